import { Dimensions, Platform } from 'react-native';

export const C = {
  primary: '#F97316',
  navy: '#1A3C5E',
  navyBrand: '#1B344C',
  orange: '#EE720D',
  orangeLight: '#FA912B',
  bgApp: '#F9F8F8',
  success: '#22C55E',
  warning: '#F59E0B',
  info: '#3B82F6',
  white: '#FFFFFF',
  bg: '#F5F6F8',
  border: '#E5E7EB',
  text: '#111827',
  textSub: '#6B7280',
  textLight: '#9CA3AF',
  error: '#EF4444',
} as const;

export const PAD = 16;

/**
 * The family screens' texts are drawn in. Navigation draws its own labels in a family of its own
 * theme, so the tab bars name this one.
 */
export const FONT_FAMILY = Platform.select({
  web: '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
  default: 'sans-serif',
});
export const RADIUS = 14;

// Read once: layouts sized from the window keep their start values.
const windowSize = Dimensions.get('window');
export const W = windowSize.width;
export const H = windowSize.height;
