/*
 * Runs the provider's wallet: the ledger of earnings and commission, the payout bank account,
 * withdrawals and linked e-wallets, along with controls that let tests break reads or decide a
 * withdrawal. A wallet is one mutable record per user, created on first use and shared by routes,
 * job bookings and the controls. Money moves by adding a ledger entry and changing the balance by
 * the same signed amount, and both steps must stay together. A withdrawal leaves the balance when
 * it is requested; the later verdict only returns it if refused. Ledger and withdrawals are kept
 * newest first, which paging and the review rely on.
 */
import { randomBytes } from 'node:crypto';
import { Router, type Request, type Response } from 'express';
import { VN_BANKS } from '../../../src/payments/provider/banks';
import { requireAuth, requireRole, type Ctx } from '../context';
import { badRequest, notFound, sendData, sendError } from '../envelope';
import type { Data, JobRecord, ProviderWalletRecord, WithdrawalRecord } from '../records';
import { normalizePhone } from '../phone';
import { emptyProviderWallet, paidDirectlyNote } from '../seed/providerWallets';
import { nowIso } from '../store';
import { bodyOf, num, optionalText, str } from '../validate';

const DEFAULT_PAGE = 20;
const MAX_PAGE = 100;

/** The platform's receiving account for commission transfers. */
const PLATFORM_BANK = {
  bankName: 'Vietcombank',
  accountNo: '1023456789',
  accountName: 'CONG TY CP BREVAN',
};

/**
 * An unset flag means the read or the gateway works normally.
 */
type WalletFaults = { transactions?: boolean; summary?: boolean; gatewayOff?: boolean };

/** Test switches of the wallet reads; reset with the data. */
const faults = new WeakMap<Data, WalletFaults>();
/**
 * The empty object returned when nothing is set isn't stored, so a change takes effect only
 * through `faults.set`.
 */
const faultsOf = (data: Data): WalletFaults => faults.get(data) ?? {};

/**
 * Returns the stored record itself, not a copy, so callers change the wallet by writing to the
 * result.
 */
export function walletOf(data: Data, userId: string): ProviderWalletRecord {
  let w = data.providerWallets.get(userId);
  if (!w) {
    w = emptyProviderWallet();
    data.providerWallets.set(userId, w);
  }
  return w;
}

/**
 * True when commission is due at `at` (milliseconds). At the exact end of the exemption the
 * provider is still exempt; one millisecond later commission runs.
 */
function commissionRuns(w: ProviderWalletRecord, at: number): boolean {
  const p = w.chinhSachHoaHong;
  if (!p.dangMien) return true;
  // An exemption without an end runs on.
  return p.mienDenNgay !== null && Date.parse(p.mienDenNgay) < at;
}

/**
 * A confirmed job books, on its holder's wallet, the earning and the commission on what the
 * customer paid. The customer paid the seller directly, so that amount is booked out again and
 * only the commission owed stays on the balance; a discount code is the platform's cost, so its
 * amount is credited.
 */
export function bookJobEarning(ctx: Ctx, job: JobRecord): void {
  // `providerId` wins over the assigned technician when a job has both.
  const holder = job.providerId ?? job.assignedTechnicianId;
  const price = job.finalPrice ?? 0;
  const discount = job.giamGia?.soTien ?? 0;
  // With no holder, or nothing paid and nothing discounted, no wallet is created and no event is
  // sent.
  if (!holder || price + discount <= 0) return;
  const w = walletOf(ctx.store.data, holder);
  const at = nowIso();
  // The one place here that moves money: entry and balance change together by the same signed
  // amount. The entries of one job share a timestamp.
  const book = (type: string, amount: number, note: string) => {
    w.transactions.unshift({ txId: ctx.store.newId('tx'), type, amount, note, createdAt: at });
    w.balance += amount;
  };
  // Example: price 500,000, discount 20,000 and rate 10 book +500,000, -500,000, +20,000 and
  // -50,000, which lowers the balance by 30,000.
  if (price > 0) {
    book('earning', price, `Tiền công đơn ${job.jobCode}`);
    book('adjustment', -price, paidDirectlyNote(job.jobCode));
  }
  if (discount > 0) {
    book(
      'adjustment',
      discount,
      `Brevan trả phần giảm giá ${job.giamGia?.code} đơn ${job.jobCode}`,
    );
  }
  // The fee is taken on the price alone, without the discount, and rounded to a whole amount: 10
  // percent of 123,456 is 12,345.6, booked as 12,346.
  if (price > 0 && commissionRuns(w, Date.now())) {
    const fee = Math.round((price * w.chinhSachHoaHong.mucKhiHetMien) / 100);
    book('commission', -fee, `Hoa hồng đơn ${job.jobCode}`);
  }
  // Sent once, after the last booking, so the client never sees a balance from between two
  // entries.
  ctx.realtime.toUser(holder, 'wallet:updated', { balance: w.balance });
}

function summaryOf(w: ProviderWalletRecord) {
  // Commission and withdrawals are stored as negative amounts, so their sums are negated below:
  // entries of -50,000 and -20,000 report 70,000. Adjustments change the balance but enter none of
  // these totals, so the totals need not add up to it.
  const total = (type: string) =>
    w.transactions.filter(t => t.type === type).reduce((sum, t) => sum + t.amount, 0);
  return {
    balance: w.balance,
    totalEarning: total('earning'),
    totalCommission: -total('commission'),
    totalBonus: total('bonus') + total('referral'),
    totalWithdrawn: -total('withdrawal'),
  };
}

/**
 * Inserts `html` as it stands. Callers pass fixed text; a value taken from a request would have to
 * be escaped first.
 */
const page = (html: string) =>
  `<!doctype html><html lang="vi"><meta charset="utf-8"><title>Liên kết ví</title><body style="font-family:sans-serif;padding:24px">${html}</body></html>`;

export function walletRoutes(ctx: Ctx): Router {
  const r = Router();
  const { store } = ctx;
  // Passed route by route instead of mounted with `r.use`, because the linking page below has to
  // open without a token.
  const auth = requireAuth(ctx);
  const provider = (res: Response) => requireRole(ctx, res, 'TECHNICIAN', 'COMPANY');
  const mine = (res: Response) => walletOf(store.data, provider(res)._id);

  r.get('/wallet', auth, (_req, res) => {
    const w = mine(res);
    sendData(res, { balance: w.balance, transactions: w.transactions });
  });

  r.get('/wallet/summary', auth, (_req, res) => {
    const w = mine(res);
    // Comes after the role check, so a wrong account gets its usual refusal even while the fault
    // is on.
    if (faultsOf(store.data).summary) {
      sendError(res, 500, 'SERVER_ERROR', 'Không tính được tổng ví');
      return;
    }
    sendData(res, summaryOf(w));
  });

  r.get('/wallet/transactions', auth, (req, res) => {
    const w = mine(res);
    if (faultsOf(store.data).transactions) {
      sendError(res, 500, 'SERVER_ERROR', 'Không đọc được lịch sử giao dịch');
      return;
    }
    // Page 2 with limit 20 returns entries 20 to 39, counted from 0. A limit of 500 is cut to 100,
    // and a page past the end gives an empty list with the full `total`.
    const limit = Math.min(Math.max(Math.floor(num(req.query.limit) ?? DEFAULT_PAGE), 1), MAX_PAGE);
    const p = Math.max(Math.floor(num(req.query.page) ?? 1), 1);
    sendData(res, {
      transactions: w.transactions.slice((p - 1) * limit, p * limit),
      total: w.transactions.length,
      balance: w.balance,
    });
  });

  r.get('/wallet/cach-tra-hoa-hong', auth, (_req, res) => {
    const user = provider(res);
    const w = walletOf(store.data, user._id);
    // Only a negative balance is a debt: -30,000 gives a `dangNo` of 30,000, and any positive
    // balance gives 0.
    sendData(res, {
      nganHang: PLATFORM_BANK,
      noiDungChuyenKhoan: `HH ${normalizePhone(user.phone)}`,
      dangNo: Math.max(0, -w.balance),
      huongDan: [
        'Mở ứng dụng ngân hàng của bạn và chọn chuyển khoản.',
        'Nhập đúng số tài khoản và nội dung chuyển khoản ở trên.',
        'Chuyển đúng số cần trả; hệ thống ghi nhận trong vài phút.',
      ],
      luuY: 'Sai nội dung chuyển khoản, khoản trả cần đối soát tay và có thể chậm vài ngày.',
    });
  });

  r.get('/tech/bank-account', auth, (_req, res) => {
    const w = mine(res);
    sendData(res, { bankAccount: w.bankAccount, minWithdrawAmount: w.minWithdrawAmount });
  });

  r.put('/tech/bank-account', auth, (req, res) => {
    const w = mine(res);
    const body = bodyOf(req.body);
    // The code must match the list exactly, and the bank's name is then taken from the list, not
    // from the client.
    const bank = VN_BANKS.find(b => b.code === str(body.bankCode));
    if (!bank) throw badRequest('Ngân hàng không có trong danh sách hỗ trợ');
    const accountNumber = str(body.accountNumber) ?? '';
    // Checked and kept as text, since a number would lose leading zeros.
    if (!/^\d{6,20}$/.test(accountNumber))
      throw badRequest('Số tài khoản phải gồm 6 đến 20 chữ số');
    const accountName = (str(body.accountName) ?? '').trim();
    if (accountName.length < 3 || accountName.length > 100) {
      throw badRequest('Tên chủ tài khoản phải từ 3 đến 100 ký tự');
    }
    w.bankAccount = { bankCode: bank.code, bankName: bank.name, accountNumber, accountName };
    sendData(res, { bankAccount: w.bankAccount });
  });

  r.get('/tech/withdrawals', auth, (req, res) => {
    const w = mine(res);
    const limit = Math.min(Math.max(Math.floor(num(req.query.limit) ?? DEFAULT_PAGE), 1), MAX_PAGE);
    sendData(res, { withdrawals: w.withdrawals.slice(0, limit) });
  });

  r.post('/tech/wallet/withdraw', auth, (req, res) => {
    const w = mine(res);
    const amount = num(bodyOf(req.body).amount);
    if (amount === undefined || !Number.isInteger(amount) || amount <= 0) {
      throw badRequest('Số tiền rút không hợp lệ');
    }
    if (!w.bankAccount) throw badRequest('Bạn chưa có tài khoản ngân hàng nhận tiền');
    // Exactly the minimum is accepted, as is the whole balance in the next check.
    if (amount < w.minWithdrawAmount) {
      throw badRequest(`Số tiền rút tối thiểu là ${w.minWithdrawAmount.toLocaleString('vi-VN')}đ`);
    }
    if (amount > w.balance) throw badRequest('Số dư không đủ để rút số tiền này');
    // The bank details are copied, so the withdrawal still shows the account it was requested for
    // after the provider changes it.
    const withdrawal: WithdrawalRecord = {
      _id: store.newId('wd'),
      amount,
      status: 'PENDING',
      bankSnapshot: { ...w.bankAccount },
      createdAt: nowIso(),
    };
    w.withdrawals.unshift(withdrawal);
    // Deducted now, not on approval, so the same money can't be requested twice: with 300,000 on
    // the wallet, a request for 200,000 leaves 100,000 for the next. `withdrawalReview` gives it
    // back on refusal.
    w.balance -= amount;
    w.transactions.unshift({
      txId: store.newId('tx'),
      type: 'withdrawal',
      amount: -amount,
      note: `Rút về ${w.bankAccount.bankName}`,
      createdAt: withdrawal.createdAt,
    });
    sendData(res, { withdrawal, balance: w.balance });
  });

  // Linked e-wallets for the automatic debit of commission.
  r.get('/thanh-toan/vi', auth, (_req, res) => {
    const w = mine(res);
    sendData(res, {
      cong: { daCauHinh: !faultsOf(store.data).gatewayOff },
      vi: w.linkedWallets,
    });
  });

  r.post('/thanh-toan/vi/lien-ket', auth, (req, res) => {
    const w = mine(res);
    if (faultsOf(store.data).gatewayOff) {
      sendError(res, 503, 'GATEWAY_OFF', 'Cổng ví điện tử chưa được cấu hình');
      return;
    }
    // 12 random bytes become 16 URL-ready characters. Each request adds a token and leaves earlier
    // ones usable until they are opened.
    const token = randomBytes(12).toString('base64url');
    w.linkTokens.push(token);
    // The apps open only secure pages; tests serve this one by mapping it back to plain http.
    sendData(res, {
      duongDan: `https://${req.get('host')}/api/thanh-toan/vi/trang-lien-ket/${token}`,
    });
  });

  // Development only: opening the page links a wallet, as the e-wallet's own page would.
  r.get('/thanh-toan/vi/trang-lien-ket/:token', (req: Request, res: Response) => {
    const token = String(req.params.token);
    // No account is signed in here, so the token alone tells which wallet to link, and the search
    // has to go through all of them.
    for (const w of store.data.providerWallets.values()) {
      const i = w.linkTokens.indexOf(token);
      if (i < 0) continue;
      // Using a token removes it, so opening the same page again ends in the 404 below.
      w.linkTokens.splice(i, 1);
      // Earlier links are all marked `DA_GO` before the new one is added. That keeps at most one
      // wallet `DANG_DUNG`, which the lookup in the automatic debit route depends on.
      w.linkedWallets = [
        ...w.linkedWallets.map(v => ({ ...v, trangThai: 'DA_GO' })),
        {
          _id: store.newId('vi'),
          trangThai: 'DANG_DUNG',
          nhaCungCap: 'Ví Sen',
          soChe: '******4321',
          choTruTuDong: true,
        },
      ];
      res.type('html').send(page('<h1>Đã liên kết ví</h1><p>Bạn có thể quay lại ứng dụng.</p>'));
      return;
    }
    res.status(404).type('html').send(page('<h1>Liên kết đã hết hạn</h1>'));
  });

  r.put('/thanh-toan/vi/tu-dong', auth, (req, res) => {
    const w = mine(res);
    const bat = bodyOf(req.body).bat;
    if (typeof bat !== 'boolean') throw badRequest('bat phải là true hoặc false');
    const active = w.linkedWallets.find(v => v.trangThai === 'DANG_DUNG');
    if (!active) throw notFound('Chưa có ví nào được liên kết', 'NO_LINKED_WALLET');
    active.choTruTuDong = bat;
    sendData(res, { vi: active });
  });

  r.delete('/thanh-toan/vi', auth, (_req, res) => {
    const w = mine(res);
    // Drops the active link entirely, while entries marked `DA_GO` stay listed. With no active
    // link nothing changes and the answer is still ok.
    w.linkedWallets = w.linkedWallets.filter(v => v.trangThai !== 'DANG_DUNG');
    sendData(res, { ok: true });
  });

  return r;
}

/**
 * Control: `{ transactions, summary }` true makes that read answer 500, `{ gateway: false }`
 * takes the e-wallet gateway away; a field left out keeps its setting.
 */
export function walletSwitch(ctx: Ctx) {
  return (req: Request, res: Response) => {
    const body = bodyOf(req.body);
    // Works on a copy and takes over only booleans, so a field of another type is ignored like a
    // missing one.
    const next = { ...faultsOf(ctx.store.data) };
    if (typeof body.transactions === 'boolean') next.transactions = body.transactions;
    if (typeof body.summary === 'boolean') next.summary = body.summary;
    // Inverted on purpose of meaning: `gateway: false` is stored as `gatewayOff: true`, and the
    // answer shows the stored form.
    if (typeof body.gateway === 'boolean') next.gatewayOff = !body.gateway;
    faults.set(ctx.store.data, next);
    sendData(res, next);
  };
}

/**
 * `PENDING` is not a verdict, so a decided withdrawal can't be put back to waiting.
 */
const REVIEW_STATUSES = new Set(['APPROVED', 'PAID', 'REJECTED']);

/**
 * Control: the platform's verdict on a withdrawal: `{ phone, status, withdrawalId?, note? }`;
 * without an id the newest pending one. A refusal gives the amount back.
 */
export function withdrawalReview(ctx: Ctx) {
  return (req: Request, res: Response) => {
    const body = bodyOf(req.body);
    const phone = optionalText(body.phone, 32, 'phone');
    const user = phone ? ctx.store.findUserByPhone(normalizePhone(phone)) : undefined;
    if (!user) throw badRequest('Không có tài khoản với số điện thoại này', 'UNKNOWN_PHONE');
    const status = str(body.status) ?? '';
    if (!REVIEW_STATUSES.has(status))
      throw badRequest('status phải là APPROVED, PAID hoặc REJECTED');
    const w = walletOf(ctx.store.data, user._id);
    const id = optionalText(body.withdrawalId, 64, 'withdrawalId');
    // An id finds a withdrawal in any state. Without one, the first pending entry is the newest,
    // because requests are added at the front.
    const wd = id
      ? w.withdrawals.find(x => x._id === id)
      : w.withdrawals.find(x => x.status === 'PENDING');
    if (!wd) throw notFound('Không có lệnh rút nào khớp', 'NO_WITHDRAWAL');
    // Pays back only on the change to `REJECTED`. Refusing a 100,000 withdrawal twice credits
    // 100,000 once; without the second condition it would credit 200,000.
    if (status === 'REJECTED' && wd.status !== 'REJECTED') {
      w.balance += wd.amount;
      w.transactions.unshift({
        txId: ctx.store.newId('tx'),
        type: 'adjustment',
        amount: wd.amount,
        note: 'Hoàn lệnh rút bị từ chối',
        createdAt: nowIso(),
      });
    }
    wd.status = status;
    const note = optionalText(body.note, 200, 'note');
    // Without a new note the earlier one stays.
    if (note) wd.note = note;
    // Sent after every verdict, even when the balance did not move.
    ctx.realtime.toUser(user._id, 'wallet:updated', { balance: w.balance });
    sendData(res, { withdrawal: wd, balance: w.balance });
  };
}
