/*
 * Builds the receipt of a job and serves it either as data or as a PDF sized for a narrow paper
 * roll. Both routes go through receiptOf, which checks access and takes the stored receipt if
 * there is one, else composes one from the job, its quotes, extras, discount and warranty. The PDF
 * path draws the same record twice: once to measure the height and once on a page of that height.
 * A control switch can make the PDF route answer as a broken gateway, while the data route keeps
 * working.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import PDFDocument from 'pdfkit';
import { Router, type Request, type Response } from 'express';
import { requireAuth, type Ctx } from '../context';
import { badRequest, sendData } from '../envelope';
import { chosenQuote, jobFor } from '../jobHelpers';
import { settledDiscount } from '../rules';
import type { Data, JobRecord, ReceiptRecord } from '../records';
import { bodyOf, str } from '../validate';
import { bindTo, type Handler } from './handler';

// DejaVu Sans covers Vietnamese; it is kept in the repo with its licence (assets/fonts).
const FONT_PATH = path.join(__dirname, '..', '..', 'assets', 'fonts', 'DejaVuSans.ttf');
/**
 * Filled at the first drawing and kept for the life of the process, so the font file is read once.
 */
let font: Buffer | undefined;
// Handed over as bytes: pdfkit's own file reading is not there in every build it ships.
const fontData = () => (font ??= readFileSync(FONT_PATH));
/**
 * PDF points per millimetre: 72 points and 25.4 mm to the inch. An 80 mm sheet is therefore about
 * 226.8 points wide.
 */
const MM = 72 / 25.4;
const SHEETS: Record<string, number> = { K80: 80, K58: 58 };

// Keyed on the data, so a reset turns the outage off.
const gatewayDown = new WeakSet<Data>();

/** Tests put a failing gateway in front of the PDF: it answers an HTML 502 while on. */
export function receiptPdfSwitch(ctx: Ctx) {
  return (req: Request, res: Response) => {
    // Only a literal true turns the outage on; any other value, or none, turns it off.
    const on = bodyOf(req.body).on === true;
    if (on) gatewayDown.add(ctx.store.data);
    else gatewayDown.delete(ctx.store.data);
    sendData(res, { ok: true, on });
  };
}

const VAT_NO_THO = 'Thợ hành nghề tự do, chưa đăng ký kinh doanh nên không xuất được hoá đơn GTGT.';
const VAT_NO_DON_VI = 'Đơn vị chưa đăng ký mã số thuế với Brevan nên chưa xuất được hoá đơn GTGT.';
const NOTE = 'Phiếu do Brevan lập thay người bán, không thay cho hoá đơn GTGT.';

/**
 * The provider of the chosen quote takes precedence over the one on the job. A company without a
 * tax code is still the seller, but is marked as unable to issue a VAT invoice and carries the
 * reason, which draw prints. If no user is found, or the role is neither company nor technician,
 * the platform itself is named.
 */
function seller(ctx: Ctx, job: JobRecord): ReceiptRecord['benBan'] {
  const sellerId = chosenQuote(job)?.providerId ?? job.providerId;
  const user = sellerId ? ctx.store.user(sellerId) : undefined;
  if (user?.role === 'COMPANY') {
    const profile = ctx.store.data.companyProfiles.get(user._id);
    const taxCode = profile?.taxCode;
    return {
      loai: 'DON_VI',
      ten: profile?.businessName ?? user.businessName ?? user.fullName,
      ...(taxCode ? { maSoThue: taxCode } : {}),
      xuatDuocGtgt: Boolean(taxCode),
      ...(taxCode ? {} : { viSaoKhong: VAT_NO_DON_VI }),
    };
  }
  if (user?.role === 'TECHNICIAN') {
    return { loai: 'THO', ten: user.fullName, xuatDuocGtgt: false, viSaoKhong: VAT_NO_THO };
  }
  return {
    loai: 'SAN',
    ten: 'Công ty TNHH Brevan Việt Nam',
    maSoThue: '0319876543',
    xuatDuocGtgt: true,
  };
}

function lines(job: JobRecord): ReceiptRecord['dong'] {
  const q = chosenQuote(job);
  // An approved final price replaces the survey offer altogether. With final items of 300000 and
  // labour of 200000, the lines add up to 500000 and the visit fee is not listed.
  const surveyDone = q?.kind === 'SURVEY' && q.finalStatus === 'APPROVED';
  // Prices on the job win over those in the quote, because the job may have been priced again
  // after the choice. Since ?? skips only null and undefined, an empty item list or a labour cost
  // of 0 on the job still counts.
  const items = surveyDone ? (q.finalItems ?? []) : (job.quotedItems ?? q?.items ?? []);
  const labour = surveyDone ? (q.finalLaborCost ?? 0) : (job.quotedLaborCost ?? q?.laborCost ?? 0);
  const out: ReceiptRecord['dong'] = items.map(i => ({
    ten: i.name,
    soLuong: i.qty,
    donGia: i.unitPrice,
    thanhTien: i.total,
  }));
  if (labour > 0) out.push({ ten: 'Tiền công', thanhTien: labour });
  // Until a repair price is approved (it includes the visit), the survey fee is what is owed.
  if (q?.kind === 'SURVEY' && !surveyDone && q.surveyFee > 0) {
    out.push({ ten: 'Phí khảo sát', thanhTien: q.surveyFee });
  }
  job.additionalCosts
    .filter(c => c.status === 'approved')
    .forEach((c, i) => {
      // Numbers are given after the filter, so extras that were not approved leave no gap:
      // approved, rejected, approved become 1 and 2.
      const phatSinh = i + 1;
      for (const item of c.items) {
        out.push({
          ten: item.name,
          soLuong: item.qty,
          donGia: item.unitPrice,
          thanhTien: item.total,
          phatSinh,
        });
      }
      if (c.laborCost > 0)
        out.push({ ten: `Công: ${c.description}`, thanhTien: c.laborCost, phatSinh });
    });
  return out;
}

/** The receipt of a job as it stands now, from who quoted, the quote, the extras and the code. */
function compose(ctx: Ctx, job: JobRecord): ReceiptRecord {
  const customer = ctx.store.user(job.customerId);
  const doer = job.assignedTechnicianId ? ctx.store.user(job.assignedTechnicianId) : undefined;
  const dong = lines(job);
  const sum = dong.reduce((s, l) => s + l.thanhTien, 0);
  const giamGia = settledDiscount(job, ctx.store.data.discounts);
  // Without a fixed final price, the amount due is the sum less this discount, never below zero:
  // 500000 less 50000 gives 450000, while a discount of 600000 gives 0.
  const off = giamGia?.soTien ?? 0;
  const warranty = [...ctx.store.data.warranties.values()].find(w => w.jobId === job._id);
  const days = job.warrantyDays ?? 0;
  // The warranty runs from completion, so its end date is left out while the job is not completed,
  // even when a number of days is set.
  const start = job.completedAt ? Date.parse(job.completedAt) : undefined;
  // The ward is preferred to the district, and empty parts are dropped so that no stray comma is
  // left.
  const address = [job.address.addressLine, job.address.ward ?? job.address.district]
    .filter(Boolean)
    .join(', ');
  return {
    maPhieu: `PTT-${job.jobCode}`,
    ngay: job.completedAt ?? job.updatedAt,
    benBan: seller(ctx, job),
    ...(doer ? { thoThucHien: doer.fullName } : {}),
    khach: {
      ten: customer?.fullName ?? '',
      ...(customer?.phone ? { dienThoai: customer.phone } : {}),
      ...(address ? { diaChi: address } : {}),
    },
    nghe: ctx.store.category(job.categoryId)?.name,
    moTa: job.description,
    dong,
    ...(giamGia ? { giamGia, tongTruocGiam: sum } : {}),
    // Once fixed, the job's final price is the amount to pay, its discount already taken off.
    tongPhaiTra: job.finalPrice ?? Math.max(0, sum - off),
    nhanDuongTien: 'Khách trả trực tiếp cho người bán bằng tiền mặt hoặc chuyển khoản',
    baoHanh: {
      soNgay: days,
      ...(days > 0 && start !== undefined
        ? { den: new Date(start + days * 86_400_000).toISOString() }
        : {}),
      ...(warranty ? { ma: warranty.warrantyCode } : {}),
    },
    ...(job.workDescription ? { congViecDaLam: job.workDescription } : {}),
    ghiChu: NOTE,
  };
}

/** The receipt of a job, for its customer and its provider side only. */
function receiptOf(ctx: Ctx, req: Request<{ id: string }>, res: Response): ReceiptRecord {
  const { job } = jobFor(ctx, res, req.params.id, 'customer', 'provider');
  // A stored receipt wins, so later changes to the job do not alter it. A composed one is not
  // saved here and is worked out again at each request.
  return ctx.store.data.receipts.get(job._id) ?? compose(ctx, job);
}

const showReceipt: Handler = (ctx, req, res) => {
  sendData(res, { phieu: receiptOf(ctx, req, res) });
};

/**
 * The German locale groups thousands with dots: 1234567 becomes 1.234.567đ. An unknown amount
 * shows as a dash rather than as zero.
 */
const vnd = (n: number | undefined) =>
  n === undefined ? '—' : `${Math.round(n).toLocaleString('de-DE')}đ`;

// The phone shows Vietnam's time whatever zone this server runs in; the paper must agree.
const VN_TIME = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Asia/Ho_Chi_Minh',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** A receipt's time as the paper shows it: DD/MM/YYYY, with HH:mm when asked. */
export const receiptTime = (iso: string | undefined, withTime = false) => {
  if (!iso) return '';
  const d = new Date(iso);
  // Formatting an invalid date would throw, so unreadable input prints as nothing instead.
  if (Number.isNaN(d.getTime())) return '';
  const part = Object.fromEntries(VN_TIME.formatToParts(d).map(x => [x.type, x.value]));
  const date = `${part.day}/${part.month}/${part.year}`;
  return withTime ? `${date} ${part.hour}:${part.minute}` : date;
};

/** Draws the receipt top to bottom and returns where it ended. */
function draw(doc: PDFKit.PDFDocument, p: ReceiptRecord, width: number): number {
  // A margin of 4 mm on each side leaves 72 mm of an 80 mm sheet for text.
  const m = 4 * MM;
  const inner = width - 2 * m;
  doc.font(fontData());
  const say = (text: string, size = 8, align: 'left' | 'center' | 'right' = 'left') => {
    doc.fontSize(size).text(text, m, doc.y, { width: inner, align });
  };
  // Prints a label and an amount on one row. The amount's width is measured first, and the label
  // wraps in what is left of it less a gap of 6 points.
  const pair = (left: string, right: string, size = 8) => {
    doc.fontSize(size);
    const y = doc.y;
    const rightWidth = doc.widthOfString(right);
    // Writing the label moves doc.y, which is why the row's top was saved in y: the amount has to
    // start level with the label's first line.
    doc.text(left, m, y, { width: inner - rightWidth - 6 });
    const after = doc.y;
    doc.text(right, m + inner - rightWidth, y, { width: rightWidth + 1, lineBreak: false });
    // The next row starts below whichever side ends lower, so a label wrapped over several lines
    // is not overprinted.
    doc.y = Math.max(after, y + doc.currentLineHeight());
  };
  const rule = () => {
    doc.moveDown(0.3);
    doc
      .moveTo(m, doc.y)
      .lineTo(width - m, doc.y)
      .lineWidth(0.5)
      .stroke();
    doc.moveDown(0.3);
  };
  doc.y = m;
  say(p.benBan.ten.toUpperCase(), 10, 'center');
  if (p.benBan.maSoThue) say(`MST: ${p.benBan.maSoThue}`, 7, 'center');
  doc.moveDown(0.4);
  say('PHIẾU THANH TOÁN', 11, 'center');
  say(p.maPhieu, 9, 'center');
  if (p.ngay) say(receiptTime(p.ngay, true), 7, 'center');
  rule();
  say(`Khách hàng: ${p.khach.ten}`);
  if (p.khach.dienThoai) say(`Điện thoại: ${p.khach.dienThoai}`);
  if (p.khach.diaChi) say(`Địa chỉ: ${p.khach.diaChi}`);
  if (p.nghe) say(`Nghề: ${p.nghe}`);
  if (p.thoThucHien) say(`Thợ: ${p.thoThucHien}`);
  rule();
  let previous: number | undefined;
  for (const line of p.dong) {
    const n = line.phatSinh ?? 0;
    // A heading is printed when the number changes to a new extra. Lines numbered none, 1, 1, 2
    // get headings before the second and the fourth. This relies on the lines of one extra
    // standing together, as lines() puts them.
    if (n !== previous && n > 0) say(`-- Phát sinh ${n} --`, 7);
    previous = n;
    const detail =
      line.soLuong !== undefined && line.donGia !== undefined
        ? ` (${line.soLuong} x ${vnd(line.donGia)})`
        : '';
    pair(`${line.ten}${detail}`, vnd(line.thanhTien));
  }
  rule();
  if (p.giamGia) {
    pair('Tổng', vnd(p.tongTruocGiam));
    pair(
      `Giảm (${p.giamGia.code})`,
      p.giamGia.soTien === undefined ? '' : `-${vnd(p.giamGia.soTien)}`,
    );
  }
  pair('TỔNG PHẢI TRẢ', vnd(p.tongPhaiTra), 10);
  say(p.nhanDuongTien, 7);
  const days = p.baoHanh?.soNgay ?? 0;
  // With zero days the whole section is skipped, the warranty code included.
  if (days !== 0) {
    rule();
    say(`Bảo hành ${days} ngày${p.baoHanh?.den ? `, đến ${receiptTime(p.baoHanh.den)}` : ''}`);
    if (p.baoHanh?.ma) say(`Mã BH: ${p.baoHanh.ma}`);
  }
  rule();
  say(
    p.benBan.xuatDuocGtgt
      ? `${p.benBan.ten} xuất được hoá đơn GTGT cho đơn này. Liên hệ tổng đài kèm mã phiếu ${p.maPhieu} để yêu cầu.`
      : (p.benBan.viSaoKhong ?? ''),
    7,
  );
  doc.moveDown(0.4);
  say(p.ghiChu, 7, 'center');
  say('Brevan', 8, 'center');
  // The bottom margin is part of the result, so pdfOf can use it directly as the page height.
  return doc.y + m;
}

function pdfOf(p: ReceiptRecord, widthMm: number): Promise<Buffer> {
  const width = widthMm * MM;
  // The roll is as long as the receipt: a first pass on a long sheet measures it.
  const probe = new PDFDocument({ size: [width, 14400], margin: 0 });
  // Rounded up so that the last line still fits. Both passes must lay out the same content at the
  // same width; anything in draw that differed between them would make the measured height wrong.
  const height = Math.ceil(draw(probe, p, width));
  probe.end();
  const doc = new PDFDocument({
    size: [width, height],
    margin: 0,
    info: { Title: `Phiếu thanh toán ${p.maPhieu}`, Author: 'Brevan' },
  });
  const chunks: Buffer[] = [];
  // The listeners are attached before drawing starts and before end is called, so no chunk and no
  // error is missed.
  doc.on('data', (c: Buffer) => chunks.push(c));
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });
  draw(doc, p, width);
  doc.end();
  return done;
}

const receiptPdf: Handler = async (ctx, req, res) => {
  const kho = str(req.query.kho) ?? 'K80';
  // Checking for an own key keeps inherited names such as toString from being taken as a sheet
  // size. A missing kho means K80.
  const widthMm = Object.hasOwn(SHEETS, kho) ? SHEETS[kho] : undefined;
  if (widthMm === undefined) throw badRequest('Khổ phiếu không hỗ trợ', 'BAD_SHEET');
  const p = receiptOf(ctx, req, res);
  // The PDF is complete in memory before the response is touched, so a failure while drawing does
  // not leave a half-sent file.
  const pdf = await pdfOf(p, widthMm);
  res.status(200).type('application/pdf').send(pdf);
};

function gateway(ctx: Ctx) {
  return (_req: Request, res: Response, next: () => void) => {
    if (!gatewayDown.has(ctx.store.data)) {
      next();
      return;
    }
    res
      .status(502)
      .type('html')
      .send('<html><head><title>502 Bad Gateway</title></head><body>Bad Gateway</body></html>');
  };
}

export function receiptRoutes(ctx: Ctx): Router {
  const r = Router();
  const h = bindTo(ctx);
  r.get('/:id/phieu', requireAuth(ctx), h(showReceipt));
  // The gateway stands before authentication, so during an outage even a request without a token
  // gets the HTML 502, as it would from a proxy in front of the server.
  r.get('/:id/phieu.pdf', gateway(ctx), requireAuth(ctx), h(receiptPdf));
  return r;
}
