import { randomBytes } from 'node:crypto';
import { Router, type Request, type Response } from 'express';
import { requireAuth, requireRole, type Ctx } from '../context';
import { badRequest, notFound, sendData } from '../envelope';
import type { Data } from '../records';
import { nowIso } from '../store';
import { bodyOf, money, num, optionalText } from '../validate';

export const TOPUP_MINIMUM = 20000;
const TOPUP_MAXIMUM = 999_999_999;

/** The receiving account for top-ups. */
const TOPUP_BANK = {
  bankName: 'Vietcombank',
  accountNo: '1023456789',
  accountName: 'CONG TY CP BREVAN',
};
/** What the server answers while no receiving account is set up. */
const NOT_CONFIGURED = 'Chưa cấu hình';

type PendingTopup = { userId: string; amount: number; createdAt: string };
type TopupState = {
  pending: Map<string, PendingTopup>;
  /** the switch: no receiving account configured */
  bankMissing: boolean;
  /** a notice sent with every answer while set */
  message?: string;
};

// Kept per data set, so a reset starts with no open codes and the switches off.
const states = new WeakMap<Data, TopupState>();
function stateOf(data: Data): TopupState {
  let s = states.get(data);
  if (!s) {
    s = { pending: new Map(), bankMissing: false };
    states.set(data, s);
  }
  return s;
}

/** Books one movement on a customer's wallet, newest first; `amount` is unsigned. */
export function bookCustomerTx(
  ctx: Ctx,
  userId: string,
  type: string,
  amount: number,
  note?: string,
): void {
  const w = ctx.store.wallet(userId);
  w.transactions ??= [];
  w.transactions.unshift({ _id: ctx.store.newId('ctx'), type, amount, note, createdAt: nowIso() });
}

function newCode(pending: Map<string, PendingTopup>): string {
  let code: string;
  do {
    code = `NAP${randomBytes(4).toString('hex').toUpperCase().slice(0, 6)}`;
  } while (pending.has(code));
  return code;
}

export function customerWalletRoutes(ctx: Ctx): Router {
  const r = Router();
  const auth = requireAuth(ctx);
  const customer = (res: Response) => requireRole(ctx, res, 'CUSTOMER');

  // The balance answered is what he can use: the store's balance still counts the held fees.
  r.get('/', auth, (_req, res) => {
    const w = ctx.store.wallet(customer(res)._id);
    sendData(res, {
      balance: Math.max(0, w.balance - w.held),
      held: w.held,
      transactions: w.transactions ?? [],
    });
  });

  r.post('/topup', auth, (req, res) => {
    const user = customer(res);
    const amount = money(bodyOf(req.body).amount, 'Số tiền nạp không hợp lệ');
    if (amount < TOPUP_MINIMUM) {
      throw badRequest('Số tiền nạp tối thiểu là 20.000đ mỗi lần', 'TOPUP_TOO_SMALL');
    }
    if (amount > TOPUP_MAXIMUM) throw badRequest('Số tiền nạp quá lớn', 'TOPUP_TOO_LARGE');
    const state = stateOf(ctx.store.data);
    const code = newCode(state.pending);
    state.pending.set(code, { userId: user._id, amount, createdAt: nowIso() });
    sendData(res, {
      topup: { amount, code },
      bank: state.bankMissing
        ? { bankName: TOPUP_BANK.bankName, accountNo: NOT_CONFIGURED, accountName: '' }
        : TOPUP_BANK,
      ...(state.message ? { message: state.message } : {}),
    });
  });
  return r;
}

/**
 * Control: `{ bankMissing?: boolean, message?: string | null }` sets the top-up answer's
 * switches; the other members stay as they were.
 */
export function topupSwitch(ctx: Ctx) {
  return (req: Request, res: Response) => {
    const body = bodyOf(req.body);
    const state = stateOf(ctx.store.data);
    if (typeof body.bankMissing === 'boolean') state.bankMissing = body.bankMissing;
    if (body.message === null) state.message = undefined;
    else if (body.message !== undefined) state.message = optionalText(body.message, 300, 'message');
    sendData(res, { bankMissing: state.bankMissing, message: state.message ?? null });
  };
}

/**
 * Control: operations matched a transfer to its code: `{ code, amount? }` credits the code's
 * customer with the requested amount (or `amount`) as a "topup"; the code is then used up.
 */
export function topupCredit(ctx: Ctx) {
  return (req: Request, res: Response) => {
    const body = bodyOf(req.body);
    const code = optionalText(body.code, 32, 'code')?.trim().toUpperCase() ?? '';
    const state = stateOf(ctx.store.data);
    const pending = state.pending.get(code);
    if (!pending) throw notFound('Không có yêu cầu nạp tiền với mã này', 'UNKNOWN_CODE');
    const amount = num(body.amount) !== undefined ? money(body.amount, 'amount') : pending.amount;
    state.pending.delete(code);
    ctx.store.wallet(pending.userId).balance += amount;
    bookCustomerTx(ctx, pending.userId, 'topup', amount, `Chuyển khoản mã ${code}`);
    sendData(res, { userId: pending.userId, amount, code });
  };
}
