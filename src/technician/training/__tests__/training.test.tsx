/*
 * Checks how the course list is read and how the strip built on it behaves on a host screen. The
 * first group replaces `http.get` and looks at what `danhSach` returns and logs; the second
 * replaces `danhSach` itself and looks at what is rendered. Where timing matters, the answers are
 * promises the tests resolve by hand, so a load can finish after its screen has lost focus.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import http from '../../../core/api/http';
import { logger } from '../../../core/diagnostics/logger';
import { queryClient } from '../../../core/query';
import { renderScreen, settle } from '../../../testing/renderScreen';
import { daoTaoApi } from '../daoTaoApi';
import { DaoTaoScreen } from '../DaoTaoScreen';
import { ThanhDaoTao } from '../ThanhDaoTao';
import type { TrainingCourseList } from '../types';

/**
 * Without a status the error has no `response`, like a request that never got an answer.
 */
const failure = (status?: number) =>
  Object.assign(new Error('hỏng'), status ? { response: { status, data: {} } } : {});
const EMPTY = { khoa: [], thieu: 0, batBuoc: 0 };

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  queryClient.clear();
});

describe('danhSach', () => {
  // The kept course is expected as `{ _id: 'k1' }` alone: its own absent counts are not filled in,
  // unlike `thieu` and `batBuoc` of the list, which become 0.
  test.each([
    [
      'a list, bad entries dropped',
      { data: { data: { khoa: [{ _id: 'k1' }, null, 3], thieu: 1, batBuoc: 2 } } },
      { khoa: [{ _id: 'k1' }], thieu: 1, batBuoc: 2 },
    ],
    ['no payload', { data: {} }, EMPTY],
    ['a non-list and missing counts', { data: { data: { khoa: 'x' } } }, EMPTY],
  ])('%s', async (_name, answer, expected) => {
    jest.spyOn(http, 'get').mockResolvedValue(answer);
    await expect(daoTaoApi.danhSach()).resolves.toEqual(expected);
    expect(http.get).toHaveBeenCalledWith('/dao-tao');
    expect(warn).not.toHaveBeenCalled();
  });

  // The second column is the failure text in the warning, with null for no warning at all. The
  // HTTP part appears only when the error carries a status.
  test.each([
    [404, null],
    [500, 'hỏng · HTTP 500'],
    [undefined, 'hỏng'],
  ])('failure %s gives the empty list, warning only when not 404', async (status, shown) => {
    jest.spyOn(http, 'get').mockRejectedValue(failure(status));
    await expect(daoTaoApi.danhSach()).resolves.toEqual(EMPTY);
    if (shown === null) {
      expect(warn).not.toHaveBeenCalled();
    } else {
      expect(warn).toHaveBeenCalledWith('[dao-tao]', 'không đọc được danh sách:', shown);
    }
  });
});

/**
 * The strip is not a screen itself, so it needs one around it to have navigation and focus.
 */
function Host() {
  return <ThanhDaoTao />;
}
let nav: ReturnType<typeof renderScreen>['navigation'];
function renderStrip() {
  const view = renderScreen(Host, { name: 'Host', probes: ['DaoTao'] });
  nav = view.navigation;
  return view;
}
/**
 * `thieu` also fills `batBuoc`, so each mandatory course in these lists is a missing one.
 */
const list = (n: number, thieu: number): TrainingCourseList => ({
  khoa: Array.from({ length: n }, (_, i) => ({ _id: `k${i}` }) as never),
  thieu,
  batBuoc: thieu,
});

describe('ThanhDaoTao', () => {
  test.each([
    ['no course', list(0, 0), null],
    [
      'a missing mandatory course',
      list(3, 1),
      ['Còn 1 khoá bắt buộc chưa hoàn thành', 'Học và thi để giữ quyền nhận việc'],
    ],
    ['nothing missing', list(3, 0), ['Đào tạo & chứng chỉ', '3 khoá đang mở']],
  ])('%s', async (_name, answer, texts) => {
    jest.spyOn(daoTaoApi, 'danhSach').mockResolvedValue(answer);
    renderStrip();
    await settle();
    if (texts === null) {
      expect(screen.queryByTestId('thanh-dao-tao')).toBeNull();
    } else {
      texts.forEach(text => expect(screen.getByText(text)).toBeTruthy());
    }
  });

  test('reloads on each focus, drops an answer that comes after blur, and opens "DaoTao"', async () => {
    // Holds the resolver of each load in call order, so `answers[1]` answers the second focus.
    const answers: ((value: TrainingCourseList) => void)[] = [];
    const danhSach = jest
      .spyOn(daoTaoApi, 'danhSach')
      .mockImplementation(() => new Promise(resolve => answers.push(resolve)));
    renderStrip();
    await act(async () => answers[0](list(2, 0)));
    expect(screen.getByText('2 khoá đang mở')).toBeTruthy();

    fireEvent.press(screen.getByTestId('thanh-dao-tao'));
    await settle();
    expect(screen.getByTestId('probe-DaoTao')).toBeTruthy();
    await act(async () => nav.goBack());
    expect(danhSach).toHaveBeenCalledTimes(2);
    await act(async () => nav.navigate('DaoTao'));
    // This load began with the focus that has just ended, so its 5 courses with 1 missing must not
    // reach the strip.
    await act(async () => answers[1](list(5, 1)));
    await act(async () => nav.goBack());
    expect(screen.queryByText('Còn 1 khoá bắt buộc chưa hoàn thành')).toBeNull();
    // The new focus has started a third load that is still open; until it answers, the strip keeps
    // the last list it accepted.
    expect(screen.getByText('2 khoá đang mở')).toBeTruthy();
    await act(async () => answers[2](list(4, 0)));
    expect(screen.getByText('4 khoá đang mở')).toBeTruthy();
  });

  test("the course list opened from the strip shows its own answer, not the strip's", async () => {
    const answers: ((value: TrainingCourseList) => void)[] = [];
    jest
      .spyOn(daoTaoApi, 'danhSach')
      .mockImplementation(() => new Promise(resolve => answers.push(resolve)));
    // The real list screen takes the route here instead of a probe, so it and the strip each call
    // `danhSach`.
    renderScreen(Host, { name: 'Host', probes: { DaoTao: DaoTaoScreen } });
    await act(async () => answers[0](list(2, 0)));
    fireEvent.press(screen.getByTestId('thanh-dao-tao'));
    await settle();
    // The strip's blur cancels its own load only.
    expect(answers).toHaveLength(2);
    await act(async () => answers[1](list(1, 1)));
    // The strip's own answer had nothing missing, so this text can only come from the second load.
    expect(screen.getByText('Còn 1 khoá bắt buộc chưa hoàn thành')).toBeTruthy();
  });
});
