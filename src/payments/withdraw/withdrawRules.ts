import { amountDigitsAfter } from '../amountField';
import { VN_BANKS } from '../provider/banks';
import { groupDigits } from '../../core/jobs/money';

export const ACCOUNT_NUMBER_MAX = 20;
export const HOLDER_NAME_MAX = 100;

export const bankOf = (code: string) => VN_BANKS.find(b => b.code === code);

/**
 * Fifteen digits: every whole number up to 999.999.999.999.999 is held exactly, so the field
 * always shows what was typed.
 */
export const AMOUNT_DIGITS_MAX = 15;

/** What the amount field keeps of a change, given the digits it held before. */
export const amountInputAfter = (previous: string, text: string): string =>
  amountDigitsAfter(previous, text, AMOUNT_DIGITS_MAX);

/** Only the digits of what was typed count; nothing left is 0. */
export function amountOf(text: string): number {
  const digits = text.replace(/\D/g, '');
  return digits ? Number(digits) : 0;
}

/** The amount as the field shows it: grouped with dots, empty at 0. */
export function amountText(amount: number): string {
  return amount > 0 ? groupDigits(String(amount)) : '';
}

export const accountNumberInput = (text: string): string =>
  text.replace(/\D/g, '').slice(0, ACCOUNT_NUMBER_MAX);

/**
 * The payout account as shown outside its edit form: the last four characters only, and none
 * of a number that short, which would otherwise show whole.
 */
export function maskedAccountNumber(accountNumber: string): string {
  return accountNumber.length > 4 ? `*** ${accountNumber.slice(-4)}` : '***';
}

export type AccountForm = { bankCode: string; accountNumber: string; accountName: string };

/** The first rule the form breaks, in the order they are checked. */
export function formProblem(form: AccountForm): string | undefined {
  if (!bankOf(form.bankCode)) {
    return 'Vui lòng chọn ngân hàng';
  }
  if (form.accountNumber.replace(/\D/g, '').length < 6) {
    return 'Số tài khoản không hợp lệ';
  }
  if (form.accountName.trim().length < 3) {
    return 'Vui lòng nhập tên chủ tài khoản';
  }
  return undefined;
}

export type Chip = { value: number; label: string };

export function quickChips(
  balance: number,
  minimum: number,
  formatVnd: (n: number) => string,
): Chip[] {
  const chips: Chip[] = [];
  for (const value of [minimum, 500000, 1000000, balance]) {
    if (value > 0 && value <= balance && !chips.some(c => c.value === value)) {
      chips.push({ value, label: value === balance ? 'Tất cả' : formatVnd(value) });
    }
  }
  return chips;
}

export type AmountCheck = { overBalance: boolean; underMinimum: boolean; canSend: boolean };

export function checkAmount(
  amount: number,
  balance: number,
  minimum: number,
  hasAccount: boolean,
  sending: boolean,
): AmountCheck {
  return {
    overBalance: amount > balance,
    underMinimum: amount > 0 && amount < minimum,
    canSend: hasAccount && amount > 0 && amount >= minimum && amount <= balance && !sending,
  };
}
