/*
 * Shows one open job as a card whose body, quote button and close button each call back to the
 * parent. The texts are worked out from the job on each render, and a detail, schedule, price or
 * distance with nothing to show is left out instead of leaving a gap. On mount the card fades in
 * while it slides up, after a delay that depends on its place in the list. The exported component
 * is memoised, so a parent that passes the same job and callbacks again does not render it again.
 */
import React, { memo, useEffect, useRef } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import X from 'lucide-react-native/icons/x';
import { ServiceIcon } from '../../core/categories/ServiceIcon';
import { formatVnd } from '../../core/jobs/money';
import type { Job } from '../../core/jobs/types';
import { C, RADIUS } from '../../core/theme';
import { AppText, Button } from '../../core/ui';
import { dongChiTiet, entryDelay, nhanLich, soKm } from './jobAlertText';

export { nhanLich } from './jobAlertText';

/**
 * Length of the movement itself; the delay from the card's index comes on top.
 */
export const ENTRY_MS = 260;
/**
 * How far below its resting place the card starts.
 */
export const ENTRY_RISE = 18;
// The web build has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';
/**
 * Widens the 22-point close button to a touch area of 34 by 34 (22 + 6 + 6).
 */
const CLOSE_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

export type JobAlertCardProps = {
  job: Job;
  /** Position in the list: staggers the entry. */
  index?: number;
  /**
   * Pressing the body of the card; the quote and close buttons lie outside that area and do not
   * trigger it.
   */
  onPress: () => void;
  onSkip: () => void;
  onQuote: () => void;
};

/**
 * The category arrives either as a bare id or as a whole object, and only the object has a name
 * and a slug. typeof null is 'object' too, hence the second check.
 */
function categoryOf(job: Job) {
  return typeof job.categoryId === 'object' && job.categoryId ? job.categoryId : undefined;
}

function JobAlertCardBody({ job, index = 0, onPress, onSkip, onQuote }: JobAlertCardProps) {
  // Held in a ref so that renders share one value; a new one per render would throw the card back
  // to its invisible start.
  const entry = useRef(new Animated.Value(0)).current;
  // The delay of the first showing; a later change of place in the list does not replay it.
  const delay = useRef(entryDelay(index)).current;

  // Both dependencies come from refs and never change, so this runs on mount and not on later
  // renders.
  useEffect(() => {
    const animation = Animated.timing(entry, {
      toValue: 1,
      duration: ENTRY_MS,
      delay,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    animation.start();
    // Stops an entry still waiting or running when the card is unmounted, for instance because the
    // job was skipped.
    return () => animation.stop();
  }, [entry, delay]);

  const category = categoryOf(job);
  // || rather than ??, so that an empty category name also falls back to the job's own title.
  const title = category?.name || job.title || '';
  const detail = dongChiTiet(job);
  const schedule = nhanLich(job);
  const urgent = job.scheduleType === 'ASAP';
  // A missing price and a price of 0 both give an empty text, which hides the price.
  const price = job.estimatedPrice ? formatVnd(job.estimatedPrice) : '';
  // Undefined means no known distance and drops the box. A distance of 0 is still shown, as "0,0",
  // so the render below compares with undefined.
  const km = soKm(job.distanceKm);
  // Opacity and position follow the same value: at 0 the card is invisible and 18 points low, at
  // 0.5 half visible and 9 points low, at 1 in place.
  const rise = entry.interpolate({ inputRange: [0, 1], outputRange: [ENTRY_RISE, 0] });

  return (
    <Animated.View
      style={[styles.card, { opacity: entry, transform: [{ translateY: rise }] }]}
      testID={`job-alert-${job._id}`}
    >
      <Pressable
        style={styles.main}
        onPress={onPress}
        accessibilityRole="button"
        testID={`job-alert-open-${job._id}`}
      >
        <ServiceIcon slug={category?.slug} size={46} />
        <View style={styles.middle}>
          <AppText variant="heading" style={styles.title} numberOfLines={1}>
            {title}
          </AppText>
          {detail ? (
            <AppText
              variant="caption"
              style={styles.detail}
              numberOfLines={1}
              testID="job-alert-detail"
            >
              {detail}
            </AppText>
          ) : null}
          <View style={styles.metaRow}>
            {schedule ? (
              <View style={[styles.chip, urgent ? styles.chipUrgent : styles.chipCalm]}>
                <AppText
                  variant="caption"
                  weight="semibold"
                  color={urgent ? 'orange' : 'textSub'}
                  numberOfLines={1}
                  testID={urgent ? 'job-alert-chip-urgent' : 'job-alert-chip'}
                >
                  {schedule}
                </AppText>
              </View>
            ) : null}
            {price ? (
              <AppText
                variant="sub"
                weight="bold"
                color="navyBrand"
                numberOfLines={1}
                testID="job-alert-price"
              >
                {price}
              </AppText>
            ) : null}
          </View>
        </View>
      </Pressable>
      <View style={styles.right}>
        {km !== undefined ? (
          <View style={styles.kmBox} testID="job-alert-km">
            <AppText variant="heading" color="navyBrand">
              {km}
            </AppText>
            <AppText variant="caption" weight="bold" style={styles.kmUnit}>
              KM
            </AppText>
          </View>
        ) : null}
        <Button
          label="Báo giá"
          size="medium"
          onPress={onQuote}
          style={styles.quote}
          testID={`job-alert-quote-${job._id}`}
        />
      </View>
      <Pressable
        style={styles.close}
        onPress={onSkip}
        hitSlop={CLOSE_SLOP}
        accessibilityRole="button"
        accessibilityLabel="Bỏ qua việc này"
        testID={`job-alert-skip-${job._id}`}
      >
        <X size={14} color={C.textLight} strokeWidth={2.5} />
      </Pressable>
    </Animated.View>
  );
}

/** One open job a provider may quote on; each caller decides what its three actions do. */
export const JobAlertCard = memo(JobAlertCardBody);

/**
 * The same memoised component as the named export.
 */
export default JobAlertCard;

/**
 * Declared after the component that reads it, which works because rendering happens once the
 * module has finished loading. The close button is positioned absolutely, so the row is laid out
 * as if it were not there.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: C.white,
    borderRadius: RADIUS,
    borderWidth: 1,
    borderColor: C.border,
    paddingVertical: 12,
    paddingLeft: 12,
    paddingRight: 10,
    marginBottom: 10,
    shadowColor: C.text,
    shadowOpacity: 0.04,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, paddingRight: 8 },
  middle: { flex: 1, minWidth: 0 },
  title: { paddingRight: 12 },
  detail: { marginTop: 3 },
  metaRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8, marginTop: 6 },
  chip: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3, maxWidth: '100%' },
  chipUrgent: { backgroundColor: C.primaryChip },
  chipCalm: { backgroundColor: C.muted },
  right: { width: 76, alignItems: 'center', justifyContent: 'flex-end', gap: 8, paddingTop: 14 },
  kmBox: {
    minWidth: 52,
    alignItems: 'center',
    paddingVertical: 4,
    paddingHorizontal: 6,
    borderRadius: 10,
    backgroundColor: C.muted,
  },
  kmUnit: { letterSpacing: 0.5 },
  // Narrower than a card's usual button: it shares the row with the job.
  quote: { borderRadius: 10, paddingVertical: 7, alignSelf: 'stretch' },
  close: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.muted,
  },
});
