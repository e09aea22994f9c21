/*
 * Lets a customer ask for a wallet top-up and then shows the bank transfer that completes it. The
 * screen has two faces, chosen by whether a top-up has been received: first the amount form, then
 * the account, amount and code to copy. The typed digits are the single source for the field, the
 * selected chip and the amount sent. A successful answer fills the top-up, bank and notice
 * together and so switches the face. No money moves here; the customer makes the transfer in their
 * own bank.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import Info from 'lucide-react-native/icons/info';
import Landmark from 'lucide-react-native/icons/landmark';
import Copy from 'lucide-react-native/icons/copy';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import { showFailureAlert } from '../../core/api/failureAlert';
import { describeFailure, logger } from '../../core/diagnostics/logger';
import { formatVnd } from '../../core/jobs';
import type { CustomerStackParamList } from '../../core/navigation/routes';
import { useSingleFlightMutation } from '../../core/query';
import { C, PAD, RADII, RADIUS, SPACE, TYPE } from '../../core/theme';
import {
  AppText,
  Button,
  Card,
  ChipGroup,
  FieldBox,
  ScreenHeader,
  fieldBoxStyles,
} from '../../core/ui';
import { setClipboardText } from '../../platform/clipboard';
import { showAlert } from '../../platform/dialogs';
import { customerWalletApi } from './customerWalletApi';
import {
  amountAfterChange,
  amountShown,
  amountValue,
  canRequest,
  chipLabel,
  CHUA_CAU_HINH,
  MUC_NAP_GOI_Y,
  NAP_TOI_THIEU,
} from './topupRules';
import type { TopupBankAccount, TopupRequest } from './types';

type Navigation = NativeStackNavigationProp<CustomerStackParamList, 'Topup'>;

/**
 * Serves as the caption above the code and as the name in the copied message, so both always read
 * alike.
 */
const CODE_LABEL = 'Nội dung chuyển khoản';
/**
 * The row shows this label and also hands it to `chep`, which builds "Số tài khoản đã được chép."
 * from it.
 */
const ACCOUNT_LABEL = 'Số tài khoản';

/**
 * Copies a value and names it in the alert: with `CODE_LABEL` the customer reads "Nội dung chuyển
 * khoản đã được chép." A failed copy is written to the log through `describeFailure` and raises no
 * alert, while the value stays visible on the screen.
 */
function chep(value: string, label: string): void {
  setClipboardText(value).then(
    () => showAlert('Đã chép', `${label} đã được chép.`),
    err => logger.warn('[nap-tien]', 'chép clipboard hỏng:', describeFailure(err)),
  );
}

/**
 * One line of the transfer details, with the label on the left and the value on the right. The
 * copy button appears only when `copy` is set, and it copies exactly the text shown. Its spoken
 * label is built from the row's own, so "Số tài khoản" becomes "Chép số tài khoản".
 */
function Dong({
  label,
  value,
  copy,
  testID,
}: {
  label: string;
  value: string | undefined;
  copy?: boolean;
  /**
   * Marks the value's text; the copy button adds a suffix, as in "topup-account-copy".
   */
  testID: string;
}) {
  // A bank field the server left out becomes an empty string, so the row keeps its place and
  // `chep` still receives text.
  const shown = value ?? '';
  return (
    <View style={styles.dong}>
      <AppText variant="sub">{label}</AppText>
      <View style={styles.dongRight}>
        <AppText variant="label" align="right" style={styles.shrink} testID={testID}>
          {shown}
        </AppText>
        {copy ? (
          <Pressable
            onPress={() => chep(shown, label)}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel={`Chép ${label.toLowerCase()}`}
            testID={`${testID}-copy`}
          >
            <Copy size={16} color={C.primary} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** Asks the server for a transfer code and shows the customer what to transfer, and where. */
export function TopupScreen() {
  const navigation = useNavigation<Navigation>();
  // Kept as a string of digits, not as a number or the formatted text. The field's display and the
  // amount are worked out from it on each render, so they cannot drift apart.
  const [digits, setDigits] = useState('');
  // Null shows the form, a value shows the transfer details. Nothing sets it back to null by a
  // press, so a new request starts from a newly opened screen.
  const [topup, setTopup] = useState<TopupRequest | null>(null);
  // Held apart from the top-up because an answer may lack it. The details are then still drawn,
  // with blank bank rows.
  const [bank, setBank] = useState<TopupBankAccount | null>(null);
  // The server's own notice, shown above the transfer details and left out when missing or empty.
  const [message, setMessage] = useState<string | null>(null);
  const request = useSingleFlightMutation({
    mutationFn: (value: number) => customerWalletApi.createTopup(value),
    // Told even when the screen was left meanwhile.
    onError: err => showFailureAlert(err, 'tạo yêu cầu nạp tiền'),
  });
  const busy = request.isPending;

  const amount = amountValue(digits);
  // Takes the running request into account as well as the amount, so the button is disabled on
  // either ground.
  const enabled = canRequest(amount, busy);

  // Sends the request for the amount as it stands at the press. The rule is asked again with
  // `false` for busy, so this guard judges the amount alone, independently of the button's state.
  const taoYeuCau = () => {
    if (!canRequest(amount, false)) {
      return;
    }
    // State changes only on success. After a failure the form stays with the digits typed, and the
    // customer can press again without entering them anew.
    request.mutate(amount, {
      onSuccess: answer => {
        // An answer without a top-up sets null here, which keeps the form on screen instead of
        // showing details without a code.
        setTopup(answer.topup ?? null);
        setBank(answer.bank ?? null);
        setMessage(answer.message ?? null);
      },
    });
  };

  // The two faces share the header and the scroll view. "handled" lets a tap on a chip or button
  // work at once while the keyboard is open. The warning about an unconfigured account stands
  // above the account rows, so it is read before the number is copied. In the form, typing goes
  // through an updater because the new digits depend on the previous ones. A chip replaces them
  // outright: one worth 50000 writes "50000". A chip also lights up when the same amount is typed
  // by hand, since the selection compares the amount, not the last press.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScreenHeader title="Nạp tiền vào ví" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {topup ? (
          <>
            {message ? (
              <View style={[styles.notice, styles.warning]} testID="topup-message">
                <Info size={18} color={C.warningIcon} />
                <AppText variant="sub" color="warningInk" style={styles.flex}>
                  {message}
                </AppText>
              </View>
            ) : null}
            {bank?.accountNo === CHUA_CAU_HINH ? (
              <View style={[styles.notice, styles.danger]} testID="topup-not-configured">
                <TriangleAlert size={18} color={C.error} />
                <AppText variant="sub" color="errorInk" weight="semibold" style={styles.flex}>
                  Hệ thống chưa cấu hình tài khoản nhận tiền. Vui lòng liên hệ tổng đài trước khi
                  chuyển khoản.
                </AppText>
              </View>
            ) : null}
            <Card style={styles.stack}>
              <View style={styles.cardHead}>
                <Landmark size={18} color={C.navyBrand} />
                <AppText variant="heading">Chuyển khoản tới</AppText>
              </View>
              <Dong label="Ngân hàng" value={bank?.bankName} testID="topup-bank" />
              <Dong label={ACCOUNT_LABEL} value={bank?.accountNo} copy testID="topup-account" />
              <Dong label="Chủ tài khoản" value={bank?.accountName} testID="topup-holder" />
              <Dong label="Số tiền" value={formatVnd(topup.amount)} testID="topup-amount-due" />
              <View style={styles.codeBlock}>
                <AppText variant="sub">{CODE_LABEL}</AppText>
                <View style={styles.codeLine}>
                  <AppText
                    variant="money"
                    color="primary"
                    style={styles.code}
                    selectable
                    testID="topup-code"
                  >
                    {topup.code}
                  </AppText>
                  <Button
                    label="Chép"
                    size="medium"
                    icon={Copy}
                    onPress={() => chep(topup.code ?? '', CODE_LABEL)}
                    style={styles.copyButton}
                    testID="topup-copy-code"
                  />
                </View>
                <AppText variant="caption" color="warningInk">
                  Ghi ĐÚNG mã này trong nội dung chuyển khoản. Thiếu mã thì chúng tôi không biết
                  tiền của ai và phải đối chiếu bằng tay, rất lâu.
                </AppText>
              </View>
            </Card>
            <Card style={styles.stack}>
              <AppText variant="heading">Sau khi chuyển khoản</AppText>
              <AppText variant="sub">
                Tiền vào ví sau khi bộ phận vận hành đối soát, thường trong giờ làm việc. Bạn không
                cần gửi ảnh biên lai, chỉ cần ghi đúng mã. Mã này có hiệu lực trong 24 giờ.
              </AppText>
            </Card>
            <Button
              label="Về ví của tôi"
              onPress={() => navigation.goBack()}
              testID="topup-back-to-wallet"
            />
          </>
        ) : (
          <>
            <Card style={styles.stack}>
              <AppText variant="heading">Số tiền muốn nạp</AppText>
              <FieldBox>
                <TextInput
                  style={[fieldBoxStyles.value, styles.amountInput]}
                  value={amountShown(digits)}
                  onChangeText={text => setDigits(previous => amountAfterChange(previous, text))}
                  keyboardType="number-pad"
                  placeholder="0"
                  placeholderTextColor={C.textLight}
                  accessibilityLabel="Số tiền muốn nạp"
                  testID="topup-amount"
                />
                <AppText variant="money" color="textSub">
                  đ
                </AppText>
              </FieldBox>
              <ChipGroup
                chips={MUC_NAP_GOI_Y.map(value => ({
                  value: String(value),
                  label: chipLabel(value),
                }))}
                selected={String(amount)}
                onChange={value => setDigits(value)}
                testID="topup-chip"
              />
              <AppText variant="caption">{`Tối thiểu ${formatVnd(NAP_TOI_THIEU)} mỗi lần.`}</AppText>
            </Card>
            <Button
              label="Lấy thông tin chuyển khoản"
              onPress={taoYeuCau}
              busy={busy}
              disabled={!enabled}
              testID="topup-submit"
            />
          </>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * In `amountInput` the order matters: the money style is spread first, then its line height is
 * cleared and the padding set. With the spread last, any line height in the money style would win
 * again.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  content: { padding: PAD, paddingBottom: SPACE.xxl, gap: 14 },
  stack: { gap: 10 },
  flex: { flex: 1 },
  shrink: { flexShrink: 1 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
  amountInput: { ...TYPE.money, lineHeight: undefined, paddingVertical: 10 },
  notice: {
    flexDirection: 'row',
    gap: SPACE.sm,
    padding: SPACE.md,
    borderRadius: RADIUS,
    borderWidth: 1,
  },
  warning: { backgroundColor: C.warningSoft, borderColor: C.warningLine },
  danger: { backgroundColor: C.errorSoft, borderColor: C.errorLine },
  dong: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  dongRight: { flexShrink: 1, flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
  codeBlock: {
    marginTop: SPACE.xs,
    padding: SPACE.md,
    borderRadius: RADII.md,
    backgroundColor: C.primarySoft,
    gap: SPACE.sm,
  },
  codeLine: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  code: { flex: 1, letterSpacing: 1 },
  copyButton: { paddingVertical: SPACE.sm, borderRadius: RADII.sm },
});
