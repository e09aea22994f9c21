/*
 * Checks the pure form functions without rendering anything: the rules before a save, the body
 * sent to the server, and the merge of a reloaded profile into a form being edited. The tables
 * start from one valid form and change only what a case is about, so an unexpected error or field
 * points at that change. The error texts are compared word for word.
 */
import { buildBody, checkForm, EMPTY_FORM, refillForm, type HoSoForm } from '../hoSoForm';

/**
 * Passes every rule as it stands; the cases spread it and do not change it.
 */
const valid: HoSoForm = {
  businessName: 'Điện lạnh An',
  taxCode: '0312345678',
  representativeName: 'Trần An',
  representativePhone: '0901234567',
  businessAddress: '1 Lê Lợi',
};

// Columns: case name, change to the valid form, errors expected. Lengths count after trimming, so
// "  Ab  " has 2 characters and fails while " Abc " has 3 and passes. The tax code is checked
// without hyphens and blanks, the phone exactly as typed. An empty tax code or phone skips its
// pattern.
test.each<[string, Partial<HoSoForm>, Record<string, string>]>([
  ['a valid form', {}, {}],
  ['an empty name', { businessName: '' }, { businessName: 'Tên đơn vị tối thiểu 3 ký tự' }],
  [
    'a name of 2 once trimmed',
    { businessName: '  Ab  ' },
    { businessName: 'Tên đơn vị tối thiểu 3 ký tự' },
  ],
  ['a name of exactly 3', { businessName: ' Abc ' }, {}],
  ['10 digits with hyphens and blanks', { taxCode: '031-234 5678' }, {}],
  ['13 digits with a hyphen', { taxCode: '0312345678-001' }, {}],
  ['11 digits', { taxCode: '03123456789' }, { taxCode: 'Mã số thuế phải gồm 10 hoặc 13 chữ số' }],
  ['12 digits', { taxCode: '031234567890' }, { taxCode: 'Mã số thuế phải gồm 10 hoặc 13 chữ số' }],
  [
    'a letter in the tax code',
    { taxCode: '031234567a' },
    { taxCode: 'Mã số thuế phải gồm 10 hoặc 13 chữ số' },
  ],
  ['an empty tax code', { taxCode: '' }, {}],
  ['empty marked fields without a rule', { representativeName: '', businessAddress: '' }, {}],
  ['an empty phone', { representativePhone: '' }, {}],
  [
    'a phone with a blank',
    { representativePhone: '0901 234567' },
    { representativePhone: 'Số điện thoại phải gồm 10 chữ số, bắt đầu bằng 0' },
  ],
  [
    'a phone with a trailing blank (not trimmed)',
    { representativePhone: '0901234567 ' },
    { representativePhone: 'Số điện thoại phải gồm 10 chữ số, bắt đầu bằng 0' },
  ],
  [
    'a phone not starting with 0',
    { representativePhone: '8901234567' },
    { representativePhone: 'Số điện thoại phải gồm 10 chữ số, bắt đầu bằng 0' },
  ],
  [
    'several at once',
    { businessName: 'A', taxCode: '123', representativePhone: '09' },
    {
      businessName: 'Tên đơn vị tối thiểu 3 ký tự',
      taxCode: 'Mã số thuế phải gồm 10 hoặc 13 chữ số',
      representativePhone: 'Số điện thoại phải gồm 10 chữ số, bắt đầu bằng 0',
    },
  ],
])('rules: %s', (_name, change, errors) => {
  // The whole result is compared, so an extra error on another field fails the case too.
  expect(checkForm({ ...valid, ...change })).toEqual(errors);
});

// `urls` stands for what the uploads gave. An address that is absent, or an empty team list, must
// leave its key out of the body, whereas an empty text is still sent as "".
test.each([
  {
    name: 'texts trimmed, tax code stripped, no photo fields without new photos',
    form: {
      businessName: '  Điện lạnh An ',
      taxCode: ' 031-234 5678 ',
      representativeName: ' Trần An ',
      representativePhone: '0901234567',
      businessAddress: '\n1 Lê Lợi \n',
    },
    urls: {},
    body: {
      businessName: 'Điện lạnh An',
      taxCode: '0312345678',
      representativeName: 'Trần An',
      representativePhone: '0901234567',
      businessAddress: '1 Lê Lợi',
    },
  },
  {
    name: 'empty texts go as empty texts; an empty team list is left out',
    form: { ...EMPTY_FORM, businessName: 'Abc' },
    urls: { teamImageUrls: [] },
    body: {
      businessName: 'Abc',
      taxCode: '',
      representativeName: '',
      representativePhone: '',
      businessAddress: '',
    },
  },
  {
    name: 'new photos in pick order',
    form: valid,
    urls: { businessLicenseUrl: 'u/gp', teamImageUrls: ['u/2', 'u/1'] },
    body: { ...valid, businessLicenseUrl: 'u/gp', teamImageUrls: ['u/2', 'u/1'] },
  },
  {
    name: 'the storefront alone',
    form: valid,
    urls: { storefrontImageUrl: 'u/mt' },
    body: { ...valid, storefrontImageUrl: 'u/mt' },
  },
])('body: $name', ({ form, urls, body }) => {
  expect(buildBody(form, urls)).toEqual(body);
});

test('a reload refills only the fields still holding what the last load or save put there', () => {
  // A copy with equal texts: fields are compared by value, so a separate object works as the
  // baseline.
  const baseline = { ...valid };
  // Typed into while the save ran: the name and the address.
  const typed = { ...valid, businessName: 'Điện lạnh An Phát', businessAddress: '' };
  // The server has a longer tax code and no representative. Neither field was typed into, so both
  // follow the answer, the missing one as "".
  const answer = { ...valid, taxCode: '0312345678001', representativeName: undefined };

  // The cleared address counts as typed: "" differs from the baseline, so the loaded address does
  // not come back.
  const { form, baseline: next } = refillForm(typed, baseline, answer);
  expect(form).toEqual({
    businessName: 'Điện lạnh An Phát',
    taxCode: '0312345678001',
    representativeName: '',
    representativePhone: '0901234567',
    businessAddress: '',
  });
  // For the two typed fields the baseline keeps the old text. They go on differing from it and so
  // still count as unsaved.
  expect(next).toEqual({ ...valid, taxCode: '0312345678001', representativeName: '' });

  // An untouched empty form takes everything of the first load.
  expect(refillForm(EMPTY_FORM, EMPTY_FORM, valid).form).toEqual(valid);
});
