/*
 * Shows the customer the repair price for one job and sends back an approval or a rejection. The
 * job id from the route drives one read of the job and its quotes, and `pickQuote` reduces the
 * result to the single quote shown. The quote's status and the countdown to its deadline decide
 * whether the answer buttons and the reason panel appear. Both answers go through one shared
 * mutation: success replaces this screen with the job screen, while a refusal shows an alert and
 * reads the quote again.
 */
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Clock from 'lucide-react-native/icons/clock';
import { asRecord } from '../../core/api/answers';
import { categoryApi } from '../../core/categories/categoryApi';
import type { RejectReason } from '../../core/categories/types';
import { describeFailure, logger } from '../../core/diagnostics/logger';
import { jobApi } from '../../core/jobs/jobApi';
import { formatVnd } from '../../core/jobs/money';
import type { LineItem, Quote } from '../../core/jobs/types';
import type { CustomerStackScreenProps } from '../../core/navigation/routes';
import { queryKeys, useFailureReaction, useQuery, useSingleFlightMutation } from '../../core/query';
import { C, PAD, RADIUS, TYPE } from '../../core/theme';
import { useDemNguoc } from '../../core/time/useDemNguoc';
import { AppText, ChipGroup } from '../../core/ui';
import { Icon } from '../../core/ui/Icon';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { showAlert } from '../../platform/dialogs';
import { BUILT_IN_REASONS, MAX_REASON, MIN_REASON, materialsSum, pickQuote } from './pickQuote';
import { routeIdParam } from '../../core/navigation/routeParams';

type Props = CustomerStackScreenProps<'FinalQuote'>;

/**
 * Used for the warning text alone; the request itself goes through `categoryApi`.
 */
const REASONS_PATH = '/categories/reject-reasons';
/**
 * Shown when a failed answer carries no readable message, as with a lost connection.
 */
const ANSWER_FALLBACK = 'Máy chủ chưa nhận được. Có thể giá chốt đã hết hạn, tải lại để xem.';

/**
 * Turns a missing value, a numeric string, NaN or Infinity into 0, so the comparisons and
 * `formatVnd` calls below get a finite number. For example, undefined becomes 0 and 100000 stays
 * 100000.
 */
const money = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The server's own words in an error body (`error.message`), when it sent any. */
function serverWords(err: unknown): string | undefined {
  // Each level is checked before the next one is read, so an error without a response ends as
  // undefined instead of throwing inside the error handler.
  const response = asRecord(asRecord(err)?.response);
  const message = asRecord(asRecord(response?.data)?.error)?.message;
  // A message of blanks counts as none, which lets the caller's `??` pick the fallback. A usable
  // message is returned as sent, untrimmed.
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/**
 * `qty` wins over `quantity`, which is read when `qty` is null or undefined. A count of 3 gives
 * "Gas R600 × 3"; a count of 1, or none at all, leaves the bare name.
 */
function lineLabel(line: LineItem): string {
  const qty = money(line.qty ?? line.quantity);
  return qty > 1 ? `${line.name} × ${qty}` : line.name;
}

/**
 * Draws a summary row with the same row style as the item lines, so materials and labour line up
 * under them.
 */
function Row({ label, value, testID }: { label: string; value: number; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <AppText color="textSub" style={styles.rowLabel}>
        {label}
      </AppText>
      <AppText variant="label">{formatVnd(value)}</AppText>
    </View>
  );
}

/** The customer's decision on the repair price that the chosen provider sent after a survey. */
export function FinalQuoteScreen() {
  const navigation = useNavigation<Props['navigation']>();
  const route = useRoute<Props['route']>();
  // An empty id stands for a route without a job. Both queries are then disabled and the effect
  // below leaves the screen.
  const jobId = routeIdParam(route.params, 'jobId');

  // Kept apart from the reason text and code, so closing the panel hides the draft without losing
  // it.
  const [panelOpen, setPanelOpen] = useState(false);
  const [reasonText, setReasonText] = useState('');
  // Stays empty until a chip is chosen, and is sent empty when the customer only typed a reason.
  const [reasonCode, setReasonCode] = useState('');

  // Going back is a side effect on the navigator, so it waits for an effect instead of running
  // during render. Until it takes hold, `loading` is true and the spinner shows.
  useEffect(() => {
    if (!jobId) {
      navigation.goBack();
    }
  }, [jobId, navigation]);

  const read = useQuery({
    queryKey: queryKeys.finalQuote.byJob(jobId),
    // The job and its quotes are fetched in parallel because `pickQuote` needs both. If either
    // request fails, the whole read fails and no half-informed choice is made.
    queryFn: async () => {
      const [quotes, job] = await Promise.all([jobApi.getQuotes(jobId), jobApi.getById(jobId)]);
      return pickQuote(quotes, job);
    },
    enabled: jobId !== '',
  });
  // After a failed first read there is no data, so the customer sees this alert over the text that
  // no price was sent.
  useFailureReaction(read, () =>
    showAlert('Không tải được', 'Chưa đọc được giá chốt. Kiểm tra mạng rồi thử lại.'),
  );
  // Folds "not loaded" and "nothing to show" into null, which the fields below read with `?.`.
  const quote: Quote | null = read.data ?? null;
  // Every load shows the spinner, the one after a refused answer too.
  const loading = !jobId || read.isFetching;
  // A read still under way may have started before the answer was sent, so it is dropped in favour
  // of a new one.
  const loadQuote = () => {
    read.refetch({ cancelRefetch: true });
  };
  // Loaded on opening rather than with the panel, and independently of the quote, so a slow or
  // failed list does not hold back the price.
  const reasonList = useQuery({
    queryKey: queryKeys.categories.rejectReasons(),
    queryFn: () => categoryApi.getRejectReasons(),
    enabled: jobId !== '',
  });
  // This failure is logged without an alert, since the customer can still reject with the built-in
  // reasons.
  useFailureReaction(reasonList, err =>
    logger.warn(
      '[final-quote]',
      'không lấy được danh sách lý do:',
      describeFailure(err),
      REASONS_PATH,
    ),
  );
  // A list that is still loading, failed without data or came back empty leads to the built-in
  // reasons, so the panel is not left without chips.
  const reasons: readonly RejectReason[] =
    reasonList.data && reasonList.data.length > 0 ? reasonList.data : BUILT_IN_REASONS;
  // A refused answer is told, and the quote read again, even when the screen was left meanwhile.
  const answer = useSingleFlightMutation({
    // The request arrives as a function and the alert title travels with it, so one mutation
    // serves both approval and rejection. Its pending state therefore covers either answer.
    mutationFn: ({ send }: { send: () => Promise<unknown>; failTitle: string }) => send(),
    onError: (err, { failTitle }) => {
      showAlert(failTitle, serverWords(err) ?? ANSWER_FALLBACK);
      loadQuote();
    },
  });
  // Hides the footer and the panel while an answer is on its way.
  const busy = answer.isPending;

  // The deadline is undefined before the quote has loaded or when the quote has none. The
  // countdown text is then empty and the price does not count as expired.
  const countdown = useDemNguoc(quote?.finalExpiresAt);

  // A fee of 0 covers both a free survey and a missing fee; the texts and the rejection flow
  // branch on it.
  const fee = money(quote?.surveyFee);
  const finalTotal = money(quote?.finalTotal);
  // PENDING and a missing status both count as undecided here; the branch for a price not yet sent
  // comes further down.
  const decided = quote?.finalStatus === 'APPROVED' || quote?.finalStatus === 'REJECTED';
  const expired = countdown.hetHan;
  // Any one of the three is enough to take away the footer and the reason panel, even if the panel
  // was open when the deadline passed.
  const locked = busy || expired || decided;
  // The length check, the counter and the request all use the trimmed text, while the input keeps
  // exactly what was typed.
  const trimmed = reasonText.trim();

  /** Sends one answer; success hands over to the job screen, failure reloads the quote. */
  const sendAnswer = (send: () => Promise<unknown>, failTitle: string) => {
    // The success step is given per call, and TanStack Query skips such callbacks once the calling
    // component has unmounted. A late success thus does not replace a screen the customer has
    // since moved to. `replace` also keeps the answered quote out of the back stack.
    answer.mutate(
      { send, failTitle },
      { onSuccess: () => navigation.replace('JobDetail', { jobId }) },
    );
  };

  // Asks for confirmation before anything is sent. With a fee of 100000 and a total of 1200000 the
  // text names both sums; with a fee of 0 the refund sentence is left out.
  const askApprove = () => {
    const refund =
      fee > 0
        ? `\n\nPhí khảo sát ${formatVnd(fee)} đang giữ trong ví sẽ được hoàn lại đầy đủ, vì giá sửa đã bao gồm công đến xem.`
        : '';
    showAlert('Đồng ý giá sửa?', `Bạn sẽ trả ${formatVnd(finalTotal)}.${refund}`, [
      { text: 'Xem lại', style: 'cancel' },
      {
        text: 'Đồng ý',
        // The request is created inside the press handler, so opening the dialog or choosing "Xem
        // lại" sends nothing.
        onPress: () => sendAnswer(() => jobApi.approveFinalQuote(jobId), 'Chưa duyệt được'),
      },
    ]);
  };

  // Checks the reason first, then warns about the fee, then sends. A text that is too short stops
  // here with an alert, which is why the dimmed button stays pressable.
  const reject = () => {
    if (trimmed.length < MIN_REASON) {
      showAlert('Cần nói rõ hơn', `Vui lòng cho biết lý do, ít nhất ${MIN_REASON} ký tự.`);
      return;
    }
    // Shared by the direct and the confirmed path, so both send the same trimmed text and code.
    const send = () =>
      sendAnswer(() => jobApi.rejectFinalQuote(jobId, trimmed, reasonCode), 'Chưa gửi được');
    // Without a survey fee the customer loses no money by rejecting, so the confirmation is
    // skipped.
    if (fee <= 0) {
      send();
      return;
    }
    showAlert(
      'Không đồng ý giá sửa?',
      `Phí khảo sát ${formatVnd(fee)} đang giữ trong ví sẽ được trả cho thợ, vì họ đã tới tận nơi kiểm tra. Khoản này không hoàn lại.`,
      [
        { text: 'Xem lại', style: 'cancel' },
        { text: 'Vẫn từ chối', style: 'destructive', onPress: send },
      ],
      { cancelable: true },
    );
  };

  // The code follows the latest chip, but the label fills the input only while it is blank, so
  // typed words are not overwritten. Choosing GIA_CAO and then TIM_THO_KHAC keeps the first label
  // and sends the second code.
  const chooseReason = (reason: RejectReason) => {
    setReasonCode(reason.code);
    if (reasonText.trim() === '') {
      setReasonText(reason.label);
    }
  };

  // Shared by the three layouts below, so the way back is there while loading and when no price
  // exists.
  const header = <ScreenHeader title="Giá sửa" onBack={() => navigation.goBack()} />;

  // A reload replaces the whole body with the spinner. The typed reason and the open panel survive
  // it, because their state lives in this component and not in the hidden elements.
  if (loading) {
    return (
      <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
        {header}
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={C.primary} testID="final-quote-loading" />
        </View>
      </SafeAreaView>
    );
  }

  // A missing quote, a quote without a final status and the status NONE lead to the same waiting
  // text. A fixed quote that has no final status lands here too. Past this point `quote` is not
  // null.
  if (!quote || (quote.finalStatus ?? 'NONE') === 'NONE') {
    return (
      <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
        {header}
        <View style={styles.centre}>
          <AppText
            variant="item"
            color="textSub"
            weight="regular"
            align="center"
            style={styles.waiting}
            testID="final-quote-none"
          >
            Thợ chưa gửi giá sửa. Bạn sẽ nhận được thông báo ngay khi có.
          </AppText>
        </View>
      </SafeAreaView>
    );
  }

  // Anything but an array counts as no lines, which hides the whole table, including materials and
  // labour.
  const items = Array.isArray(quote.finalItems) ? quote.finalItems : [];
  // Tests for a number and not for truth, so a labour cost of 0 still gets its row while a missing
  // one gets none.
  const hasLabour = typeof quote.finalLaborCost === 'number';

  // The banner tests `decided` before `expired`, so an answered price whose deadline has since
  // passed still shows the decision. Below it come the fee, the price, what each answer costs, and
  // the reason panel once it is opened.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      {header}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {decided ? (
          <View style={[styles.banner, styles.bannerRed]} testID="final-quote-banner-decided">
            <Icon name="triangle-alert" size={22} color={C.error} />
            <View style={styles.bannerBody}>
              <AppText variant="lead" weight="bold" color="error">
                {quote.finalStatus === 'APPROVED'
                  ? 'Bạn đã đồng ý giá này'
                  : 'Bạn đã từ chối giá này'}
              </AppText>
              <AppText variant="sub" color="text">
                Không cần làm gì thêm ở màn này.
              </AppText>
            </View>
          </View>
        ) : expired ? (
          <View style={[styles.banner, styles.bannerRed]} testID="final-quote-banner-expired">
            <Icon name="triangle-alert" size={22} color={C.error} />
            <View style={styles.bannerBody}>
              <AppText variant="lead" weight="bold" color="error">
                Giá sửa đã hết hạn
              </AppText>
              <AppText variant="sub" color="text">
                Quá 60 phút mà chưa có phản hồi nên đơn đã đóng. Liên hệ tổng đài nếu bạn vẫn muốn
                sửa.
              </AppText>
            </View>
          </View>
        ) : (
          <View style={[styles.banner, styles.bannerOrange]} testID="final-quote-banner-open">
            <Clock size={22} color={C.primary} />
            <View style={styles.bannerBody}>
              <AppText variant="lead" weight="bold" color="primary" testID="final-quote-countdown">
                {`Còn ${countdown.chu} để trả lời`}
              </AppText>
              <AppText variant="sub" color="text">
                Quá giờ thì đơn tự đóng và bạn vẫn phải trả phí khảo sát.
              </AppText>
            </View>
          </View>
        )}

        <View style={[styles.card, styles.feeCard]}>
          <AppText variant="body" color="textSub" style={styles.cardLabel}>
            Phí khảo sát bạn đã đồng ý
          </AppText>
          <AppText variant="lead" testID="final-quote-fee">
            {fee > 0 ? formatVnd(fee) : 'Miễn phí'}
          </AppText>
        </View>

        <View style={styles.card}>
          <AppText variant="body" color="textSub" style={styles.cardLabel}>
            Thợ báo giá sửa
          </AppText>
          <AppText variant="display" testID="final-quote-total">
            {formatVnd(finalTotal)}
          </AppText>
          {items.length > 0 ? (
            <View style={styles.table} testID="final-quote-lines">
              {items.map((line, index) => (
                <View key={index} style={styles.row} testID={`final-quote-line-${index}`}>
                  <AppText style={styles.rowLabel}>{lineLabel(line)}</AppText>
                  <AppText variant="label">{formatVnd(money(line.total))}</AppText>
                </View>
              ))}
              <Row label="Vật tư" value={materialsSum(quote)} testID="final-quote-materials" />
              {hasLabour ? (
                <Row
                  label="Tiền công"
                  value={money(quote.finalLaborCost)}
                  testID="final-quote-labour"
                />
              ) : null}
            </View>
          ) : null}
          {quote.finalNote ? (
            <AppText variant="sub" style={styles.note}>
              {quote.finalNote}
            </AppText>
          ) : null}
        </View>

        <View style={[styles.card, styles.consequences]}>
          <View style={styles.consequence}>
            <View style={[styles.dot, { backgroundColor: C.success }]} />
            <AppText variant="body" style={styles.consequenceText} testID="final-quote-if-approve">
              <AppText weight="bold">Đồng ý: </AppText>
              {`Bạn trả ${formatVnd(finalTotal)}. Phí khảo sát được miễn.`}
            </AppText>
          </View>
          <View style={styles.consequence}>
            <View style={[styles.dot, { backgroundColor: C.error }]} />
            <AppText variant="body" style={styles.consequenceText} testID="final-quote-if-reject">
              <AppText weight="bold">Từ chối: </AppText>
              {fee > 0
                ? `Bạn trả ${formatVnd(fee)} phí khảo sát. Thợ không làm.`
                : 'Bạn không phải trả gì.'}
            </AppText>
          </View>
        </View>

        {panelOpen && !locked ? (
          <View style={styles.card} testID="final-quote-reasons">
            <AppText variant="heading">Vì sao bạn chưa đồng ý?</AppText>
            <View style={styles.chips}>
              <ChipGroup
                chips={reasons.map(r => ({ value: r.code, label: r.label }))}
                selected={reasonCode}
                onChange={code => {
                  // The chip group reports just the code, so the full reason is looked up to get
                  // its label. A code that is not in the list changes nothing.
                  const reason = reasons.find(r => r.code === code);
                  if (reason) {
                    chooseReason(reason);
                  }
                }}
                asButtons
                testID="final-quote-reason"
              />
            </View>
            <TextInput
              value={reasonText}
              onChangeText={setReasonText}
              placeholder="Nói rõ giúp thợ hiểu, ít nhất 10 ký tự"
              placeholderTextColor={C.textLight}
              multiline
              maxLength={MAX_REASON}
              textAlignVertical="top"
              style={styles.input}
              testID="final-quote-reason-text"
            />
            <AppText variant="caption" style={styles.counter} testID="final-quote-reason-counter">
              {trimmed.length < MIN_REASON
                ? `Còn ${MIN_REASON - trimmed.length} ký tự nữa`
                : `${trimmed.length}/${MAX_REASON}`}
            </AppText>
          </View>
        ) : null}
      </ScrollView>

      {!locked ? (
        <View style={styles.footer} testID="final-quote-footer">
          {panelOpen ? (
            <>
              <Pressable
                onPress={() => setPanelOpen(false)}
                accessibilityRole="button"
                testID="final-quote-back"
                style={[styles.button, styles.outlined]}
              >
                <AppText variant="heading">Quay lại</AppText>
              </Pressable>
              <Pressable
                onPress={reject}
                accessibilityRole="button"
                testID="final-quote-send-reject"
                style={[
                  styles.button,
                  styles.wide,
                  styles.rejectButton,
                  trimmed.length < MIN_REASON ? styles.dimmed : null,
                ]}
              >
                <Icon name="x" size={18} color={C.white} />
                <AppText variant="heading" color="white" style={styles.filledText}>
                  Gửi từ chối
                </AppText>
              </Pressable>
            </>
          ) : (
            <>
              <Pressable
                onPress={() => setPanelOpen(true)}
                accessibilityRole="button"
                testID="final-quote-open-reject"
                style={[styles.button, styles.outlined]}
              >
                <AppText variant="heading" numberOfLines={1}>
                  Không đồng ý
                </AppText>
              </Pressable>
              <Pressable
                onPress={askApprove}
                accessibilityRole="button"
                testID="final-quote-approve"
                style={[styles.button, styles.wide, styles.approveButton]}
              >
                <Icon name="check" size={18} color={C.white} />
                <AppText
                  variant="heading"
                  color="white"
                  style={styles.filledText}
                  numberOfLines={1}
                >
                  {`Đồng ý ${formatVnd(finalTotal)}`}
                </AppText>
              </Pressable>
            </>
          )}
        </View>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * Order matters where styles are combined: `wide` has to come after `button` in the array so that
 * its flex of 1.5 replaces 1, giving the main action about three fifths of the footer. In `input`,
 * `lineHeight` comes after the spread so that it clears any value from `TYPE.body`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  waiting: { textAlign: 'center' },
  content: { padding: PAD, gap: 12, paddingBottom: 24 },
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    padding: 14,
    borderRadius: RADIUS,
    borderWidth: 1,
  },
  bannerRed: { backgroundColor: C.errorSoft, borderColor: C.errorLine },
  bannerOrange: { backgroundColor: C.primarySoft, borderColor: C.primaryLine },
  bannerBody: { flex: 1, gap: 4 },
  card: {
    backgroundColor: C.white,
    borderRadius: RADIUS,
    borderWidth: 1,
    borderColor: C.border,
    padding: 14,
    gap: 6,
  },
  feeCard: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardLabel: { flexShrink: 1 },
  table: { marginTop: 4 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 12,
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: C.border,
  },
  rowLabel: { flex: 1 },
  note: { fontStyle: 'italic', marginTop: 4 },
  consequences: { gap: 10 },
  consequence: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  dot: { width: 10, height: 10, borderRadius: 5, marginTop: 5 },
  consequenceText: { flex: 1 },
  chips: { marginVertical: 4 },
  input: {
    minHeight: 90,
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: 10,
    padding: 10,
    ...TYPE.body,
    lineHeight: undefined,
  },
  counter: { alignSelf: 'flex-end' },
  footer: {
    flexDirection: 'row',
    gap: 10,
    paddingHorizontal: PAD,
    paddingVertical: 12,
    backgroundColor: C.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.border,
  },
  button: {
    flex: 1,
    height: 50,
    borderRadius: RADIUS,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 10,
  },
  wide: { flex: 1.5 },
  outlined: { borderWidth: 1, borderColor: C.border, backgroundColor: C.white },
  approveButton: { backgroundColor: C.success },
  rejectButton: { backgroundColor: C.error },
  dimmed: { opacity: 0.5 },
  filledText: { flexShrink: 1 },
});
