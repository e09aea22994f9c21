/*
 * Turns the known facts about a technician's readiness for jobs into the ordered rows of a card.
 * dungHangSanSang is the entry: it adds rows in a fixed order, takes the location and trade rows
 * from two helpers, and at the end moves failing rows to the front. Nothing is stored here; a
 * row's button only carries a callback the caller passed in, so a changed fact shows once the rows
 * are built again.
 */
import type { TradeApproval } from '../../core/technicians/types';
import { moTaMocThoiGian, viTriConTuoi, type LocationSendError } from '../../core/techReady';

export type ReadinessIcon = 'cho' | 'banKinh' | 'moi' | 'thongTin';

/** One fact of the card. */
export type ReadinessRow = {
  /**
   * Names the kind of row; one built list holds each value at most once.
   */
  khoa: string;
  /** Keeps jobs from reaching him. */
  hong: boolean;
  /** Informative only. */
  phu: boolean;
  bieuTuong?: ReadinessIcon;
  chu: string;
  /**
   * May stand without onPress: while an action runs, the label tells of progress and the press is
   * undefined.
   */
  nhanNut?: string;
  onPress?: () => void;
};

/** What the card knows; null is "not known" (not read, or the read failed). */
export type ReadinessFacts = {
  availability: boolean | null;
  radius: number | null;
  trades: TradeApproval[] | null;
  /**
   * Looked at only when trades is null; a list that was read wins over an error.
   */
  tradesError: string | null;
  notificationPermission: boolean | null;
  invitations: number;
  switching: boolean;
  sending: boolean;
  savingRadius: boolean;
  lastLocationSentAt: string | null;
  lastLocationError: LocationSendError | null;
  /**
   * Unlike the other facts, null here fails a row: no token sent counts as not registered.
   */
  pushTokenSentAt: string | null;
};

export type ReadinessActions = {
  batNhanViec: () => void;
  capQuyen: () => void;
  batViTri: () => void;
  guiViTri: () => void;
  onSuaNghe: () => void;
  moBanKinh: () => void;
  /**
   * Without this callback the invitation row is left out, whatever the count.
   */
  onXemDonVi?: () => void;
  batThongBao: () => void;
};

/**
 * categoryId may be an object or something else, such as a bare id. The truthiness test is needed
 * because typeof null is also 'object'.
 */
const tradeName = (t: TradeApproval): string | null =>
  typeof t.categoryId === 'object' && t.categoryId && typeof t.categoryId.name === 'string'
    ? t.categoryId.name
    : null;

/**
 * Returns exactly one row, so location is shown as failing even when nothing has been sent and no
 * error is known.
 */
function locationRow(f: ReadinessFacts, a: ReadinessActions): ReadinessRow {
  const age = moTaMocThoiGian(f.lastLocationSentAt);
  // A send that is still recent enough wins over lastLocationError, so a later failed attempt does
  // not show yet.
  if (f.lastLocationSentAt && viTriConTuoi(f.lastLocationSentAt)) {
    return { khoa: 'vitri', hong: false, phu: false, chu: `Vị trí cập nhật ${age}` };
  }
  const failing = { khoa: 'vitri', hong: true, phu: false };
  const retry = {
    nhanNut: f.sending ? 'đang gửi…' : 'Thử lại',
    onPress: f.sending ? undefined : a.guiViTri,
  };
  // The first two errors need the user to change a setting, so they get their own button; the
  // others offer the retry.
  switch (f.lastLocationError) {
    case 'QUYEN':
      return {
        ...failing,
        chu: 'Chưa cho phép định vị, việc gần bạn sẽ không tới',
        nhanNut: 'Cấp quyền',
        onPress: a.capQuyen,
      };
    case 'TAT_DINH_VI':
      return {
        ...failing,
        chu: 'Chưa bật dịch vụ vị trí, việc gần bạn sẽ không tới',
        nhanNut: 'Bật vị trí',
        onPress: a.batViTri,
      };
    case 'HET_GIO':
      return {
        ...failing,
        chu: 'Chưa lấy được vị trí, thử ra chỗ thoáng hoặc gần cửa sổ',
        ...retry,
      };
    default:
      return {
        ...failing,
        chu: age ? `Vị trí cũ, gửi lần cuối ${age}` : 'Chưa gửi được vị trí lên máy chủ',
        ...retry,
      };
  }
}

/**
 * An empty list is still truthy and gives the failing row; only null goes on to the error text or
 * to no row.
 */
function tradeRows(f: ReadinessFacts, a: ReadinessActions): ReadinessRow[] {
  if (f.trades) {
    const approved = f.trades.filter(t => t.status === 'APPROVED');
    const pending = f.trades.filter(t => t.status === 'PENDING').length;
    const rows: ReadinessRow[] = [];
    if (approved.length > 0) {
      // Trades without a name drop out: with two approved and one named, only that name shows;
      // with none named, the text is "2 nghề".
      const names = approved.map(tradeName).filter((n): n is string => Boolean(n));
      rows.push({
        khoa: 'nghe',
        hong: false,
        phu: false,
        chu: `Nghề nhận: ${names.length > 0 ? names.join(', ') : `${approved.length} nghề`}`,
        nhanNut: 'sửa',
        onPress: a.onSuaNghe,
      });
    } else {
      rows.push({
        khoa: 'nghe',
        hong: true,
        phu: false,
        chu: 'Chưa có nghề nào được duyệt, không việc nào tới được',
        nhanNut: 'khai nghề',
        onPress: a.onSuaNghe,
      });
    }
    // Comes in addition to the row above, so a user with only pending trades sees both the failing
    // row and the count.
    if (pending > 0) {
      rows.push({
        khoa: 'nghecho',
        hong: false,
        phu: true,
        bieuTuong: 'cho',
        chu: `${pending} nghề đang chờ duyệt`,
      });
    }
    return rows;
  }
  // A failed read does not prove that trades are lacking, so the row informs and does not fail.
  if (f.tradesError) {
    return [
      {
        khoa: 'nghe',
        hong: false,
        phu: true,
        bieuTuong: 'thongTin',
        chu: `Nghề nhận: ${f.tradesError}`,
      },
    ];
  }
  return [];
}

/** The card's rows, failing ones first, each group in the order they are built. */
export function dungHangSanSang(f: ReadinessFacts, a: ReadinessActions): ReadinessRow[] {
  const rows: ReadinessRow[] = [];
  // Compared with true and false one by one, so null adds no row.
  if (f.availability === true) {
    rows.push({ khoa: 'nhanviec', hong: false, phu: false, chu: 'Đang bật nhận việc' });
  } else if (f.availability === false) {
    rows.push({
      khoa: 'nhanviec',
      hong: true,
      phu: false,
      chu: 'Đang TẮT nhận việc, máy chủ không mời bạn',
      nhanNut: f.switching ? 'đang bật…' : 'BẬT',
      onPress: f.switching ? undefined : a.batNhanViec,
    });
  }
  rows.push(locationRow(f, a));
  rows.push(...tradeRows(f, a));
  // Tested against null, not for truthiness, so a radius of 0 would still get its row.
  if (f.radius !== null) {
    rows.push({
      khoa: 'bankinh',
      hong: false,
      phu: true,
      bieuTuong: 'banKinh',
      chu: `Bán kính nhận việc: ${f.radius} km`,
      nhanNut: f.savingRadius ? 'đang lưu…' : 'đổi',
      onPress: f.savingRadius ? undefined : a.moBanKinh,
    });
  }
  if (f.invitations > 0 && a.onXemDonVi) {
    rows.push({
      khoa: 'loimoidonvi',
      hong: false,
      phu: true,
      bieuTuong: 'moi',
      chu:
        f.invitations === 1
          ? 'Có 1 đơn vị mời bạn vào làm'
          : `Có ${f.invitations} đơn vị mời bạn vào làm`,
      nhanNut: 'xem',
      onPress: a.onXemDonVi,
    });
  }
  // A denied permission decides the text even when the token is missing too. A sent token with an
  // unknown permission gives no row at all.
  if (f.notificationPermission === false || !f.pushTokenSentAt) {
    rows.push({
      khoa: 'thongbao',
      hong: true,
      phu: false,
      chu:
        f.notificationPermission === false
          ? 'Thông báo đang tắt, bạn sẽ không nghe chuông báo việc'
          : 'Chưa đăng ký nhận thông báo',
      nhanNut: 'Bật thông báo',
      onPress: a.batThongBao,
    });
  } else if (f.notificationPermission === true) {
    rows.push({ khoa: 'thongbao', hong: false, phu: false, chu: 'Nhận thông báo: đang bật' });
  }
  // filter keeps the order within each group. Built as nhanviec, vitri (failing), nghe, thongbao
  // (failing), the rows come out as vitri, thongbao, nhanviec, nghe.
  return [...rows.filter(r => r.hong), ...rows.filter(r => !r.hong)];
}
