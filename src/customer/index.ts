export { MyJobCard, MyJobsScreen } from './jobs';
export type { MyJobCardProps } from './jobs';
export { addressStore, favoriteStore } from './localLists';
export type { FavoriteTechEntry, FavoriteTechInput, SavedAddressEntry } from './localLists';
export { SavedAddressScreen } from './savedAddress';
