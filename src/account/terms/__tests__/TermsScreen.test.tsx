/*
 * Checks the structure of the two built-in documents and how the screen picks and switches between
 * them. The navigation hooks are replaced, so a test sets the route parameters through a shared
 * variable before it renders. The documents have 8 and 6 sections, so the number of cards tells
 * which one is showing.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PRIVACY_POLICY, TERMS_OF_USE } from '../termsContent';
import { TermsScreen } from '../TermsScreen';

/**
 * The "mock" prefix lets the factory below refer to it. It keeps its value between tests, so each
 * test that renders sets it first.
 */
let mockParams: unknown;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
  // Reads the variable at each call, so a value assigned just before rendering is used.
  useRoute: () => ({ params: mockParams }),
}));

test('the headings and paragraph counts of both documents', () => {
  const shape = (doc: typeof TERMS_OF_USE) => doc.map(s => [s.heading, s.paragraphs.length]);
  expect(shape(TERMS_OF_USE)).toEqual([
    ['1. Về dịch vụ', 2],
    ['2. Tài khoản người dùng', 3],
    ['3. Đặt việc và báo giá', 3],
    ['4. Thanh toán', 3],
    ['5. Bảo hành', 3],
    ['6. Đánh giá', 3],
    ['7. Hành vi bị cấm', 4],
    ['8. Giới hạn trách nhiệm', 2],
  ]);
  expect(shape(PRIVACY_POLICY)).toEqual([
    ['1. Dữ liệu chúng tôi thu thập', 4],
    ['2. Mục đích sử dụng', 4],
    ['3. Vị trí của bạn', 2],
    ['4. Chia sẻ dữ liệu', 3],
    ['5. Lưu trữ và xoá dữ liệu', 3],
    ['6. Quyền của bạn', 3],
  ]);
});

// An unknown tab name and missing parameters both open the terms of use, with 8 sections.
test.each<[unknown, number]>([
  [{ tab: 'privacy' }, 6],
  [{ tab: 'terms' }, 8],
  [{ tab: 'khac' }, 8],
  [undefined, 8],
])('opened with %p it shows %d sections', (params, sections) => {
  mockParams = params;
  render(<TermsScreen />);
  expect(screen.getAllByTestId('terms-section')).toHaveLength(sections);
});

test('switching tabs keeps the update line and the footer', () => {
  mockParams = undefined;
  render(<TermsScreen />);
  fireEvent.press(screen.getByText('Chính sách bảo mật'));
  expect(screen.getAllByTestId('terms-section')).toHaveLength(6);
  expect(screen.getByText('Cập nhật lần cuối: 01/08/2026')).toBeTruthy();
  expect(screen.getByText(/^Bằng việc tiếp tục sử dụng Brevan/)).toBeTruthy();
});
