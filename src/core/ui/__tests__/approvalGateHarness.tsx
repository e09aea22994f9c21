import React, { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { ServerStateProvider } from '../../query';
import { settle } from '../../../testing/renderScreen';

let bringBack: (() => void) | undefined;

/**
 * The navigation module for a gate mounted without a navigator: its focus effect runs on mount and
 * again whenever the test brings the tab area back into focus (`refocus`).
 */
export function gateNavigationMock() {
  return {
    ...(jest.requireActual('@react-navigation/native') as object),
    useFocusEffect: (effect: () => void | (() => void)) => {
      const [focus, setFocus] = useState(0);
      bringBack = () => setFocus(n => n + 1);
      useEffect(effect, [effect, focus]);
    },
  };
}

export const refocus = () => act(async () => bringBack?.());

let mounts = 0;

/** How often the tab area behind the gate was mounted since the last `openGate`. */
export const tabMounts = () => mounts;

function Tabs() {
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text>the tabs</Text>;
}

type Gate = ComponentType<{ onHoanThienHoSo: () => void; children: ReactNode }>;

/** Mounts the gate over a stand-in tab area. */
export function openGate(Gate: Gate, onHoanThienHoSo: () => void) {
  mounts = 0;
  render(
    <ServerStateProvider>
      <Gate onHoanThienHoSo={onHoanThienHoSo}>
        <Tabs />
      </Gate>
    </ServerStateProvider>,
  );
}

type Answer<T> = { resolve: (value: T) => void; reject: (e: unknown) => void };

/** Reads that wait until the test answers them, numbered in the order they were asked. */
export function heldReads<T>() {
  let answers: Answer<T>[] = [];
  return {
    /** Forget the reads of the last test. */
    reset: () => {
      answers = [];
    },
    read: () => new Promise<T>((resolve, reject) => answers.push({ resolve, reject })),
    /** Ends read `i` with a value, or fails it with an Error. */
    answer: async (i: number, outcome: T | Error) => {
      await act(async () => {
        if (outcome instanceof Error) {
          answers[i].reject(outcome);
        } else {
          answers[i].resolve(outcome);
        }
      });
      await settle();
    },
  };
}
