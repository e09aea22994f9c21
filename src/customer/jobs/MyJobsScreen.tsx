/*
 * Draws a customer's job list with a counter per status group, a tab strip that filters it, and a
 * spinner or empty message when there is nothing to show. Jobs and the loading flag live in the
 * shared job store; the screen asks for a load on focus and on pull, and the answer comes back
 * through that store. The chosen tab is local state. From jobs and tab the screen derives counts,
 * visible rows and row offsets, and it keeps handlers and elements stable so the memoised rows and
 * list have little to redraw.
 */
import React, { memo, useCallback, useDeferredValue, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import ClipboardList from 'lucide-react-native/icons/clipboard-list';
import { useJobStore, type Job } from '../../core/jobs';
import type { CustomerTabScreenProps } from '../../core/navigation/routes';
import { AppText } from '../../core/ui/AppText';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { TabStrip } from '../../core/ui/TabStrip';
import { C, PAD, type ColorName } from '../../core/theme';
import { fixedRowList } from '../../core/ui/longList';
import { MyJobCard, myJobCardLength } from './MyJobCard';
import { MY_JOBS_TABS, countByTab, inTab, type MyJobsTab } from './jobGroups';

// A list row: its press handler is made once per job, so a new list redraws only changed jobs.
const JobItem = memo(({ job, onOpen }: { job: Job; onOpen: (jobId: string) => void }) => {
  // The handler depends on the id text, not on the job object, so a reload that brings a new
  // object for the same job keeps the same function.
  const id = String(job._id);
  const open = useCallback(() => onOpen(id), [onOpen, id]);
  return <MyJobCard job={job} onPress={open} />;
});

/**
 * Defined outside the component, so the list gets the same function on every render.
 */
const keyOf = (job: Job) => String(job._id);

/**
 * Typed as a full Record, so adding a tab key without a colour here fails type checking.
 */
const COUNTER_COLORS: Record<MyJobsTab, ColorName> = {
  all: 'info',
  active: 'warning',
  done: 'success',
  cancelled: 'error',
};

/** The customer's jobs, counted and filtered by status group. */
export function MyJobsScreen() {
  const navigation = useNavigation<CustomerTabScreenProps<'MyJobs'>['navigation']>();
  const myJobs = useJobStore(s => s.myJobs);
  // The flag is shared: another screen's load turns it on too, and this list follows it only
  // after the frame that screen draws.
  const isLoading = useDeferredValue(useJobStore(s => s.isLoading));
  const fetchMyJobs = useJobStore(s => s.fetchMyJobs);
  // Held by the screen itself, so a reload or a return to a still mounted screen keeps the chosen
  // tab.
  const [tab, setTab] = useState<MyJobsTab>('all');

  // Runs on first display and again on every return to the screen. The callback must stay
  // memoised: a new function on each render would start another load while the screen is focused.
  useFocusEffect(
    useCallback(() => {
      fetchMyJobs();
    }, [fetchMyJobs]),
  );

  // Counted from the full list, not from the filtered one, so switching tabs leaves the counters
  // unchanged.
  const counts = useMemo(() => countByTab(myJobs), [myJobs]);
  const shown = useMemo(() => myJobs.filter(job => inTab(job, tab)), [myJobs, tab]);
  // Each card's height follows from its job, so the list places rows without measuring them.
  const getItemLayout = useMemo(() => {
    // Running sums with one entry more than there are rows. Cards of 80 and 100 give [PAD, PAD +
    // 80, PAD + 180], so row 1 starts at PAD + 80 and is 100 long. The first entry matches the top
    // padding of styles.content; change both together, or rows are placed wrongly.
    const offsets = [PAD];
    for (const job of shown) offsets.push(offsets[offsets.length - 1] + myJobCardLength(job));
    return (_data: ArrayLike<Job> | null | undefined, index: number) => ({
      length: offsets[index + 1] - offsets[index],
      offset: offsets[index],
      index,
    });
  }, [shown]);
  const refresh = useCallback(() => {
    fetchMyJobs();
  }, [fetchMyJobs]);

  const openJob = useCallback(
    (jobId: string) => navigation.navigate('JobDetail', { jobId }),
    [navigation],
  );
  const renderJob = useCallback(
    ({ item }: { item: Job }) => <JobItem job={item} onOpen={openJob} />,
    [openJob],
  );

  // Made once per state, so that drawing the screen again leaves the list alone.
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={isLoading} onRefresh={refresh} />,
    [isLoading, refresh],
  );
  // The title tells a customer without jobs apart from a tab without matches, hence the dependency
  // on tab.
  const empty = useMemo(
    () => (
      <View style={styles.empty} testID="my-jobs-empty">
        <ClipboardList size={64} color={C.textLight} strokeWidth={1.5} />
        <AppText variant="lead" style={styles.emptyTitle}>
          {tab === 'all' ? 'Chưa có yêu cầu nào' : 'Không có việc trong mục này'}
        </AppText>
        <AppText color="textSub" align="center" style={styles.emptyText}>
          Nhấn nút + để đăng yêu cầu đầu tiên
        </AppText>
      </View>
    ),
    [tab],
  );

  // The spinner tests myJobs, not shown: an empty tab during a reload still draws the list with
  // its empty message and refresh control.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScreenHeader title="Việc của tôi" />
      <View style={styles.counters}>
        {MY_JOBS_TABS.map(({ key, counter }) => (
          <View key={key} style={styles.counter} testID={`my-jobs-count-${key}`}>
            <AppText variant="money" weight="bold" color={COUNTER_COLORS[key]}>
              {counts[key]}
            </AppText>
            <AppText variant="caption" style={styles.counterLabel} numberOfLines={1}>
              {counter}
            </AppText>
          </View>
        ))}
      </View>
      <TabStrip tabs={MY_JOBS_TABS} selected={tab} onSelect={setTab} testIDPrefix="my-jobs-tab-" />
      {isLoading && myJobs.length === 0 ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={C.primary} testID="my-jobs-spinner" />
        </View>
      ) : (
        <FlatList
          testID="my-jobs-list"
          style={styles.list}
          data={shown}
          keyExtractor={keyOf}
          renderItem={renderJob}
          getItemLayout={getItemLayout}
          {...fixedRowList(shown.length)}
          contentContainerStyle={shown.length === 0 ? styles.emptyContent : styles.content}
          refreshControl={refreshControl}
          ListEmptyComponent={empty}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * In emptyContent, flexGrow stretches the content to the list's height, which lets the empty
 * message centre itself vertically.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  counters: {
    flexDirection: 'row',
    backgroundColor: C.white,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.border,
  },
  counter: { flex: 1, alignItems: 'center' },
  counterLabel: { marginTop: 2 },
  // Opaque, so that the browser scrolls the list without painting it again each frame.
  list: { backgroundColor: C.bg },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: PAD },
  emptyContent: { flexGrow: 1, padding: PAD },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  emptyTitle: { marginTop: 12 },
  emptyText: { marginTop: 6 },
});
