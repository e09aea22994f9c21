/*
 * Checks the form rules of the wizard without rendering it: which errors a step yields and in what
 * order, and how fields and photo slots become the body to send. A complete set of fields and
 * slots serves as the base, and a case overrides just the parts it is about, so the errors it
 * expects come from those parts.
 */
import {
  EMPTY_SLOTS,
  MAX_BIRTH_DATE,
  buildSubmission,
  checkStep,
  toggleSkill,
  type KycFields,
  type Slots,
} from '../kycForm';

const photo = (name: string) => ({ uri: `file:///${name}.jpg`, type: 'image/jpeg', name });

/**
 * Valid as it stands. The name carries spaces at both ends, so the body test can show that they
 * are trimmed.
 */
const FIELDS: KycFields = {
  fullName: '  Nguyễn Văn An ',
  dob: '1990-05-20',
  address: {
    provinceCode: 79,
    provinceName: 'Thành phố Hồ Chí Minh',
    wardCode: 26743,
    wardName: 'Phường Bến Thành',
    addressLine: '12 Lê Lợi',
  },
  idNumber: '012345678901',
  years: '5',
  skills: ['Điều hòa'],
};

/**
 * The three identity photos have a URL, which is what counts as uploaded. The certificate is
 * optional and stays empty.
 */
const SLOTS: Slots = {
  cccdFront: { photo: photo('front'), url: 'https://img/front.jpg' },
  cccdBack: { photo: photo('back'), url: 'https://img/back.jpg' },
  selfie: { photo: photo('selfie'), url: 'https://img/selfie.jpg' },
  certificate: {},
};

/**
 * A chosen photo whose upload has not finished: the photo is present, the URL is absent.
 */
const noUrl = (name: string) => ({ photo: photo(name) });

// The columns are the title, the step, the overrides for fields and slots, and the expected pairs.
// Several cases sit right at the limits: 0 and 60 years pass while 61 and blank fail, and 9 or 12
// digits pass while 10 and 11 fail. The order of the pairs counts too, as the screen's alert shows
// the first one.
test.each<[string, number, Partial<KycFields>, Partial<Slots>, [string, string][]]>([
  ['a full step 1 passes', 0, {}, {}, []],
  ['a two-letter name passes', 0, { fullName: ' An ' }, {}, []],
  ['a one-letter name', 0, { fullName: '  A ' }, {}, [['fullName', 'Vui lòng nhập họ tên đầy đủ']]],
  ['no birth date', 0, { dob: '' }, {}, [['dob', 'Vui lòng chọn ngày sinh']]],
  [
    'no ward',
    0,
    { address: { provinceCode: 79, provinceName: 'HCM', addressLine: '12 Lê Lợi' } },
    {},
    [['address', 'Vui lòng chọn tỉnh/thành và xã/phường']],
  ],
  [
    'a blank address line',
    0,
    { address: { ...FIELDS.address, addressLine: '   ' } },
    {},
    [['addressLine', 'Vui lòng nhập số nhà, đường, thôn/tổ']],
  ],
  [
    'everything missing, in the order of the rules',
    0,
    { fullName: '', dob: '', address: {} },
    {},
    [
      ['fullName', 'Vui lòng nhập họ tên đầy đủ'],
      ['dob', 'Vui lòng chọn ngày sinh'],
      ['address', 'Vui lòng chọn tỉnh/thành và xã/phường'],
      ['addressLine', 'Vui lòng nhập số nhà, đường, thôn/tổ'],
    ],
  ],
  ['12 digits pass', 1, {}, {}, []],
  ['9 digits pass', 1, { idNumber: '123456789' }, {}, []],
  ...['1234567890', '12345678901'].map(
    idNumber =>
      [
        `${idNumber.length} digits`,
        1,
        { idNumber },
        {},
        [['idNumber', 'Số CCCD gồm 12 chữ số (hoặc CMND 9 chữ số)']],
      ] as [string, number, Partial<KycFields>, Partial<Slots>, [string, string][]],
  ),
  [
    'a bad number comes before the missing photos',
    1,
    { idNumber: '123' },
    { cccdFront: {}, cccdBack: {}, selfie: {} },
    [
      ['idNumber', 'Số CCCD gồm 12 chữ số (hoặc CMND 9 chữ số)'],
      ['cccdFront', 'Thiếu ảnh mặt trước'],
      ['cccdBack', 'Thiếu ảnh mặt sau'],
      ['selfie', 'Thiếu ảnh selfie cầm CCCD'],
    ],
  ],
  [
    'with a valid number, the front photo is named first',
    1,
    {},
    { cccdFront: {}, cccdBack: {}, selfie: {} },
    [
      ['cccdFront', 'Thiếu ảnh mặt trước'],
      ['cccdBack', 'Thiếu ảnh mặt sau'],
      ['selfie', 'Thiếu ảnh selfie cầm CCCD'],
    ],
  ],
  [
    'photos still uploading',
    1,
    {},
    { cccdBack: noUrl('back'), selfie: noUrl('selfie') },
    [
      ['cccdBack', 'Ảnh chưa tải lên xong'],
      ['selfie', 'Ảnh chưa tải lên xong'],
    ],
  ],
  ['a certificate still uploading does not hold step 2', 1, {}, { certificate: noUrl('c') }, []],
  ['0 years pass', 2, { years: '0' }, {}, []],
  ['60 years pass', 2, { years: '60' }, {}, []],
  ['61 years', 2, { years: '61' }, {}, [['years', 'Nhập số năm kinh nghiệm hợp lệ (0 - 60)']]],
  ['blank years', 2, { years: ' ' }, {}, [['years', 'Nhập số năm kinh nghiệm hợp lệ (0 - 60)']]],
  [
    'no skill and no years',
    2,
    { skills: [], years: '' },
    {},
    [
      ['skills', 'Chọn ít nhất 1 chuyên môn'],
      ['years', 'Nhập số năm kinh nghiệm hợp lệ (0 - 60)'],
    ],
  ],
  ['the review step has no rule', 3, { fullName: '', years: '' }, { selfie: {} }, []],
])('%s', (_name, step, fields, slots, expected) => {
  // The merge is shallow: an address override replaces the whole address, which is why the
  // blank-line case spreads FIELDS.address itself.
  expect(checkStep(step, { ...FIELDS, ...fields }, { ...SLOTS, ...slots })).toEqual(expected);
});

test('the body: one-line address without codes, skills in the order of their last choice', () => {
  let skills: string[] = [];
  // Toggling a chosen skill removes it, and choosing it again puts it at the end. The list goes
  // [Điều hòa], [Điều hòa, Máy giặt], [Máy giặt], [Máy giặt, Tủ lạnh], [Máy giặt, Tủ lạnh, Điều
  // hòa].
  for (const skill of ['Điều hòa', 'Máy giặt', 'Điều hòa', 'Tủ lạnh', 'Điều hòa']) {
    skills = toggleSkill(skills, skill);
  }
  expect(buildSubmission({ ...FIELDS, skills }, SLOTS)).toEqual({
    fullName: 'Nguyễn Văn An',
    dob: '1990-05-20',
    address: '12 Lê Lợi, Phường Bến Thành, Thành phố Hồ Chí Minh',
    idNumber: '012345678901',
    yearsExperience: 5,
    skills: ['Máy giặt', 'Tủ lạnh', 'Điều hòa'],
    cccdFrontUrl: 'https://img/front.jpg',
    cccdBackUrl: 'https://img/back.jpg',
    selfieUrl: 'https://img/selfie.jpg',
  });
});

test('a certificate goes only once uploaded', () => {
  const uploaded = { ...SLOTS, certificate: { photo: photo('c'), url: 'https://img/c.jpg' } };
  expect(buildSubmission(FIELDS, uploaded).certificateUrl).toBe('https://img/c.jpg');
  const pending = { ...SLOTS, certificate: noUrl('c') };
  // A key holding undefined would fail this as well, so the body must leave the key out
  // altogether.
  expect(buildSubmission(FIELDS, pending)).not.toHaveProperty('certificateUrl');
  expect(buildSubmission(FIELDS, EMPTY_SLOTS)).not.toHaveProperty('certificateUrl');
});

// Compares the year and the month and leaves the day out. For a run in 2030 the expected year
// would be 2012.
test('the latest birth date is today eighteen years back', () => {
  const now = new Date();
  expect(MAX_BIRTH_DATE.getFullYear()).toBe(now.getFullYear() - 18);
  expect(MAX_BIRTH_DATE.getMonth()).toBe(now.getMonth());
});
