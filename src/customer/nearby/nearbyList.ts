import { deaccent } from '../../core/address/deaccent';
import type { Category } from '../../core/categories/types';
import type { NearbyTechnician } from '../../core/technicians/types';
import { skillsOf } from './techFormat';

export type NearbySort = 'distance' | 'rating';

/** Whether a skill text names the trade: either contains the other, or a word of the trade. */
export function skillMatches(skill: string, categoryName: string): boolean {
  const s = deaccent(skill).trim();
  // A blank skill is contained in every name; it says nothing about a trade.
  if (s === '') {
    return false;
  }
  const n = deaccent(categoryName);
  const words = n.split(/\s+/).filter(w => w.length > 2);
  return s.includes(n) || n.includes(s) || words.some(w => s.includes(w));
}

const ratingOf = (t: NearbyTechnician) =>
  typeof t.rating === 'number' && Number.isFinite(t.rating) ? t.rating : 0;
const distanceOf = (t: NearbyTechnician) =>
  typeof t.distanceKm === 'number' && Number.isFinite(t.distanceKm) ? t.distanceKm : Infinity;

function byDistance(a: NearbyTechnician, b: NearbyTechnician) {
  const [da, db] = [distanceOf(a), distanceOf(b)];
  return da === db ? 0 : da < db ? -1 : 1;
}

/** The list the screen shows: filtered by the chosen trade when the store knows it, then sorted. */
export function shownTechs(
  techs: NearbyTechnician[],
  categories: Category[],
  chosenId: string | null,
  sort: NearbySort,
): NearbyTechnician[] {
  const category = chosenId ? categories.find(c => c._id === chosenId) : undefined;
  const kept = category
    ? techs.filter(t => skillsOf(t).some(s => skillMatches(s, category.name ?? '')))
    : [...techs];
  // Array.prototype.sort is stable, so equals keep the server's order.
  return kept.sort(
    sort === 'distance' ? byDistance : (a, b) => ratingOf(b) - ratingOf(a) || byDistance(a, b),
  );
}
