import { deaccent } from './deaccent';

type Named = { readonly name: string };

// Accent-free names, computed once per list (the table's lists never change).
const foldedNames = new WeakMap<readonly Named[], readonly string[]>();

function foldedOf(items: readonly Named[]): readonly string[] {
  let folded = foldedNames.get(items);
  if (!folded) {
    folded = items.map(item => deaccent(item.name));
    foldedNames.set(items, folded);
  }
  return folded;
}

/**
 * The items whose accent-free full name contains the accent-free, trimmed query, in their own
 * order; a blank query keeps the whole list.
 */
export function filterByName<T extends Named>(items: readonly T[], query: string): readonly T[] {
  const needle = deaccent(query.trim());
  if (needle === '') {
    return items;
  }
  const folded = foldedOf(items);
  const hits: T[] = [];
  for (let i = 0; i < items.length; i++) {
    if (folded[i].includes(needle)) {
      hits.push(items[i]);
    }
  }
  return hits;
}
