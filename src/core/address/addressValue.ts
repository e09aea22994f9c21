import type { Province, Ward } from './provinces';

/** A two-level address as forms hold it; the names are copies taken from the table. */
export type AddressValue = {
  provinceCode?: number;
  provinceName?: string;
  wardCode?: number;
  wardName?: string;
  /** House number, street, hamlet or residential group. */
  addressLine?: string;
  latitude?: number;
  longitude?: number;
};

// A code held as text would reach the server as text: it does not count as chosen.
const isCode = (code: unknown): code is number => Number.isInteger(code);

/** Both levels chosen. */
export function isAddressComplete(value: AddressValue): boolean {
  return isCode(value.provinceCode) && isCode(value.wardCode);
}

/** The address on one line: street, ward, province, leaving out the empty ones. */
export function formatAddress(value: AddressValue): string {
  return [value.addressLine, value.wardName, value.provinceName]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(', ');
}

/** A newly chosen province always clears the ward, even when it is the same province. */
export function withProvince(value: AddressValue, province: Province): AddressValue {
  const next = { ...value, provinceCode: province.code, provinceName: province.name };
  delete next.wardCode;
  delete next.wardName;
  return next;
}

export function withWard(value: AddressValue, ward: Ward): AddressValue {
  return { ...value, wardCode: ward.code, wardName: ward.name };
}
