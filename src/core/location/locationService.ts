/*
 * Finds the phone's position and turns it into an address. `detectCurrentAddress` runs the whole
 * path, permission, then position, then lookup, and each stage can also be called alone. A refused
 * permission or a failed position is thrown as a `LocationError`, while a failed server call comes
 * back inside the result, so the position is not lost. A successful reading is also written to
 * storage, where it can later replace a reading if the caller allows it. Loading the module has a
 * side effect: it configures geolocation.
 */
import { showAlert } from '../../platform/dialogs';
import { POSITION_ERROR, geolocation, type ReadOptions } from '../../platform/geolocation';
import { openSettings } from '../../platform/urlOpener';
import { serverCodeOf } from '../api/answers';
import { describeFailure, logger } from '../diagnostics/logger';
import { addressOf, geoApi } from './geoApi';
import { LocationError, READING_MESSAGE } from './LocationError';
import { readFreshLastFix, saveLastFix } from './lastFix';
import type {
  DetectedAddress,
  GeocodeFailure,
  GeoPosition,
  PermissionResult,
  PositionOptions,
} from './types';

// Once, as the module loads: the service asks for the permission itself, and only while the
// app is in use.
try {
  // A rejection is caught on the promise and a synchronous throw by the outer catch; without both,
  // a failed configuration could stop the import or go unhandled.
  geolocation
    .configure({
      promptsForPermission: false,
      authorizationLevel: 'whenInUse',
      backgroundUpdates: false,
      locationProvider: 'auto',
    })
    .catch(() => undefined);
} catch {
  // the readings work without it
}

/** Above this accuracy radius (metres) a first reading is worth one fresh retry. */
const GOOD_ENOUGH_ACCURACY_M = 100;

/**
 * Times are in milliseconds: a position up to one minute old is accepted here.
 */
const FIRST: ReadOptions = { enableHighAccuracy: true, timeout: 7000, maximumAge: 60000 };
/**
 * An age of 0 rules out a cached position, so the retry cannot return the same rough fix again.
 */
const RETRY: ReadOptions = { enableHighAccuracy: true, timeout: 7000, maximumAge: 0 };
const COARSE: ReadOptions = { enableHighAccuracy: false, timeout: 10000, maximumAge: 300000 };
/**
 * The shortest wait of the three steps: if each one runs out its time, the caller waits about 7 +
 * 10 + 5 = 22 seconds.
 */
const LAST_CHANCE: ReadOptions = { enableHighAccuracy: false, timeout: 5000, maximumAge: 300000 };

export async function hasLocationPermission(): Promise<boolean> {
  try {
    return (await geolocation.hasPermission('fine')) || (await geolocation.hasPermission('coarse'));
  } catch {
    return false;
  }
}

/** Shows the system dialog unless fine or coarse location is already granted. */
export async function requestLocationPermission(): Promise<PermissionResult> {
  try {
    // Coarse alone counts as granted, so a user who chose approximate location is not asked again
    // for fine.
    if ((await geolocation.hasPermission('fine')) || (await geolocation.hasPermission('coarse'))) {
      return 'granted';
    }
    const answers = await geolocation.requestPermissions(['fine', 'coarse']);
    if (answers.fine === 'granted' || answers.coarse === 'granted') {
      return 'granted';
    }
    // 'blocked' needs both answers to be blocked. With fine 'blocked' and coarse 'denied' the
    // result is 'denied', since coarse can still be asked for.
    return answers.fine === 'blocked' && answers.coarse === 'blocked' ? 'blocked' : 'denied';
  } catch (err) {
    logger.warn('[viTri]', 'không hỏi được quyền vị trí:', describeFailure(err));
    return 'denied';
  }
}

/** Precise location alone, for a map that shows the phone's own position. Never fails. */
export async function requestFineLocationPermission(): Promise<PermissionResult> {
  try {
    if (await geolocation.hasPermission('fine')) {
      return 'granted';
    }
    const answers = await geolocation.requestPermissions(['fine']);
    // A missing answer for fine counts as a refusal.
    return answers.fine ?? 'denied';
  } catch (err) {
    logger.warn('[viTri]', 'không hỏi được quyền vị trí chính xác:', describeFailure(err));
    return 'denied';
  }
}

function readingError(err: unknown): LocationError {
  // Anything may be thrown, so the code is read defensively: null or an error without a known code
  // falls through to POSITION_UNAVAILABLE.
  const code = (err as { code?: unknown } | null)?.code;
  if (code === POSITION_ERROR.PERMISSION_DENIED) {
    return new LocationError('PERMISSION_DENIED', READING_MESSAGE.PERMISSION_DENIED);
  }
  if (code === POSITION_ERROR.TIMEOUT) {
    return new LocationError('TIMEOUT', READING_MESSAGE.TIMEOUT);
  }
  return new LocationError('POSITION_UNAVAILABLE', READING_MESSAGE.POSITION_UNAVAILABLE);
}

function isCoordinate(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

async function readOnce(options: ReadOptions): Promise<GeoPosition> {
  let reading;
  try {
    reading = await geolocation.getCurrentPosition(options);
  } catch (err) {
    throw readingError(err);
  }
  if (!isCoordinate(reading.latitude) || !isCoordinate(reading.longitude)) {
    // A reading without finite coordinates is treated as a failed one; null carries no code, so
    // the kind is POSITION_UNAVAILABLE.
    throw readingError(null);
  }
  const position: GeoPosition = { latitude: reading.latitude, longitude: reading.longitude };
  // The key is left out when the accuracy is unusable, and `withAccuracyRetry` takes its absence
  // as "unknown".
  if (isCoordinate(reading.accuracy)) {
    position.accuracy = reading.accuracy;
  }
  return position;
}

function saved(position: GeoPosition): GeoPosition {
  saveLastFix(position);
  return position;
}

/** Reads once; a denied permission ends the whole sequence, any other failure is returned. */
async function attempt(options: ReadOptions): Promise<GeoPosition | LocationError> {
  try {
    // The `await` matters: without it a rejection would bypass this catch and reach the caller,
    // ending the sequence early.
    return await readOnce(options);
  } catch (err) {
    if (err instanceof LocationError && err.kind === 'PERMISSION_DENIED') {
      throw err;
    }
    return err instanceof LocationError ? err : readingError(err);
  }
}

async function withAccuracyRetry(first: GeoPosition): Promise<GeoPosition> {
  // Exactly 100 m passes, and an unknown accuracy is accepted too, as there is nothing to compare
  // a retry with.
  if (first.accuracy === undefined || first.accuracy <= GOOD_ENOUGH_ACCURACY_M) {
    return first;
  }
  try {
    const second = await readOnce(RETRY);
    // The retry must be strictly better: 400 m then 150 m gives the second, 400 m then 600 m keeps
    // the first. A second reading without an accuracy also wins.
    if (second.accuracy === undefined || second.accuracy < first.accuracy) {
      return second;
    }
  } catch {
    // the first reading stands
  }
  return first;
}

/**
 * The phone's position: accurate first, then faster and coarser, then (when allowed) the stored
 * fix of the last day. Never asks for permission.
 */
export async function getCurrentPosition(options: PositionOptions = {}): Promise<GeoPosition> {
  const first = await attempt(FIRST);
  if (!(first instanceof LocationError)) {
    // Saving comes after the retry, so the stored fix is the one the caller receives.
    return saved(await withAccuracyRetry(first));
  }
  const coarse = await attempt(COARSE);
  if (!(coarse instanceof LocationError)) {
    return saved(coarse);
  }
  const last = await attempt(LAST_CHANCE);
  if (!(last instanceof LocationError)) {
    // The flag is set on a copy, after saving.
    return { ...saved(last), fromCache: true };
  }
  if (options.chapNhanToaDoCu) {
    const fix = await readFreshLastFix();
    if (fix) {
      logger.warn('[viTri]', 'dùng toạ độ app đã lưu, mọi nhịp đo đều hỏng');
      // This fix is not saved again: that would renew `luc` and let an old position outlive the
      // one-day limit.
      return { latitude: fix.latitude, longitude: fix.longitude, fromCache: true };
    }
  }
  // The caller sees the last step's error; the kinds of the two earlier failures are dropped.
  throw last;
}

function coordsText(position: GeoPosition): string {
  return `${position.latitude},${position.longitude}`;
}

function isTimeout(err: unknown): boolean {
  const code = (err as { code?: unknown } | null)?.code;
  // These are the codes that axios and Node give a request that ran out of time.
  return code === 'ECONNABORTED' || code === 'ETIMEDOUT';
}

function geocodeFailed(coords: GeoPosition, err: unknown): DetectedAddress {
  const serverCode = serverCodeOf(
    (err as { response?: { data?: unknown } } | null)?.response?.data,
  );
  const timedOut = isTimeout(err);
  let reason: string;
  // A code from the server comes first in the log, as it says more than the transport error. A
  // client time-out has no response, so it reaches the next branch.
  if (serverCode) {
    reason = `may chu bao ${serverCode}`;
  } else if (timedOut) {
    reason = 'goi may chu qua 15 giay khong tra loi';
  } else {
    reason = describeFailure(err);
  }
  logger.warn(
    '[vi-tri]',
    'KHONG doi duoc toa do thanh dia chi:',
    reason,
    '| toa do:',
    coordsText(coords),
  );
  // Both kinds of time-out end as 'HET_GIO': the server's own, reported by code, and the client's.
  const failure: GeocodeFailure =
    serverCode === 'HET_GIO' || timedOut ? 'HET_GIO' : 'KHONG_GOI_DUOC';
  return { coords, loiDoiDiaChi: failure };
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** The province, ward and street at a position; a failed lookup is reported in the result. */
export async function reverseGeocode(coords: GeoPosition): Promise<DetectedAddress> {
  logger.info('[vi-tri]', 'bat dau tra dia chi cho', coordsText(coords));
  let payload;
  try {
    // Only the request is inside the try, so an error in the matching below is not reported as a
    // failed call.
    payload = await geoApi.reverse(coords.latitude, coords.longitude);
  } catch (err) {
    return geocodeFailed(coords, err);
  }
  const names = addressOf(payload);
  // The province table is large; it loads with the first lookup, not with the app.
  const { candidateNames, matchAdministrative } = await import('./matchAdministrative');
  const { province, ward } = matchAdministrative(names);
  // Missing parts are dropped before joining: '12' and 'Lê Lợi' give '12 Lê Lợi', and neither
  // gives an empty string, which leaves `addressLine` unset.
  const street = [text(names.house_number), text(names.road)].filter(Boolean).join(' ');
  const result: DetectedAddress = { coords };
  if (street) {
    result.addressLine = street;
  }
  const formatted = text(payload.displayName);
  if (formatted) {
    result.formatted = formatted;
  }
  // An unmatched province is not a failure: the result keeps the street and formatted line, and
  // the log lists the names tried so the mismatch can be traced.
  if (!province) {
    logger.warn(
      '[vi-tri]',
      'goi Nominatim THANH CONG nhung khong khop duoc tinh/xa.',
      'Ten no tra ve:',
      JSON.stringify(candidateNames(names)),
      '| toa do:',
      coordsText(coords),
    );
    return result;
  }
  result.provinceCode = province.code;
  result.provinceName = province.name;
  // A ward is optional, and the matcher returns one only inside the matched province.
  if (ward) {
    result.wardCode = ward.code;
    result.wardName = ward.name;
  }
  logger.info(
    '[vi-tri]',
    'OK:',
    province.name,
    '/',
    ward?.name ?? '(chua khop xa)',
    '| toa do:',
    coordsText(coords),
  );
  return result;
}

/** Permission, position, then the address there. */
export async function detectCurrentAddress(): Promise<DetectedAddress> {
  // Asked first because `getCurrentPosition` does not ask by itself; a refusal ends here before
  // any reading starts.
  const permission = await requestLocationPermission();
  if (permission === 'blocked') {
    throw new LocationError('PERMISSION_BLOCKED', 'Quyền vị trí đang bị chặn');
  }
  if (permission === 'denied') {
    throw new LocationError('PERMISSION_DENIED', 'Bạn chưa cho phép truy cập vị trí');
  }
  // No options are passed, so a stored fix is not accepted and the call fails when the readings
  // do.
  const coords = await getCurrentPosition();
  return reverseGeocode(coords);
}

/** The way out when the permission is blocked: the app's page in the system settings. */
export function promptOpenSettings(): void {
  showAlert(
    'Quyền vị trí đang bị tắt',
    'Vào Cài đặt → Ứng dụng → Brevan → Quyền → Vị trí để bật lại, hoặc nhập địa chỉ thủ công.',
    [
      { text: 'Nhập thủ công', style: 'cancel' },
      {
        text: 'Mở Cài đặt',
        onPress: () => {
          // Nothing waits for this promise, so a rejection is swallowed here to keep it from going
          // unhandled.
          openSettings().catch(() => false);
        },
      },
    ],
  );
}
