/*
 * Builds the news feed that the dev backend starts with: articles, products and tips in one list.
 * Posts refer to their pictures through a small typed helper, so a picture name has to exist in
 * the table of drawn pictures before a post can use it. Publication times count back from the seed
 * clock in whole days. Many fields are left out on purpose in some posts, which makes the list a
 * set of examples for readers that must cope with absent pictures, links, summaries or dates.
 */
import type { Data, NewsRecord } from '../records';
import type { SeedClock } from './clock';

/** The pictures the news route draws; `imageUrl` names one as "anh/<name>.png". */
export const NEWS_PICTURES = {
  'vi-uu-dai': ['#F97316', '#FDBA74'],
  'bao-tri-may-lanh': ['#1A3C5E', '#60A5FA'],
  'mua-mua': ['#0F766E', '#5EEAD4'],
  'dat-lich': ['#7C3AED', '#C4B5FD'],
  'may-loc-nuoc': ['#0369A1', '#7DD3FC'],
  'den-led': ['#CA8A04', '#FDE68A'],
  'meo-dien': ['#B91C1C', '#FCA5A5'],
} as const satisfies Record<string, readonly [string, string]>;

/**
 * Derived from the table's keys, so adding a picture there is enough to make its name usable. The
 * table's as const with satisfies checks that each entry is a pair of colours without widening the
 * keys to string; a plain Record<string, ...> annotation would let a misspelt name compile.
 */
export type NewsPicture = keyof typeof NEWS_PICTURES;

/**
 * Turns a name into the relative path stored on a post: den-led gives anh/den-led.png. The path
 * has no leading slash or host, so whoever serves or shows it must supply the base. The name is
 * checked at compile time only.
 */
const pic = (name: NewsPicture) => `anh/${name}.png`;

/**
 * The feed of the three kinds. Between them the posts reach every customer key, a provider
 * key, an outside address, a non-web link, a bare prefix and a capitalised one, so each way a
 * post is drawn and followed has a post to show it.
 */
export function seedNews({ ago }: SeedClock): Pick<Data, 'news'> {
  // The clock counts in minutes, so a day is 1,440 of them and ago(2 * day) lies 2,880 minutes
  // before the reset.
  const day = 60 * 24;
  // Within a kind, dated posts run from newest to oldest, but the list as a whole isn't sorted by
  // date: the article from seven days ago is followed by a product from one day ago. Tips after
  // the first have no publishedAt, so code that sorts or prints dates must handle its absence. Two
  // posts carrying body text set noiDungChiKhiMo and the others with a body don't, so both forms
  // occur. The links app:vi-cua-toi and APP:vi-cua-toi differ only in the case of the prefix, and
  // app: alone has no key after it.
  const news: NewsRecord[] = [
    {
      _id: 'tin-vi',
      loai: 'tin',
      title: 'Nạp ví Brevan, nhận thêm 5% giá trị',
      summary: 'Thanh toán nhanh hơn, hoàn tiền ngay khi huỷ việc.',
      badge: 'Ưu đãi',
      imageUrl: pic('vi-uu-dai'),
      link: 'app:vi-cua-toi',
      publishedAt: ago(day),
    },
    {
      _id: 'tin-bao-tri',
      loai: 'tin',
      title: 'Máy lạnh bao lâu thì nên vệ sinh một lần?',
      summary: 'Lịch bảo trì gợi ý cho máy lạnh, máy giặt và tủ lạnh trong nhà.',
      noiDung:
        'Máy lạnh dùng hằng ngày nên được vệ sinh 3 đến 4 tháng một lần. Lưới lọc bẩn làm máy ' +
        'tốn điện hơn và thổi gió yếu.\n\nGhi lại ngày bảo trì của từng thiết bị trong app để ' +
        'được nhắc khi tới hạn.',
      noiDungChiKhiMo: true,
      imageUrl: pic('bao-tri-may-lanh'),
      link: 'app:thiet-bi',
      publishedAt: ago(2 * day),
    },
    {
      _id: 'tin-mua-mua',
      loai: 'tin',
      title: 'Chuẩn bị nhà cửa cho mùa mưa',
      summary: 'Kiểm tra mái tôn, máng xối và ổ điện ngoài trời trước mùa mưa bão.',
      imageUrl: pic('mua-mua'),
      link: 'https://example.com/brevan/mua-mua',
      publishedAt: ago(3 * day),
    },
    {
      _id: 'tin-zalo',
      loai: 'tin',
      title: 'Theo dõi Brevan trên Zalo',
      summary: 'Nhận tin khuyến mãi mỗi tuần.',
      link: 'zalo://oa/brevan',
      publishedAt: ago(4 * day),
    },
    {
      _id: 'tin-dat-viec',
      loai: 'tin',
      title: 'Đặt thợ trong 1 phút',
      summary: 'Mô tả việc, chọn giờ, thợ gần bạn nhận ngay.',
      badge: 'Mới',
      imageUrl: pic('dat-lich'),
      link: 'app:dat-viec',
      publishedAt: ago(5 * day),
    },
    {
      _id: 'tin-thu-nhap',
      loai: 'tin',
      title: 'Thợ Brevan: xem thu nhập tuần này',
      summary: 'Bảng thu nhập và hoa hồng mới.',
      link: 'app:thu-nhap',
      publishedAt: ago(6 * day),
    },
    {
      _id: 'tin-dao-tao',
      loai: 'tin',
      title: 'Khoá học an toàn điện cho thợ',
      noiDung: 'Khoá học miễn phí cho thợ đã xác minh.',
      link: 'app:dao-tao',
      publishedAt: ago(7 * day),
    },
    {
      _id: 'sp-may-loc',
      loai: 'san-pham',
      title: 'Máy lọc nước RO 10 lõi',
      summary: 'Lắp đặt miễn phí nội thành.',
      badge: '-15%',
      nhaCungCap: 'Điện máy Sao Mai',
      imageUrl: pic('may-loc-nuoc'),
      link: 'https://example.com/brevan/may-loc-nuoc',
      publishedAt: ago(day),
    },
    {
      _id: 'sp-den-led',
      loai: 'san-pham',
      title: 'Bộ đèn LED âm trần tiết kiệm điện',
      summary: 'Bảo hành 24 tháng, thợ Brevan lắp tận nhà.',
      nhaCungCap: 'Đèn Việt',
      imageUrl: pic('den-led'),
      noiDung: 'Bộ 6 đèn LED 9W, ánh sáng trung tính. Giá đã gồm công lắp trong nội thành.',
      link: 'app:dat-viec',
      publishedAt: ago(2 * day),
    },
    {
      _id: 'meo-cau-dao',
      loai: 'meo-vat',
      nhom: 'Điện',
      title: 'Cầu dao hay nhảy: tự kiểm tra thế nào?',
      summary: 'Ba bước an toàn trước khi gọi thợ.',
      imageUrl: pic('meo-dien'),
      noiDung:
        'Tắt bớt thiết bị công suất lớn, bật lại cầu dao, rồi bật từng thiết bị để tìm thiết bị ' +
        'gây chập. Nếu cầu dao vẫn nhảy khi không cắm gì, hãy gọi thợ điện.',
      noiDungChiKhiMo: true,
      publishedAt: ago(day),
    },
    {
      _id: 'meo-lich-bao-tri',
      loai: 'meo-vat',
      nhom: 'Bảo trì',
      title: 'Thiết bị nào sắp tới hạn bảo trì?',
      summary: 'Xem lịch bảo trì các thiết bị của bạn.',
      link: 'app:bao-tri',
    },
    {
      _id: 'meo-viec-cua-toi',
      loai: 'meo-vat',
      nhom: 'Hỏi đáp',
      title: 'Xem lại các việc đã đặt ở đâu?',
      summary: 'Mọi việc của bạn nằm trong mục Việc của tôi.',
      link: 'app:viec-cua-toi',
    },
    {
      _id: 'meo-tien-to',
      loai: 'meo-vat',
      nhom: 'Hỏi đáp',
      title: 'Thợ đến trễ thì làm sao?',
      summary: 'Nhắn tin cho thợ ngay trong app.',
      link: 'app:',
    },
    {
      _id: 'meo-chu-hoa',
      loai: 'meo-vat',
      nhom: 'Hỏi đáp',
      title: 'Hoàn tiền vào ví mất bao lâu?',
      summary: 'Thường trong vòng 24 giờ.',
      link: 'APP:vi-cua-toi',
    },
    // Questions of the help screen: each answer is in the list, so the screen can search it.
    {
      _id: 'hoi-dieu-hoa-chay-nuoc',
      loai: 'meo-vat',
      nhom: 'Điện lạnh',
      title: 'Điều hoà chảy nước trong phòng là do đâu?',
      summary: 'Thường do ống thoát nước bị tắc.',
      noiDung:
        'Phần lớn là ống thoát nước ngưng bị tắc hoặc máy lắp lệch. Tắt máy, lau khô và đặt việc ' +
        '"Vệ sinh điều hoà": thợ thông ống và cân lại dàn lạnh.',
    },
    {
      _id: 'hoi-huy-viec',
      loai: 'meo-vat',
      nhom: 'Đặt việc',
      title: 'Tôi huỷ việc đã đặt được không?',
      summary: 'Được, trước khi thợ lên đường.',
      noiDung:
        'Bạn huỷ miễn phí trong màn hình công việc cho tới khi thợ bắt đầu di chuyển. Sau đó hãy ' +
        'nhắn tin hoặc gọi cho thợ để thống nhất.',
    },
    {
      _id: 'hoi-bao-gia',
      loai: 'meo-vat',
      nhom: 'Đặt việc',
      title: 'Giá sửa được tính thế nào?',
      summary: 'Theo báo giá thợ gửi trong ứng dụng.',
      noiDung:
        'Thợ xem tận nơi rồi gửi báo giá trong ứng dụng. Bạn chỉ trả theo báo giá đã duyệt; chi phí ' +
        'phát sinh phải được bạn đồng ý trước.',
    },
    {
      _id: 'hoi-bao-hanh',
      loai: 'meo-vat',
      nhom: 'Bảo hành',
      title: 'Sửa xong bị hỏng lại thì sao?',
      summary: 'Gửi yêu cầu bảo hành trong mục Bảo hành.',
      noiDung:
        'Mở phiếu bảo hành của công việc trong mục Bảo hành và gửi yêu cầu kèm ảnh. Thợ sẽ quay lại ' +
        'kiểm tra miễn phí trong thời hạn bảo hành.',
    },
    {
      _id: 'hoi-thanh-toan',
      loai: 'meo-vat',
      title: 'Thanh toán cho thợ bằng cách nào?',
      summary: 'Tiền mặt sau khi xác nhận hoàn thành.',
      noiDung: 'Bạn trả tiền mặt cho thợ sau khi đã bấm xác nhận hoàn thành trong ứng dụng.',
    },
  ];
  // Posts are returned in the order written, as an array and not as a map keyed by id, so a
  // repeated id wouldn't be caught here. The array is built anew on each call, and changes made to
  // it at run time don't reach the next seed. Only the news part of Data is supplied, to be
  // combined with the other seeds.
  return { news };
}
