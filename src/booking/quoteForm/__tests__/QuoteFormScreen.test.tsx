/*
 * Tests the quote form screen with its API calls replaced by spies, so that each test decides what
 * the job, the eligibility check, the roster and the send return. Opening the form signs in a
 * role, renders the route and lets the answers that are ready arrive. The harness then types and
 * presses like a provider, and the checks look at the screen, the recorded dialogs and the exact
 * arguments of the calls. Tables of cases cover the modes, the order of the form's checks and the
 * bodies sent. Spies, dialogs, auth and query cache are renewed around each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { memoryDialogs } from '../../../platform/dialogs/binding.memory';
import { useAuthStore } from '../../../core/auth';
import type { UserRole } from '../../../core/auth';
import { companyApi } from '../../../core/company/companyApi';
import type { CompanyTechnician } from '../../../core/company/types';
import { dieuKienBaoGiaApi, jobApi, type Job, type QuoteEligibility } from '../../../core/jobs';
import { queryClient } from '../../../core/query';
import { settle } from '../../../testing/renderScreen';
import {
  currentRouteName,
  httpFailure,
  lastDialog,
  openForm,
  pressDialogButton,
  signInAs,
  ui,
  type FormParams,
} from './formHarness';

/**
 * Taken before any test signs in, so it is the signed-out state to return to.
 */
const INITIAL_AUTH = useAuthStore.getState();

/**
 * Shared by the suite. Its amounts matter to the extra cost test: 400000 quoted plus 50000
 * approved makes the present total of 450000. The category id is the trade the technicians are
 * matched against.
 */
const JOB: Job = {
  _id: 'j-1',
  jobCode: 'BV2001',
  title: 'Điều hòa - Máy lạnh không lạnh',
  description: 'Máy chạy nhưng không ra hơi lạnh.',
  images: ['https://x/1.jpg', 'https://x/2.jpg'],
  status: 'IN_PROGRESS',
  categoryId: { _id: 'cat-dieu-hoa', name: 'Điều hòa' },
  address: { addressLine: '12 Lê Lợi', ward: 'Phường Bến Thành', province: 'TP Hồ Chí Minh' },
  quotedTotal: 400000,
  additionalCosts: [{ _id: 'ac1', status: 'approved', total: 50000 }],
};

/**
 * Makes a technician who is working and approved for the job's trade, so a case names only what
 * differs. The overrides are spread last and therefore win.
 */
const tech = (over: Partial<CompanyTechnician> & { _id: string }): CompanyTechnician => ({
  fullName: `Thợ ${over._id}`,
  phone: '0900000001',
  trangThai: 'DANG_LAM',
  ngheDuyet: [{ _id: 'cat-dieu-hoa', name: 'Điều hòa' }],
  ...over,
});

/**
 * The default roster, and the one with a rating and finished jobs for the statistics line.
 */
const NAM = tech({ _id: 'u-nam', fullName: 'Đỗ Văn Nam', rating: 4.7, totalJobsCompleted: 41 });

/**
 * Assigned anew before each test, because restoring the mocks afterwards detaches the old spies.
 */
let api: {
  getById: jest.SpyInstance;
  kiem: jest.SpyInstance;
  roster: jest.SpyInstance;
  quote: jest.SpyInstance;
  /**
   * Receives the repair price of the final mode, apart from ordinary quotes.
   */
  final: jest.SpyInstance;
  extra: jest.SpyInstance;
};

// Answers are successful by default: the job loads, the provider may quote, one technician is on
// the roster and sending works. A test that needs something else overrides its spy before opening
// the form, since the reads start with the render.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  useAuthStore.setState(INITIAL_AUTH, true);
  memoryDialogs.reset();
  api = {
    getById: jest.spyOn(jobApi, 'getById').mockResolvedValue(JOB),
    kiem: jest.spyOn(dieuKienBaoGiaApi, 'kiem').mockResolvedValue({ duoc: true }),
    roster: jest.spyOn(companyApi, 'getThoCuaToi').mockResolvedValue([NAM]),
    quote: jest.spyOn(jobApi, 'submitDetailedQuote').mockResolvedValue(JOB),
    final: jest.spyOn(jobApi, 'submitFinalQuote').mockResolvedValue(JOB),
    extra: jest.spyOn(jobApi, 'addAdditionalCost').mockResolvedValue(JOB),
  };
});

// Without clearing the cache, a later test could be shown the job or roster of an earlier one
// instead of asking its own spies.
afterEach(() => {
  jest.restoreAllMocks();
  queryClient.clear();
});

/**
 * The role is set before rendering because the form depends on it. The empty act lets promises
 * that are already resolved reach the screen; one that never resolves leaves its part loading.
 */
async function open(params: FormParams, role: UserRole = 'TECHNICIAN') {
  signInAs(role);
  openForm(params);
  await act(async () => undefined);
}

/**
 * Looks at all three send calls, so a form that sends through the wrong one is caught too.
 */
const sentNothing = () => {
  expect(api.quote).not.toHaveBeenCalled();
  expect(api.final).not.toHaveBeenCalled();
  expect(api.extra).not.toHaveBeenCalled();
};

/**
 * Returns the element with that test id, not its text, and throws when there is none.
 */
const text = (id: string) => screen.getByTestId(id);

// An unknown mode is expected to act as a plain quote, so a stray route value still opens a usable
// form.
describe('modes and kinds', () => {
  // params, kind picked, title, send button, footer label, parts shown, parts absent
  test.each([
    [
      'no mode: a quote, no kind yet',
      { jobId: 'j-1' },
      null,
      'Tạo báo giá',
      'Gửi báo giá cho khách',
      'Tổng báo giá',
      ['quote-job-card', 'quote-items-card'],
      ['quote-final-banner', 'quote-survey-card', 'quote-extra-warning'],
    ],
    [
      'an unknown mode: a quote',
      { jobId: 'j-1', mode: 'sua-gia' },
      null,
      'Tạo báo giá',
      'Gửi báo giá cho khách',
      'Tổng báo giá',
      ['quote-items-card'],
      ['quote-final-banner'],
    ],
    [
      'fixed',
      { jobId: 'j-1', mode: 'quote' },
      'FIXED',
      'Tạo báo giá',
      'Gửi báo giá cho khách',
      'Tổng báo giá',
      ['quote-job-card', 'quote-items-card'],
      ['quote-survey-card'],
    ],
    [
      'survey',
      { jobId: 'j-1', mode: 'quote' },
      'SURVEY',
      'Tạo báo giá',
      'Gửi báo giá khảo sát',
      'Phí khảo sát',
      ['quote-job-card', 'quote-survey-card'],
      ['quote-items-card'],
    ],
    [
      'final',
      { jobId: 'j-1', mode: 'final', surveyFee: 150000 },
      null,
      'Tạo báo giá',
      'Gửi giá sửa cho khách',
      'Giá sửa',
      ['quote-job-card', 'quote-final-banner', 'quote-items-card', 'quote-note-counter'],
      ['quote-kind-FIXED', 'quote-survey-card'],
    ],
    [
      'extra cost',
      { jobId: 'j-1', mode: 'additional' },
      null,
      'Chi phí phát sinh',
      'Gửi phát sinh cho khách',
      'Khoản phát sinh',
      ['quote-extra-context', 'quote-extra-warning', 'quote-items-card'],
      ['quote-job-card', 'quote-kind-FIXED', 'quote-note', 'quote-final-banner'],
    ],
  ] as const)('%s', async (_name, params, kind, title, send, footer, shown, absent) => {
    // The lists of absent parts matter as much as the shown ones: a survey has no item rows, and
    // an extra cost has neither kinds nor a note.
    await open(params);
    // Null means that the case picks no kind, either because the mode has none or to see the form
    // before a pick.
    if (kind) {
      ui.pick(kind);
    }
    expect(within(screen.getByTestId('screen-header')).getByText(title)).toBeTruthy();
    expect(within(text('quote-send')).getByText(send)).toBeTruthy();
    expect(within(text('quote-footer')).getByText(footer)).toBeTruthy();
    shown.forEach(id => expect(screen.getByTestId(id)).toBeTruthy());
    absent.forEach(id => expect(screen.queryByTestId(id)).toBeNull());
  });

  // Dimming is only visual here: the button can still be pressed, and the missing kind is then
  // reported by the checks.
  test('the send button is dimmed until a kind is picked, and the pick can change but not clear', async () => {
    await open({ jobId: 'j-1' });
    const opacity = () => {
      // The style may be a nested array. It is flattened and merged from left to right, so the
      // last opacity wins, as it does in React Native.
      const style = [text('quote-send').props.style].flat(3);
      return Object.assign({}, ...style).opacity;
    };
    expect(opacity()).toBe(0.7);
    // Picked twice on purpose: the second press must leave the kind checked, unlike a technician
    // row, which clears.
    ui.pick('SURVEY');
    ui.pick('SURVEY');
    expect(text('quote-kind-SURVEY').props.accessibilityState).toEqual({ checked: true });
    // Undefined, not 1: the dimming style is dropped altogether once a kind is picked.
    expect(opacity()).toBeUndefined();
    ui.pick('FIXED');
    expect(text('quote-kind-FIXED').props.accessibilityState).toEqual({ checked: true });
    expect(text('quote-kind-SURVEY').props.accessibilityState).toEqual({ checked: false });
  });

  test.each([
    [150000, 'Khách đã đồng ý phí khảo sát 150.000đ. Giá bạn nhập dưới đây là giá sửa'],
    [0, 'Khách đã đồng ý cho bạn tới khảo sát miễn phí.'],
    ['150000', 'Khách đã đồng ý cho bạn tới khảo sát miễn phí.'],
    [undefined, 'Khách đã đồng ý cho bạn tới khảo sát miễn phí.'],
  ])('the final banner for a survey fee of %p', async (surveyFee, start) => {
    // The fee comes as a route parameter and counts only as a positive number. The string "150000"
    // therefore gives the same free survey banner as 0 or no value.
    await open({ jobId: 'j-1', mode: 'final', surveyFee });
    const banner = within(text('quote-final-banner'));
    // Matches the beginning of the sentence only. Replacing with a string pattern escapes just the
    // first dot, the one in 150.000, and any later dot matches any character.
    expect(banner.getByText(new RegExp(`^${start.replace('.', '\\.')}`))).toBeTruthy();
    expect(banner.getByText('Chỉ gửi được MỘT lần. Gửi xong không sửa lại được.')).toBeTruthy();
  });

  // The address is joined from three fields in the order street, ward, province. The photo line
  // shows the number of images, here 2, rather than the pictures.
  test('the job card: code, title, description, address with province, photo count', async () => {
    await open({ jobId: 'j-1' });
    const card = within(text('quote-job-card'));
    ['BV2001', 'Điều hòa - Máy lạnh không lạnh', 'Máy chạy nhưng không ra hơi lạnh.'].forEach(t =>
      expect(card.getByText(t)).toBeTruthy(),
    );
    expect(text('quote-job-address').props.children).toBe(
      '12 Lê Lợi, Phường Bến Thành, TP Hồ Chí Minh',
    );
    expect(text('quote-job-address').props.numberOfLines).toBe(2);
    expect(text('quote-job-photos').props.children).toBe(
      '2 ảnh hiện trạng, xem ở màn chi tiết việc',
    );
  });

  // The job serves as context, not as a condition: its card goes missing, yet the id from the
  // route is enough to send.
  test('a job that cannot be loaded leaves the card out and the form still sends', async () => {
    api.getById.mockRejectedValue(httpFailure(500));
    await open({ jobId: 'j-1', mode: 'additional' });
    expect(screen.queryByTestId('quote-extra-context')).toBeNull();
    ui.extra('Thay ổ cắm');
    ui.labour('50000');
    await ui.send();
    expect(api.extra).toHaveBeenCalledTimes(1);
  });

  // "Thay block" is 10 characters once the outer spaces are gone, and "Thay block máy nén" is 18,
  // on either side of the minimum of 15.
  test('the final note counts its trimmed length and is orange below 15', async () => {
    await open({ jobId: 'j-1', mode: 'final' });
    const counter = () => text('quote-note-counter');
    const color = () => Object.assign({}, ...[counter().props.style].flat(3)).color;
    ui.note('  Thay block  ');
    expect(counter().props.children).toBe('10/15 ký tự tối thiểu');
    // Kept before the text grows, because the counter's style is read again from the screen on
    // each call.
    const short = color();
    ui.note('Thay block máy nén');
    expect(counter().props.children).toBe('18/15 ký tự tối thiểu');
    expect(color()).not.toBe(short);
    expect(within(text('quote-note-title')).getByText('  bắt buộc')).toBeTruthy();
  });
});

// Most cases also break a later rule, which pins the order. A missing extra description, for
// instance, is reported although the priced row has no name either. A row with neither name nor
// price is skipped, but a typed price of "0" already makes it count as started.
describe('the checks, in their order', () => {
  type Step = () => void;
  // Fills the first row so that it passes; the quantity is left at its starting value.
  const complete: Step = () => {
    ui.name(1, 'Aptomat');
    ui.price(1, '150000');
  };
  // first failed check, params, role, what the provider did
  test.each<[string, FormParams, UserRole, Step[]]>([
    [
      'Vui lòng mô tả phần việc phát sinh',
      { jobId: 'j-1', mode: 'additional' },
      'TECHNICIAN',
      [() => ui.extra('   '), () => ui.price(1, '5000')],
    ],
    [
      'Chọn loại báo giá: trọn gói hay cần khảo sát trước',
      { jobId: 'j-1' },
      'TECHNICIAN',
      [() => ui.price(1, '5000')],
    ],
    [
      'Có dòng vật tư chưa nhập tên',
      { jobId: 'j-1' },
      'TECHNICIAN',
      [() => ui.pick('FIXED'), () => ui.price(1, '0'), () => ui.labour('100000')],
    ],
    [
      // a row without name and price is skipped; the second one is not
      'Có dòng vật tư chưa nhập tên',
      { jobId: 'j-1', mode: 'final' },
      'TECHNICIAN',
      [ui.add, () => ui.price(2, '5000')],
    ],
    [
      'Đơn giá của "Ống nước" phải lớn hơn 0',
      { jobId: 'j-1' },
      'TECHNICIAN',
      [() => ui.pick('FIXED'), () => ui.name(1, '  Ống nước ')],
    ],
    [
      'Số lượng của "Ống nước" phải lớn hơn 0',
      { jobId: 'j-1' },
      'TECHNICIAN',
      [
        () => ui.pick('FIXED'),
        () => ui.name(1, 'Ống nước'),
        () => ui.price(1, '5000'),
        () => ui.qty(1, '0'),
      ],
    ],
    [
      'Tổng tiền phải lớn hơn 0',
      { jobId: 'j-1' },
      'TECHNICIAN',
      [() => ui.pick('FIXED'), ui.noParts, () => ui.labour('0')],
    ],
    [
      'Tổng tiền phải lớn hơn 0',
      { jobId: 'j-1', mode: 'additional' },
      'TECHNICIAN',
      [() => ui.extra('Thay ổ cắm')],
    ],
    [
      'Hãy liệt kê vật tư, hoặc tích "Việc này không dùng vật tư".',
      { jobId: 'j-1' },
      'TECHNICIAN',
      [() => ui.pick('FIXED'), () => ui.labour('100000')],
    ],
    [
      'Đã tích "không dùng vật tư" thì bỏ các dòng vật tư đi.',
      { jobId: 'j-1', mode: 'additional' },
      'TECHNICIAN',
      [() => ui.extra('Thay ổ cắm'), complete, ui.noParts],
    ],
    [
      'Hãy chọn thợ sẽ tới nhà khách. Khách cần biết ai sẽ bước vào nhà mình.',
      { jobId: 'j-1' },
      'COMPANY',
      [() => ui.pick('FIXED'), complete],
    ],
    [
      'Hãy chọn thợ sẽ tới nhà khách. Khách cần biết ai sẽ bước vào nhà mình.',
      { jobId: 'j-1' },
      'COMPANY',
      [() => ui.pick('SURVEY'), () => ui.fee('50000')],
    ],
    [
      'Hãy mô tả công việc sẽ làm, ít nhất 15 ký tự. Khách cần biết họ trả tiền cho việc gì.',
      { jobId: 'j-1', mode: 'final' },
      'TECHNICIAN',
      [complete, () => ui.note('  Thay block máy  ')],
    ],
  ])('%s', async (expected, params, role, steps) => {
    // The total comes before the question of parts, so ticking the box with labour 0 reports the
    // total. For a repair price, "Thay block máy" is 14 characters after trimming, one too few.
    await open(params, role);
    // Run in order, since some steps need an earlier one, such as adding row 2 before typing its
    // price.
    steps.forEach(step => step());
    await ui.send();
    expect(lastDialog()).toMatchObject({ title: 'Chưa gửi được', message: expected });
    // The alert alone would not prove that the request was held back.
    sentNothing();
  });
});

// Compares complete request bodies, because what is left out matters as much as what is sent: a
// technician's quote carries no workerId, for example.
describe('sending', () => {
  type Case = {
    params: FormParams;
    /**
     * Left out means technician, through the default of the open helper.
     */
    role?: UserRole;
    steps: (() => void)[];
    /**
     * Names the spy that must receive the request, by its key in the api object.
     */
    call: 'quote' | 'final' | 'extra';
    /**
     * The whole second argument of the call; the first is the job id.
     */
    body: object;
    /**
     * Wording differs by kind, role and mode, so it is given per case.
     */
    success: string;
  };
  // Blank rows and blank reasons are dropped, and texts are trimmed. A fee of 70000 typed under
  // the survey kind does not travel with a fixed quote, while the note survives the switch. The
  // repair note "Thay block mới." is exactly 15 characters, the smallest length accepted. An extra
  // cost may be labour alone without the no-parts box being ticked.
  test.each<[string, Case]>([
    [
      'a fixed quote: complete rows only, trimmed note, no technician',
      {
        params: { jobId: 'j-1' },
        steps: [
          () => ui.pick('FIXED'),
          () => ui.name(1, ' Aptomat 32A '),
          () => ui.qty(1, '2'),
          () => ui.price(1, '150000'),
          ui.add,
          () => ui.labour('100000'),
          () => ui.note('  Thay aptomat tổng  '),
        ],
        call: 'quote',
        body: {
          kind: 'FIXED',
          items: [{ name: 'Aptomat 32A', qty: 2, unitPrice: 150000 }],
          laborCost: 100000,
          note: 'Thay aptomat tổng',
          noParts: false,
        },
        success: 'Khách sẽ nhận được báo giá và phản hồi trong ít phút.',
      },
    ],
    [
      'labour only with the box ticked; a fee typed under the other kind stays behind',
      {
        params: { jobId: 'j-1' },
        steps: [
          () => ui.pick('SURVEY'),
          () => ui.fee('70000'),
          () => ui.pick('FIXED'),
          ui.noParts,
          () => ui.labour('200000'),
        ],
        call: 'quote',
        body: { kind: 'FIXED', items: [], laborCost: 200000, noParts: true },
        success: 'Khách sẽ nhận được báo giá và phản hồi trong ít phút.',
      },
    ],
    [
      "a technician's survey quote with an empty fee",
      {
        params: { jobId: 'j-1' },
        steps: [() => ui.pick('SURVEY')],
        call: 'quote',
        body: { kind: 'SURVEY', surveyFee: 0 },
        success:
          'Khách sẽ thấy đây là báo giá cần khảo sát. Nếu khách chọn bạn, bạn đến xem rồi gửi giá sửa để khách duyệt.',
      },
    ],
    [
      "a company's survey quote names its technician; the note typed before switching stays",
      {
        params: { jobId: 'j-1' },
        role: 'COMPANY',
        steps: [
          () => ui.pick('FIXED'),
          () => ui.note(' Cần mở máy mới biết '),
          () => ui.pick('SURVEY'),
          () => ui.fee('50000'),
          () => ui.technician('u-nam'),
        ],
        call: 'quote',
        body: { kind: 'SURVEY', surveyFee: 50000, note: 'Cần mở máy mới biết', workerId: 'u-nam' },
        success:
          'Khách sẽ thấy báo giá của đơn vị, kèm tên thợ bạn cử đi. Nếu khách chọn, thợ đó đến xem rồi gửi giá sửa để khách duyệt.',
      },
    ],
    [
      "a company's fixed quote names its technician",
      {
        params: { jobId: 'j-1' },
        role: 'COMPANY',
        steps: [
          () => ui.technician('u-nam'),
          () => ui.pick('FIXED'),
          () => ui.name(1, 'Gas R32'),
          () => ui.price(1, '350000'),
        ],
        call: 'quote',
        body: {
          kind: 'FIXED',
          items: [{ name: 'Gas R32', qty: 1, unitPrice: 350000 }],
          laborCost: 0,
          noParts: false,
          workerId: 'u-nam',
        },
        success: 'Khách sẽ nhận được báo giá và phản hồi trong ít phút.',
      },
    ],
    [
      'a repair price with exactly 15 characters of description',
      {
        params: { jobId: 'j-1', mode: 'final', surveyFee: 100000 },
        role: 'COMPANY',
        steps: [
          () => ui.name(1, 'Block máy nén'),
          () => ui.price(1, '950000'),
          () => ui.labour('250000'),
          () => ui.note('  Thay block mới.  '),
        ],
        call: 'final',
        body: {
          items: [{ name: 'Block máy nén', qty: 1, unitPrice: 950000 }],
          laborCost: 250000,
          note: 'Thay block mới.',
          noParts: false,
        },
        success:
          'Khách có 60 phút để duyệt giá này. Đồng ý thì bạn làm và phí khảo sát được miễn; không đồng ý thì bạn vẫn nhận phí khảo sát.',
      },
    ],
    [
      'an extra cost without rows and without a reason',
      {
        params: { jobId: 'j-1', mode: 'additional' },
        steps: [() => ui.extra('  Thay ổ cắm  '), () => ui.reason('   '), () => ui.labour('50000')],
        call: 'extra',
        body: { description: 'Thay ổ cắm', laborCost: 50000, items: [] },
        success: 'Khách sẽ nhận được thông báo và duyệt phần phát sinh này.',
      },
    ],
    [
      'an extra cost with a row and a reason',
      {
        params: { jobId: 'j-1', mode: 'additional' },
        steps: [
          () => ui.extra('Thay van'),
          () => ui.reason(' Van cũ rỉ '),
          () => ui.name(1, 'Van an toàn'),
          () => ui.price(1, '120000'),
        ],
        call: 'extra',
        body: {
          description: 'Thay van',
          laborCost: 0,
          items: [{ name: 'Van an toàn', qty: 1, unitPrice: 120000 }],
          reason: 'Van cũ rỉ',
        },
        success: 'Khách sẽ nhận được thông báo và duyệt phần phát sinh này.',
      },
    ],
  ])('%s', async (_name, c) => {
    // An undefined role falls back to the default parameter.
    await open(c.params, c.role);
    c.steps.forEach(step => step());
    await ui.send();
    expect(api[c.call]).toHaveBeenCalledTimes(1);
    // toEqual treats a property set to undefined like a missing one, so a body without a note also
    // accepts an undefined note.
    expect(api[c.call].mock.calls[0]).toEqual(['j-1', c.body]);
    expect(lastDialog()).toMatchObject({ title: 'Đã gửi', message: c.success });
    expect(lastDialog()?.buttons.map(b => b.text)).toEqual(['Xong']);
    // Leaving the form is tied to the dialog's button: success by itself keeps the screen in
    // place.
    await pressDialogButton('Xong');
    expect(currentRouteName()).toBe('Opener');
  });

  // A refusal that brings its own message is shown in those words. A plain 500 has none, so the
  // text comes from the app and names what was being sent, a quote or an extra cost.
  test.each<[string, FormParams, Error, string, string]>([
    [
      'a refusal with its own words',
      { jobId: 'j-1' },
      httpFailure(403, { error: { code: 'CHUA_KYC', message: 'Bạn cần xác minh danh tính.' } }),
      'Chưa đủ điều kiện',
      'Bạn cần xác minh danh tính.',
    ],
    [
      'a server fault on a quote',
      { jobId: 'j-1' },
      httpFailure(500),
      'Máy chủ đang bận',
      'Không thể gửi báo giá lúc này. Vui lòng thử lại sau ít phút.',
    ],
    [
      'a server fault on an extra cost',
      { jobId: 'j-1', mode: 'additional' },
      httpFailure(500),
      'Máy chủ đang bận',
      'Không thể gửi phát sinh lúc này. Vui lòng thử lại sau ít phút.',
    ],
  ])(
    '%s: the alert, the form kept as typed, and it sends again',
    async (_n, params, err, title, message) => {
      // Both spies fail once, though a case uses only one of them. The next call falls back to the
      // success set before each test.
      api.quote.mockRejectedValueOnce(err);
      api.extra.mockRejectedValueOnce(err);
      await open(params);
      if (params.mode === 'additional') {
        ui.extra('Thay ổ cắm');
      } else {
        // The shortest valid fixed quote: a kind, the no-parts box and, below, labour.
        ui.pick('FIXED');
        ui.noParts();
      }
      ui.labour('80000');
      await ui.send();
      expect(lastDialog()).toMatchObject({ title, message });
      // The typed labour is still there after the failure, so the second send needs no retyping.
      expect(text('quote-labour').props.value).toBe('80000');
      await ui.send();
      expect(lastDialog()?.title).toBe('Đã gửi');
      // Added together because each case sends through one of the two: one failed call and one
      // that succeeded.
      expect(api.quote.mock.calls.length + api.extra.mock.calls.length).toBe(2);
      // Still on the form, as nobody has pressed the button of the success dialog.
      expect(currentRouteName()).toBe('QuoteForm');
    },
  );

  test('one send at a time: a spinner while it runs, a second press sends nothing', async () => {
    // A placeholder to satisfy the compiler; it is replaced on the next line, as a promise runs
    // its executor at once.
    let answer: (job: Job) => void = () => undefined;
    api.quote.mockReturnValue(new Promise<Job>(resolve => (answer = resolve)));
    await open({ jobId: 'j-1' });
    ui.pick('FIXED');
    ui.noParts();
    ui.labour('80000');
    // Comes back while the request is still open, which gives the test time to look at the busy
    // state.
    await ui.send();
    expect(screen.getByTestId('quote-send-busy')).toBeTruthy();
    // The disabled state is announced to assistive technology as well as shown by the spinner.
    expect(text('quote-send').props.accessibilityState).toMatchObject({ disabled: true });
    await ui.send();
    expect(api.quote).toHaveBeenCalledTimes(1);
    // Resolved inside act so that the state updates that follow are applied before the next check.
    await act(async () => answer(JOB));
    expect(screen.queryByTestId('quote-send-busy')).toBeNull();
    expect(lastDialog()?.title).toBe('Đã gửi');
  });
});

// Counts calls over one whole visit to the form. The three reads must stay at one each, so neither
// a failure nor a resend may load the job, the eligibility or the roster again.
test("a company's open reads each of its three once; a double press, a failed send and a resend each send once", async () => {
  api.quote.mockRejectedValueOnce(httpFailure(500));
  await open({ jobId: 'j-1' }, 'COMPANY');
  ui.pick('FIXED');
  ui.noParts();
  ui.labour('80000');
  ui.technician('u-nam');
  // Fires the press without waiting, unlike the send helper, so two presses can come before the
  // answer.
  const press = () => fireEvent.press(screen.getByTestId('quote-send'));
  // Each step holds its label, the action, the number of quote calls so far and the title of the
  // last dialog. The counts are running totals: 0, 1, 2 and still 2, because a press after success
  // sends nothing.
  const steps: [string, () => void, number, string | undefined][] = [
    ['open', () => undefined, 0, undefined],
    ['failed double press', () => [press(), press()], 1, 'Máy chủ đang bận'],
    ['double press after the failure', () => [press(), press()], 2, 'Đã gửi'],
    ['a press once sent', press, 2, 'Đã gửi'],
  ];
  // The steps build on one another, so they run in sequence on the same form and are not separate
  // cases.
  for (const [step, run, sent, dialog] of steps) {
    run();
    await settle();
    // The label is part of both arrays so that a failed comparison shows which step it was.
    expect([
      step,
      api.getById.mock.calls.length,
      api.kiem.mock.calls.length,
      api.roster.mock.calls.length,
      api.quote.mock.calls.length,
      lastDialog()?.title,
    ]).toEqual([step, 1, 1, 1, sent, dialog]);
  }
  // One dialog for the failure and one for the success. The last press adds none, which the title
  // alone could not show.
  expect(memoryDialogs.shown).toHaveLength(2);
});

describe('the rows editor', () => {
  // Functions rather than values, because the footer has to be read again after each edit.
  const amount = () => text('quote-footer-amount').props.children;
  const detail = () => text('quote-footer-detail').props.children;

  test('add, fold, reopen and remove rows while the totals follow', async () => {
    // The final mode shows the rows without a kind having to be picked first.
    await open({ jobId: 'j-1', mode: 'final' });
    // the first row stays open while its price is typed
    ui.name(1, 'Aptomat 32A');
    ui.qty(1, '2');
    ui.price(1, '150000');
    expect(screen.getByTestId('quote-row-1-name')).toBeTruthy();
    // 2 x 150000 = 300000. The done button carries the row's amount, and its presence shows that
    // the row is complete.
    expect(within(text('quote-row-1-done')).getByText('Xong · 300.000đ')).toBeTruthy();
    ui.done(1);
    const summary = within(text('quote-row-1-summary'));
    expect(summary.getByText('Aptomat 32A')).toBeTruthy();
    expect(summary.getByText('2 x 150.000đ')).toBeTruthy();
    expect(summary.getByText('300.000đ')).toBeTruthy();

    // an added row opens for editing; a price without a name already counts in the total
    ui.add();
    expect(within(text('quote-row-2')).getByText('Vật tư 2')).toBeTruthy();
    ui.price(2, '40000');
    ui.labour('100000');
    // Materials are 300000 + 40000 and labour is 100000, which makes 440000. The second row counts
    // although it still has no name and could not be sent.
    expect(amount()).toBe('440.000đ');
    expect(detail()).toBe('Vật tư 340.000đ · công 100.000đ');

    // pressing a summary opens it again
    ui.name(2, 'Ổ cắm');
    ui.done(2);
    // Opening row 1 leaves row 2 folded, since row 2 is complete and is no longer the one being
    // edited.
    fireOpen(1);
    expect(screen.getByTestId('quote-row-1-name').props.value).toBe('Aptomat 32A');
    expect(screen.getByTestId('quote-row-2-summary')).toBeTruthy();

    // Row 1 is open at this point, and it can be deleted because there are two rows.
    fireEvent.press(screen.getByTestId('quote-row-1-remove'));
    expect(screen.queryByText('Aptomat 32A')).toBeNull();
    // The remaining row moves up to position 1, and with it the test ids. The total drops to 40000
    // + 100000 = 140000.
    expect(within(text('quote-row-1-summary')).getByText('Ổ cắm')).toBeTruthy();
    expect(amount()).toBe('140.000đ');

    // the only row left stays
    fireEvent.press(screen.getByTestId('quote-row-1-remove'));
    expect(within(text('quote-row-1-summary')).getByText('Ổ cắm')).toBeTruthy();
  });

  // A row counts as complete with quantity "0", since the done button is there to press. The
  // summary then reads 1 in its label while the amount is 0 x 20000 = 0.
  test('an open row offers no delete while it is the only one; quantity 0 reads as 1 in its summary', async () => {
    await open({ jobId: 'j-1', mode: 'final' });
    expect(screen.queryByTestId('quote-row-1-remove')).toBeNull();
    ui.name(1, 'Keo');
    ui.price(1, '20000');
    ui.qty(1, '0');
    ui.done(1);
    expect(within(text('quote-row-1-summary')).getByText('1 x 20.000đ')).toBeTruthy();
    expect(within(text('quote-row-1-summary')).getByText('0đ')).toBeTruthy();
  });

  // Thirteen digits of price are cut to 12 and five of quantity to 4, always keeping the leading
  // ones. Separators and the currency sign are removed, so "50,000 đ" becomes "50000".
  test.each([
    ['quote-row-1-price', '1.500.000đ', '1500000'],
    ['quote-row-1-price', '1234567890123', '123456789012'],
    ['quote-row-1-qty', '12345', '1234'],
    ['quote-labour', '50,000 đ', '50000'],
  ])('%s keeps digits only: %p becomes %p', async (id, typed, kept) => {
    await open({ jobId: 'j-1', mode: 'final' });
    // Sets the raw text in one go, as a paste would, without the native keyboard or length limit
    // filtering it first.
    fireEvent.changeText(text(id), typed);
    expect(text(id).props.value).toBe(kept);
    expect(text(id).props.keyboardType).toBe('number-pad');
  });

  // The job stands at 400000 + 50000 = 450000. This cost adds 2 x 40000 + 20000 = 100000, which
  // gives 550000 afterwards.
  test("the extra cost's context: the job's total now and after this cost", async () => {
    await open({ jobId: 'j-1', mode: 'additional' });
    ui.name(1, 'Ổ cắm');
    ui.qty(1, '2');
    ui.price(1, '40000');
    ui.labour('20000');
    const context = within(text('quote-extra-context'));
    expect(context.getByText('450.000đ')).toBeTruthy();
    expect(text('quote-extra-after').props.children).toBe('550.000đ');
    expect(screen.getByText('Tiền công thêm (đ)')).toBeTruthy();
  });

  // A function declaration is hoisted within the describe callback, so the tests above can call
  // it.
  function fireOpen(row: number) {
    fireEvent.press(screen.getByTestId(`quote-row-${row}-open`));
  }
});

// The title and the button's target depend on the code and the role, while the reason is the
// server's text unchanged. The same code leads a technician to KycStatus and a company to
// HoSoDonVi.
describe('the eligibility block', () => {
  test.each<[string, UserRole, QuoteEligibility, string, string, string]>([
    [
      'identity missing',
      'TECHNICIAN',
      { duoc: false, ma: 'CHUA_KYC', loi: 'Bạn cần xác minh danh tính.' },
      'Chưa gửi được báo giá',
      'Nộp giấy tờ ngay',
      'KycStatus',
    ],
    [
      'any other code',
      'TECHNICIAN',
      { duoc: false, ma: 'NO_HOA_HONG', loi: 'Ví đang nợ quá hạn mức.' },
      'Số dư ví chưa đủ',
      'Tới ví của tôi',
      'TechEarnings',
    ],
    [
      "a company's papers",
      'COMPANY',
      { duoc: false, ma: 'CHUA_KYC', loi: 'Hồ sơ đơn vị chưa được duyệt.' },
      'Chưa gửi được báo giá',
      'Nộp giấy tờ ngay',
      'HoSoDonVi',
    ],
  ])('%s: title, the server text and its button', async (_n, role, answer, title, button, to) => {
    // Set before opening, because the eligibility is read when the form appears.
    api.kiem.mockResolvedValue(answer);
    await open({ jobId: 'j-1', mode: 'final' }, role);
    const block = within(text('quote-eligibility'));
    expect(block.getByText(title)).toBeTruthy();
    expect(block.getByText(answer.loi as string)).toBeTruthy();
    expect(block.getByText(button)).toBeTruthy();
    fireEvent.press(text('quote-eligibility-button'));
    expect(currentRouteName()).toBe(to);
  });

  // The block informs only; the send still goes out and the server has the last word. The check is
  // asked with the job id from the route.
  test('the block does not stop sending', async () => {
    api.kiem.mockResolvedValue({ duoc: false, ma: 'CHUA_KYC', loi: 'Bạn cần xác minh.' });
    await open({ jobId: 'j-1', mode: 'additional' });
    ui.extra('Thay ổ cắm');
    ui.labour('50000');
    await ui.send();
    expect(api.extra).toHaveBeenCalledTimes(1);
    expect(api.kiem).toHaveBeenCalledWith('j-1');
  });

  // A null answer is treated like permission: with no reason to show, no block appears.
  test.each([[{ duoc: true }], [null]])('no block for %p', async answer => {
    api.kiem.mockResolvedValue(answer);
    await open({ jobId: 'j-1' });
    expect(screen.queryByTestId('quote-eligibility')).toBeNull();
  });
});

// Two conditions decide who is offered: the status must be working, and an approved trade must
// match the job's category, given as an object or as a bare id. Without the job the trade can't be
// compared, so every working technician is offered, even one with no approved trade.
describe("the company's technician", () => {
  test.each<[string, CompanyTechnician[], Job | Error, string[], string | null]>([
    [
      'only working technicians of the job trade are offered',
      [
        NAM,
        tech({ _id: 'u-tu', trangThai: 'CHO_DUYET' }),
        tech({ _id: 'u-moi', trangThai: 'DA_MOI' }),
        tech({ _id: 'u-nuoc', ngheDuyet: [{ _id: 'cat-nuoc', name: 'Nước' }] }),
      ],
      JOB,
      ['u-nam'],
      null,
    ],
    [
      'a bare category id filters the same way',
      [NAM, tech({ _id: 'u-nuoc', ngheDuyet: [{ _id: 'cat-nuoc', name: 'Nước' }] })],
      { ...JOB, categoryId: 'cat-nuoc' },
      ['u-nuoc'],
      null,
    ],
    [
      'every working technician while the job is missing',
      [NAM, tech({ _id: 'u-nuoc', ngheDuyet: [] }), tech({ _id: 'u-tu', trangThai: 'CHO_DUYET' })],
      httpFailure(500),
      ['u-nam', 'u-nuoc'],
      null,
    ],
    [
      'no working technician at all',
      [tech({ _id: 'u-tu', trangThai: 'CHO_DUYET' })],
      JOB,
      [],
      'Đơn vị chưa có thợ nào. Mời thợ ở tab Thợ rồi quay lại báo giá.',
    ],
    [
      'technicians, none with the trade',
      [tech({ _id: 'u-nuoc', ngheDuyet: [{ _id: 'cat-nuoc', name: 'Nước' }] })],
      JOB,
      [],
      'Đơn vị có thợ, nhưng chưa ai được duyệt ngành nghề của đơn này. Thợ phải tự khai nghề và được duyệt thì mới cử đi được.',
    ],
  ])('%s', async (_n, roster, job, offered, note) => {
    api.roster.mockResolvedValue(roster);
    // The table holds either a job or an error in one column; an error makes the job request fail.
    if (job instanceof Error) {
      api.getById.mockRejectedValue(job);
    } else {
      api.getById.mockResolvedValue(job);
    }
    await open({ jobId: 'j-1' }, 'COMPANY');
    const picker = within(text('quote-technicians'));
    // The trailing hyphen keeps the card's own id, quote-technicians, out of the matches. Cutting
    // the prefix leaves bare ids to compare, in the order shown.
    const shown = picker
      .queryAllByTestId(/^quote-technician-/)
      .map(row => String(row.props.testID).replace('quote-technician-', ''));
    expect(shown).toEqual(offered);
    // Null means that the case expects no particular explanation, so none is looked up.
    if (note) {
      expect(picker.getByText(note)).toBeTruthy();
    }
  });

  // The second technician has no rating, which brings up the text for missing reviews instead of
  // the figures.
  test('a row is chosen and cleared by pressing it, and shows rating and jobs done', async () => {
    api.roster.mockResolvedValue([NAM, tech({ _id: 'u-moi', fullName: 'Lý Mới' })]);
    await open({ jobId: 'j-1' }, 'COMPANY');
    expect(
      within(text('quote-technician-u-nam')).getByText('4.7 sao · 41 việc đã xong'),
    ).toBeTruthy();
    expect(within(text('quote-technician-u-moi')).getByText('Chưa có đánh giá')).toBeTruthy();
    // Reads the radio state from the screen each time, as the rows are drawn again after a press.
    const checked = (id: string) => text(`quote-technician-${id}`).props.accessibilityState.checked;
    ui.technician('u-nam');
    expect([checked('u-nam'), checked('u-moi')]).toEqual([true, false]);
    // Choosing another row moves the choice, so two are never checked together; pressing the same
    // row again clears it.
    ui.technician('u-moi');
    expect([checked('u-nam'), checked('u-moi')]).toEqual([false, true]);
    ui.technician('u-moi');
    expect([checked('u-nam'), checked('u-moi')]).toEqual([false, false]);
  });

  test('a roster that fails: the warning, the console line, and a fixed quote refused', async () => {
    api.roster.mockRejectedValue(httpFailure(503));
    await open({ jobId: 'j-1' }, 'COMPANY');
    expect(
      screen.getByText('Không đọc được danh sách thợ. Thử lại sau, hoặc mở tab Thợ để kiểm tra.'),
    ).toBeTruthy();
    // The warn spy from the setup keeps the output quiet and also records the call, so the line
    // can be checked here.
    expect(console.warn).toHaveBeenCalledWith(
      '[quote] không đọc được thợ của đơn vị:',
      'Request failed with status code 503 · HTTP 503',
    );
    // The quote is otherwise valid, so the refusal can only be about the technician. A roster that
    // failed to load does not lift the rule that a company names one.
    ui.pick('FIXED');
    ui.noParts();
    ui.labour('100000');
    await ui.send();
    expect(lastDialog()?.message).toBe(
      'Hãy chọn thợ sẽ tới nhà khách. Khách cần biết ai sẽ bước vào nhà mình.',
    );
  });

  test('while the roster loads the picker says so', async () => {
    // A promise that never settles holds the picker in its loading state for the whole test.
    api.roster.mockReturnValue(new Promise(() => undefined));
    await open({ jobId: 'j-1' }, 'COMPANY');
    expect(screen.getByText('Đang tải danh sách thợ…')).toBeTruthy();
    // Waiting must not be mistaken for a failure, so the warning has to be absent as well.
    expect(screen.queryByText(/Không đọc được danh sách thợ/)).toBeNull();
  });

  // A technician quotes for himself, and a company chooses somebody only while quoting, not for
  // the repair price or an extra cost.
  test.each<[string, FormParams, UserRole]>([
    ['a technician never sees it', { jobId: 'j-1' }, 'TECHNICIAN'],
    ['a company pricing the repair', { jobId: 'j-1', mode: 'final' }, 'COMPANY'],
    ['a company raising an extra cost', { jobId: 'j-1', mode: 'additional' }, 'COMPANY'],
  ])('no picker: %s', async (_n, params, role) => {
    await open(params, role);
    expect(screen.queryByTestId('quote-technicians')).toBeNull();
    // Only the technician's case also demands that the roster is not requested; for the company
    // cases the test leaves that open.
    if (role === 'TECHNICIAN') {
      expect(api.roster).not.toHaveBeenCalled();
    }
  });
});
