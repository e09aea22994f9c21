/*
 * Draws a pressable strip that opens the training list, in one of two looks: a warning with the
 * number of mandatory courses still missing, or a plain line with the number of open courses. One
 * query tied to screen focus supplies both numbers, and a single flag derived from them picks the
 * colours, icon and texts together. While there are no courses to speak of, it takes up no room.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import GraduationCap from 'lucide-react-native/icons/graduation-cap';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import type { TechStackParamList } from '../../core/navigation/routes';
import { queryKeys, useFocusQuery } from '../../core/query';
import { C, PAD, RADII, RADIUS, SPACE } from '../../core/theme';
import { AppText } from '../../core/ui';
import { daoTaoApi } from './daoTaoApi';

/**
 * soKhoa is the length of the course list, while thieu is taken from the answer as it stands and
 * not counted from that list.
 */
type Counts = { soKhoa: number; thieu: number };

/** The training strip of a provider's home: mandatory courses missing, else the open courses. */
export function ThanhDaoTao() {
  const navigation = useNavigation<NavigationProp<Pick<TechStackParamList, 'DaoTao'>>>();
  // The client reads a failure as the empty list; an answer after blur would overwrite what
  // the next focus reads.
  const courses = useFocusQuery({
    queryKey: queryKeys.training.coursesCard('home'),
    queryFn: () => daoTaoApi.danhSach(),
    dropOnBlur: true,
  });
  // Both numbers are 0 until data arrives, so loading looks the same as having no courses.
  const counts: Counts = {
    soKhoa: courses.data?.khoa.length ?? 0,
    thieu: courses.data?.thieu ?? 0,
  };

  // Comes after the hooks, which must run in the same order on every render. It also wins over the
  // warning: with an empty list the strip stays hidden whatever thieu says.
  if (counts.soKhoa === 0) {
    return null;
  }
  // With 5 courses and thieu 2 the strip reads "Còn 2 khoá bắt buộc chưa hoàn thành"; with thieu 0
  // its second line reads "5 khoá đang mở".
  const warn = counts.thieu > 0;
  return (
    <Pressable
      style={[styles.strip, warn ? styles.warn : styles.plain]}
      onPress={() => navigation.navigate('DaoTao')}
      accessibilityRole="button"
      testID="thanh-dao-tao"
    >
      <View style={[styles.iconBox, warn ? styles.iconWarn : styles.iconPlain]}>
        {warn ? (
          <TriangleAlert size={20} color={C.warning} />
        ) : (
          <GraduationCap size={20} color={C.navyBrand} />
        )}
      </View>
      <View style={styles.texts}>
        <AppText
          variant="label"
          weight="bold"
          color={warn ? 'warningInk' : 'text'}
          numberOfLines={2}
        >
          {warn ? `Còn ${counts.thieu} khoá bắt buộc chưa hoàn thành` : 'Đào tạo & chứng chỉ'}
        </AppText>
        <AppText variant="caption" style={styles.sub} numberOfLines={1}>
          {warn ? 'Học và thi để giữ quyền nhận việc' : `${counts.soKhoa} khoá đang mở`}
        </AppText>
      </View>
      <ChevronRight size={18} color={warn ? C.warningInk : C.textLight} />
    </Pressable>
  );
}

/**
 * The same component as the named export, so either form of import works.
 */
export default ThanhDaoTao;

/**
 * strip sets the border's width but no colour; it relies on plain or warn being added for the
 * border and background colours.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: PAD,
    marginBottom: SPACE.md,
    padding: SPACE.md,
    borderRadius: RADIUS,
    borderWidth: 1,
    gap: SPACE.md,
  },
  plain: { backgroundColor: C.white, borderColor: C.border },
  warn: { backgroundColor: C.warningSoft, borderColor: C.warningLine },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: RADII.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconPlain: { backgroundColor: C.slateSoft },
  iconWarn: { backgroundColor: C.warningTint },
  texts: { flex: 1 },
  sub: { marginTop: 2 },
});
