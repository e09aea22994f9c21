/*
 * Shows a running search for one job and lets the customer choose a quote, wait, call the hotline
 * or cancel. Progress, quotes and failure are read from the shared search store, which this screen
 * points at its job on opening, points again on regaining focus and clears on closing. The job
 * store supplies the address for the map. A successful choice leads to the job screen and a
 * successful cancellation to the tabs, while a failed one raises an alert and leaves the screen
 * usable. Only the clock, the drawn radius and the dismissed failure box are state of the screen
 * itself.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Clock from 'lucide-react-native/icons/clock';
import Headset from 'lucide-react-native/icons/headset';
import { showFailureAlert } from '../../core/api/failureAlert';
import { CONFIG } from '../../core/config';
import { jobApi } from '../../core/jobs/jobApi';
import type { Quote } from '../../core/jobs/types';
import { useJobStore } from '../../core/jobs/useJobStore';
import type { CustomerStackScreenProps } from '../../core/navigation/routes';
import { useSingleFlightMutation } from '../../core/query';
import { dialPhone } from '../../core/phone';
import { useSearchStore } from '../../core/search';
import { C, PAD, RADIUS } from '../../core/theme';
import { AppText } from '../../core/ui';
import { Icon } from '../../core/ui/Icon';
import { showAlert } from '../../platform/dialogs';
import { MapView, type MapCircle, type MapMarker } from '../../platform/mapView';
import { SearchQuoteCard } from './SearchQuoteCard';
import {
  elapsedText,
  failureOf,
  isSurvey,
  isWalletShortfall,
  placeOf,
  progressLine,
  progressPercent,
} from './searchText';
import { routeIdParam } from '../../core/navigation/routeParams';

type Props = CustomerStackScreenProps<'SearchingTech'>;

/**
 * Fraction of the window height given to the map: a window 800 high leaves it 304.
 */
const MAP_SHARE = 0.38;
/**
 * Degrees of latitude and longitude the map shows when it opens; 0.06 degrees of latitude is
 * roughly 6.7 km. The region is only an initial one, so it does not widen as the circle grows.
 */
const MAP_SPAN = 0.06;
const RADIUS_MS = 900;
/**
 * Passed to cancelJob as the note that goes with the cancellation.
 */
const CANCEL_NOTE = 'Khách huỷ trong lúc chờ tìm thợ';
const RADIUS_FILL = 'rgba(249, 115, 22, 0.12)';

/**
 * The radius the map draws, in km: each new radius from the search grows the circle from where
 * it stands to the new value in 900 ms, fast at first. Nothing until a radius arrives.
 */
function useDrawnRadius(radiusKm: number): number {
  const [drawn, setDrawn] = useState(0);
  // Holds the same value as the state, so the effect can read where the circle stands without
  // depending on it. With drawn as a dependency, each frame would restart the growth.
  const drawnRef = useRef(0);
  useEffect(() => {
    // A radius of 0 starts no growth and leaves the last drawn value alone, so a circle already on
    // the map does not shrink to nothing.
    if (!radiusKm) {
      return undefined;
    }
    // Fixed once per growth; the listener interpolates from here. Going from 2 km to 5 km, a
    // progress of 0.5 gives 2 + 3 × 0.5 = 3.5 km.
    const from = drawnRef.current;
    const progress = new Animated.Value(0);
    const listener = progress.addListener(({ value }) => {
      // The ref is written first and then copied to the state, so both hold the same radius if the
      // growth is cut short at this frame.
      drawnRef.current = from + (radiusKm - from) * value;
      setDrawn(drawnRef.current);
    });
    const grow = Animated.timing(progress, {
      toValue: 1,
      duration: RADIUS_MS,
      easing: Easing.out(Easing.cubic),
      // The circle is a map overlay redrawn from state, which the native driver cannot reach.
      useNativeDriver: false,
    });
    grow.start();
    // Runs before the next radius takes over and on unmount. Detaching the listener before
    // stopping means that the halted animation can no longer set state, and the ref keeps the
    // radius at which the next growth begins.
    return () => {
      progress.removeListener(listener);
      grow.stop();
    };
  }, [radiusKm]);
  return drawn;
}

/** Whole seconds since the screen opened. */
function useElapsedSeconds(): number {
  const [seconds, setSeconds] = useState(0);
  useEffect(() => {
    // The updater form reads the latest count, which lets one interval serve the whole life of the
    // screen; using seconds directly would keep adding to the 0 of the first render.
    const timer = setInterval(() => setSeconds(s => s + 1), 1000);
    return () => clearInterval(timer);
  }, []);
  return seconds;
}

function GroupTitle({ title, hint }: { title: string; hint: string }) {
  return (
    <View style={styles.groupHead}>
      <AppText variant="heading">{title}</AppText>
      <AppText variant="sub" style={styles.hint}>
        {hint}
      </AppText>
    </View>
  );
}

/**
 * The live search of a job still looking for a provider, right after it is posted or reopened
 * from its job screen: the map, the rounds and the quotes as they come.
 */
export function SearchingTechScreen() {
  const navigation = useNavigation<Props['navigation']>();
  const route = useRoute<Props['route']>();
  // Can come out empty when the route carries no id; the opening effect then leaves the screen.
  const jobId = routeIdParam(route.params, 'jobId');

  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // Each selector subscribes to one field, so a change elsewhere in the store does not redraw the
  // screen.
  const progress = useSearchStore(s => s.progress);
  const quotes = useSearchStore(s => s.quotes);
  const failed = useSearchStore(s => s.failed);
  const failedMessage = useSearchStore(s => s.failedMessage);
  const isLoadingQuotes = useSearchStore(s => s.isLoadingQuotes);
  const currentJob = useJobStore(s => s.currentJob);

  // Set by the wait button and not set back anywhere, so a later failure on this same screen keeps
  // showing the progress instead of the box. A newly opened screen starts with false.
  const [waitDismissed, setWaitDismissed] = useState(false);
  // A failure is told even when the screen was left meanwhile.
  const choice = useSingleFlightMutation({
    // Takes the quote's id as its variable, while the job id comes from the route.
    mutationFn: (quoteId: string) => jobApi.chooseQuote(jobId, quoteId),
    onError: err => {
      const { status, message } = failureOf(err);
      // Checked before the wallet test, so a conflict reloads the list whatever words the server
      // sent with it.
      if (status === 409) {
        showAlert(
          'Báo giá này không còn nữa',
          'Công việc vừa được giao cho bên khác hoặc báo giá đã hết hạn. Danh sách đang được tải lại.',
        );
        // The screen stays open with its list, and the reload brings the quotes that can still be
        // chosen.
        useSearchStore.getState().fetchQuotes(jobId);
      } else if (isWalletShortfall(status, message)) {
        // The server's own message leads, since it can name the missing amount, and the
        // explanation of the held fee follows. Topping up is pushed over this screen, so the
        // search is still there on return.
        showAlert(
          'Ví chưa đủ tiền',
          `${message}\n\nPhí khảo sát chỉ được GIỮ TẠM, không bị trừ. Bạn đồng ý giá sửa thì ` +
            'khoản đó được hoàn lại đầy đủ.',
          [
            { text: 'Để sau', style: 'cancel' },
            { text: 'Nạp tiền', onPress: () => navigation.navigate('Topup') },
          ],
        );
      } else {
        // The fixed sentence covers failures that carry no message, such as a lost connection.
        showAlert(
          'Chưa chọn được',
          message || 'Máy chủ chưa nhận được lựa chọn. Kiểm tra mạng rồi thử lại.',
        );
      }
    },
  });
  // One flag for the whole list: while a choice is pending, the cards of both groups are disabled
  // and the waiting row appears below them.
  const busy = choice.isPending;
  const cancel = useSingleFlightMutation({
    // Goes through the job store rather than the API directly, so the store takes part in the
    // change. A refusal ends in an alert and no navigation.
    mutationFn: () => useJobStore.getState().cancelJob(jobId, CANCEL_NOTE),
    onError: err => showFailureAlert(err, 'huỷ yêu cầu tìm thợ'),
  });

  const elapsed = useElapsedSeconds();
  // Before the first progress arrives the radius is 0, which the hook treats as nothing to draw.
  const drawnKm = useDrawnRadius(progress?.radiusKm ?? 0);

  useEffect(() => {
    // Without a job there is nothing to watch. Returning before start also means that no cleanup
    // is registered, so leaving this way does not clear the store.
    if (!jobId) {
      navigation.goBack();
      return undefined;
    }
    const search = useSearchStore.getState();
    // Points the store at this job before its quotes are requested, so the store already belongs
    // to this search when they arrive.
    search.start(jobId);
    // Neither load fails to its caller: the stores keep what they had.
    useJobStore.getState().fetchJobById(jobId);
    search.fetchQuotes(jobId);
    // Runs on closing and when the job id changes. It clears the store whatever job it watches
    // then, which is why the focus effect below exists.
    return () => useSearchStore.getState().clear();
  }, [jobId, navigation]);

  // The store watches one search: another search screen above this one clears it on closing,
  // so back in focus this one watches its own job again. Nothing is sent to the server.
  useFocusEffect(
    useCallback(() => {
      const search = useSearchStore.getState();
      // On the first focus the effect above has already started this job, so the check ends here
      // and the opening loads are not sent twice.
      if (!jobId || search.jobId === jobId) {
        return;
      }
      // Repeats the opening steps, because the store was cleared and the quotes may have changed
      // meanwhile; the job itself is loaded silently.
      search.start(jobId);
      useJobStore.getState().fetchJobById(jobId, { silent: true });
      search.fetchQuotes(jobId);
    }, [jobId]),
  );

  // The job store may still hold the job opened before; only this job's place is drawn.
  const place = currentJob && String(currentJob._id) === jobId ? placeOf(currentJob.address) : null;

  // Opened from this job's screen: back to it, with the job as the choice left it; else the
  // job screen takes this screen's place.
  const showJobScreen = () => {
    // Looks one route down in the stack. At index 0 there is none, the lookup gives undefined, and
    // the replace branch is taken.
    const state = navigation.getState();
    const below = state.routes[state.index - 1];
    // The name alone is not enough: a job screen below may show another job. Its id may sit under
    // either of two parameter names, so both are accepted.
    if (below?.name === 'JobDetail' && routeIdParam(below.params, 'jobId', 'id') === jobId) {
      // The job screen below was opened before the choice, so the job is requested again on the
      // way back to it.
      useJobStore.getState().fetchJobById(jobId, { silent: true });
      navigation.goBack();
    } else {
      // Replacing rather than pushing takes the search off the stack, so going back from the job
      // does not return to it; the unmount also clears the search store.
      navigation.replace('JobDetail', { jobId });
    }
  };

  // Navigation waits for the server's answer; a failed choice goes to the alerts above and the
  // customer stays on the list.
  const choose = (quote: Quote) => {
    choice.mutate(String(quote._id), { onSuccess: () => showJobScreen() });
  };

  const cancelSearch = () => {
    cancel.mutate(undefined, {
      // Resetting the stack drops this screen and whatever lay below it, so no job screen of the
      // cancelled job remains to go back to.
      onSuccess: () => navigation.reset({ index: 0, routes: [{ name: 'CustomerTabs' }] }),
    });
  };

  const askCancel = () =>
    showAlert(
      'Huỷ tìm thợ?',
      'Yêu cầu sẽ bị huỷ và những thợ đã báo giá sẽ không còn nhận được việc này.',
      [
        { text: 'Tiếp tục tìm', style: 'cancel' },
        { text: 'Huỷ yêu cầu', style: 'destructive', onPress: () => cancelSearch() },
      ],
    );

  // Filtering twice with opposite tests puts a quote in exactly one group and keeps the store's
  // order within it.
  const fixed = quotes.filter(quote => !isSurvey(quote));
  const surveys = quotes.filter(isSurvey);

  // Needs both a place and a radius above 0. The search reports kilometres and the map takes
  // metres, so 2 km is passed as 2000.
  const circles: MapCircle[] =
    place && drawnKm > 0
      ? [
          {
            id: 'search-radius',
            center: place,
            radius: drawnKm * 1000,
            strokeColor: C.primary,
            fillColor: RADIUS_FILL,
            strokeWidth: 2,
          },
        ]
      : [];
  const markers: MapMarker[] = place
    ? [{ id: 'home', coordinate: place, title: 'Nhà bạn', color: C.info, look: 'dot' }]
    : [];

  // Both groups share this builder, so the press handler and the disabled state are the same for
  // fixed and survey quotes.
  const card = (quote: Quote) => (
    <SearchQuoteCard key={String(quote._id)} quote={quote} disabled={busy} onChoose={choose} />
  );
  // One kind of quote under its title and what its price means; nothing while it has none.
  const group = (list: Quote[], testID: string, title: string, hint: string) =>
    list.length > 0 ? (
      <View testID={testID}>
        <GroupTitle title={title} hint={hint} />
        {list.map(card)}
      </View>
    ) : null;

  // The map's key is its coordinates: a changed place mounts a new map, since an initial region
  // would not move an existing one. Below it, the failure box and the progress exclude each other,
  // while the quotes stay in both cases, so a quote can still be chosen after a failure or during
  // a longer wait.
  return (
    <View style={styles.screen}>
      <View style={[styles.mapArea, { height: height * MAP_SHARE }]}>
        {place ? (
          <MapView
            key={`${place.latitude},${place.longitude}`}
            testID="search-map"
            style={StyleSheet.absoluteFill}
            interactive={false}
            initialRegion={{ ...place, latitudeDelta: MAP_SPAN, longitudeDelta: MAP_SPAN }}
            circles={circles}
            markers={markers}
          />
        ) : (
          <View style={styles.noMap} testID="search-map-placeholder">
            <AppText variant="body" color="textSub" style={styles.noMapText}>
              Đơn này chưa có toạ độ nên không vẽ được bản đồ.
            </AppText>
            <AppText variant="body" color="textSub" style={styles.noMapText}>
              Việc tìm thợ vẫn đang chạy bình thường.
            </AppText>
          </View>
        )}
        <Pressable
          onPress={() => navigation.goBack()}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Đóng"
          testID="search-close"
          style={[styles.close, { top: insets.top + 12 }]}
        >
          <Icon name="x" size={22} color={C.text} />
        </Pressable>
      </View>

      <ScrollView
        style={styles.sheet}
        contentContainerStyle={[styles.sheetContent, { paddingBottom: insets.bottom + 24 }]}
        testID="search-sheet"
      >
        {failed && !waitDismissed ? (
          <View style={styles.failBox} testID="search-failed">
            <AppText variant="lead">Chưa có thợ nhận</AppText>
            {failedMessage ? (
              <AppText variant="body" color="textSub" style={styles.failText}>
                {failedMessage}
              </AppText>
            ) : null}
            <View style={styles.failButtons}>
              <Pressable
                onPress={() => setWaitDismissed(true)}
                accessibilityRole="button"
                testID="search-wait-more"
                style={[styles.failButton, styles.waitButton]}
              >
                <Clock size={16} color={C.primary} />
                <AppText variant="label" weight="bold" color="primary">
                  Chờ thêm
                </AppText>
              </Pressable>
              <Pressable
                onPress={() => dialPhone(CONFIG.SUPPORT_HOTLINE, 'tổng đài')}
                accessibilityRole="button"
                testID="search-call-hotline"
                style={[styles.failButton, styles.callButton]}
              >
                <Headset size={16} color={C.white} />
                <AppText variant="label" weight="bold" color="white">
                  Gọi tổng đài
                </AppText>
              </Pressable>
            </View>
          </View>
        ) : (
          <View testID="search-progress">
            <View style={styles.progressHead}>
              <AppText variant="bar" style={styles.progressTitle}>
                Đang tìm thợ quanh bạn…
              </AppText>
              <View style={styles.clock}>
                <Clock size={14} color={C.textSub} />
                <AppText
                  variant="label"
                  color="textSub"
                  style={styles.clockText}
                  testID="search-clock"
                >
                  {elapsedText(elapsed)}
                </AppText>
              </View>
            </View>
            <View style={styles.bar}>
              <View
                style={[styles.barFill, { width: `${progressPercent(progress)}%` }]}
                testID="search-progress-fill"
              />
            </View>
            <AppText variant="sub" style={styles.progressLine} testID="search-progress-line">
              {progressLine(progress)}
            </AppText>
          </View>
        )}

        <View style={styles.divider} />

        <AppText variant="lead" testID="search-heading">
          {quotes.length > 0
            ? `${quotes.length} thợ đã báo giá`
            : isLoadingQuotes
              ? 'Đang tải báo giá…'
              : 'Chưa có báo giá nào'}
        </AppText>
        {quotes.length === 0 && !isLoadingQuotes ? (
          <AppText variant="sub" style={styles.hint} testID="search-empty-hint">
            Thợ nhận được yêu cầu sẽ xem mô tả rồi gửi giá. Bạn xem giá xong mới chọn, chưa mất phí
            gì.
          </AppText>
        ) : null}

        {group(
          fixed,
          'search-group-fixed',
          'Báo giá trọn gói',
          'Thợ cam kết làm xong với đúng số tiền này.',
        )}
        {group(
          surveys,
          'search-group-survey',
          'Cần khảo sát trước',
          'Số tiền dưới đây là phí đi khảo sát, CHƯA phải giá sửa.',
        )}

        {busy ? (
          <View style={styles.choosing} testID="search-choosing">
            <ActivityIndicator color={C.primary} />
            <AppText variant="body" color="textSub">
              Đang giao việc cho thợ bạn chọn…
            </AppText>
          </View>
        ) : null}

        <Pressable
          onPress={askCancel}
          accessibilityRole="button"
          testID="search-cancel"
          style={styles.cancel}
        >
          <AppText variant="heading" color="error">
            Huỷ tìm thợ
          </AppText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The sheet's negative top margin pulls it 16 over the map, so its rounded corners lie on the map
 * rather than beside it. Tabular digits keep the clock's width steady as it counts, and the bar
 * hides overflow so the fill stays within its rounded ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  mapArea: { backgroundColor: C.border },
  noMap: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    gap: 4,
  },
  noMapText: { textAlign: 'center' },
  close: {
    position: 'absolute',
    left: 12,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: C.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: C.text,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  sheet: {
    flex: 1,
    marginTop: -16,
    backgroundColor: C.bg,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  sheetContent: { padding: PAD, paddingTop: 20 },
  progressHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  progressTitle: { flex: 1 },
  clock: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  clockText: { fontVariant: ['tabular-nums'] },
  bar: {
    height: 8,
    borderRadius: 4,
    backgroundColor: C.border,
    overflow: 'hidden',
    marginTop: 12,
  },
  barFill: { height: 8, borderRadius: 4, backgroundColor: C.primary },
  progressLine: { marginTop: 8 },
  failBox: {
    backgroundColor: C.primarySoft,
    borderColor: C.primaryLine,
    borderWidth: 1,
    borderRadius: RADIUS,
    padding: 14,
  },
  failText: { marginTop: 6 },
  failButtons: { flexDirection: 'row', gap: 10, marginTop: 12 },
  failButton: {
    flex: 1,
    height: 42,
    borderRadius: RADIUS,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  waitButton: { borderWidth: 1, borderColor: C.primary, backgroundColor: C.white },
  callButton: { backgroundColor: C.primary },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: C.border, marginVertical: 16 },
  hint: { marginTop: 4 },
  groupHead: { marginTop: 14, marginBottom: 10 },
  choosing: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
  },
  cancel: { alignSelf: 'center', paddingVertical: 12, paddingHorizontal: 20, marginTop: 12 },
});
