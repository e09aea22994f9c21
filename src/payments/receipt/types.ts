/** Who sold the work: the technician himself, a service company or the platform. */
export type ReceiptSellerKind = 'THO' | 'DON_VI' | 'SAN';

export type ReceiptSeller = {
  loai: ReceiptSellerKind | string;
  ten: string;
  maSoThue?: string;
  xuatDuocGtgt: boolean;
  /** Why no VAT invoice can be had, shown when it cannot. */
  viSaoKhong?: string;
};

export type ReceiptCustomer = { ten: string; dienThoai?: string; diaChi?: string };

export type ReceiptLine = {
  ten: string;
  soLuong?: number;
  donGia?: number;
  thanhTien: number;
  /** 0 or absent: the agreed price; n: the n-th extra cost. */
  phatSinh?: number;
};

/** The discount code on the job; `soTien` may be missing while the server has no amount. */
export type AppliedDiscount = { code: string; soTien?: number };

export type ReceiptWarranty = { soNgay?: number; den?: string; ma?: string };

/** A job's payment receipt as the server composes it; money in whole đồng. */
export type PaymentReceipt = {
  maPhieu: string;
  ngay?: string;
  benBan: ReceiptSeller;
  thoThucHien?: string;
  khach: ReceiptCustomer;
  nghe?: string;
  moTa?: string;
  dong: ReceiptLine[];
  giamGia?: AppliedDiscount;
  tongTruocGiam?: number;
  tongPhaiTra: number;
  nhanDuongTien?: string;
  baoHanh?: ReceiptWarranty;
  congViecDaLam?: string;
  ghiChu?: string;
};

export type ReceiptLineGroup = { nhan?: string; dong: ReceiptLine[] };

/** A downloaded PDF: its "file://" URL, and `don` deletes it (never failing). */
export type PdfDownload = { duongDan: string; don: () => Promise<void> };

export const NHAN_BEN_BAN: Readonly<Record<ReceiptSellerKind, string>> = {
  THO: 'Thợ thực hiện',
  DON_VI: 'Đơn vị dịch vụ',
  SAN: 'Brevan',
};

export function nhanBenBan(loai: unknown): string | undefined {
  return typeof loai === 'string' && Object.hasOwn(NHAN_BEN_BAN, loai)
    ? NHAN_BEN_BAN[loai as ReceiptSellerKind]
    : undefined;
}
