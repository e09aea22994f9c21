/*
 * Runs ratingApi through the real HTTP client against the development backend and checks both the
 * answers and the warnings they leave. The same job reads differently for each side, so a case
 * signs in before it calls the API and logs out before it changes accounts. The backend is shared
 * and gets a reset before each case, since one case stores ratings. logger.warn is replaced by a
 * spy, which apiWarnings reads back.
 */
import http from '../../../core/api/http';
import { useAuthStore } from '../../../core/auth/useAuthStore';
import { logger } from '../../../core/diagnostics/logger';
import { SEED_ACCOUNTS } from '../../../../dev-backend/src/seed';
import { ratingApi } from '..';
import { liveDevBackend } from '../../../testing/devBackend';

const backend = liveDevBackend();
let warn: jest.SpyInstance;
beforeEach(async () => {
  await backend.control('reset');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});
// The session is kept in a store outside the cases, so logging out here stops an account from
// carrying over into the next one.
afterEach(async () => {
  jest.restoreAllMocks();
  await useAuthStore.getState().logout();
});

const { signIn } = backend;

/**
 * Keeps the calls whose first argument is '[api]', the tag readJobRatings uses, so warnings under
 * another tag do not disturb the exact comparisons.
 */
const apiWarnings = () => warn.mock.calls.filter(([tag]) => tag === '[api]');

test('each side reads the rating it gave and the one it received', async () => {
  await signIn(SEED_ACCOUNTS.customer);
  const pair = await ratingApi.getBothForJob('j-0997');
  expect(pair).toMatchObject({
    given: { rating: 5, tags: ['Đúng giờ', 'Sạch sẽ, gọn gàng'], isPublic: true },
    received: { rating: 4, comment: 'Khách mô tả rõ, chỗ làm dễ tiếp cận.' },
  });
  await expect(ratingApi.getForJob('j-0997')).resolves.toMatchObject({ rating: 5 });
  // A completed job nobody rated yet.
  await expect(ratingApi.getBothForJob('j-0998')).resolves.toEqual({
    given: null,
    received: null,
  });
  await useAuthStore.getState().logout();

  // The same two ratings with the sides swapped: the 5 the customer gave is now received, and the
  // 4 he received is now given.
  await signIn(SEED_ACCOUNTS.technician);
  await expect(ratingApi.getBothForJob('j-0997')).resolves.toMatchObject({
    given: { rating: 4, isPublic: false },
    received: { rating: 5 },
  });
  expect(apiWarnings()).toEqual([]);
});

test('a 404 answers none and stays silent', async () => {
  await signIn(SEED_ACCOUNTS.customer);
  // readJobRatings turns the 404 into null without a warning, and both readers then build their
  // empty result from it.
  await expect(ratingApi.getForJob('j-404')).resolves.toBeNull();
  await expect(ratingApi.getBothForJob('j-404')).resolves.toEqual({
    given: null,
    received: null,
  });
  expect(apiWarnings()).toEqual([]);
});

test.each([
  ['getForJob', 'không đọc được đánh giá của công việc:', null],
  ['getBothForJob', 'không đọc được đánh giá hai chiều:', { given: null, received: null }],
] as const)('%s: other failures warn with the status or transport code', async (op, text, none) => {
  await signIn(SEED_ACCOUNTS.customer);
  // A function, so each of the three failures below gets its own request.
  const read = () => ratingApi[op]('j-0997');

  await backend.control('fail-next', { status: 500, path: '/ratings/job/' });
  await expect(read()).resolves.toEqual(none);

  const timeout = http.defaults.timeout;
  // The client must give up before the delayed answer comes: 300 ms against 1500 ms. The defaults
  // belong to the shared client, so finally puts the old value back even when the expectation
  // fails.
  http.defaults.timeout = 300;
  try {
    await backend.control('delay-next', { ms: 1500, path: '/ratings/job/' });
    await expect(read()).resolves.toEqual(none);
  } finally {
    http.defaults.timeout = timeout;
  }

  // 403: the company is not on this job.
  await useAuthStore.getState().logout();
  await signIn(SEED_ACCOUNTS.company);
  await expect(read()).resolves.toEqual(none);

  // Compares the whole list, so order and number count too. The time-out has no HTTP part because
  // no response came, and the path appears as a pattern without j-0997.
  expect(apiWarnings()).toEqual([
    [
      '[api]',
      text,
      'Request failed with status code 500 · HTTP 500 · ERR_BAD_RESPONSE · SERVER_ERROR',
      '/ratings/job/:id',
    ],
    ['[api]', text, 'timeout of 300ms exceeded · ECONNABORTED', '/ratings/job/:id'],
    [
      '[api]',
      text,
      'Request failed with status code 403 · HTTP 403 · ERR_BAD_REQUEST · FORBIDDEN',
      '/ratings/job/:id',
    ],
  ]);
});

test('create leaves an empty comment out, always sends the tags, and refuses a second', async () => {
  await signIn(SEED_ACCOUNTS.customer);
  // The spy still calls through, so the request reaches the backend while its body is recorded.
  const post = jest.spyOn(http, 'post');
  const body = {
    jobId: 'j-0993',
    ratedId: SEED_ACCOUNTS.technician._id,
    rating: 4,
    comment: '   ',
    tags: [],
    isPublic: true,
  };
  await expect(ratingApi.create(body)).resolves.toMatchObject({ rating: 4, tags: [] });
  // Three spaces trim to an empty string, so comment is left out, while the empty tags array is
  // still sent.
  expect(post.mock.calls[0]).toEqual([
    '/ratings',
    { jobId: 'j-0993', ratedId: SEED_ACCOUNTS.technician._id, rating: 4, tags: [], isPublic: true },
  ]);
  await expect(ratingApi.getBothForJob('j-0993')).resolves.toMatchObject({
    given: { rating: 4, tags: [] },
    received: null,
  });

  // Unlike the reads, create catches nothing, so the caller receives the 409 with its body.
  await expect(ratingApi.create({ ...body, comment: 'Lần nữa' })).rejects.toMatchObject({
    response: {
      status: 409,
      data: { error: { code: 'ALREADY_RATED', message: 'Bạn đã đánh giá công việc này rồi' } },
    },
  });
  await useAuthStore.getState().logout();

  // The other side may still rate the same job: the refusal above concerns a second rating by the
  // same user.
  await signIn(SEED_ACCOUNTS.technician);
  await expect(
    ratingApi.create({
      jobId: 'j-0993',
      ratedId: SEED_ACCOUNTS.customer._id,
      rating: 5,
      comment: ' Khách dễ thương ',
      tags: ['Thân thiện', 'Thanh toán đúng hẹn'],
      isPublic: false,
    }),
  ).resolves.toMatchObject({
    rating: 5,
    comment: 'Khách dễ thương',
    tags: ['Thân thiện', 'Thanh toán đúng hẹn'],
    isPublic: false,
  });
  await expect(ratingApi.getBothForJob('j-0993')).resolves.toMatchObject({
    given: { rating: 5 },
    received: { rating: 4 },
  });
});
