/*
 * Checks the two news reads and their opposite ways of failing. getList feeds an optional block,
 * so it turns a failure or a malformed answer into an empty list, while getOne lets the error
 * reach the screen that has to show it.
 */
import http from '../../../core/api/http';
import { logger } from '../../../core/diagnostics/logger';
import { newsApi } from '../newsApi';

/**
 * Without a status the error has no response at all, like a request that never got an answer.
 */
const failure = (status?: number) =>
  Object.assign(new Error('hỏng'), status ? { response: { status, data: {} } } : {});

let get: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(() => {
  get = jest.spyOn(http, 'get');
  warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  get.mockRestore();
  warn.mockRestore();
});

test('getList asks for 5 news posts by default and drops what is not a post record', async () => {
  get.mockResolvedValue({ data: { data: { posts: [{ _id: 'a' }, null, 'x', { _id: 'b' }] } } });
  await expect(newsApi.getList()).resolves.toEqual([{ _id: 'a' }, { _id: 'b' }]);
  expect(get).toHaveBeenCalledWith('/news', { params: { limit: 5, loai: 'tin' } });
  get.mockResolvedValue({ data: { data: { posts: 'none' } } });
  await expect(newsApi.getList(6, 'meo-vat')).resolves.toEqual([]);
});

// A 404 stays quiet, while other failures are logged; the HTTP status joins the logged text when
// there is one.
test.each([
  [404, false, undefined],
  [500, true, 'hỏng · HTTP 500'],
  [undefined, true, 'hỏng'],
])('getList never fails: status %s warns %s', async (status, warned, shown) => {
  get.mockRejectedValue(failure(status));
  await expect(newsApi.getList()).resolves.toEqual([]);
  if (warned) {
    expect(warn).toHaveBeenCalledWith('[news]', 'không đọc được tin mới:', shown);
  } else {
    expect(warn).not.toHaveBeenCalled();
  }
});

test('getOne passes its failures through', async () => {
  get.mockRejectedValue(failure(404));
  await expect(newsApi.getOne('t/1')).rejects.toMatchObject({ response: { status: 404 } });
  // The id is encoded, so the slash in "t/1" stays inside one path segment.
  expect(get).toHaveBeenCalledWith('/news/t%2F1');
});
