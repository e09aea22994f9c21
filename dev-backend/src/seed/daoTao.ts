/*
 * Builds the training courses and the seeded technician's progress in them. Small helpers shape
 * lessons, questions and media paths; the courses are plain data, while progress sits in a map
 * keyed by technician and course. The two parts meet only through ids written by hand, so renaming
 * a course or lesson means changing its progress entry too. Dates of passing and expiry are
 * counted from the seed clock and are not worked out from the course's months of validity.
 */
import type { Data, TrainingCourseRecord } from '../records';
import type { SeedClock } from './clock';
import { SEED_ACCOUNTS } from './users';

type LessonExtra = { anhUrl?: string; videoUrl?: string };
/**
 * Extras are spread last and default to an empty object, so a lesson without a picture or video
 * lacks those keys instead of holding undefined.
 */
const lesson = (id: string, tieuDe: string, noiDung: string, extra: LessonExtra = {}) => ({
  _id: id,
  tieuDe,
  noiDung,
  ...extra,
});
/**
 * dapAn is a zero-based index into luaChon: for ch-ad-2 the value 1 picks 'Kiểm tra có điện', the
 * second choice. Reordering the choices therefore means changing the index. An absent or empty
 * explanation leaves the giaiThich key out.
 */
const question = (
  id: string,
  cauHoi: string,
  luaChon: string[],
  dapAn: number,
  giaiThich?: string,
) => ({ _id: id, cauHoi, luaChon, dapAn, ...(giaiThich ? { giaiThich } : {}) });

/** Pictures and videos named so are served by the training route itself (see routes/daoTao). */
export const TRAINING_PICTURES = {
  'an-toan-dien': ['#B91C1C', '#FECACA'],
  'ung-xu': ['#1A3C5E', '#BFDBFE'],
  'bao-gia': ['#F97316', '#FED7AA'],
  'may-giat': ['#0369A1', '#BAE6FD'],
} as const satisfies Record<string, readonly [string, string]>;
/**
 * The table is declared as const, so this is the union of its four literal names, and a picture
 * name missing from the table fails to compile in pic.
 */
export type TrainingPicture = keyof typeof TRAINING_PICTURES;
/**
 * Gives a relative path: pic('bao-gia') is 'anh/bao-gia.png'.
 */
const pic = (name: TrainingPicture) => `anh/${name}.png`;
/**
 * Takes any string, so unlike pic the compiler does not catch a misspelled name. No extension is
 * added either.
 */
const video = (name: string) => `video/${name}`;

/**
 * Four paragraphs with a blank line between them, so that one lesson has a body much longer than
 * the single lines of the others.
 */
const LONG_BODY = [
  'Khách đánh giá thợ ngay từ phút đầu: đến đúng giờ, chào hỏi, giới thiệu tên và đơn việc.',
  'Nếu trễ, gọi báo trước ít nhất 15 phút và nói rõ giờ tới mới.',
  'Mang bọc giày hoặc dép riêng khi vào nhà; hỏi khách chỗ để dụng cụ.',
  'Không hút thuốc, không nói chuyện điện thoại lớn tiếng trong nhà khách.',
].join('\n\n');

/**
 * For the seeded technician, a course in every state: a mandatory valid one with an expiry, a
 * mandatory one half read (so his strip warns of one missing course), an optional one never
 * opened, a revoked one with its reason, an expired one and a valid one without expiry whose
 * check address is too long for a QR code.
 */
export function seedDaoTao({ ago, later }: SeedClock): Pick<Data, 'daoTao'> {
  const { technician } = SEED_ACCOUNTS;
  // A day in minutes, since ago and later count in minutes.
  const day = 60 * 24;
  // Optional settings are left out where a course does not use them. kh-co-ban has no
  // hieuLucThang, which fits its progress entry having no hetHanLuc. In each course soCauRa equals
  // the number of questions listed, so adding or dropping a question affects that match.
  const khoa: TrainingCourseRecord[] = [
    {
      _id: 'kh-an-toan-dien',
      tieuDe: 'An toàn điện khi sửa chữa tại nhà',
      moTa: 'Ngắt điện, kiểm tra bằng bút thử và làm việc an toàn trong nhà khách.',
      anhUrl: pic('an-toan-dien'),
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
      anhUrl: pic('ung-xu'),
      batBuoc: true,
      baiHoc: [
        lesson('bh-ux-1', 'Đến đúng giờ', LONG_BODY, { anhUrl: pic('ung-xu') }),
        lesson('bh-ux-2', 'Báo giá trước khi làm', 'Nói rõ giá và chờ khách đồng ý.', {
          anhUrl: pic('bao-gia'),
          videoUrl: video('bao-gia'),
        }),
        // A value the phone must never be handed: it shows no video link.
        lesson('bh-ux-3', 'Dọn dẹp sau khi làm', 'Thu gọn rác và lau chỗ làm việc.', {
          videoUrl: 'intent://dao-tao/don-dep#Intent;scheme=brevan;end',
        }),
      ],
      cauHoi: [
        question('ch-ux-1', 'Khi nào báo giá cho khách?', ['Sau khi làm', 'Trước khi làm'], 1),
        question(
          'ch-ux-2',
          'Sắp trễ hẹn 20 phút, bạn làm gì?',
          ['Cứ đến, không cần báo', 'Gọi báo khách và hẹn giờ mới', 'Huỷ việc'],
          1,
          'Khách chờ ở nhà; báo sớm giúp khách sắp xếp.',
        ),
        question('ch-ux-3', 'Vào nhà khách cần mang gì?', ['Bọc giày', 'Loa kéo'], 0),
        question('ch-ux-4', 'Làm xong việc thì?', ['Để nguyên rác', 'Dọn sạch chỗ làm'], 1),
      ],
      soCauRa: 4,
      phutLamBai: 5,
      diemDat: 50,
      hieuLucThang: 24,
      choThiLaiPhut: 15,
    },
    {
      _id: 'kh-inverter',
      tieuDe: 'Bảo dưỡng điều hòa inverter',
      batBuoc: false,
      baiHoc: [lesson('bh-iv-1', 'Vệ sinh dàn lạnh', 'Tháo lưới lọc, xịt rửa và để khô.')],
      cauHoi: [
        question('ch-iv-1', 'Gas thường dùng cho máy mới?', ['R22', 'R32'], 1),
        // Still on papers already drawn, but gone from the course: its review has no text.
        { ...question('ch-iv-2', 'Câu đã gỡ', ['A', 'B'], 0), daGo: true },
      ],
      soCauRa: 2,
      phutLamBai: 5,
      diemDat: 100,
      choThiLaiPhut: 30,
    },
    {
      _id: 'kh-may-giat',
      tieuDe: 'Sửa máy giặt cửa trước',
      moTa: 'Bo mạch, bơm xả và gioăng cửa.',
      anhUrl: pic('may-giat'),
      batBuoc: false,
      baiHoc: [lesson('bh-mg-1', 'Bơm xả', 'Kiểm tra cặn bẩn ở lưới lọc bơm.')],
      cauHoi: [
        question('ch-mg-1', 'Máy không xả nước, kiểm tra gì trước?', ['Lọc bơm', 'Motor'], 0),
      ],
      soCauRa: 1,
      phutLamBai: 5,
      diemDat: 100,
      hieuLucThang: 12,
    },
    {
      _id: 'kh-nuoc',
      tieuDe: 'Lắp đặt máy lọc nước',
      batBuoc: false,
      baiHoc: [lesson('bh-nc-1', 'Chọn vị trí', 'Gần nguồn nước, có ổ điện và chỗ thoát.')],
      cauHoi: [question('ch-nc-1', 'Lõi số 1 thay sau bao lâu?', ['3 tháng', '3 năm'], 0)],
      soCauRa: 1,
      phutLamBai: 5,
      diemDat: 100,
      hieuLucThang: 6,
    },
    {
      _id: 'kh-co-ban',
      tieuDe: 'Nhập môn nghề thợ Brevan',
      moTa: 'Cách nhận việc, báo giá và nhận tiền trên ứng dụng.',
      batBuoc: false,
      baiHoc: [lesson('bh-cb-1', 'Nhận việc', 'Bấm nhận việc rồi gọi khách xác nhận giờ.')],
      cauHoi: [question('ch-cb-1', 'Nhận việc xong làm gì?', ['Gọi khách', 'Tắt máy'], 0)],
      soCauRa: 1,
      phutLamBai: 5,
      diemDat: 100,
    },
  ];
  // Progress belongs to a pair of technician and course, joined by a colon, as in '<technician
  // id>:kh-nuoc'. Code that looks up an entry has to build the key in the same form.
  const key = (khoaId: string) => `${technician._id}:${khoaId}`;
  // A course's state follows from which keys its entry has. kh-inverter has no entry, and
  // kh-ung-xu has one of three lessons read and no datLuc. The passed courses keep to their
  // validity: 30 days past plus 335 to come make 365 for 12 months, and 200 minus 17 make 183 for
  // 6 months. The long suffix on kh-co-ban is 9 + 26 × 130 = 3389 characters, beyond the 2953
  // bytes of the largest QR code. The three other maps start empty.
  return {
    daoTao: {
      khoa,
      tienDo: new Map([
        [
          key('kh-an-toan-dien'),
          {
            daHoc: ['bh-ad-1', 'bh-ad-2'],
            datLuc: ago(30 * day),
            hetHanLuc: later(335 * day),
            maChungChi: 'BV-AT-0126',
          },
        ],
        [key('kh-ung-xu'), { daHoc: ['bh-ux-1'] }],
        [
          key('kh-may-giat'),
          {
            daHoc: ['bh-mg-1'],
            datLuc: ago(90 * day),
            hetHanLuc: later(275 * day),
            maChungChi: 'BV-MG-0311',
            thuHoiLuc: ago(2 * day),
            lyDoThuHoi: 'Khách phản ánh làm hỏng bo mạch khi sửa, đang chờ xác minh.',
          },
        ],
        [
          key('kh-nuoc'),
          {
            daHoc: ['bh-nc-1'],
            datLuc: ago(200 * day),
            hetHanLuc: ago(17 * day),
            maChungChi: 'BV-NC-0077',
          },
        ],
        [
          key('kh-co-ban'),
          {
            daHoc: ['bh-cb-1'],
            datLuc: ago(10 * day),
            maChungChi: 'BV-CB-0501',
            // A check address past what a QR code can hold.
            xacMinhThem: `?ghi-chu=${'chung-nhan-dao-tao-noi-bo-'.repeat(130)}`,
          },
        ],
      ]),
      luotThi: new Map(),
      choThiLaiDen: new Map(),
      giayLamBai: new Map(),
    },
  };
}
