import { showFailureAlert } from '../../core/api/failureAlert';
import { files } from '../../platform/files';
import { phieuApi } from './phieuApi';
import { tenTepPhieu } from './phieuFormat';
import type { PdfDownload } from './types';

const messageOf = (err: unknown): string =>
  String((err as { message?: unknown } | null)?.message ?? '');

/**
 * Downloads the receipt's PDF and hands it to the file share sheet. A cancelled step shows
 * nothing, any other failure an alert; the file is gone once this settles.
 */
export async function guiPhieuPdf(jobId: string, maPhieu: string): Promise<void> {
  let pdf: PdfDownload | undefined;
  try {
    pdf = await phieuApi.taiPhieuPdf(jobId);
    await files.shareFile({
      url: pdf.duongDan,
      type: 'application/pdf',
      name: tenTepPhieu(maPhieu),
    });
  } catch (err) {
    if (!/cancel/i.test(messageOf(err))) {
      showFailureAlert(err, 'gửi phiếu dạng PDF');
    }
  } finally {
    await pdf?.don();
  }
}
