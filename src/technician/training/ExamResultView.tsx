/*
 * Shows a marked attempt: a coloured score panel, one review card per question, then the buttons
 * that lead on. It holds no state and only reads the result, leaving navigation to the two
 * callbacks. dauLuaChon decides the mark for each option, and ReviewCard derives the colour and
 * weight from that same mark.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Award from 'lucide-react-native/icons/award';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import CircleX from 'lucide-react-native/icons/circle-x';
import { countOf } from '../../core/api/answers';
import { C, PAD, RADIUS, SPACE } from '../../core/theme';
import { AppText, Button, Card } from '../../core/ui';
import type { ExamResult, ExamReviewItem } from './types';

/** The mark in front of an option: the right one, the wrong pick, or three spaces. */
export function dauLuaChon(item: Pick<ExamReviewItem, 'dapAn' | 'chon'>, option: number) {
  // The right answer is tested first, so a correct pick, where dapAn equals chon, gets the tick
  // and not the cross. With dapAn 2 and chon 0, options 0 to 2 get a cross, spaces and a tick; an
  // unanswered question shows only the tick.
  if (option === item.dapAn) return '✓ ';
  if (option === item.chon) return '✗ ';
  return '   ';
}

function ReviewCard({ item, index }: { item: ExamReviewItem; index: number }) {
  // Without an option list the card still shows its heading and any explanation. A question whose
  // text is null gets a replacement title.
  const options = Array.isArray(item.luaChon) ? item.luaChon : [];
  return (
    <Card outlined style={styles.card} testID={`ket-qua-${index}`}>
      <View style={styles.cardHead}>
        {item.dung ? (
          <CircleCheck size={18} color={C.success} />
        ) : (
          <CircleX size={18} color={C.error} />
        )}
        <AppText variant="heading" style={styles.question}>
          {`${index + 1}. ${item.cauHoi ?? 'Câu hỏi đã bị gỡ'}`}
        </AppText>
      </View>
      {options.map((option, o) => {
        // The colour and weight below compare against these exact strings, trailing spaces
        // included, so a change to a mark in dauLuaChon must be repeated there.
        const mark = dauLuaChon(item, o);
        return (
          <AppText
            key={o}
            color={mark === '✓ ' ? 'success' : mark === '✗ ' ? 'error' : undefined}
            weight={mark === '   ' ? undefined : 'bold'}
          >
            {`${mark}${option}`}
          </AppText>
        );
      })}
      {item.giaiThich ? (
        <AppText variant="sub" style={styles.explain}>
          {item.giaiThich}
        </AppText>
      ) : null}
    </Card>
  );
}

type Props = {
  result: ExamResult;
  onCertificate: () => void;
  onBack: () => void;
};

/** The marked attempt: the score, each question with its right option, the way on. */
export function ExamResultView({ result, onCertificate, onBack }: Props) {
  // Only a literal true counts as a pass; a missing value is shown as a fail.
  const passed = result.dat === true;
  const colour = passed ? C.success : C.error;
  // Anything but a number becomes 0, which hides the retry line. A value of 30 on a failed attempt
  // reads "Thi lại được sau 30 phút".
  const retryAfter = typeof result.choThiLaiSau === 'number' ? result.choThiLaiSau : 0;
  // The certificate code and its button need both a pass and a code, so a pass without one offers
  // just the way back. When boDo is set, the count of right answers gives way to the notice that
  // time ran out.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={[styles.panel, passed ? styles.panelPass : styles.panelFail]} testID="ket-qua">
        {passed ? <Award size={36} color={colour} /> : <CircleX size={36} color={colour} />}
        <AppText variant="score" color={passed ? 'success' : 'error'}>
          {`${countOf(result.diem)}%`}
        </AppText>
        <AppText align="center">
          {result.boDo
            ? 'Hết giờ khi bài chưa nộp'
            : `Đúng ${countOf(result.soDung)}/${countOf(result.tongCau)} câu · cần ${countOf(result.diemDat)}% để đạt`}
        </AppText>
        {passed && result.maChungChi ? (
          <AppText variant="label" weight="bold" align="center">
            {`Mã chứng chỉ: ${result.maChungChi}`}
          </AppText>
        ) : null}
        {!passed && retryAfter > 0 ? (
          <AppText align="center">{`Thi lại được sau ${retryAfter} phút`}</AppText>
        ) : null}
      </View>
      {result.chiTiet.map((item, i) => (
        <ReviewCard key={`${item.cauHoiId}:${i}`} item={item} index={i} />
      ))}
      {passed && result.maChungChi ? (
        <Button label="Xem chứng nhận" onPress={onCertificate} style={styles.certificate} />
      ) : null}
      <Button label="Về khoá học" onPress={onBack} style={styles.back} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: PAD, gap: SPACE.md },
  panel: { alignItems: 'center', padding: SPACE.lg, borderRadius: RADIUS, borderWidth: 1, gap: 4 },
  panelPass: { backgroundColor: C.successSoft, borderColor: C.successLine },
  panelFail: { backgroundColor: C.errorSoft, borderColor: C.errorLine },
  card: { padding: SPACE.md, gap: 6 },
  cardHead: { flexDirection: 'row', gap: SPACE.sm, alignItems: 'flex-start' },
  question: { flex: 1 },
  explain: { fontStyle: 'italic' },
  // The way on in the pass's green; the way back in the app's navy.
  certificate: { backgroundColor: C.success },
  back: { backgroundColor: C.navy },
});
