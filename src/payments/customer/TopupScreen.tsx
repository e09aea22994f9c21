import React, { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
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
import { C, PAD, RADIUS } from '../../core/theme';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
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

const CODE_LABEL = 'Nội dung chuyển khoản';
const ACCOUNT_LABEL = 'Số tài khoản';

function chep(value: string, label: string): void {
  setClipboardText(value).then(
    () => showAlert('Đã chép', `${label} đã được chép.`),
    err => logger.warn('[nap-tien]', 'chép clipboard hỏng:', describeFailure(err)),
  );
}

function Dong({
  label,
  value,
  copy,
  testID,
}: {
  label: string;
  value: string | undefined;
  copy?: boolean;
  testID: string;
}) {
  const shown = value ?? '';
  return (
    <View style={styles.dong}>
      <Text style={styles.dongLabel}>{label}</Text>
      <View style={styles.dongRight}>
        <Text style={styles.dongValue} testID={testID}>
          {shown}
        </Text>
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
  const [digits, setDigits] = useState('');
  const [topup, setTopup] = useState<TopupRequest | null>(null);
  const [bank, setBank] = useState<TopupBankAccount | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const request = useSingleFlightMutation({
    mutationFn: (value: number) => customerWalletApi.createTopup(value),
  });
  const busy = request.isPending;

  const amount = amountValue(digits);
  const enabled = canRequest(amount, busy);

  const taoYeuCau = () => {
    if (!canRequest(amount, false)) {
      return;
    }
    request.mutate(amount, {
      onSuccess: answer => {
        setTopup(answer.topup ?? null);
        setBank(answer.bank ?? null);
        setMessage(answer.message ?? null);
      },
      onError: err => showFailureAlert(err, 'tạo yêu cầu nạp tiền'),
    });
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScreenHeader title="Nạp tiền vào ví" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {topup ? (
          <>
            {message ? (
              <View style={styles.notice} testID="topup-message">
                <Info size={18} color="#B45309" />
                <Text style={styles.noticeText}>{message}</Text>
              </View>
            ) : null}
            {bank?.accountNo === CHUA_CAU_HINH ? (
              <View style={styles.danger} testID="topup-not-configured">
                <TriangleAlert size={18} color={C.error} />
                <Text style={styles.dangerText}>
                  Hệ thống chưa cấu hình tài khoản nhận tiền. Vui lòng liên hệ tổng đài trước khi
                  chuyển khoản.
                </Text>
              </View>
            ) : null}
            <View style={styles.card}>
              <View style={styles.cardHead}>
                <Landmark size={18} color={C.navyBrand} />
                <Text style={styles.cardTitle}>Chuyển khoản tới</Text>
              </View>
              <Dong label="Ngân hàng" value={bank?.bankName} testID="topup-bank" />
              <Dong label={ACCOUNT_LABEL} value={bank?.accountNo} copy testID="topup-account" />
              <Dong label="Chủ tài khoản" value={bank?.accountName} testID="topup-holder" />
              <Dong label="Số tiền" value={formatVnd(topup.amount)} testID="topup-amount-due" />
              <View style={styles.codeBlock}>
                <Text style={styles.codeLabel}>{CODE_LABEL}</Text>
                <View style={styles.codeLine}>
                  <Text style={styles.code} selectable testID="topup-code">
                    {topup.code}
                  </Text>
                  <Pressable
                    style={styles.copyButton}
                    onPress={() => chep(topup.code ?? '', CODE_LABEL)}
                    accessibilityRole="button"
                    testID="topup-copy-code"
                  >
                    <Copy size={16} color={C.white} />
                    <Text style={styles.copyLabel}>Chép</Text>
                  </Pressable>
                </View>
                <Text style={styles.codeWarning}>
                  Ghi ĐÚNG mã này trong nội dung chuyển khoản. Thiếu mã thì chúng tôi không biết
                  tiền của ai và phải đối chiếu bằng tay, rất lâu.
                </Text>
              </View>
            </View>
            <View style={styles.card}>
              <Text style={styles.cardTitle}>Sau khi chuyển khoản</Text>
              <Text style={styles.cardText}>
                Tiền vào ví sau khi bộ phận vận hành đối soát, thường trong giờ làm việc. Bạn không
                cần gửi ảnh biên lai, chỉ cần ghi đúng mã. Mã này có hiệu lực trong 24 giờ.
              </Text>
            </View>
            <Pressable
              style={styles.button}
              onPress={() => navigation.goBack()}
              accessibilityRole="button"
              testID="topup-back-to-wallet"
            >
              <Text style={styles.buttonLabel}>Về ví của tôi</Text>
            </Pressable>
          </>
        ) : (
          <>
            <View style={styles.card}>
              <Text style={styles.cardTitle}>Số tiền muốn nạp</Text>
              <View style={styles.amountBox}>
                <TextInput
                  style={styles.amountInput}
                  value={amountShown(digits)}
                  onChangeText={text => setDigits(previous => amountAfterChange(previous, text))}
                  keyboardType="number-pad"
                  placeholder="0"
                  placeholderTextColor={C.textLight}
                  accessibilityLabel="Số tiền muốn nạp"
                  testID="topup-amount"
                />
                <Text style={styles.currency}>đ</Text>
              </View>
              <View style={styles.chips}>
                {MUC_NAP_GOI_Y.map(value => {
                  const selected = value === amount;
                  return (
                    <Pressable
                      key={value}
                      style={[styles.chip, selected ? styles.chipOn : null]}
                      onPress={() => setDigits(String(value))}
                      accessibilityRole="button"
                      accessibilityState={{ selected }}
                      testID={`topup-chip-${value}`}
                    >
                      <Text style={[styles.chipText, selected ? styles.chipTextOn : null]}>
                        {chipLabel(value)}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>
              <Text style={styles.hint}>{`Tối thiểu ${formatVnd(NAP_TOI_THIEU)} mỗi lần.`}</Text>
            </View>
            <Pressable
              style={[styles.button, enabled ? null : styles.buttonOff]}
              onPress={taoYeuCau}
              disabled={!enabled}
              accessibilityRole="button"
              accessibilityLabel="Lấy thông tin chuyển khoản"
              accessibilityState={{ disabled: !enabled, busy }}
              testID="topup-submit"
            >
              {busy ? (
                <ActivityIndicator color={C.white} testID="topup-submit-busy" />
              ) : (
                <Text style={styles.buttonLabel}>Lấy thông tin chuyển khoản</Text>
              )}
            </Pressable>
          </>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  content: { padding: PAD, paddingBottom: 32, gap: 14 },
  card: { backgroundColor: C.white, borderRadius: RADIUS, padding: 14, gap: 10 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardTitle: { fontSize: 15, fontWeight: '700', color: C.text },
  cardText: { fontSize: 13, lineHeight: 19, color: C.textSub },
  amountBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: 10,
    paddingHorizontal: 12,
  },
  amountInput: { flex: 1, fontSize: 24, fontWeight: '700', color: C.text, paddingVertical: 10 },
  currency: { fontSize: 20, fontWeight: '700', color: C.textSub },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.white,
  },
  chipOn: { borderColor: C.primary, backgroundColor: '#FFF7ED' },
  chipText: { fontSize: 14, color: C.text, fontWeight: '600' },
  chipTextOn: { color: C.primary },
  hint: { fontSize: 12, color: C.textSub },
  button: {
    height: 50,
    borderRadius: RADIUS,
    backgroundColor: C.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonOff: { opacity: 0.45 },
  buttonLabel: { fontSize: 16, fontWeight: '700', color: C.white },
  notice: {
    flexDirection: 'row',
    gap: 8,
    padding: 12,
    borderRadius: RADIUS,
    backgroundColor: '#FFFBEB',
    borderWidth: 1,
    borderColor: '#FDE68A',
  },
  noticeText: { flex: 1, fontSize: 13, lineHeight: 18, color: '#92400E' },
  danger: {
    flexDirection: 'row',
    gap: 8,
    padding: 12,
    borderRadius: RADIUS,
    backgroundColor: '#FEF2F2',
    borderWidth: 1,
    borderColor: '#FECACA',
  },
  dangerText: { flex: 1, fontSize: 13, lineHeight: 18, color: '#B91C1C', fontWeight: '600' },
  dong: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  dongLabel: { fontSize: 13, color: C.textSub },
  dongRight: { flexShrink: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  dongValue: { flexShrink: 1, fontSize: 14, fontWeight: '600', color: C.text, textAlign: 'right' },
  codeBlock: {
    marginTop: 4,
    padding: 12,
    borderRadius: 10,
    backgroundColor: '#FFF7ED',
    gap: 8,
  },
  codeLabel: { fontSize: 13, color: C.textSub },
  codeLine: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  code: { flex: 1, fontSize: 24, fontWeight: '800', color: C.primary, letterSpacing: 1 },
  copyButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: C.primary,
  },
  copyLabel: { color: C.white, fontSize: 14, fontWeight: '700' },
  codeWarning: { fontSize: 12, lineHeight: 17, color: '#92400E' },
});
