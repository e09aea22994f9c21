/*
 * Checks how RootNavigator times the splash against the restoring of the session, and which side
 * of the app it mounts for each kind of user. Fake timers drive both: restoreTakes sets how long
 * the restore lasts and what it finds, and advance moves the clock. The auth store and query
 * client are shared modules, so they are put back between tests.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { useAuthStore } from '../../core/auth/useAuthStore';
import type { User } from '../../core/auth/types';
import { RootNavigator } from '../RootNavigator';
import { jobApi } from '../../core/jobs/jobApi';
import { navigate } from '../../core/navigation/navigationRef';
import { ServerStateProvider, queryClient } from '../../core/query';
import { resetSessionScope } from '../../core/session/sessionScope';

// Animations finish at once under the test runner; the stand-in keeps the splash's length.
jest.mock('../SplashScreen', () => {
  // Required inside the factory because jest hoists the mock above the imports, where outer
  // variables are not yet available.
  const { createElement, useEffect, useRef } = require('react');
  const { View } = require('react-native');
  return {
    SplashScreen: ({ onFinish }: { onFinish: () => void }) => {
      const latest = useRef(onFinish);
      // Keeps the newest callback, as the real splash does, while the timer is set only once.
      latest.current = onFinish;
      useEffect(() => {
        const timer = setTimeout(() => latest.current(), 3200);
        return () => clearTimeout(timer);
      }, []);
      return createElement(View, { testID: 'splash' });
    },
  };
});

// The technician's tabs stand behind his approval gate; here he is approved.
jest.mock('../../technician/kyc/kycApi', () => ({
  kycApi: { readMine: () => Promise.resolve({ status: 'APPROVED' }) },
}));
// So does the company's, behind its profile review.
jest.mock('../../core/company/companyApi', () => ({
  companyApi: {
    ...jest.requireActual('../../core/company/companyApi').companyApi,
    getHoSo: () => Promise.resolve({ trangThaiDuyet: 'DA_DUYET' }),
  },
}));

/**
 * Taken at load, before any test changes the store, so it still holds the real loadStoredAuth.
 */
const INITIAL = useAuthStore.getState();

/**
 * Replaces the restore with one that settles after the given time. Call it before render, because
 * RootNavigator starts the restore in its mount effect and would otherwise run the real one.
 */
function restoreTakes(ms: number, state: Partial<ReturnType<typeof useAuthStore.getState>> = {}) {
  const loadStoredAuth = jest.fn(
    () =>
      new Promise<void>(done =>
        setTimeout(() => {
          // Set before the promise resolves, so the user is already known when the screens first
          // mount.
          useAuthStore.setState(state);
          done();
        }, ms),
      ),
  );
  useAuthStore.setState({ loadStoredAuth });
}

/**
 * The async act also lets promises settle after the timers fire. A timer started by such a promise
 * begins counting only then, so it needs a further advance.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.restoreAllMocks();
  // Each test is a new session: loads left running by the last one are not shared.
  resetSessionScope();
  // the tab bars load their badge counts; no server answers here
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.useFakeTimers();
  // The second argument replaces the whole state instead of merging, which also removes keys and
  // the fake restore left by the last test.
  useAuthStore.setState(INITIAL, true);
});

afterEach(() => {
  // Otherwise cached answers from one test could serve the next, and the request count below would
  // be wrong.
  queryClient.clear();
  jest.useRealTimers();
});

test('a fast restore: the splash plays its 3200 ms, then the role choice shows', async () => {
  restoreTakes(100);
  render(<RootNavigator />, { wrapper: ServerStateProvider });
  expect(screen.getByTestId('splash')).toBeTruthy();
  // The restore has not settled yet, so there is no navigation container to act on.
  expect(navigate('ChonVaiTro')).toBe(false);
  // At 3100 ms the session has long been known, yet the splash remains; at 3300 it is gone. A
  // quick restore doesn't cut it short.
  await advance(3100);
  expect(screen.getByTestId('splash')).toBeTruthy();
  await advance(200);
  expect(screen.queryByTestId('splash')).toBeNull();
  expect(screen.getByText('Bạn muốn sử dụng với vai trò nào?')).toBeTruthy();
});

test('a slow restore: blank from the end of the splash until it settles', async () => {
  restoreTakes(5000);
  render(<RootNavigator />, { wrapper: ServerStateProvider });
  // At 3300 ms the splash is over but the restore still has 1700 ms to go, so the blank view
  // shows; the next step reaches 5100 and passes it.
  await advance(3300);
  expect(screen.getByTestId('restoring')).toBeTruthy();
  await advance(1800);
  expect(screen.queryByTestId('restoring')).toBeNull();
  expect(screen.getByText('Bạn muốn sử dụng với vai trò nào?')).toBeTruthy();
});

const user = (role: User['role']): User => ({ _id: `u-${role}`, role, fullName: 'A', phone: '0' });

// The route name serves only the test title; the proof is a text found on that side's first tab.
// An admin lands on the customer side.
test.each([
  ['TECHNICIAN', 'TechApp', 'Xin chào, A'],
  ['COMPANY', 'CompanyApp', 'Trang điều hành'],
  // Each home draws its own sections.
  ['CUSTOMER', 'CustomerApp', 'Dịch vụ phổ biến'],
  ['ADMIN', 'CustomerApp', 'Dịch vụ phổ biến'],
] as const)('a stored %s mounts %s', async (role, _route, firstTab) => {
  restoreTakes(10, { user: user(role), isAuthenticated: true });
  render(<RootNavigator />, { wrapper: ServerStateProvider });
  await advance(3300);
  expect(screen.getByText(firstTab)).toBeTruthy();
});

test('guest mode mounts the customer side; an expired session falls back to it', async () => {
  // Both the guest flag and a user are set: the user's role decides the side for as long as he is
  // signed in.
  restoreTakes(10, { khachVangLai: true, user: user('TECHNICIAN'), isAuthenticated: true });
  render(<RootNavigator />, { wrapper: ServerStateProvider });
  await advance(3300);
  expect(screen.getByText('Xin chào, A')).toBeTruthy();
  await act(async () => {
    // The guest flag is still true, so the app counts as entered and shows the customer side
    // rather than the sign-in stack.
    useAuthStore.setState({ user: null, isAuthenticated: false, sessionExpired: true });
  });
  expect(screen.getByText('Trang chủ')).toBeTruthy();
  expect(screen.queryByText('Xin chào, A')).toBeNull();
});

test("the first screen reads during the splash: the customer's jobs are there when it ends", async () => {
  // An answer that takes a second, as on a slow phone network.
  const getMyJobs = jest
    .spyOn(jobApi, 'getMyJobs')
    .mockImplementation(
      () =>
        new Promise(done =>
          setTimeout(
            () => done({ jobs: [{ _id: 'j-1', status: 'OPEN', title: 'Sửa vòi nước' }] }),
            1000,
          ),
        ),
    );
  restoreTakes(10, { user: user('CUSTOMER'), isAuthenticated: true });
  render(<RootNavigator />, { wrapper: ServerStateProvider });
  // The session is known at once; the home mounts and asks.
  await advance(100);
  // The request left at about 100 ms and takes 1000, so its answer arrives near 1100, while the
  // splash is up until 3200.
  await advance(3000);
  expect(screen.getByTestId('splash')).toBeTruthy();
  // The clock now stands at 3300. No time is left for a fresh request of 1000 ms, so the list can
  // only come from the one made under the splash.
  await advance(200);
  expect(screen.queryByTestId('splash')).toBeNull();
  expect(screen.getByText('Việc gần đây')).toBeTruthy();
  // The list and the tab badge asked together: one request.
  expect(getMyJobs).toHaveBeenCalledTimes(1);
});
