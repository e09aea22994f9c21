/*
 * Draws a map with SVG shapes and absolutely placed views instead of tiles. The first usable
 * layout fits the region to the box and sets the view, a centre and a scale; each render projects
 * the shapes through that view. The imperative handle changes the view frame by frame, which
 * redraws the map. Refs mirror the box and view, because the handle and the animation frames
 * outlive the render that made them. Moves asked for before layout are stored and used for the
 * first view.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Line, Path, Polyline, Rect } from 'react-native-svg';
import {
  between,
  fitRegion,
  gridStep,
  metresToPixels,
  project,
  scaleOfZoom,
  type DrawnView,
  type MapBox,
} from './projection';
import {
  DEFAULT_CAMERA_MS,
  type MapCamera,
  type MapMarker,
  type MapRegion,
  type MapViewHandle,
  type MapViewProps,
} from './types';

const LAND = '#EEF1F4';
const GRID = '#DDE3EA';
/**
 * Both the marker placement and the dot style use this size, so a dot stays centred if it changes.
 */
const DOT = 14;
const PIN_W = 24;
const PIN_H = 34;

/**
 * Cubic easing over 0 to 1: slow at both ends, fast in the middle. A quarter of the time covers 4
 * × 0.25³ = 0.0625 of the way, three quarters covers 0.9375, and both halves meet at 0.5.
 */
const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/**
 * A camera without a zoom keeps the current scale and only moves the centre. The test is against
 * undefined, so zoom 0 still counts as a zoom.
 */
function targetOf(camera: MapCamera, from: DrawnView): DrawnView {
  return {
    center: camera.center,
    scale: camera.zoom !== undefined ? scaleOfZoom(camera.zoom) : from.scale,
  };
}

/** The lines of a round-degree grid across the box, so that distances read at a glance. */
function gridLines(view: DrawnView, box: MapBox) {
  const step = gridStep(view);
  const lines: { key: string; x1: number; y1: number; x2: number; y2: number }[] = [];
  // The scale is in pixels per degree of longitude, so half the box width divided by it gives the
  // degrees from the centre to either side.
  const halfLng = box.width / 2 / view.scale;
  const west = view.center.longitude - halfLng;
  // Starts at the first multiple of the step at or east of the left edge, which ties the lines to
  // the ground rather than to the box. With west at 106.67 and a step of 0.02, 5333.5 rounds up to
  // 5334 and the first line is at 106.68.
  for (let lng = Math.ceil(west / step) * step; lng <= west + 2 * halfLng; lng += step) {
    const { x } = project({ latitude: view.center.latitude, longitude: lng }, view, box);
    lines.push({ key: `lng${lng.toFixed(4)}`, x1: x, y1: 0, x2: x, y2: box.height });
  }
  // Latitude lines are not evenly spaced in Mercator: walk out from the centre both ways.
  const base = Math.round(view.center.latitude / step) * step;
  for (const dir of [1, -1]) {
    // The northward walk starts at 0 and draws the base line; the southward one starts at 1 so
    // that line, and its key, do not appear twice. The limit of 400 bounds the walk should the
    // edge of the box not be reached.
    for (let i = dir === 1 ? 0 : 1; i < 400; i += 1) {
      const lat = base + dir * i * step;
      const { y } = project({ latitude: lat, longitude: view.center.longitude }, view, box);
      if (y < 0 || y > box.height) {
        break;
      }
      lines.push({ key: `lat${lat.toFixed(4)}`, x1: 0, y1: y, x2: box.width, y2: y });
    }
  }
  return lines;
}

function MarkerGlyph({ marker }: { marker: MapMarker }) {
  if (marker.look === 'dot') {
    return <View style={[styles.dot, { backgroundColor: marker.color }]} />;
  }
  // The view box matches PIN_W by PIN_H, so one unit is one pixel and the tip of the path, at
  // 12,34, lies at the bottom centre. The placement of pins relies on that.
  return (
    <Svg width={PIN_W} height={PIN_H} viewBox="0 0 24 34">
      <Path
        d="M12 0C5.4 0 0 5.3 0 11.9 0 20.8 12 34 12 34s12-13.2 12-22.1C24 5.3 18.6 0 12 0z"
        fill={marker.color}
      />
      <Circle cx={12} cy={12} r={4.5} fill="#FFFFFF" />
    </Svg>
  );
}

/**
 * A map drawn by the app itself, without tiles: a plain ground with a degree grid, and the
 * circles, lines and markers projected into the box as Web Mercator places them, so it frames
 * a region as the phone's map does.
 */
export const DrawnMap = forwardRef<MapViewHandle, MapViewProps>(function DrawnMapView(
  {
    initialRegion,
    circles = [],
    markers = [],
    polylines = [],
    interactive = true,
    onReady,
    style,
    testID,
  },
  ref,
) {
  const [box, setBox] = useState<MapBox | null>(null);
  const [view, setView] = useState<DrawnView | null>(null);
  // The same view as the state, readable at once by the handle and the frame loop without waiting
  // for a render.
  const viewRef = useRef<DrawnView | null>(null);
  // A camera move asked for before the box was laid out; it applies at once on layout.
  const pending = useRef<MapCamera | null>(null);
  const frame = useRef<ReturnType<typeof requestAnimationFrame> | null>(null);
  // Read only when the first view is made, so a later change of the initialRegion prop does not
  // move the map.
  const regionRef = useRef(initialRegion);
  const boxRef = useRef<MapBox | null>(null);
  // Holds the newest callback, so the ready effect need not depend on it and a new function does
  // not run it again.
  const onReadyRef = useRef(onReady);
  onReadyRef.current = onReady;
  const told = useRef(false);
  const drawn = box !== null && view !== null;

  // Ready once the first frame is drawn, as the phone's map reports it.
  useEffect(() => {
    // The flag limits the report to one per mount.
    if (drawn && !told.current) {
      told.current = true;
      onReadyRef.current?.();
    }
  }, [drawn]);

  // Every change of view goes through here, which keeps the ref and the state in step.
  const show = (next: DrawnView) => {
    viewRef.current = next;
    setView(next);
  };

  const stopMove = () => {
    if (frame.current !== null) {
      cancelAnimationFrame(frame.current);
      frame.current = null;
    }
  };

  // Cancels a running glide on unmount, or its next frame would go on updating the state. The
  // first render's stopMove serves throughout because it reads only a ref.
  useEffect(() => stopMove, []);

  // The empty dependency list keeps one handle for the life of the map. That works because its
  // methods read current values through refs, not from the render's variables.
  useImperativeHandle(ref, () => {
    const moveTo = (to: DrawnView, durationMs: number) => {
      const from = viewRef.current;
      if (!from) {
        return;
      }
      // Only one frame loop may run at a time. A move that interrupts another sets off from the
      // view last shown, so the map does not jump.
      stopMove();
      // Written as a negation so that NaN, like zero or a negative duration, moves at once instead
      // of entering the loop.
      if (!(durationMs > 0)) {
        show(to);
        return;
      }
      const startedAt = Date.now();
      const step = () => {
        // Progress follows the clock, not the number of frames, so slow frames do not lengthen the
        // move. The cap at 1 makes the last frame land on the target, and no further frame is
        // requested.
        const t = Math.min(1, (Date.now() - startedAt) / durationMs);
        show(between(from, to, easeInOut(t)));
        frame.current = t < 1 ? requestAnimationFrame(step) : null;
      };
      frame.current = requestAnimationFrame(step);
    };
    return {
      animateCamera(camera, durationMs = DEFAULT_CAMERA_MS) {
        const from = viewRef.current;
        if (!from) {
          // Only the latest early request is kept, and its duration is dropped, as there is no
          // earlier view to glide from.
          pending.current = camera;
          return;
        }
        moveTo(targetOf(camera, from), durationMs);
      },
      animateToRegion(region: MapRegion, durationMs = DEFAULT_CAMERA_MS) {
        const laidOut = boxRef.current;
        if (!laidOut || !viewRef.current) {
          // Not laid out yet: the map opens on it instead.
          regionRef.current = region;
          return;
        }
        moveTo(fitRegion(region, laidOut), durationMs);
      },
    };
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // The first view is fitted only once, so an empty box must not be the one that sets it.
    if (width <= 0 || height <= 0) {
      return;
    }
    const next = { width, height };
    boxRef.current = next;
    setBox(next);
    // Later layouts change the box but keep the centre and scale: a resized map shows more or less
    // ground around the same point.
    if (!viewRef.current) {
      const fitted = fitRegion(regionRef.current, next);
      const asked = pending.current;
      pending.current = null;
      // A stored camera without a zoom takes the scale of the fitted region.
      show(asked ? targetOf(asked, fitted) : fitted);
    }
  };

  // Prefixes the ids of the shapes, so they remain addressable when the map itself has no testID.
  const id = testID ?? 'drawn-map';
  return (
    <View
      style={[styles.box, style, interactive ? null : styles.inert]}
      onLayout={onLayout}
      testID={testID}
    >
      {box && view ? (
        <>
          <Svg width={box.width} height={box.height} style={StyleSheet.absoluteFill}>
            <Rect x={0} y={0} width={box.width} height={box.height} fill={LAND} />
            {gridLines(view, box).map(({ key, ...line }) => (
              <Line key={key} {...line} stroke={GRID} strokeWidth={1} />
            ))}
            {circles.map(circle => {
              const { x, y } = project(circle.center, view, box);
              return (
                <Circle
                  key={circle.id}
                  testID={`${id}-circle-${circle.id}`}
                  cx={x}
                  cy={y}
                  r={Math.max(0, metresToPixels(circle.radius, circle.center.latitude, view))}
                  fill={circle.fillColor}
                  stroke={circle.strokeColor}
                  strokeWidth={circle.strokeWidth ?? 1}
                />
              );
            })}
            {polylines.map(line => (
              <Polyline
                key={line.id}
                testID={`${id}-line-${line.id}`}
                points={line.coordinates
                  .map(point => {
                    const { x, y } = project(point, view, box);
                    return `${x},${y}`;
                  })
                  .join(' ')}
                fill="none"
                stroke={line.color}
                strokeWidth={line.width ?? 3}
                strokeDasharray={line.dash ? line.dash.join(' ') : undefined}
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            ))}
          </Svg>
          {markers.map(marker => {
            const { x, y } = project(marker.coordinate, view, box);
            // Custom content takes precedence over look and color. The wrapper has no size, so its
            // left and top are the projected point itself.
            if (marker.content) {
              return (
                <View
                  key={marker.id}
                  testID={`${id}-marker-${marker.id}`}
                  accessibilityLabel={marker.title}
                  style={[styles.marker, styles.centred, { left: x, top: y }]}
                >
                  {marker.content}
                </View>
              );
            }
            const dot = marker.look === 'dot';
            // A dot sits centred on its point, a pin stands on it.
            const left = x - (dot ? DOT : PIN_W) / 2;
            // For a point at 200,150 a dot gets left 193 and top 143, while a pin gets left 188
            // and top 116.
            const top = dot ? y - DOT / 2 : y - PIN_H;
            return (
              <View
                key={marker.id}
                testID={`${id}-marker-${marker.id}`}
                accessibilityLabel={marker.title}
                style={[styles.marker, { left, top }]}
              >
                <MarkerGlyph marker={marker} />
              </View>
            );
          })}
        </>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: LAND },
  inert: { pointerEvents: 'none' },
  marker: { position: 'absolute' },
  // A zero-size box on the point, its content centred over it whatever its size.
  centred: {
    width: 0,
    height: 0,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: 2.5,
    borderColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});
