import genMatrix from 'react-native-qrcode-svg/src/genMatrix';

/** The error correction every code of the app is drawn with. */
export const QR_ECL = 'M';

/**
 * Whether the value can be drawn as a QR code at all: past the largest version's capacity the
 * encoder throws, and a drawing that throws would take the screen down with it.
 */
export function fits(value: string): boolean {
  if (value === '') {
    return false;
  }
  try {
    genMatrix(value, QR_ECL);
    return true;
  } catch {
    return false;
  }
}
