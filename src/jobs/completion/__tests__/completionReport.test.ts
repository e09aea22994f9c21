/*
 * Checks the rules behind the completion form without rendering anything: which problem is
 * reported first, what the request body holds, and which jobs count as having a device. The first
 * two tables start from one complete form and change only the fields a case is about.
 */
import { buildReport, jobHasDevice, reportProblem, type ReportForm } from '../completionReport';

/**
 * By default a photo that is neither uploading nor failed and has no address yet; a case adds what
 * it needs through the second argument.
 */
const photo = (uri: string, more: object = {}) => ({
  uri,
  type: 'image/jpeg',
  name: `${uri}.jpg`,
  uploading: false,
  failed: false,
  ...more,
});

/**
 * Valid as it stands. Its texts carry spaces at the ends to show trimming, and the failed photo
 * "b" must neither block sending nor reach the body.
 */
const full: ReportForm = {
  description: '  Thay thanh đốt  ',
  warrantyDays: 90,
  terms: ' Bảo hành thanh đốt. ',
  brand: ' Ariston ',
  model: ' AN2 15 ',
  faultCode: 'HAO_MON',
  photos: [photo('a', { url: '/f/a' }), photo('b', { failed: true }), photo('c', { url: '/f/c' })],
  hasDevice: true,
};

test.each<[string, Partial<ReportForm>, string | null]>([
  ['a full form', {}, null],
  ['nine characters inside spaces', { description: '   123456789   ' }, 'Vui lòng mô tả'],
  ['exactly ten characters', { description: ' 1234567890 ' }, null],
  // The description comes first, even before a photo still on its way.
  [
    'a short description and a photo uploading',
    { description: 'ngắn', photos: [photo('a', { uploading: true })] },
    'Vui lòng mô tả',
  ],
  [
    'a photo uploading and no brand',
    { photos: [photo('a', { uploading: true })], brand: '' },
    'Chờ ảnh tải xong rồi gửi nhé.',
  ],
  ['a blank brand', { brand: '   ', model: '' }, 'Vui lòng ghi hãng thiết bị đã sửa.'],
  [
    'a blank model',
    { model: ' ', faultCode: '' },
    'Vui lòng ghi model hoặc mã máy. Không rõ thì ghi "không rõ".',
  ],
  ['the model as the words suggested', { model: 'không rõ' }, null],
  ['no fault cause', { faultCode: '' }, 'Vui lòng chọn nguyên nhân hỏng.'],
  [
    'no device fields on a plain job',
    { hasDevice: false, brand: '', model: '', faultCode: '' },
    null,
  ],
])('%s', (_name, change, expected) => {
  // The spread replaces whole fields, so a case that changes photos gives the full list. Expected
  // texts need only match the start of the message.
  const problem = reportProblem({ ...full, ...change });
  if (expected === null) {
    expect(problem).toBeNull();
  } else {
    expect(problem?.message.startsWith(expected)).toBe(true);
  }
});

test.each<[string, Partial<ReportForm>, object]>([
  [
    'a device job',
    {},
    {
      workDescription: 'Thay thanh đốt',
      warrantyDays: 90,
      warrantyTerms: 'Bảo hành thanh đốt.',
      afterImages: ['/f/a', '/f/c'],
      deviceBrand: 'Ariston',
      deviceModel: 'AN2 15',
      faultCode: 'HAO_MON',
    },
  ],
  [
    'a plain job with blank terms',
    { hasDevice: false, terms: '   ', photos: [] },
    { workDescription: 'Thay thanh đốt', warrantyDays: 90, afterImages: [] },
  ],
])('the body of %s', (_name, change, body) => {
  // toEqual treats a key holding undefined like a missing one, so an omitted field passes either
  // way.
  expect(buildReport({ ...full, ...change })).toEqual(body);
});

// Only a populated category whose flag is the boolean true counts; the text 'true' does not, and a
// bare id carries no flag.
test.each([
  ['a populated device trade', { _id: 'c', hasDevice: true }, true],
  ['hasDevice false', { _id: 'c', hasDevice: false }, false],
  ['hasDevice as text', { _id: 'c', hasDevice: 'true' }, false],
  ['a bare category id', 'cat-dieu-hoa', false],
  ['no category', undefined, false],
])('device fields for %s', (_name, categoryId, expected) => {
  expect(jobHasDevice({ categoryId } as never)).toBe(expected);
});
