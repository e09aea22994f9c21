import http from '../../core/api/http';
import { API_BASE_URL, getAccessTokenSafe } from '../../core/api/accessToken';
import { listOf, optionalRecordIn, serverMessageOf } from '../../core/api/answers';
import { seg } from '../../core/api/pathSegment';
import { files } from '../../platform/files';
import type { PaymentReceipt, PdfDownload } from './types';

/** Sheet formats the server prints; anything else never reaches the address. */
export const KHO_PHIEU = ['K80', 'K58'] as const;
export type KhoPhieu = (typeof KHO_PHIEU)[number];

const PDF_TIMEOUT_MS = 15000;

/** A failure shaped as the HTTP client's, so the friendly texts word it by its status. */
function answeredWith(status: number, data: unknown, message: string, path: string): Error {
  return Object.assign(new Error(message), {
    response: { status, data },
    config: { method: 'get', url: path },
  });
}

async function bodyOf(path: string): Promise<unknown> {
  try {
    return JSON.parse(await files.readText(path));
  } catch {
    return undefined;
  }
}

async function getByJob(jobId: string): Promise<PaymentReceipt> {
  const res = await http.get(`/jobs/${seg(jobId)}/phieu`);
  const phieu = optionalRecordIn<PaymentReceipt>(res.data, 'phieu');
  if (!phieu) {
    throw new Error('Máy chủ không trả về phiếu');
  }
  // A broken line list draws as no lines rather than breaking the screen.
  return { ...phieu, dong: listOf(phieu.dong) };
}

/**
 * The receipt as a PDF in the app's cache. Beside the HTTP client: only the bearer token goes
 * along, and a lapsed token is not renewed; the failure carries the status and server message.
 */
async function taiPhieuPdf(jobId: string, kho: KhoPhieu = 'K80'): Promise<PdfDownload> {
  if (!(KHO_PHIEU as readonly string[]).includes(kho)) {
    throw new Error(`Khổ phiếu không hỗ trợ: ${String(kho).slice(0, 20)}`);
  }
  const token = getAccessTokenSafe();
  const path = `/jobs/${seg(jobId)}/phieu.pdf`;
  const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
  const file = await files.downloadToCache(`${API_BASE_URL}${path}?kho=${kho}`, {
    headers,
    timeoutMs: PDF_TIMEOUT_MS,
    extension: 'pdf',
  });
  if (file.status !== 200) {
    const body = await bodyOf(file.path);
    await files.remove(file.path).catch(() => undefined);
    const message = serverMessageOf(body, { skipEmpty: true }) ?? `Máy chủ trả mã ${file.status}`;
    throw answeredWith(file.status, body, message, path);
  }
  return {
    duongDan: `file://${file.path}`,
    don: () => files.remove(file.path).catch(() => undefined),
  };
}

export const phieuApi = { getByJob, taiPhieuPdf };
