/*
 * Opens RatingScreen and RateCustomerScreen through renderScreen and checks what they load, show
 * and send, with the API calls replaced by spies. beforeEach gives a completed job, no rating yet
 * and a successful create. A case that needs another job or rating must change the spy before it
 * calls open, because the reads start there. open also stores the navigation handle in nav,
 * through which cases leave the screen, come back and look up the current route. The query client
 * is shared between cases and is emptied after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { jobApi } from '../../../core/jobs/jobApi';
import type { Job } from '../../../core/jobs/types';
import { queryClient } from '../../../core/query';
import { memoryDialogs } from '../../../platform/dialogs/binding.memory';
import { renderScreen } from '../../../testing/renderScreen';
import { ratingApi } from '../ratingApi';
import { RateCustomerScreen, RatingScreen } from '../RatingScreens';
import type { JobRating } from '../types';

/**
 * Replaced by each call to open, so read it only after open in the same case.
 */
let nav: ReturnType<typeof renderScreen>['navigation'];

type Side = 'Rating' | 'RateCustomer';
/**
 * Test id prefixes of what the screens draw themselves, such as rate-customer-done. The form
 * inside keeps its rating- ids on both sides, for example rating-star-3.
 */
const ID: Record<Side, string> = { Rating: 'rating', RateCustomer: 'rate-customer' };

const tech = { _id: 't-1', fullName: 'Trần Thợ', phone: '0901000002' };
const customer = { _id: 'c-1', fullName: 'Lê Khách', phone: '0901000001' };
/**
 * Both people are full records here, not bare ids. Rating takes t-1 from it as the rated person
 * and RateCustomer takes c-1; cases that need a bare id spread this job and replace the field.
 */
const doneJob: Job = {
  _id: 'j-1',
  title: 'Sửa máy lạnh',
  status: 'COMPLETED',
  customerId: customer,
  assignedTechnicianId: tech,
};

let getById: jest.SpyInstance;
let getForJob: jest.SpyInstance;
let create: jest.SpyInstance;

/**
 * 'Opener' lies below the screen so that closing has somewhere to land, and 'Other' is a route to
 * move to and return from.
 */
async function open(side: Side, params?: object) {
  nav = renderScreen(side === 'Rating' ? RatingScreen : RateCustomerScreen, {
    name: side,
    params,
    below: ['Opener'],
    probes: ['Other'],
  }).navigation;
  // Lets mock answers that have already settled reach the screen before the case goes on. Promises
  // that stay pending leave the loading view up.
  await act(async () => undefined);
}

/**
 * Builds an error in the shape the HTTP client throws. Without a status there is no response at
 * all, as with a time-out, which carries just a code.
 */
const httpError = (status: number | undefined, data?: unknown, code?: string) =>
  Object.assign(new Error('failed'), {
    ...(status ? { response: { status, data } } : {}),
    ...(code ? { code } : {}),
  });

const filledStars = () =>
  [1, 2, 3, 4, 5].filter(
    k => screen.getByTestId(`rating-star-${k}`).props.accessibilityState?.selected,
  ).length;

/**
 * Uses the query form, which gives null instead of throwing, because several cases expect no card.
 */
const personCard = (side: Side) => screen.queryByTestId(`${ID[side]}-person`);

beforeEach(() => {
  // Must come before the spies are made: spyOn on a method that is still mocked hands back the old
  // spy, and call counts would run on from the previous case.
  jest.restoreAllMocks();
  memoryDialogs.reset();
  getById = jest.spyOn(jobApi, 'getById').mockResolvedValue(doneJob);
  getForJob = jest.spyOn(ratingApi, 'getForJob').mockResolvedValue(null);
  create = jest.spyOn(ratingApi, 'create').mockResolvedValue({ rating: 5, tags: [] });
});

// The cases reuse the id j-1, so a result left in the cache could answer for the next case without
// a read.
afterEach(() => queryClient.clear());

describe('loading', () => {
  test.each(['Rating', 'RateCustomer'] as const)(
    '%s reads the job and its rating once on opening, and again neither on a return nor after a failure',
    async side => {
      // Fails the first read only. A second read would succeed, so a retry would show up in the
      // call count and not as another failure.
      getById.mockRejectedValueOnce(httpError(500));
      await open(side, { jobId: 'j-1' });
      expect([getById.mock.calls.length, getForJob.mock.calls.length]).toEqual([1, 1]);
      await act(async () => nav.navigate('Other' as never));
      await act(async () => nav.goBack());
      await act(async () => undefined);
      // The form is there although the job could not be read.
      expect(screen.getByTestId('rating-form')).toBeTruthy();
      expect([getById.mock.calls.length, getForJob.mock.calls.length]).toEqual([1, 1]);
    },
  );

  test('asks for the job and the own rating at once, before either answers', async () => {
    // Neither promise settles. If the rating read waited for the job, getForJob would not have
    // been called by the time it is checked.
    getById.mockReturnValue(new Promise(() => undefined));
    getForJob.mockReturnValue(new Promise(() => undefined));
    await open('Rating', { jobId: 'j-1' });
    expect(getById).toHaveBeenCalledWith('j-1');
    expect(getForJob).toHaveBeenCalledWith('j-1');
    expect(screen.getByTestId('rating-loading')).toBeTruthy();
  });

  const rated: JobRating = { rating: 4, tags: [] };
  // A function, so the rejected promise comes into being when the screen asks for it. One built in
  // the table would reject with nobody handling it.
  const failed = () => Promise.reject(httpError(500));

  // The done view needs both a readable job and an own rating: doneJob with rated gives it, failed
  // with rated gives the form. The card's name comes from the person's record in the job, then
  // from the parameters, then from a general word, so a technician record without fullName reads
  // 'Thợ kỹ thuật'.
  test.each([
    // side, params, job read, own rating, done, card name (null: no card), job title shown
    ['Rating', { jobId: 'j-1' }, doneJob, null, false, 'Trần Thợ', true],
    ['RateCustomer', { jobId: 'j-1' }, doneJob, null, false, 'Lê Khách', true],
    ['Rating', { jobId: 'j-1' }, doneJob, rated, true, null, false],
    ['RateCustomer', { jobId: 'j-1' }, doneJob, rated, true, null, false],
    // The job's own record wins over the opener's name.
    [
      'Rating',
      { jobId: 'j-1', technicianId: 't-9', technicianName: 'Thợ Cũ' },
      doneJob,
      null,
      false,
      'Trần Thợ',
      true,
    ],
    // A bare id in the job counts as none: the parameters name the person.
    [
      'Rating',
      { jobId: 'j-1', technicianId: 't-9', technicianName: 'Thợ Cũ' },
      { ...doneJob, assignedTechnicianId: 't-1' },
      null,
      false,
      'Thợ Cũ',
      true,
    ],
    [
      'RateCustomer',
      { jobId: 'j-1', customerId: 'c-9' },
      { ...doneJob, customerId: 'c-1' },
      null,
      false,
      'Khách hàng',
      true,
    ],
    [
      'Rating',
      { jobId: 'j-1' },
      { ...doneJob, assignedTechnicianId: { _id: 't-1' } },
      null,
      false,
      'Thợ kỹ thuật',
      true,
    ],
    // A job that cannot be read: no done view even though a rating exists, and no card without an id.
    ['Rating', { jobId: 'j-1' }, failed, rated, false, null, false],
    [
      'RateCustomer',
      { jobId: 'j-1', customerId: 'c-9', customerName: 'Khách Cũ' },
      failed,
      rated,
      false,
      'Khách Cũ',
      false,
    ],
  ] as const)('%s %j', async (side, params, read, own, done, cardName, withTitle) => {
    if (typeof read === 'function') {
      getById.mockImplementation(read);
    } else {
      getById.mockResolvedValue(read);
    }
    getForJob.mockResolvedValue(own);
    await open(side, params);
    expect(screen.queryByTestId(`${ID[side]}-loading`)).toBeNull();
    expect(!!screen.queryByTestId(`${ID[side]}-done`)).toBe(done);
    // The form and the done view exclude each other, so one flag settles both checks.
    expect(!!screen.queryByTestId('rating-form')).toBe(!done);
    const card = personCard(side);
    if (cardName === null) {
      expect(card).toBeNull();
    } else {
      // The card holds more than the name, so a partial match is enough.
      expect(card).toHaveTextContent(cardName, { exact: false });
      expect(!!screen.queryByText('Sửa máy lạnh')).toBe(withTitle);
    }
  });

  // Without a job there is nothing to read, and the parameters alone decide the card: an id
  // without a name still gives one with the general word, no id gives none.
  test.each([
    ['Rating', { technicianId: 't-5', technicianName: 'An Thợ' }, 'An Thợ'],
    ['Rating', {}, null],
    ['RateCustomer', { customerId: 'c-5' }, 'Khách hàng'],
  ] as const)('%s without jobId shows the form at once from %j', async (side, params, name) => {
    await open(side, params);
    expect(getById).not.toHaveBeenCalled();
    expect(getForJob).not.toHaveBeenCalled();
    expect(screen.getByTestId('rating-form')).toBeTruthy();
    if (name === null) {
      expect(personCard(side)).toBeNull();
    } else {
      expect(personCard(side)).toHaveTextContent(name, { exact: false });
    }
  });

  // initialRating counts for Rating only. RateCustomer is given 2 as well and still starts at 5.
  test.each([
    ['Rating', { jobId: 'j-1', initialRating: 2 }, 2],
    ['Rating', { jobId: 'j-1' }, 5],
    ['RateCustomer', { jobId: 'j-1', initialRating: 2 }, 5],
  ] as const)('%s %j starts with %i stars', async (side, params, stars) => {
    await open(side, params);
    expect(filledStars()).toBe(stars);
  });

  test('what tells the two screens apart', async () => {
    await open('RateCustomer', { jobId: 'j-1' });
    expect(screen.getByText('Đánh giá khách hàng')).toBeTruthy();
    expect(screen.getByText('Đánh giá này chỉ nội bộ, khách hàng không nhìn thấy.')).toBeTruthy();
    expect(screen.getByText('Trải nghiệm làm việc với khách thế nào?')).toBeTruthy();
    expect(screen.getByTestId('rating-comment').props.placeholder).toBe(
      'Ghi chú nội bộ về khách hàng này...',
    );
    // 'Tôn trọng thợ' is found only in the customer tags and 'Đúng giờ' only in the technician
    // tags, so this pair shows which list the form was given.
    expect(screen.getByText('Tôn trọng thợ')).toBeTruthy();
    expect(screen.queryByText('Đúng giờ')).toBeNull();
    expect(screen.queryByText(/công khai/)).toBeNull();
  });
});

describe('sending', () => {
  test.each([
    ['Rating', { ratedId: 't-1', isPublic: true }, 'Cảm ơn bạn đã đánh giá!'],
    ['RateCustomer', { ratedId: 'c-1', isPublic: false }, 'Đã ghi nhận'],
  ] as const)('%s sends once and shows its done view; "Xong" closes', async (side, sent, title) => {
    // Keeps the request open until the case calls answer, so that both presses fall while it is
    // pending. The promise runs its callback at once, which sets answer as soon as the promise is
    // built.
    let answer!: (r: JobRating) => void;
    create.mockReturnValue(new Promise(ok => (answer = ok)));
    await open(side, { jobId: 'j-1' });
    fireEvent.press(screen.getByTestId('rating-star-3'));
    fireEvent.changeText(screen.getByTestId('rating-comment'), '  Tốt lắm  ');
    fireEvent.press(screen.getByTestId('rating-submit'));
    fireEvent.press(screen.getByTestId('rating-submit'));
    // The send leaves a moment after the press; the second press, still pending, sends nothing.
    await act(async () => undefined);
    expect(create).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledWith({
      jobId: 'j-1',
      rating: 3,
      comment: 'Tốt lắm',
      tags: [],
      ...sent,
    });
    // Answering inside act lets the done view render before it is looked up.
    await act(async () => answer({ rating: 3, tags: [] }));
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByTestId(`${ID[side]}-done-close`));
    await act(async () => undefined);
    expect(nav.getCurrentRoute()?.name).toBe('Opener');
  });

  test('an empty comment is left out of the request', async () => {
    await open('Rating', { jobId: 'j-1' });
    fireEvent.press(screen.getByTestId('rating-tag-Lịch sự'));
    await act(async () => fireEvent.press(screen.getByTestId('rating-submit')));
    // The form passes an empty string when nothing is typed, so the screen has to drop the key
    // before it calls create. A key holding undefined would fail here too.
    expect(create.mock.calls[0][0]).not.toHaveProperty('comment');
    expect(create.mock.calls[0][0].tags).toEqual(['Lịch sự']);
  });

  // A 404 gets a fixed text even though the server sent a message. Otherwise the server's message
  // is shown if it has one; a missing body, an empty message or no response falls back to the
  // connection text.
  test.each([
    [
      '404',
      httpError(404, { error: { message: 'Không tìm thấy' } }),
      'Tính năng đánh giá đang được hoàn thiện trên máy chủ. Vui lòng thử lại sau.',
    ],
    [
      '409 with its message',
      httpError(409, {
        error: { code: 'ALREADY_RATED', message: 'Bạn đã đánh giá công việc này rồi' },
      }),
      'Bạn đã đánh giá công việc này rồi',
    ],
    // Unfiltered: a long or odd-looking message is still the server's own.
    [
      '400 with a long message',
      httpError(400, { error: { message: 'x'.repeat(200) } }),
      'x'.repeat(200),
    ],
    ['500 without a body', httpError(500), 'Vui lòng kiểm tra kết nối và thử lại.'],
    [
      'an empty message',
      httpError(422, { error: { message: '' } }),
      'Vui lòng kiểm tra kết nối và thử lại.',
    ],
    [
      'a time-out',
      httpError(undefined, undefined, 'ECONNABORTED'),
      'Vui lòng kiểm tra kết nối và thử lại.',
    ],
  ])('a refused send (%s) alerts and keeps the form filled', async (_name, err, message) => {
    // Stays in force for later calls, so the second try below is refused as well and still counts.
    create.mockRejectedValue(err);
    await open('Rating', { jobId: 'j-1' });
    fireEvent.press(screen.getByTestId('rating-star-2'));
    fireEvent.press(screen.getByTestId('rating-tag-Đúng giờ'));
    fireEvent.changeText(screen.getByTestId('rating-comment'), 'Chậm');
    await act(async () => fireEvent.press(screen.getByTestId('rating-submit')));
    expect(memoryDialogs.last()).toMatchObject({ title: 'Chưa gửi được', message });
    expect(screen.queryByTestId('rating-done')).toBeNull();
    expect(filledStars()).toBe(2);
    expect(screen.getByTestId('rating-tag-Đúng giờ').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('rating-comment').props.value).toBe('Chậm');
    // The button is free again for another try.
    await act(async () => fireEvent.press(screen.getByTestId('rating-submit')));
    expect(create).toHaveBeenCalledTimes(2);
  });

  // The first row has a person but no job. The other two have a job id, but its read fails and the
  // parameters name nobody, so there is no id to rate.
  test.each([
    ['Rating', { technicianId: 't-5' }, 'Thiếu thông tin công việc hoặc thợ.'],
    ['Rating', { jobId: 'j-1' }, 'Thiếu thông tin công việc hoặc thợ.'],
    ['RateCustomer', { jobId: 'j-1' }, 'Thiếu thông tin công việc hoặc khách hàng.'],
  ] as const)(
    '%s %j without the job or the person sends nothing',
    async (side, params, message) => {
      getById.mockRejectedValue(httpError(500));
      await open(side, params);
      await act(async () => fireEvent.press(screen.getByTestId('rating-submit')));
      expect(create).not.toHaveBeenCalled();
      expect(memoryDialogs.last()).toMatchObject({ title: 'Chưa gửi được', message });
    },
  );
});
