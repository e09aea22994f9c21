import { binding } from './binding';
import type { MapViewComponent } from './types';

export type {
  LatLng,
  MapCamera,
  MapCircle,
  MapMarker,
  MapPolyline,
  MapRegion,
  MapViewComponent,
  MapViewHandle,
  MapViewProps,
} from './types';
/** The map: Google's on the phone, the app's own drawing in the browser. */
export const MapView: MapViewComponent = binding;
