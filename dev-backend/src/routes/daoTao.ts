/*
 * Runs the providers' training area: courses, lesson progress, timed exams and certificates with a
 * public check page, plus control handlers that bend this state. Starting an exam opens an attempt
 * with fixed questions and a deadline; submitting closes and grades it, and a pass writes the
 * certificate into the progress record. Progress, attempts and retry waits are kept in maps keyed
 * "userId:courseId". The certificate's state is not stored: courseState works it out from the
 * record's dates on each read. Routes registered before requireAuth are public, the later ones are
 * for providers only.
 */
import { randomBytes } from 'node:crypto';
import { Router, type Request, type Response } from 'express';
import { Resvg } from '@resvg/resvg-js';
import { isProvider, me, requireAuth, type Ctx } from '../context';
import { badRequest, conflict, forbidden, notFound, sendData, sendError } from '../envelope';
import type { Data, TrainingCourseRecord, TrainingProgress } from '../records';
import { TRAINING_PICTURES, type TrainingPicture } from '../seed/daoTao';
import { bodyOf, num, optionalText } from '../validate';

/** Stores whose server has no training area (GET "/dao-tao" answers 404); reset with the data. */
const missing = new WeakSet<Data>();

/** A submission this long after the deadline came too late: the network's delay is forgiven. */
const LATE_GRACE_MS = 2000;

/** Control: `{ missing: true }` makes "/dao-tao" answer 404, `{}` ends it. */
export function daoTaoSwitch(ctx: Ctx) {
  return (req: Request, res: Response) => {
    const value = bodyOf(req.body).missing;
    if (value === true) missing.add(ctx.store.data);
    else if (value === undefined || value === null || value === false)
      missing.delete(ctx.store.data);
    else throw badRequest('missing phải là true, false hoặc bỏ trống');
    sendData(res, { ok: true });
  };
}

/**
 * Takes an unknown value so that body fields can be passed in unchecked; anything that is not
 * exactly a course's id ends in a 404.
 */
function courseOf(ctx: Ctx, khoaId: unknown): TrainingCourseRecord {
  const k = ctx.store.data.daoTao.khoa.find(c => c._id === khoaId);
  if (!k) throw notFound('Không tìm thấy khoá học');
  return k;
}

/** Control: `{ khoaId, giay }` gives the course's next attempts that many seconds. */
export function daoTaoExamTime(ctx: Ctx) {
  return (req: Request, res: Response) => {
    const body = bodyOf(req.body);
    const k = courseOf(ctx, body.khoaId);
    const giay = num(body.giay);
    // Without a number the override goes and the course's own phutLamBai counts again. An attempt
    // already open keeps its deadline, which was fixed when it started.
    if (giay === undefined) ctx.store.data.daoTao.giayLamBai.delete(k._id);
    else if (Number.isInteger(giay) && giay > 0) ctx.store.data.daoTao.giayLamBai.set(k._id, giay);
    else throw badRequest('giay phải là số giây nguyên dương');
    sendData(res, { ok: true });
  };
}

/**
 * Control: `{ phone, khoaId, action: "revoke" | "expire", lyDo? }` revokes the user's
 * certificate of that course (with the reason) or makes it expire now.
 */
export function daoTaoCertificate(ctx: Ctx) {
  return (req: Request, res: Response) => {
    const body = bodyOf(req.body);
    const phone = optionalText(body.phone, 32, 'phone');
    const user = phone ? ctx.store.findUserByPhone(phone) : undefined;
    if (!user) throw badRequest('Không có tài khoản với số điện thoại này');
    const k = courseOf(ctx, body.khoaId);
    const p = ctx.store.data.daoTao.tienDo.get(`${user._id}:${k._id}`);
    // datLuc marks a passed course. A record may exist without it, holding only the lessons
    // learnt, and then there is nothing to revoke or expire.
    if (!p?.datLuc) throw conflict('Tài khoản này chưa có chứng nhận của khoá');
    const now = new Date().toISOString();
    if (body.action === 'revoke') {
      p.thuHoiLuc = now;
      p.lyDoThuHoi = optionalText(body.lyDo, 500, 'lyDo');
    } else if (body.action === 'expire') {
      // Set one second back, so courseState reports it as expired at once. A certificate that is
      // also revoked still reads as revoked.
      p.hetHanLuc = new Date(Date.now() - 1000).toISOString();
    } else {
      throw badRequest('action phải là revoke hoặc expire');
    }
    sendData(res, { ok: true });
  };
}

// Crockford's base32: no I, L, O or U, so a code read aloud or typed is not misread.
const CODE_ALPHABET = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';

/**
 * A certificate code: the course's mark, then 16 random characters (80 bits), so that nobody
 * can reach another holder's check page by guessing; never one already issued.
 */
function newCertificateCode(k: TrainingCourseRecord, taken: (code: string) => boolean): string {
  // For example "kh-dien-lanh" loses its prefix, is cut to "dien-l" and becomes "DIEN-L".
  const mark = k._id.replace(/^kh-/, '').slice(0, 6).toUpperCase();
  for (;;) {
    // 256 is a multiple of 32, so each character is uniform.
    const chars = [...randomBytes(16)].map(b => CODE_ALPHABET[b % 32]).join('');
    // The 16 characters are split into four groups of four, giving the form
    // BV-MARK-XXXX-XXXX-XXXX-XXXX; with that fixed length the match cannot be null.
    const code = `BV-${mark}-${chars.match(/.{4}/g)!.join('-')}`;
    if (!taken(code)) return code;
  }
}

/**
 * The order of the tests is the rule: a revocation outranks expiry, and a record without datLuc
 * counts as not passed. Without hetHanLuc the certificate does not run out; at the very instant of
 * hetHanLuc it is already expired.
 */
export function courseState(p: TrainingProgress | undefined, now = Date.now()) {
  if (p?.thuHoiLuc) return 'da-thu-hoi';
  if (!p?.datLuc) return 'chua-dat';
  return p.hetHanLuc && Date.parse(p.hetHanLuc) <= now ? 'het-han' : 'con-hieu-luc';
}

// Pictures and videos are addressed relative to this route, so it works behind any host.
const PICTURE = /^anh\/([a-z-]+)\.png$/;
const VIDEO = /^video\/([a-z-]+)$/;
const baseOf = (req: Request) => `${req.protocol}://${req.get('host')}${req.baseUrl}/`;
/**
 * Only paths of this route's own two shapes are made absolute; any other address, or none, passes
 * through unchanged.
 */
const mediaUrl = (req: Request, url: string | undefined) =>
  url && (PICTURE.test(url) || VIDEO.test(url)) ? baseOf(req) + url : url;

/**
 * Without `req` the picture's address stays as stored, since there is no host to build on. `dat`
 * is true only while the certificate is valid, so an expired or revoked course reads as not
 * passed. `daHoc` counts only learnt lessons that still belong to the course.
 */
export function courseListItem(
  k: TrainingCourseRecord,
  p: TrainingProgress | undefined,
  req?: Request,
) {
  const trangThai = courseState(p);
  return {
    _id: k._id,
    tieuDe: k.tieuDe,
    moTa: k.moTa,
    anhUrl: req ? mediaUrl(req, k.anhUrl) : k.anhUrl,
    batBuoc: k.batBuoc,
    trangThai,
    dat: trangThai === 'con-hieu-luc',
    hetHan: trangThai === 'het-han',
    maChungChi: p?.maChungChi,
    soBai: k.baiHoc.length,
    daHoc: p ? p.daHoc.filter(id => k.baiHoc.some(b => b._id === id)).length : 0,
    soCauRa: k.soCauRa,
    phutLamBai: k.phutLamBai,
    diemDat: k.diemDat,
    hetHanLuc: p?.hetHanLuc,
    datLuc: p?.datLuc,
  };
}

/**
 * Replaces markup characters by numeric references, "<" becoming "&#60;". Stored names, titles and
 * the code from the address must pass through it before they enter a page, because `page` escapes
 * only its title and inserts the body as it is.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, ch => `&#${ch.charCodeAt(0)};`);
const page = (title: string, body: string) =>
  `<!doctype html><html lang="vi"><meta charset="utf-8"><title>${escapeHtml(title)}</title>${body}</html>`;

// A plain two-colour scene, drawn once per name and kept.
const drawn = new Map<TrainingPicture, Buffer>();
function picture(name: TrainingPicture): Buffer {
  const cached = drawn.get(name);
  if (cached) return cached;
  const [dark, light] = TRAINING_PICTURES[name];
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="340" viewBox="0 0 640 340">` +
    `<rect width="640" height="340" fill="${light}"/>` +
    `<circle cx="120" cy="110" r="70" fill="${dark}" opacity="0.5"/>` +
    `<rect x="240" y="70" width="320" height="24" rx="12" fill="${dark}"/>` +
    `<rect x="240" y="120" width="240" height="18" rx="9" fill="${dark}" opacity="0.6"/>` +
    `<rect x="60" y="230" width="520" height="60" rx="14" fill="#ffffff" opacity="0.7"/>` +
    `</svg>`;
  // The scene holds no text, so loading the system's fonts can be skipped.
  const png = new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng();
  drawn.set(name, png);
  return png;
}

export function daoTaoRoutes(ctx: Ctx): Router {
  const r = Router();
  const { store } = ctx;
  // A function rather than a constant, so each request reads the data the store holds at that
  // moment, also after a reset has replaced it.
  const data = () => store.data.daoTao;

  // Registered before everything else, so the switch hides the public pages as well as the
  // signed-in routes.
  r.use((_req, res, next) => {
    if (missing.has(store.data)) {
      sendError(res, 404, 'NOT_FOUND', 'Không tìm thấy');
      return;
    }
    next();
  });

  // Public: lesson pictures, lesson videos and the certificates' check page need no account.
  r.get('/anh/:file', (req, res) => {
    // The prefix is put back so that the shared pattern can check the name. The hasOwn test is
    // needed besides: "constructor" fits the pattern and is inherited by every plain object, but
    // it is no picture.
    const name = PICTURE.exec(`anh/${req.params.file}`)?.[1];
    if (!name || !Object.hasOwn(TRAINING_PICTURES, name)) throw notFound('Không có ảnh này');
    res.type('png').send(picture(name as TrainingPicture));
  });
  r.get('/video/:name', (req, res) => {
    // The lesson is found by its stored relative path, so a video exists here only if some
    // course's lesson refers to it.
    const lesson = data()
      .khoa.flatMap(k => k.baiHoc)
      .find(b => b.videoUrl === `video/${req.params.name}`);
    if (!lesson) throw notFound('Không có video này');
    res
      .type('html')
      .send(
        page(
          lesson.tieuDe,
          `<h1 data-testid="video-title">${escapeHtml(lesson.tieuDe)}</h1>` +
            `<video controls width="320" height="180" aria-label="Video bài học"></video>`,
        ),
      );
  });
  r.get('/xac-minh/:code', (req, res) => {
    const code = req.params.code;
    // Codes have no index, so the records are searched one by one. The holder and the course come
    // from splitting the key, which requires ids without a colon.
    for (const [key, p] of data().tienDo) {
      if (p.maChungChi !== code) continue;
      const [userId, khoaId] = key.split(':');
      const k = data().khoa.find(c => c._id === khoaId);
      const state = courseState(p);
      const verdict =
        state === 'con-hieu-luc'
          ? 'Chứng nhận hợp lệ'
          : state === 'da-thu-hoi'
            ? 'Chứng nhận đã bị thu hồi'
            : 'Chứng nhận đã hết hạn';
      res
        .type('html')
        .send(
          page(
            'Xác minh chứng nhận',
            `<h1 data-testid="cert-verdict">${verdict}</h1>` +
              `<p data-testid="cert-title">${escapeHtml(k?.tieuDe ?? '')}</p>` +
              `<p>Cấp cho: ${escapeHtml(store.user(userId)?.fullName ?? '')}</p>` +
              `<p>Mã: ${escapeHtml(code)}</p>`,
          ),
        );
      return;
    }
    res
      .status(404)
      .type('html')
      .send(page('Xác minh chứng nhận', '<p>Không tìm thấy chứng nhận</p>'));
  });

  // From here on a route needs an account. Moving a public route below this line would close the
  // check page or the pictures to guests.
  r.use(requireAuth(ctx));
  // Training is the providers' own: a customer or an admin has no courses, exams or certificates.
  r.use((_req, res, next) => {
    if (!isProvider(me(ctx, res))) {
      throw forbidden('Chỉ thợ và đơn vị dịch vụ mới dùng được mục đào tạo');
    }
    next();
  });

  const progressKey = (res: Response, khoaId: string) => `${me(ctx, res)._id}:${khoaId}`;
  // Undefined while no code has been issued. xacMinhThem is appended as it stands, after the
  // encoded code.
  const checkUrl = (req: Request, p: TrainingProgress) =>
    p.maChungChi
      ? `${baseOf(req)}xac-minh/${encodeURIComponent(p.maChungChi)}${p.xacMinhThem ?? ''}`
      : undefined;

  r.get('/', (req, res) => {
    const user = me(ctx, res);
    const khoa = data().khoa.map(k =>
      courseListItem(k, data().tienDo.get(`${user._id}:${k._id}`), req),
    );
    // `thieu` counts mandatory courses without a valid certificate, so expired and revoked ones
    // are due again: of three, one valid, one expired and one never passed give 2.
    const batBuoc = khoa.filter(k => k.batBuoc);
    sendData(res, {
      khoa,
      thieu: batBuoc.filter(k => k.trangThai !== 'con-hieu-luc').length,
      batBuoc: batBuoc.length,
    });
  });

  // Answers the lessons and the exam's terms but not the question bank; questions reach the client
  // through an attempt.
  r.get('/:khoaId', (req, res) => {
    const k = courseOf(ctx, req.params.khoaId);
    const p = data().tienDo.get(progressKey(res, k._id));
    sendData(res, {
      khoa: {
        _id: k._id,
        tieuDe: k.tieuDe,
        moTa: k.moTa,
        soCauRa: k.soCauRa,
        phutLamBai: k.phutLamBai,
        diemDat: k.diemDat,
        baiHoc: k.baiHoc.map(b => ({
          ...b,
          anhUrl: mediaUrl(req, b.anhUrl),
          videoUrl: mediaUrl(req, b.videoUrl),
        })),
      },
      daHoc: p?.daHoc ?? [],
      dat: courseState(p) === 'con-hieu-luc',
      maChungChi: p?.maChungChi,
    });
  });

  r.get('/:khoaId/chung-nhan', (req, res) => {
    const user = me(ctx, res);
    const k = courseOf(ctx, req.params.khoaId);
    const p = data().tienDo.get(`${user._id}:${k._id}`);
    const trangThai = courseState(p);
    // A course not passed yet is a normal answer with just its state and title, not an error.
    // Expired and revoked certificates go on to the full answer below.
    if (!p || trangThai === 'chua-dat') {
      sendData(res, { trangThai, tieuDe: k.tieuDe });
      return;
    }
    sendData(res, {
      trangThai,
      hoTen: user.fullName,
      tieuDe: k.tieuDe,
      noiDung: k.baiHoc.map(b => b.tieuDe),
      ngayCap: p.datLuc,
      maChungChi: p.maChungChi,
      hetHanLuc: p.hetHanLuc,
      urlXacMinh: checkUrl(req, p),
      ...(trangThai === 'da-thu-hoi' && p.lyDoThuHoi ? { lyDoThuHoi: p.lyDoThuHoi } : {}),
    });
  });

  r.post('/:khoaId/hoc/:baiId', (req, res) => {
    const k = courseOf(ctx, req.params.khoaId);
    if (!k.baiHoc.some(b => b._id === req.params.baiId)) throw notFound('Không tìm thấy bài học');
    const key = progressKey(res, k._id);
    // A first lesson starts a new record, which is why it is put into the map afterwards. Marking
    // the same lesson twice changes nothing.
    const p = data().tienDo.get(key) ?? { daHoc: [] };
    if (!p.daHoc.includes(req.params.baiId)) p.daHoc.push(req.params.baiId);
    data().tienDo.set(key, p);
    sendData(res, { ok: true });
  });

  // Picks the fields one by one so that the right answer, dapAn, and the explanation stay on the
  // server during the exam. The order of the ids is kept, because answers are matched by position.
  const paperOf = (k: TrainingCourseRecord, ids: string[]) =>
    ids
      .map(id => k.cauHoi.find(q => q._id === id))
      .filter(q => q !== undefined)
      .map(q => ({ _id: q._id, cauHoi: q.cauHoi, luaChon: q.luaChon }));

  r.post('/:khoaId/thi', (_req, res) => {
    const k = courseOf(ctx, _req.params.khoaId);
    const key = progressKey(res, k._id);
    const now = Date.now();
    // Starting again while an attempt can still be submitted resumes it with the same questions
    // and the same deadline, so a reload gains no time. This comes before the waiting check, which
    // concerns new attempts only.
    const open = data().luotThi.get(key);
    if (open && !open.nopLuc && Date.parse(open.hanNop) + LATE_GRACE_MS > now) {
      sendData(res, { cauHoi: paperOf(k, open.cauHoiIds), hanNop: open.hanNop, tiepTuc: true });
      return;
    }
    const waitUntil = data().choThiLaiDen.get(key);
    if (waitUntil && Date.parse(waitUntil) > now) {
      // Rounded up, so 90 seconds left are announced as 2 minutes and a running wait is never
      // shown as 0.
      const minutes = Math.ceil((Date.parse(waitUntil) - now) / 60000);
      throw conflict(`Bạn cần chờ ${minutes} phút nữa mới được thi lại khoá này.`, 'RETRY_WAIT');
    }
    // The override is in seconds, the course's own time in minutes: a phutLamBai of 15 gives 900.
    const seconds = data().giayLamBai.get(k._id) ?? k.phutLamBai * 60;
    // Takes the first soCauRa questions in the bank's order, or the whole bank if it is smaller.
    // The ids are kept with the attempt, so grading uses the questions that were handed out.
    const cauHoiIds = k.cauHoi.slice(0, k.soCauRa).map(q => q._id);
    const hanNop = new Date(now + seconds * 1000).toISOString();
    data().luotThi.set(key, { cauHoiIds, hanNop });
    sendData(res, { cauHoi: paperOf(k, cauHoiIds), hanNop, tiepTuc: false });
  });

  r.post('/:khoaId/nop', (req, res) => {
    const k = courseOf(ctx, req.params.khoaId);
    const traLoi = bodyOf(req.body).traLoi;
    if (!Array.isArray(traLoi)) throw badRequest('traLoi phải là danh sách');
    const key = progressKey(res, k._id);
    const attempt = data().luotThi.get(key);
    if (!attempt || attempt.nopLuc) throw conflict('Bạn chưa bắt đầu bài kiểm tra này.');
    const now = Date.now();
    // Closes the attempt before grading, so a second submission meets the conflict above and needs
    // a new start. A late paper uses up the attempt too.
    attempt.nopLuc = new Date(now).toISOString();
    // With a deadline of 10:00:00, a paper arriving at 10:00:02.000 still counts and one a
    // millisecond later does not.
    const boDo = now > Date.parse(attempt.hanNop) + LATE_GRACE_MS;
    // Answers belong to questions by position, so the client must keep a place for a question it
    // skips. Each id must still be in the course's bank.
    const chiTiet = attempt.cauHoiIds.map((id, i) => {
      const q = k.cauHoi.find(c => c._id === id)!;
      const raw = traLoi[i];
      // Anything but the index of an existing option becomes -1, which stands for no answer: with
      // four options 0 to 3 pass, while 4, "2" and a missing entry do not.
      const chon =
        Number.isInteger(raw) && (raw as number) >= 0 && (raw as number) < q.luaChon.length
          ? (raw as number)
          : -1;
      // A question marked daGo comes back without its wording but still counts towards the score.
      // On a late paper no answer counts as right.
      return {
        cauHoiId: id,
        ...(q.daGo ? {} : { cauHoi: q.cauHoi, luaChon: q.luaChon }),
        dapAn: q.dapAn,
        chon,
        dung: !boDo && chon === q.dapAn,
        ...(q.giaiThich ? { giaiThich: q.giaiThich } : {}),
      };
    });
    const soDung = chiTiet.filter(c => c.dung).length;
    const tongCau = chiTiet.length;
    // The rounded score is the one compared with diemDat: 7 of 9 gives 78, which passes at 78 and
    // fails at 80. Without questions the score is 0, not NaN.
    const diem = tongCau ? Math.round((soDung / tongCau) * 100) : 0;
    // Lateness is tested on its own, because a late paper's score of 0 would still reach a diemDat
    // of 0.
    const dat = !boDo && diem >= k.diemDat;
    const result: Record<string, unknown> = {
      dat,
      diem,
      boDo,
      soDung,
      tongCau,
      diemDat: k.diemDat,
      chiTiet,
    };
    if (dat) {
      const p = data().tienDo.get(key) ?? { daHoc: [] };
      const issued = new Date(now);
      // A hieuLucThang that is missing or 0 means no expiry, and the assignment below then also
      // overwrites an earlier hetHanLuc.
      const expiry = k.hieuLucThang ? new Date(now) : undefined;
      expiry?.setMonth(expiry.getMonth() + (k.hieuLucThang ?? 0));
      p.datLuc = issued.toISOString();
      p.hetHanLuc = expiry?.toISOString();
      // A holder who passes again keeps his first code, so check links already handed out go on
      // working and show the renewed dates.
      p.maChungChi ??= newCertificateCode(k, code =>
        [...data().tienDo.values()].some(other => other.maChungChi === code),
      );
      // courseState looks at the revocation first, so without these deletes a newly passed exam
      // would still read as revoked.
      delete p.thuHoiLuc;
      delete p.lyDoThuHoi;
      data().tienDo.set(key, p);
      result.maChungChi = p.maChungChi;
      result.urlXacMinh = checkUrl(req, p);
    } else if (k.choThiLaiPhut) {
      // The wait runs from this submission. A failed retake leaves the progress record alone, so a
      // certificate still in force stays valid.
      data().choThiLaiDen.set(key, new Date(now + k.choThiLaiPhut * 60000).toISOString());
      result.choThiLaiSau = k.choThiLaiPhut;
    }
    sendData(res, result);
  });

  return r;
}
