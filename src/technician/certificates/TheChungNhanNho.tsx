/*
 * Draws one compact card from the technician's course list, or nothing when no course has a
 * certificate state worth showing. The focus query supplies the list, chonTheNho reduces it to one
 * tagged choice, and that tag picks the branch that renders. Revoked and expired choices share the
 * Notice row, while a valid one gets a fuller card with code, issue date, count of others and an
 * optional expiry warning. Whichever card is drawn, a press opens the ChungChi screen for the
 * chosen course.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import Award from 'lucide-react-native/icons/award';
import Calendar from 'lucide-react-native/icons/calendar';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import ShieldAlert from 'lucide-react-native/icons/shield-alert';
import type { TechStackParamList } from '../../core/navigation/routes';
import { queryKeys, useFocusQuery } from '../../core/query';
import { C, RADIUS, SPACE } from '../../core/theme';
import { AppText } from '../../core/ui';
import { daoTaoApi } from '../training/daoTaoApi';
import type { TrainingCourse } from '../training/types';
import { chonTheNho, ngayVn } from './certificateRules';

type Nav = NavigationProp<Pick<TechStackParamList, 'ChungChi'>>;

/**
 * Stands in while there is no data yet. chonTheNho finds no course in it and returns undefined, so
 * the card stays hidden during the first load instead of flashing a wrong state.
 */
const NO_COURSES: TrainingCourse[] = [];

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

  // The clock is read on each render, so the days left are as fresh as the last render; no timer
  // here moves them on while the card just stays on screen.
  const chosen = chonTheNho(khoa, Date.now());
  // This early return must stay below the hooks above: React needs the same hooks to run on each
  // render, whether or not there is a card.
  if (!chosen) return null;
  // The title travels with the id so that the opened screen has a name to show even when the
  // certificate carries none.
  const open = () =>
    navigation.navigate('ChungChi', { khoaId: chosen.khoa._id, tieuDe: chosen.khoa.tieuDe });

  if (chosen.loai === 'thu-hoi') {
    // `them` leaves out the course already named. Two revoked courses give them = 1 and the line
    // "Khoá a và 1 khoá khác"; a single one gives 0 and the title alone.
    const them = chosen.them > 0 ? ` và ${chosen.them} khoá khác` : '';
    return (
      <Notice
        tone="revoked"
        title="Chứng nhận đã bị thu hồi"
        line={`${chosen.khoa.tieuDe}${them}`}
        onPress={open}
        testID="the-chung-nhan-thu-hoi"
      />
    );
  }

  // The expired choice has no `them` field, so this line names one course and cannot count the
  // others.
  if (chosen.loai === 'het-han') {
    return (
      <Notice
        tone="expired"
        title="Chứng nhận đã hết hạn"
        line={`${chosen.khoa.tieuDe} · học và thi lại để gia hạn`}
        onPress={open}
        testID="the-chung-nhan-het-han"
      />
    );
  }

  // Both other tags have returned by now, so TypeScript narrows `chosen` to the valid variant.
  // Moving this line above those branches would not compile, since `canhBao` exists on that
  // variant alone.
  const { khoa: course, them, canhBao } = chosen;
  const cap = ngayVn(course.datLuc);
  // Missing parts drop out instead of leaving gaps. With code BV-1, an issue date of 5 January
  // 2027 and one other valid course, the row reads "BV-1", "Cấp 5/1/2027", "+1 chứng nhận"; with
  // none of them the array is empty and the row is not drawn. The type guard turns the result into
  // string[], and each text doubles as its React key.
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
        <AppText variant="caption" weight="bold" color="orange" style={styles.validLabel}>
          CHỨNG NHẬN ĐÀO TẠO
        </AppText>
        <ChevronRight size={20} color={C.textLight} />
      </View>
      <AppText variant="lead" style={styles.validTitle} numberOfLines={2}>
        {course.tieuDe}
      </AppText>
      {meta.length > 0 ? (
        <View style={styles.metaRow}>
          {meta.map(part => (
            <AppText key={part} variant="caption">
              {part}
            </AppText>
          ))}
        </View>
      ) : null}
      {canhBao ? (
        <View style={styles.warning} testID="the-chung-nhan-canh-bao">
          <Calendar size={15} color={C.warningInk} />
          <AppText variant="sub" weight="semibold" color="warningInk" style={styles.warningText}>
            {canhBao}
          </AppText>
        </View>
      ) : null}
      <AppText variant="caption" color="textLight" style={styles.small}>
        Do Brevan cấp, không thay thế đánh giá tay nghề
      </AppText>
    </Pressable>
  );
}

/**
 * Colours and icon per tone. `as const` keeps the title colours as literal names rather than plain
 * strings, and the keys define the tones Notice accepts. A new tone also needs a style of the same
 * name, because Notice looks up both by that key.
 */
const NOTICE_LOOK = {
  revoked: { Glyph: ShieldAlert, glyph: C.error, title: 'error', chevron: C.error },
  expired: { Glyph: Calendar, glyph: C.warning, title: 'warningInk', chevron: C.warningInk },
} as const;

/** A certificate that no longer counts: what happened, the course, a way to its screen. */
function Notice(props: {
  tone: keyof typeof NOTICE_LOOK;
  title: string;
  line: string;
  onPress: () => void;
  testID: string;
}) {
  const look = NOTICE_LOOK[props.tone];
  return (
    <Pressable
      style={[styles.notice, styles[props.tone]]}
      onPress={props.onPress}
      accessibilityRole="button"
      testID={props.testID}
    >
      <look.Glyph size={22} color={look.glyph} />
      <View style={styles.noticeTexts}>
        <AppText variant="heading" color={look.title}>
          {props.title}
        </AppText>
        <AppText variant="sub" color="text" style={styles.noticeLine} numberOfLines={2}>
          {props.line}
        </AppText>
      </View>
      <ChevronRight size={20} color={look.chevron} />
    </Pressable>
  );
}

/**
 * `revoked` and `expired` are picked by tone on top of `notice`, so they hold just the colours
 * that differ and must keep the same names as the keys of NOTICE_LOOK.
 */
const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.md,
    padding: 14,
    borderRadius: RADIUS,
    borderWidth: 1,
  },
  revoked: { backgroundColor: C.errorSoft, borderColor: C.errorLine },
  expired: { backgroundColor: C.warningSoft, borderColor: C.warningLine },
  noticeTexts: { flex: 1 },
  noticeLine: { marginTop: 2 },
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
    backgroundColor: C.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  validLabel: { flex: 1, letterSpacing: 1 },
  validTitle: { marginTop: 10 },
  metaRow: { flexDirection: 'row', flexWrap: 'wrap', columnGap: SPACE.md, rowGap: 2, marginTop: 6 },
  warning: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.sm,
    marginTop: 10,
    paddingVertical: SPACE.sm,
    paddingHorizontal: 10,
    borderRadius: 10,
    backgroundColor: C.warningSoft,
  },
  warningText: { flex: 1 },
  small: { marginTop: 10 },
});
