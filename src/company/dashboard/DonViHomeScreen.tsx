import React, { useCallback, useMemo } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import Building2 from 'lucide-react-native/icons/building-2';
import Lightbulb from 'lucide-react-native/icons/lightbulb';
import ShoppingBag from 'lucide-react-native/icons/shopping-bag';
import { useAuthStore } from '../../core/auth/useAuthStore';
import { ServiceIcon } from '../../core/categories/ServiceIcon';
import type { CompanyTechnician } from '../../core/company/types';
import { formatJobAddress } from '../../core/jobs/jobFormat';
import { JOB_STATUS_BG, JOB_STATUS_COLOR, statusLabel } from '../../core/jobs/jobStatus';
import { formatVnd } from '../../core/jobs/money';
import type { Job } from '../../core/jobs/types';
import { useJobStore } from '../../core/jobs/useJobStore';
import type { CompanyTabScreenProps } from '../../core/navigation/routes';
import { useNotificationStore } from '../../core/notifications/useNotificationStore';
import {
  allOf,
  queryKeys,
  useFailureWarning,
  useFocusQuery,
  usePullRefresh,
} from '../../core/query';
import { FeatureNotDeployed, technicianApi } from '../../core/technicians/technicianApi';
import { C, PAD, RADIUS } from '../../core/theme';
import { BellButton, HomeHeader } from '../../core/ui/HomeHeader';
import { StatRow, StatTile } from '../../core/ui/StatTiles';
import { Icon } from '../../core/ui/Icon';
import { KhoiTin } from '../../customer';
import { ThanhDaoTao } from '../../technician';
import { donViApi } from '../profile/donViApi';
import {
  bellBadge,
  checklistTitle,
  companyTitle,
  dashboardFigures,
  dashboardRows,
  isRunning,
  rowPrice,
  sentTechnician,
  type DashboardRow,
} from './dashboardModel';

type Navigation = CompanyTabScreenProps<'DonViHome'>['navigation'];

const GREEN = '#15803D';

/** The company's first tab: its figures, what keeps jobs away, its roster and running jobs. */
export function DonViHomeScreen() {
  const navigation = useNavigation<Navigation>();
  const fullName = useAuthStore(s => s.user?.fullName);
  const techJobs = useJobStore(s => s.techJobs);
  const unreadCount = useNotificationStore(s => s.unreadCount);
  // Each read sets its own piece as it ends; a newer load replaces one still on its way.
  const profileRead = useFocusQuery({
    queryKey: queryKeys.company.profile(),
    queryFn: async () => (await donViApi.getHoSo()) ?? null,
  });
  const tradesRead = useFocusQuery({
    queryKey: queryKeys.trades.mine(),
    queryFn: () => technicianApi.getMyCategories(),
  });
  const rosterRead = useFocusQuery({
    queryKey: queryKeys.company.roster(),
    queryFn: () => donViApi.getThoCuaToi(),
  });
  // The jobs live in the job store; the query only runs its load.
  const jobsRead = useFocusQuery({
    queryKey: queryKeys.jobs.mine(),
    queryFn: async () => {
      await useJobStore.getState().fetchTechJobs();
      return null;
    },
  });
  useFailureWarning(profileRead, '[donvi]', 'không đọc được hồ sơ:');
  useFailureWarning(tradesRead, '[donvi]', 'không đọc được nghề:');
  useFailureWarning(rosterRead, '[donvi]', 'không đọc được danh sách thợ:');
  const reads = [profileRead, tradesRead, rosterRead, jobsRead];
  const firstLoad = reads.some(read => read.isPending);
  const { refreshing, onRefresh: refresh } = usePullRefresh(allOf(reads));

  useFocusEffect(
    useCallback(() => {
      useNotificationStore.getState().fetchUnread();
    }, []),
  );

  const profile = profileRead.isError ? 'failed' : profileRead.data;
  const trades = tradesRead.isError ? null : (tradesRead.data ?? null);
  const tradesError = !tradesRead.isError
    ? null
    : tradesRead.error instanceof FeatureNotDeployed
      ? 'Tính năng đang triển khai'
      : 'Không đọc được danh sách nghề';
  const roster = rosterRead.isError ? null : (rosterRead.data ?? null);

  const rows = useMemo(
    () => dashboardRows({ profile, trades, tradesError, roster }),
    [profile, trades, tradesError, roster],
  );
  // Counted at each drawing, so the week moves on with the clock.
  const figures = dashboardFigures(techJobs, Date.now());
  const running = useMemo(() => techJobs.filter(job => job && isRunning(job)), [techJobs]);
  const badge = bellBadge(unreadCount);
  const openRoster = () => navigation.navigate('ThoCuaDonVi');

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <HomeHeader>
        <View style={styles.logo}>
          <Building2 size={22} color={C.white} />
        </View>
        <View style={styles.headerText}>
          <Text style={styles.name} numberOfLines={1} testID="donvi-home-name">
            {companyTitle(profile, fullName)}
          </Text>
          <Text style={styles.caption}>Trang điều hành</Text>
        </View>
        <BellButton
          badge={badge}
          onPress={() => navigation.navigate('Notifications')}
          testID="donvi-home-bell"
          look="round"
        />
      </HomeHeader>

      <StatRow testID="donvi-home-figures">
        <Figure label="Đơn đang chạy" value={String(figures.running)} color={C.primary} />
        <Figure label="Chờ trả lời" value={String(figures.waiting)} color={C.navyBrand} />
        <Figure label="Doanh thu tuần" value={formatVnd(figures.weekRevenue)} color={C.success} />
      </StatRow>

      <ScrollView
        contentContainerStyle={styles.scroll}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[C.primary]} />
        }
        testID="donvi-home-scroll"
      >
        <View style={styles.cards}>
          {firstLoad ? (
            <ActivityIndicator
              size="large"
              color={C.primary}
              style={styles.spinner}
              testID="donvi-home-spinner"
            />
          ) : (
            <>
              <View style={styles.card} testID="donvi-home-checklist">
                <Text style={styles.cardTitle}>{checklistTitle(rows)}</Text>
                {rows.map(row => (
                  <ChecklistRow
                    key={row.key}
                    row={row}
                    onPress={row.opens ? () => navigation.navigate(row.opens!) : undefined}
                  />
                ))}
              </View>

              <Pressable
                style={styles.card}
                onPress={openRoster}
                accessibilityRole="button"
                testID="donvi-home-roster"
              >
                <View style={styles.cardHead}>
                  <Text style={styles.cardTitle}>Thợ của đơn vị</Text>
                  <Text style={styles.link}>Xem tất cả</Text>
                </View>
                {roster ? (
                  <View style={styles.counts}>
                    <Count label="Đang làm" value={countOf(roster, 'DANG_LAM')} />
                    <Count label="Xin gia nhập" value={countOf(roster, 'CHO_DUYET')} highlight />
                    <Count label="Đã mời" value={countOf(roster, 'DA_MOI')} />
                  </View>
                ) : (
                  <Text style={styles.muted}>Không đọc được danh sách thợ.</Text>
                )}
              </Pressable>

              <View style={styles.card} testID="donvi-home-running">
                <View style={styles.cardHead}>
                  <Text style={styles.cardTitle}>Đơn đang chạy</Text>
                  {running.length > 3 ? (
                    <Pressable
                      onPress={() => navigation.navigate('DonViJobs')}
                      accessibilityRole="button"
                      hitSlop={8}
                      testID="donvi-home-all-jobs"
                    >
                      <Text style={styles.link}>Xem tất cả</Text>
                    </Pressable>
                  ) : null}
                </View>
                {running.length === 0 ? (
                  <View style={styles.noJobs}>
                    <Text style={styles.noJobsTitle}>Chưa có đơn nào</Text>
                    <Text style={styles.muted}>
                      {rows.some(r => r.problem)
                        ? 'Khai nghề và mời thợ xong thì đơn sẽ về đây.'
                        : 'Báo giá ở tab "Việc mới", nhớ cử đích danh thợ sẽ đến.'}
                    </Text>
                  </View>
                ) : (
                  running
                    .slice(0, 3)
                    .map(job => (
                      <JobRow
                        key={job._id}
                        job={job}
                        onPress={() => navigation.navigate('JobDetail', { jobId: String(job._id) })}
                      />
                    ))
                )}
              </View>
            </>
          )}
        </View>

        <ThanhDaoTao />
        <KhoiTin />
        <KhoiTin loai="san-pham" tieuDe="Sản phẩm" Icon={ShoppingBag} />
        <KhoiTin loai="meo-vat" tieuDe="Mẹo vặt & Hỏi đáp" Icon={Lightbulb} kieu="doc" />
      </ScrollView>
    </SafeAreaView>
  );
}

export default DonViHomeScreen;

const countOf = (roster: CompanyTechnician[], state: CompanyTechnician['trangThai']) =>
  roster.filter(t => t?.trangThai === state).length;

function Figure(props: { label: string; value: string; color: string }) {
  return <StatTile {...props} testID={`donvi-home-figure-${props.label}`} />;
}

function Count({ label, value, highlight }: { label: string; value: number; highlight?: boolean }) {
  return (
    <View style={styles.count} testID={`donvi-home-count-${label}`}>
      <Text style={[styles.countValue, highlight && value > 0 && styles.countHot]}>{value}</Text>
      <Text style={styles.countLabel}>{label}</Text>
    </View>
  );
}

function ChecklistRow({ row, onPress }: { row: DashboardRow; onPress?: () => void }) {
  return (
    <View style={styles.row} testID={`donvi-row-${row.key}`}>
      <View style={styles.rowIcon}>
        {row.problem ? (
          <Icon name="triangle-alert" size={18} color={C.primary} />
        ) : (
          <Icon name="wrench" size={18} color={GREEN} />
        )}
      </View>
      <Text style={[styles.rowText, row.problem && styles.rowTextBold]} numberOfLines={3}>
        {row.text}
      </Text>
      {row.button ? (
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          style={[styles.rowButton, row.problem ? styles.rowButtonHot : styles.rowButtonPlain]}
        >
          <Text style={[styles.rowButtonText, row.problem && styles.rowButtonTextHot]}>
            {row.button}
          </Text>
          <Icon name="chevron-right" size={14} color={row.problem ? C.white : C.textSub} />
        </Pressable>
      ) : null}
    </View>
  );
}

function JobRow({ job, onPress }: { job: Job; onPress: () => void }) {
  const category =
    typeof job.categoryId === 'object' && job.categoryId ? job.categoryId : undefined;
  const customer =
    typeof job.customerId === 'object' && job.customerId ? job.customerId.fullName : undefined;
  const line = [formatJobAddress(job.address), customer].filter(Boolean).join(' · ');
  const price = rowPrice(job);
  const sent = sentTechnician(job);
  return (
    <Pressable
      style={styles.job}
      onPress={onPress}
      accessibilityRole="button"
      testID={`donvi-home-job-${job._id}`}
    >
      <ServiceIcon slug={category?.slug} size={42} />
      <View style={styles.jobMiddle}>
        <Text style={styles.jobTitle} numberOfLines={1}>
          {category?.name || job.title || ''}
        </Text>
        {line ? (
          <Text style={styles.jobLine} numberOfLines={1}>
            {line}
          </Text>
        ) : null}
        <View style={styles.jobMeta}>
          <View style={[styles.chip, { backgroundColor: JOB_STATUS_BG[job.status] ?? '#EEF1F4' }]}>
            <Text
              style={[styles.chipText, { color: JOB_STATUS_COLOR[job.status] ?? C.textSub }]}
              numberOfLines={1}
            >
              {statusLabel(job.status, true)}
            </Text>
          </View>
          {price ? <Text style={styles.jobPrice}>{formatVnd(price)}</Text> : null}
        </View>
      </View>
      {sent ? (
        <View style={styles.sent}>
          <Text style={styles.sentCaption}>cử</Text>
          <Text style={styles.sentName} numberOfLines={2}>
            {sent}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bgApp },
  logo: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: C.navyBrand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flex: 1, minWidth: 0 },
  name: { fontSize: 18, fontWeight: '800', color: C.navyBrand },
  caption: { fontSize: 13, color: C.textSub, marginTop: 1 },
  scroll: { paddingBottom: 24, gap: 12 },
  // The training strip and the news blocks keep their own side margins.
  cards: { paddingHorizontal: PAD, gap: 12 },
  spinner: { marginVertical: 32 },
  card: {
    backgroundColor: C.white,
    borderRadius: RADIUS,
    borderWidth: 1,
    borderColor: C.border,
    padding: 14,
  },
  cardHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 6,
  },
  cardTitle: { fontSize: 15, fontWeight: '700', color: C.text, marginBottom: 6 },
  link: { fontSize: 13, fontWeight: '600', color: C.primary, marginBottom: 6 },
  muted: { fontSize: 13, color: C.textSub, lineHeight: 19 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  rowIcon: { width: 26 },
  rowText: { flex: 1, fontSize: 13, color: C.text, marginRight: 8 },
  rowTextBold: { fontWeight: '700' },
  rowButton: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    paddingLeft: 10,
    paddingRight: 6,
    paddingVertical: 5,
  },
  rowButtonHot: { backgroundColor: C.primary },
  rowButtonPlain: { backgroundColor: C.bg },
  rowButtonText: { fontSize: 12, fontWeight: '600', color: C.textSub, marginRight: 2 },
  rowButtonTextHot: { color: C.white },
  counts: { flexDirection: 'row' },
  count: { flex: 1, alignItems: 'center' },
  countValue: { fontSize: 22, fontWeight: '800', color: C.navyBrand },
  countHot: { color: C.primary },
  countLabel: { fontSize: 12, color: C.textSub, marginTop: 2 },
  noJobs: { alignItems: 'center', paddingVertical: 10 },
  noJobsTitle: { fontSize: 15, fontWeight: '700', color: C.text, marginBottom: 4 },
  job: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.border,
  },
  jobMiddle: { flex: 1, minWidth: 0 },
  jobTitle: { fontSize: 14, fontWeight: '700', color: C.text },
  jobLine: { fontSize: 12, color: C.textSub, marginTop: 2 },
  jobMeta: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  chip: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, flexShrink: 1 },
  chipText: { fontSize: 11, fontWeight: '600' },
  jobPrice: { fontSize: 13, fontWeight: '700', color: C.text },
  sent: { alignItems: 'flex-end', maxWidth: 96 },
  sentCaption: { fontSize: 10, color: C.textLight },
  sentName: { fontSize: 12, fontWeight: '600', color: C.navyBrand, textAlign: 'right' },
});
