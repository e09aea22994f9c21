import { binding } from './binding';
import type { QrCodeComponent } from './types';

export type { QrCodeComponent, QrCodeProps } from './types';
/** A QR code of a value; check `qrCodeFits` before drawing a value of unknown length. */
export const QrCode: QrCodeComponent = binding;
export { fits as qrCodeFits } from './fits';
