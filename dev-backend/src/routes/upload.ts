import { randomUUID } from 'node:crypto';
import {
  Router,
  type NextFunction,
  type Request,
  type RequestHandler,
  type Response,
} from 'express';
import multer from 'multer';
import type { UserRole } from '../../../src/core/api/wire';
import { requireAuth, requireRole, type Ctx } from '../context';
import { HttpError, notFound, sendData } from '../envelope';

/** The app sends pictures scaled to 1600 px at quality 0.8, well under this. */
export const MAX_IMAGE_BYTES = 8 * 1024 * 1024;
// Kept in memory: the oldest go first past either bound.
const MAX_KEPT = 200;
const MAX_KEPT_BYTES = 128 * 1024 * 1024;

// Pictures only, and none that a browser would run script from (no SVG).
const IMAGE_TYPES = new Set([
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/heic',
  'image/heif',
]);

interface StoredImage {
  bytes: Buffer;
  type: string;
}

type Kept = { images: Map<string, StoredImage>; bytes: number };

// Keyed by the store's data, which a reset replaces: the uploads go with it.
const keptByData = new WeakMap<object, Kept>();

function keptOf(ctx: Ctx): Kept {
  let kept = keptByData.get(ctx.store.data);
  if (!kept) {
    kept = { images: new Map(), bytes: 0 };
    keptByData.set(ctx.store.data, kept);
  }
  return kept;
}

function keep(ctx: Ctx, image: StoredImage): string {
  const kept = keptOf(ctx);
  const id = randomUUID();
  kept.images.set(id, image);
  kept.bytes += image.bytes.length;
  for (const [oldId, old] of kept.images) {
    if (kept.images.size <= MAX_KEPT && kept.bytes <= MAX_KEPT_BYTES) break;
    kept.images.delete(oldId);
    kept.bytes -= old.bytes.length;
  }
  return id;
}

const parseImage = multer({
  storage: multer.memoryStorage(),
  limits: { fileSize: MAX_IMAGE_BYTES, files: 1, fields: 10, parts: 11 },
}).single('image');

const tooLarge = () =>
  new HttpError(413, 'TOO_LARGE', `Ảnh quá lớn (tối đa ${MAX_IMAGE_BYTES / 1024 / 1024} MB)`);
const missingImage = () =>
  new HttpError(400, 'MISSING_IMAGE', 'Thiếu ảnh tải lên (trường "image")');

/** Multer's failures as error bodies; only the size limit is not the client's malformed form. */
function parseFailure(err: unknown): HttpError {
  if (err instanceof multer.MulterError) {
    if (err.code === 'LIMIT_FILE_SIZE') return tooLarge();
    if (err.code === 'LIMIT_UNEXPECTED_FILE' || err.code === 'LIMIT_FILE_COUNT') {
      return new HttpError(400, 'UNEXPECTED_FILE', 'Chỉ gửi một ảnh trong trường "image"');
    }
  }
  return new HttpError(400, 'BAD_MULTIPART', 'Dữ liệu ảnh gửi lên không hợp lệ');
}

/** The address a stored picture is served at, on the host the client reached us by. */
function addressOf(req: Request, id: string): string {
  const host = req.get('host');
  const reached = host && /^[\w.\-[\]:]+$/.test(host) ? host : `127.0.0.1:${req.socket.localPort}`;
  const origin = `${req.protocol}://${reached}`;
  // Both /api/upload and /api/kyc take uploads; the files are all under /api/upload.
  const api = req.baseUrl.slice(0, req.baseUrl.lastIndexOf('/'));
  return `${origin}${api}/upload/files/${id}`;
}

/**
 * Takes one picture in the multipart part "image" and answers the `url` it is served at. With
 * `roles`, only those accounts may upload.
 */
export function imageUpload(ctx: Ctx, ...roles: UserRole[]): RequestHandler[] {
  return [
    requireAuth(ctx),
    (req: Request, res: Response, next: NextFunction) => {
      if (roles.length > 0) requireRole(ctx, res, ...roles);
      if (!req.is('multipart/form-data')) {
        next(new HttpError(415, 'NOT_MULTIPART', 'Ảnh phải được gửi dạng multipart/form-data'));
        return;
      }
      next();
    },
    (req: Request, res: Response, next: NextFunction) =>
      parseImage(req, res, err => next(err ? parseFailure(err) : undefined)),
    (req: Request, res: Response) => {
      const file = req.file;
      if (!file) throw missingImage();
      const type = file.mimetype.toLowerCase();
      if (!IMAGE_TYPES.has(type)) {
        throw new HttpError(415, 'NOT_AN_IMAGE', 'Tệp tải lên không phải ảnh (JPEG, PNG, WEBP...)');
      }
      if (file.size === 0) throw missingImage();
      const id = keep(ctx, { bytes: file.buffer, type });
      sendData(res, { url: addressOf(req, id) }, 201);
    },
  ];
}

export function uploadRoutes(ctx: Ctx): Router {
  const r = Router();
  r.post('/image', ...imageUpload(ctx));
  // Served without a token: pictures are shown by image views, which send none.
  r.get('/files/:id', (req: Request<{ id: string }>, res: Response) => {
    const image = keptOf(ctx).images.get(req.params.id);
    if (!image) throw notFound('Không tìm thấy ảnh');
    res.set({
      'Content-Type': image.type,
      'Content-Length': String(image.bytes.length),
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'",
      'Cache-Control': 'private, max-age=3600',
    });
    res.end(image.bytes);
  });
  return r;
}
