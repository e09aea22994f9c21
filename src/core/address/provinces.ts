import { PROVINCE_ROWS } from './data/provinces.data';

export type Ward = {
  readonly code: number;
  readonly name: string;
};

export type Province = {
  readonly code: number;
  readonly name: string;
  readonly wards: readonly Ward[];
};

// Frozen: one caller sorting a list in place would reorder it for every screen.
export const PROVINCES: readonly Province[] = Object.freeze(
  PROVINCE_ROWS.map(([code, name, wards]) =>
    Object.freeze({
      code,
      name,
      wards: Object.freeze(
        wards.map(([wardCode, wardName]) => Object.freeze({ code: wardCode, name: wardName })),
      ),
    }),
  ),
);

const byCode = new Map<unknown, Province>(PROVINCES.map(province => [province.code, province]));

/** The province with this code; a code held as text is not a code and finds nothing. */
export function findProvince(code: number | null | undefined): Province | undefined {
  return byCode.get(code);
}
