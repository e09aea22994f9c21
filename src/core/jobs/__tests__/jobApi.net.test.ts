/*
 * Runs the job API and two smaller clients against a local recording server, so that both sides of
 * a call can be checked: the request that went out and the value that came back. `answer` sets the
 * server's reply for a method and path, and `last` gives the latest request received. The groups
 * follow how an operation treats the reply: some hand back the job alone, some the whole payload,
 * some turn a 404 into an empty result, and the side clients turn failures into null.
 */
import http from '../../api/http';
import { recordingApi, startRecordingServer } from '../../../testing/recordingServer';
import { dieuKienBaoGiaApi } from '../dieuKienBaoGiaApi';
import { jobApi } from '../jobApi';
import { thanhToanApi } from '../thanhToanApi';

const api = recordingApi();
const { answer, last } = api;

const JOB = { _id: 'j/1', status: 'OPEN' };
/**
 * `other` sits beside the job so that an operation returning the whole payload instead of
 * `data.job` fails the comparison.
 */
const jobAnswer = { data: { job: JOB, other: 1 } };
// An id that would escape its path segment if it were not encoded.
const ID = 'j/1';
const ENC = 'j%2F1';

/**
 * Parts and labour are filled in here, yet the expected body has an empty list and labour 0: a
 * survey quote must not send the 5000 part or the 90000 labour. The fee, note and worker go
 * through.
 */
const survey = {
  kind: 'SURVEY' as const,
  surveyFee: 150000,
  note: 'Khảo sát trước',
  workerId: 'w1',
  items: [{ name: 'ống', qty: 1, unitPrice: 5000 }],
  laborCost: 90000,
};
const fixedQuote = {
  kind: 'FIXED' as const,
  items: [{ name: 'ống', qty: 2, unitPrice: 5000 }],
  laborCost: 100000,
  noParts: false,
};
const finalQuote = {
  items: [{ name: 'van', qty: 1, unitPrice: 80000 }],
  laborCost: 50000,
  note: 'Thay van và ống dẫn',
  noParts: false,
};
const extraCost = { description: 'Thay thêm van', laborCost: 0, items: [], reason: 'Van hỏng' };
const draft = {
  categoryId: 'c1',
  title: 'Điện - Ổ cắm cháy',
  description: 'Ổ cắm cháy',
  address: { province: 'Hà Nội', ward: 'Phường Hàng Bạc', district: 'Phường Hàng Bạc' },
  scheduleType: 'ASAP' as const,
};

// operation, method, path, expected body, call
const JOB_OPERATIONS: [string, string, string, unknown, () => Promise<unknown>][] = [
  ['create', 'POST', '/api/jobs', draft, () => jobApi.create(draft)],
  ['getById', 'GET', `/api/jobs/${ENC}`, undefined, () => jobApi.getById(ID)],
  [
    'updateStatus',
    'PATCH',
    `/api/jobs/${ENC}/status`,
    { status: 'CANCELLED', note: 'Đổi lịch' },
    () => jobApi.updateStatus(ID, 'CANCELLED', 'Đổi lịch'),
  ],
  [
    'updateStatus without note',
    'PATCH',
    `/api/jobs/${ENC}/status`,
    { status: 'TECHNICIAN_ON_WAY' },
    () => jobApi.updateStatus(ID, 'TECHNICIAN_ON_WAY'),
  ],
  [
    'chooseQuote',
    'POST',
    `/api/jobs/${ENC}/choose-quote`,
    { quoteId: 'q1' },
    () => jobApi.chooseQuote(ID, 'q1'),
  ],
  [
    'submitDetailedQuote fixed',
    'POST',
    `/api/jobs/${ENC}/quote`,
    fixedQuote,
    () => jobApi.submitDetailedQuote(ID, fixedQuote),
  ],
  [
    'submitDetailedQuote survey',
    'POST',
    `/api/jobs/${ENC}/quote`,
    {
      kind: 'SURVEY',
      surveyFee: 150000,
      items: [],
      laborCost: 0,
      note: 'Khảo sát trước',
      workerId: 'w1',
    },
    () => jobApi.submitDetailedQuote(ID, survey),
  ],
  [
    'submitDetailedQuote survey without worker',
    'POST',
    `/api/jobs/${ENC}/quote`,
    { kind: 'SURVEY', surveyFee: 0, items: [], laborCost: 0 },
    () => jobApi.submitDetailedQuote(ID, { kind: 'SURVEY', surveyFee: 0 }),
  ],
  [
    'approveQuote',
    'PUT',
    `/api/jobs/${ENC}/quote/approve`,
    undefined,
    () => jobApi.approveQuote(ID),
  ],
  [
    'rejectQuote',
    'PUT',
    `/api/jobs/${ENC}/quote/reject`,
    { reason: 'Giá cao' },
    () => jobApi.rejectQuote(ID, 'Giá cao'),
  ],
  [
    'submitFinalQuote',
    'POST',
    `/api/jobs/${ENC}/final-quote`,
    finalQuote,
    () => jobApi.submitFinalQuote(ID, finalQuote),
  ],
  [
    'approveFinalQuote',
    'POST',
    `/api/jobs/${ENC}/final-quote/approve`,
    undefined,
    () => jobApi.approveFinalQuote(ID),
  ],
  [
    'rejectFinalQuote',
    'POST',
    `/api/jobs/${ENC}/final-quote/reject`,
    { reason: 'Đắt quá', reasonCode: 'GIA_CAO' },
    () => jobApi.rejectFinalQuote(ID, 'Đắt quá', 'GIA_CAO'),
  ],
  [
    'rejectFinalQuote without a reason code',
    'POST',
    `/api/jobs/${ENC}/final-quote/reject`,
    { reason: 'Tôi tự sửa được rồi' },
    () => jobApi.rejectFinalQuote(ID, 'Tôi tự sửa được rồi', ''),
  ],
  [
    'addAdditionalCost',
    'POST',
    `/api/jobs/${ENC}/additional-cost`,
    extraCost,
    () => jobApi.addAdditionalCost(ID, extraCost),
  ],
  [
    'reviewAdditionalCost yes',
    'PUT',
    `/api/jobs/${ENC}/additional-cost/c%3F1/approve`,
    undefined,
    () => jobApi.reviewAdditionalCost(ID, 'c?1', true),
  ],
  [
    'reviewAdditionalCost no',
    'PUT',
    `/api/jobs/${ENC}/additional-cost/c%3F1/reject`,
    undefined,
    () => jobApi.reviewAdditionalCost(ID, 'c?1', false),
  ],
  [
    'completeJob',
    'PUT',
    `/api/jobs/${ENC}/complete`,
    { workDescription: 'Đã thay ổ cắm', warrantyDays: 30 },
    () => jobApi.completeJob(ID, { workDescription: 'Đã thay ổ cắm', warrantyDays: 30 }),
  ],
];

describe('operations that answer the job', () => {
  // Each row sets one reply, makes the call and compares what the server saw. Optional fields have
  // rows of their own: a status change without a note, a survey without a worker and a rejection
  // without a reason code must leave those keys out of the body.
  test.each(JOB_OPERATIONS)('%s: %s %s', async (_name, method, path, body, call) => {
    answer(method, path, jobAnswer);
    await expect(call()).resolves.toEqual(JOB);
    // Exactly one: an operation must not repeat the request or fetch the job again afterwards.
    expect(api.server.requests).toHaveLength(1);
    expect(last()).toMatchObject({ method, path, query: {} });
    // Compared apart from the rest, because toMatchObject would let extra fields in the body pass.
    // For the approvals, undefined means that no body was sent.
    expect(last().body).toEqual(body);
    expect(last().headers['x-app-platform']).toBe('android');
  });

  test('a failure comes through as the transport error, unchanged', async () => {
    answer(
      'PATCH',
      `/api/jobs/${ENC}/status`,
      { error: { code: 'X', message: 'Không được' } },
      409,
    );
    // The rejection is caught as a value. Callers can read the status and the server's code and
    // message from it, so the client must not wrap or reword the error. Had the call succeeded,
    // the job would come back and fail the match.
    const failure = await jobApi.updateStatus(ID, 'COMPLETED').catch((err: unknown) => err);
    expect(failure).toMatchObject({
      isAxiosError: true,
      response: { status: 409, data: { error: { code: 'X', message: 'Không được' } } },
    });
  });
});

describe('operations that answer the whole payload', () => {
  test.each([
    ['getMyJobs', '/api/jobs/my', () => jobApi.getMyJobs()],
    ['getOpenJobs', '/api/jobs/open', () => jobApi.getOpenJobs()],
  ])('%s: GET %s', async (_name, path, call) => {
    // `total` must survive, so the payload may not be reduced to its list of jobs.
    const data = { jobs: [JOB], total: 1 };
    answer('GET', path, { data });
    await expect(call()).resolves.toEqual(data);
    expect(last()).toMatchObject({ method: 'GET', path });
  });

  // Unlike the operations in the table, confirming also answers `phieu`, which would be lost if
  // only the job were returned.
  test('confirmJob: PUT /jobs/:id/confirm', async () => {
    answer('PUT', `/api/jobs/${ENC}/confirm`, { data: { job: JOB, phieu: 'p1' } });
    await expect(jobApi.confirmJob(ID)).resolves.toEqual({ job: JOB, phieu: 'p1' });
    expect(last()).toMatchObject({ method: 'PUT', body: undefined });
  });
});

describe('getQuotes', () => {
  test('answers the quotes', async () => {
    const quotes = [{ _id: 'q1', kind: 'FIXED', total: 1 }];
    answer('GET', `/api/jobs/${ENC}/quotes`, { data: { quotes } });
    await expect(jobApi.getQuotes(ID)).resolves.toEqual(quotes);
  });

  // Without a `quotes` field the caller still gets an array it can loop over, not undefined.
  test('an answer without quotes is an empty list', async () => {
    answer('GET', `/api/jobs/${ENC}/quotes`, { data: {} });
    await expect(jobApi.getQuotes(ID)).resolves.toEqual([]);
  });
});

describe('acknowledgements', () => {
  test('ack posts without a body', async () => {
    answer('POST', `/api/jobs/${ENC}/ack`, { data: { ok: true } });
    await expect(jobApi.ack(ID)).resolves.toBeUndefined();
    expect(last()).toMatchObject({ method: 'POST', path: `/api/jobs/${ENC}/ack`, body: undefined });
  });

  // For ack a 404 counts as success, while a 403 or a server error still reaches the caller.
  test.each([
    [404, 'resolves'],
    [500, 'rejects'],
    [403, 'rejects'],
  ])('ack answered %d %s', async (status, outcome) => {
    answer('POST', `/api/jobs/${ENC}/ack`, { error: { message: 'x' } }, status);
    if (outcome === 'resolves') {
      await expect(jobApi.ack(ID)).resolves.toBeUndefined();
    } else {
      await expect(jobApi.ack(ID)).rejects.toMatchObject({ response: { status } });
    }
  });

  test('sendFollowUp posts the chosen code', async () => {
    answer('POST', `/api/jobs/${ENC}/follow-up`, { data: { ok: true } });
    await expect(jobApi.sendFollowUp(ID, 'DA_ON')).resolves.toBeUndefined();
    expect(last().body).toEqual({ answer: 'DA_ON' });
  });

  // Unlike ack, a follow-up that gets a 404 must reject, so the caller knows the chosen answer was
  // not taken.
  test('sendFollowUp lets a 404 through', async () => {
    answer('POST', `/api/jobs/${ENC}/follow-up`, {}, 404);
    await expect(jobApi.sendFollowUp(ID, 'DA_ON')).rejects.toMatchObject({
      response: { status: 404 },
    });
  });
});

describe('lists and cards that are empty on a 404', () => {
  const answers = [{ code: 'DA_ON', label: 'Đã ổn' }];
  const card = { warrantyCode: 'BH-1', status: 'ACTIVE', daysLeft: 20 };

  // operation, path, good answer, its result, empty result
  test.each([
    [
      'getFollowUpAnswers',
      '/api/jobs/follow-up-answers',
      { answers },
      answers,
      [],
      () => jobApi.getFollowUpAnswers(),
    ],
    [
      'getFollowUpPending',
      '/api/jobs/follow-up-pending',
      { jobs: [JOB] },
      [JOB],
      [],
      () => jobApi.getFollowUpPending(),
    ],
    [
      'getWarrantyCard',
      `/api/jobs/${ENC}/warranty`,
      { warranty: card },
      card,
      null,
      () => jobApi.getWarrantyCard(ID),
    ],
  ])('%s: GET %s', async (_name, path, data, result, empty, call) => {
    // Four replies run through the same call: the data, a payload without the field, a 404 and a
    // 500. Only the last one rejects.
    answer('GET', path, { data });
    await expect(call()).resolves.toEqual(result);
    expect(last()).toMatchObject({ method: 'GET', path });

    // The route is overwritten in place, so the next call to the same path gets the new reply.
    // With the field absent, the lists give [] and the warranty card gives null.
    api.server.routes[0] = { method: 'GET', path, body: { data: {} } };
    await expect(call()).resolves.toEqual(empty);

    api.server.routes[0] = { method: 'GET', path, status: 404, body: { error: { message: 'x' } } };
    await expect(call()).resolves.toEqual(empty);

    // A server error must stay distinguishable from having nothing to show.
    api.server.routes[0] = { method: 'GET', path, status: 500, body: { error: { message: 'x' } } };
    await expect(call()).rejects.toMatchObject({ response: { status: 500 } });
  });
});

// These clients give null for a failure where the job API rejects, so a caller needs no catch but
// has to handle null.
describe('side clients never fail', () => {
  test('thanhToanApi.trangThai', async () => {
    answer('GET', '/api/thanh-toan/trang-thai', { data: { daCauHinh: true, nganHang: 'x' } });
    await expect(thanhToanApi.trangThai()).resolves.toEqual({ daCauHinh: true, nganHang: 'x' });
    expect(last()).toMatchObject({ method: 'GET', path: '/api/thanh-toan/trang-thai' });

    api.server.routes[0] = { method: 'GET', path: '/api/thanh-toan/trang-thai', body: {} };
    await expect(thanhToanApi.trangThai()).resolves.toBeNull();

    api.server.routes[0] = {
      method: 'GET',
      path: '/api/thanh-toan/trang-thai',
      status: 500,
      body: {},
    };
    await expect(thanhToanApi.trangThai()).resolves.toBeNull();
  });

  test('dieuKienBaoGiaApi.kiem', async () => {
    const path = `/api/jobs/${ENC}/co-bao-gia-duoc`;
    // A refusal with its reason is a normal answer and comes back whole; null is kept for a check
    // that could not be made, as with the 403 below.
    answer('GET', path, { data: { duoc: false, ma: 'CHUA_KYC', loi: 'Bạn cần xác minh' } });
    await expect(dieuKienBaoGiaApi.kiem(ID)).resolves.toEqual({
      duoc: false,
      ma: 'CHUA_KYC',
      loi: 'Bạn cần xác minh',
    });
    expect(last()).toMatchObject({ method: 'GET', path });

    api.server.routes[0] = { method: 'GET', path, status: 403, body: {} };
    await expect(dieuKienBaoGiaApi.kiem(ID)).resolves.toBeNull();
  });

  test('a network failure gives null', async () => {
    // Starting a server and closing it gives an address on which nothing listens any more, so the
    // connection itself fails and there is no HTTP status.
    const closed = await startRecordingServer();
    const deadBase = `${closed.url}/api`;
    await closed.close();
    http.defaults.baseURL = deadBase;
    try {
      await expect(dieuKienBaoGiaApi.kiem(ID)).resolves.toBeNull();
      await expect(thanhToanApi.trangThai()).resolves.toBeNull();
    } finally {
      // Put back even when an expectation fails; later requests through this shared instance would
      // otherwise go to the closed server.
      http.defaults.baseURL = `${api.server.url}/api`;
    }
  });
});
