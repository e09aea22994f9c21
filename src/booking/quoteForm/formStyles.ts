import { StyleSheet } from 'react-native';
import { C, PAD, RADIUS, SPACE } from '../../core/theme';
import { fieldBoxStyles } from '../../core/ui';

export const ORANGE_BG = C.primarySoft;
export const RED_BG = C.errorSoft;
export const AMBER_BG = C.warningSoft;

/** Cards, the spacing of titles, hints and labels, and inputs shared by the parts of the quote form. */
export const form = StyleSheet.create({
  card: {
    backgroundColor: C.white,
    borderRadius: RADIUS,
    borderWidth: 1,
    borderColor: C.border,
    padding: PAD,
    marginBottom: 12,
  },
  hint: { marginTop: SPACE.xs },
  label: { marginTop: SPACE.md, marginBottom: 6 },
  input: {
    ...fieldBoxStyles.value,
    flex: 0,
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: 10,
    backgroundColor: C.white,
    paddingHorizontal: 12,
    paddingVertical: 10,
    minHeight: 44,
  },
  multiline: { minHeight: 88, textAlignVertical: 'top' },
});
