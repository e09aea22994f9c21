/**
 * Holds the app's terms of use and privacy policy as plain data and picks which of the two a
 * caller gets. A raw parameter of unknown shape goes through tabOf, which turns it into one of two
 * keys, and that key looks up the matching list in SECTIONS_OF. Both documents share one shape, a
 * heading with its paragraphs, so one piece of drawing code can serve either. The code here never
 * changes the lists; array order is the reading order.
 */
export type TermsSection = { heading: string; paragraphs: string[] };
/**
 * The keys of SECTIONS_OF. A third member would make the compiler demand a list for it there, but
 * tabOf would go on mapping its name to 'terms' until it gets a branch of its own.
 */
export type TermsTab = 'terms' | 'privacy';

/**
 * A fixed string, not derived from the lists below: editing a paragraph leaves the date as it
 * stands, so both have to change together.
 */
export const TERMS_UPDATED = 'Cập nhật lần cuối: 01/08/2026';

/**
 * The section number is typed into each heading and not computed from the index, so a section
 * inserted in the middle means renumbering those after it. Figures and rules in the text, such as
 * the 30-day minimum warranty or free cancelling until the technician sets out, are prose that no
 * code reads: a change of the rule elsewhere has to be repeated here by hand. The readonly is
 * shallow: it blocks push or replacing a section at compile time, while the paragraphs inside a
 * section remain an ordinary string array.
 */
export const TERMS_OF_USE: readonly TermsSection[] = [
  {
    heading: '1. Về dịch vụ',
    paragraphs: [
      'Brevan là nền tảng kết nối khách hàng có nhu cầu sửa chữa, lắp đặt, bảo trì tại nhà với thợ và đơn vị dịch vụ ở gần.',
      'Nền tảng do Công ty Dravik vận hành. Dravik chỉ đưa khách và thợ đến với nhau; công việc được thực hiện theo báo giá mà hai bên đã đồng ý trong ứng dụng.',
    ],
  },
  {
    heading: '2. Tài khoản người dùng',
    paragraphs: [
      'Mỗi tài khoản gắn với một số điện thoại; số điện thoại là tên đăng nhập và không đổi được sau khi đăng ký.',
      'Bạn tự giữ an toàn cho mật khẩu của mình và không chia sẻ cho người khác. Nếu nghi có người đăng nhập trái phép, hãy đổi mật khẩu hoặc thoát khỏi mọi thiết bị ngay.',
      'Thợ phải hoàn tất xác minh danh tính (giấy tờ tùy thân, ảnh chân dung, ngành nghề) và được duyệt trước khi nhận việc.',
    ],
  },
  {
    heading: '3. Đặt việc và báo giá',
    paragraphs: [
      'Khi bạn đặt việc, yêu cầu được gửi tới các thợ phù hợp ở gần địa chỉ của bạn, lần lượt mở rộng phạm vi nếu chưa có người nhận.',
      'Báo giá của thợ là cam kết về công và vật tư cho phần việc đã mô tả; thợ không được thu thêm ngoài báo giá khi chưa được bạn đồng ý.',
      'Bạn có thể huỷ yêu cầu miễn phí cho tới khi thợ bắt đầu di chuyển tới chỗ bạn.',
    ],
  },
  {
    heading: '4. Thanh toán',
    paragraphs: [
      'Bạn thanh toán tiền mặt trực tiếp cho thợ sau khi đã xác nhận công việc hoàn thành trong ứng dụng.',
      'Khách hàng không phải trả bất kỳ khoản phí nền tảng nào cho Brevan.',
      'Chi phí phát sinh (vật tư thêm, hạng mục ngoài báo giá) phải được hai bên thống nhất và ghi lại trong ứng dụng trước khi thực hiện.',
    ],
  },
  {
    heading: '5. Bảo hành',
    paragraphs: [
      'Mỗi công việc hoàn thành có thời hạn bảo hành theo ngành nghề, tối thiểu 30 ngày kể từ ngày hoàn thành.',
      'Phiếu bảo hành được lưu trong mục Bảo hành của ứng dụng, bạn không cần giữ giấy tờ.',
      'Bảo hành áp dụng cho lỗi do tay nghề hoặc vật tư thợ cung cấp; không áp dụng cho hư hỏng do sử dụng sai cách hay thiên tai.',
    ],
  },
  {
    heading: '6. Đánh giá',
    paragraphs: [
      'Đánh giá của khách về thợ được hiển thị công khai để người dùng khác tham khảo.',
      'Thợ cũng đánh giá khách hàng; đánh giá này chỉ dùng nội bộ để giữ chất lượng cộng đồng.',
      'Nội dung đánh giá phải trung thực, không xúc phạm, không chứa thông tin cá nhân hay quảng cáo; Brevan có thể ẩn đánh giá vi phạm.',
    ],
  },
  {
    heading: '7. Hành vi bị cấm',
    paragraphs: [
      'Không dùng Brevan để đặt việc giả, quấy rối hoặc lừa đảo thợ hay khách hàng.',
      'Không mạo danh người khác, không dùng giấy tờ giả khi xác minh danh tính.',
      'Không lôi kéo giao dịch ra ngoài ứng dụng để né bảo hành hoặc né các quy định của nền tảng.',
      'Tài khoản vi phạm có thể bị tạm khoá hoặc khoá vĩnh viễn; trường hợp nghiêm trọng sẽ được chuyển cho cơ quan chức năng.',
    ],
  },
  {
    heading: '8. Giới hạn trách nhiệm',
    paragraphs: [
      'Dravik không chịu trách nhiệm về thiệt hại gián tiếp phát sinh từ công việc do thợ thực hiện, ngoài phạm vi bảo hành đã nêu.',
      'Nếu thợ không đến như đã hẹn, hãy báo qua tổng đài: chúng tôi sẽ tìm thợ khác cho bạn sớm nhất có thể.',
    ],
  },
];

/**
 * Numbered from 1 on its own, independent of the terms of use. The periods it names (24 months for
 * job data after the warranty, 90 days for notifications, 30 days for deleting an account) are
 * statements to the user and configure nothing, so they must be kept in step with the real
 * retention by hand. The same goes for the lists of collected data and permissions: a new kind of
 * data or a new permission changes nothing here by itself.
 */
export const PRIVACY_POLICY: readonly TermsSection[] = [
  {
    heading: '1. Dữ liệu chúng tôi thu thập',
    paragraphs: [
      'Dữ liệu tài khoản: họ tên, số điện thoại, email, ngày sinh, giới tính, ảnh đại diện và địa chỉ bạn cung cấp.',
      'Dữ liệu công việc: mô tả, hình ảnh, báo giá, tin nhắn và vị trí nơi làm việc.',
      'Với thợ: giấy tờ tùy thân và ảnh chân dung dùng để xác minh danh tính.',
      'Nhật ký lỗi của ứng dụng, giúp chúng tôi tìm và sửa sự cố.',
    ],
  },
  {
    heading: '2. Mục đích sử dụng',
    paragraphs: [
      'Kết nối bạn với thợ phù hợp ở gần và hiển thị đường đi của thợ tới chỗ bạn.',
      'Gửi thông báo về tiến độ công việc, tin nhắn và bảo hành.',
      'Xác minh danh tính thợ và giải quyết khiếu nại giữa hai bên.',
      'Cải thiện chất lượng dịch vụ và sửa lỗi ứng dụng.',
    ],
  },
  {
    heading: '3. Vị trí của bạn',
    paragraphs: [
      'Ứng dụng chỉ đọc vị trí khi bạn đặt việc, tìm thợ gần bạn, hoặc khi thợ đang di chuyển tới chỗ khách.',
      'Bạn có thể từ chối quyền vị trí; các chức năng chính vẫn dùng được khi bạn chọn địa chỉ bằng tay.',
    ],
  },
  {
    heading: '4. Chia sẻ dữ liệu',
    paragraphs: [
      'Thợ được chọn chỉ thấy tên, số điện thoại, địa chỉ và nội dung của đúng công việc mình nhận.',
      'Giấy tờ tùy thân của thợ được lưu riêng, chỉ người duyệt hồ sơ được xem và không bao giờ hiển thị cho khách.',
      'Chúng tôi không bán dữ liệu cá nhân của bạn cho bất kỳ bên nào.',
    ],
  },
  {
    heading: '5. Lưu trữ và xoá dữ liệu',
    paragraphs: [
      'Dữ liệu công việc được lưu trong suốt thời gian bảo hành và thêm 24 tháng để giải quyết khiếu nại.',
      'Thông báo trong ứng dụng được giữ 90 ngày rồi tự xoá.',
      'Bạn có thể yêu cầu xoá tài khoản qua tổng đài; tài khoản và dữ liệu cá nhân được xoá trong vòng 30 ngày.',
    ],
  },
  {
    heading: '6. Quyền của bạn',
    paragraphs: [
      'Bạn tự sửa thông tin hồ sơ của mình bất cứ lúc nào trong mục Tài khoản.',
      'Bạn có quyền yêu cầu bản sao dữ liệu của mình hoặc yêu cầu xoá dữ liệu.',
      'Bạn có thể rút lại các quyền đã cấp cho ứng dụng (vị trí, máy ảnh, thông báo) trong cài đặt của điện thoại.',
    ],
  },
];

/** "privacy" opens the privacy policy; anything else, or nothing, the terms of use. */
export const tabOf = (param: unknown): TermsTab => (param === 'privacy' ? 'privacy' : 'terms');

/**
 * Record makes the lookup total: each TermsTab has a list, so a caller holding a key from tabOf
 * needs no fallback. For example, 'privacy' gives PRIVACY_POLICY, while undefined or 'Privacy'
 * with a capital first becomes 'terms' and so gives TERMS_OF_USE. The values are the same arrays
 * as the constants above, not copies.
 */
export const SECTIONS_OF: Record<TermsTab, readonly TermsSection[]> = {
  terms: TERMS_OF_USE,
  privacy: PRIVACY_POLICY,
};
