import type { NearbyTechnician } from '../../core/technicians/types';

const isFigure = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The server always sends a name; the lists still need something to print without one. */
export const techName = (tech: NearbyTechnician) =>
  typeof tech.fullName === 'string' && tech.fullName !== '' ? tech.fullName : 'Thợ kỹ thuật';

export const techInitial = (tech: NearbyTechnician) => techName(tech).charAt(0).toUpperCase();

/** One decimal, "0.0" included; "—" when the figure is missing. */
export const oneDecimal = (value: number | undefined) => (isFigure(value) ? value.toFixed(1) : '—');

export const reviewCountSuffix = (tech: NearbyTechnician) =>
  isFigure(tech.totalReviews) && tech.totalReviews > 0 ? ` (${tech.totalReviews})` : '';

export const skillsOf = (tech: NearbyTechnician): string[] =>
  Array.isArray(tech.skills) ? tech.skills.filter(s => typeof s === 'string') : [];

export const countOf = (value: number | undefined) => (isFigure(value) ? value : 0);
