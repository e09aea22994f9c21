/*
 * Draws a provider's earnings screen from three sources: one query that gathers the figures, a
 * paged transaction history and the job store. `readFigures` runs the reload as a single sequence
 * and also triggers the history and the job list, so the spinner stays until the whole sequence
 * ends. The screen then derives balance, period sums and chart from those results together with
 * the chosen range and a stored `now`. A `wallet:updated` socket event starts the same reload
 * again, while scrolling near the end or pressing the button only adds a history page.
 */
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import Gift from 'lucide-react-native/icons/gift';
import UserPlus from 'lucide-react-native/icons/user-plus';
import Banknote from 'lucide-react-native/icons/banknote';
import Landmark from 'lucide-react-native/icons/landmark';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import ArrowUpRight from 'lucide-react-native/icons/arrow-up-right';
import ArrowDownLeft from 'lucide-react-native/icons/arrow-down-left';
import Briefcase from 'lucide-react-native/icons/briefcase';
import { textOf } from '../../core/api/answers';
import { useAuthStore } from '../../core/auth';
import { ServiceIcon } from '../../core/categories/ServiceIcon';
import { describeFailure, logger } from '../../core/diagnostics/logger';
import { formatVnd, useJobStore, type Job } from '../../core/jobs';
import type { SharedStackParamList } from '../../core/navigation/routes';
import { queryClient, queryKeys, useInfiniteQuery, useQuery } from '../../core/query';
import { getSocket } from '../../core/realtime/socketClient';
import { technicianApi } from '../../core/technicians/technicianApi';
import type { TechStats } from '../../core/technicians/types';
import { C, PAD, RADIUS } from '../../core/theme';
import { DateField, toVnDate } from '../../core/ui/DateField';
import { AppText } from '../../core/ui/AppText';
import { Card } from '../../core/ui/Card';
import { ChipGroup } from '../../core/ui/ChipGroup';
import { EmptyState } from '../../core/ui/EmptyState';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { AutoPayBlock, PaymentBlock } from '../commission/CommissionBlocks';
import { policyLine } from '../commission/commission';
import { useCommission } from '../commission/useCommission';
import { walletApi } from '../provider/walletApi';
import type { BankAccount, ProviderWalletTx, WalletSummary } from '../provider/types';
import {
  EARNINGS_RANGES,
  axisLabels,
  balanceLine,
  barHeight,
  completedJobsOf,
  earningsTitle,
  figuresOf,
  jobPrice,
  jobTime,
  periodOf,
  ratingTile,
  txTypeLabel,
  vnDayOf,
  withdrawButtonLabel,
  type EarningsRange,
} from './earnings';
import { hasMore, reloadTxHistory, showsEndLine, txHistoryOf, txHistoryOptions } from './txHistory';

type Navigation = NativeStackNavigationProp<SharedStackParamList<'TechEarnings'>>;

/**
 * Used twice: as the native throttle of scroll events and as the shortest gap between two looks at
 * the position in `onScroll`.
 */
const SCROLL_SAMPLE_MS = 200;
/**
 * Distance from the bottom, in layout units, at which the next history page is asked for, so that
 * it can arrive before the user reaches the end.
 */
const NEAR_END = 260;

/**
 * What one reload yields and the query caches. A null `stats` or `summary` means that its read
 * failed; the screen still draws and leaves out or replaces what depends on it. `account` is null
 * after a failed read too, so null alone does not prove that no bank account is linked.
 */
type Figures = {
  stats: TechStats | null;
  summary: WalletSummary | null;
  account: BankAccount | null;
  minWithdraw: number;
};

/**
 * Built once at module level, so every render hands the same options to the history query.
 */
const historyOptions = txHistoryOptions(walletApi);
/**
 * The query below and the cache lookup in `readFigures` must use this same key; with different
 * keys the lookup would find nothing and the minimum would fall back to 0 after a failed payout
 * read.
 */
const figuresKey = queryKeys.providerWallet.earnings();
// The two shortcuts under the balance.
const PROMO_LINKS = [
  { label: 'Chiến dịch đang mở', Glyph: Gift, route: 'ChienDich' },
  { label: 'Giới thiệu bạn bè', Glyph: UserPlus, route: 'GioiThieu' },
] as const;
/**
 * The chip's value is the range key itself, so `pickRange` can store what it receives without a
 * lookup.
 */
const RANGE_CHIPS = EARNINGS_RANGES.map(r => ({ value: r.key, label: r.label }));

// The steps run one after another, in this order; a failed one is silent.
async function readFigures(
  reloadInstructions: () => void,
  reloadHistory: () => Promise<unknown>,
): Promise<Figures> {
  // Not awaited: the instructions arrive through the commission hook, not through the returned
  // figures.
  reloadInstructions();
  // Each of these two reads catches its own failure, so a missing total does not stop the steps
  // after it.
  const stats = await technicianApi.getMyStats().catch(() => null);
  const summary = await walletApi.getSummary().catch(() => null);
  // The pages stay in the history query and are not part of the result; waiting here only keeps
  // the spinner up until they have been reloaded.
  await reloadHistory();
  let account: BankAccount | null = null;
  // A failed payout read keeps the minimum last read.
  let minWithdraw = queryClient.getQueryData<Figures>(figuresKey)?.minWithdraw ?? 0;
  // Account and minimum come from one answer and are set together after the await. If the call
  // fails, neither assignment runs: the account stays null and the minimum keeps its cached value,
  // for example 50000 from the last reload, or 0 when nothing was cached.
  try {
    const payout = await walletApi.getBankAccount();
    account = payout.bankAccount;
    minWithdraw = payout.minWithdrawAmount;
  } catch (err) {
    logger.warn('[ThuNhap]', 'không đọc được tài khoản ngân hàng:', describeFailure(err));
  }
  // The jobs land in the store, where the screen subscribes to `techJobs`. Catching the failure
  // here lets the figures already read be returned, with whatever jobs the store still holds.
  try {
    await useJobStore.getState().fetchTechJobs();
  } catch (err) {
    logger.warn('[ThuNhap]', 'không tải được danh sách việc:', describeFailure(err));
  }
  return { stats, summary, account, minWithdraw };
}

/** What a provider's wallet holds or owes, his totals, his earnings by period and the history. */
export function TechEarningsScreen() {
  const navigation = useNavigation<Navigation>();
  // Kept stable because it is a prop of every memoised `JobRow`; a new function on each render
  // would make all of them draw again.
  const openJob = useCallback(
    (jobId: string) => navigation.navigate('JobDetail', { jobId }),
    [navigation],
  );
  // The wording depends on the user's role and is reused in the header, the balance card and the
  // chart, so these agree. `lower` is the same word for use inside a sentence.
  const title = earningsTitle(useAuthStore(s => s.user?.role));
  const lower = title.toLowerCase();
  const techJobs = useJobStore(s => s.techJobs);

  const [range, setRange] = useState<EarningsRange>('week');
  const [fromDate, setFromDate] = useState('');
  const [toDate, setToDate] = useState('');
  // The clock is held in state, not read while rendering, so that the period, the chart and the
  // latest selectable day rest on one moment. It moves on when a reload succeeds and when a range
  // is picked.
  const [now, setNow] = useState(() => Date.now());
  const commission = useCommission();

  const scrollRef = useRef<ScrollView>(null);
  // A ref, because noting the time of a sample must not cause a render. Starting at 0 makes the
  // first sample due at once.
  const lastScrollAt = useRef(0);

  // The history and the instructions load only as steps of the reload below.
  const history = useInfiniteQuery({ ...historyOptions, enabled: false });
  const { refetch: refetchHistory } = history;
  const { reloadInstructions } = commission;
  // A newer reload cancels the one on its way, so an older one that ends later brings back
  // no stale figures.
  const read = useQuery({
    queryKey: figuresKey,
    // The two reload functions are passed in because they come from hooks, which `readFigures`, a
    // plain function outside the component, cannot call.
    queryFn: () => readFigures(reloadInstructions, () => reloadTxHistory(refetchHistory)),
  });
  // The defaults cover the time before the first result, when `read.data` is undefined; the hooks
  // and calculations below run during that time as well.
  const { stats = null, summary = null, account = null, minWithdraw = 0 } = read.data ?? {};
  // `isFetching` is true for every reload, not just the first, so a socket event also swaps the
  // content for the spinner until the sequence is done.
  const loading = read.isFetching;
  const { refetch, dataUpdatedAt } = read;

  // Keyed on the time of the last successful read rather than on the data, so it runs even when a
  // reload brings back equal figures. The ref is empty while the spinner replaces the scroll view,
  // hence the optional call.
  useEffect(() => {
    setNow(Date.now());
    scrollRef.current?.scrollTo({ y: 0, animated: false });
  }, [dataUpdatedAt]);

  // Subscribes for as long as the screen is mounted. The cleanup passes the same socket and the
  // same function to `off`, so it removes this listener and leaves those of other screens alone.
  // Without a socket at mount there is nothing to subscribe to, and this effect does not try again
  // later unless `refetch` changes.
  useEffect(() => {
    const socket = getSocket();
    const onWallet = () => {
      refetch({ cancelRefetch: true });
    };
    socket?.on('wallet:updated', onWallet);
    return () => {
      socket?.off('wallet:updated', onWallet);
    };
  }, [refetch]);

  const { fetchNextPage } = history;
  // A press or scroll while a page is on its way joins it.
  const loadMore = () => {
    fetchNextPage({ cancelRefetch: false });
  };

  // Memoised in two stages: the completed jobs are picked again only when the store's list
  // changes, and the period only when those jobs, the range, the clock or a custom date change.
  // Paging through the history therefore recomputes neither.
  const completed = useMemo(() => completedJobsOf(techJobs), [techJobs]);
  const period = useMemo(
    () => periodOf(completed, range, now, fromDate, toDate),
    [completed, range, now, fromDate, toDate],
  );
  // Takes `stats` and `summary` even when they are null, so the result may lack a balance; see
  // `shown` below.
  const figures = figuresOf(stats, summary, completed, minWithdraw);
  const rating = ratingTile(stats);
  // The date formatter is passed in, and an empty result hides the line in the balance card.
  const policy = policyLine(commission.policy, toVnDate);
  const labels = axisLabels(period.buckets);
  // Before the first page there is no data, so an empty list is passed and the history card stays
  // hidden.
  const txs = txHistoryOf(history.data?.pages ?? []);
  const more = hasMore(txs);

  // The clock moves together with the range, so a screen left open past midnight counts from the
  // current day once a chip is pressed. React batches both updates into one render.
  const pickRange = (key: EarningsRange) => {
    setNow(Date.now());
    setRange(key);
  };

  // Positions are sampled at most every 200 ms; the last one of a burst is still looked at.
  const nearEnd = useRef<() => void>(() => undefined);
  // The pending sample's timer, or null when none is waiting; `onScroll` uses it as its "already
  // scheduled" flag.
  const sampleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // With no dependencies, the cleanup runs only on unmount. It drops a waiting sample, which could
  // otherwise ask for another page after the screen is gone.
  useEffect(
    () => () => {
      if (sampleTimer.current) {
        clearTimeout(sampleTimer.current);
      }
    },
    [],
  );
  // Stores the newest position on each event but acts on it from one timer. With the last sample
  // at 1000 ms, an event at 1050 schedules a look in 1000 + 200 - 1050 = 150 ms; an event at 1100
  // only replaces the stored position, and the timer at 1200 judges that later one.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { layoutMeasurement, contentOffset, contentSize } = e.nativeEvent;
    // True once the bottom edge of the visible part is within 260 of the content's end. With a
    // height of 700 and content of 2000, the limit is 1740: an offset of 1050 gives 1750 and
    // counts, 1030 gives 1730 and does not.
    const reached = layoutMeasurement.height + contentOffset.y >= contentSize.height - NEAR_END;
    // Must be replaced before the timer check below. If the early return came first, the last
    // events of a burst would be lost and a fast fling to the bottom might load nothing.
    nearEnd.current = () => {
      if (reached) {
        loadMore();
      }
    };
    if (sampleTimer.current) {
      return;
    }
    // After a pause longer than the gap the difference is negative, so it is raised to 0 and the
    // sample runs on the next timer turn.
    const wait = Math.max(0, lastScrollAt.current + SCROLL_SAMPLE_MS - Date.now());
    // Clears the flag first so that the next event can schedule again, then notes the time from
    // which the next gap is measured. It reads the ref when it fires, so it gets the newest
    // position and not that of the event that started it.
    sampleTimer.current = setTimeout(() => {
      sampleTimer.current = null;
      lastScrollAt.current = Date.now();
      nearEnd.current();
    }, wait);
  };

  // The latest day both custom date fields accept; it follows the stored clock.
  const today = new Date(now);
  // Undefined means that the balance is unknown and is drawn as a dash, so it can't be mistaken
  // for a real 0.
  const shown = figures.shownBalance;

  // The balance is drawn without its sign, and the caption above it tells a debt from usable
  // money. The columns, the withdraw button and the bank card need `summary` and vanish when its
  // read failed. The bank card has three looks: an account with a number shows its last four
  // digits (0123456789 ends in 6789), an account without one shows the prompt on a plain card, and
  // no account shows it on a filled card. Bars are drawn only when the period's maximum is above
  // 0, since their heights are measured against it.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScreenHeader title={title} onBack={() => navigation.goBack()} />
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={C.primary} testID="earnings-loading" />
        </View>
      ) : (
        <ScrollView
          ref={scrollRef}
          contentContainerStyle={styles.content}
          onScroll={onScroll}
          scrollEventThrottle={SCROLL_SAMPLE_MS}
          testID="earnings-scroll"
        >
          <View style={styles.balanceCard}>
            <AppText variant="sub" color="onDarkSub">
              {figures.inDebt ? 'Hoa hồng đang nợ nền tảng' : 'Số dư khả dụng'}
            </AppText>
            <AppText
              variant="balance"
              color="white"
              style={styles.balance}
              testID="earnings-balance"
            >
              {shown === undefined ? '—' : formatVnd(Math.abs(shown))}
            </AppText>
            <AppText variant="caption" color="onDarkSub" style={styles.balanceSub}>
              {balanceLine(figures, summary, title, formatVnd)}
            </AppText>
            {policy ? (
              <AppText variant="caption" color="warningLine" style={styles.policy}>
                {policy}
              </AppText>
            ) : null}
            <View style={styles.smallButtons}>
              {PROMO_LINKS.map(({ label, Glyph, route }) => (
                <Pressable
                  key={route}
                  style={styles.smallButton}
                  accessibilityRole="button"
                  onPress={() => navigation.navigate(route)}
                >
                  <Glyph size={15} color={C.white} />
                  <AppText variant="caption" weight="semibold" color="white">
                    {label}
                  </AppText>
                </Pressable>
              ))}
            </View>
            {summary ? (
              <>
                <View style={styles.columns}>
                  {[
                    [title, summary.totalEarning],
                    ['Hoa hồng', summary.totalCommission],
                    ['Đã rút', summary.totalWithdrawn],
                  ].map(([label, value]) => (
                    <View key={String(label)} style={styles.column}>
                      <AppText variant="micro" color="onDarkSub">
                        {label}
                      </AppText>
                      <AppText variant="sub" weight="bold" color="white" style={styles.columnValue}>
                        {formatVnd(Number(value))}
                      </AppText>
                    </View>
                  ))}
                </View>
                <Pressable
                  style={styles.withdrawButton}
                  accessibilityRole="button"
                  onPress={() => navigation.navigate('Withdraw')}
                >
                  <Banknote size={16} color={C.navy} />
                  <AppText weight="bold" color="navy">
                    {withdrawButtonLabel(figures, minWithdraw, formatVnd)}
                  </AppText>
                </Pressable>
              </>
            ) : null}
          </View>

          {figures.inDebt && commission.instructions ? (
            <PaymentBlock instructions={commission.instructions} />
          ) : null}
          <AutoPayBlock commission={commission} />

          {summary ? (
            <Pressable
              style={[styles.bankCard, !account && styles.bankCardEmpty]}
              accessibilityRole="button"
              onPress={() => navigation.navigate('Withdraw')}
            >
              {account?.accountNumber ? (
                <>
                  <Landmark size={18} color={C.navy} />
                  <AppText variant="label" style={styles.flex}>
                    {`${account.bankName || 'Ngân hàng'}  *** ${account.accountNumber.slice(-4)}`}
                  </AppText>
                </>
              ) : (
                <>
                  <TriangleAlert size={18} color={account ? C.warning : C.white} />
                  <AppText variant="label" color={account ? 'text' : 'white'} style={styles.flex}>
                    Liên kết ngân hàng để rút tiền
                  </AppText>
                </>
              )}
              <ChevronRight size={18} color={account ? C.textSub : C.white} />
            </Pressable>
          ) : null}

          <View style={styles.tiles}>
            {[
              { value: String(figures.jobCount), label: 'Việc hoàn thành' },
              { value: rating.value, label: rating.caption },
              { value: formatVnd(period.average), label: 'Trung bình / việc' },
            ].map(tile => (
              <View key={tile.label} style={styles.tile}>
                <AppText variant="bar" weight="heavy" numberOfLines={1} adjustsFontSizeToFit>
                  {tile.value}
                </AppText>
                <AppText variant="micro" align="center" style={styles.tileLabel}>
                  {tile.label}
                </AppText>
              </View>
            ))}
          </View>

          <View style={styles.chips}>
            <ChipGroup chips={RANGE_CHIPS} selected={range} onChange={pickRange} fill />
          </View>
          {range === 'custom' ? (
            <View style={styles.dates}>
              {[
                {
                  label: 'Từ ngày',
                  value: fromDate,
                  onChange: setFromDate,
                  testID: 'earnings-from',
                },
                { label: 'Đến ngày', value: toDate, onChange: setToDate, testID: 'earnings-to' },
              ].map(field => (
                <View key={field.testID} style={styles.flex}>
                  <DateField {...field} maximumDate={today} />
                </View>
              ))}
            </View>
          ) : null}

          <Card outlined style={styles.card}>
            <AppText variant="sub">
              {range === 'custom'
                ? 'Khoảng đã chọn'
                : EARNINGS_RANGES.find(r => r.key === range)?.label}
            </AppText>
            <AppText
              variant="display"
              weight="heavy"
              color="success"
              style={styles.periodSum}
              testID="earnings-period-sum"
            >
              {formatVnd(period.sum)}
            </AppText>
            <AppText
              variant="caption"
              style={styles.cardSub}
            >{`${period.jobs.length} công việc`}</AppText>
          </Card>

          <Card outlined style={styles.card} testID="earnings-chart">
            <AppText variant="heading" style={styles.cardTitle}>{`${title} theo ngày`}</AppText>
            {period.max > 0 ? (
              <>
                <AppText
                  variant="caption"
                  style={styles.cardSub}
                >{`Cao nhất: ${formatVnd(period.max)}`}</AppText>
                <View style={styles.bars}>
                  {period.buckets.map(b => (
                    <View key={b.key} style={styles.barSlot} testID="earnings-bar">
                      <View style={[styles.bar, { height: barHeight(b.value, period.max) }]} />
                    </View>
                  ))}
                </View>
                <View style={styles.axis}>
                  {labels.map((label, i) => (
                    <AppText key={`${i}-${label}`} variant="micro">
                      {label}
                    </AppText>
                  ))}
                </View>
              </>
            ) : (
              <AppText
                variant="caption"
                style={styles.cardSub}
              >{`Chưa có ${lower} trong kỳ này.`}</AppText>
            )}
          </Card>

          <Card outlined style={styles.card}>
            <AppText variant="heading" style={styles.cardTitle}>
              Chi tiết công việc
            </AppText>
            {period.jobs.length > 0 ? (
              period.jobs.map(job => <JobRow key={job._id} job={job} onOpen={openJob} />)
            ) : (
              <EmptyState
                Icon={Briefcase}
                title={`Chưa có ${lower}`}
                message="Hoàn thành công việc để bắt đầu ghi nhận thu nhập."
              />
            )}
          </Card>

          {txs.transactions.length > 0 ? (
            <Card outlined style={styles.card} testID="earnings-history">
              <AppText variant="heading" style={styles.cardTitle}>
                Lịch sử giao dịch
              </AppText>
              {txs.transactions.map(tx => (
                <TxRow key={tx.txId} tx={tx} />
              ))}
              {history.isFetchingNextPage ? (
                <ActivityIndicator size="small" color={C.primary} style={styles.more} />
              ) : more ? (
                <Pressable accessibilityRole="button" style={styles.moreButton} onPress={loadMore}>
                  <AppText weight="bold" color="primary">
                    Xem thêm giao dịch
                  </AppText>
                </Pressable>
              ) : null}
              {showsEndLine(txs) ? (
                <AppText variant="caption" align="center" style={styles.endLine}>
                  Đã hiển thị tất cả giao dịch
                </AppText>
              ) : null}
            </Card>
          ) : null}
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

// The rows are memoised with one handler for all, so scrolling and paging redraw no old row.
const JobRow = memo(({ job, onOpen }: { job: Job; onOpen: (jobId: string) => void }) => {
  // `categoryId` may be a plain id or a filled-in object, and only the object has a slug. `typeof
  // null` is also "object", so the optional access is still needed.
  const slug = typeof job.categoryId === 'object' ? job.categoryId?.slug : undefined;
  return (
    <Pressable
      style={styles.jobRow}
      accessibilityRole="button"
      onPress={() => onOpen(String(job._id))}
    >
      <ServiceIcon slug={slug} size={40} />
      <View style={styles.flex}>
        <AppText variant="label" numberOfLines={1}>
          {job.title}
        </AppText>
        <AppText variant="caption" style={styles.cardSub}>
          {vnDayOf(jobTime(job))}
        </AppText>
      </View>
      <AppText weight="bold" color="success">
        {formatVnd(jobPrice(job))}
      </AppText>
      <ChevronRight size={16} color={C.textLight} />
    </Pressable>
  );
});

/**
 * The tile and the amount are coloured independently: the icon follows the transaction's type, the
 * text follows the amount's sign. Rows are keyed by `txId` in the history card, and as a memoised
 * component each redraws only when its `tx` is a different object.
 */
const TxRow = memo(({ tx }: { tx: ProviderWalletTx }) => {
  // Any type other than a withdrawal or a commission, including one this screen does not know,
  // gets the incoming arrow.
  const tile =
    tx.type === 'withdrawal'
      ? { Icon: Banknote, color: C.primary, bg: C.primarySoft }
      : tx.type === 'commission'
        ? { Icon: ArrowUpRight, color: C.error, bg: C.errorSoft }
        : { Icon: ArrowDownLeft, color: C.success, bg: C.successSoft };
  // An amount that is not a number is shown as 0 so that the row still draws.
  const amount = typeof tx.amount === 'number' ? tx.amount : 0;
  // Only an amount above 0 gets a plus: 50000 reads "+50.000đ" and 0 reads "0đ", both in the
  // success colour. A negative amount goes to `formatVnd` with its sign and takes the error
  // colour.
  return (
    <View style={styles.txRow} testID="earnings-tx">
      <View style={[styles.txTile, { backgroundColor: tile.bg }]}>
        <tile.Icon size={18} color={tile.color} />
      </View>
      <View style={styles.flex}>
        <AppText variant="label">{txTypeLabel(textOf(tx.type))}</AppText>
        {tx.note ? (
          <AppText variant="caption" style={styles.cardSub} numberOfLines={1}>
            {tx.note}
          </AppText>
        ) : null}
      </View>
      <View style={styles.txRight}>
        <AppText weight="bold" color={amount < 0 ? 'error' : 'success'}>
          {`${amount > 0 ? '+' : ''}${formatVnd(amount)}`}
        </AppText>
        <AppText variant="caption" style={styles.cardSub}>
          {vnDayOf(tx.createdAt)}
        </AppText>
      </View>
    </View>
  );
});

/**
 * `bars` and `barSlot` share the height 96 and align to the bottom, so all bars stand on one
 * baseline; change the two together and keep the result of `barHeight` within them.
 * `bankCardEmpty` overrides only the background and border colour of `bankCard`, which works
 * because it comes later in the style array.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bgApp },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 32 },
  flex: { flex: 1 },
  balanceCard: {
    backgroundColor: C.navy,
    borderRadius: RADIUS,
    margin: PAD,
    marginBottom: 0,
    padding: 16,
  },
  balance: { marginTop: 4 },
  balanceSub: { marginTop: 4 },
  policy: { marginTop: 6 },
  smallButtons: { flexDirection: 'row', gap: 8, marginTop: 12 },
  smallButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 8,
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.14)',
  },
  columns: { flexDirection: 'row', marginTop: 14, gap: 8 },
  column: { flex: 1 },
  columnValue: { marginTop: 2 },
  withdrawButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: C.white,
    borderRadius: 10,
    paddingVertical: 11,
    marginTop: 14,
  },
  bankCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: C.white,
    borderRadius: RADIUS,
    marginHorizontal: PAD,
    marginTop: 12,
    padding: 14,
    borderWidth: 1,
    borderColor: C.border,
  },
  bankCardEmpty: { backgroundColor: C.primary, borderColor: C.primary },
  tiles: { flexDirection: 'row', gap: 8, marginHorizontal: PAD, marginTop: 12 },
  tile: {
    flex: 1,
    backgroundColor: C.white,
    borderRadius: RADIUS,
    padding: 12,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: C.border,
  },
  tileLabel: { marginTop: 4 },
  chips: { marginHorizontal: PAD, marginTop: 14 },
  dates: { flexDirection: 'row', gap: 8, marginHorizontal: PAD, marginTop: 10 },
  card: { marginHorizontal: PAD, marginTop: 12 },
  cardTitle: { marginBottom: 6 },
  cardSub: { marginTop: 2 },
  periodSum: { marginTop: 4 },
  bars: { flexDirection: 'row', alignItems: 'flex-end', height: 96, gap: 2, marginTop: 10 },
  barSlot: { flex: 1, justifyContent: 'flex-end', height: 96 },
  bar: { backgroundColor: C.primary, borderRadius: 3 },
  axis: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  jobRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.border,
  },
  txRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.border,
  },
  txTile: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  txRight: { alignItems: 'flex-end' },
  more: { marginTop: 10 },
  moreButton: { alignItems: 'center', paddingVertical: 10, marginTop: 6 },
  endLine: { marginTop: 10 },
});
