/*
 * Shows one course: lessons that expand one at a time, a read mark per lesson, a link to the
 * certificate once passed, and a footer button that starts the exam. The course lives in the query
 * cache under its course key. The load fills that entry, and both the tap that marks a lesson and
 * the undo of a refused mark edit it, so the icons and the unread count redraw from one source.
 * Which lesson is open is local state. Starting the exam waits for the server's paper, then
 * carries it to the exam screen as a route param.
 */
import React, { useCallback, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import Award from 'lucide-react-native/icons/award';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronUp from 'lucide-react-native/icons/chevron-up';
import Circle from 'lucide-react-native/icons/circle';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import Clock from 'lucide-react-native/icons/clock';
import PlayCircle from 'lucide-react-native/icons/circle-play';
import { countOf, textOf } from '../../core/api/answers';
import { toFriendlyError } from '../../core/api/friendlyError';
import { showFailureAlert } from '../../core/api/failureAlert';
import type { TechStackParamList } from '../../core/navigation/routes';
import { useMutation } from '@tanstack/react-query';
import { queryClient, queryKeys, useSingleFlightMutation } from '../../core/query';
import { C, PAD, RADIUS, SPACE } from '../../core/theme';
import { AppText, Button, Card, EmptyState, LoadingState } from '../../core/ui';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { useFocusedLoad } from '../../core/ui/useFocusedLoad';
import { showAlert } from '../../platform/dialogs';
import { openURL } from '../../platform/urlOpener';
import { daoTaoApi } from './daoTaoApi';
import { soBaiChuaDoc, videoCuaBai } from './lessonRules';
import type { CourseDetail, CourseDetailCourse, Lesson } from './types';

/**
 * Picks just the two routes opened from here, so navigating to another name does not compile.
 */
type Nav = NavigationProp<Pick<TechStackParamList, 'ChungChi' | 'BaiKiemTra'>>;
type Params = RouteProp<Pick<TechStackParamList, 'KhoaHoc'>, 'KhoaHoc'>;

/**
 * Goes into both the image source and its style, so the size asked of the decoder matches the
 * height drawn.
 */
const PICTURE_HEIGHT = 170;
/**
 * One shared array for a course without marks. It must not be mutated: the code that adds or
 * removes a mark builds a new array instead.
 */
const NO_MARKS: string[] = [];
/**
 * Used by the body style and again when the measured width is reduced to the picture width; the
 * two have to agree or the picture overflows or falls short.
 */
const BODY_PAD = 12;

function alertFailure(title: string, err: unknown, action: string) {
  showFailureAlert(err, action, { title });
}

/**
 * Catches the opener's rejection here because the press handler ignores the returned promise;
 * otherwise a refused address would end as an unhandled rejection with nothing shown.
 */
async function openVideo(url: string) {
  try {
    await openURL(url);
  } catch {
    showAlert('Không mở được', 'Địa chỉ video này không mở được trên máy bạn.');
  }
}

type LessonCardProps = {
  lesson: Lesson;
  /**
   * Zero-based position; the card prints it plus one, so index 0 reads "1. …".
   */
  index: number;
  read: boolean;
  open: boolean;
  /**
   * Both callbacks take the lesson id, which lets the parent hand the same two functions to every
   * card.
   */
  onToggle: (id: string) => void;
  onMark: (id: string) => void;
};

function LessonCard({ lesson, index, read, open, onToggle, onMark }: LessonCardProps) {
  // Stays 0 until the open body has been laid out, and the picture is held back until then. A body
  // 360 wide gives 360 - 2 * 12 = 336.
  const [width, setWidth] = useState(0);
  const video = videoCuaBai(lesson);
  return (
    <Card outlined style={styles.card} testID={`bai-${lesson._id}`}>
      <Pressable
        style={styles.head}
        onPress={() => onToggle(lesson._id)}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        testID={`bai-${lesson._id}-mo`}
      >
        {read ? (
          <View testID={`bai-${lesson._id}-da-doc`}>
            <CircleCheck size={20} color={C.success} />
          </View>
        ) : (
          <Circle size={20} color={C.textLight} />
        )}
        <AppText variant="item" style={styles.lessonTitle} numberOfLines={2}>
          {`${index + 1}. ${textOf(lesson.tieuDe)}`}
        </AppText>
        {open ? (
          <ChevronUp size={18} color={C.textSub} />
        ) : (
          <ChevronDown size={18} color={C.textSub} />
        )}
      </Pressable>
      {open ? (
        <View
          style={styles.body}
          // The picture is decoded at the width it is drawn, inside the body's padding.
          onLayout={e => setWidth(Math.round(e.nativeEvent.layout.width) - 2 * BODY_PAD)}
        >
          {lesson.anhUrl && width > 0 ? (
            <Image
              source={{ uri: lesson.anhUrl, width, height: PICTURE_HEIGHT }}
              style={[styles.picture, { width }]}
              resizeMethod="resize"
              resizeMode="cover"
              testID={`bai-${lesson._id}-anh`}
            />
          ) : null}
          <AppText style={styles.bodyText} selectable>
            {lesson.noiDung}
          </AppText>
          {video ? (
            <Pressable
              style={styles.video}
              onPress={() => openVideo(video)}
              accessibilityRole="link"
            >
              <PlayCircle size={18} color={C.info} />
              <AppText variant="label" color="info">
                Xem video (mở trình duyệt)
              </AppText>
            </Pressable>
          ) : null}
          {read ? null : (
            <Pressable
              style={styles.markButton}
              onPress={() => onMark(lesson._id)}
              accessibilityRole="button"
              testID={`bai-${lesson._id}-danh-dau`}
            >
              <AppText variant="label" weight="bold" color="success">
                Đã đọc xong bài này
              </AppText>
            </Pressable>
          )}
        </View>
      ) : null}
    </Card>
  );
}

/** One course: its lessons to open, read and mark, and the way into its exam. */
export function KhoaHocScreen() {
  const navigation = useNavigation<Nav>();
  const { params } = useRoute<Params>();
  const { khoaId, tieuDe } = params;
  // Runs on opening and again on a later focus. The third argument turns a failure into a
  // sentence, so error is already text that can be shown. The load function is what the error
  // view's retry calls.
  const {
    data: detail,
    error,
    failed,
    firstLoad: loading,
    load,
  } = useFocusedLoad(
    queryKeys.training.course(khoaId),
    () => daoTaoApi.chiTiet(khoaId),
    err => toFriendlyError(err, 'tải khoá học').message,
  );
  // A failed load replaces the course with its error.
  const course: CourseDetailCourse | null = failed ? null : (detail?.khoa ?? null);
  // After a failed load this and the code below may still come from the earlier answer, but course
  // is null then and the error view returns before either is drawn.
  const passed = detail?.dat ?? false;
  const code = detail?.maChungChi;
  // Holds an id rather than a position, so the same lesson is still open after a reload, even if
  // the lessons come back in another order.
  const [openId, setOpenId] = useState<string | null>(null);
  const read = detail?.daHoc ?? NO_MARKS;

  // The updater form needs no dependency, so the function stays the same between renders. With b1
  // open, a tap on b2 gives b2, and a second tap on b2 gives null.
  const toggle = useCallback((id: string) => {
    setOpenId(current => (current === id ? null : id));
  }, []);

  // A mark shows at once in the held course; the next answer's marks replace it.
  const markRead = useMutation({
    // Only sends the mark: the held course was already changed before this runs, so a success has
    // nothing left to write.
    mutationFn: (id: string) => daoTaoApi.danhDauDaHoc(khoaId, id),
    // Removes just the refused id from the marks held now, instead of restoring an earlier copy.
    // If b and c are tapped after a and b is refused, [a, b, c] becomes [a, c], and c is kept.
    onError: (err, id) => {
      const key = queryKeys.training.course(khoaId);
      // A course a failed load replaced keeps its error; its next answer brings the marks.
      if (queryClient.getQueryState(key)?.status !== 'error') {
        // With nothing held the updater returns undefined, and the cache then writes nothing.
        queryClient.setQueryData<CourseDetail | null>(key, held =>
          held ? { ...held, daHoc: (held.daHoc ?? NO_MARKS).filter(x => x !== id) } : held,
        );
      }
      // Runs in both cases, so the user hears of the refusal even when there was no held course to
      // correct.
      alertFailure('Chưa ghi được', err, 'ghi tiến độ học');
    },
  });
  // mutate keeps its identity between renders while the mutation object does not; depending on it
  // keeps the mark callback stable.
  const { mutate: sendMark } = markRead;
  const mark = useCallback(
    (id: string) => {
      const key = queryKeys.training.course(khoaId);
      // Reads the cache at the time of the tap, not the marks of the last render, so a second
      // quick tap already sees the first one's mark.
      const held = queryClient.getQueryData<CourseDetail | null>(key);
      const marks = held?.daHoc ?? NO_MARKS;
      // No course held or lesson already marked: no write and no request.
      if (!held || marks.includes(id)) return;
      // Has to come before the send. The check above relies on this write to stop a repeated tap,
      // and the undo needs the mark in place to take it out.
      queryClient.setQueryData<CourseDetail | null>(key, { ...held, daHoc: [...marks, id] });
      sendMark(id);
    },
    [khoaId, sendMark],
  );

  // A press made while a start is pending sends no second request. The disabled button alone is
  // not enough, since it takes effect only after the next render.
  const begin = useSingleFlightMutation({
    mutationFn: () => daoTaoApi.batDauThi(khoaId),
    onError: err => alertFailure('Chưa vào thi được', err, 'bắt đầu bài kiểm tra'),
  });
  const starting = begin.isPending;
  // The button can be pressed with lessons still unread; the count in the footer informs but does
  // not block.
  const startExam = () =>
    begin.mutate(undefined, {
      // Navigates only once the paper has arrived, as the exam screen receives it in its params.
      // The title of the loaded course is preferred to the one the route brought.
      onSuccess: de =>
        navigation.navigate('BaiKiemTra', { khoaId, tieuDe: course?.tieuDe ?? tieuDe, de }),
    });

  const back = () => navigation.goBack();
  // The title until a course is there, and in the error view. It uses || so that an empty title
  // also gets the general one.
  const routeTitle = tieuDe || 'Khoá học';

  // Must be tested before the missing course: course is null during the first load too, and the
  // screen would briefly claim that the course was not found.
  if (loading) {
    return (
      <SafeAreaView style={styles.screen} edges={['top']}>
        <ScreenHeader title={routeTitle} onBack={back} />
        <LoadingState />
      </SafeAreaView>
    );
  }
  // Reached by a failed load and by an answer that holds no course. The error text tells them
  // apart: with one the view takes the error tone, without one the neutral not-found text. Both
  // offer a retry.
  if (!course) {
    return (
      <SafeAreaView style={styles.screen} edges={['top']}>
        <ScreenHeader title={routeTitle} onBack={back} />
        <EmptyState
          title={error || 'Không tìm thấy khoá học này'}
          tone={error ? 'error' : 'neutral'}
          onRetry={load}
        />
      </SafeAreaView>
    );
  }

  const lessons = course.baiHoc;
  // Counts lessons without a mark, not lessons minus marks: with two lessons and the marks ['zz'],
  // 2 are left. Zero switches the footer to the exam's minutes and pass mark.
  const left = soBaiChuaDoc(lessons, read);
  // Built once per render so that each card's lookup does not scan the list of marks.
  const readSet = new Set(read);
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <ScreenHeader
        title={course.tieuDe}
        subtitle={`${lessons.length} bài · thi ${countOf(course.soCauRa)} câu`}
        onBack={back}
      />
      <ScrollView contentContainerStyle={styles.content}>
        {passed ? (
          <Pressable
            style={styles.passed}
            onPress={() => navigation.navigate('ChungChi', { khoaId, tieuDe: course.tieuDe })}
            accessibilityRole="button"
            testID="khoa-da-dat"
          >
            <Award size={22} color={C.success} />
            <View style={styles.passedTexts}>
              <AppText variant="label" weight="bold" color="successInk">
                {code ? `Bạn đã đạt khoá này · ${code}` : 'Bạn đã đạt khoá này'}
              </AppText>
              <AppText variant="sub" weight="semibold" color="success" style={styles.passedLink}>
                Xem chứng chỉ
              </AppText>
            </View>
          </Pressable>
        ) : null}
        {course.moTa ? <AppText color="textSub">{course.moTa}</AppText> : null}
        {lessons.map((lesson, i) => (
          <LessonCard
            key={`${lesson._id}:${i}`}
            lesson={lesson}
            index={i}
            read={readSet.has(lesson._id)}
            open={openId === lesson._id}
            onToggle={toggle}
            onMark={mark}
          />
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <View style={styles.footerLine}>
          <Clock size={15} color={C.textSub} />
          <AppText variant="sub" style={styles.footerText} testID="khoa-con-lai">
            {left > 0
              ? `Còn ${left} bài chưa đọc`
              : `Sẵn sàng thi · ${countOf(course.phutLamBai)} phút · đạt từ ${countOf(course.diemDat)}%`}
          </AppText>
        </View>
        <Button
          label={passed ? 'Xem lại bài kiểm tra' : 'Vào làm bài kiểm tra'}
          onPress={startExam}
          disabled={starting}
          testID="khoa-vao-thi"
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The picture has no width here; the measured one is added when the card is drawn.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bgApp },
  content: { padding: PAD, gap: SPACE.md },
  passed: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: SPACE.md,
    borderRadius: RADIUS,
    backgroundColor: C.successSoft,
    borderWidth: 1,
    borderColor: C.successLine,
  },
  passedTexts: { flex: 1 },
  passedLink: { marginTop: 2 },
  // The card holds its own paddings: the head is all pressable.
  card: { padding: 0, overflow: 'hidden' },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: SPACE.md },
  lessonTitle: { flex: 1 },
  body: { paddingHorizontal: BODY_PAD, paddingBottom: SPACE.md, gap: 10 },
  picture: { height: PICTURE_HEIGHT, borderRadius: 10, backgroundColor: C.slateSoft },
  // Long lesson text reads with more room between lines.
  bodyText: { lineHeight: 21 },
  video: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  markButton: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: C.success,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  footer: {
    padding: PAD,
    gap: 10,
    backgroundColor: C.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.border,
  },
  footerLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  footerText: { flex: 1 },
});
