import { amountDigitsAfter } from '../amountField';
import { groupDigits } from '../../core/jobs/money';

/** Suggested amounts, in đồng, in the order the chips show them. */
export const MUC_NAP_GOI_Y = [100000, 200000, 500000, 1000000] as const;
export const NAP_TOI_THIEU = 20000;
/** Nine digits: 999.999.999 is eleven characters as shown. */
export const NAP_SO_CHU_SO = 9;

/** What the field keeps of a change: its digits, at most nine (a paste keeps its own digits). */
export const amountDigits = (text: string): string =>
  text.replace(/\D/g, '').replace(/^0+/, '').slice(0, NAP_SO_CHU_SO);

/**
 * The field's digits after a change: once nine digits stand, a change that would bring a tenth
 * (typed anywhere in the field) leaves them as they were.
 */
export const amountAfterChange = (previous: string, text: string): string =>
  amountDigitsAfter(previous, text, NAP_SO_CHU_SO);

export const amountShown = (digits: string): string => groupDigits(digits);

export const amountValue = (digits: string): number => (digits ? Number(digits) : 0);

export const chipLabel = (amount: number): string =>
  `${groupDigits(String(Math.round(amount / 1000)))}k`;

export const canRequest = (amount: number, busy: boolean): boolean =>
  !busy && amount >= NAP_TOI_THIEU;

/** The server's mark that no receiving account is set up. */
export const CHUA_CAU_HINH = 'Chưa cấu hình';
