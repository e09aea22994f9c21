/** Slugs the app ships a picture for; the server may send others. */
export const CATEGORY_SLUGS = [
  'dien-dan-dung',
  'he-thong-chieu-sang',
  'dien-thong-minh',
  'nuoc',
  'thong-tac',
  'bon-cau',
  'may-bom-nuoc',
  'dieu-hoa',
  'tu-lanh',
  'dien-lanh',
  'may-giat',
  'binh-nong-lanh',
  'thiet-bi-gia-dung',
  'camera',
  'khoa-cua',
  'internet-mang',
  'son-nha',
  'chong-tham',
  'op-lat-gach',
  'moc-noi-that',
  'cua-nhom-kinh',
  'han-co-khi',
  'sua-chua-nha',
  'giup-viec-nha',
] as const;

export type CategorySlug = (typeof CATEGORY_SLUGS)[number];

/** A service category (trade). */
export type Category = {
  _id: string;
  /** Display name, Vietnamese. */
  name: string;
  /** Usually a `CategorySlug`; unknown slugs draw the fallback tile. */
  slug: CategorySlug | (string & {});
  /** Set on a category populated inside a job: its completion report must name the device. */
  hasDevice?: boolean;
};

/** One cause of a fault, offered in the completion report. */
export type FaultCode = { code: string; label: string };

/** One reason for refusing a repair price. */
export type RejectReason = { code: string; label: string };
