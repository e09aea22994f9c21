import React, { useLayoutEffect } from 'react';
import { View } from 'react-native';
import type { QrCodeComponent, QrCodeProps } from './types';

const drawn: QrCodeProps[] = [];

/** Test controls: what every code drawn since the last reset was asked to show. */
export const memoryQrCode = {
  drawn,
  /** The values of the codes drawn, oldest first. */
  values(): string[] {
    return drawn.map(d => d.value);
  },
  last(): QrCodeProps | undefined {
    return drawn.at(-1);
  },
  reset(): void {
    drawn.length = 0;
  },
};

export const binding: QrCodeComponent = function RecordingQrCode(props: QrCodeProps) {
  useLayoutEffect(() => {
    drawn.push(props);
  });
  return <View testID={props.testID ?? 'qr-code'} />;
};
