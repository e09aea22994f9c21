/** The answer of a permission request: "blocked" means the system will not ask again. */
export type PermissionResult = 'granted' | 'denied' | 'blocked';

/** One position reading. */
export type GeoPosition = {
  latitude: number;
  longitude: number;
  /** Accuracy radius in metres; absent when the platform gives none. */
  accuracy?: number;
  /** Set on a last-resort reading or on the stored fix: callers treat it as approximate. */
  fromCache?: true;
};

export type PositionOptions = {
  /** Allow the stored fix of the last 24 hours when every reading fails. */
  chapNhanToaDoCu?: boolean;
};

/** Why a reverse geocoding gave no names: a time-out, or any other failure. */
export type GeocodeFailure = 'HET_GIO' | 'KHONG_GOI_DUOC';

/** A position resolved to province, ward and street. */
export type DetectedAddress = {
  coords: GeoPosition;
  /** House number and road. */
  addressLine?: string;
  /** The server's one-line address. */
  formatted?: string;
  provinceCode?: number;
  provinceName?: string;
  /** Only with a matched province. */
  wardCode?: number;
  wardName?: string;
  /** Only when the lookup failed; then nothing but `coords` is set. */
  loiDoiDiaChi?: GeocodeFailure;
};
