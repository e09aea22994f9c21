/*
 * Shows the signed-in provider's jobs from the shared store as three figures, a tab strip and a
 * list of cards, and turns presses on a card into a status change, a navigation, a call or a chat.
 * The store owns the list; the screen itself keeps the chosen tab and the id of the job being
 * moved. Focus and pull both ask the store to fetch, and the new list comes back through the
 * selectors. The rules in jobListRules decide the button, the tab and the streamed job, and the
 * screen carries their answers out.
 */
import React, { memo, useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type PressableStateCallbackType,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import Wallet from 'lucide-react-native/icons/wallet';
import Phone from 'lucide-react-native/icons/phone';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import EMPTY_PICTURE from '../../assets/images/tho-trong.png';
import { showFailureAlert } from '../../core/api/failureAlert';
import { useAuthStore } from '../../core/auth';
import { formatVnd, useJobStore, type Job } from '../../core/jobs';
import { targetArgs } from '../../core/navigation/navigationRef';
import type { SharedStackParamList } from '../../core/navigation/routes';
import { callJobCounterpart } from '../../core/phone';
import { AppText } from '../../core/ui/AppText';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { TabStrip } from '../../core/ui/TabStrip';
import { C, PAD, type ColorName } from '../../core/theme';
import { LONG_LIST } from '../../core/ui/longList';
import { MyJobCard } from '../../customer';
import { getTrackingJobId, startTracking, stopTracking } from '../../jobs';
import { showAlert } from '../../platform/dialogs';
import {
  TECH_JOBS_TABS,
  applyStreamingRule,
  inTechTab,
  mainButtonOf,
  techJobFigures,
  techJobsTexts,
  type StreamingControls,
  type TechJobsTab,
} from './jobListRules';

/**
 * Handed to the streaming rule as an argument, since the rule imports no streaming functions
 * itself; its tests pass a fake of the same shape.
 */
const STREAMING: StreamingControls = { startTracking, stopTracking, getTrackingJobId };

const keyOf = (job: Job) => String(job._id);

type Navigation = NativeStackNavigationProp<SharedStackParamList<'TechEarnings'>>;

/** A provider's own jobs, each with its next step; also decides which job streams the GPS. */
export function TechJobsScreen() {
  const navigation = useNavigation<Navigation>();
  // Each field is selected on its own, so a write to some other part of the store does not redraw
  // the screen.
  const techJobs = useJobStore(s => s.techJobs);
  const isLoading = useJobStore(s => s.isLoading);
  const isUpdating = useJobStore(s => s.isUpdating);
  const fetchTechJobs = useJobStore(s => s.fetchTechJobs);
  const changeStatus = useJobStore(s => s.changeStatus);
  // With no user the comparison is false, so the technician texts are the fallback.
  const isCompany = useAuthStore(s => s.user?.role === 'COMPANY');
  const texts = techJobsTexts(isCompany);
  const [tab, setTab] = useState<TechJobsTab>('active');
  // Id of the job whose status change is running, or null. It picks the row that shows the
  // spinner, while the store's isUpdating locks the main button of every row.
  const [movingId, setMovingId] = useState<string | null>(null);

  // The callback must keep its identity: a new one on each draw would run the effect again while
  // focused, and each fetch that redraws the screen would start the next.
  useFocusEffect(
    useCallback(() => {
      // Called without being returned, because a focus effect takes what its callback returns as
      // its cleanup.
      fetchTechJobs();
    }, [fetchTechJobs]),
  );

  // At mount and on every change of the list, whatever tab is shown.
  useEffect(() => {
    // Running this on every reload is cheap: when the job asked for is already the tracked one,
    // the rule returns without a second start.
    applyStreamingRule(techJobs, STREAMING);
  }, [techJobs]);
  // Kept apart from the effect above. As that effect's cleanup it would stop the GPS on every
  // change of the list; with no dependencies it runs at unmount, so merely losing focus keeps the
  // stream going.
  useEffect(() => () => stopTracking(), []);

  const figures = useMemo(() => techJobFigures(techJobs), [techJobs]);
  const shown = useMemo(() => techJobs.filter(job => inTechTab(job, tab)), [techJobs, tab]);
  const refresh = useCallback(() => {
    fetchTechJobs();
  }, [fetchTechJobs]);

  // Finds the pressed job's next step, then navigates at once or asks before changing the status.
  // For an ACCEPTED job "a" the next code is TECHNICIAN_ON_WAY, and "Xác nhận" calls
  // changeStatus('a', 'TECHNICIAN_ON_WAY'). Reading the store at press time also keeps techJobs
  // out of the dependencies, so the handler stays the same over reloads.
  const pressMain = useCallback(
    (shownJob: Job) => {
      // The job as the store holds it now: the row may be a draw behind.
      const job = useJobStore.getState().techJobs.find(j => j._id === shownJob._id) ?? shownJob;
      // Worked out again from the current job: if a reload has since moved it to a waiting or
      // finished status, the press does nothing.
      const button = mainButtonOf(job);
      if (button?.kind !== 'action') {
        return;
      }
      const { action } = button;
      // A navigation changes no data, so it needs no confirmation; one that names no screen is
      // ignored.
      if (action.kind === 'navigate') {
        if (action.screen) {
          navigation.navigate(...targetArgs(action));
        }
        return;
      }
      const next = action.next;
      if (!next) {
        return;
      }
      // "Chưa" has no handler, so choosing it just closes the question and nothing is sent.
      showAlert(action.label, action.confirm, [
        { text: 'Chưa', style: 'cancel' },
        {
          text: 'Xác nhận',
          onPress: async () => {
            // Set before the await, so the row shows its spinner for the whole of the request.
            setMovingId(job._id);
            try {
              await changeStatus(job._id, next);
            } catch (err) {
              showFailureAlert(err, 'cập nhật trạng thái');
            } finally {
              // Cleared on success and failure alike; otherwise a refused change would leave the
              // row spinning with its button disabled.
              setMovingId(null);
            }
          },
        },
      ]);
    },
    [navigation, changeStatus],
  );

  // customerId may be a bare id or a populated customer. The chat needs the name and phone as
  // well, so a bare id such as 'c-bare' ends in the alert.
  const openChat = useCallback(
    (job: Job) => {
      const customer = job.customerId;
      if (!customer || typeof customer !== 'object' || !customer._id) {
        showAlert('Chưa có thông tin', 'Không lấy được thông tin khách hàng.');
        return;
      }
      // The name falls back with ||, so an empty string becomes "Khách hàng" too, not just a
      // missing one.
      navigation.navigate('Chat', {
        conversation: {
          userId: String(customer._id),
          name: customer.fullName || 'Khách hàng',
          phone: customer.phone,
          jobTitle: job.title,
          jobId: String(job._id),
        },
      });
    },
    [navigation],
  );

  const openJob = useCallback(
    (jobId: string) => navigation.navigate('JobDetail', { jobId }),
    [navigation],
  );
  // movingId and isUpdating are dependencies on purpose: the list's data does not change when a
  // status change starts, so the new renderItem is what makes FlatList draw its rows again.
  const renderJob = useCallback(
    ({ item }: { item: Job }) => (
      <JobRow
        job={item}
        moving={movingId === item._id}
        locked={isUpdating}
        onOpen={openJob}
        onMain={pressMain}
        onChat={openChat}
      />
    ),
    [movingId, isUpdating, openJob, pressMain, openChat],
  );

  // The large spinner depends on the whole list, not on the rows of the tab. An empty tab
  // therefore keeps its empty text during a reload, and a pull over loaded jobs keeps the rows and
  // shows the refresh control instead.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScreenHeader
        title={texts.title}
        right={
          <Pressable
            onPress={() => navigation.navigate('TechEarnings')}
            accessibilityRole="button"
            testID="tech-jobs-earnings"
            style={earningsStyle}
          >
            <Wallet size={16} color={C.primary} />
            <AppText variant="sub" weight="semibold" color="primary" numberOfLines={1}>
              {texts.earnings}
            </AppText>
          </Pressable>
        }
      />
      <View style={styles.figures}>
        <Figure value={String(figures.dangLam)} label="Đang làm" color="warning" id="active" />
        <Figure value={String(figures.daXong)} label="Đã xong" color="success" id="done" />
        <Figure value={formatVnd(figures.daThu)} label="Đã thu" color="primary" id="earned" />
      </View>
      <TabStrip
        tabs={TECH_JOBS_TABS}
        selected={tab}
        onSelect={setTab}
        testIDPrefix="tech-jobs-tab-"
        style={styles.tabsTop}
      />
      {isLoading && techJobs.length === 0 ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={C.primary} testID="tech-jobs-spinner" />
        </View>
      ) : (
        <FlatList
          testID="tech-jobs-list"
          data={shown}
          keyExtractor={keyOf}
          renderItem={renderJob}
          {...LONG_LIST}
          contentContainerStyle={shown.length === 0 ? styles.emptyContent : styles.content}
          refreshControl={<RefreshControl refreshing={isLoading} onRefresh={refresh} />}
          ListEmptyComponent={
            <View style={styles.empty} testID="tech-jobs-empty">
              {texts.showPicture ? (
                <Image
                  source={EMPTY_PICTURE}
                  style={styles.picture}
                  resizeMode="contain"
                  testID="tech-jobs-empty-picture"
                />
              ) : null}
              <AppText variant="lead" style={styles.emptyTitle}>
                {texts.emptyTitle}
              </AppText>
              <AppText color="textSub" align="center" style={styles.emptyText}>
                {texts.emptyHint}
              </AppText>
            </View>
          }
        />
      )}
    </SafeAreaView>
  );
}

/**
 * The value arrives already formatted, so counts and money share one layout; a long amount shrinks
 * to stay on its single line.
 */
function Figure({
  value,
  label,
  color,
  id,
}: {
  value: string;
  label: string;
  color: ColorName;
  id: string;
}) {
  return (
    <View style={styles.figure} testID={`tech-jobs-figure-${id}`}>
      <AppText variant="money" color={color} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </AppText>
      <AppText variant="caption" style={styles.figureLabel} numberOfLines={1}>
        {label}
      </AppText>
    </View>
  );
}

type JobRowProps = {
  job: Job;
  /**
   * True for the one row whose own change is running: it shows the spinner and reports itself
   * busy.
   */
  moving: boolean;
  /**
   * True for all rows while the store is updating, which keeps a second status change from being
   * started from another row.
   */
  locked: boolean;
  onOpen: (jobId: string) => void;
  onMain: (job: Job) => void;
  onChat: (job: Job) => void;
};

// Memoised with handlers shared by every row, so a reload redraws only the jobs that changed.
const JobRow = memo(({ job, moving, locked, onOpen, onMain, onChat }: JobRowProps) => {
  // The shared handlers take an id or a job, and each row binds its own here. Opening depends on
  // the id string alone, so that callback survives a reload that brings a new object for the same
  // job.
  const id = String(job._id);
  const open = useCallback(() => onOpen(id), [onOpen, id]);
  const main = useCallback(() => onMain(job), [onMain, job]);
  const chat = useCallback(() => onChat(job), [onChat, job]);
  // Passes the customer on as it stands, bare id or populated, with none of the checks the chat
  // makes.
  const call = useCallback(() => {
    callJobCounterpart(String(job._id), 'customer', job.customerId);
  }, [job]);
  // Null leaves the main place empty: a TECH_ASSIGNED job, for example, offers just the call and
  // chat buttons.
  const button = mainButtonOf(job);
  let nutChinh: React.ReactNode = null;
  if (button?.kind === 'action') {
    const disabled = moving || locked;
    nutChinh = (
      <Pressable
        onPress={main}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={button.action.nhanGon || button.action.label}
        accessibilityState={{ disabled, busy: moving }}
        testID={`tech-job-main-${job._id}`}
        style={[styles.main, { backgroundColor: button.action.color }, moving && styles.dimmed]}
      >
        {moving ? (
          <ActivityIndicator size="small" color={C.white} testID={`tech-job-moving-${job._id}`} />
        ) : (
          <AppText variant="sub" weight="bold" color="white" numberOfLines={1}>
            {button.action.nhanGon || button.action.label}
          </AppText>
        )}
      </Pressable>
    );
  } else if (button?.kind === 'wait') {
    // A plain View, not a disabled button: while the customer has to answer there is nothing to
    // press.
    nutChinh = (
      <View style={styles.wait} testID={`tech-job-wait-${job._id}`}>
        <AppText variant="sub" weight="semibold" color="warning" numberOfLines={1}>
          {button.text}
        </AppText>
      </View>
    );
  }
  // Shown whatever the status. The hitSlop of 4 on each side widens the 36 by 30 button to a touch
  // area of 44 by 38.
  const nutPhu = (
    <>
      <Pressable
        onPress={call}
        accessibilityRole="button"
        accessibilityLabel="Gọi khách"
        testID={`tech-job-call-${job._id}`}
        hitSlop={4}
        style={styles.small}
      >
        <Phone size={16} color={C.navyBrand} />
      </Pressable>
      <Pressable
        onPress={chat}
        accessibilityRole="button"
        accessibilityLabel="Nhắn khách"
        testID={`tech-job-chat-${job._id}`}
        hitSlop={4}
        style={styles.small}
      >
        <MessageCircle size={16} color={C.navyBrand} />
      </Pressable>
    </>
  );
  return <MyJobCard job={job} asTechnician onPress={open} nutChinh={nutChinh} nutPhu={nutPhu} />;
});

const earningsStyle = ({ pressed }: PressableStateCallbackType) =>
  pressed ? [styles.earnings, styles.pressed] : styles.earnings;

/**
 * main and wait share a minHeight of 32, so a row does not jump when its button turns into a
 * waiting box or a spinner. flexGrow in emptyContent lets the empty block fill the list's height
 * and centre itself.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  pressed: { opacity: 0.7 },
  earnings: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderColor: C.primary,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  figures: {
    flexDirection: 'row',
    backgroundColor: C.white,
    paddingVertical: 12,
    paddingHorizontal: 8,
  },
  figure: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  figureLabel: { marginTop: 2 },
  tabsTop: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.border },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: PAD },
  emptyContent: { flexGrow: 1, padding: PAD },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
  picture: { width: 220, height: 165 },
  emptyTitle: { marginTop: 12 },
  emptyText: { marginTop: 6 },
  main: {
    minHeight: 32,
    borderRadius: 8,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.6 },
  wait: {
    minHeight: 32,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: C.warning,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  small: {
    width: 36,
    height: 30,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: C.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
