import type { ForwardRefExoticComponent, ReactNode, RefAttributes } from 'react';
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
 * where the platform does that), `description` its second line there. `content`, when given,
 * is drawn in place of the pin or dot, centred on the point.
 */
export type MapMarker = {
  id: string;
  coordinate: LatLng;
  title?: string;
  description?: string;
  color: string;
  look?: 'pin' | 'dot';
  content?: ReactNode;
};

/** A line through the points in order; `width` in points. */
export type MapPolyline = {
  id: string;
  coordinates: readonly LatLng[];
  color: string;
  width?: number;
  /** Dash and gap lengths in points; a solid line when left out. */
  dash?: readonly [number, number];
};

/** Where the camera looks; `zoom` is the Google zoom level and stays as it is when left out. */
export type MapCamera = { center: LatLng; zoom?: number };

export interface MapViewHandle {
  /** Moves the camera there smoothly, over `durationMs` (500 when left out). */
  animateCamera(camera: MapCamera, durationMs?: number): void;
  /** Moves the camera smoothly so that the region's spans fit, over `durationMs` (500). */
  animateToRegion(region: MapRegion, durationMs?: number): void;
}

export type MapViewProps = {
  /** Where the map opens; later moves go through `animateCamera`. */
  initialRegion: MapRegion;
  circles?: readonly MapCircle[];
  markers?: readonly MapMarker[];
  polylines?: readonly MapPolyline[];
  /** False: the map ignores touches (no panning, zooming or presses). True when left out. */
  interactive?: boolean;
  /** The phone's own position with the platform's marker (its my-location button hidden). */
  showsUserLocation?: boolean;
  /** Called once, when the map has drawn itself. */
  onReady?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type MapViewComponent = ForwardRefExoticComponent<
  MapViewProps & RefAttributes<MapViewHandle>
>;

export const DEFAULT_CAMERA_MS = 500;
