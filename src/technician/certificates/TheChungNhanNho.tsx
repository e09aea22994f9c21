import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import Award from 'lucide-react-native/icons/award';
import Calendar from 'lucide-react-native/icons/calendar';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import ShieldAlert from 'lucide-react-native/icons/shield-alert';
import type { TechStackParamList } from '../../core/navigation/routes';
import { queryKeys, useFocusQuery } from '../../core/query';
import { C, RADIUS } from '../../core/theme';
import { daoTaoApi } from '../training/daoTaoApi';
import type { TrainingCourse } from '../training/types';
import { chonTheNho, ngayVn } from './certificateRules';

type Nav = NavigationProp<Pick<TechStackParamList, 'ChungChi'>>;

const NO_COURSES: TrainingCourse[] = [];

const AMBER_BG = '#FFF7E6';
const AMBER_BORDER = '#FCD9A0';
const AMBER_TEXT = '#92400E';

/** The account tab's certificate card: a revoked one first, else the best valid, else an expired one. */
export function TheChungNhanNho() {
  const navigation = useNavigation<Nav>();
  // An answer after the host lost focus is dropped.
  const courses = useFocusQuery({
    queryKey: queryKeys.training.coursesCard('account'),
    queryFn: () => daoTaoApi.danhSach(),
    dropOnBlur: true,
  });
  const khoa = courses.data?.khoa ?? NO_COURSES;

  const chosen = chonTheNho(khoa, Date.now());
  if (!chosen) return null;
  const open = () =>
    navigation.navigate('ChungChi', { khoaId: chosen.khoa._id, tieuDe: chosen.khoa.tieuDe });

  if (chosen.loai === 'thu-hoi') {
    const them = chosen.them > 0 ? ` và ${chosen.them} khoá khác` : '';
    return (
      <Pressable
        style={[styles.notice, styles.revoked]}
        onPress={open}
        accessibilityRole="button"
        testID="the-chung-nhan-thu-hoi"
      >
        <ShieldAlert size={22} color={C.error} />
        <View style={styles.noticeTexts}>
          <Text style={[styles.noticeTitle, { color: C.error }]}>Chứng nhận đã bị thu hồi</Text>
          <Text style={styles.noticeLine} numberOfLines={2}>
            {`${chosen.khoa.tieuDe}${them}`}
          </Text>
        </View>
        <ChevronRight size={20} color={C.error} />
      </Pressable>
    );
  }

  if (chosen.loai === 'het-han') {
    return (
      <Pressable
        style={[styles.notice, styles.expired]}
        onPress={open}
        accessibilityRole="button"
        testID="the-chung-nhan-het-han"
      >
        <Calendar size={22} color={C.warning} />
        <View style={styles.noticeTexts}>
          <Text style={[styles.noticeTitle, { color: AMBER_TEXT }]}>Chứng nhận đã hết hạn</Text>
          <Text style={styles.noticeLine} numberOfLines={2}>
            {`${chosen.khoa.tieuDe} · học và thi lại để gia hạn`}
          </Text>
        </View>
        <ChevronRight size={20} color={AMBER_TEXT} />
      </Pressable>
    );
  }

  const { khoa: course, them, canhBao } = chosen;
  const cap = ngayVn(course.datLuc);
  const meta = [
    course.maChungChi,
    cap ? `Cấp ${cap}` : undefined,
    them > 0 ? `+${them} chứng nhận` : undefined,
  ].filter((part): part is string => Boolean(part));
  return (
    <Pressable
      style={styles.valid}
      onPress={open}
      accessibilityRole="button"
      testID="the-chung-nhan-hieu-luc"
    >
      <View style={styles.validTop}>
        <View style={styles.awardDisc}>
          <Award size={18} color={C.orange} />
        </View>
        <Text style={styles.validLabel}>CHỨNG NHẬN ĐÀO TẠO</Text>
        <ChevronRight size={20} color={C.textLight} />
      </View>
      <Text style={styles.validTitle} numberOfLines={2}>
        {course.tieuDe}
      </Text>
      {meta.length > 0 ? (
        <View style={styles.metaRow}>
          {meta.map(part => (
            <Text key={part} style={styles.meta}>
              {part}
            </Text>
          ))}
        </View>
      ) : null}
      {canhBao ? (
        <View style={styles.warning} testID="the-chung-nhan-canh-bao">
          <Calendar size={15} color={AMBER_TEXT} />
          <Text style={styles.warningText}>{canhBao}</Text>
        </View>
      ) : null}
      <Text style={styles.small}>Do Brevan cấp, không thay thế đánh giá tay nghề</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: RADIUS,
    borderWidth: 1,
  },
  revoked: { backgroundColor: '#FEF2F2', borderColor: '#FECACA' },
  expired: { backgroundColor: AMBER_BG, borderColor: AMBER_BORDER },
  noticeTexts: { flex: 1 },
  noticeTitle: { fontSize: 15, fontWeight: '700' },
  noticeLine: { fontSize: 13, color: C.text, marginTop: 2 },
  valid: {
    backgroundColor: C.white,
    borderRadius: RADIUS,
    borderWidth: 1,
    borderColor: C.border,
    borderLeftWidth: 4,
    borderLeftColor: C.orange,
    padding: 14,
  },
  validTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  awardDisc: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#FFF1E6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  validLabel: { flex: 1, fontSize: 12, fontWeight: '700', color: C.orange, letterSpacing: 1 },
  validTitle: { fontSize: 16, fontWeight: '700', color: C.text, marginTop: 10 },
  metaRow: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 2, marginTop: 6 },
  meta: { fontSize: 12, color: C.textSub },
  warning: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 10,
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderRadius: 10,
    backgroundColor: AMBER_BG,
  },
  warningText: { flex: 1, fontSize: 13, color: AMBER_TEXT, fontWeight: '600' },
  small: { fontSize: 11, color: C.textLight, marginTop: 10 },
});
