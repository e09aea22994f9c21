// Run by scripts/bench-techhome.mjs (not part of the test suite): draws the home with 100 open
// jobs, then runs 10 timer reloads that bring the same jobs back, and writes its figures to the
// file named by TECHHOME_BENCH_OUT.
import { writeFileSync } from 'node:fs';
import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, render } from '@testing-library/react-native';
import { jobApi } from '../../../core/jobs/jobApi';
import { ServerStateProvider } from '../../../core/query';
import type { Job } from '../../../core/jobs/types';
import { technicianApi } from '../../../core/technicians/technicianApi';
import { newsApi } from '../../../customer';
import { daoTaoApi } from '../../training/daoTaoApi';
import { TechHomeScreen } from '../TechHomeScreen';

const counts = { renders: 0, mounts: 0 };

// The real card, counted: its body runs inside a memo with the real card's comparison.
jest.mock('../../alertCard/JobAlertCard', () => {
  const actual = jest.requireActual('../../alertCard/JobAlertCard');
  const ReactActual = jest.requireActual('react');
  const Body = actual.JobAlertCard.type;
  function Counted(props: object) {
    counts.renders += 1;
    ReactActual.useEffect(() => {
      counts.mounts += 1;
    }, []);
    return Body(props);
  }
  return { ...actual, JobAlertCard: ReactActual.memo(Counted, actual.JobAlertCard.compare) };
});
jest.mock('../../nearby/useNearbyDemandStore', () => ({
  useNearbyDemandStore: { getState: () => ({ nap: async () => undefined }) },
}));
jest.mock('../../nearby/QuanhBanDangCan', () => ({ QuanhBanDangCan: () => null }));
jest.mock('../../readiness/SanSangNhanViec', () => ({ SanSangNhanViec: () => null }));
jest.mock('../../../core/diagnostics/logger', () => ({
  ...jest.requireActual('../../../core/diagnostics/logger'),
  logger: { info: () => undefined, warn: () => undefined, error: () => undefined },
}));

const JOBS = 100;
const RELOADS = 10;
const feed: Job[] = Array.from({ length: JOBS }, (_, i) => ({
  _id: `j-${i}`,
  status: 'SEARCHING',
  title: `Điện dân dụng - việc ${i}`,
  categoryId: { _id: 'c1', name: 'Điện dân dụng', slug: 'dien-dan-dung' },
  address: { addressLine: `${i} Lê Lợi`, ward: 'Phường Bến Thành' },
  customerNote: 'Ổ cắm bếp bị cháy sém',
  scheduleType: i % 3 ? 'ASAP' : 'SCHEDULED',
  scheduledAt: new Date(Date.now() + i * 60000).toISOString(),
  estimatedPrice: 150000 + i * 1000,
  distanceKm: i / 10,
}));

const Tabs = createBottomTabNavigator();

test('home with 100 open jobs and 10 timer reloads', async () => {
  // The clock the drawing is timed by stays real.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  // Each answer is a newly parsed body, as from the network.
  const openJobs = jest
    .spyOn(jobApi, 'getOpenJobs')
    .mockImplementation(async () => JSON.parse(JSON.stringify({ jobs: feed })));
  jest.spyOn(jobApi, 'getMyJobs').mockResolvedValue({ jobs: [] });
  jest.spyOn(technicianApi, 'getMyStats').mockResolvedValue({ todayJobs: 1, weekJobs: 3 });
  jest.spyOn(newsApi, 'getList').mockResolvedValue([]);
  jest.spyOn(daoTaoApi, 'danhSach').mockResolvedValue({ khoa: [], thieu: 0, batBuoc: 0 });

  const started = performance.now();
  render(
    <ServerStateProvider>
      <NavigationContainer>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="TechHome" component={TechHomeScreen} />
        </Tabs.Navigator>
      </NavigationContainer>
    </ServerStateProvider>,
  );
  // The first drawing with the jobs on it: the feed's answer arrives and the cards render.
  await act(async () => undefined);
  const firstDrawMs = performance.now() - started;
  const first = { ...counts };
  expect(first.mounts).toBe(JOBS);

  for (let i = 0; i < RELOADS; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(30000);
    });
  }
  expect(openJobs).toHaveBeenCalledTimes(1 + RELOADS);
  jest.useRealTimers();

  const result = {
    jobs: JOBS,
    reloads: RELOADS,
    firstDrawMs: Math.round(firstDrawMs * 10) / 10,
    mountsAfter: counts.mounts - first.mounts,
    redrawsAfter: counts.renders - first.renders,
  };
  const out = process.env.TECHHOME_BENCH_OUT;
  if (out) writeFileSync(out, JSON.stringify(result));
});
