import React, { useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation } from '@react-navigation/native';
import Building2 from 'lucide-react-native/icons/building-2';
import type { Job } from '../../core/jobs/types';
import { useJobStore } from '../../core/jobs/useJobStore';
import type { CompanyTabScreenProps } from '../../core/navigation/routes';
import { queryKeys, useFocusQuery, usePullRefresh } from '../../core/query';
import { C, PAD, RADIUS } from '../../core/theme';
import { Icon } from '../../core/ui/Icon';
import { JobAlertCard } from '../../technician';
import { donViApi } from '../profile/donViApi';

type Navigation = CompanyTabScreenProps<'DonViViecMoi'>['navigation'];

const NO_WORKER_NOTICE =
  'Đơn vị chưa có thợ nào. Mỗi báo giá đều phải nêu đích danh thợ sẽ đến, nên hãy mời thợ trước khi nhận việc.';

/** A skipped job leaves the store's list at once; the next load brings it back if still open. */
export function skipOpenJob(jobId: string) {
  const { openJobs } = useJobStore.getState();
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
    queryFn: async () => {
      await useJobStore.getState().fetchOpenJobs();
      return null;
    },
  });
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

  const jobs = openJobs.filter(job => job?._id);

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

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <View style={styles.header}>
        <Building2 size={22} color={C.navyBrand} />
        <Text style={styles.title}>Việc mới</Text>
        {jobs.length > 0 ? (
          <View style={styles.badge} testID="donvi-viecmoi-badge">
            <Text style={styles.badgeText}>{jobs.length}</Text>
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
          <Icon name="triangle-alert" size={18} color="#B45309" />
          <Text style={styles.noticeText}>{NO_WORKER_NOTICE}</Text>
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
            <ActivityIndicator size="large" color={C.primary} style={styles.spinner} />
          ) : (
            <View style={styles.empty} testID="donvi-viecmoi-empty">
              <Icon name="inbox" size={40} color={C.textLight} />
              <Text style={styles.emptyTitle}>Chưa có việc mới</Text>
              <Text style={styles.emptyText}>
                Chỉ hiện việc thuộc ngành nghề đơn vị đã được duyệt. Khai thêm nghề thì nhận được
                nhiều loại việc hơn.
              </Text>
            </View>
          )
        }
        testID="donvi-viecmoi-list"
      />
    </SafeAreaView>
  );
}

export default DonViViecMoiScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bgApp },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: PAD,
    paddingTop: 12,
    paddingBottom: 8,
  },
  title: { fontSize: 20, fontWeight: '800', color: C.navyBrand },
  badge: {
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 6,
    backgroundColor: C.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: C.white, fontSize: 12, fontWeight: '800' },
  notice: {
    flexDirection: 'row',
    gap: 8,
    marginHorizontal: PAD,
    marginBottom: 8,
    padding: 12,
    borderRadius: RADIUS,
    backgroundColor: '#FFFBEB',
    borderWidth: 1,
    borderColor: '#FCD34D',
  },
  noticeText: { flex: 1, fontSize: 13, lineHeight: 19, color: '#92400E' },
  list: { paddingHorizontal: PAD, paddingBottom: 24, flexGrow: 1 },
  spinner: { marginTop: 48 },
  empty: { alignItems: 'center', paddingTop: 56, paddingHorizontal: 24 },
  emptyTitle: { fontSize: 16, fontWeight: '700', color: C.text, marginTop: 12 },
  emptyText: { fontSize: 13, lineHeight: 19, color: C.textSub, textAlign: 'center', marginTop: 6 },
});
