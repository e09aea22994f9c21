/*
 * Lists the open jobs a company can quote on, with a count in the header and a warning when nobody
 * works for it yet. The jobs come from the shared job store, which the feed query fills, while the
 * roster is a query of its own and feeds the warning alone. Skipping a card changes the store, and
 * the screen follows through its subscription. Opening or quoting a job leads to another screen
 * with the job's id.
 */
import React, { useCallback } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation } from '@react-navigation/native';
import Building2 from 'lucide-react-native/icons/building-2';
import type { Job } from '../../core/jobs/types';
import { useJobStore } from '../../core/jobs/useJobStore';
import type { CompanyTabScreenProps } from '../../core/navigation/routes';
import { queryKeys, useFocusQuery, usePullRefresh } from '../../core/query';
import { C, PAD, RADII, RADIUS, SPACE } from '../../core/theme';
import Inbox from 'lucide-react-native/icons/inbox';
import { AppText, EmptyState, LoadingState } from '../../core/ui';
import { Icon } from '../../core/ui/Icon';
import { JobAlertCard } from '../../technician';
import { donViApi } from '../profile/donViApi';

type Navigation = CompanyTabScreenProps<'DonViViecMoi'>['navigation'];

const NO_WORKER_NOTICE =
  'Đơn vị chưa có thợ nào. Mỗi báo giá đều phải nêu đích danh thợ sẽ đến, nên hãy mời thợ trước khi nhận việc.';

/** A skipped job leaves the store's list at once; the next load brings it back if still open. */
export function skipOpenJob(jobId: string) {
  // Works on the store directly, outside the component, and sends nothing to the server. Other
  // readers of `openJobs` lose the job too.
  const { openJobs } = useJobStore.getState();
  // A new array is set instead of changing the old one, since subscribers notice a change by
  // reference.
  useJobStore.setState({ openJobs: openJobs.filter(job => job?._id !== jobId) });
}

/** The open jobs the company may quote on, each as the technician's job alert card. */
export function DonViViecMoiScreen() {
  const navigation = useNavigation<Navigation>();
  const openJobs = useJobStore(s => s.openJobs);
  const isLoading = useJobStore(s => s.isLoading);
  // The feed's jobs live in the job store; the query only runs its load, for the pull.
  const feed = useFocusQuery({
    queryKey: queryKeys.jobs.openFeed(),
    // Returns null as the query's data on purpose: the cards are drawn from `openJobs`, so a
    // second copy of the list here could drift from it after a skip.
    queryFn: async () => {
      await useJobStore.getState().fetchOpenJobs();
      return null;
    },
  });
  // Tied to the feed alone, so a pull does not read the roster again.
  const { refreshing, onRefresh: refresh } = usePullRefresh(feed);
  const roster = useFocusQuery({
    queryKey: queryKeys.company.roster(),
    queryFn: () => donViApi.getThoCuaToi(),
  });
  // null: the roster has not been read, or its last read failed.
  const working =
    roster.data && !roster.isError
      ? roster.data.filter(t => t?.trangThai === 'DANG_LAM').length
      : null;

  // Entries without an id are dropped before anything uses them, as the list keys and both
  // navigation calls need one. The badge counts this filtered list, so it agrees with the cards
  // shown.
  const jobs = openJobs.filter(job => job?._id);

  // `navigation` is the one value from the component used in here, hence the single dependency;
  // skipOpenJob lives at module level and reads the store when called.
  const renderItem = useCallback(
    ({ item, index }: { item: Job; index: number }) => (
      <JobAlertCard
        job={item}
        index={index}
        onPress={() => navigation.navigate('JobDetail', { jobId: String(item._id) })}
        onSkip={() => skipOpenJob(item._id)}
        onQuote={() => navigation.navigate('QuoteForm', { jobId: item._id })}
      />
    ),
    [navigation],
  );

  // The warning needs exactly 0 working technicians. null means the number is unknown and shows
  // nothing, so a failed roster read does not tell a company with staff that it has none. The
  // warning sits above the list and does not block quoting. The loading state appears only while
  // there are no jobs to show, so a reload leaves existing cards in place.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <View style={styles.header}>
        <Building2 size={22} color={C.navyBrand} />
        <AppText variant="title" color="navyBrand">
          Việc mới
        </AppText>
        {jobs.length > 0 ? (
          <View style={styles.badge} testID="donvi-viecmoi-badge">
            <AppText variant="caption" color="white" weight="bold">
              {jobs.length}
            </AppText>
          </View>
        ) : null}
      </View>
      {working === 0 ? (
        <Pressable
          style={styles.notice}
          onPress={() => navigation.navigate('ThoCuaDonVi')}
          accessibilityRole="button"
          testID="donvi-viecmoi-notice"
        >
          <Icon name="triangle-alert" size={18} color={C.warningIcon} />
          <AppText variant="sub" color="warningInk" style={styles.noticeText}>
            {NO_WORKER_NOTICE}
          </AppText>
        </Pressable>
      ) : null}
      <FlatList
        data={jobs}
        keyExtractor={job => job._id}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[C.primary]} />
        }
        ListEmptyComponent={
          isLoading ? (
            <LoadingState />
          ) : (
            <EmptyState
              testID="donvi-viecmoi-empty"
              Icon={Inbox}
              title="Chưa có việc mới"
              message="Chỉ hiện việc thuộc ngành nghề đơn vị đã được duyệt. Khai thêm nghề thì nhận được nhiều loại việc hơn."
            />
          )
        }
        testID="donvi-viecmoi-list"
      />
    </SafeAreaView>
  );
}

export default DonViViecMoiScreen;

/**
 * `flexGrow` on the list content lets the empty state use the full height. The badge has a minimum
 * width, not a fixed one, so a count of several digits widens it. `flex: 1` on the notice text
 * makes it wrap beside the icon.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bgApp },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.sm,
    paddingHorizontal: PAD,
    paddingTop: SPACE.md,
    paddingBottom: SPACE.sm,
  },
  badge: {
    minWidth: 24,
    height: 24,
    borderRadius: RADII.pill,
    paddingHorizontal: 6,
    backgroundColor: C.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  notice: {
    flexDirection: 'row',
    gap: SPACE.sm,
    marginHorizontal: PAD,
    marginBottom: SPACE.sm,
    padding: SPACE.md,
    borderRadius: RADIUS,
    backgroundColor: C.warningSoft,
    borderWidth: 1,
    borderColor: C.warningLine,
  },
  noticeText: { flex: 1 },
  list: { paddingHorizontal: PAD, paddingBottom: SPACE.xl, flexGrow: 1 },
});
