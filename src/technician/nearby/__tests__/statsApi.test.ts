/*
 * Exercises statsApi.getNearbyDemand against a spied http.get: how it cleans a partly malformed
 * answer, and that a failure ends in null plus a warning instead of a rejection.
 */
import http from '../../../core/api/http';
import { logger } from '../../../core/diagnostics/logger';
import { statsApi } from '../statsApi';

let get: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(() => {
  get = jest.spyOn(http, 'get');
  warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// The null and 'x' entries vanish from byCategory, and the string 'none' in place of a list
// becomes an empty list.
test('asks for seven days at the position and drops what is not a record', async () => {
  get.mockResolvedValue({
    data: {
      data: {
        days: 7,
        radiusKm: 10,
        totalJobs: 3,
        byCategory: [{ categoryId: 'dien', slug: 'dien', name: 'Điện', count: 3 }, null, 'x'],
        suggested: 'none',
      },
    },
  });
  await expect(statsApi.getNearbyDemand(10.7, 106.6)).resolves.toEqual({
    days: 7,
    radiusKm: 10,
    totalJobs: 3,
    byCategory: [{ categoryId: 'dien', slug: 'dien', name: 'Điện', count: 3 }],
    suggested: [],
  });
  expect(get).toHaveBeenCalledWith('/stats/nearby-demand', {
    params: { days: 7, lat: 10.7, lng: 106.6 },
  });
});

// The second column is a function because the spies are created in beforeEach, after this table is
// built. The last column holds the two final warning arguments, or null when nothing may be
// logged: an empty answer is not a failure. The logged path has lost its "?lat=1" query.
test.each([
  ['no payload', () => get.mockResolvedValue({ data: { success: true } }), null],
  [
    'a server failure',
    () =>
      get.mockRejectedValue(
        Object.assign(new Error('Request failed'), {
          config: { url: '/stats/nearby-demand?lat=1' },
          response: { status: 500, data: { error: { message: 'hỏng máy' } } },
        }),
      ),
    ['Request failed · HTTP 500', '/stats/nearby-demand'],
  ],
  [
    'no answer at all',
    () => get.mockRejectedValue(new Error('Network Error')),
    ['Network Error', 'không rõ URL'],
  ],
])('%s gives none and never fails', async (_name, arrange, warning) => {
  arrange();
  await expect(statsApi.getNearbyDemand(1, 2)).resolves.toBeNull();
  if (warning) {
    expect(warn).toHaveBeenCalledWith('[stats]', 'không lấy được nhu cầu quanh đây:', ...warning);
  } else {
    expect(warn).not.toHaveBeenCalled();
  }
});
