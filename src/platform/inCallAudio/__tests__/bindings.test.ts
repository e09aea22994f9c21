/*
 * Checks that the Android binding refuses to load without its native module and otherwise forwards
 * calls to the library, and that the web binding records them. The Android cases prepare
 * `NativeModules` and the module mock before loading; the cleanup after each test removes both so
 * that no case inherits them.
 */
import { NativeModules } from 'react-native';
import type { InCallAudioFacility } from '../types';

// The binding loads once per run: each case gets a run of its own.
function freshAndroid(): InCallAudioFacility {
  let binding!: InCallAudioFacility;
  // `isolateModules` runs its callback synchronously with a separate module registry, so `binding`
  // is assigned before the return.
  jest.isolateModules(() => {
    binding = require('../binding.android').binding;
  });
  return binding;
}

afterEach(() => {
  delete NativeModules.InCallManager;
  jest.dontMock('react-native-incall-manager');
});

test('android: without the native module the manager does not load', async () => {
  await expect(freshAndroid().load()).rejects.toThrow('InCallManager native module is not linked');
});

test('android: hands each operation to the library', async () => {
  // An empty object is enough, since the binding only tests that the module is present.
  NativeModules.InCallManager = {};
  const library = {
    start: jest.fn(),
    stop: jest.fn(),
    setForceSpeakerphoneOn: jest.fn(),
    startRingback: jest.fn(),
    stopRingback: jest.fn(),
  };
  // `doMock` is not hoisted, so its factory can use `library`; it has to run before the binding
  // requires the package.
  jest.doMock('react-native-incall-manager', () => ({ __esModule: true, default: library }));
  const manager = await freshAndroid().load();
  manager.start!({ media: 'video', auto: true });
  manager.setForceSpeakerphoneOn(true);
  manager.startRingback('_BUNDLE_');
  manager.stopRingback();
  manager.stop();
  expect(library.start).toHaveBeenCalledWith({ media: 'video', auto: true });
  expect(library.setForceSpeakerphoneOn).toHaveBeenCalledWith(true);
  expect(library.startRingback).toHaveBeenCalledWith('_BUNDLE_');
  expect(library.stopRingback).toHaveBeenCalledTimes(1);
  expect(library.stop).toHaveBeenCalledTimes(1);
});

test('web: a recorder stands in for the manager', async () => {
  const { binding, webInCallAudioCalls } = require('../binding.web');
  const manager = await binding.load();
  manager.start({ media: 'audio', auto: true });
  manager.startRingback('_BUNDLE_');
  expect(webInCallAudioCalls).toEqual([
    { op: 'start', args: [{ media: 'audio', auto: true }] },
    { op: 'startRingback', args: ['_BUNDLE_'] },
  ]);
});
