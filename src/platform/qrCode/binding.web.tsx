import { DrawnQrCode } from './DrawnQrCode';
import type { QrCodeComponent } from './types';

export const binding: QrCodeComponent = DrawnQrCode;
