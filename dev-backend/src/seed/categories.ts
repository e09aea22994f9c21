/*
 * Turns a hand-written table of slug, name and device flag into category records, giving each the
 * id that catId derives from its slug. Other seed modules call catId as well, so they can point at
 * a category by slug without looking up its record.
 */
import type { Data } from '../records';

const CATEGORY_NAMES: [slug: string, name: string, hasDevice: boolean][] = [
  ['dien-dan-dung', 'Điện dân dụng', false],
  ['he-thong-chieu-sang', 'Hệ thống chiếu sáng', false],
  ['dien-thong-minh', 'Điện thông minh', false],
  ['nuoc', 'Điện nước', false],
  ['thong-tac', 'Thông tắc', false],
  ['bon-cau', 'Lắp và sửa bồn cầu', false],
  ['may-bom-nuoc', 'Máy bơm nước', true],
  ['dieu-hoa', 'Điều hòa', true],
  ['tu-lanh', 'Tủ lạnh', true],
  ['dien-lanh', 'Điện lạnh', true],
  ['may-giat', 'Máy giặt', true],
  ['binh-nong-lanh', 'Bình nóng lạnh', true],
  ['thiet-bi-gia-dung', 'Thiết bị gia dụng', true],
  ['camera', 'Camera an ninh', true],
  ['khoa-cua', 'Khóa cửa', false],
  ['internet-mang', 'Internet và mạng', false],
  ['son-nha', 'Sơn nhà', false],
  ['chong-tham', 'Chống thấm', false],
  ['op-lat-gach', 'Ốp lát gạch', false],
  ['moc-noi-that', 'Mộc nội thất', false],
  ['cua-nhom-kinh', 'Cửa nhôm kính', false],
  ['han-co-khi', 'Hàn cơ khí', false],
  ['sua-chua-nha', 'Sửa chữa nhà', false],
  ['giup-viec-nha', 'Giúp việc nhà', false],
];

/**
 * catId('dieu-hoa') gives 'cat-dieu-hoa'. Nothing checks the slug against the table, so a
 * misspelled one yields an id that no category seeded here has.
 */
export const catId = (slug: string) => `cat-${slug}`;

export function seedCategories(): Pick<Data, 'categories'> {
  return {
    categories: CATEGORY_NAMES.map(([slug, name, hasDevice]) => ({
      _id: catId(slug),
      name,
      slug,
      hasDevice,
    })),
  };
}
