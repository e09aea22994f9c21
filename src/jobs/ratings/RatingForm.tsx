/*
 * Collects a star rating, highlight tags and a comment, and hands them to the caller in one
 * object. The three values live in the form's own state and are not reset by it, so they survive a
 * failed send for as long as the caller keeps the form mounted. The caller owns the sending and
 * reports it back through submitting, which blocks further submits.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import Star from 'lucide-react-native/icons/star';
import { C, RADIUS, TYPE } from '../../core/theme';
import { AppText } from '../../core/ui/AppText';
import { ChipGroup, SubmitButton } from '../../core/ui';
import { RATING_COMMENT_MAX, startingRating, starLabel } from './ratingTags';

/**
 * What a submit delivers: the comment is trimmed and may be '', and tags holds the picked labels
 * themselves, possibly none. The caller decides how to treat an empty comment.
 */
export type RatingFormValues = { rating: number; comment: string; tags: string[] };

export type RatingFormProps = {
  tags: readonly string[];
  placeholder?: string;
  submitLabel?: string;
  /**
   * True while the caller is sending. It stops the submit only; stars, tags and comment can still
   * be changed, without effect on what was already handed over.
   */
  submitting: boolean;
  /**
   * Passed through startingRating on the first render, which also settles the rating when this is
   * left out.
   */
  initialRating?: number;
  onSubmit: (values: RatingFormValues) => void;
};

const STARS = [1, 2, 3, 4, 5] as const;

/** Stars, highlight chips and a comment; the caller checks and sends. */
export function RatingForm({
  tags,
  placeholder = 'Nhận xét của bạn (không bắt buộc)',
  submitLabel = 'Gửi đánh giá',
  submitting,
  initialRating,
  onSubmit,
}: RatingFormProps) {
  // Read once: a later change of the property must not undo the user's own pick.
  const [rating, setRating] = useState(() => startingRating(initialRating));
  // Holds tag texts, as each chip uses its label as its value too.
  const [picked, setPicked] = useState<string[]>([]);
  const [comment, setComment] = useState('');

  // Checks submitting itself and does not lean on the button alone. Trimming happens here and not
  // while typing, so a space between two words is not eaten as it is entered. The counter shows
  // the untrimmed length: "  ok " counts as 5 but is sent as "ok".
  const submit = () => {
    if (submitting) {
      return;
    }
    onSubmit({ rating, comment: comment.trim(), tags: picked });
  };

  return (
    <View testID="rating-form">
      <View style={styles.stars}>
        {STARS.map(k => {
          // Every star up to the rating is filled: with a rating of 3, stars 1 to 3 are filled and
          // also announced as selected.
          const filled = k <= rating;
          return (
            <Pressable
              key={k}
              onPress={() => setRating(k)}
              hitSlop={6}
              accessibilityRole="button"
              accessibilityLabel={`${k} sao`}
              accessibilityState={{ selected: filled }}
              testID={`rating-star-${k}`}
              style={styles.star}
            >
              <Star
                size={38}
                color={filled ? C.warning : C.textLight}
                fill={filled ? C.warning : 'transparent'}
                strokeWidth={1.6}
              />
            </Pressable>
          );
        })}
      </View>
      <AppText variant="lead" style={styles.starLabel} testID="rating-star-label">
        {starLabel(rating)}
      </AppText>

      <AppText variant="heading" style={styles.section}>
        Điểm nổi bật
      </AppText>
      <ChipGroup
        multiple
        chips={tags.map(tag => ({ value: tag, label: tag }))}
        selected={picked}
        onChange={setPicked}
        testID="rating-tag"
      />

      <AppText variant="heading" style={styles.section}>
        Nhận xét
      </AppText>
      <TextInput
        value={comment}
        onChangeText={setComment}
        placeholder={placeholder}
        placeholderTextColor={C.textLight}
        maxLength={RATING_COMMENT_MAX}
        multiline
        textAlignVertical="top"
        style={styles.input}
        testID="rating-comment"
      />
      <AppText variant="caption" style={styles.counter} testID="rating-comment-count">
        {`${comment.length}/${RATING_COMMENT_MAX}`}
      </AppText>

      <SubmitButton
        label={submitLabel}
        busy={submitting}
        onPress={submit}
        testID="rating-submit"
        style={styles.submit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  stars: { flexDirection: 'row', justifyContent: 'center', marginTop: 4 },
  star: { paddingHorizontal: 4 },
  starLabel: { textAlign: 'center', marginTop: 8 },
  section: { marginTop: 20, marginBottom: 10 },
  input: {
    ...TYPE.body,
    minHeight: 96,
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: RADIUS,
    padding: 12,
    backgroundColor: C.white,
  },
  counter: { alignSelf: 'flex-end', marginTop: 4 },
  submit: { marginTop: 20 },
});
