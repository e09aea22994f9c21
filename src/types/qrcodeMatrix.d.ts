declare module 'react-native-qrcode-svg/src/genMatrix' {
  /** The code's modules row by row; throws when the value is past the largest version. */
  export default function genMatrix(value: string, ecl: 'L' | 'M' | 'Q' | 'H'): number[][];
}

declare module 'react-native-qrcode-svg/src/transformMatrixIntoPath' {
  /** One path of horizontal strokes, `cellSize` wide, drawing the modules in a square of `size`. */
  export default function transformMatrixIntoPath(
    matrix: number[][],
    size: number,
  ): { path: string; cellSize: number };
}
