export { HomeScreen, boTenNgheODau, ngayGon } from './HomeScreen';
