import React, { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import { useAuthStore } from '../../core/auth/useAuthStore';
import { CONFIG } from '../../core/config/config';
import { logger } from '../../core/diagnostics/logger';
import { jobApi } from '../../core/jobs/jobApi';
import { ACTIVE_STATUSES, type JobStatusCode } from '../../core/jobs/jobStatus';
import type { Job } from '../../core/jobs/types';
import { useJobStore } from '../../core/jobs/useJobStore';
import type { SharedScreenProps } from '../../core/navigation/routes';
import {
  queryClient,
  queryKeys,
  useFocusQuery,
  useQuery,
  useSingleFlightMutation,
} from '../../core/query';
import { C } from '../../core/theme';
import { EmptyState, LoadingState } from '../../core/ui/EmptyState';
import { Icon } from '../../core/ui/Icon';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { ratingApi, type JobRatingPair } from '../ratings';
import { JobActionBar } from './actions';
import { canhBaoLoi } from './canhBaoLoi';
import { sideOf, useJobFacts } from './facts';
import { JobSections } from './sections';
import { useWaitingQuotes } from './useWaitingQuotes';
import { routeIdParam } from '../../core/navigation/routeParams';

type Props = SharedScreenProps<'JobDetail'>;

const TITLE = 'Chi tiết công việc';
type OwnLoad = 'pending' | 'done' | 'failed';
const NO_RATINGS: JobRatingPair = { given: null, received: null };

/** `jobId`, else `id`, as text; '' when the route names no job. */
export function routeJobId(params: unknown): string {
  return routeIdParam(params, 'jobId', 'id');
}

/** The job as the store holds it, when it is this screen's; the store keeps one for all screens. */
function ownJob(current: Job | null, jobId: string): Job | null {
  return current && jobId !== '' && current._id === jobId ? current : null;
}

/**
 * The job screen of every role. The job store holds one current job for every job screen, so
 * each screen draws, polls and acknowledges the job only while it is the one under its own id.
 */
export function JobDetailScreen() {
  const navigation = useNavigation<Props['navigation']>();
  const route = useRoute<Props['route']>();
  const jobId = routeJobId(route.params);
  const side = sideOf(useAuthStore(s => s.user?.role));
  const isProvider = side === 'provider';

  const currentJob = useJobStore(s => s.currentJob);
  const isLoading = useJobStore(s => s.isLoading);
  const error = useJobStore(s => s.error);
  const job = ownJob(currentJob, jobId);
  const facts = useJobFacts(job, side);
  const isFocused = useIsFocused();
  const waitingQuotes = useWaitingQuotes(job, side, isFocused);

  const warnedMissingQuoteFor = useRef<string | null>(null);

  // The poll reads the status here: the latest drawn of this screen's own job, nothing of another.
  const statusRef = useRef<JobStatusCode | undefined>(undefined);
  statusRef.current = job?.status;

  // The last `coLoiMoi` seen of this screen's own job; another job in the store changes nothing.
  const seenCoLoiMoi = useRef<{ id: string; value: boolean | undefined }>({
    id: jobId,
    value: undefined,
  });
  if (job) {
    seenCoLoiMoi.current = { id: jobId, value: job.coLoiMoi };
  } else if (seenCoLoiMoi.current.id !== jobId) {
    seenCoLoiMoi.current = { id: jobId, value: undefined };
  }
  const coLoiMoi = seenCoLoiMoi.current.value;

  // The plain load of this screen's own id into the store, and how the last one ended: "done"
  // when the store then holds this job. "pending" also before the first one starts, and as held
  // data it lets a newer load replace one on its way rather than join it. Started by the effects
  // below only: opening, a new id, a return, "Thử lại".
  const own = useQuery({
    queryKey: queryKeys.jobs.screen(jobId),
    queryFn: async (): Promise<OwnLoad> => {
      // Silent: this screen shows its own spinner, and the store's shared loading flag would
      // redraw every screen beneath that watches it.
      await useJobStore.getState().fetchJobById(jobId, { silent: true });
      return useJobStore.getState().currentJob?._id === jobId ? 'done' : 'failed';
    },
    initialData: 'pending' as OwnLoad,
    enabled: false,
  });
  const { refetch: refetchOwn } = own;
  const plainLoad = useCallback(() => {
    refetchOwn({ cancelRefetch: true });
  }, [refetchOwn]);
  const ownLoad: OwnLoad = own.isFetching ? 'pending' : own.data;

  // The header's reload: silent, so the job stays drawn while it runs.
  const refreshing = useSingleFlightMutation({
    mutationFn: () => useJobStore.getState().fetchJobById(jobId, { silent: true }),
  });

  // Opening and each new id: the plain load first; the acknowledgement, the poll and the
  // ratings follow in the effects below, in that order.
  useEffect(() => {
    if (!jobId) {
      navigation.goBack();
      return undefined;
    }
    plainLoad();
    return () => {
      // Only its own job: another screen may be showing the one the store holds now.
      const store = useJobStore.getState();
      if (store.currentJob?._id === jobId) {
        store.clearCurrentJob();
      }
    };
  }, [jobId, navigation, plainLoad]);

  useEffect(() => {
    if (!isProvider || !jobId || coLoiMoi === false) {
      return;
    }
    jobApi.ack(jobId).catch(err => canhBaoLoi('ack việc hỏng', err));
  }, [isProvider, jobId, coLoiMoi]);

  // Once per id, whatever the status does; it keeps running while other screens cover this one.
  useEffect(() => {
    if (!jobId) {
      return undefined;
    }
    const timer = setInterval(() => {
      const status = statusRef.current;
      if (status !== undefined && ACTIVE_STATUSES.includes(status)) {
        useJobStore.getState().fetchJobById(jobId, { silent: true });
      }
    }, CONFIG.JOB_REFRESH_INTERVAL);
    return () => clearInterval(timer);
  }, [jobId]);

  // On every focus; an answer after the screen lost focus (or closed) is dropped.
  const ratingPair = useFocusQuery({
    queryKey: queryKeys.ratings.pair(jobId),
    queryFn: () => ratingApi.getBothForJob(jobId),
    enabled: jobId !== '',
    dropOnBlur: true,
  });
  const ratings = ratingPair.data ?? NO_RATINGS;

  // Back in focus, or focused while the store's job changed to another or to none (a screen
  // above closed): load this screen's own, unless a load of it is already on its way.
  const currentId = currentJob?._id ?? null;
  const seen = useRef({ isFocused, currentId });
  useEffect(() => {
    const before = seen.current;
    seen.current = { isFocused, currentId };
    const ownState = queryClient.getQueryState(queryKeys.jobs.screen(jobId));
    if (!jobId || !isFocused || currentId === jobId || ownState?.fetchStatus === 'fetching') {
      return;
    }
    if (before.isFocused === isFocused && before.currentId === currentId) {
      return;
    }
    plainLoad();
  }, [isFocused, currentId, jobId, plainLoad]);

  useEffect(() => {
    if (!job || 'chosenQuote' in job || warnedMissingQuoteFor.current === job._id) {
      return;
    }
    warnedMissingQuoteFor.current = job._id;
    logger.warn(
      '[JobDetail]',
      'máy chủ không trả chosenQuote cho việc',
      job._id,
      '- trạng thái',
      job.status,
      '- mọi nút của luồng khảo sát sẽ không hiện.',
    );
  }, [job]);

  const refresh = () => refreshing.mutate(undefined);
  const busy = refreshing.isPending;

  /** A silent reload of this screen's job, for the cards whose answers change it. */
  const reload = useCallback(() => {
    useJobStore.getState().fetchJobById(jobId, { silent: true });
  }, [jobId]);

  const goBack = () => navigation.goBack();

  if (!job || !facts) {
    // Another screen's job in the store counts as loading (this screen is about to fetch its
    // own) until a load of its own has failed.
    const loading =
      isLoading || ownLoad === 'pending' || (currentJob !== null && ownLoad !== 'failed');
    return (
      <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="job-detail">
        <StatusBar barStyle="dark-content" backgroundColor={C.white} />
        <ScreenHeader title={TITLE} onBack={goBack} />
        {loading ? (
          <LoadingState testID="job-detail-loading" />
        ) : (
          <View style={styles.centre} testID="job-detail-error">
            <EmptyState
              Icon={TriangleAlert}
              tone="error"
              title={error || 'Không tải được công việc'}
              onRetry={plainLoad}
            />
          </View>
        )}
      </SafeAreaView>
    );
  }

  const refreshButton = (
    <Pressable
      onPress={refresh}
      disabled={busy}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel="Tải lại"
      accessibilityState={{ disabled: busy, busy }}
      testID="job-detail-refresh"
    >
      {busy ? (
        <ActivityIndicator size="small" color={C.primary} testID="job-detail-refreshing" />
      ) : (
        <Icon name="refresh-cw" size={20} color={C.text} />
      )}
    </Pressable>
  );

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="job-detail">
      <StatusBar barStyle="dark-content" backgroundColor={C.white} />
      <ScreenHeader title={TITLE} onBack={goBack} right={refreshButton} />
      <JobSections
        job={job}
        facts={facts}
        given={ratings.given}
        received={ratings.received}
        reload={reload}
        waitingQuotes={waitingQuotes}
      />
      <JobActionBar job={job} facts={facts} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
