import { PROVINCE_ROWS, type WardRun } from './data/provinces.data';

export type Ward = {
  readonly code: number;
  readonly name: string;
};

export type Province = {
  readonly code: number;
  readonly name: string;
  readonly wards: readonly Ward[];
};

/** A run's wards with their full names, the kind put back in front. */
function runWards([kind, flat]: WardRun): Ward[] {
  const prefix = kind ? `${kind} ` : '';
  const wards: Ward[] = [];
  for (let i = 0; i < flat.length; i += 2) {
    wards.push(Object.freeze({ code: Number(flat[i]), name: prefix + String(flat[i + 1]) }));
  }
  return wards;
}

// Frozen: one caller sorting a list in place would reorder it for every screen.
export const PROVINCES: readonly Province[] = Object.freeze(
  PROVINCE_ROWS.map(([code, name, wards]) =>
    Object.freeze({
      code,
      name,
      wards: Object.freeze(wards.flatMap(runWards)),
    }),
  ),
);

const byCode = new Map<unknown, Province>(PROVINCES.map(province => [province.code, province]));

/** The province with this code; a code held as text is not a code and finds nothing. */
export function findProvince(code: number | null | undefined): Province | undefined {
  return byCode.get(code);
}
