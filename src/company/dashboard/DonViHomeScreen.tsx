/*
 * Draws a company's home tab from four independent reads (profile, trades, roster, jobs) together
 * with values held in stores. Three reads return their answer through the query, while the jobs
 * read only starts a store load and the screen then draws from `techJobs`. Answers and errors are
 * first reduced to plain values, which `dashboardRows` turns into the checklist; the figures and
 * the running list come from the stored jobs. Until no read is pending a spinner takes the place
 * of the three cards, while the header and the figures are already drawn. A pull repeats the four
 * reads, whereas the unread count is loaded on focus.
 */
import React, { useCallback, useMemo } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import Building2 from 'lucide-react-native/icons/building-2';
import Lightbulb from 'lucide-react-native/icons/lightbulb';
import ShoppingBag from 'lucide-react-native/icons/shopping-bag';
import { useAuthStore } from '../../core/auth/useAuthStore';
import { ServiceIcon } from '../../core/categories/ServiceIcon';
import type { CompanyTechnician } from '../../core/company/types';
import { formatJobAddress } from '../../core/jobs/jobFormat';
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
import { C, PAD, RADII, SPACE } from '../../core/theme';
import { AppText, Card, CheckRow, JobStatusChip, LoadingState } from '../../core/ui';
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

/**
 * Taken from this tab's screen props, so the compiler checks route names and their params, such as
 * `jobId` for `JobDetail`.
 */
type Navigation = CompanyTabScreenProps<'DonViHome'>['navigation'];

/** The company's first tab: its figures, what keeps jobs away, its roster and running jobs. */
export function DonViHomeScreen() {
  const navigation = useNavigation<Navigation>();
  // Undefined when no user is held; `companyTitle` gets it together with the profile and has to
  // cope with both being absent.
  const fullName = useAuthStore(s => s.user?.fullName);
  const techJobs = useJobStore(s => s.techJobs);
  const unreadCount = useNotificationStore(s => s.unreadCount);
  // Each read sets its own piece as it ends; a newer load replaces one still on its way.
  const profileRead = useFocusQuery({
    queryKey: queryKeys.company.profile(),
    // A missing profile becomes null, which is an answer of its own: undefined means that nothing
    // has arrived yet. The checklist relies on this, since null gives a problem row asking for the
    // legal details, while a failed read gives no profile row.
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
    // Awaiting the store's load keeps this query pending until the jobs have arrived, so the first
    // spinner covers them too. The null is only a placeholder; nothing here reads `jobsRead.data`.
    queryFn: async () => {
      // Taken from the store when the query runs, so the action is called without subscribing the
      // screen to it.
      await useJobStore.getState().fetchTechJobs();
      return null;
    },
  });
  useFailureWarning(profileRead, '[donvi]', 'không đọc được hồ sơ:');
  useFailureWarning(tradesRead, '[donvi]', 'không đọc được nghề:');
  useFailureWarning(rosterRead, '[donvi]', 'không đọc được danh sách thợ:');
  // Both the first spinner and the pull work from this list. A read added to the screen must be
  // added here too, or the cards could appear before its answer and a pull would leave it out.
  const reads = [profileRead, tradesRead, rosterRead, jobsRead];
  // A read is pending until it has either an answer or an error, so a failed read ends the spinner
  // just as a successful one does. With three reads ended and the roster still on its way, `some`
  // is true and the spinner stays.
  const firstLoad = reads.some(read => read.isPending);
  const { refreshing, onRefresh: refresh } = usePullRefresh(allOf(reads));

  // The empty dependency list keeps the callback the same function between renders.
  // `useFocusEffect` runs its effect again whenever it is given a new function while focused, so
  // an inline one would reload the count at each drawing. Being apart from `reads`, this load is
  // not repeated by a pull.
  useFocusEffect(
    useCallback(() => {
      useNotificationStore.getState().fetchUnread();
    }, []),
  );

  // Four cases: 'failed', undefined while loading, null for no profile, or the profile itself.
  // `isError` is tested before `data` because a query whose reload fails can still hold its
  // earlier answer, and the failure has to win over it.
  const profile = profileRead.isError ? 'failed' : profileRead.data;
  // Null covers both loading and failure; `tradesError` tells them apart. During the first load
  // the cards are not drawn, so the loading case is not seen in the checklist.
  const trades = tradesRead.isError ? null : (tradesRead.data ?? null);
  // Null unless the read failed. A `FeatureNotDeployed` error gets its own wording, since the
  // trades are then unavailable rather than unreadable; other errors share the general text. The
  // checklist shows this text in the trades row.
  const tradesError = !tradesRead.isError
    ? null
    : tradesRead.error instanceof FeatureNotDeployed
      ? 'Tính năng đang triển khai'
      : 'Không đọc được danh sách nghề';
  // Null and an empty list differ on screen: an empty array is truthy, so the roster card shows
  // three zero counts, while null brings the sentence saying that the list could not be read.
  const roster = rosterRead.isError ? null : (rosterRead.data ?? null);

  // Rebuilt only when one of the four facts changes, so a new unread count or a job update leaves
  // the rows as they are. A value newly used by `dashboardRows` must also join the dependency
  // list, or the checklist would go stale.
  const rows = useMemo(
    () => dashboardRows({ profile, trades, tradesError, roster }),
    [profile, trades, tradesError, roster],
  );
  // Counted at each drawing, so the week moves on with the clock.
  const figures = dashboardFigures(techJobs, Date.now());
  // Empty entries are dropped before `isRunning` sees them. The full list is kept rather than its
  // first three, because its length decides on the link: 4 running jobs give three rows and "Xem
  // tất cả", 3 give three rows and no link.
  const running = useMemo(() => techJobs.filter(job => job && isRunning(job)), [techJobs]);
  // Already the text to draw: null for 0, '9' for 9 and '9+' for 12.
  const badge = bellBadge(unreadCount);
  const openRoster = () => navigation.navigate('ThoCuaDonVi');

  // The header and figures stand outside the scroll view, so they stay in place while the cards
  // move. The training strip and news blocks lie outside the `firstLoad` branch and are drawn even
  // while the spinner shows. In the checklist, `row.opens!` is needed because the check made by
  // the ternary does not carry into the arrow function; rows without a target get no handler at
  // all.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <HomeHeader>
        <View style={styles.logo}>
          <Building2 size={22} color={C.white} />
        </View>
        <View style={styles.headerText}>
          <AppText variant="title" color="navyBrand" numberOfLines={1} testID="donvi-home-name">
            {companyTitle(profile, fullName)}
          </AppText>
          <AppText variant="sub" style={styles.caption}>
            Trang điều hành
          </AppText>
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
            <LoadingState testID="donvi-home-spinner" />
          ) : (
            <>
              <Card outlined testID="donvi-home-checklist">
                <AppText variant="heading" style={styles.cardTitle}>
                  {checklistTitle(rows)}
                </AppText>
                {rows.map(row => (
                  <ChecklistRow
                    key={row.key}
                    row={row}
                    onPress={row.opens ? () => navigation.navigate(row.opens!) : undefined}
                  />
                ))}
              </Card>

              <Pressable
                style={styles.rosterCard}
                onPress={openRoster}
                accessibilityRole="button"
                testID="donvi-home-roster"
              >
                <View style={styles.cardHead}>
                  <AppText variant="heading" style={styles.cardTitle}>
                    Thợ của đơn vị
                  </AppText>
                  <AppText variant="sub" color="primary" weight="semibold" style={styles.link}>
                    Xem tất cả
                  </AppText>
                </View>
                {roster ? (
                  <View style={styles.counts}>
                    <Count label="Đang làm" value={countOf(roster, 'DANG_LAM')} />
                    <Count label="Xin gia nhập" value={countOf(roster, 'CHO_DUYET')} highlight />
                    <Count label="Đã mời" value={countOf(roster, 'DA_MOI')} />
                  </View>
                ) : (
                  <AppText variant="sub">Không đọc được danh sách thợ.</AppText>
                )}
              </Pressable>

              <Card outlined testID="donvi-home-running">
                <View style={styles.cardHead}>
                  <AppText variant="heading" style={styles.cardTitle}>
                    Đơn đang chạy
                  </AppText>
                  {running.length > 3 ? (
                    <Pressable
                      onPress={() => navigation.navigate('DonViJobs')}
                      accessibilityRole="button"
                      hitSlop={8}
                      testID="donvi-home-all-jobs"
                    >
                      <AppText variant="sub" color="primary" weight="semibold" style={styles.link}>
                        Xem tất cả
                      </AppText>
                    </Pressable>
                  ) : null}
                </View>
                {running.length === 0 ? (
                  <View style={styles.noJobs}>
                    <AppText variant="heading" style={styles.noJobsTitle}>
                      Chưa có đơn nào
                    </AppText>
                    <AppText variant="sub">
                      {rows.some(r => r.problem)
                        ? 'Khai nghề và mời thợ xong thì đơn sẽ về đây.'
                        : 'Báo giá ở tab "Việc mới", nhớ cử đích danh thợ sẽ đến.'}
                    </AppText>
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
              </Card>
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

/**
 * Counts the technicians in one state, passing over empty entries. A roster with two 'DANG_LAM'
 * and one 'CHO_DUYET' gives 2, 1 and 0 in the card. Like `styles`, this constant is defined below
 * the screen, which works because it is first used when the screen renders, after the module has
 * loaded.
 */
const countOf = (roster: CompanyTechnician[], state: CompanyTechnician['trangThai']) =>
  roster.filter(t => t?.trangThai === state).length;

/**
 * The test id is built from the visible label, so rewording a label also changes the id that tests
 * look for.
 */
function Figure(props: { label: string; value: string; color: string }) {
  return <StatTile {...props} testID={`donvi-home-figure-${props.label}`} />;
}

/**
 * `highlight` colours the number only above zero: join requests stand out when somebody waits, and
 * a 0 looks like the other counts.
 */
function Count({ label, value, highlight }: { label: string; value: number; highlight?: boolean }) {
  return (
    <View style={styles.count} testID={`donvi-home-count-${label}`}>
      <AppText variant="money" color={highlight && value > 0 ? 'primary' : 'navyBrand'}>
        {value}
      </AppText>
      <AppText variant="caption" style={styles.countLabel}>
        {label}
      </AppText>
    </View>
  );
}

/**
 * `problem` drives both the icon and the `hot` look, so the two cannot disagree. The row's key
 * serves as React key and as part of the test id, so it has to be unique within the checklist.
 */
function ChecklistRow({ row, onPress }: { row: DashboardRow; onPress?: () => void }) {
  return (
    <CheckRow
      testID={`donvi-row-${row.key}`}
      icon={
        row.problem ? (
          <Icon name="triangle-alert" size={18} color={C.primary} />
        ) : (
          <Icon name="wrench" size={18} color={C.successInk} />
        )
      }
      text={row.text}
      hot={row.problem}
      numberOfLines={3}
      button={row.button}
      onPress={onPress}
    />
  );
}

/**
 * A job's category and customer can each be a bare id or a filled-in object. With a bare category
 * id the icon gets no slug and the heading falls back to the job's title, then to empty text; with
 * a bare customer id the name is left out of the second line.
 */
function JobRow({ job, onPress }: { job: Job; onPress: () => void }) {
  // `typeof null` is also 'object', so the second test is what keeps a null category from being
  // read.
  const category =
    typeof job.categoryId === 'object' && job.categoryId ? job.categoryId : undefined;
  const customer =
    typeof job.customerId === 'object' && job.customerId ? job.customerId.fullName : undefined;
  // Dropping empty parts before joining avoids a stray separator: an address and a name give
  // "address · name", one of them stands alone, and neither gives an empty string, for which the
  // line is not drawn.
  const line = [formatJobAddress(job.address), customer].filter(Boolean).join(' · ');
  // Drawn only when truthy, so a price of 0 is left out just like a missing one.
  const price = rowPrice(job);
  // Without a name the whole right-hand column, including its "cử" label, is left out and the
  // middle column takes the space.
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
        <AppText variant="label" weight="bold" numberOfLines={1}>
          {category?.name || job.title || ''}
        </AppText>
        {line ? (
          <AppText variant="caption" numberOfLines={1} style={styles.jobLine}>
            {line}
          </AppText>
        ) : null}
        <View style={styles.jobMeta}>
          <JobStatusChip status={job.status} forTechnician style={styles.chip} />
          {price ? (
            <AppText variant="sub" color="text" weight="bold">
              {formatVnd(price)}
            </AppText>
          ) : null}
        </View>
      </View>
      {sent ? (
        <View style={styles.sent}>
          <AppText variant="caption" color="textLight">
            cử
          </AppText>
          <AppText
            variant="caption"
            color="navyBrand"
            weight="semibold"
            align="right"
            numberOfLines={2}
          >
            {sent}
          </AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * In a job row the name column is capped at 96 and the middle takes what is left: in a row 300
 * wide, the 42 icon, two gaps of 10 and the full 96 leave it 142. `link` repeats the bottom margin
 * of `cardTitle` so that both texts sit level in `cardHead`, which centres its children with their
 * margins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bgApp },
  logo: {
    width: 40,
    height: 40,
    borderRadius: RADII.md,
    backgroundColor: C.navyBrand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flex: 1, minWidth: 0 },
  caption: { marginTop: 1 },
  scroll: { paddingBottom: SPACE.xl, gap: SPACE.md },
  // The training strip and the news blocks keep their own side margins.
  cards: { paddingHorizontal: PAD, gap: SPACE.md },
  // A pressable card: the same panel as Card.
  rosterCard: {
    backgroundColor: C.white,
    borderRadius: RADII.lg,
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
  cardTitle: { marginBottom: 6 },
  link: { marginBottom: 6 },
  counts: { flexDirection: 'row' },
  count: { flex: 1, alignItems: 'center' },
  countLabel: { marginTop: 2 },
  noJobs: { alignItems: 'center', paddingVertical: 10 },
  noJobsTitle: { marginBottom: SPACE.xs },
  job: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: SPACE.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.border,
  },
  jobMiddle: { flex: 1, minWidth: 0 },
  jobLine: { marginTop: 2 },
  jobMeta: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm, marginTop: SPACE.xs },
  chip: {
    borderRadius: RADII.pill,
    paddingHorizontal: SPACE.sm,
    paddingVertical: 2,
    flexShrink: 1,
  },
  sent: { alignItems: 'flex-end', maxWidth: 96 },
});
