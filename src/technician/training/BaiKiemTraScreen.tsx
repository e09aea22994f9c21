/*
 * Runs one timed exam attempt from the first question to the marked result. The screen checks the
 * route's params and mounts ExamRun, keyed by the paper's deadline. ExamRun holds the answers
 * twice, in state for drawing and in a ref for sending, while an interval compares the clock with
 * the deadline. The button and the interval both send through nop, which refuses when this attempt
 * is already pending or marked. A successful answer replaces the questions with the result view
 * and stops the interval.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import Clock from 'lucide-react-native/icons/clock';
import { showFailureAlert } from '../../core/api/failureAlert';
import type { TechStackParamList } from '../../core/navigation/routes';
import { queryClient, useSingleFlightMutation } from '../../core/query';
import { C, PAD, RADIUS, SPACE } from '../../core/theme';
import { AppText, Button } from '../../core/ui';
import { EmptyState } from '../../core/ui/EmptyState';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { useBackPress } from '../../platform/backButton';
import { showAlert } from '../../platform/dialogs';
import { daoTaoApi } from './daoTaoApi';
import { giayConLai, sapHetGio } from './examClock';
import { ExamQuestionCard } from './ExamQuestionCard';
import { ExamResultView } from './ExamResultView';
import type { ExamPaper } from './types';
import { formatClock } from '../../core/time/format';

type Nav = NavigationProp<Pick<TechStackParamList, 'ChungChi'>>;
type Params = RouteProp<Pick<TechStackParamList, 'BaiKiemTra'>, 'BaiKiemTra'>;

const TICK_MS = 1000;

/** The sending of one paper: one attempt, named by its course and deadline. */
const attemptKey = (khoaId: string, hanNop: string) => ['training', 'submit', khoaId, hanNop];

type RunProps = { khoaId: string; tieuDe?: string; de: ExamPaper };

/**
 * Expects a checked paper, with a string hanNop and an array in cauHoi, as BaiKiemTraScreen
 * prepares it. The answers are sized once at mount, so a different paper needs a new mount, which
 * the key there provides.
 */
function ExamRun({ khoaId, tieuDe, de }: RunProps) {
  const navigation = useNavigation<Nav>();
  const questions = de.cauHoi;
  // One slot per question in paper order, −1 for unanswered: three questions start as [-1, -1,
  // -1].
  const [answers, setAnswers] = useState<number[]>(() => questions.map(() => -1));
  // The tick and a confirmation left open read the answers as they stand when they fire.
  const answersRef = useRef(answers);
  // Taken from the clock at mount, so the first drawing shows the time left without waiting a
  // second for a tick.
  const [seconds, setSeconds] = useState(() => giayConLai(de.hanNop, Date.now()));

  const submit = useSingleFlightMutation({
    mutationKey: attemptKey(khoaId, de.hanNop),
    // Only traLoi is sent. The automatic flag travels along so that onError can tell an expired
    // clock from a pressed button.
    mutationFn: ({ traLoi }: { traLoi: number[]; automatic: boolean }) =>
      daoTaoApi.nopBai(khoaId, traLoi),
    onError: (err, { automatic }) =>
      showFailureAlert(err, 'nộp bài kiểm tra', {
        title: automatic ? 'Hết giờ nhưng chưa nộp được' : 'Chưa nộp được',
      }),
  });
  const result = submit.data ?? null;
  // Read from the cache at the moment of asking, so the button, a tick and a confirmation left
  // open send one request: a paper on its way or marked goes in no more.
  const handedIn = useCallback(
    () =>
      queryClient
        .getMutationCache()
        .findAll({ mutationKey: attemptKey(khoaId, de.hanNop), exact: true })
        .some(m => m.state.status === 'pending' || m.state.status === 'success'),
    [khoaId, de.hanNop],
  );

  const choose = useCallback((index: number, option: number) => {
    // The copy gives React a new array to notice. The ref is set before the state, so a tick that
    // fires before the next render still sends this choice. For example, choose(1, 2) on [-1, -1,
    // -1] stores [-1, 2, -1].
    const next = answersRef.current.slice();
    next[index] = option;
    answersRef.current = next;
    setAnswers(next);
  }, []);

  // nop depends on mutate rather than on the whole submit object, so a change in the mutation's
  // status does not by itself rebuild nop and restart the interval below.
  const { mutate } = submit;
  const nop = useCallback(
    (automatic: boolean) => {
      // A failed attempt is neither pending nor successful, so it passes this check and can be
      // sent again.
      if (handedIn()) return;
      // Reading the ref keeps the answers out of the dependencies; otherwise each choice would
      // give a new nop and reset the timer.
      mutate({ traLoi: answersRef.current, automatic });
    },
    [handedIn, mutate],
  );

  // Worked out from the clock at every tick, so a late tick never lets it drift.
  const hasResult = result !== null;
  useEffect(() => {
    if (hasResult) return undefined;
    const timer = setInterval(() => {
      const left = giayConLai(de.hanNop, Date.now());
      setSeconds(left);
      // A tick may arrive after the exact second, so anything at or below zero counts as expired.
      if (left <= 0) {
        // Once at zero the clock stays there, even when this submission fails.
        clearInterval(timer);
        // Does nothing when the button's request is already on its way.
        nop(true);
      }
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [de.hanNop, hasResult, nop]);

  // Shared by the header arrow and the system back button. Leaving only navigates away; it sends
  // no answers.
  const hoiThoat = useCallback(() => {
    showAlert(
      'Thoát khỏi bài kiểm tra?',
      'Đồng hồ vẫn chạy. Hết giờ mà chưa nộp thì lần thi này tính là trượt.',
      [
        { text: 'Ở lại làm tiếp', style: 'cancel' },
        { text: 'Thoát', style: 'destructive', onPress: () => navigation.goBack() },
      ],
    );
  }, [navigation]);

  useBackPress(() => {
    hoiThoat();
    // Returning true marks the press as handled, so the system does not leave the screen behind
    // the open dialog.
    return true;
  }, !hasResult);

  const askSubmit = () => {
    // Spares the question when there is nothing left to send. nop checks again on confirmation,
    // because the deadline may have submitted the paper while the dialog was open.
    if (handedIn()) return;
    showAlert('Nộp bài?', 'Nộp rồi không sửa lại được.', [
      { text: 'Xem lại', style: 'cancel' },
      { text: 'Nộp bài', onPress: () => nop(false) },
    ]);
  };

  // This return must stay below the hooks, so that they run in the same order before and after the
  // result arrives.
  if (result) {
    return (
      <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
        <ScreenHeader title="Kết quả" onBack={() => navigation.goBack()} />
        <ExamResultView
          result={result}
          onCertificate={() => navigation.navigate('ChungChi', { khoaId, tieuDe })}
          onBack={() => navigation.goBack()}
        />
      </SafeAreaView>
    );
  }

  // Options count from 0, so 0 is a real answer: [-1, 2, 0] gives 2 answered and 1 unanswered.
  const answered = answers.filter(a => a >= 0).length;
  const unanswered = questions.length - answered;
  const red = sapHetGio(seconds);
  const busy = submit.isPending;
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <ScreenHeader
        title={tieuDe || 'Bài kiểm tra'}
        subtitle={`${answered}/${questions.length} câu đã chọn`}
        onBack={hoiThoat}
        right={
          <View style={styles.clock} testID={red ? 'dong-ho-do' : 'dong-ho'}>
            <Clock size={16} color={red ? C.error : C.textSub} />
            <AppText variant="heading" color={red ? 'error' : 'textSub'} style={styles.clockText}>
              {formatClock(seconds)}
            </AppText>
          </View>
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        {de.tiepTuc ? (
          <View style={styles.note}>
            <AppText variant="sub" color="infoInk">
              Đây là bài bạn đang làm dở. Đề giữ nguyên, đồng hồ vẫn tính từ lúc bắt đầu.
            </AppText>
          </View>
        ) : null}
        {questions.map((q, i) => (
          <ExamQuestionCard
            key={`${q._id}:${i}`}
            question={q}
            index={i}
            chosen={answers[i]}
            onChoose={choose}
          />
        ))}
      </ScrollView>
      <View style={styles.footer}>
        {unanswered > 0 ? (
          <AppText variant="sub" color="warning">
            {`Còn ${unanswered} câu chưa chọn. Câu bỏ trống tính là sai.`}
          </AppText>
        ) : null}
        {/* The marking is slow: its text says so where a spinner would not. */}
        <Button
          label={busy ? 'Đang chấm...' : 'Nộp bài'}
          onPress={askSubmit}
          disabled={busy}
          testID="nop-bai"
        />
      </View>
    </SafeAreaView>
  );
}

/** One timed attempt at a course's exam, submitted by itself at the deadline, then marked. */
export function BaiKiemTraScreen() {
  const { params } = useRoute<Params>();
  const navigation = useNavigation();
  // The declared route types prove nothing at run time, so both values are held loosely here until
  // the check below has passed.
  const khoaId: unknown = params?.khoaId;
  const de: Partial<ExamPaper> | undefined = params?.de;
  // Opened without its course or paper there is no attempt to run, only a way back.
  if (typeof khoaId !== 'string' || khoaId === '' || typeof de?.hanNop !== 'string') {
    return (
      <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
        <ScreenHeader title="Bài kiểm tra" onBack={() => navigation.goBack()} />
        <EmptyState
          title="Không mở được bài kiểm tra"
          message="Quay lại khoá học để bắt đầu bài kiểm tra."
        />
      </SafeAreaView>
    );
  }
  // A paper without a question list becomes one with no questions rather than failing in map. This
  // object is new on each render, which is harmless because ExamRun's effect and callbacks depend
  // on the hanNop string and not on the object.
  const paper = { ...de, cauHoi: Array.isArray(de.cauHoi) ? de.cauHoi : [] } as ExamPaper;
  // A new paper on this route is a new attempt: fresh answers, a fresh clock.
  return <ExamRun key={paper.hanNop} khoaId={khoaId} tieuDe={params.tieuDe} de={paper} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bgApp },
  clock: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  clockText: { fontVariant: ['tabular-nums'] },
  content: { padding: PAD, gap: SPACE.md },
  note: { backgroundColor: C.infoSoft, borderRadius: RADIUS, padding: SPACE.md },
  footer: {
    padding: PAD,
    gap: SPACE.sm,
    backgroundColor: C.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.border,
  },
});
