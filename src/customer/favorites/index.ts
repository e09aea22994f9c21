export { FavoriteTechScreen } from './FavoriteTechScreen';
