import type { Data, TrainingCourseRecord } from '../model';
import type { SeedClock } from './clock';
import { SEED_ACCOUNTS } from './users';

const lesson = (id: string, tieuDe: string, noiDung: string) => ({ _id: id, tieuDe, noiDung });
const question = (id: string, cauHoi: string, luaChon: string[], dapAn: number) => ({
  _id: id,
  cauHoi,
  luaChon,
  dapAn,
});

/**
 * Three courses: a mandatory one the seeded technician has passed, a mandatory one he has
 * started, and an optional one. So his strip warns of one missing mandatory course.
 */
export function seedDaoTao({ ago, later }: SeedClock): Pick<Data, 'daoTao'> {
  const { technician } = SEED_ACCOUNTS;
  const khoa: TrainingCourseRecord[] = [
    {
      _id: 'kh-an-toan-dien',
      tieuDe: 'An toàn điện khi sửa chữa tại nhà',
      moTa: 'Ngắt điện, kiểm tra bằng bút thử và làm việc an toàn trong nhà khách.',
      batBuoc: true,
      baiHoc: [
        lesson('bh-ad-1', 'Ngắt nguồn trước khi làm', 'Luôn ngắt cầu dao nhánh và kiểm tra lại.'),
        lesson('bh-ad-2', 'Dụng cụ cách điện', 'Dùng kìm, tua vít có cán cách điện còn tốt.'),
      ],
      cauHoi: [
        question('ch-ad-1', 'Việc đầu tiên khi sửa ổ cắm là gì?', ['Ngắt điện', 'Gọi khách'], 0),
        question('ch-ad-2', 'Bút thử điện dùng để làm gì?', ['Đo nhiệt', 'Kiểm tra có điện'], 1),
      ],
      soCauRa: 2,
      phutLamBai: 10,
      diemDat: 80,
      hieuLucThang: 12,
    },
    {
      _id: 'kh-ung-xu',
      tieuDe: 'Ứng xử với khách hàng',
      moTa: 'Chào hỏi, báo giá rõ ràng và giữ nhà khách sạch sẽ.',
      batBuoc: true,
      baiHoc: [
        lesson('bh-ux-1', 'Đến đúng giờ', 'Báo khách khi sắp tới, xin lỗi nếu trễ.'),
        lesson('bh-ux-2', 'Báo giá trước khi làm', 'Nói rõ giá và chờ khách đồng ý.'),
        lesson('bh-ux-3', 'Dọn dẹp sau khi làm', 'Thu gọn rác và lau chỗ làm việc.'),
      ],
      cauHoi: [
        question('ch-ux-1', 'Khi nào báo giá cho khách?', ['Sau khi làm', 'Trước khi làm'], 1),
      ],
      soCauRa: 1,
      phutLamBai: 5,
      diemDat: 100,
    },
    {
      _id: 'kh-inverter',
      tieuDe: 'Bảo dưỡng điều hòa inverter',
      batBuoc: false,
      baiHoc: [lesson('bh-iv-1', 'Vệ sinh dàn lạnh', 'Tháo lưới lọc, xịt rửa và để khô.')],
      cauHoi: [question('ch-iv-1', 'Gas thường dùng cho máy mới?', ['R22', 'R32'], 1)],
      soCauRa: 1,
      phutLamBai: 5,
      diemDat: 100,
    },
  ];
  return {
    daoTao: {
      khoa,
      tienDo: new Map([
        [
          `${technician._id}:kh-an-toan-dien`,
          {
            daHoc: ['bh-ad-1', 'bh-ad-2'],
            datLuc: ago(60 * 24 * 30),
            hetHanLuc: later(60 * 24 * 335),
            maChungChi: 'BV-AT-0126',
          },
        ],
        [`${technician._id}:kh-ung-xu`, { daHoc: ['bh-ux-1'] }],
      ]),
    },
  };
}
