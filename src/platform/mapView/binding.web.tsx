import { DrawnMap } from './DrawnMap';
import type { MapViewComponent } from './types';

// Map tiles are not fetched in the browser build: the app draws the map itself.
export const binding: MapViewComponent = DrawnMap;
