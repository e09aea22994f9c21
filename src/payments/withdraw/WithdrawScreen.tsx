import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation } from '@react-navigation/native';
import Landmark from 'lucide-react-native/icons/landmark';
import Banknote from 'lucide-react-native/icons/banknote';
import Check from 'lucide-react-native/icons/check';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import Clock from 'lucide-react-native/icons/clock';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import CircleX from 'lucide-react-native/icons/circle-x';
import { textOf } from '../../core/api/answers';
import { showFailureAlert } from '../../core/api/failureAlert';
import { formatVnd } from '../../core/jobs/money';
import {
  queryClient,
  queryKeys,
  useFailureReaction,
  useFocusQuery,
  useSingleFlightMutation,
} from '../../core/query';
import { C, PAD, RADIUS } from '../../core/theme';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { vnDayOf } from '../earnings/earnings';
import { showAlert } from '../../platform/dialogs';
import { VN_BANKS, WITHDRAWAL_STATUS_LABEL } from '../provider/banks';
import { walletApi } from '../provider/walletApi';
import type { BankAccount, Withdrawal, WithdrawalStatus } from '../provider/types';
import {
  accountNumberInput,
  amountInputAfter,
  amountOf,
  amountText,
  bankOf,
  checkAmount,
  formProblem,
  HOLDER_NAME_MAX,
  maskedAccountNumber,
  quickChips,
  type AccountForm,
} from './withdrawRules';

const WITHDRAWAL_STATUS_STYLE: Record<WithdrawalStatus, { Icon: typeof Clock; color: string }> = {
  PENDING: { Icon: Clock, color: C.warning },
  APPROVED: { Icon: CircleCheck, color: C.info },
  PAID: { Icon: CircleCheck, color: C.success },
  REJECTED: { Icon: CircleX, color: C.error },
};

// A status the app does not know yet shows its own code, as still waiting.
function statusLook(status: string) {
  const known = Object.hasOwn(WITHDRAWAL_STATUS_STYLE, status);
  return known
    ? {
        ...WITHDRAWAL_STATUS_STYLE[status as WithdrawalStatus],
        label: WITHDRAWAL_STATUS_LABEL[status as WithdrawalStatus],
      }
    : { Icon: Clock, color: C.textSub, label: status };
}

const EMPTY_FORM: AccountForm = { bankCode: '', accountNumber: '', accountName: '' };

type Payout = {
  balance: number;
  minimum: number;
  account: BankAccount | null;
  withdrawals: Withdrawal[];
};

const payoutKey = queryKeys.providerWallet.payout();

// All three answers or none.
async function readPayout(): Promise<Payout> {
  const [wallet, payout, list] = await Promise.all([
    walletApi.get(),
    walletApi.getBankAccount(),
    walletApi.getWithdrawals(20),
  ]);
  return {
    balance: wallet.balance,
    minimum: payout.minWithdrawAmount,
    account: payout.bankAccount,
    withdrawals: list,
  };
}

/**
 * Writes what a save or a withdrawal answered over the loaded figures. A load still on its way
 * began before that answer, so it is dropped rather than let bring older values back. The load
 * time stays, so the form follows only a load.
 */
async function applyAnswer(change: (held: Payout) => Payout): Promise<void> {
  await queryClient.cancelQueries({ queryKey: payoutKey });
  const updatedAt = queryClient.getQueryState(payoutKey)?.dataUpdatedAt;
  queryClient.setQueryData<Payout>(payoutKey, held => held && change(held), { updatedAt });
}

/** The provider's payout account, his withdrawal requests and their states. */
export function WithdrawScreen() {
  const navigation = useNavigation();
  const [editing, setEditing] = useState(false);
  const [form, setForm] = useState<AccountForm>(EMPTY_FORM);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [amountInput, setAmountInput] = useState('');

  const payout = useFocusQuery({ queryKey: payoutKey, queryFn: readPayout });
  useFailureReaction(payout, () =>
    showAlert('Lỗi', 'Không tải được thông tin ví. Kiểm tra kết nối rồi thử lại.'),
  );
  const loading = payout.isPending;
  const { balance = 0, minimum = 0, account = null, withdrawals = [] } = payout.data ?? {};

  // Each load shows the saved account in the form again, or opens the form when there is none.
  const loadedAt = payout.dataUpdatedAt;
  const loaded = payout.data;
  useEffect(() => {
    if (!loaded) {
      return;
    }
    const saved = loaded.account;
    if (saved?.accountNumber) {
      setForm({
        bankCode: saved.bankCode ?? '',
        accountNumber: saved.accountNumber,
        accountName: saved.accountName ?? '',
      });
      setEditing(false);
    } else {
      setEditing(true);
    }
    // Only a new load moves the form; a save or a withdrawal keeps the load time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loadedAt]);

  const save = useSingleFlightMutation({
    mutationFn: (input: Parameters<typeof walletApi.saveBankAccount>[0]) =>
      walletApi.saveBankAccount(input),
  });
  const send = useSingleFlightMutation({
    mutationFn: (value: number) => walletApi.withdraw(value),
  });
  const saving = save.isPending;
  const sending = send.isPending;

  const saveAccount = () => {
    if (saving) {
      return;
    }
    const problem = formProblem(form);
    if (problem) {
      showAlert('Thiếu thông tin', problem);
      return;
    }
    const bank = bankOf(form.bankCode)!;
    const typed = form;
    save.mutate(
      {
        bankCode: bank.code,
        bankName: bank.name,
        accountNumber: typed.accountNumber,
        accountName: typed.accountName.trim(),
      },
      {
        onSuccess: async saved => {
          await applyAnswer(held => ({ ...held, account: saved }));
          setForm({
            bankCode: saved.bankCode ?? bank.code,
            accountNumber: saved.accountNumber ?? typed.accountNumber,
            accountName: saved.accountName ?? typed.accountName.trim(),
          });
          setEditing(false);
        },
        onError: err => showFailureAlert(err, 'lưu tài khoản ngân hàng'),
      },
    );
  };

  const amount = amountOf(amountInput);
  const check = checkAmount(amount, balance, minimum, account !== null, sending);

  const submitWithdraw = () => {
    if (!checkAmount(amount, balance, minimum, account !== null, false).canSend) {
      return;
    }
    send.mutate(amount, {
      onSuccess: async result => {
        if (!result) {
          return;
        }
        await applyAnswer(held => ({
          ...held,
          balance: result.balance,
          withdrawals: [result.withdrawal, ...held.withdrawals],
        }));
        setAmountInput('');
        showAlert(
          'Đã gửi lệnh rút',
          `${formatVnd(result.withdrawal?.amount)} sẽ được chuyển về ${result.withdrawal?.bankSnapshot?.bankName ?? ''} sau khi được duyệt.`,
        );
      },
      onError: err => showFailureAlert(err, 'gửi lệnh rút tiền'),
    });
  };

  const selected = bankOf(form.bankCode);
  const showForm = !account || editing;

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScreenHeader title="Rút tiền" onBack={() => navigation.goBack()} />
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={C.primary} testID="withdraw-loading" />
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          testID="withdraw-scroll"
        >
          <View style={styles.balanceCard}>
            <Text style={styles.balanceLabel}>Số dư khả dụng</Text>
            <Text style={styles.balance} testID="withdraw-balance">
              {formatVnd(balance)}
            </Text>
            {minimum > 0 ? (
              <Text style={styles.balanceSub}>{`Rút tối thiểu ${formatVnd(minimum)} mỗi lần`}</Text>
            ) : null}
          </View>

          <View style={styles.card}>
            <View style={styles.titleRow}>
              <Landmark size={18} color={C.navy} />
              <Text style={styles.cardTitle}>Tài khoản nhận tiền</Text>
            </View>
            {!showForm && account ? (
              <View style={styles.accountRow}>
                <View style={styles.flex}>
                  <Text style={styles.strong}>{account.bankName}</Text>
                  <Text style={styles.text} testID="withdraw-account-number">
                    {maskedAccountNumber(String(account.accountNumber ?? ''))}
                  </Text>
                  <Text style={styles.sub}>{account.accountName}</Text>
                </View>
                <Pressable accessibilityRole="button" onPress={() => setEditing(true)} hitSlop={8}>
                  <Text style={styles.link}>Sửa</Text>
                </Pressable>
              </View>
            ) : (
              <>
                <Pressable
                  style={styles.input}
                  accessibilityRole="button"
                  onPress={() => setPickerOpen(true)}
                  testID="withdraw-bank-select"
                >
                  <Text style={[styles.inputText, !selected && styles.placeholder]}>
                    {selected ? selected.name : 'Chọn ngân hàng'}
                  </Text>
                  <ChevronDown size={18} color={C.textSub} />
                </Pressable>
                <TextInput
                  style={styles.input}
                  placeholder="Số tài khoản"
                  placeholderTextColor={C.textLight}
                  keyboardType="number-pad"
                  maxLength={20}
                  value={form.accountNumber}
                  onChangeText={t => setForm(f => ({ ...f, accountNumber: accountNumberInput(t) }))}
                />
                <TextInput
                  style={styles.input}
                  placeholder="Tên chủ tài khoản (không dấu)"
                  placeholderTextColor={C.textLight}
                  autoCapitalize="characters"
                  maxLength={HOLDER_NAME_MAX}
                  value={form.accountName}
                  onChangeText={t => setForm(f => ({ ...f, accountName: t }))}
                />
                <Text style={styles.sub}>
                  Tên phải trùng với tên đăng ký tại ngân hàng, nếu sai tiền sẽ bị hoàn về.
                </Text>
                <Pressable
                  style={[styles.button, saving && styles.dim]}
                  accessibilityRole="button"
                  disabled={saving}
                  onPress={saveAccount}
                >
                  {saving ? (
                    <ActivityIndicator size="small" color={C.white} />
                  ) : (
                    <Check size={16} color={C.white} />
                  )}
                  <Text style={styles.buttonText}>Lưu tài khoản</Text>
                </Pressable>
              </>
            )}
          </View>

          {!showForm ? (
            <View style={styles.card}>
              <View style={styles.titleRow}>
                <Banknote size={18} color={C.navy} />
                <Text style={styles.cardTitle}>Số tiền muốn rút</Text>
              </View>
              <TextInput
                style={[styles.input, styles.amount]}
                placeholder="0"
                placeholderTextColor={C.textLight}
                keyboardType="number-pad"
                value={amountText(amount)}
                onChangeText={text => setAmountInput(previous => amountInputAfter(previous, text))}
                testID="withdraw-amount"
              />
              <View style={styles.chips}>
                {quickChips(balance, minimum, formatVnd).map(chip => (
                  <Pressable
                    key={chip.value}
                    style={styles.chip}
                    accessibilityRole="button"
                    onPress={() => setAmountInput(String(chip.value))}
                  >
                    <Text style={styles.chipText}>{chip.label}</Text>
                  </Pressable>
                ))}
              </View>
              {check.overBalance ? (
                <Text style={styles.error}>Số tiền vượt quá số dư khả dụng</Text>
              ) : null}
              {check.underMinimum ? (
                <Text style={styles.error}>{`Tối thiểu ${formatVnd(minimum)} mỗi lần rút`}</Text>
              ) : null}
              <Pressable
                style={[styles.button, !check.canSend && styles.dim]}
                accessibilityRole="button"
                accessibilityState={{ disabled: !check.canSend }}
                disabled={!check.canSend}
                onPress={submitWithdraw}
              >
                {sending ? <ActivityIndicator size="small" color={C.white} /> : null}
                <Text style={styles.buttonText}>Gửi lệnh rút tiền</Text>
              </Pressable>
            </View>
          ) : null}

          {withdrawals.length > 0 ? (
            <View style={styles.card} testID="withdraw-history">
              <Text style={styles.cardTitle}>Lịch sử rút tiền</Text>
              {withdrawals.map(w => {
                const look = statusLook(textOf(w.status));
                return (
                  <View key={w._id} style={styles.historyRow} testID="withdraw-row">
                    <look.Icon size={20} color={look.color} />
                    <View style={styles.flex}>
                      <Text style={styles.strong}>{formatVnd(w.amount)}</Text>
                      <Text style={styles.sub}>
                        {[w.bankSnapshot?.bankCode, vnDayOf(w.createdAt)]
                          .filter(Boolean)
                          .join(' · ')}
                      </Text>
                      {w.note ? <Text style={styles.note}>{w.note}</Text> : null}
                    </View>
                    <Text style={[styles.status, { color: look.color }]}>{look.label}</Text>
                  </View>
                );
              })}
            </View>
          ) : null}
        </ScrollView>
      )}

      <Modal
        transparent
        visible={pickerOpen}
        animationType="slide"
        onRequestClose={() => setPickerOpen(false)}
      >
        <Pressable
          style={styles.backdrop}
          onPress={() => setPickerOpen(false)}
          accessibilityLabel="Đóng"
        >
          <Pressable style={styles.sheet} onPress={() => undefined}>
            <Text style={styles.sheetTitle}>Chọn ngân hàng</Text>
            <ScrollView>
              {VN_BANKS.map(bank => (
                <Pressable
                  key={bank.code}
                  style={styles.bankRow}
                  accessibilityRole="button"
                  onPress={() => {
                    setForm(f => ({ ...f, bankCode: bank.code }));
                    setPickerOpen(false);
                  }}
                >
                  <Text style={styles.text}>{bank.name}</Text>
                  {bank.code === form.bankCode ? <Check size={18} color={C.primary} /> : null}
                </Pressable>
              ))}
            </ScrollView>
          </Pressable>
        </Pressable>
      </Modal>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bgApp },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 32 },
  flex: { flex: 1 },
  balanceCard: {
    backgroundColor: C.navy,
    borderRadius: RADIUS,
    margin: PAD,
    marginBottom: 0,
    padding: 16,
  },
  balanceLabel: { color: '#CBD5E1', fontSize: 13 },
  balance: { color: C.white, fontSize: 28, fontWeight: '800', marginTop: 4 },
  balanceSub: { color: '#CBD5E1', fontSize: 12, marginTop: 4 },
  card: {
    backgroundColor: C.white,
    borderRadius: RADIUS,
    marginHorizontal: PAD,
    marginTop: 12,
    padding: 14,
    borderWidth: 1,
    borderColor: C.border,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  cardTitle: { fontSize: 15, fontWeight: '700', color: C.text, marginBottom: 4 },
  accountRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  strong: { fontSize: 15, fontWeight: '700', color: C.text },
  text: { fontSize: 14, color: C.text, marginTop: 2 },
  sub: { fontSize: 12, color: C.textSub, marginTop: 4 },
  note: { fontSize: 12, color: C.textSub, fontStyle: 'italic', marginTop: 2 },
  link: { color: C.primary, fontWeight: '700', fontSize: 14 },
  input: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginTop: 8,
    fontSize: 15,
    color: C.text,
    backgroundColor: C.white,
  },
  inputText: { fontSize: 15, color: C.text },
  placeholder: { color: C.textLight },
  amount: { fontSize: 20, fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: C.primary,
  },
  chipText: { color: C.primary, fontWeight: '600', fontSize: 13 },
  error: { color: C.error, fontSize: 12, marginTop: 8 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: C.primary,
    borderRadius: 10,
    paddingVertical: 12,
    marginTop: 12,
  },
  dim: { opacity: 0.5 },
  buttonText: { color: C.white, fontWeight: '700', fontSize: 15 },
  historyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.border,
  },
  status: { fontSize: 13, fontWeight: '700' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  sheet: {
    maxHeight: '70%',
    backgroundColor: C.white,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    paddingHorizontal: PAD,
    paddingTop: 14,
    paddingBottom: 24,
  },
  sheetTitle: { fontSize: 16, fontWeight: '700', color: C.text, marginBottom: 8 },
  bankRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: C.border,
  },
});
