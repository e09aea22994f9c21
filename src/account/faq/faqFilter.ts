import { deaccent } from '../../core/address/deaccent';
import type { NewsPost } from '../../customer';

export const ALL_GROUPS = 'Tất cả';

/** "Tất cả", then each distinct non-empty group in the order it first occurs. */
export function faqGroups(posts: readonly NewsPost[]): string[] {
  const groups = [ALL_GROUPS];
  for (const post of posts) {
    const group = post.nhom;
    if (group && !groups.includes(group)) {
      groups.push(group);
    }
  }
  return groups;
}

/** The questions of the chosen group whose question or answer holds the query, accents folded. */
export function filterFaq(posts: readonly NewsPost[], search: string, group: string): NewsPost[] {
  const query = deaccent(search.trim());
  return posts.filter(
    post =>
      (group === ALL_GROUPS || post.nhom === group) &&
      (query === '' ||
        deaccent(post.title ?? '').includes(query) ||
        deaccent(post.noiDung ?? '').includes(query)),
  );
}
