import type { ForwardRefExoticComponent, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type LatLng = { latitude: number; longitude: number };

/** A view of the map: its centre, and the spans in degrees that must fit into the box. */
export type MapRegion = LatLng & { latitudeDelta: number; longitudeDelta: number };

/** A circle on the ground; `radius` in metres. */
export type MapCircle = {
  id: string;
  center: LatLng;
  radius: number;
  strokeColor: string;
  fillColor: string;
  strokeWidth?: number;
};

/**
 * A marker. "pin" is the platform's own pin in `color`; "dot" a small round dot of `color` with
 * a white ring, centred on the point. `title` is what the marker is called (shown on a press
 * where the platform does that).
 */
export type MapMarker = {
  id: string;
  coordinate: LatLng;
  title?: string;
  color: string;
  look?: 'pin' | 'dot';
};

/** A line through the points in order; `width` in points. */
export type MapPolyline = {
  id: string;
  coordinates: readonly LatLng[];
  color: string;
  width?: number;
};

/** Where the camera looks; `zoom` is the Google zoom level and stays as it is when left out. */
export type MapCamera = { center: LatLng; zoom?: number };

export interface MapViewHandle {
  /** Moves the camera there smoothly, over `durationMs` (500 when left out). */
  animateCamera(camera: MapCamera, durationMs?: number): void;
}

export type MapViewProps = {
  /** Where the map opens; later moves go through `animateCamera`. */
  initialRegion: MapRegion;
  circles?: readonly MapCircle[];
  markers?: readonly MapMarker[];
  polylines?: readonly MapPolyline[];
  /** False: the map ignores touches (no panning, zooming or presses). True when left out. */
  interactive?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type MapViewComponent = ForwardRefExoticComponent<
  MapViewProps & RefAttributes<MapViewHandle>
>;

export const DEFAULT_CAMERA_MS = 500;
