/*
 * Shows the ratings tied to a job: the one the user received, and the one the customer gave or may
 * still give. Both blocks take a JobRating from the caller, pass its comment through the same
 * cleaning helper and draw the stars with Stars. Nothing is loaded or sent here; taps go back to
 * the caller through onRate and onReceipt.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Star from 'lucide-react-native/icons/star';
import { C, RADIUS } from '../../../core/theme';
import { AppText } from '../../../core/ui/AppText';
import type { JobRating } from '../../ratings';
import { Stars, WideButton } from './parts';

/**
 * A missing, non-string or blank comment becomes '', which both blocks read as "draw no quote".
 * Without this the user could see a pair of quotation marks around nothing.
 */
function commentOf(rating: JobRating): string {
  return typeof rating.comment === 'string' ? rating.comment.trim() : '';
}

/**
 * Keeps the non-empty strings in their order, so ['Nhanh', '', 3] gives ['Nhanh']. Anything but an
 * array gives [], and ReceivedRating then leaves out the whole tag row rather than an empty one
 * with its gap.
 */
function tagsOf(rating: JobRating): string[] {
  return Array.isArray(rating.tags)
    ? rating.tags.filter((tag): tag is string => typeof tag === 'string' && tag !== '')
    : [];
}

/** The other party's rating of the user. */
export function ReceivedRating({ rating, isProvider }: { rating: JobRating; isProvider: boolean }) {
  const comment = commentOf(rating);
  const tags = tagsOf(rating);
  return (
    <View style={styles.received} testID="sections-received-rating">
      <AppText variant="heading">
        {isProvider ? 'Khách hàng đánh giá bạn' : 'Thợ đánh giá bạn'}
      </AppText>
      <Stars value={rating.rating} testID="sections-received-stars" />
      {comment ? <AppText variant="body" style={styles.comment}>{`“${comment}”`}</AppText> : null}
      {tags.length > 0 ? (
        <View style={styles.tags}>
          {tags.map(tag => (
            <View key={tag} style={styles.tag}>
              <AppText variant="caption" style={styles.tagText}>
                {tag}
              </AppText>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The customer's own rating of the technician, or the way to give one; then the receipt. */
export function CustomerRatingAndReceipt({
  given,
  onRate,
  onReceipt,
}: {
  /**
   * null means no rating to show: the block then offers the filled rating button instead. The
   * receipt button is drawn in both cases.
   */
  given: JobRating | null;
  onRate: () => void;
  onReceipt: () => void;
}) {
  // Guarded because commentOf reads a field of its argument and would throw on null.
  const comment = given ? commentOf(given) : '';
  return (
    <View style={styles.column} testID="sections-customer-rating">
      {given ? (
        <View style={styles.given} testID="sections-given-rating">
          <Stars value={given.rating} testID="sections-given-stars" />
          <AppText
            variant="label"
            style={styles.givenText}
          >{`Bạn đã đánh giá ${given.rating} sao`}</AppText>
          {comment ? (
            <AppText variant="body" style={styles.comment} numberOfLines={2}>
              {`“${comment}”`}
            </AppText>
          ) : null}
        </View>
      ) : (
        <WideButton
          label="Đánh giá thợ"
          Glyph={Star}
          filled
          onPress={onRate}
          testID="sections-rate-technician"
        />
      )}
      <WideButton label="Xem hóa đơn & bảo hành" onPress={onReceipt} testID="sections-receipt" />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 10 },
  received: {
    backgroundColor: C.white,
    borderRadius: RADIUS,
    borderWidth: 1,
    borderColor: C.border,
    padding: 14,
    gap: 8,
  },
  comment: { fontStyle: 'italic', color: C.textSub, lineHeight: 20 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tag: { backgroundColor: C.bg, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  tagText: { color: C.text },
  given: {
    backgroundColor: C.warningSoft,
    borderColor: C.warningLine,
    borderWidth: 1,
    borderRadius: RADIUS,
    padding: 14,
    gap: 6,
  },
  givenText: { fontWeight: '700', color: C.warningInk },
});
