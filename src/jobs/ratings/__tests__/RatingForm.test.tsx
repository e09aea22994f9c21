/*
 * Mounts RatingForm by itself and checks what it displays and what it hands to onSubmit. A case
 * calls show first, which renders the form with the technician tags and a new mock callback. It
 * then acts on the form by test id and reads the result from screen or from that mock. No network
 * or navigation takes part, so what is sent is judged by the callback's argument alone.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { RatingForm, type RatingFormProps } from '../RatingForm';
import { TECH_RATING_TAGS } from '../ratingTags';

/**
 * Gives the number of selected stars, not their positions. getByTestId throws when one of the five
 * is missing.
 */
const filledStars = () =>
  [1, 2, 3, 4, 5].filter(
    k => screen.getByTestId(`rating-star-${k}`).props.accessibilityState?.selected,
  ).length;

/**
 * The overrides are spread last, so they win over the defaults. A case that passed its own
 * onSubmit would leave the returned mock uncalled.
 */
function show(more: Partial<RatingFormProps> = {}) {
  const onSubmit = jest.fn();
  const props: RatingFormProps = { tags: TECH_RATING_TAGS, submitting: false, onSubmit, ...more };
  const view = render(<RatingForm {...props} />);
  return {
    onSubmit,
    // Merges over the first props, not over those of an earlier rerender. The mounted form stays
    // the same, so its state survives.
    rerender: (next: Partial<RatingFormProps>) =>
      view.rerender(<RatingForm {...props} {...next} />),
  };
}

const tap = (id: string) => fireEvent.press(screen.getByTestId(id));

// The expected stars follow startingRating: 2.5 is no integer and 7 is above the range, so both
// become 5, while 3 stays 3.
test.each([
  ['3', 3, 3, 'Bình thường'],
  ['1', 1, 1, 'Tệ'],
  ['absent', undefined, 5, 'Tuyệt vời!'],
  ['0', 0, 5, 'Tuyệt vời!'],
  ['7', 7, 5, 'Tuyệt vời!'],
  ['-2', -2, 5, 'Tuyệt vời!'],
  ['2.5', 2.5, 5, 'Tuyệt vời!'],
])('initialRating %s', (_name, initialRating, stars, label) => {
  show({ initialRating });
  expect(filledStars()).toBe(stars);
  expect(screen.getByTestId('rating-star-label')).toHaveTextContent(label);
});

test('the starting stars are read once; a tap sets the stars and the label', () => {
  const { rerender } = show({ initialRating: 2 });
  rerender({ initialRating: 4 });
  expect(filledStars()).toBe(2);
  // The count is still 2 here, so reaching 4 can come only from the tap.
  tap('rating-star-4');
  expect(filledStars()).toBe(4);
  expect(screen.getByTestId('rating-star-label')).toHaveTextContent('Tốt');
});

// Arrays are compared in order. In the third row the third tap removes 'Nhiệt tình' and the fourth
// appends it again behind 'Làm nhanh'.
test.each([
  ['picked order, not offer order', ['Lịch sự', 'Đúng giờ'], ['Lịch sự', 'Đúng giờ']],
  ['a second tap removes the tag', ['Lịch sự', 'Đúng giờ', 'Lịch sự'], ['Đúng giờ']],
  [
    'removed then picked again goes last',
    ['Nhiệt tình', 'Làm nhanh', 'Nhiệt tình', 'Nhiệt tình'],
    ['Làm nhanh', 'Nhiệt tình'],
  ],
  ['none picked', [], []],
])('tags: %s', (_name, taps, sent) => {
  const { onSubmit } = show();
  taps.forEach(tag => tap(`rating-tag-${tag}`));
  tap('rating-submit');
  expect(onSubmit).toHaveBeenCalledWith({ rating: 5, comment: '', tags: sent });
});

// Three spaces show 3/300 although the comment handed over is an empty string.
test.each([
  ['spaces only', '   ', '   '.length, ''],
  ['padded', '  Thợ rất tốt \n', '  Thợ rất tốt \n'.length, 'Thợ rất tốt'],
])('comment %s: the counter counts as typed, the submit trims', (_n, typed, count, sent) => {
  const { onSubmit } = show({ initialRating: 3 });
  fireEvent.changeText(screen.getByTestId('rating-comment'), typed);
  expect(screen.getByTestId('rating-comment-count')).toHaveTextContent(`${count}/300`);
  tap('rating-submit');
  expect(onSubmit).toHaveBeenCalledWith({ rating: 3, comment: sent, tags: [] });
  // The form keeps what was typed after the call.
  expect(screen.getByTestId('rating-comment').props.value).toBe(typed);
});

test('the input takes at most 300 characters; placeholder and button have their defaults', () => {
  show();
  const input = screen.getByTestId('rating-comment');
  expect(input.props.maxLength).toBe(300);
  expect(input.props.placeholder).toBe('Nhận xét của bạn (không bắt buộc)');
  expect(screen.getByText('Gửi đánh giá')).toBeTruthy();
  expect(screen.getByText('Điểm nổi bật')).toBeTruthy();
  expect(screen.getByText('Nhận xét')).toBeTruthy();
});

test('while submitting the button shows a spinner and a press does nothing', () => {
  const { onSubmit } = show({ submitting: true });
  expect(screen.getByTestId('rating-submit-busy')).toBeTruthy();
  expect(screen.queryByText('Gửi đánh giá')).toBeNull();
  tap('rating-submit');
  expect(onSubmit).not.toHaveBeenCalled();
});
