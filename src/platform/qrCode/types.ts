import type { ComponentType } from 'react';

export type QrCodeProps = {
  /** The text the code holds, such as a URL. */
  value: string;
  /** Width and height in points. */
  size: number;
  /** The modules' colour. */
  color: string;
  /** The ground behind the modules; transparent when left out. */
  backgroundColor?: string;
  testID?: string;
};

/** A drawn QR code. A value too long for a QR code draws nothing (ask `fits` first). */
export type QrCodeComponent = ComponentType<QrCodeProps>;
