import { StyleSheet } from 'react-native';
import { C, PAD, RADIUS } from '../../core/theme';

export const ORANGE_BG = '#FFF7ED';
export const RED_BG = '#FEF2F2';
export const AMBER_BG = '#FFFBEB';

/** Cards, titles, hints and inputs shared by the parts of the quote form. */
export const form = StyleSheet.create({
  card: {
    backgroundColor: C.white,
    borderRadius: RADIUS,
    borderWidth: 1,
    borderColor: C.border,
    padding: PAD,
    marginBottom: 12,
  },
  title: { fontSize: 15, fontWeight: '700', color: C.text },
  hint: { fontSize: 13, color: C.textSub, marginTop: 4, lineHeight: 18 },
  label: { fontSize: 13, fontWeight: '600', color: C.text, marginTop: 12, marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: 10,
    backgroundColor: C.white,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: C.text,
    minHeight: 44,
  },
  multiline: { minHeight: 88, textAlignVertical: 'top' },
});
