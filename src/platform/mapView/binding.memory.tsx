import React, { forwardRef, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import type {
  MapCamera,
  MapCircle,
  MapMarker,
  MapPolyline,
  MapRegion,
  MapViewComponent,
  MapViewHandle,
  MapViewProps,
} from './types';

/** What one map showed at one drawing. */
export type MapDrawing = {
  initialRegion: MapRegion;
  circles: readonly MapCircle[];
  markers: readonly MapMarker[];
  polylines: readonly MapPolyline[];
  interactive: boolean;
  showsUserLocation: boolean;
};

export type RecordedMap = {
  testID?: string;
  mounted: boolean;
  /** Every drawing the map committed, oldest first. */
  drawings: MapDrawing[];
  /** Every camera move asked of it, oldest first. */
  cameraMoves: { camera: MapCamera; durationMs?: number }[];
  /** Every region move asked of it, oldest first. */
  regionMoves: { region: MapRegion; durationMs?: number }[];
  /** Tells the map's owner that it is ready; a map is never ready by itself here. */
  makeReady(): void;
};

const maps: RecordedMap[] = [];

/** Test controls: every map drawn since the last reset and what it showed. */
export const memoryMapView = {
  maps,
  /** The most recently mounted map that is still on screen. */
  live(): RecordedMap | undefined {
    return [...maps].reverse().find(map => map.mounted);
  },
  /** Makes the live map report ready. */
  ready(): void {
    memoryMapView.live()?.makeReady();
  },
  /** What the live map shows now. */
  current(): MapDrawing | undefined {
    return memoryMapView.live()?.drawings.at(-1);
  },
  reset(): void {
    maps.length = 0;
  },
};

export const binding: MapViewComponent = forwardRef<MapViewHandle, MapViewProps>(
  function RecordingMap(
    {
      initialRegion,
      circles = [],
      markers = [],
      polylines = [],
      interactive = true,
      showsUserLocation = false,
      onReady,
      testID,
    },
    ref,
  ) {
    const record = useRef<RecordedMap | null>(null);
    const onReadyRef = useRef(onReady);
    onReadyRef.current = onReady;
    if (record.current === null) {
      record.current = {
        testID,
        mounted: false,
        drawings: [],
        cameraMoves: [],
        regionMoves: [],
        makeReady: () => onReadyRef.current?.(),
      };
    }
    const mine = record.current;

    useLayoutEffect(() => {
      mine.mounted = true;
      maps.push(mine);
      return () => {
        mine.mounted = false;
      };
    }, [mine]);

    useLayoutEffect(() => {
      mine.drawings.push({
        initialRegion,
        circles,
        markers,
        polylines,
        interactive,
        showsUserLocation,
      });
    });

    useImperativeHandle(
      ref,
      () => ({
        animateCamera(camera, durationMs) {
          mine.cameraMoves.push(durationMs === undefined ? { camera } : { camera, durationMs });
        },
        animateToRegion(region, durationMs) {
          mine.regionMoves.push(durationMs === undefined ? { region } : { region, durationMs });
        },
      }),
      [mine],
    );

    return <View testID={testID ?? 'map-view'} />;
  },
);
