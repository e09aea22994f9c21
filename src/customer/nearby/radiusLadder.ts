const MAX_RADIUS_KM = 50;

/** The radii a search asks in turn, widening from `startKm` until 50 km. */
export function radiusLadder(startKm: number): number[] {
  const seen: number[] = [];
  for (const raw of [startKm, 2 * startKm, 20, MAX_RADIUS_KM]) {
    // Math.round rounds halves upward, as the ladder wants.
    const km = Math.min(Math.round(raw), MAX_RADIUS_KM);
    if (km > 0 && !seen.includes(km)) {
      seen.push(km);
    }
  }
  return seen.sort((a, b) => a - b);
}
