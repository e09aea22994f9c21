/*
 * Checks how kycApi reads the technician's own record and posts a new one, by spying on the HTTP
 * client. Two ways of reading are set side by side: getMine logs a failure and answers undefined,
 * while readMine passes it on, apart from a 404, which both treat as no record.
 */
import http from '../../../core/api/http';
import { logger } from '../../../core/diagnostics/logger';
import { kycApi } from '../kycApi';

/**
 * Builds three kinds of error: one with an HTTP status, one with an error code and no response,
 * and a bare one with neither.
 */
const failure = (status?: number, code?: string) =>
  Object.assign(
    new Error('hỏng'),
    status ? { response: { status, data: {} } } : {},
    code ? { code } : {},
  );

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

test.each([
  ['a record', { kyc: { status: 'PENDING' } }, { status: 'PENDING' }],
  ['no record', { kyc: null }, undefined],
  ['a non-record', { kyc: 'APPROVED' }, undefined],
  ['no payload', undefined, undefined],
])('reading the own file: %s', async (_name, payload, expected) => {
  // The outer data is the response body and the inner one is the wrapper inside it.
  get.mockResolvedValue({ data: { data: payload } });
  await expect(kycApi.readMine()).resolves.toEqual(expected);
  await expect(kycApi.getMine()).resolves.toEqual(expected);
  expect(get).toHaveBeenCalledWith('/kyc/me');
});

test.each([
  [failure(404), false, undefined],
  [failure(500), true, 'hỏng · HTTP 500'],
  [failure(undefined, 'ECONNABORTED'), true, 'hỏng · ECONNABORTED'],
  [failure(), true, 'hỏng'],
])(
  'a failed read: none from getMine, the failure from readMine except 404',
  async (err, fails, logged) => {
    get.mockRejectedValue(err);
    await expect(kycApi.getMine()).resolves.toBeUndefined();
    if (fails) {
      expect(warn).toHaveBeenCalledWith(
        '[api]',
        'không đọc được hồ sơ KYC của mình:',
        logged,
        '/kyc/me',
      );
      // toBe asks for the very same error object, so wrapping the error in readMine would fail
      // here.
      await expect(kycApi.readMine()).rejects.toBe(err);
    } else {
      expect(warn).not.toHaveBeenCalled();
      await expect(kycApi.readMine()).resolves.toBeUndefined();
    }
  },
);

test('submit posts the body and needs the stored record back', async () => {
  const post = jest.spyOn(http, 'post');
  post.mockResolvedValueOnce({ data: { data: { kyc: { status: 'PENDING' } } } });
  const body = {
    fullName: 'An',
    dob: '1990-01-01',
    address: 'x',
    idNumber: '123456789',
    yearsExperience: 0,
    skills: ['Điều hòa'],
    cccdFrontUrl: 'a',
    cccdBackUrl: 'b',
    selfieUrl: 'c',
  };
  await expect(kycApi.submit(body)).resolves.toEqual({ status: 'PENDING' });
  expect(post).toHaveBeenCalledWith('/kyc', body);
  // An answer without kyc makes submit reject even though the request itself succeeded.
  post.mockResolvedValueOnce({ data: { data: {} } });
  await expect(kycApi.submit(body)).rejects.toMatchObject({ code: 'MALFORMED_ANSWER' });
  post.mockRestore();
});
