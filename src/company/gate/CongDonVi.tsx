import React, { type ReactNode } from 'react';
import { describeFailure, logger } from '../../core/diagnostics/logger';
import { ApprovalGate, type ApprovalReading } from '../../core/ui/ApprovalGate';
import { donViApi } from '../profile/donViApi';

export type CongDonViProps = {
  children: ReactNode;
  onHoanThienHoSo: () => void;
};

// A failed read lets the company in: the server still refuses the work of an unapproved one.
async function readApproval(): Promise<ApprovalReading> {
  try {
    const profile = await donViApi.getHoSo();
    return {
      stage: profile?.trangThaiDuyet ?? 'CHUA_NOP',
      note: profile?.ghiChuDuyet || undefined,
    };
  } catch (err) {
    logger.warn('[cong-donvi]', 'không đọc được trạng thái duyệt:', describeFailure(err));
    return {};
  }
}

/** Keeps a company out of its tabs until its legal profile is approved. */
export function CongDonVi({ children, onHoanThienHoSo }: CongDonViProps) {
  return (
    <ApprovalGate
      load={readApproval}
      tenVaiTro="Đơn vị dịch vụ"
      nhanNutSua="Sửa hồ sơ đơn vị"
      nhanNutKhai="Hoàn thiện hồ sơ đơn vị"
      onHoanThienHoSo={onHoanThienHoSo}
      loadingTestID="cong-don-vi-loading"
    >
      {children}
    </ApprovalGate>
  );
}
