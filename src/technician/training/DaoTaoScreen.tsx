/*
 * Lists the training courses and leads from each to its course page or its certificate. One query
 * supplies both the rows and the number of mandatory courses still missing, and the same query is
 * handed to the pull-to-refresh hook. Until it has data a loading state stands in; after that the
 * list handles the empty case itself. Each row derives its wording, colour and bottom strip from
 * the course through the helpers in courseState.
 */
import React from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import Award from 'lucide-react-native/icons/award';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import Clock from 'lucide-react-native/icons/clock';
import GraduationCap from 'lucide-react-native/icons/graduation-cap';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import { countOf } from '../../core/api/answers';
import type { TechStackParamList } from '../../core/navigation/routes';
import { queryKeys, useFocusQuery, usePullRefresh } from '../../core/query';
import { C, PAD, RADIUS, SPACE } from '../../core/theme';
import { AppText, EmptyState, LoadingState } from '../../core/ui';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { nhanKhoa, trangThaiKhoa } from './courseState';
import { daoTaoApi } from './daoTaoApi';
import type { TrainingCourse } from './types';

/**
 * Narrowed to the two routes a row can open, so navigating anywhere else from here fails type
 * checking.
 */
type Nav = NavigationProp<Pick<TechStackParamList, 'KhoaHoc' | 'ChungChi'>>;

/**
 * Used for the requested image size, the image's box and the placeholder's box alike, so rows with
 * and without a picture line up.
 */
const COVER = 64;

/**
 * The whole card opens the course, and the certificate strip is a second Pressable inside it. In
 * React Native the inner one takes the touch, so pressing the strip opens the certificate without
 * also opening the course.
 */
function CourseRow({ course, navigation }: { course: TrainingCourse; navigation: Nav }) {
  // Picks the bottom strip. 'con-hieu-luc' and 'da-thu-hoi' get a link to the certificate, and any
  // other value falls through to the exam line. A state added later would therefore show the exam
  // line until it gets its own branch.
  const state = trangThaiKhoa(course);
  // Carries both the text and, in mau, the theme colour name that AppText draws it in.
  const label = nhanKhoa(course);
  // Both routes take the same pair, so the course page and the certificate receive the same id and
  // title.
  const params = { khoaId: course._id, tieuDe: course.tieuDe };
  // Valid and revoked certificates go to the same route; only the strip's icon, colour and wording
  // differ.
  const openCertificate = () => navigation.navigate('ChungChi', params);
  // The green tick follows course.dat alone, while the bottom strip follows state, so the two are
  // decided separately. On Android, resizeMethod "resize" scales the picture down before it is
  // decoded, which saves memory when large covers are drawn at 64 points. When countOf yields 10,
  // 15 and 80, the exam line reads "Bài kiểm tra 10 câu · 15 phút · đạt từ 80%".
  return (
    <Pressable
      style={styles.row}
      onPress={() => navigation.navigate('KhoaHoc', params)}
      accessibilityRole="button"
      testID={`khoa-${course._id}`}
    >
      <View style={styles.top}>
        {course.anhUrl ? (
          <Image
            source={{ uri: course.anhUrl, width: COVER, height: COVER }}
            style={styles.cover}
            resizeMethod="resize"
          />
        ) : (
          <View style={[styles.cover, styles.coverEmpty]}>
            <GraduationCap size={28} color={C.navyBrand} />
          </View>
        )}
        <View style={styles.texts}>
          <View style={styles.titleLine}>
            <AppText variant="heading" style={styles.title} numberOfLines={2}>
              {course.tieuDe}
            </AppText>
            {course.dat ? (
              <View testID="khoa-dat">
                <CircleCheck size={18} color={C.success} />
              </View>
            ) : null}
          </View>
          {course.moTa ? (
            <AppText variant="sub" style={styles.desc} numberOfLines={2}>
              {course.moTa}
            </AppText>
          ) : null}
          <View style={styles.tags}>
            {course.batBuoc ? (
              <View style={styles.mandatory}>
                <AppText variant="caption" weight="bold" color="error" style={styles.mandatoryText}>
                  Bắt buộc
                </AppText>
              </View>
            ) : null}
            <AppText
              variant="caption"
              weight="semibold"
              color={label.mau}
              style={styles.state}
              numberOfLines={2}
            >
              {label.text}
            </AppText>
          </View>
        </View>
      </View>
      {state === 'con-hieu-luc' ? (
        <Pressable style={styles.bottom} onPress={openCertificate} accessibilityRole="link">
          <Award size={15} color={C.success} />
          <AppText variant="sub" weight="bold" color="success">
            Xem chứng chỉ
          </AppText>
        </Pressable>
      ) : state === 'da-thu-hoi' ? (
        <Pressable style={styles.bottom} onPress={openCertificate} accessibilityRole="link">
          <TriangleAlert size={15} color={C.error} />
          <AppText variant="sub" weight="bold" color="error">
            Xem lý do thu hồi
          </AppText>
        </Pressable>
      ) : (
        <View style={styles.bottom}>
          <Clock size={15} color={C.textSub} />
          <AppText variant="caption" style={styles.examLine}>
            {`Bài kiểm tra ${countOf(course.soCauRa)} câu · ${countOf(course.phutLamBai)} phút · đạt từ ${countOf(course.diemDat)}%`}
          </AppText>
        </View>
      )}
    </Pressable>
  );
}

/** The courses open to the provider, with their state and the way to their certificate. */
export function DaoTaoScreen() {
  // Obtained once here and passed to the rows, so CourseRow needs no navigation hook of its own.
  const navigation = useNavigation<Nav>();
  // The client reads a failure as the empty list, so a load always lands.
  const courses = useFocusQuery({
    queryKey: queryKeys.training.courses(),
    // The answer is an object rather than a bare array: khoa holds the rows and thieu the number
    // shown in the reminder.
    queryFn: () => daoTaoApi.danhSach(),
  });
  // Takes the query itself, so a pull refreshes the data this screen already draws instead of
  // keeping a second copy.
  const { refreshing, onRefresh } = usePullRefresh(courses);
  // Null means that no data has arrived yet, which is different from an answer whose khoa is
  // empty.
  const list = courses.data ?? null;

  const back = () => navigation.goBack();
  // An answer without courses is still an object, so it passes this check and reaches
  // ListEmptyComponent. Testing the length of khoa here instead would leave a provider without
  // courses on the loading state.
  if (!list) {
    // The header is drawn here too, so the user can go back before the first answer arrives.
    return (
      <SafeAreaView style={styles.screen} edges={['top']}>
        <ScreenHeader title="Đào tạo" onBack={back} />
        <LoadingState />
      </SafeAreaView>
    );
  }
  // The index in each key keeps keys distinct when ids repeat: two courses with id 'a' at
  // positions 0 and 2 become 'a:0' and 'a:2'. The reminder is the list's header, so it scrolls
  // away with the rows, and it is left out when thieu is 0. It can also stand above the empty
  // state, since the two are decided separately.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScreenHeader title="Đào tạo & kiểm tra" onBack={back} />
      <FlatList
        data={list.khoa}
        keyExtractor={(k, i) => `${k._id}:${i}`}
        renderItem={({ item }) => <CourseRow course={item} navigation={navigation} />}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        ListHeaderComponent={
          list.thieu > 0 ? (
            <View style={styles.reminder} testID="dao-tao-nhac">
              <TriangleAlert size={18} color={C.warning} />
              <AppText variant="label" color="warningInk" style={styles.reminderText}>
                {`Còn ${list.thieu} khoá bắt buộc chưa hoàn thành`}
              </AppText>
            </View>
          ) : null
        }
        ListEmptyComponent={
          <EmptyState
            Icon={GraduationCap}
            title="Chưa có khoá đào tạo nào"
            message="Khi có khoá mới, khoá sẽ hiện ở đây và bạn nhận được thông báo."
          />
        }
      />
    </SafeAreaView>
  );
}

/**
 * flexGrow on content lets a short or empty list fill the height of the screen. In a row, texts
 * takes the width beside the cover, and flexShrink on title makes a long title wrap instead of
 * pushing the tick out of the card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bgApp },
  content: { padding: PAD, gap: SPACE.md, flexGrow: 1 },
  reminder: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.sm,
    padding: SPACE.md,
    borderRadius: RADIUS,
    backgroundColor: C.warningSoft,
    borderWidth: 1,
    borderColor: C.warningLine,
  },
  reminderText: { flex: 1 },
  row: {
    backgroundColor: C.white,
    borderRadius: RADIUS,
    borderWidth: 1,
    borderColor: C.border,
    padding: SPACE.md,
  },
  top: { flexDirection: 'row', gap: SPACE.md },
  cover: { width: COVER, height: COVER, borderRadius: 10 },
  coverEmpty: { backgroundColor: C.slateSoft, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  title: { flexShrink: 1 },
  desc: { marginTop: 2 },
  tags: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  mandatory: {
    backgroundColor: C.errorChip,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  // A tag reads tighter than a caption line.
  mandatoryText: { lineHeight: 15 },
  state: { flexShrink: 1 },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 10,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.border,
  },
  examLine: { flex: 1 },
});
