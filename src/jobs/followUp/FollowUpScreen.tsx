/*
 * Asks the customer one question about an earlier job and sends the single answer tapped. The
 * answer rows come from the server, or from the built-in list when that read fails or brings
 * nothing. A tap runs one mutation, during which the rows are disabled; success or a 409 leaves
 * the screen, and other failures show an alert and leave the rows ready for another try.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { asRecord } from '../../core/api/answers';
import { showFailureAlert } from '../../core/api/failureAlert';
import { jobApi } from '../../core/jobs/jobApi';
import type { FollowUpAnswer } from '../../core/jobs/types';
import type { CustomerStackScreenProps } from '../../core/navigation/routes';
import { queryKeys, useFailureWarning, useQuery, useSingleFlightMutation } from '../../core/query';
import { C, PAD, RADIUS } from '../../core/theme';
import { AppText } from '../../core/ui/AppText';
import { Icon } from '../../core/ui/Icon';
import { ScreenHeader } from '../../core/ui/ScreenHeader';

type Props = CustomerStackScreenProps<'FollowUp'>;

/**
 * Types the built-in list only. Codes from the server may be others, so the sending code works
 * with plain strings.
 */
export type FollowUpAnswerCode =
  | 'CHUA_SUA'
  | 'TU_SUA'
  | 'THO_KHAC'
  | 'CHINH_THO_DO'
  | 'QUA_APP'
  | 'KHONG_TRA_LOI';

/** Offered when the server has no list of its own. */
export const BUILT_IN_ANSWERS: readonly { code: FollowUpAnswerCode; label: string }[] = [
  { code: 'CHUA_SUA', label: 'Vẫn chưa sửa' },
  { code: 'TU_SUA', label: 'Tôi tự sửa được' },
  { code: 'THO_KHAC', label: 'Tôi gọi thợ khác bên ngoài' },
  { code: 'CHINH_THO_DO', label: 'Tôi gọi lại chính thợ đã tới xem' },
  { code: 'QUA_APP', label: 'Tôi đặt lại trên ứng dụng' },
  { code: 'KHONG_TRA_LOI', label: 'Tôi không muốn trả lời' },
];

/**
 * Route params are not checked by the type system at run time, so each is turned into a string
 * here: 'j-1' stays, 42 becomes '42', and anything else becomes ''.
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * Digs out err.response.status step by step, so an error without a response, such as a lost
 * connection, gives undefined instead of throwing. Such an error is then treated as an ordinary
 * failure, not as a 409.
 */
function statusOf(err: unknown): number | undefined {
  const status = asRecord(asRecord(err)?.response)?.status;
  return typeof status === 'number' ? status : undefined;
}

/** One question about a finished job: whether its problem was solved. */
export function FollowUpScreen() {
  const navigation = useNavigation<Props['navigation']>();
  const route = useRoute<Props['route']>();
  const params = (route.params ?? {}) as Partial<Record<'jobId' | 'title', unknown>>;
  const jobId = text(params.jobId);
  const title = text(params.title);

  const list = useQuery({
    queryKey: queryKeys.followUp.answers(),
    queryFn: () => jobApi.getFollowUpAnswers(),
  });
  // The failed read is only logged, never shown: the built-in answers below let the customer carry
  // on as if nothing happened.
  useFailureWarning(list, '[hoi-lai]', 'không đọc được danh sách câu trả lời:');
  // The length test matters: an empty list from the server is a successful read, yet it would
  // leave a question with no rows to tap.
  const answers: readonly FollowUpAnswer[] =
    list.data && list.data.length > 0 ? list.data : BUILT_IN_ANSWERS;
  const loading = list.isPending;
  // The answer tapped, for its row's spinner while the send is on its way.
  const [chosen, setChosen] = useState<string | null>(null);
  // Failures are handled in two places. This handler owns the alert and skips 409; the one passed
  // to mutate owns the navigation and acts on 409 alone. Each failure thus leads to either an
  // alert or a close, not both.
  const send = useSingleFlightMutation({
    mutationFn: (code: string) => jobApi.sendFollowUp(jobId, code),
    // Told even when the screen was left meanwhile.
    onError: err => {
      if (statusOf(err) !== 409) {
        showFailureAlert(err, 'gửi phản hồi');
      }
    },
  });
  // chosen is not cleared after a failure, so the pending flag decides whether it counts. Once the
  // send settles this is null again, which removes the spinner and enables the rows.
  const sending = send.isPending ? chosen : null;

  const answer = (code: string) => {
    // The rows are disabled while sending, but only from the next render on; this stops a tap that
    // arrives with a send already known to be pending.
    if (send.isPending) {
      return;
    }
    // Set before the send starts, so the tapped row is known by the time the pending state draws
    // its spinner.
    setChosen(code);
    send.mutate(code, {
      onSuccess: () => navigation.goBack(),
      onError: err => {
        // Already answered, on this phone or another: nothing left to ask.
        if (statusOf(err) === 409) {
          navigation.goBack();
        }
      },
    });
  };

  const question = title
    ? `"${title}", việc này bạn đã xử lý xong chưa?`
    : 'Việc hôm trước của bạn đã xử lý xong chưa?';

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="follow-up">
      <ScreenHeader title="Một câu hỏi nhỏ" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <AppText variant="title" style={styles.question} testID="follow-up-question">
          {question}
        </AppText>
        <AppText variant="body" style={styles.explain}>
          Chọn một câu đúng nhất. Câu trả lời này chỉ dùng để chúng tôi phục vụ tốt hơn, và bạn có
          thể bỏ qua nếu không muốn trả lời.
        </AppText>
        {loading ? (
          <ActivityIndicator color={C.primary} style={styles.spinner} testID="follow-up-loading" />
        ) : (
          <View style={styles.list}>
            {answers.map(item => {
              // Only the tapped row shows the spinner and the highlight, while all rows are
              // disabled together.
              const isSending = sending === item.code;
              return (
                <Pressable
                  key={item.code}
                  onPress={() => answer(item.code)}
                  disabled={sending !== null}
                  accessibilityRole="button"
                  accessibilityState={{ disabled: sending !== null, busy: isSending }}
                  style={[styles.row, isSending ? styles.rowSending : null]}
                  testID={`follow-up-answer-${item.code}`}
                >
                  <AppText variant="item" style={styles.label}>
                    {item.label}
                  </AppText>
                  {isSending ? (
                    <ActivityIndicator size="small" color={C.primary} testID="follow-up-sending" />
                  ) : (
                    <Icon name="check" size={18} color={C.textLight} />
                  )}
                </Pressable>
              );
            })}
          </View>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  content: { padding: PAD, gap: 12 },
  question: { lineHeight: 26 },
  explain: { color: C.textSub, lineHeight: 20 },
  spinner: { marginTop: 24 },
  list: { gap: 10, marginTop: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: PAD,
    paddingVertical: 14,
    borderRadius: RADIUS,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.white,
  },
  rowSending: { borderColor: C.primary, backgroundColor: C.infoSoft },
  label: { fontWeight: '400', flex: 1 },
});
