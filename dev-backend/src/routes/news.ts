/*
 * Serves news posts from the store and draws their pictures on request. The list route narrows by
 * kind, then by the caller's role, then cuts to a limit, while the single-post route looks up by
 * id alone. Both send records through one view function, which decides whether the body goes along
 * and turns stored picture paths into full URLs that lead back to the picture route here. Rendered
 * PNGs stay in a module-level map for the life of the process.
 */
import { Router, type Request } from 'express';
import { Resvg } from '@resvg/resvg-js';
import { bearerToken, type Ctx } from '../context';
import { notFound, sendData } from '../envelope';
import type { NewsKind, NewsRecord } from '../records';
import type { UserRole } from '../../../src/core/api/wire';
import { NEWS_PICTURES, type NewsPicture } from '../seed/news';

const KINDS: readonly NewsKind[] = ['tin', 'san-pham', 'meo-vat'];
const DEFAULT_LIMIT = 5;
const MAX_LIMIT = 100;
/**
 * Checks stored paths and also pulls the name out of a requested one: "anh/abc.png" gives "abc".
 */
const PICTURE = /^anh\/([a-z-]+)\.png$/;

/**
 * Reads "20" as 20 and "500" as 100; "0", "-3", plain text, a missing value or a repeated
 * parameter fall back to 5.
 */
function limitOf(raw: unknown): number {
  const n = typeof raw === 'string' ? Number.parseInt(raw, 10) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.min(n, MAX_LIMIT) : DEFAULT_LIMIT;
}

function kindOf(raw: unknown): NewsKind {
  return KINDS.find(k => k === raw) ?? 'tin';
}

// The in-app link keys by the side whose screens they open.
const CUSTOMER_KEYS = new Set(['dat-viec', 'viec-cua-toi', 'vi-cua-toi', 'thiet-bi', 'bao-tri']);
const PROVIDER_KEYS = new Set(['chien-dich', 'gioi-thieu', 'thu-nhap', 'viec-moi', 'dao-tao']);

/** Whether a post speaks to this caller: a post linking to the other side's screens does not. */
function forCaller(post: NewsRecord, role: UserRole | undefined): boolean {
  if (!role) return true;
  // The prefix matches in any letter case, but the key itself must match the sets exactly. A post
  // with no link, or a link of another form, is for everyone.
  const key = /^app:(.*)$/i.exec(post.link?.trim() ?? '')?.[1];
  if (!key) return true;
  const provider = role === 'TECHNICIAN' || role === 'COMPANY';
  // The sets work as deny lists, so a key found in neither is shown to both sides.
  return !(provider ? CUSTOMER_KEYS : PROVIDER_KEYS).has(key);
}

// Pictures are addressed relative to this route, so the feed works behind any host.
function postView(req: Request, post: NewsRecord, withBody: boolean) {
  // Taking these fields out of rest keeps the open-only flag from the client; coNoiDung still
  // tells it that a body exists when the list leaves the body out.
  const { noiDungChiKhiMo, noiDung, imageUrl, ...rest } = post;
  const base = `${req.protocol}://${req.get('host')}${req.baseUrl}/`;
  return {
    ...rest,
    coNoiDung: Boolean(noiDung),
    ...(noiDung && (withBody || !noiDungChiKhiMo) ? { noiDung } : {}),
    ...(imageUrl ? { imageUrl: PICTURE.test(imageUrl) ? base + imageUrl : imageUrl } : {}),
  };
}

// A plain two-colour scene, drawn once per name and kept.
const drawn = new Map<NewsPicture, Buffer>();

function picture(name: NewsPicture): Buffer {
  const cached = drawn.get(name);
  if (cached) return cached;
  const [dark, light] = NEWS_PICTURES[name];
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">` +
    `<rect width="640" height="360" fill="${light}"/>` +
    `<circle cx="520" cy="90" r="140" fill="${dark}" opacity="0.35"/>` +
    `<rect x="60" y="200" width="300" height="110" rx="18" fill="${dark}"/>` +
    `<rect x="90" y="230" width="180" height="16" rx="8" fill="#ffffff" opacity="0.8"/>` +
    `<rect x="90" y="262" width="120" height="16" rx="8" fill="#ffffff" opacity="0.6"/>` +
    `</svg>`;
  const png = new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng();
  drawn.set(name, png);
  return png;
}

/** The feed is public: guests see the home's news blocks too, each side only its own posts. */
export function newsRoutes(ctx: Ctx): Router {
  const r = Router();
  // An unverified token or an unknown user gives undefined, which the filter treats as a guest
  // instead of an error.
  const roleOf = (req: Request): UserRole | undefined => {
    const info = ctx.tokens.verify(bearerToken(req));
    return info ? ctx.store.user(info.userId)?.role : undefined;
  };
  r.get('/', (req, res) => {
    const loai = kindOf(req.query.loai);
    const role = roleOf(req);
    // Filtering comes before the cut, so the limit counts only posts this caller may see.
    const posts = ctx.store.data.news
      .filter(p => p.loai === loai && forCaller(p, role))
      .slice(0, limitOf(req.query.limit))
      .map(p => postView(req, p, false));
    sendData(res, { posts });
  });
  r.get('/anh/:file', (req, res) => {
    const name = PICTURE.exec(`anh/${req.params.file}`)?.[1];
    // The own-property check matters because a name like "constructor" fits the pattern and is
    // inherited by plain objects.
    if (!name || !Object.hasOwn(NEWS_PICTURES, name)) throw notFound('Không có ảnh này');
    res.type('png').send(picture(name as NewsPicture));
  });
  r.get('/:id', (req, res) => {
    const post = ctx.store.data.news.find(p => p._id === req.params.id);
    if (!post) throw notFound('Không tìm thấy tin');
    sendData(res, { post: postView(req, post, true) });
  });
  return r;
}
