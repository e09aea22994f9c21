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
  // Pale grounds behind a tinted icon, chip or notice, and the inks and lines that go with them.
  primarySoft: '#FFF7ED',
  primaryLine: '#FED7AA',
  errorSoft: '#FEF2F2',
  errorLine: '#FECACA',
  errorIcon: '#FCA5A5',
  errorInk: '#B91C1C',
  infoSoft: '#EFF6FF',
  infoInk: '#1D4ED8',
  warningSoft: '#FFFBEB',
  warningLine: '#FDE68A',
  warningTint: '#FEF3C7',
  warningInk: '#92400E',
  // Amber for a warning's icon and a waiting state's chip.
  warningIcon: '#B45309',
  // The pale amber chip of a passing state, as reconnecting.
  warningChip: '#FEF3C7',
  successSoft: '#ECFDF5',
  successLine: '#A7F3D0',
  successTint: '#DCFCE7',
  successInk: '#15803D',
  muted: '#F3F4F6',
  // Secondary text on the navy balance cards.
  onDarkSub: '#CBD5E1',
  // Behind a status or service icon the app does not know.
  unknownSoft: '#EEF1F4',
  violet: '#8B5CF6',
  sky: '#0EA5E9',
  indigo: '#6366F1',
  // Behind a person's initial or photo in a round badge.
  avatarSoft: '#FFEDD5',
  // Behind a navy icon standing in for a picture, and under a picture still loading.
  slateSoft: '#EEF2F7',
  // The pale red pill of a refused state, as a rejected trade.
  errorChip: '#FEE2E2',
  // The pale orange pill of an urgent state, as a job wanted now.
  primaryChip: '#FFEDD5',
  // The status palette: a job status chip's pale ground (its ink is the status colour).
  statusOrangeSoft: '#FFF3E0',
  statusVioletSoft: '#EDE9FE',
  statusBlueSoft: '#E3F2FD',
  statusGreenSoft: '#E8F5E9',
  statusPurpleSoft: '#F3E5F5',
  statusRedSoft: '#FFEBEE',
  statusAmberSoft: '#FFF8E1',
  // The grounds of the sign-in role cards, one per role.
  roleCustomerSoft: '#FCF8F0',
  roleTechnicianSoft: '#F1F8FD',
  roleCompanySoft: '#EFF7FD',
  // Behind a photo viewer or a video.
  mediaBg: '#000000',
  // An empty photo box's dashed frame, and a filled box's ground.
  primaryDash: '#FDBA74',
  successWash: '#F0FDF4',
  // The tile behind a blue icon in a row.
  infoTint: '#DBEAFE',
  // The pale blue edge of an information notice or a blue outlined button.
  infoLine: '#BFDBFE',
  // Two more of the accents a provider's initials are drawn on.
  emerald: '#10B981',
  pink: '#EC4899',
  // A rating's stars: not given, and given.
  starEmpty: '#D1D5DB',
  starFilled: '#FBBF24',
} as const;

export type ColorName = keyof typeof C;

/** Gaps and paddings; PAD is the screen edge. */
export const SPACE = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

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

export const RADII = { sm: 8, md: 12, lg: RADIUS, pill: 999 } as const;

/**
 * The type scale, taken from the sizes the screens use most: 13 for secondary lines, 14 for body
 * text, 12 for captions, 15 bold for section and card headings, 17 bold in a header bar, 20 bold for a tab's title.
 */
export const TYPE = {
  // The caller's name across a call screen.
  display: { fontSize: 26, fontWeight: '700', lineHeight: 32, color: C.text },
  title: { fontSize: 20, fontWeight: '700', lineHeight: 26, color: C.text },
  // The title in a pushed screen's header bar.
  bar: { fontSize: 17, fontWeight: '700', lineHeight: 22, color: C.text },
  lead: { fontSize: 16, fontWeight: '700', lineHeight: 22, color: C.text },
  heading: { fontSize: 15, fontWeight: '700', lineHeight: 21, color: C.text },
  // The title of a list row, a question, a switch.
  item: { fontSize: 15, fontWeight: '600', lineHeight: 21, color: C.text },
  body: { fontSize: 14, fontWeight: '400', lineHeight: 20, color: C.text },
  label: { fontSize: 14, fontWeight: '600', lineHeight: 20, color: C.text },
  sub: { fontSize: 13, fontWeight: '400', lineHeight: 18, color: C.textSub },
  caption: { fontSize: 12, fontWeight: '400', lineHeight: 16, color: C.textSub },
  money: { fontSize: 20, fontWeight: '700', lineHeight: 26, color: C.text },
  // The slogan across the customer home's banner, sized to fit beside its picture.
  banner: { fontSize: 19, fontWeight: '800', lineHeight: 25, color: C.text },
  // The one balance a wallet or earnings screen is about.
  balance: { fontSize: 30, fontWeight: '800', lineHeight: 38, color: C.text },
  // The big title under the logo of the sign-in screen.
  headline: { fontSize: 24, fontWeight: '700', lineHeight: 30, color: C.navyBrand },
  // The letter in a large avatar without a photo, as on a call screen.
  initial: { fontSize: 44, fontWeight: '700', lineHeight: 52, color: C.white },
  // The smallest line, under a figure or tile where three or more sit abreast, and chart axes.
  micro: { fontSize: 11, fontWeight: '400', lineHeight: 14, color: C.textSub },
  // A marked exam's score, the one figure of its result.
  score: { fontSize: 40, fontWeight: '800', lineHeight: 48, color: C.text },
  // A tab bar's labels under their icons, and the count on a tab's badge.
  tabLabel: { fontSize: 10, fontWeight: '600', lineHeight: 14, color: C.textLight },
  tabBadge: { fontSize: 9, fontWeight: '700', lineHeight: 12, color: C.white },
} as const;

export type TypeVariant = keyof typeof TYPE;

// Read once: layouts sized from the window keep their start values.
const windowSize = Dimensions.get('window');
export const W = windowSize.width;
export const H = windowSize.height;
