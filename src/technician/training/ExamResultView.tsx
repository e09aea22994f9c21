import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Award from 'lucide-react-native/icons/award';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import CircleX from 'lucide-react-native/icons/circle-x';
import { countOf } from '../../core/api/answers';
import { C, PAD, RADIUS } from '../../core/theme';
import type { ExamResult, ExamReviewItem } from './types';

/** The mark in front of an option: the right one, the wrong pick, or three spaces. */
export function dauLuaChon(item: Pick<ExamReviewItem, 'dapAn' | 'chon'>, option: number) {
  if (option === item.dapAn) return '✓ ';
  if (option === item.chon) return '✗ ';
  return '   ';
}

function ReviewCard({ item, index }: { item: ExamReviewItem; index: number }) {
  const options = Array.isArray(item.luaChon) ? item.luaChon : [];
  return (
    <View style={styles.card} testID={`ket-qua-${index}`}>
      <View style={styles.cardHead}>
        {item.dung ? (
          <CircleCheck size={18} color={C.success} />
        ) : (
          <CircleX size={18} color={C.error} />
        )}
        <Text style={styles.question}>{`${index + 1}. ${item.cauHoi ?? 'Câu hỏi đã bị gỡ'}`}</Text>
      </View>
      {options.map((option, o) => {
        const mark = dauLuaChon(item, o);
        return (
          <Text
            key={o}
            style={[styles.option, mark === '✓ ' && styles.right, mark === '✗ ' && styles.wrong]}
          >
            {`${mark}${option}`}
          </Text>
        );
      })}
      {item.giaiThich ? <Text style={styles.explain}>{item.giaiThich}</Text> : null}
    </View>
  );
}

type Props = {
  result: ExamResult;
  onCertificate: () => void;
  onBack: () => void;
};

/** The marked attempt: the score, each question with its right option, the way on. */
export function ExamResultView({ result, onCertificate, onBack }: Props) {
  const passed = result.dat === true;
  const colour = passed ? C.success : C.error;
  const retryAfter = typeof result.choThiLaiSau === 'number' ? result.choThiLaiSau : 0;
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={[styles.panel, passed ? styles.panelPass : styles.panelFail]} testID="ket-qua">
        {passed ? <Award size={36} color={colour} /> : <CircleX size={36} color={colour} />}
        <Text style={[styles.score, { color: colour }]}>{`${countOf(result.diem)}%`}</Text>
        <Text style={styles.line}>
          {result.boDo
            ? 'Hết giờ khi bài chưa nộp'
            : `Đúng ${countOf(result.soDung)}/${countOf(result.tongCau)} câu · cần ${countOf(result.diemDat)}% để đạt`}
        </Text>
        {passed && result.maChungChi ? (
          <Text style={styles.code}>{`Mã chứng chỉ: ${result.maChungChi}`}</Text>
        ) : null}
        {!passed && retryAfter > 0 ? (
          <Text style={styles.line}>{`Thi lại được sau ${retryAfter} phút`}</Text>
        ) : null}
      </View>
      {result.chiTiet.map((item, i) => (
        <ReviewCard key={`${item.cauHoiId}:${i}`} item={item} index={i} />
      ))}
      {passed && result.maChungChi ? (
        <Pressable
          style={[styles.button, { backgroundColor: C.success }]}
          onPress={onCertificate}
          accessibilityRole="button"
        >
          <Text style={styles.buttonText}>Xem chứng nhận</Text>
        </Pressable>
      ) : null}
      <Pressable
        style={[styles.button, { backgroundColor: C.navy }]}
        onPress={onBack}
        accessibilityRole="button"
      >
        <Text style={styles.buttonText}>Về khoá học</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: PAD, gap: 12 },
  panel: { alignItems: 'center', padding: 16, borderRadius: RADIUS, borderWidth: 1, gap: 4 },
  panelPass: { backgroundColor: '#ECFDF3', borderColor: '#A7F3D0' },
  panelFail: { backgroundColor: '#FEF2F2', borderColor: '#FECACA' },
  score: { fontSize: 40, fontWeight: '800' },
  line: { fontSize: 14, color: C.text, textAlign: 'center' },
  code: { fontSize: 14, fontWeight: '700', color: C.text },
  card: {
    backgroundColor: C.white,
    borderRadius: RADIUS,
    borderWidth: 1,
    borderColor: C.border,
    padding: 12,
    gap: 6,
  },
  cardHead: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  question: { flex: 1, fontSize: 15, fontWeight: '700', color: C.text },
  option: { fontSize: 14, color: C.text },
  right: { color: C.success, fontWeight: '700' },
  wrong: { color: C.error, fontWeight: '700' },
  explain: { fontSize: 13, fontStyle: 'italic', color: C.textSub },
  button: { borderRadius: 12, paddingVertical: 14, alignItems: 'center' },
  buttonText: { color: C.white, fontWeight: '700', fontSize: 16 },
});
