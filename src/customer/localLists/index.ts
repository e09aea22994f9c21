export { addressStore, newAddressId } from './addressStore';
export type { SavedAddressEntry } from './addressStore';
export { favoriteStore } from './favoriteStore';
export type { FavoriteTechEntry, FavoriteTechInput } from './favoriteStore';
