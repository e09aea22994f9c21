/*
 * Renders QuoteCard with made-up jobs and checks what it draws, what it sends and how it locks.
 * Builder functions supply a job whose numbers add up, and tests override the fields they are
 * about. Requests are replaced by spies on jobApi, and alerts land in memoryDialogs, where a test
 * can read them and press their buttons. One table of answers runs through the success, failure
 * and double-press tests, so a row added there gets all three.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { memoryDialogs } from '../../../platform/dialogs/binding.memory';
import { logger } from '../../../core/diagnostics/logger';
import { jobApi } from '../../../core/jobs/jobApi';
import { ServerStateProvider, queryClient } from '../../../core/query';
import { settle } from '../../../testing/renderScreen';
import type { AdditionalCost, Job, LineItem } from '../../../core/jobs/types';
import { QuoteCard } from '../QuoteCard';
import QuoteCardDefault from '../QuoteCard';
import { shownQty } from '../quoteSums';

/**
 * Leaves the quantity and total out unless a test gives them, since lines without them are cases
 * of their own.
 */
const line = (name: string, unitPrice: number, more: Partial<LineItem> = {}): LineItem => ({
  name,
  unitPrice,
  ...more,
});

const cost = (id: string, status: string, more: Partial<AdditionalCost> = {}): AdditionalCost => ({
  _id: id,
  status,
  description: `Phát sinh ${id}`,
  items: [],
  laborCost: 0,
  ...more,
});

/**
 * The defaults agree with each other: one belt at 180000 and labour of 150000 make the quoted
 * 330000. Overrides are spread last and win, even when they are undefined.
 */
const quotedJob = (more: Partial<Job> = {}): Job => ({
  _id: 'j-1',
  status: 'QUOTED',
  quotedTotal: 330000,
  quotedItems: [line('Dây curoa', 180000, { qty: 1, total: 180000 })],
  quotedLaborCost: 150000,
  quoteNote: 'Dây curoa bị mòn, cần thay mới.',
  additionalCosts: [],
  ...more,
});

/** A request that stays on its way until the test settles it. */
function held<T>() {
  // The promise constructor runs its callback at once, so both functions are set before held
  // returns; the exclamation marks tell TypeScript so.
  let resolve!: (value: T) => void;
  let reject!: (err: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * An error carrying a response with status 500, which the failure alert shows under its
 * busy-server title.
 */
const serverDown = () =>
  Object.assign(new Error('Request failed with status code 500'), {
    response: { status: 500, data: { error: { code: 'INTERNAL', message: 'x' } } },
  });

function draw(job: Job, canReview = true) {
  const onChanged = jest.fn();
  // A card on the job screen: the cache provider is all it needs around it.
  const view = render(<QuoteCard job={job} canReview={canReview} onChanged={onChanged} />, {
    wrapper: ServerStateProvider,
  });
  return { onChanged, ...view };
}

/**
 * Joins the non-empty texts under a view in drawing order, so a single comparison catches a
 * missing, extra or misplaced text.
 */
const textOf = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/./)
    .map(node => node.props.children)
    .join(' | ');

/**
 * Comparing with true makes a button without accessibility state count as enabled, while a missing
 * button throws in getByTestId.
 */
const isDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

beforeEach(() => {
  memoryDialogs.reset();
  // Has to come before the logger spy: restoring afterwards would remove that spy again.
  jest.restoreAllMocks();
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});
// The tests share one query client, so what one leaves in it has to go before the next.
afterEach(() => queryClient.clear());

test('is exported under its name and as the default', () => {
  expect(QuoteCardDefault).toBe(QuoteCard);
});

// The answered costs carry labour of 50, which shows that their status, not a zero amount, keeps
// the card away.
test.each([
  ['no quoted total and no costs', { quotedTotal: undefined }],
  ['a quoted total of 0', { quotedTotal: 0 }],
  [
    'only answered costs',
    {
      quotedTotal: 0,
      additionalCosts: [
        cost('a', 'approved', { laborCost: 50 }),
        cost('r', 'rejected', { laborCost: 50 }),
      ],
    },
  ],
])('draws nothing with %s', (_name, more) => {
  draw(quotedJob(more));
  expect(screen.queryByTestId('quote-card')).toBeNull();
});

test('counts approved extras from their lines and labour, and leaves rejected ones out', () => {
  draw(
    quotedJob({
      status: 'IN_PROGRESS',
      additionalCosts: [
        // The stored total is not what the card counts.
        cost('a', 'approved', {
          items: [line('Dây', 25, { qty: 4, total: 100 }), line('Kẹp', 50, { total: 50 })],
          laborCost: 30,
          total: 999,
        }),
        cost('r', 'rejected', { items: [line('Van', 120000, { total: 120000 })] }),
      ],
    }),
  );
  // The approved lines give 4 × 25 = 100 and 50, and labour of 30 makes it 180. Using the stored
  // 999 would end in 330.999đ, and counting the rejected valve in 450.180đ.
  expect(textOf('quote-card-quoted')).toBe('Báo giá gốc | 330.000đ');
  expect(textOf('quote-card-extras')).toBe('Phát sinh đã duyệt | 180đ');
  expect(textOf('quote-card-to-pay')).toBe('Tổng thanh toán | 330.180đ');
  expect(screen.queryByTestId('quote-card-cost-a')).toBeNull();
  expect(screen.queryByTestId('quote-card-cost-r')).toBeNull();
});

test('without approved extras the quote ends in one total, after its lines, labour and note', () => {
  draw(quotedJob());
  expect(textOf('quote-card-quote')).toBe(
    [
      'Báo giá từ thợ',
      'Dây curoa',
      '1 × 180.000đ',
      '180.000đ',
      'Tiền công',
      '150.000đ',
      'Dây curoa bị mòn, cần thay mới.',
      'Tổng cộng',
      '330.000đ',
      'Thương lượng',
      'Đồng ý báo giá',
    ].join(' | '),
  );
  expect(screen.queryByTestId('quote-card-extras')).toBeNull();
});

// Where a total and a unit price exist, their quotient wins over the stated quantity: 150 / 50
// shows 3 although qty says 2. A price of 0 cannot divide, so qty stands, and with nothing to go
// by the answer is 1.
test.each([
  ['a total that disagrees with the quantity', { qty: 2, unitPrice: 50, total: 150 }, 3],
  ['a matching total', { qty: 2, unitPrice: 50, total: 100 }, 2],
  ['no total', { qty: 2, unitPrice: 50 }, 2],
  ['`quantity` in place of `qty`', { quantity: 4, unitPrice: 10, total: 40 }, 4],
  ['a total but no quantity', { unitPrice: 50, total: 200 }, 4],
  ['no quantity and no total', { unitPrice: 50 }, 1],
  ['no unit price', { qty: 3, unitPrice: 0, total: 90 }, 3],
])('shown quantity with %s', (_name, fields, expected) => {
  expect(shownQty({ name: 'x', ...fields } as LineItem)).toBe(expected);
});

test('a pending cost shows its lines with stored totals, counts lines without one, and its reason', () => {
  draw(
    quotedJob({
      status: 'IN_PROGRESS',
      additionalCosts: [
        cost('p', 'pending', {
          description: 'Thay thêm van an toàn',
          reason: 'Van cũ bị rỉ',
          items: [line('Van', 50, { qty: 2, total: 150 }), line('Băng tan', 50, { qty: 2 })],
          laborCost: 30,
        }),
        cost('empty', 'pending', { description: 'Không có dòng' }),
      ],
    }),
  );
  // The valve's total of 150 is kept and shows as 3 × 50. The tape has no total, so its row ends
  // in a dash, but the sum counts it as 2 × 50: 150 + 100 + 30 = 280.
  expect(textOf('quote-card-cost-p')).toBe(
    [
      'Thợ báo có phát sinh',
      'Thay thêm van an toàn',
      'Lý do: Van cũ bị rỉ',
      'Van',
      '3 × 50đ',
      '150đ',
      'Băng tan',
      '2 × 50đ',
      '—',
      'Tiền công',
      '30đ',
      'Chi phí phát sinh',
      '280đ',
      'Từ chối',
      'Đồng ý',
    ].join(' | '),
  );
  // A cost without lines or labour is still drawn, since its pending status alone asks for an
  // answer.
  expect(textOf('quote-card-cost-empty-total')).toBe('Chi phí phát sinh | 0đ');
  // A pending cost is not yet part of what the customer pays.
  expect(textOf('quote-card-quoted')).toBe('Tổng cộng | 330.000đ');
});

test('a pending cost is drawn even when the job has no quoted total', () => {
  draw(quotedJob({ quotedTotal: 0, additionalCosts: [cost('p', 'pending', { laborCost: 10 })] }));
  expect(screen.queryByTestId('quote-card-quote')).toBeNull();
  expect(screen.getByTestId('quote-card-cost-p')).toBeTruthy();
});

// Quote buttons need both the right to answer and the status QUOTED, cost buttons only the right.
// The third case tells them apart: the quote is settled but the cost can still be answered.
test.each([
  ['the customer on a quote to answer', 'QUOTED', true, true],
  ['a provider on a quote to answer', 'QUOTED', false, false],
  ['the customer after approving', 'QUOTE_APPROVED', true, false],
])('answer buttons for %s', (_name, status, canReview, shown) => {
  draw(
    quotedJob({ status, additionalCosts: [cost('p', 'pending', { laborCost: 10 })] }),
    canReview,
  );
  expect(!!screen.queryByTestId('quote-card-approve')).toBe(shown);
  expect(!!screen.queryByTestId('quote-card-requote')).toBe(shown);
  expect(!!screen.queryByTestId('quote-card-cost-p-approve')).toBe(canReview);
  expect(!!screen.queryByTestId('quote-card-cost-p-reject')).toBe(canReview);
});

test.each([
  ['with a reason', 'Giá cao', 'Bạn đã đề nghị thợ báo lại: Giá cao. Chờ thợ gửi báo giá mới.'],
  ['without one', '', 'Bạn đã đề nghị thợ báo lại. Chờ thợ gửi báo giá mới.'],
])('a quote sent back %s tells every viewer', (_name, reason, note) => {
  // Drawn without the right to answer, to show that the note does not depend on it.
  draw(quotedJob({ status: 'QUOTE_REJECTED', quoteRejectReason: reason }), false);
  // The sentence is one template string, so children is a plain string; split into several JSX
  // parts it would be an array and the comparison would fail.
  expect(screen.getByTestId('quote-card-rejected').props.children).toBe(note);
});

const pendingJob = () =>
  quotedJob({ additionalCosts: [cost('c1', 'pending', { laborCost: 20000 })] });

type Answer = {
  name: string;
  press: () => void;
  api: 'approveQuote' | 'rejectQuote' | 'reviewAdditionalCost';
  args: unknown[];
  failure: string;
};

const ANSWERS: Answer[] = [
  {
    name: 'approving the quote',
    // A function, so the button is looked up when the test presses it and not while the table is
    // built, when nothing is rendered.
    press: () => fireEvent.press(screen.getByTestId('quote-card-approve')),
    api: 'approveQuote',
    args: ['j-1'],
    failure: 'Không thể duyệt báo giá lúc này. Vui lòng thử lại sau ít phút.',
  },
  {
    name: 'asking for a new quote',
    // Takes two presses, because this answer is confirmed in an alert first.
    press: () => {
      fireEvent.press(screen.getByTestId('quote-card-requote'));
      memoryDialogs.press('Đề nghị báo lại');
    },
    api: 'rejectQuote',
    args: ['j-1', 'Khách đề nghị thợ báo giá lại'],
    failure: 'Không thể gửi phản hồi báo giá lúc này. Vui lòng thử lại sau ít phút.',
  },
  {
    name: 'approving an extra cost',
    press: () => fireEvent.press(screen.getByTestId('quote-card-cost-c1-approve')),
    api: 'reviewAdditionalCost',
    args: ['j-1', 'c1', true],
    failure: 'Không thể duyệt phát sinh lúc này. Vui lòng thử lại sau ít phút.',
  },
  {
    name: 'rejecting an extra cost',
    press: () => fireEvent.press(screen.getByTestId('quote-card-cost-c1-reject')),
    api: 'reviewAdditionalCost',
    args: ['j-1', 'c1', false],
    failure: 'Không thể từ chối phát sinh lúc này. Vui lòng thử lại sau ít phút.',
  },
];

test.each(ANSWERS)('$name sends its request and asks the owner to reload', async answer => {
  const api = jest.spyOn(jobApi, answer.api).mockResolvedValue(pendingJob());
  const { onChanged } = draw(pendingJob());
  await act(async () => answer.press());
  expect(api).toHaveBeenCalledTimes(1);
  expect(api).toHaveBeenCalledWith(...answer.args);
  expect(onChanged).toHaveBeenCalledTimes(1);
  // One row opens the confirmation on its way; leaving that title out makes an empty list mean
  // that no failure was shown.
  expect(memoryDialogs.shown.filter(d => d.title !== 'Chưa đồng ý báo giá')).toEqual([]);
});

test.each(ANSWERS)(
  '$name that fails shows why, asks no reload and enables the buttons again',
  async answer => {
    jest.spyOn(jobApi, answer.api).mockRejectedValue(serverDown());
    const { onChanged } = draw(pendingJob());
    await act(async () => answer.press());
    // The title comes from the status 500 and the message from the action phrase, so only the
    // message differs between rows.
    expect(memoryDialogs.last()).toMatchObject({
      title: 'Máy chủ đang bận',
      message: answer.failure,
    });
    expect(onChanged).not.toHaveBeenCalled();
    expect(isDisabled('quote-card-approve')).toBe(false);
    expect(isDisabled('quote-card-cost-c1-approve')).toBe(false);
  },
);

test('"Thương lượng" asks first; closing the alert sends nothing', async () => {
  const reject = jest.spyOn(jobApi, 'rejectQuote');
  draw(pendingJob());
  fireEvent.press(screen.getByTestId('quote-card-requote'));
  const alert = memoryDialogs.last();
  expect(alert).toMatchObject({
    title: 'Chưa đồng ý báo giá',
    message: 'Bạn muốn thợ điều chỉnh lại báo giá?',
  });
  expect(alert?.buttons.map(b => [b.text, b.style])).toEqual([
    ['Đóng', 'cancel'],
    ['Đề nghị báo lại', undefined],
  ]);
  // The confirmation itself locks nothing.
  expect(isDisabled('quote-card-approve')).toBe(false);
  await act(async () => memoryDialogs.press('Đóng'));
  expect(reject).not.toHaveBeenCalled();
});

test('one answer on its way disables every button of the card and sends nothing more', async () => {
  const request = held<Job>();
  const review = jest.spyOn(jobApi, 'reviewAdditionalCost').mockReturnValue(request.promise);
  const approve = jest.spyOn(jobApi, 'approveQuote');
  // Two costs, so that the lock can be seen to reach beyond the one being answered.
  const job = quotedJob({
    additionalCosts: [
      cost('c1', 'pending', { laborCost: 10 }),
      cost('c2', 'pending', { laborCost: 20 }),
    ],
  });
  const { onChanged } = draw(job);
  fireEvent.press(screen.getByTestId('quote-card-cost-c1-approve'));

  for (const id of [
    'quote-card-requote',
    'quote-card-approve',
    'quote-card-cost-c1-reject',
    'quote-card-cost-c1-approve',
    'quote-card-cost-c2-reject',
    'quote-card-cost-c2-approve',
  ]) {
    expect(isDisabled(id)).toBe(true);
    expect(screen.getByTestId(id)).toHaveStyle({ opacity: 0.6 });
  }
  expect(screen.getByTestId('quote-card-approve-busy')).toBeTruthy();
  fireEvent.press(screen.getByTestId('quote-card-cost-c2-reject'));
  fireEvent.press(screen.getByTestId('quote-card-approve'));
  // The send goes out a tick after the press.
  await act(async () => undefined);
  // Counted only after the tick; before it, a second send might still be waiting and go unnoticed.
  expect(review).toHaveBeenCalledTimes(1);
  expect(approve).not.toHaveBeenCalled();

  await act(async () => request.resolve(job));
  expect(onChanged).toHaveBeenCalledTimes(1);
  expect(isDisabled('quote-card-cost-c2-reject')).toBe(false);
  expect(screen.queryByTestId('quote-card-approve-busy')).toBeNull();
});

test('the reloaded job decides what stays: no quote buttons once approved, no answered cost', () => {
  const { rerender, onChanged } = draw(pendingJob());
  // Plays the owner's part after a reload. The cost moves from its own block into the sum: 330000
  // + 20000 = 350000.
  rerender(
    <QuoteCard
      job={quotedJob({
        status: 'QUOTE_APPROVED',
        additionalCosts: [cost('c1', 'approved', { laborCost: 20000 })],
      })}
      canReview
      onChanged={onChanged}
    />,
  );
  expect(screen.queryByTestId('quote-card-approve')).toBeNull();
  expect(screen.queryByTestId('quote-card-cost-c1')).toBeNull();
  expect(textOf('quote-card-to-pay')).toBe('Tổng thanh toán | 350.000đ');
});

test.each(ANSWERS)(
  '$name pressed twice sends once; after a failure the next press sends again',
  async answer => {
    // The first request fails and the second succeeds, which lets one test cover the release of
    // the lock after an error.
    const api = jest
      .spyOn(jobApi, answer.api)
      .mockRejectedValueOnce(serverDown())
      .mockResolvedValueOnce(pendingJob());
    const { onChanged } = draw(pendingJob());
    // Both numbers are running totals, as the mocks are not cleared between steps: four presses
    // end in 2 requests and 1 reload.
    const steps: [string, number, number][] = [
      ['failed double press', 1, 0],
      ['double press after the failure', 2, 1],
    ];
    for (const [step, sent, reloads] of steps) {
      // There is no await between the two presses, so the second comes while the first is still
      // unsettled.
      answer.press();
      answer.press();
      await settle();
      // The step's name is compared along with the counts so that a failure says which round
      // broke.
      expect([step, api.mock.calls.length, onChanged.mock.calls.length]).toEqual([
        step,
        sent,
        reloads,
      ]);
    }
  },
);
