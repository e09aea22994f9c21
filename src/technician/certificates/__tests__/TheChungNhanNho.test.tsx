/*
 * Checks which certificate card is drawn for a given course list, where a press leads and how
 * often the list is requested. The builders make courses in a known state, `show` serves them
 * through the stubbed danhSach and mounts the card, and a fixed clock makes the days left exact. A
 * hand-made focus effect stores the running effect and its cleanup in `mockFocus`, so that
 * `refocus` and `blur` can replay them on the mounted card. The table covers the choice and its
 * wording; the last two tests cover late answers and request counts.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ServerStateProvider, queryClient } from '../../../core/query';
import { daoTaoApi } from '../../training/daoTaoApi';
import type { TrainingCourse } from '../../training/types';
import { TheChungNhanNho } from '../TheChungNhanNho';
import { settle } from '../../../testing/renderScreen';

const mockNavigate = jest.fn();
// The host's focus, driven by the test: each focus runs the effect, a blur runs its cleanup.
const mockFocus = {
  effect: null as null | (() => void | (() => void)),
  cleanup: null as null | (() => void),
};
// The rest of the navigation module stays real; just these two hooks are replaced. The variables
// used inside need their "mock" prefix, since Jest rejects other outside names in a lifted
// factory.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
  // Mounting counts as the first focus. The cleanup is looked up on mockFocus when it runs, not
  // captured, so after a `refocus` an unmount calls the newest one.
  useFocusEffect: (effect: () => void | (() => void)) => {
    const react = jest.requireActual('react');
    react.useEffect(() => {
      mockFocus.effect = effect;
      mockFocus.cleanup = effect() ?? null;
      return () => mockFocus.cleanup?.();
    }, [effect]);
  },
}));
const blur = () => act(() => mockFocus.cleanup?.());
/**
 * Runs the stored effect again without a cleanup first, so a test that wants a blur before the
 * focus has to call `blur` itself. The async act lets the request it starts make progress.
 */
const refocus = () =>
  act(async () => {
    mockFocus.cleanup = mockFocus.effect?.() ?? null;
  });

const NOW = Date.parse('2027-03-10T08:00:00Z');
const DAY = 86400000;
/**
 * A time relative to the fixed clock. at(3600000) is one hour ahead, about 0.04 of a day, and
 * rounds up to 1 day; at(-DAY) gives -1, which is not above zero and so reads as expiring today.
 */
const at = (ms: number) => new Date(NOW + ms).toISOString();

/**
 * The default is a course with no certificate state, not passed and not expired, which draws no
 * card. `over` is spread last so that it wins over the defaults.
 */
const course = (id: string, over: Partial<TrainingCourse> = {}): TrainingCourse => ({
  _id: id,
  tieuDe: `Khoá ${id}`,
  batBuoc: false,
  dat: false,
  hetHan: false,
  soBai: 2,
  daHoc: 2,
  soCauRa: 5,
  phutLamBai: 10,
  diemDat: 80,
  ...over,
});
const valid = (id: string, over: Partial<TrainingCourse> = {}) =>
  course(id, { trangThai: 'con-hieu-luc', dat: true, ...over });
/**
 * `dat` is true here just as in `valid`, so trangThai is all that separates a revoked course from
 * a valid one.
 */
const revoked = (id: string) => course(id, { trangThai: 'da-thu-hoi', dat: true });
const expired = (id: string) => course(id, { trangThai: 'het-han', hetHan: true });

const list = jest.spyOn(daoTaoApi, 'danhSach');

beforeEach(() => {
  jest.clearAllMocks();
  // The card passes Date.now() to the rules, so it must return the same moment that `at` counts
  // from; otherwise the 14 and 15 day cases would drift with the real date.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
// The card always reads under the same query key, so a list left in the shared cache could reach
// the next test.
afterEach(() => queryClient.clear());

/**
 * The card reads `khoa` alone; the two zeros just complete the shape of the answer.
 */
async function show(khoa: TrainingCourse[]) {
  list.mockResolvedValue({ khoa, thieu: 0, batBuoc: 0 });
  const view = render(
    <ServerStateProvider>
      <TheChungNhanNho />
    </ServerStateProvider>,
  );
  await settle();
  return view;
}

// [case, courses, the variant drawn (or none), texts it shows, the course it opens (unchecked: null)]
test.each<[string, TrainingCourse[], string | null, string[], string | null]>([
  [
    'one revoked beats two valid',
    [valid('a'), revoked('b'), valid('c')],
    'thu-hoi',
    ['Chứng nhận đã bị thu hồi', 'Khoá b'],
    'b',
  ],
  [
    'two revoked name the first and count the other',
    [revoked('a'), revoked('b')],
    'thu-hoi',
    ['Khoá a và 1 khoá khác'],
    'a',
  ],
  [
    'a mandatory undated course beats an optional one expiring tomorrow, and warns of nothing',
    [
      valid('opt', { hetHanLuc: at(DAY) }),
      valid('man', { batBuoc: true, maChungChi: 'BV-1', datLuc: '2027-01-05T03:00:00Z' }),
    ],
    'hieu-luc',
    ['Khoá man', 'BV-1', 'Cấp 5/1/2027', '+1 chứng nhận'],
    'man',
  ],
  [
    'a course that leaves out the mandatory flag is optional',
    [
      valid('opt', { batBuoc: undefined as unknown as boolean, hetHanLuc: at(DAY) }),
      valid('man', { batBuoc: true }),
    ],
    'hieu-luc',
    ['Khoá man'],
    'man',
  ],
  [
    'the earliest expiry comes first among equals; undated ones after every dated one',
    [
      valid('undated'),
      valid('late', { hetHanLuc: at(40 * DAY) }),
      valid('soon', { hetHanLuc: at(20 * DAY) }),
    ],
    'hieu-luc',
    ['Khoá soon', '+2 chứng nhận'],
    'soon',
  ],
  [
    'equal ones keep the list order',
    [valid('first'), valid('second')],
    'hieu-luc',
    ['Khoá first'],
    'first',
  ],
  [
    'exactly 14 days left warns',
    [valid('a', { hetHanLuc: at(14 * DAY) })],
    'hieu-luc',
    ['Còn 14 ngày, học và thi lại để gia hạn'],
    null,
  ],
  [
    'one hour left counts as one day',
    [valid('a', { hetHanLuc: at(3600000) })],
    'hieu-luc',
    ['Còn 1 ngày, học và thi lại để gia hạn'],
    null,
  ],
  [
    'a date already passed reads today',
    [valid('a', { hetHanLuc: at(-DAY) })],
    'hieu-luc',
    ['Hết hạn hôm nay, học và thi lại để gia hạn'],
    null,
  ],
  [
    'expired only',
    [course('x'), expired('e1'), expired('e2')],
    'het-han',
    ['Khoá e1 · học và thi lại để gia hạn'],
    'e1',
  ],
  ['nothing passed', [course('x')], null, [], null],
])('%s', async (_case, khoa, variant, texts, opens) => {
  await show(khoa);
  if (variant === null) {
    // A null tree means that neither the card nor the provider left an element behind, which is
    // stricter than looking for a missing test id.
    expect(screen.toJSON()).toBeNull();
    return;
  }
  const card = screen.getByTestId(`the-chung-nhan-${variant}`);
  texts.forEach(text => expect(screen.getByText(text)).toBeTruthy());
  // Rows about the warning text pass null here, as the course they open is not their concern.
  if (opens) {
    fireEvent.press(card);
    expect(mockNavigate).toHaveBeenCalledWith('ChungChi', {
      khoaId: opens,
      tieuDe: `Khoá ${opens}`,
    });
  }
});

// Just past the limit: 15 is greater than 14, so there is no warning. The footer check shows that
// the rest of the card was still drawn.
test('15 days left warns of nothing; the warning is the only thing missing', async () => {
  await show([valid('a', { hetHanLuc: at(15 * DAY) })]);
  expect(screen.getByTestId('the-chung-nhan-hieu-luc')).toBeTruthy();
  expect(screen.queryByTestId('the-chung-nhan-canh-bao')).toBeNull();
  expect(screen.getByText('Do Brevan cấp, không thay thế đánh giá tay nghề')).toBeTruthy();
});

test('an answer after blur is dropped, and a failed read (an empty list) hides a shown card', async () => {
  await show([valid('a')]);
  expect(screen.getByText('Khoá a')).toBeTruthy();

  // Assigned inside the promise executor, which runs as soon as danhSach is called during the
  // refocus. The `!` tells TypeScript that it is set before use.
  let answer!: (value: Awaited<ReturnType<typeof daoTaoApi.danhSach>>) => void;
  list.mockImplementationOnce(() => new Promise(resolve => (answer = resolve)));
  await refocus();
  // The order matters: the request starts on focus, the blur comes while it is pending, and the
  // answer arrives last. A revoked course would outrank the valid one, so if the late answer were
  // kept the card would visibly change.
  await blur();
  await act(async () => answer({ khoa: [revoked('late')], thieu: 0, batBuoc: 0 }));
  expect(screen.queryByText('Khoá late')).toBeNull();
  expect(screen.getByText('Khoá a')).toBeTruthy();

  // danhSach reads a failure as the empty list.
  list.mockResolvedValueOnce({ khoa: [], thieu: 0, batBuoc: 0 });
  await refocus();
  await settle();
  expect(screen.toJSON()).toBeNull();
});

test('an open, a focus, a focus after blur and a failed read (the empty list) send one each', async () => {
  const steps: [string, () => Promise<unknown>, TrainingCourse[], string | null][] = [
    ['open', () => show([valid('a')]), [valid('a')], 'Khoá a'],
    ['focus', refocus, [valid('b')], 'Khoá b'],
    [
      'focus after blur',
      async () => {
        // The blur must not send a request of its own: this step adds two focus changes but the
        // total may rise by one.
        await blur();
        await refocus();
      },
      [valid('c')],
      'Khoá c',
    ],
    ['failed read', refocus, [], null],
  ];
  for (const [index, [step, run, khoa, shown]] of steps.entries()) {
    // Set before the action, since the focus sends its request at once. The reply is lasting, so
    // an extra request would also succeed and is caught by the count, not by the text.
    list.mockResolvedValue({ khoa, thieu: 0, batBuoc: 0 });
    await run();
    await settle();
    expect([step, list.mock.calls.length]).toEqual([step, index + 1]);
    if (shown === null) {
      expect(screen.toJSON()).toBeNull();
    } else {
      expect(screen.getByText(shown)).toBeTruthy();
    }
  }
});
