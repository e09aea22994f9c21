import React, { useMemo } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';
import genMatrix from 'react-native-qrcode-svg/src/genMatrix';
import transformMatrixIntoPath from 'react-native-qrcode-svg/src/transformMatrixIntoPath';
import { QR_ECL } from './fits';
import type { QrCodeProps } from './types';

/**
 * The library's own drawing (its encoder and row paths over react-native-svg), without its
 * component: that one ships untranspiled JSX that the web bundler does not read.
 */
export function DrawnQrCode({
  value,
  size,
  color,
  backgroundColor = 'transparent',
  testID,
}: QrCodeProps) {
  const drawing = useMemo(() => {
    try {
      return transformMatrixIntoPath(genMatrix(value, QR_ECL), size);
    } catch {
      // A value past the capacity draws nothing rather than throwing out of the render.
      return null;
    }
  }, [value, size]);
  if (!drawing) {
    return null;
  }
  return (
    <Svg testID={testID} width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
      <Rect x={0} y={0} width={size} height={size} fill={backgroundColor} />
      <Path d={drawing.path} strokeLinecap="butt" stroke={color} strokeWidth={drawing.cellSize} />
    </Svg>
  );
}
