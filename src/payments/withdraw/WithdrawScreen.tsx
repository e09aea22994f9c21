/*
 * Shows a provider's wallet balance, payout account and withdrawal history, and lets him save the
 * account and request a withdrawal. One cached query holds all the server figures, while the
 * account form and the typed amount are local state. A finished load refills the form through an
 * effect keyed on the load time. A save or a withdrawal writes its answer into the same cache
 * entry without changing that time, so the form is not reset behind the user. The amount section
 * appears only once an account is held and its form is closed.
 */
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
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
import { C, PAD, RADII, RADIUS, SPACE, TYPE, type ColorName } from '../../core/theme';
import { AppText, Card, LoadingState, ScreenHeader, fieldBoxStyles } from '../../core/ui';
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

/**
 * Keyed by the whole status union, so a status added to the type fails to compile until it gets a
 * look here. APPROVED and PAID share an icon and differ in colour alone.
 */
const WITHDRAWAL_STATUS_STYLE: Record<WithdrawalStatus, { Icon: typeof Clock; color: ColorName }> =
  {
    PENDING: { Icon: Clock, color: 'warning' },
    APPROVED: { Icon: CircleCheck, color: 'info' },
    PAID: { Icon: CircleCheck, color: 'success' },
    REJECTED: { Icon: CircleX, color: 'error' },
  };

// A status the app does not know yet shows its own code, as still waiting.
function statusLook(status: string) {
  // Own keys only: a plain `in` or index check would also accept inherited names such as
  // "toString" and hand the row something that is no style.
  const known = Object.hasOwn(WITHDRAWAL_STATUS_STYLE, status);
  // PENDING gives the clock in the warning colour with its table label; "ON_HOLD", which is not in
  // the table, gives the clock in the muted text colour with "ON_HOLD" as its label.
  return known
    ? {
        ...WITHDRAWAL_STATUS_STYLE[status as WithdrawalStatus],
        label: WITHDRAWAL_STATUS_LABEL[status as WithdrawalStatus],
      }
    : { Icon: Clock, color: 'textSub' as ColorName, label: status };
}

/**
 * The starting values, which stay in place when a load finds no saved account. Strings rather than
 * undefined keep the text inputs controlled from the first render.
 */
const EMPTY_FORM: AccountForm = { bankCode: '', accountNumber: '', accountName: '' };

/**
 * The single cache entry behind the screen. Balance, limit, account and history sit together so
 * that one load replaces them as a unit and one write can change several of them at once.
 */
type Payout = {
  balance: number;
  minimum: number;
  account: BankAccount | null;
  withdrawals: Withdrawal[];
};

/**
 * The query, the cancel and the cache write must all use this same key; a write under another key
 * would not reach the screen.
 */
const payoutKey = queryKeys.providerWallet.payout();

// All three answers or none.
async function readPayout(): Promise<Payout> {
  // The reads start together, and the first rejection rejects the whole. The query then keeps the
  // data it already had, so a fresh balance is not shown beside an old history.
  const [wallet, payout, list] = await Promise.all([
    walletApi.get(),
    walletApi.getBankAccount(),
    walletApi.getWithdrawals(20),
  ]);
  // The minimum comes with the bank account's answer, not the wallet's, so those two always stem
  // from the same reply.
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
  // Awaited before the write. Cancelling returns the query to its state from before the fetch, so
  // doing it after the write could undo the new figures.
  await queryClient.cancelQueries({ queryKey: payoutKey });
  // Read before the write, because setting data without an explicit time would stamp it with the
  // current one. That would look like a new load and run the effect that refills and closes the
  // form.
  const updatedAt = queryClient.getQueryState(payoutKey)?.dataUpdatedAt;
  // With nothing loaded there is nothing to change: the updater returns undefined and the query
  // client leaves the cache untouched. `change` should return a new object, as both callers do by
  // spreading `held`, so that the observers see a difference.
  queryClient.setQueryData<Payout>(payoutKey, held => held && change(held), { updatedAt });
}

/** The provider's payout account, his withdrawal requests and their states. */
export function WithdrawScreen() {
  const navigation = useNavigation();
  // True keeps the form open over an account that is already saved. Loads, a finished save and the
  // edit button all set it.
  const [editing, setEditing] = useState(false);
  const [form, setForm] = useState<AccountForm>(EMPTY_FORM);
  // The bank sheet closes on a choice, a tap on the backdrop or the system's close request. The
  // sheet itself is a Pressable with an empty handler, so a tap inside it does not fall through to
  // the backdrop and close it.
  const [pickerOpen, setPickerOpen] = useState(false);
  // The text as last accepted, not the number. No load writes to it, so coming back to the screen
  // keeps a half-typed amount.
  const [amountInput, setAmountInput] = useState('');

  // Loads on opening and again on each later focus, so a request approved elsewhere shows up when
  // the provider returns.
  const payout = useFocusQuery({ queryKey: payoutKey, queryFn: readPayout });
  // A failed reload raises this alert while the figures from the last good load stay on the
  // screen.
  useFailureReaction(payout, () =>
    showAlert('Lỗi', 'Không tải được thông tin ví. Kiểm tra kết nối rồi thử lại.'),
  );
  // Pending means no data and no error yet, so the full-screen loader covers the first load and
  // later ones refresh in place.
  const loading = payout.isPending;
  // The defaults serve the renders without data. A null account then leads to the account form,
  // which keeps the amount section hidden, and a minimum of 0 hides the hint about the limit.
  const { balance = 0, minimum = 0, account = null, withdrawals = [] } = payout.data ?? {};

  // Each load shows the saved account in the form again, or opens the form when there is none.
  const loadedAt = payout.dataUpdatedAt;
  // The effect below reads the data from the same render as the load time it is keyed on, so the
  // two belong together.
  const loaded = payout.data;
  // Runs on the first render as well, when nothing is loaded, hence the early return: without it
  // the form would open before it is known whether an account exists.
  useEffect(() => {
    if (!loaded) {
      return;
    }
    const saved = loaded.account;
    // An account that came back without a number counts as none here and opens the form.
    if (saved?.accountNumber) {
      // Missing fields become empty strings, which the text inputs and `bankOf` can take as they
      // are.
      setForm({
        bankCode: saved.bankCode ?? '',
        accountNumber: saved.accountNumber,
        accountName: saved.accountName ?? '',
      });
      // A reload also closes a form the user had opened and replaces unsaved typing with the saved
      // account.
      setEditing(false);
    } else {
      // The form's text is left alone, so a provider without an account who leaves and comes back
      // finds what he had typed.
      setEditing(true);
    }
    // Only a new load moves the form; a save or a withdrawal keeps the load time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loadedAt]);

  // The input type is taken from the API method, so a change to its parameter shows up as a type
  // error in `saveAccount`.
  const save = useSingleFlightMutation({
    mutationFn: (input: Parameters<typeof walletApi.saveBankAccount>[0]) =>
      walletApi.saveBankAccount(input),
  });
  // Takes the amount as a number in đồng, already checked by `submitWithdraw`.
  const send = useSingleFlightMutation({
    mutationFn: (value: number) => walletApi.withdraw(value),
  });
  const saving = save.isPending;
  const sending = send.isPending;

  // Checks the form, sends it, and on success updates the cache, refills the form and closes it,
  // in that order. A failed save changes none of these, so the typing is still there for another
  // try.
  const saveAccount = () => {
    // `saving` belongs to the last render, so two presses before the next render both get past
    // this line.
    if (saving) {
      return;
    }
    // The first problem found comes back as the text to show; a falsy result lets the save go on.
    const problem = formProblem(form);
    if (problem) {
      showAlert('Thiếu thông tin', problem);
      return;
    }
    // The non-null assertion leans on the check above having refused a form whose code matches no
    // bank. Keep that order, or `bank.code` below can throw.
    const bank = bankOf(form.bankCode)!;
    // The fields stay editable while the request runs. The fallbacks in the success handler must
    // use the values that were sent, not later typing.
    const typed = form;
    // The form holds just the bank code, so the name is added from the bank list. The holder's
    // name is trimmed here and not while typing, which would swallow the space between two words.
    save.mutate(
      {
        bankCode: bank.code,
        bankName: bank.name,
        accountNumber: typed.accountNumber,
        accountName: typed.accountName.trim(),
      },
      {
        // The cache comes first: closing the form before the account is written would briefly show
        // the previous one.
        onSuccess: async saved => {
          await applyAnswer(held => ({ ...held, account: saved }));
          // Done by hand because the cache write keeps the load time, so the effect will not
          // refill the form. A field the server left out falls back to what was sent.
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

  // Derived on each render from the accepted text. The field shows this number formatted, so what
  // the user reads is what is sent: 300000 appears as "300.000".
  const amount = amountOf(amountInput);
  // Passing `sending` turns the button off while a request runs; the same result drives the two
  // error lines under the field.
  const check = checkAmount(amount, balance, minimum, account !== null, sending);

  // Sends the amount of the current render. The history and the balance change once the server has
  // answered, not in advance, so a refused request needs no rollback.
  const submitWithdraw = () => {
    // Checks the amount and the account again apart from the button's disabled state. A request
    // already running is left out of this check, hence the false.
    if (!checkAmount(amount, balance, minimum, account !== null, false).canSend) {
      return;
    }
    send.mutate(amount, {
      onSuccess: async result => {
        // An empty answer gives nothing to show: the figures and the typed amount stay, and no
        // success alert appears.
        if (!result) {
          return;
        }
        // The balance is the server's own figure, not a subtraction made here. The new request
        // goes in front of the list, so it shows at the top without another load.
        await applyAnswer(held => ({
          ...held,
          balance: result.balance,
          withdrawals: [result.withdrawal, ...held.withdrawals],
        }));
        // Cleared after success alone; after a failure the amount remains for a retry.
        setAmountInput('');
        // The amount and bank come from the answer rather than from the form, so the message
        // states what the server recorded. A missing bank name leaves a blank, not "undefined".
        showAlert(
          'Đã gửi lệnh rút',
          `${formatVnd(result.withdrawal?.amount)} sẽ được chuyển về ${result.withdrawal?.bankSnapshot?.bankName ?? ''} sau khi được duyệt.`,
        );
      },
      onError: err => showFailureAlert(err, 'gửi lệnh rút tiền'),
    });
  };

  // No match gives a falsy value, and the select box then shows its placeholder text in the
  // placeholder style.
  const selected = bankOf(form.bankCode);
  // Also decides whether the amount section exists: while the account is being edited no
  // withdrawal can be entered. Without an account the form shows whatever `editing` says.
  const showForm = !account || editing;

  // The amount field goes through `amountInputAfter` with the previous text, in an updater, so
  // that quick successive changes each build on the one before. A chip skips that step and sets
  // its value as plain digits, which `amountOf` reads the same way as typed text. The account
  // number appears masked in the summary and in full in the edit form.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScreenHeader title="Rút tiền" onBack={() => navigation.goBack()} />
      {loading ? (
        <LoadingState testID="withdraw-loading" />
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          testID="withdraw-scroll"
        >
          <View style={styles.balanceCard}>
            <AppText variant="sub" color="onDarkSub">
              Số dư khả dụng
            </AppText>
            <AppText
              variant="balance"
              color="white"
              style={styles.balance}
              testID="withdraw-balance"
            >
              {formatVnd(balance)}
            </AppText>
            {minimum > 0 ? (
              <AppText variant="caption" color="onDarkSub" style={styles.balanceSub}>
                {`Rút tối thiểu ${formatVnd(minimum)} mỗi lần`}
              </AppText>
            ) : null}
          </View>

          <Card outlined style={styles.card}>
            <View style={styles.titleRow}>
              <Landmark size={18} color={C.navy} />
              <AppText variant="heading" style={styles.cardTitle}>
                Tài khoản nhận tiền
              </AppText>
            </View>
            {!showForm && account ? (
              <View style={styles.accountRow}>
                <View style={styles.flex}>
                  <AppText variant="heading">{account.bankName}</AppText>
                  <AppText style={styles.text} testID="withdraw-account-number">
                    {maskedAccountNumber(String(account.accountNumber ?? ''))}
                  </AppText>
                  <AppText variant="caption" style={styles.sub}>
                    {account.accountName}
                  </AppText>
                </View>
                <Pressable accessibilityRole="button" onPress={() => setEditing(true)} hitSlop={8}>
                  <AppText variant="label" color="primary" weight="bold">
                    Sửa
                  </AppText>
                </Pressable>
              </View>
            ) : (
              <>
                <Pressable
                  style={[fieldBoxStyles.box, styles.input]}
                  accessibilityRole="button"
                  onPress={() => setPickerOpen(true)}
                  testID="withdraw-bank-select"
                >
                  <AppText style={[fieldBoxStyles.value, !selected && fieldBoxStyles.placeholder]}>
                    {selected ? selected.name : 'Chọn ngân hàng'}
                  </AppText>
                  <ChevronDown size={18} color={C.textSub} />
                </Pressable>
                <TextInput
                  style={[fieldBoxStyles.box, fieldBoxStyles.value, styles.input]}
                  placeholder="Số tài khoản"
                  placeholderTextColor={C.textLight}
                  keyboardType="number-pad"
                  maxLength={20}
                  value={form.accountNumber}
                  onChangeText={t => setForm(f => ({ ...f, accountNumber: accountNumberInput(t) }))}
                />
                <TextInput
                  style={[fieldBoxStyles.box, fieldBoxStyles.value, styles.input]}
                  placeholder="Tên chủ tài khoản (không dấu)"
                  placeholderTextColor={C.textLight}
                  autoCapitalize="characters"
                  maxLength={HOLDER_NAME_MAX}
                  value={form.accountName}
                  onChangeText={t => setForm(f => ({ ...f, accountName: t }))}
                />
                <AppText variant="caption" style={styles.sub}>
                  Tên phải trùng với tên đăng ký tại ngân hàng, nếu sai tiền sẽ bị hoàn về.
                </AppText>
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
                  <AppText variant="lead" color="white" weight="bold">
                    Lưu tài khoản
                  </AppText>
                </Pressable>
              </>
            )}
          </Card>

          {!showForm ? (
            <Card outlined style={styles.card}>
              <View style={styles.titleRow}>
                <Banknote size={18} color={C.navy} />
                <AppText variant="heading" style={styles.cardTitle}>
                  Số tiền muốn rút
                </AppText>
              </View>
              <TextInput
                style={[fieldBoxStyles.box, fieldBoxStyles.value, styles.input, styles.amount]}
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
                    <AppText variant="sub" color="primary" weight="semibold">
                      {chip.label}
                    </AppText>
                  </Pressable>
                ))}
              </View>
              {check.overBalance ? (
                <AppText variant="caption" color="error" style={styles.error}>
                  Số tiền vượt quá số dư khả dụng
                </AppText>
              ) : null}
              {check.underMinimum ? (
                <AppText
                  variant="caption"
                  color="error"
                  style={styles.error}
                >{`Tối thiểu ${formatVnd(minimum)} mỗi lần rút`}</AppText>
              ) : null}
              <Pressable
                style={[styles.button, !check.canSend && styles.dim]}
                accessibilityRole="button"
                accessibilityState={{ disabled: !check.canSend }}
                disabled={!check.canSend}
                onPress={submitWithdraw}
              >
                {sending ? <ActivityIndicator size="small" color={C.white} /> : null}
                <AppText variant="lead" color="white" weight="bold">
                  Gửi lệnh rút tiền
                </AppText>
              </Pressable>
            </Card>
          ) : null}

          {withdrawals.length > 0 ? (
            <Card outlined style={styles.card} testID="withdraw-history">
              <AppText variant="heading" style={styles.cardTitle}>
                Lịch sử rút tiền
              </AppText>
              {withdrawals.map(w => {
                // Looked up row by row, so an unfamiliar code affects its own row alone.
                const look = statusLook(textOf(w.status));
                // Rows are keyed by `_id`, so a request added after a withdrawal needs an id of
                // its own. The caption drops empty parts before joining: without a bank code it is
                // just the day, with no stray separator.
                return (
                  <View key={w._id} style={styles.historyRow} testID="withdraw-row">
                    <look.Icon size={20} color={C[look.color]} />
                    <View style={styles.flex}>
                      <AppText variant="heading">{formatVnd(w.amount)}</AppText>
                      <AppText variant="caption" style={styles.sub}>
                        {[w.bankSnapshot?.bankCode, vnDayOf(w.createdAt)]
                          .filter(Boolean)
                          .join(' · ')}
                      </AppText>
                      {w.note ? (
                        <AppText variant="caption" style={styles.note}>
                          {w.note}
                        </AppText>
                      ) : null}
                    </View>
                    <AppText variant="sub" weight="bold" color={look.color}>
                      {look.label}
                    </AppText>
                  </View>
                );
              })}
            </Card>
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
            <AppText variant="lead" style={styles.sheetTitle}>
              Chọn ngân hàng
            </AppText>
            <ScrollView>
              {VN_BANKS.map(bank => (
                <Pressable
                  key={bank.code}
                  style={styles.bankRow}
                  accessibilityRole="button"
                  onPress={() => {
                    // The updater changes the code alone and keeps the number and name already
                    // typed. Nothing reaches the server until the account is saved.
                    setForm(f => ({ ...f, bankCode: bank.code }));
                    setPickerOpen(false);
                  }}
                >
                  <AppText>{bank.name}</AppText>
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

/**
 * `dim` only fades a button; the `disabled` prop is what stops the press. `lineHeight: undefined`
 * in `amount` removes the one spread in from the money text style. The sheet's maximum height
 * leaves part of the backdrop free to tap, and the bank list scrolls within it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bgApp },
  content: { paddingBottom: SPACE.xxl },
  flex: { flex: 1 },
  balanceCard: {
    backgroundColor: C.navy,
    borderRadius: RADIUS,
    margin: PAD,
    marginBottom: 0,
    padding: SPACE.lg,
  },
  balance: { marginTop: SPACE.xs },
  balanceSub: { marginTop: SPACE.xs },
  card: { marginHorizontal: PAD, marginTop: SPACE.md },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm, marginBottom: SPACE.sm },
  cardTitle: { marginBottom: SPACE.xs },
  accountRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  text: { marginTop: 2 },
  sub: { marginTop: SPACE.xs },
  note: { fontStyle: 'italic', marginTop: 2 },
  // The text fields are their own boxes: no growing inside the card's column.
  input: { flex: 0, justifyContent: 'space-between', marginTop: SPACE.sm },
  amount: { ...TYPE.money, lineHeight: undefined },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.sm, marginTop: 10 },
  chip: {
    paddingHorizontal: SPACE.md,
    paddingVertical: 7,
    borderRadius: RADII.pill,
    borderWidth: 1,
    borderColor: C.primary,
  },
  error: { marginTop: SPACE.sm },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE.sm,
    backgroundColor: C.primary,
    borderRadius: RADII.md,
    paddingVertical: SPACE.md,
    marginTop: SPACE.md,
  },
  dim: { opacity: 0.5 },
  historyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: SPACE.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.border,
  },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  sheet: {
    maxHeight: '70%',
    backgroundColor: C.white,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    paddingHorizontal: PAD,
    paddingTop: 14,
    paddingBottom: SPACE.xl,
  },
  sheetTitle: { marginBottom: SPACE.sm },
  bankRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: SPACE.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: C.border,
  },
});
