/*
 * Pins down the form's plain functions by calling them directly, with no screen and no requests:
 * the title, the customer's note, the character counter, the checks before sending and the request
 * body. Many inputs carry stray spaces, because trimming decides what counts as filled in and what
 * is sent.
 */
import {
  buildCustomerNote,
  buildJobDraft,
  buildTitle,
  cutText,
  descriptionCounter,
  firstProblem,
} from '../jobDraft';

const AIRCON = { _id: 'cat-dieu-hoa', name: 'Điều hòa', slug: 'dieu-hoa' };
/**
 * The spaces around the detail line are deliberate: the draft below has to come out with "12 Lê
 * Lợi".
 */
const HCM_BEN_THANH = {
  provinceCode: 79,
  provinceName: 'Thành phố Hồ Chí Minh',
  wardCode: 26743,
  wardName: 'Phường Bến Thành',
  addressLine: '  12 Lê Lợi ',
};

test('the title takes 50 code units of the description and never half of an emoji', () => {
  const eighty = 'a'.repeat(80);
  // The category prefix comes on top of the 50 units, and the description is trimmed before the
  // cut, so its leading spaces use up none of them.
  expect(buildTitle('Điều hòa', `  ${eighty}  `)).toBe(`Điều hòa - ${'a'.repeat(50)}`);
  // The 50th unit is the first half of 😀: the whole emoji goes.
  const split = `${'a'.repeat(49)}😀 còn nữa`;
  expect(buildTitle('Điều hòa', split)).toBe(`Điều hòa - ${'a'.repeat(49)}`);
  // Ending exactly on the emoji keeps it.
  expect(cutText(`${'a'.repeat(48)}😀xyz`, 50)).toBe(`${'a'.repeat(48)}😀`);
  expect(cutText('ngắn', 50)).toBe('ngắn');
});

// A blank note without a technician gives undefined, which lets the draft leave the field out.
// With both, the customer's own text comes first and the request for the technician follows on a
// new line.
test.each([
  ['', undefined, undefined],
  ['   ', undefined, undefined],
  [' Gọi trước 15 phút ', undefined, 'Gọi trước 15 phút'],
  ['', 'Anh Tâm', 'Khách muốn thợ Anh Tâm nhận việc này.'],
  ['Có chó', 'Anh Tâm', 'Có chó\nKhách muốn thợ Anh Tâm nhận việc này.'],
])('note %j with preferred technician %j gives %j', (note, name, expected) => {
  expect(buildCustomerNote(note, name)).toBe(expected);
});

// Below the minimum of 10 the trimmed length counts: "  abc  " has 3, so 7 are missing. Once that
// is reached the counter shows the untrimmed length, so the two outer spaces turn 15 into 17.
test.each([
  ['', 'Còn 10 ký tự nữa'],
  ['  abc  ', 'Còn 7 ký tự nữa'],
  // A device name's trailing space does not count.
  ['Máy giặt: ', 'Còn 1 ký tự nữa'],
  ['Máy lạnh kêu to', '15/2000'],
  [' Máy lạnh kêu to ', '17/2000'],
])('the counter of %j reads %j', (description, expected) => {
  expect(descriptionCounter(description, 2000)).toBe(expected);
});

test('the checks run in their order and stop at the first that fails', () => {
  // Each row mends what the row before it failed on, so the next check gets its turn. The first
  // row fails everywhere, yet reports only the category. A province code given as the string "79"
  // is refused just like a missing ward.
  const steps: [Parameters<typeof firstProblem>[0], string | null][] = [
    [{ category: null, description: '', address: {} }, 'Vui lòng chọn dịch vụ.'],
    [{ category: AIRCON, description: '  abc  ', address: {} }, 'Mô tả tối thiểu 10 ký tự.'],
    [
      { category: AIRCON, description: 'Máy lạnh chảy nước', address: { provinceCode: 79 } },
      'Vui lòng chọn tỉnh/thành và xã/phường.',
    ],
    [
      {
        category: AIRCON,
        description: 'Máy lạnh chảy nước',
        address: { provinceCode: '79' as unknown as number, wardCode: 26743 },
      },
      'Vui lòng chọn tỉnh/thành và xã/phường.',
    ],
    [
      {
        category: AIRCON,
        description: 'Máy lạnh chảy nước',
        address: { ...HCM_BEN_THANH, addressLine: '   ' },
      },
      'Vui lòng nhập số nhà, đường, thôn/tổ.',
    ],
    [{ category: AIRCON, description: 'Máy lạnh chảy nước', address: HCM_BEN_THANH }, null],
  ];
  for (const [input, expected] of steps) {
    expect(firstProblem(input)).toBe(expected);
  }
});

test('the draft: fields in order, optional ones left out, the ward also as district', () => {
  const bare = buildJobDraft({
    category: AIRCON,
    description: '  Máy lạnh chảy nước  ',
    photoUrls: [],
    address: HCM_BEN_THANH,
    schedule: 'ASAP',
    note: ' ',
  });
  // toEqual treats a key holding undefined as absent, so the check of the address keys further
  // down is what proves that latitude is really left out.
  expect(bare).toEqual({
    categoryId: 'cat-dieu-hoa',
    title: 'Điều hòa - Máy lạnh chảy nước',
    description: 'Máy lạnh chảy nước',
    address: {
      province: 'Thành phố Hồ Chí Minh',
      ward: 'Phường Bến Thành',
      district: 'Phường Bến Thành',
      addressLine: '12 Lê Lợi',
    },
    scheduleType: 'ASAP',
  });
  expect(Object.keys(bare.address)).not.toContain('latitude');

  const full = buildJobDraft({
    category: AIRCON,
    description: 'Máy lạnh chảy nước',
    photoUrls: ['u1', 'u2'],
    address: { ...HCM_BEN_THANH, latitude: 10.77, longitude: 106.7 },
    schedule: 'TOMORROW',
    note: 'Có chó',
    preferredTechnicianName: 'Anh Tâm',
  });
  // Object.keys follows insertion order and arrays are compared in order, so this pins the
  // sequence of the fields. The preferred technician gets no key of its own; the name goes into
  // customerNote.
  expect(Object.keys(full)).toEqual([
    'categoryId',
    'title',
    'description',
    'images',
    'address',
    'scheduleType',
    'customerNote',
  ]);
  expect(full.address).toMatchObject({ latitude: 10.77, longitude: 106.7 });
});
