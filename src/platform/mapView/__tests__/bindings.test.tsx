/*
 * Tests the three map bindings against the same region and shapes. The memory binding is checked
 * through its record of drawings and camera moves. The web binding is rendered, given a layout by
 * hand and measured in pixels. The Android binding runs against a fake map library that records
 * the props it receives, then against one that fails to load. Modules are loaded afresh where a
 * binding keeps state, with React and the native packages shared so that components and renderer
 * use the same instances.
 */
import React, { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { memoryMapView } from '../binding.memory';
import type { MapViewComponent, MapViewHandle, MapViewProps } from '../types';

const HOME = { latitude: 10.7731, longitude: 106.7004 };
const REGION = { ...HOME, latitudeDelta: 0.06, longitudeDelta: 0.06 };
/**
 * Due east of HOME, so the route projects to a horizontal line and moving between the two changes
 * only x.
 */
const EAST = { latitude: HOME.latitude, longitude: HOME.longitude + 0.01 };

/**
 * The second marker has no look, which makes it a pin; the first is a dot. Between them they cover
 * both placements.
 */
const shapes: Omit<MapViewProps, 'initialRegion'> = {
  circles: [
    {
      id: 'r',
      center: HOME,
      radius: 2000,
      strokeColor: '#F97316',
      fillColor: 'rgba(249,115,22,0.12)',
      strokeWidth: 2,
    },
  ],
  markers: [
    { id: 'home', coordinate: HOME, title: 'Nhà bạn', color: '#3B82F6', look: 'dot' },
    { id: 'tech', coordinate: EAST, title: 'Thợ', color: '#F97316' },
  ],
  polylines: [{ id: 'route', coordinates: [HOME, EAST], color: '#1A3C5E', width: 4 }],
};

// The Android binding keeps the library it loaded: each test loads it afresh, sharing React.
const shared = ['react', 'react/jsx-runtime', 'react-native', 'react-native-svg'].map(
  name => [name, require(name)] as const,
);

/**
 * Loads the binding in an isolated registry, so its module variables start unset. The shared
 * modules are mocked with the instances already loaded here: a second copy of React would break
 * hooks under this renderer.
 */
function fresh(file: '../binding.android' | '../binding.web'): MapViewComponent {
  // Assigned inside the callback, which runs before isolateModules returns; the assertion tells
  // TypeScript so.
  let binding!: MapViewComponent;
  jest.isolateModules(() => {
    shared.forEach(([name, module]) => jest.doMock(name, () => module));
    binding = require(file).binding;
  });
  return binding;
}

describe('memory', () => {
  const { binding } = require('../binding.memory') as { binding: MapViewComponent };
  // The record lives in the module and would otherwise carry maps from one test to the next.
  beforeEach(() => memoryMapView.reset());

  test('records each drawing and camera move of the map on screen', () => {
    const ref = createRef<MapViewHandle>();
    const view = render(React.createElement(binding, { ref, initialRegion: REGION, ...shapes }));
    view.rerender(React.createElement(binding, { ref, initialRegion: REGION, interactive: false }));
    act(() => ref.current!.animateCamera({ center: EAST, zoom: 15 }, 800));

    const map = memoryMapView.live()!;
    // The rerender leaves the shapes out, so the second drawing has none, and interactive reads
    // true in the first although it was not passed.
    expect(map.drawings.map(d => [d.circles.length, d.markers.length, d.interactive])).toEqual([
      [1, 2, true],
      [0, 0, false],
    ]);
    expect(map.cameraMoves).toEqual([{ camera: { center: EAST, zoom: 15 }, durationMs: 800 }]);

    view.unmount();
    expect(memoryMapView.live()).toBeUndefined();
    // Unmounting ends the live map but its record stays in the list.
    expect(memoryMapView.maps).toHaveLength(1);
  });
});

describe('web: the app draws the map itself', () => {
  const DrawnMap = fresh('../binding.web');
  const BOX = { width: 400, height: 300 };

  function draw(props: Partial<MapViewProps> = {}) {
    const ref = createRef<MapViewHandle>();
    render(<DrawnMap ref={ref} testID="m" initialRegion={REGION} {...shapes} {...props} />);
    return ref;
  }

  // The test renderer computes no layout, so the event that gives the map its box is fired by
  // hand. The centre of this box is at 200,150.
  const layOut = () =>
    act(() => {
      fireEvent(screen.getByTestId('m'), 'layout', { nativeEvent: { layout: BOX } });
    });

  // The style is an array of a shared style and the position, so it is flattened before reading.
  const markerAt = (id: string) => {
    const { left, top } = StyleSheet.flatten(screen.getByTestId(`m-marker-${id}`).props.style);
    return { left: Number(left), top: Number(top) };
  };
  const circleRadius = () => Number(screen.getByTestId('m-circle-r').props.r);

  // The glide reads Date.now and requests animation frames; both must follow the fake clock for
  // the timings below to hold.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('nothing is drawn before the box is laid out', () => {
    draw();
    expect(screen.queryByTestId('m-circle-r')).toBeNull();
    expect(screen.queryByTestId('m-marker-home')).toBeNull();
  });

  test('the region fits the box and the shapes land where they lie', () => {
    draw();
    layOut();
    // 0.06° of latitude, about 6.6 km, fills the 300 px height; 2 km is about 90 px of it.
    expect(circleRadius()).toBeGreaterThan(89);
    expect(circleRadius()).toBeLessThan(92);
    // A dot is centred on its point, a pin stands on it.
    expect(markerAt('home')).toEqual({ left: 200 - 7, top: 150 - 7 });
    const pin = markerAt('tech');
    expect(pin.top).toBeCloseTo(150 - 34, 5);
    // Adding 12, half the pin's width, turns its left edge back into its point. That point lies
    // about 49 px right of the centre for 0.01°, or some 4900 px per degree.
    const pxPerDegree = (pin.left + 12 - 200) / 0.01;
    // Checks that markers and circles share one scale. At this latitude a degree of longitude is
    // about 109,360 m, so the 2000 m radius spans about 0.0183°, and the radius in pixels divided
    // by that must give the same pixels per degree.
    expect(pxPerDegree).toBeCloseTo(
      circleRadius() / (2000 / (111319.49 * Math.cos(HOME.latitude * (Math.PI / 180)))),
      0,
    );
    expect(screen.getByTestId('m-marker-home').props.accessibilityLabel).toBe('Nhà bạn');

    // The line runs from the home at the centre to the pin's point.
    expect(screen.getByTestId('m-line-route').props.d).toBe(`M200 150 ${pin.left + 12} 150`);
  });

  test('the camera glides to a new centre in the time asked, and a zoom scales the drawing', () => {
    const ref = draw();
    layOut();
    const before = circleRadius();
    act(() => ref.current!.animateCamera({ center: EAST }, 1000));
    act(() => {
      jest.advanceTimersByTime(500);
    });
    const midway = markerAt('home').left;
    // The dot started at 200 - 7 = 193; anything less shows the glide is under way.
    expect(midway).toBeLessThan(193);
    act(() => {
      // Brings the total to 1100 ms, past the 1000 ms asked for, so the last frame has run.
      jest.advanceTimersByTime(600);
    });
    const end = markerAt('home').left;
    expect(end).toBeLessThan(midway);
    // The tech's pin is now in the middle, the home 0.01° to its left; the zoom did not change.
    expect(markerAt('tech').left).toBeCloseTo(200 - 12, 5);
    expect(circleRadius()).toBeCloseTo(before, 5);

    // A duration of 0 applies at once, so no timer needs advancing.
    act(() => ref.current!.animateCamera({ center: EAST, zoom: 15 }, 0));
    // The world is 256 px wide at zoom 0 and doubles with each level. At zoom 15 that is about
    // 23,302 px per degree, which puts the home 233 px left of the centre.
    const zoom15 = (256 * 2 ** 15) / 360;
    expect(200 - 7 - markerAt('home').left).toBeCloseTo(0.01 * zoom15, 3);
  });

  test('a camera move asked before the layout applies once the box is known', () => {
    const ref = draw();
    act(() => ref.current!.animateCamera({ center: EAST, zoom: 14 }));
    layOut();
    // No time has been advanced: the stored move sets the first view instead of gliding to it.
    expect(markerAt('tech').left).toBeCloseTo(200 - 12, 5);
  });

  test('a map that ignores touches takes none', () => {
    draw({ interactive: false });
    expect(StyleSheet.flatten(screen.getByTestId('m').props.style).pointerEvents).toBe('none');
  });
});

describe('android: the Google map', () => {
  // Filled by each render of a fake part, in render order, so index 0 is the first drawing.
  const made: { type: string; props: any }[] = [];
  const animateCamera = jest.fn();

  function fakeLibrary() {
    const part = (type: string) =>
      function Part(props: any) {
        made.push({ type, props });
        return props.children ?? null;
      };
    // A class, because the binding holds a ref to the map and calls animateCamera on the instance.
    class FakeMap extends React.Component<any> {
      animateCamera = animateCamera;
      render() {
        made.push({ type: 'MapView', props: this.props });
        // Rendering the children lets the circles, lines and markers inside the map record
        // themselves too.
        return this.props.children;
      }
    }
    return {
      __esModule: true,
      default: FakeMap,
      Circle: part('Circle'),
      Marker: part('Marker'),
      Polyline: part('Polyline'),
      PROVIDER_GOOGLE: 'google',
    };
  }

  beforeEach(() => {
    made.length = 0;
    animateCamera.mockClear();
  });
  afterEach(() => {
    jest.dontMock('react-native-maps');
    // The binding loads the library at its first drawing, through the shared registry.
    jest.resetModules();
  });

  const of = (type: string) => made.filter(m => m.type === type).map(m => m.props);

  test('draws through the library with the Google provider', () => {
    jest.doMock('react-native-maps', fakeLibrary);
    const GoogleMap = fresh('../binding.android');
    const ref = createRef<MapViewHandle>();
    render(
      <GoogleMap ref={ref} testID="m" initialRegion={REGION} interactive={false} {...shapes} />,
    );

    expect(of('MapView')[0]).toMatchObject({
      provider: 'google',
      initialRegion: REGION,
      scrollEnabled: false,
      zoomEnabled: false,
      rotateEnabled: false,
      pitchEnabled: false,
    });
    expect(of('Circle')[0]).toMatchObject({
      center: HOME,
      radius: 2000,
      strokeColor: '#F97316',
      fillColor: 'rgba(249,115,22,0.12)',
      strokeWidth: 2,
    });
    // The dot draws its own view, so it has a centred anchor and no pin colour; the pin is the
    // reverse.
    expect(of('Marker').map(p => [p.title, p.pinColor, p.anchor])).toEqual([
      ['Nhà bạn', undefined, { x: 0.5, y: 0.5 }],
      ['Thợ', '#F97316', undefined],
    ]);
    expect(of('Polyline')[0]).toMatchObject({
      coordinates: [HOME, EAST],
      strokeColor: '#1A3C5E',
      strokeWidth: 4,
    });
    expect(StyleSheet.flatten(screen.getByTestId('m').props.style).pointerEvents).toBe('none');

    act(() => ref.current!.animateCamera({ center: EAST }));
    act(() => ref.current!.animateCamera({ center: HOME, zoom: 15 }, 1200));
    // The first call gives no duration and shows the default of 500 ms.
    expect(animateCamera.mock.calls).toEqual([
      [{ center: EAST }, { duration: 500 }],
      [{ center: HOME, zoom: 15 }, { duration: 1200 }],
    ]);
  });

  test('without the library the drawn map stands in', () => {
    // The factory throws when the library is required, which happens at the first render and not
    // when the binding is loaded.
    jest.doMock('react-native-maps', () => {
      throw new Error(
        "TurboModuleRegistry.getEnforcing(...): 'RNMapsAirModule' could not be found",
      );
    });
    const GoogleMap = fresh('../binding.android');
    render(<GoogleMap testID="m" initialRegion={REGION} {...shapes} />);
    // The drawn map shows nothing until it has a box, so the markers appear only after this event.
    fireEvent(screen.getByTestId('m'), 'layout', {
      nativeEvent: { layout: { width: 400, height: 300 } },
    });
    expect(screen.getByTestId('m-marker-home')).toBeTruthy();
    expect(made).toEqual([]);
  });
});
