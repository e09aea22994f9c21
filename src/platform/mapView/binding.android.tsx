/*
 * Renders the map through react-native-maps with the Google provider, or through the app's own
 * drawing when that library fails to load. The library is required at the first render, and the
 * outcome is kept for the life of the module. The loaded library is then passed down as a prop, so
 * the components below can count on having it. Both maps take the same props and offer the same
 * handle, so callers need not know which one is shown.
 */
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { DrawnMap } from './DrawnMap';
import {
  DEFAULT_CAMERA_MS,
  type MapMarker,
  type MapViewComponent,
  type MapViewHandle,
  type MapViewProps,
} from './types';

/**
 * A type-only import: it is erased at build time and does not load the library.
 */
type MapsLibrary = typeof import('react-native-maps');
type NativeMapInstance = InstanceType<MapsLibrary['default']>;

/**
 * Undefined means not tried yet, null means tried and failed.
 */
let library: MapsLibrary | null | undefined;

/** The map library, loaded on first use; null when it cannot load (its native half missing). */
function maps(): MapsLibrary | null {
  if (library === undefined) {
    try {
      library = require('react-native-maps') as MapsLibrary;
    } catch {
      // The failure is remembered, so later renders do not try again. It also keeps the choice of
      // map steady: switching between the two components would remount the map and lose its
      // camera.
      library = null;
    }
  }
  return library;
}

/**
 * Picks one of three forms, with custom content ahead of look. Content and dots are anchored at
 * 0.5,0.5, which puts their middle on the coordinate.
 */
function GoogleMarker({ lib, marker }: { lib: MapsLibrary; marker: MapMarker }) {
  const { Marker } = lib;
  if (marker.content) {
    return (
      <Marker
        coordinate={marker.coordinate}
        title={marker.title}
        description={marker.description}
        anchor={{ x: 0.5, y: 0.5 }}
      >
        {marker.content}
      </Marker>
    );
  }
  if (marker.look === 'dot') {
    return (
      <Marker
        coordinate={marker.coordinate}
        title={marker.title}
        description={marker.description}
        anchor={{ x: 0.5, y: 0.5 }}
      >
        <View style={[styles.dot, { backgroundColor: marker.color }]} />
      </Marker>
    );
  }
  // A plain pin keeps the library's default anchor, so its tip marks the coordinate. Only this
  // form uses pinColor; the others draw their own child.
  return (
    <Marker
      coordinate={marker.coordinate}
      title={marker.title}
      description={marker.description}
      pinColor={marker.color}
    />
  );
}

const GoogleMap = forwardRef<MapViewHandle, MapViewProps & { lib: MapsLibrary }>(
  function GoogleMapView(
    {
      lib,
      initialRegion,
      circles = [],
      markers = [],
      polylines = [],
      interactive = true,
      showsUserLocation = false,
      onReady,
      style,
      testID,
    },
    ref,
  ) {
    const map = useRef<NativeMapInstance>(null);
    // The handle is made once and looks up the map ref at each call, so it remains valid across
    // renders. A call made while no native map is mounted does nothing.
    useImperativeHandle(
      ref,
      () => ({
        animateCamera(camera, durationMs = DEFAULT_CAMERA_MS) {
          // Without a zoom only the centre is passed on, so a key holding undefined does not reach
          // the library and the current zoom stays.
          const target = camera.zoom !== undefined ? camera : { center: camera.center };
          map.current?.animateCamera(target, { duration: durationMs });
        },
        animateToRegion(region, durationMs = DEFAULT_CAMERA_MS) {
          // This method takes the duration as a plain number, while animateCamera takes it in an
          // options object.
          map.current?.animateToRegion(region, durationMs);
        },
      }),
      [],
    );
    const { default: NativeMap, Circle, Polyline, PROVIDER_GOOGLE } = lib;
    // The gesture flags turn off the map's own scrolling, zooming, rotating and tilting; the inert
    // style on the wrapper also keeps touches from everything inside it, markers included.
    return (
      <View style={[styles.box, style, interactive ? null : styles.inert]} testID={testID}>
        <NativeMap
          ref={map}
          provider={PROVIDER_GOOGLE}
          style={StyleSheet.absoluteFill}
          initialRegion={initialRegion}
          scrollEnabled={interactive}
          zoomEnabled={interactive}
          rotateEnabled={interactive}
          pitchEnabled={interactive}
          toolbarEnabled={false}
          moveOnMarkerPress={false}
          showsUserLocation={showsUserLocation}
          showsMyLocationButton={false}
          onMapReady={onReady}
        >
          {circles.map(circle => (
            <Circle
              key={circle.id}
              center={circle.center}
              radius={circle.radius}
              strokeColor={circle.strokeColor}
              fillColor={circle.fillColor}
              strokeWidth={circle.strokeWidth ?? 1}
            />
          ))}
          {polylines.map(line => (
            <Polyline
              key={line.id}
              coordinates={[...line.coordinates]}
              strokeColor={line.color}
              strokeWidth={line.width ?? 3}
              lineDashPattern={line.dash ? [...line.dash] : undefined}
              lineCap="round"
              lineJoin="round"
            />
          ))}
          {markers.map(marker => (
            <GoogleMarker key={marker.id} lib={lib} marker={marker} />
          ))}
        </NativeMap>
      </View>
    );
  },
);

/**
 * The Google map (its key comes from the build, see the README). Should the library fail to
 * load, the app's own drawing stands in, so the screen still shows the place.
 */
export const binding: MapViewComponent = forwardRef<MapViewHandle, MapViewProps>(
  function MapView(props, ref) {
    // Safe to call on every render, since only the first call in the module loads anything.
    const lib = maps();
    return lib ? <GoogleMap ref={ref} lib={lib} {...props} /> : <DrawnMap ref={ref} {...props} />;
  },
);

/**
 * The dot has the same 14 px size and white border as in the drawn map, so it looks alike on
 * either.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  inert: { pointerEvents: 'none' },
  dot: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 2.5,
    borderColor: '#FFFFFF',
    elevation: 2,
  },
});
