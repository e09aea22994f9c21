import { Router, type Request, type Response } from 'express';
import { requireAuth, type Ctx } from '../context';
import { badRequest, sendData, sendError } from '../envelope';
import { bodyOf, imageList, optionalText } from '../validate';

/** What the switch of the control interface can make the analysis answer instead. */
export const AI_OUTAGES = [404, 501, 503] as const;
export type AiOutage = (typeof AI_OUTAGES)[number];

const OUTAGE_BODIES: Record<AiOutage, [code: string, message: string]> = {
  404: ['NOT_FOUND', 'Không tìm thấy chức năng được yêu cầu'],
  501: ['NOT_IMPLEMENTED', 'Máy chủ chưa có chức năng phân tích ảnh'],
  503: ['AI_UNAVAILABLE', 'Trợ lý AI đang tạm tắt'],
};

// Keyed by the store's data, which a reset replaces: the switch goes back on with it.
const outages = new WeakMap<object, AiOutage>();

/** Reference labour prices per trade, in đồng; other trades get the default. */
const PRICE_BY_SLUG: Record<string, [min: number, max: number]> = {
  'dien-dan-dung': [150000, 450000],
  nuoc: [150000, 400000],
  'dieu-hoa': [200000, 800000],
  'tu-lanh': [250000, 900000],
  'may-giat': [200000, 700000],
  'binh-nong-lanh': [200000, 600000],
  'son-nha': [500000, 3000000],
};
const DEFAULT_PRICE: [number, number] = [150000, 500000];

export type AiAnswer = {
  description: string;
  priceMin: number | null;
  priceMax: number | null;
  priceNote: string;
};

/**
 * The same answer for the same request: the trade and the description rewritten as a request
 * a technician can quote on, and the trade's reference price. Without a known trade there is
 * no price. The description is not shortened: the app holds it to its own limit.
 */
export function analysis(
  ctx: Ctx,
  category: string | undefined,
  description: string | undefined,
  photos: number,
): AiAnswer {
  const known = ctx.store.data.categories.find(c => c.name === category);
  const lines = [
    `Dịch vụ cần: ${category ?? 'chưa chọn'}.`,
    `Tình trạng: ${description ?? 'khách chưa mô tả, cần thợ kiểm tra tại chỗ'}.`,
  ];
  if (photos > 0) lines.push(`Khách đã gửi ${photos} ảnh hiện trạng.`);
  lines.push('Đề nghị thợ kiểm tra nguyên nhân và báo giá trước khi sửa.');
  const price = known ? (PRICE_BY_SLUG[known.slug] ?? DEFAULT_PRICE) : null;
  return {
    description: lines.join('\n'),
    priceMin: price ? price[0] : null,
    priceMax: price ? price[1] : null,
    priceNote: price ? `Tiền công ${known?.name.toLowerCase()}, chưa gồm vật tư.` : '',
  };
}

export function aiRoutes(ctx: Ctx): Router {
  const r = Router();
  r.use(requireAuth(ctx));
  r.post('/analyze-image', (req: Request, res: Response) => {
    const outage = outages.get(ctx.store.data);
    if (outage) {
      sendError(res, outage, ...OUTAGE_BODIES[outage]);
      return;
    }
    const body = bodyOf(req.body);
    const category = optionalText(body.category, 100, 'Dịch vụ');
    const description = optionalText(body.description, 2000, 'Mô tả');
    const images = imageList(body.imageUrls, 5, 'Tối đa 5 ảnh');
    sendData(res, analysis(ctx, category, description, images.length));
  });
  return r;
}

/**
 * The control interface's switch: POST {"status": 404 | 501 | 503} makes every analysis answer
 * that status until {"status": null} or a reset.
 */
export function aiSwitch(ctx: Ctx) {
  return (req: Request, res: Response) => {
    const status = bodyOf(req.body).status;
    if (status === null || status === undefined) {
      outages.delete(ctx.store.data);
    } else if (AI_OUTAGES.includes(status as AiOutage)) {
      outages.set(ctx.store.data, status as AiOutage);
    } else {
      throw badRequest('status phải là 404, 501, 503 hoặc null');
    }
    sendData(res, { ok: true, status: outages.get(ctx.store.data) ?? null });
  };
}
