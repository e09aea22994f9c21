/*
 * Shows a customer the receipt of one finished job: who did it, what was quoted and paid, the
 * warranty and a row of stars that leads to the rating. The job is fetched through the shared job
 * store and read back from there, while the user's own rating comes from a separate query tied to
 * focus. Until the store holds the job named by the route, a spinner or a failure with a retry
 * takes the receipt's place. Amounts and the warranty text are derived in receiptFacts. A rating
 * that is found is copied into local state and replaces the stars with a thanks line.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import Plus from 'lucide-react-native/icons/plus';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import Shield from 'lucide-react-native/icons/shield';
import Star from 'lucide-react-native/icons/star';
import { ServiceIcon } from '../../core/categories/ServiceIcon';
import { formatJobAddress } from '../../core/jobs/jobFormat';
import { formatVnd } from '../../core/jobs/money';
import type { Job } from '../../core/jobs/types';
import { useJobStore } from '../../core/jobs/useJobStore';
import type { CustomerStackScreenProps } from '../../core/navigation/routes';
import { queryKeys, useFocusQuery, useQuery } from '../../core/query';
import { C, PAD, RADIUS } from '../../core/theme';
import { AppText } from '../../core/ui/AppText';
import { Button, FooterBar, LoadingState } from '../../core/ui';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { showAlert } from '../../platform/dialogs';
import { dateTime } from '../detail/sections/format';
import { ratingApi } from '../ratings';
import { quotedAmount, technicianOf, totalAmount, warrantyLine } from './receiptFacts';
import { routeIdParam } from '../../core/navigation/routeParams';

/**
 * Supplies the navigation and route types for the two hooks; the component itself takes no props.
 */
type Props = CustomerStackScreenProps<'JobComplete'>;

/**
 * Shared by the loading, failed and loaded views, so the header stays the same when the job
 * arrives.
 */
const TITLE = 'Công việc hoàn thành';
/**
 * Each number is at once the key, the spoken label, the test id and the initial rating handed on
 * by its star.
 */
const STARS = [1, 2, 3, 4, 5] as const;

/**
 * The value fills the width left by the label and aligns right, so a long address wraps beside the
 * label instead of pushing it out.
 */
function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <AppText variant="sub">{label}</AppText>
      <AppText variant="sub" style={styles.rowValue}>
        {value}
      </AppText>
    </View>
  );
}

/** The store's job when it is this receipt's; the store keeps one current job for every screen. */
function ownJob(current: Job | null, jobId: string): Job | null {
  // With "j-other" held and "j-1" in the route the answer is null, so another job's details are
  // not drawn under this receipt. An empty route id matches nothing, even a job whose own id is
  // empty.
  return current && jobId !== '' && current._id === jobId ? current : null;
}

/** The customer's receipt of a finished job, with its warranty and the way to rating it. */
export function JobCompleteScreen() {
  const navigation = useNavigation<Props['navigation']>();
  const route = useRoute<Props['route']>();
  // An empty id switches off both queries, the retry and the way to the rating.
  const jobId = routeIdParam(route.params, 'jobId');

  // Two narrow selectors: the screen redraws when the job or the loading flag changes, not on
  // other changes in the store.
  const currentJob = useJobStore(s => s.currentJob);
  const isLoading = useJobStore(s => s.isLoading);
  const job = ownJob(currentJob, jobId);

  // Five stars are lit before any choice, so the write button opens the rating with 5 until a star
  // is pressed or a stored rating is found.
  const [stars, setStars] = useState(5);
  // Goes from false to true only; nothing on this screen sets it back.
  const [rated, setRated] = useState(false);

  // The job lives in the job store; the query runs its load. The job screen beneath shows the
  // same job again, so the store's job stays on closing.
  const own = useQuery({
    queryKey: queryKeys.jobs.current(jobId),
    // The null is a mere placeholder for the query's data. The job is read through currentJob
    // above, and the query contributes its key, its timing and its fetching flag.
    queryFn: async () => {
      await useJobStore.getState().fetchJobById(jobId);
      return null;
    },
    enabled: jobId !== '',
  });
  // cancelRefetch asks for a new run instead of joining one that is still under way.
  const load = () => {
    own.refetch({ cancelRefetch: true });
  };

  // The rating is sent from another screen, so it is read again when this one regains focus. That
  // second read is what turns the stars into the thanks line after coming back.
  const rating = useFocusQuery({
    queryKey: queryKeys.ratings.own(jobId),
    // A null answer means no rating exists yet, which leaves the stars in place.
    queryFn: () => ratingApi.getForJob(jobId),
    enabled: jobId !== '',
    // An answer after the screen lost focus is dropped.
    dropOnBlur: true,
  });
  // No answer yet and an answer without a rating both become null, so the effect below has a
  // single case to skip.
  const found = typeof rating.data?.rating === 'number' ? rating.data.rating : null;
  // The update time is a dependency because the number alone would not change when a later read
  // finds the same stars. A second answer of 4 still runs the effect.
  useEffect(() => {
    // Only a rating found counts: the thanks line never goes back to the stars.
    if (found !== null) {
      // The stored number wins over the star pressed here: after pressing 4 and sending 5, the
      // thanks line says 5.
      setStars(found);
      setRated(true);
    }
  }, [found, rating.dataUpdatedAt]);

  const goBack = () => navigation.goBack();

  // This early return has to stay below the hooks, which React needs to run in the same order at
  // every render. A job already held skips it, so that job stays visible during a reload and after
  // a failed one.
  if (!job) {
    // Either flag counts as loading. The failure appears only when the store and this query are
    // both idle and the held job is still not this one.
    const loading = isLoading || own.isFetching;
    return (
      <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="job-complete">
        <ScreenHeader title={TITLE} onBack={goBack} />
        {loading ? (
          <LoadingState testID="job-complete-loading" />
        ) : (
          <View style={styles.centre}>
            <View style={styles.failure} testID="job-complete-failed">
              <AppText variant="item">Không tải được công việc</AppText>
              <Button
                label="Thử lại"
                size="medium"
                icon={RefreshCw}
                onPress={() => {
                  // Without an id the press does nothing, and the failure stays until the user
                  // leaves.
                  if (jobId) {
                    load();
                  }
                }}
                testID="job-complete-retry"
              />
            </View>
          </View>
        )}
      </SafeAreaView>
    );
  }

  // The category may be a bare id instead of a record. The truthiness test is needed as well
  // because typeof null is "object". Without a record the icon gets no slug and the label reads
  // "Khác".
  const category = typeof job.categoryId === 'object' && job.categoryId ? job.categoryId : null;
  const tech = technicianOf(job);
  // A missing or blank name ends up empty, which hides the technician card but does not block the
  // rating.
  const techName = tech?.fullName?.trim() ?? '';
  // A completion date that cannot be parsed also gives an empty line, and an empty line hides both
  // the warranty card and its button.
  const warranty = job.completedAt ? warrantyLine(job) : '';

  // Shared by the five stars and the write button. Both checks come before any state change, so a
  // refused press leaves the lit stars as they were.
  const openRating = (initialRating: number) => {
    if (!jobId) {
      return;
    }
    // technicianOf turns a bare id into null, so a job whose technician is only an id string ends
    // here too.
    if (!tech?._id) {
      showAlert('Chưa gửi được', 'Công việc này chưa có thợ được gán.');
      return;
    }
    // Keeps the pressed star lit for a user who comes back without sending.
    setStars(initialRating);
    // An empty name is passed as undefined, so the rating screen sees it as absent and not as
    // blank text.
    navigation.navigate('Rating', {
      jobId,
      technicianId: tech._id,
      technicianName: techName || undefined,
      initialRating,
    });
  };

  // The quoted and total rows can differ: a quote of 200000 with an approved extra of 50000 and no
  // final price shows 200.000đ and 250.000đ. In the footer, pop makes the navigator return to the
  // tabs already in the stack instead of pushing a second copy over this receipt.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="job-complete">
      <ScreenHeader title={TITLE} onBack={goBack} />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <View style={styles.banner}>
          <CircleCheck size={40} color={C.success} />
          <AppText variant="title" style={styles.bannerTitle}>
            Công việc đã hoàn thành!
          </AppText>
          <AppText variant="sub" style={styles.bannerText}>
            Cảm ơn bạn đã sử dụng dịch vụ của Brevan.
          </AppText>
        </View>

        <View style={styles.card} testID="job-complete-job">
          <View style={styles.jobHead}>
            <ServiceIcon slug={category?.slug} size={44} />
            <View style={styles.jobHeadText}>
              <AppText
                variant="sub"
                style={styles.sub}
              >{`Dịch vụ: ${category?.name || 'Khác'}`}</AppText>
              <AppText variant="heading" numberOfLines={2}>
                {job.title ?? ''}
              </AppText>
            </View>
          </View>
          <Row label="Mã yêu cầu" value={`#${job.jobCode ?? ''}`} testID="job-complete-code" />
          <Row label="Mô tả" value={job.description || '—'} testID="job-complete-description" />
          <Row
            label="Địa chỉ"
            value={formatJobAddress(job.address, { withProvince: true })}
            testID="job-complete-address"
          />
          <Row label="Tạo lúc" value={dateTime(job.createdAt)} testID="job-complete-created" />
          <Row label="Hoàn thành" value={dateTime(job.completedAt)} testID="job-complete-done" />
        </View>

        {techName ? (
          <View style={styles.card} testID="job-complete-tech">
            <AppText variant="heading">Thợ thực hiện</AppText>
            <View style={styles.techRow}>
              <View style={styles.badge}>
                <AppText variant="title" style={styles.badgeText}>
                  {techName.charAt(0).toUpperCase()}
                </AppText>
              </View>
              <View style={styles.jobHeadText}>
                <AppText variant="heading">{techName}</AppText>
                {tech?.phone ? (
                  <AppText variant="sub" style={styles.sub}>
                    {tech.phone}
                  </AppText>
                ) : null}
              </View>
            </View>
          </View>
        ) : null}

        <View style={styles.card} testID="job-complete-payment">
          <AppText variant="heading">Chi tiết thanh toán</AppText>
          <Row
            label="Báo giá của thợ"
            value={formatVnd(quotedAmount(job))}
            testID="job-complete-quoted"
          />
          <Row label="Phí nền tảng" value="Miễn phí" testID="job-complete-fee" />
          <View style={[styles.row, styles.totalRow]} testID="job-complete-total">
            <AppText variant="heading">Tổng thanh toán</AppText>
            <AppText variant="lead" style={styles.totalValue}>
              {formatVnd(totalAmount(job))}
            </AppText>
          </View>
        </View>

        {warranty ? (
          <>
            <View style={styles.card} testID="job-complete-warranty">
              <View style={styles.cardHead}>
                <Shield size={18} color={C.success} />
                <AppText variant="heading">Bảo hành dịch vụ</AppText>
              </View>
              <AppText variant="label" testID="job-complete-warranty-line">
                {warranty}
              </AppText>
              <AppText variant="sub" style={styles.sub}>
                Nếu có vấn đề phát sinh, hãy liên hệ thợ hoặc tổng đài hỗ trợ.
              </AppText>
            </View>
            <Button
              label="Quản lý & yêu cầu bảo hành"
              size="medium"
              icon={Shield}
              outlined
              onPress={() => navigation.navigate('Warranty')}
              style={styles.whiteGround}
              testID="job-complete-warranty-button"
            />
          </>
        ) : null}

        <View style={styles.card} testID="job-complete-rating">
          <AppText variant="heading">Đánh giá thợ</AppText>
          {rated ? (
            <View style={styles.cardHead}>
              <CircleCheck size={18} color={C.success} />
              <AppText variant="body" style={styles.thanks} testID="job-complete-rated">
                {`Đã gửi đánh giá ${stars} sao. Cảm ơn bạn!`}
              </AppText>
            </View>
          ) : (
            <>
              <AppText variant="sub" style={styles.sub}>
                Chọn số sao để mở phần đánh giá chi tiết
              </AppText>
              <View style={styles.stars}>
                {STARS.map(k => (
                  <Pressable
                    key={k}
                    onPress={() => openRating(k)}
                    hitSlop={4}
                    accessibilityRole="button"
                    accessibilityLabel={`${k} sao`}
                    accessibilityState={{ selected: k <= stars }}
                    testID={`job-complete-star-${k}`}
                  >
                    <Star
                      size={34}
                      color={C.warning}
                      fill={k <= stars ? C.warning : 'transparent'}
                    />
                  </Pressable>
                ))}
              </View>
              <Button
                label="Viết đánh giá"
                size="medium"
                onPress={() => openRating(stars)}
                testID="job-complete-write"
              />
            </>
          )}
        </View>
      </ScrollView>
      <FooterBar>
        <Button
          label="Việc của tôi"
          outlined
          onPress={() => navigation.navigate('CustomerTabs', { screen: 'MyJobs' }, { pop: true })}
          style={styles.whiteGround}
          testID="job-complete-my-jobs"
        />
        <Button
          label="Đặt việc khác"
          icon={Plus}
          onPress={() =>
            navigation.navigate('CustomerTabs', { screen: 'CreateJob' }, { pop: true })
          }
          testID="job-complete-new"
        />
      </FooterBar>
    </SafeAreaView>
  );
}

/**
 * The badge is a circle because its radius is half its side, so 44 and 22 must change together.
 * The flex in jobHeadText lets a long title or name wrap beside its icon.
 */
const styles = StyleSheet.create({
  // An outlined button keeps a white ground on the grey page.
  whiteGround: { backgroundColor: C.white },
  screen: { flex: 1, backgroundColor: C.bg },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failure: { alignItems: 'center', gap: 12 },
  body: { flex: 1 },
  content: { padding: PAD, gap: 12, paddingBottom: 24 },
  banner: {
    alignItems: 'center',
    gap: 6,
    padding: PAD,
    borderRadius: RADIUS,
    backgroundColor: C.successSoft,
  },
  bannerTitle: { fontWeight: '800', color: C.success },
  bannerText: { textAlign: 'center' },
  card: {
    backgroundColor: C.white,
    borderRadius: RADIUS,
    borderWidth: 1,
    borderColor: C.border,
    padding: PAD,
    gap: 8,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  jobHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  jobHeadText: { flex: 1, gap: 2 },
  sub: { lineHeight: 18 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  rowValue: { flex: 1, color: C.text, textAlign: 'right' },
  totalRow: { borderTopWidth: 1, borderTopColor: C.border, paddingTop: 8 },
  totalValue: { fontWeight: '800', color: C.primary },
  techRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: C.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: C.white },
  thanks: { flex: 1 },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: 10, paddingVertical: 4 },
});
