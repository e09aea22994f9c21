import type { Data, ReceiptRecord } from '../records';
import type { SeedClock } from './clock';
import { SEED_ACCOUNTS } from './users';

const { customer, technician } = SEED_ACCOUNTS;

const khach: ReceiptRecord['khach'] = {
  ten: customer.fullName,
  dienThoai: customer.phone,
  diaChi: '12 Lê Lợi, Phường Bến Thành',
};

/**
 * Receipts issued as they stand, for the edges the apps must draw: lines that arrive out of
 * extra-cost order, a quantity without a unit price, a platform sale without warranty, and a
 * discount whose amount the server has not fixed. The other jobs' receipts are composed.
 */
export function seedReceipts({ ago }: SeedClock): Pick<Data, 'receipts'> {
  const j0997: ReceiptRecord = {
    maPhieu: 'PTT-BV0997',
    ngay: ago(60 * 24 * 20 - 120),
    benBan: {
      loai: 'SAN',
      ten: 'Công ty TNHH Brevan Việt Nam',
      maSoThue: '0319876543',
      xuatDuocGtgt: true,
    },
    thoThucHien: technician.fullName,
    khach,
    nghe: 'Điện dân dụng',
    moTa: 'Thay bộ đèn trần phòng ngủ bị nhấp nháy.',
    dong: [
      { ten: 'Ổ cắm âm tường', soLuong: 1, donGia: 40000, thanhTien: 40000, phatSinh: 2 },
      { ten: 'Đèn LED ốp trần 24W', soLuong: 1, donGia: 180000, thanhTien: 180000, phatSinh: 0 },
      { ten: 'Dây điện (mét)', soLuong: 3, thanhTien: 30000, phatSinh: 1 },
    ],
    tongPhaiTra: 250000,
    nhanDuongTien: 'Đã thanh toán qua ví Brevan',
    baoHanh: { soNgay: 0 },
    congViecDaLam: 'Thay đèn LED ốp trần mới, kiểm tra lại công tắc.',
    ghiChu: 'Cảm ơn bạn đã dùng dịch vụ của Brevan.',
  };
  const j0994: ReceiptRecord = {
    maPhieu: 'PTT-BV0994',
    ngay: ago(60 * 24 * 30 - 90),
    benBan: {
      loai: 'THO',
      ten: technician.fullName,
      xuatDuocGtgt: false,
      viSaoKhong: 'Thợ hành nghề tự do, chưa đăng ký kinh doanh nên không xuất được hoá đơn GTGT.',
    },
    thoThucHien: technician.fullName,
    khach,
    nghe: 'Khóa cửa',
    dong: [
      { ten: 'Ổ khóa tay gạt', soLuong: 1, donGia: 450000, thanhTien: 450000 },
      { ten: 'Tiền công', thanhTien: 100000 },
    ],
    giamGia: { code: 'GIAM50K' },
    tongTruocGiam: 550000,
    tongPhaiTra: 550000,
    nhanDuongTien: 'Khách trả tiền mặt cho thợ',
    baoHanh: { soNgay: 30, ma: 'BH-BV0994' },
    ghiChu: 'Phiếu do Brevan lập thay người bán, không thay cho hoá đơn GTGT.',
  };
  return {
    receipts: new Map([
      ['j-0997', j0997],
      ['j-0994', j0994],
    ]),
  };
}
