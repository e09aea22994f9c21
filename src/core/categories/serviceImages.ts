/*
 * Maps category slugs to bundled pictures and looks a picture up for a slug that may come from
 * outside the known set. The map is typed by `CategorySlug`, so adding a slug to that union
 * without a picture here fails type checking. The lookup goes through a guard on the map's own
 * keys, and a miss is logged and answered with undefined, which leaves the caller to draw
 * something else.
 */
import type { ImageSourcePropType } from 'react-native';
import type { CategorySlug } from './types';
import { logger } from '../diagnostics/logger';
import img01SuaDien from '../../assets/services/01_sua_dien.png';
import img17HeThongChieuSang from '../../assets/services/17_he_thong_chieu_sang.png';
import img24DienThongMinh from '../../assets/services/24_dien_thong_minh.png';
import img03SuaOngNuoc from '../../assets/services/03_sua_ong_nuoc.png';
import img06ThongTacCong from '../../assets/services/06_thong_tac_cong.png';
import img10LapVaSuaBonCau from '../../assets/services/10_lap_va_sua_bon_cau.png';
import img18SuaMayBomNuoc from '../../assets/services/18_sua_may_bom_nuoc.png';
import img07LapMayLanh from '../../assets/services/07_lap_may_lanh.png';
import img05SuaTuLanh from '../../assets/services/05_sua_tu_lanh.png';
import img04SuaMayGiat from '../../assets/services/04_sua_may_giat.png';
import img08SuaBinhNongLanh from '../../assets/services/08_sua_binh_nong_lanh.png';
import img09SuaDienTuGiaDung from '../../assets/services/09_sua_dien_tu_gia_dung.png';
import img12LapCameraAnNinh from '../../assets/services/12_lap_camera_an_ninh.png';
import img11SuaKhoaCatChia from '../../assets/services/11_sua_khoa_cat_chia.png';
import img22InternetMang from '../../assets/services/22_internet_mang.png';
import img13SonNha from '../../assets/services/13_son_nha.png';
import img14ChongTham from '../../assets/services/14_chong_tham.png';
import img15OpLatGach from '../../assets/services/15_op_lat_gach.png';
import img16MocNoiThatGo from '../../assets/services/16_moc_noi_that_go.png';
import img19CuaNhomKinh from '../../assets/services/19_cua_nhom_kinh.png';
import img20HanCoKhi from '../../assets/services/20_han_co_khi.png';
import img23SuaChuaNha from '../../assets/services/23_sua_chua_nha.png';
import img21GiupViecNhaTheoGio from '../../assets/services/21_giup_viec_nha_theo_gio.png';

// Imported, not required: the web bundler hands a required picture over as a module record.

/** The bundled picture of each known category; "tu-lanh" and "dien-lanh" share one. */
export const SERVICE_ICON_BY_SLUG: Record<CategorySlug, ImageSourcePropType> = {
  'dien-dan-dung': img01SuaDien,
  'he-thong-chieu-sang': img17HeThongChieuSang,
  'dien-thong-minh': img24DienThongMinh,
  nuoc: img03SuaOngNuoc,
  'thong-tac': img06ThongTacCong,
  'bon-cau': img10LapVaSuaBonCau,
  'may-bom-nuoc': img18SuaMayBomNuoc,
  'dieu-hoa': img07LapMayLanh,
  'tu-lanh': img05SuaTuLanh,
  'dien-lanh': img05SuaTuLanh,
  'may-giat': img04SuaMayGiat,
  'binh-nong-lanh': img08SuaBinhNongLanh,
  'thiet-bi-gia-dung': img09SuaDienTuGiaDung,
  camera: img12LapCameraAnNinh,
  'khoa-cua': img11SuaKhoaCatChia,
  'internet-mang': img22InternetMang,
  'son-nha': img13SonNha,
  'chong-tham': img14ChongTham,
  'op-lat-gach': img15OpLatGach,
  'moc-noi-that': img16MocNoiThatGo,
  'cua-nhom-kinh': img19CuaNhomKinh,
  'han-co-khi': img20HanCoKhi,
  'sua-chua-nha': img23SuaChuaNha,
  'giup-viec-nha': img21GiupViecNhaTheoGio,
};

/**
 * Narrows a free string to `CategorySlug` by asking the map itself, so the check and the lookup
 * cannot disagree about which slugs have a picture.
 */
function isKnownSlug(slug: string): slug is CategorySlug {
  // Own keys only: a plain `in` test would also accept inherited names, so "constructor" would
  // pass and yield a function instead of a picture.
  return Object.prototype.hasOwnProperty.call(SERVICE_ICON_BY_SLUG, slug);
}

/** The picture of a category, or undefined (with a warning) for an empty or unknown slug. */
export function getServiceIcon(slug: string | null | undefined): ImageSourcePropType | undefined {
  // The truthiness test removes null, undefined and "" first, since the guard takes a string.
  // "camera" passes both tests and returns its picture; "Camera" fails the second, because keys
  // match by exact case.
  if (slug && isKnownSlug(slug)) {
    return SERVICE_ICON_BY_SLUG[slug];
  }
  // Reached for an empty slug as well as an unknown one; the slug is logged as received, so the
  // two can be told apart.
  logger.warn('[icon]', 'thiếu icon cho danh mục:', slug);
  return undefined;
}
