export type LocationErrorKind =
  | 'PERMISSION_DENIED'
  | 'PERMISSION_BLOCKED'
  | 'TIMEOUT'
  | 'POSITION_UNAVAILABLE';

/** The message of a failed reading of each kind. */
export const READING_MESSAGE = {
  PERMISSION_DENIED: 'Chưa được cấp quyền vị trí',
  TIMEOUT: 'Quá thời gian chờ định vị',
  POSITION_UNAVAILABLE: 'Không lấy được vị trí hiện tại',
} as const;

/** A failure of the location service; callers word it by its `kind`. */
export class LocationError extends Error {
  readonly kind: LocationErrorKind;

  constructor(kind: LocationErrorKind, message: string) {
    super(message);
    this.name = 'LocationError';
    this.kind = kind;
    Object.setPrototypeOf(this, LocationError.prototype);
  }
}

export function isLocationError(err: unknown): err is LocationError {
  return err instanceof LocationError;
}
