/** The kinds of posts, as the feed's `loai` filter names them. */
export type NewsKind = 'tin' | 'san-pham' | 'meo-vat';

/** One post of the feed. A list answer may leave `noiDung` out even when `coNoiDung` is set. */
export type NewsPost = {
  _id: string;
  title: string;
  summary?: string;
  noiDung?: string;
  coNoiDung: boolean;
  imageUrl?: string;
  badge?: string;
  nhaCungCap?: string;
  link?: string;
  loai: NewsKind;
  publishedAt?: string;
  nhom?: string;
};
