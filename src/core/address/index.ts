export { PROVINCES, findProvince } from './provinces';
export type { Province, Ward } from './provinces';
export { deaccent } from './deaccent';
export { filterByName } from './search';
export { formatAddress, isAddressComplete, withProvince, withWard } from './addressValue';
export type { AddressValue } from './addressValue';
