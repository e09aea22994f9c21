/*
 * Checks a screen header's layout, its back button and its optional parts. The side slots are
 * compared with each other because equal widths are what keep the title centred, with or without a
 * chevron.
 */
import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScreenHeader } from '../ScreenHeader';

const flat = (style: unknown): ViewStyle & TextStyle =>
  StyleSheet.flatten(style as StyleProp<ViewStyle & TextStyle>) ?? {};

test('without onBack both slots keep one size around the title, and no chevron shows', () => {
  render(<ScreenHeader title="Chi tiết công việc" />);
  expect(screen.queryByTestId('screen-header-back')).toBeNull();
  const left = flat(screen.getByTestId('screen-header-left').props.style);
  const right = flat(screen.getByTestId('screen-header-right').props.style);
  expect(left).toMatchObject({ minWidth: 40, height: 36 });
  // Compared with the left slot's own values, so the two sides cannot drift apart even if the
  // shared size is changed.
  expect(right).toMatchObject({ minWidth: left.minWidth, height: left.height });
  // A long title must end in an ellipsis on one line instead of wrapping and making the bar
  // taller.
  expect(screen.getByText('Chi tiết công việc').props).toMatchObject({
    numberOfLines: 1,
    ellipsizeMode: 'tail',
  });
});

test('the chevron calls onBack; the subtitle and right element show when given', () => {
  const onBack = jest.fn();
  render(
    <ScreenHeader
      title="Báo giá"
      subtitle="Mã đơn #1002"
      onBack={onBack}
      right={<Text>Lưu</Text>}
    />,
  );
  const back = screen.getByTestId('screen-header-back');
  expect(back.props.hitSlop).toBe(8);
  fireEvent.press(back);
  expect(onBack).toHaveBeenCalledTimes(1);
  const subtitle = screen.getByText('Mã đơn #1002');
  expect(subtitle.props.numberOfLines).toBe(1);
  expect(flat(subtitle.props.style).color).toBe('#6B7280');
  expect(screen.getByText('Lưu')).toBeTruthy();
});

test('an empty subtitle draws no second line', () => {
  const view = render(<ScreenHeader title="Báo giá" subtitle="" />);
  // Counts every `Text` element in the tree. The title is the one expected; an empty subtitle
  // drawn anyway would make it two and take up a blank line.
  expect(view.root.findAllByType(Text)).toHaveLength(1);
});
