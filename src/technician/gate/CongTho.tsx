import React, { type ReactNode } from 'react';
import { describeFailure, logger } from '../../core/diagnostics/logger';
import { ApprovalGate, type ApprovalReading } from '../../core/ui/ApprovalGate';
import { kycApi } from '../kyc/kycApi';
import { stageOfKyc } from './approval';

export type CongThoProps = {
  children: ReactNode;
  onHoanThienHoSo: () => void;
};

// A failed read changes nothing shown; a failed first read lets him in (the server still
// refuses an unapproved technician's work).
async function readKyc(): Promise<ApprovalReading | undefined> {
  try {
    const record = await kycApi.readMine();
    return { stage: stageOfKyc(record), note: record?.rejectReason || undefined };
  } catch (err) {
    logger.warn('[api]', 'cổng thợ không đọc được hồ sơ KYC:', describeFailure(err));
    return undefined;
  }
}

/** Stands around the technician's tabs until his identity file is approved. */
export function CongTho({ children, onHoanThienHoSo }: CongThoProps) {
  return (
    <ApprovalGate
      load={readKyc}
      tenVaiTro="Thợ"
      nhanNutSua="Sửa hồ sơ xác minh"
      nhanNutKhai="Khai hồ sơ xác minh"
      onHoanThienHoSo={onHoanThienHoSo}
      loadingTestID="cong-tho-loading"
    >
      {children}
    </ApprovalGate>
  );
}
