import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import GraduationCap from 'lucide-react-native/icons/graduation-cap';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import type { TechStackParamList } from '../../core/navigation/routes';
import { queryKeys, useFocusQuery } from '../../core/query';
import { C, PAD, RADIUS } from '../../core/theme';
import { daoTaoApi } from './daoTaoApi';

const AMBER_BG = '#FFF7E6';
const AMBER_BORDER = '#FCD9A0';
const AMBER_TEXT = '#92400E';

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
  const counts: Counts = {
    soKhoa: courses.data?.khoa.length ?? 0,
    thieu: courses.data?.thieu ?? 0,
  };

  if (counts.soKhoa === 0) {
    return null;
  }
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
        <Text style={[styles.title, warn && { color: AMBER_TEXT }]} numberOfLines={2}>
          {warn ? `Còn ${counts.thieu} khoá bắt buộc chưa hoàn thành` : 'Đào tạo & chứng chỉ'}
        </Text>
        <Text style={styles.sub} numberOfLines={1}>
          {warn ? 'Học và thi để giữ quyền nhận việc' : `${counts.soKhoa} khoá đang mở`}
        </Text>
      </View>
      <ChevronRight size={18} color={warn ? AMBER_TEXT : C.textLight} />
    </Pressable>
  );
}

export default ThanhDaoTao;

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: PAD,
    marginBottom: 12,
    padding: 12,
    borderRadius: RADIUS,
    borderWidth: 1,
    gap: 12,
  },
  plain: { backgroundColor: C.white, borderColor: C.border },
  warn: { backgroundColor: AMBER_BG, borderColor: AMBER_BORDER },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconPlain: { backgroundColor: '#EEF2F7' },
  iconWarn: { backgroundColor: '#FDEBC8' },
  texts: { flex: 1 },
  title: { fontSize: 14, fontWeight: '700', color: C.text },
  sub: { fontSize: 12, color: C.textSub, marginTop: 2 },
});
