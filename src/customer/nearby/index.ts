export { NearbyTechs } from './NearbyTechs';
export type { NearbyTechsProps } from './NearbyTechs';
export { NearbyTechsScreen } from './NearbyTechsScreen';
export { useNearbyTechs } from './useNearbyTechs';
export type { NearbyTechsOptions, NearbyTechsState } from './useNearbyTechs';
