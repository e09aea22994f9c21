import type { ImageSourcePropType } from 'react-native';
import type { CategorySlug } from './types';
import { logger } from '../diagnostics/logger';

/** The bundled picture of each known category; "tu-lanh" and "dien-lanh" share one. */
export const SERVICE_ICON_BY_SLUG: Record<CategorySlug, ImageSourcePropType> = {
  'dien-dan-dung': require('../../assets/services/01_sua_dien.png'),
  'he-thong-chieu-sang': require('../../assets/services/17_he_thong_chieu_sang.png'),
  'dien-thong-minh': require('../../assets/services/24_dien_thong_minh.png'),
  nuoc: require('../../assets/services/03_sua_ong_nuoc.png'),
  'thong-tac': require('../../assets/services/06_thong_tac_cong.png'),
  'bon-cau': require('../../assets/services/10_lap_va_sua_bon_cau.png'),
  'may-bom-nuoc': require('../../assets/services/18_sua_may_bom_nuoc.png'),
  'dieu-hoa': require('../../assets/services/07_lap_may_lanh.png'),
  'tu-lanh': require('../../assets/services/05_sua_tu_lanh.png'),
  'dien-lanh': require('../../assets/services/05_sua_tu_lanh.png'),
  'may-giat': require('../../assets/services/04_sua_may_giat.png'),
  'binh-nong-lanh': require('../../assets/services/08_sua_binh_nong_lanh.png'),
  'thiet-bi-gia-dung': require('../../assets/services/09_sua_dien_tu_gia_dung.png'),
  camera: require('../../assets/services/12_lap_camera_an_ninh.png'),
  'khoa-cua': require('../../assets/services/11_sua_khoa_cat_chia.png'),
  'internet-mang': require('../../assets/services/22_internet_mang.png'),
  'son-nha': require('../../assets/services/13_son_nha.png'),
  'chong-tham': require('../../assets/services/14_chong_tham.png'),
  'op-lat-gach': require('../../assets/services/15_op_lat_gach.png'),
  'moc-noi-that': require('../../assets/services/16_moc_noi_that_go.png'),
  'cua-nhom-kinh': require('../../assets/services/19_cua_nhom_kinh.png'),
  'han-co-khi': require('../../assets/services/20_han_co_khi.png'),
  'sua-chua-nha': require('../../assets/services/23_sua_chua_nha.png'),
  'giup-viec-nha': require('../../assets/services/21_giup_viec_nha_theo_gio.png'),
};

function isKnownSlug(slug: string): slug is CategorySlug {
  return Object.prototype.hasOwnProperty.call(SERVICE_ICON_BY_SLUG, slug);
}

/** The picture of a category, or undefined (with a warning) for an empty or unknown slug. */
export function getServiceIcon(slug: string | null | undefined): ImageSourcePropType | undefined {
  if (slug && isKnownSlug(slug)) {
    return SERVICE_ICON_BY_SLUG[slug];
  }
  logger.warn('[icon]', 'thiếu icon cho danh mục:', slug);
  return undefined;
}
