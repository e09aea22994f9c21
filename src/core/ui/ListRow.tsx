import React, { type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { C, SPACE } from '../theme';
import { AppText } from './AppText';

export type ListRowProps = {
  icon?: ComponentType<{ size?: number; color?: string }>;
  title: string;
  subtitle?: string;
  /** A value at the row's end; without it a pressable row shows a chevron. */
  trailing?: string;
  onPress?: () => void;
  /** A hairline above the row, for every row of a card but the first. */
  divided?: boolean;
  testID?: string;
};

/** One row of a settings or details list: icon, title over subtitle, value or chevron. */
export function ListRow({
  icon: Glyph,
  title,
  subtitle,
  trailing,
  onPress,
  divided = false,
  testID,
}: ListRowProps) {
  const body = (
    <>
      {Glyph ? <Glyph size={20} color={C.navy} /> : null}
      <View style={styles.text}>
        <AppText variant="item">{title}</AppText>
        {subtitle ? (
          <AppText variant="caption" style={styles.subtitle}>
            {subtitle}
          </AppText>
        ) : null}
      </View>
      {trailing !== undefined ? (
        <AppText variant="sub">{trailing}</AppText>
      ) : onPress ? (
        <ChevronRight size={18} color={C.textLight} />
      ) : null}
    </>
  );
  const style = [styles.row, divided ? styles.divided : null];
  return onPress ? (
    <Pressable style={style} onPress={onPress} accessibilityRole="button" testID={testID}>
      {body}
    </Pressable>
  ) : (
    <View style={style} testID={testID}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md, paddingVertical: 10 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.border },
  text: { flex: 1 },
  subtitle: { marginTop: 2 },
});
