/*
 * Exercises the job screen's contact row, action bar and the handlers behind them through the
 * harness: draw puts a job in the store and mounts the sections, then press, pressDialog or run
 * triggers a handler. Results are read back as button labels, the last recorded dialog, the opened
 * route, the store's current job and the calls made on jobApi. Dialogs and opened URLs land in
 * in-memory bindings shared by the tests, so they are emptied before each one. The store is shared
 * too, but draw overwrites the fields these tests rely on. API calls are replaced per test with
 * spies that resolve, reject or stay pending.
 */
import { act, screen } from '@testing-library/react-native';
import { toFriendlyError } from '../../../../core/api/friendlyError';
import { CONFIG } from '../../../../core/config';
import { logger } from '../../../../core/diagnostics/logger';
import { jobApi } from '../../../../core/jobs/jobApi';
import type { Job } from '../../../../core/jobs/types';
import { useJobStore } from '../../../../core/jobs/useJobStore';
import { callJobCounterpart } from '../../../../core/phone/callJobCounterpart';
import { memoryDialogs } from '../../../../platform/dialogs/binding.memory';
import { memoryUrlOpener } from '../../../../platform/urlOpener/binding.memory';
import type { Side } from '../../facts';
import type { JobActions } from '../useJobActions';
import {
  CUSTOMER,
  TECH,
  answered,
  barLabels,
  contactLabels,
  draw,
  held,
  job,
  openedRoute,
  press,
  pressDialog,
  run,
} from './harness';

// Jest hoists this call above the imports, so the imported callJobCounterpart is already an
// automatic mock. It covers this one module; dialPhone still runs for real, which lets the hotline
// test read the tel: URL from memoryUrlOpener.
jest.mock('../../../../core/phone/callJobCounterpart');

let warn: jest.SpyInstance;
beforeEach(() => {
  // Empties the recorded calls, because the tests without a counterpart assert that no call was
  // made and would otherwise see those of earlier rows.
  jest.mocked(callJobCounterpart).mockClear();
  // Several tests check the length of memoryDialogs.shown, so dialogs of a previous test must not
  // be counted.
  memoryDialogs.reset();
  memoryUrlOpener.reset();
  // The spy keeps warnings out of the test output and records them for jobWarnings. It is made
  // anew for each test because restoreAllMocks takes it off again.
  warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});
// Puts back the spied jobApi and logger methods, so a mocked answer of one test can't reach the
// next.
afterEach(() => jest.restoreAllMocks());

/**
 * A function rather than a value: a later alert replaces the question as the last dialog, and each
 * assertion needs the one shown at that moment.
 */
const dialog = () => memoryDialogs.last();
/**
 * Drops onPress, whose function identity can't be compared. A button without a style comes out
 * with style undefined, which is how the tables below write it.
 */
const buttonsOf = () => dialog()?.buttons.map(({ text, style }) => ({ text, style }));
/**
 * Builds the expected alert with the same toFriendlyError that turns errors into user texts. Tests
 * using it prove that the handler passed on the right error and action words, not what the wording
 * itself is.
 */
const friendly = (err: unknown, action: string) => {
  const { title, message } = toFriendlyError(err, action);
  return { title, message };
};
/**
 * With no dialog shown both fields are undefined, so a missing alert fails the comparison instead
 * of throwing.
 */
const alertShown = () => ({ title: dialog()?.title, message: dialog()?.message });
/** The job screen's own warnings, without the HTTP client's. */
const jobWarnings = () => warn.mock.calls.filter(([tag]) => tag === '[JobDetail]');

/**
 * These texts are written out because cancelAction.ts keeps ASK and ADVICE to itself and WARNING
 * comes from cancelPolicy. A change of wording there has to be repeated here.
 */
const ASK = 'Bạn chắc chắn muốn hủy yêu cầu này? Thao tác không thể hoàn tác.';
const WARNING = 'Thợ đã nhận việc này. Hủy nhiều lần sẽ ảnh hưởng tới tài khoản của bạn.';
const ADVICE = 'Nên gọi báo thợ một tiếng trước khi hủy.';

describe('the contact row', () => {
  // The third column overrides the harness job, which is ACCEPTED with both parties filled in, so
  // {} means that job as it is. Server flags win over the status: CLOSED with daKetThuc false
  // can't be cancelled by the customer but doesn't count as ended, so cancelActionOf gives
  // "support" and the label is "Hỗ trợ hủy". Without a counterpart the harness draws
  // JobCancelAction instead of the row, which is why those rows list at most one label.
  test.each<[string, Side, Partial<Job>, string[]]>([
    ['customer, assigned', 'customer', {}, ['Nhắn tin', 'Gọi điện', 'Theo dõi', 'Hủy việc']],
    [
      'customer, on the way',
      'customer',
      { status: 'TECHNICIAN_ON_WAY' },
      ['Nhắn tin', 'Gọi điện', 'Theo dõi', 'Hỗ trợ hủy'],
    ],
    [
      'customer, may still cancel while working',
      'customer',
      { status: 'IN_PROGRESS', khachCoTheHuy: true },
      ['Nhắn tin', 'Gọi điện', 'Theo dõi', 'Hủy việc'],
    ],
    [
      'customer, a technician before assignment',
      'customer',
      { status: 'SEARCHING' },
      ['Nhắn tin', 'Gọi điện', 'Hủy việc'],
    ],
    ['customer, completed', 'customer', { status: 'COMPLETED' }, ['Nhắn tin', 'Gọi điện']],
    [
      'customer, ended by the server though the status says otherwise',
      'customer',
      { status: 'IN_PROGRESS', daKetThuc: true },
      ['Nhắn tin', 'Gọi điện', 'Theo dõi'],
    ],
    [
      'customer, open by the server though the status says closed',
      'customer',
      { status: 'CLOSED', daKetThuc: false },
      ['Nhắn tin', 'Gọi điện', 'Hỗ trợ hủy'],
    ],
    ['customer, paid without flags', 'customer', { status: 'PAID' }, ['Nhắn tin', 'Gọi điện']],
    ['provider, assigned', 'provider', {}, ['Nhắn tin', 'Gọi điện']],
    ['provider, restricted view', 'provider', { status: 'OPEN', mucXem: 'han-che' }, ['Nhắn tin']],
    [
      'customer, no technician yet',
      'customer',
      { status: 'OPEN', assignedTechnicianId: null },
      ['Hủy việc'],
    ],
    [
      'customer, no technician and no self-cancel',
      'customer',
      { status: 'OPEN', assignedTechnicianId: null, khachCoTheHuy: false },
      ['Hỗ trợ hủy'],
    ],
    [
      'customer, a bare technician id',
      'customer',
      { status: 'PAID', assignedTechnicianId: 'u-tho' },
      [],
    ],
  ])('%s', (_name, side, more, labels) => {
    // The comparison covers order as well as presence. An empty list stands for a section with no
    // buttons and for no section at all.
    draw(job(more), side);
    expect(contactLabels()).toEqual(labels);
  });

  // Restricted view comes from mucXem, not from the missing phone: the job still holds the
  // customer's number, yet the call button is withheld.
  test('the restricted view tells the provider when the number shows', () => {
    draw(job({ status: 'OPEN', mucXem: 'han-che' }), 'provider');
    expect(screen.getByTestId('job-contact-restricted')).toHaveTextContent(
      'Số điện thoại khách hiện sau khi bạn nhận việc.',
    );
    expect(screen.queryByRole('button', { name: 'Gọi điện' })).toBeNull();
  });

  test('the full view has no such line', () => {
    draw(job(), 'provider');
    expect(screen.queryByTestId('job-contact-restricted')).toBeNull();
  });
});

describe('reaching the other party', () => {
  // The same button leads to a different person by side: the customer reaches TECH, the provider
  // CUSTOMER. The tracking row has no customerLocation because the harness address carries no
  // coordinates.
  test.each<[Side, string, { name: string; params: unknown }]>([
    [
      'customer',
      'Nhắn tin',
      {
        name: 'Chat',
        params: {
          conversation: {
            userId: TECH._id,
            name: TECH.fullName,
            phone: TECH.phone,
            jobTitle: 'Điều hòa không mát',
            jobId: 'j-1',
          },
        },
      },
    ],
    [
      'provider',
      'Nhắn tin',
      {
        name: 'Chat',
        params: {
          conversation: {
            userId: CUSTOMER._id,
            name: CUSTOMER.fullName,
            phone: CUSTOMER.phone,
            jobTitle: 'Điều hòa không mát',
            jobId: 'j-1',
          },
        },
      },
    ],
    [
      'customer',
      'Theo dõi',
      {
        name: 'TrackingMap',
        params: {
          jobId: 'j-1',
          technicianId: TECH._id,
          technicianName: TECH.fullName,
          technicianPhone: TECH.phone,
          jobAddress: '12 Lê Lợi, Phường Bến Thành, TP.HCM',
          jobCode: 'BV-1001',
          trangThai: 'ACCEPTED',
        },
      },
    ],
  ])('%s: "%s"', async (side, label, route) => {
    draw(job(), side);
    await press(label);
    expect(openedRoute()).toEqual(route);
  });

  // The map measures the estimate from the job's address, when it has a place on the map.
  test.each<[string, Record<string, unknown>, unknown]>([
    [
      'both coordinates',
      { latitude: 10.7731, longitude: 106.7004 },
      { latitude: 10.7731, longitude: 106.7004 },
    ],
    ['no longitude', { latitude: 10.7731 }, undefined],
    ['a coordinate that is not a number', { latitude: NaN, longitude: 106.7004 }, undefined],
  ])('"Theo dõi" with %s', async (_case, coords, customerLocation) => {
    // The coordinates are added to the normal address so its text parts stay intact. The cast is
    // needed because the table's values are typed loosely.
    const base = job();
    draw(job({ address: { ...base.address, ...coords } as Job['address'] }), 'customer');
    await press('Theo dõi');
    const params = (openedRoute() as { params: Record<string, unknown> }).params;
    // Both numbers must be finite. With latitude 10.7731 and no longitude, or with NaN,
    // openTracking leaves the key out altogether, so reading it gives undefined.
    expect(params.customerLocation).toEqual(customerLocation);
  });

  test.each<[Side, Partial<Job>, string, unknown]>([
    ['provider', {}, 'customer', CUSTOMER],
    ['customer', {}, 'technician', TECH],
    // A party without a phone goes as held; the call fetches the job for the number.
    [
      'customer',
      { assignedTechnicianId: { _id: 'u-tho', fullName: 'Hùng' } },
      'technician',
      { _id: 'u-tho', fullName: 'Hùng' },
    ],
  ])('%s: "Gọi điện" calls the %s', async (side, more, who, party) => {
    // The third argument is the party as the job holds it, not the derived counterpart, so a
    // technician without a phone arrives without one.
    draw(job(more), side);
    await press('Gọi điện');
    expect(callJobCounterpart).toHaveBeenCalledWith('j-1', who, party);
  });

  // One fixture serves both sides: the provider finds a bare id string where the customer would
  // be, the customer finds null. In both cases reachable() shows the alert and returns null, so
  // the handler stops.
  const noParty = { customerId: 'u-khach', assignedTechnicianId: null };
  test.each<[Side, string, (actions: JobActions) => void]>([
    ['provider', 'Chưa lấy được thông tin khách hàng.', actions => actions.openChat()],
    ['provider', 'Chưa lấy được thông tin khách hàng.', actions => actions.openPhoneCall()],
    ['customer', 'Công việc chưa được ghép thợ.', actions => actions.openChat()],
    ['customer', 'Công việc chưa được ghép thợ.', actions => actions.openPhoneCall()],
    ['customer', 'Công việc chưa được ghép thợ.', actions => actions.openTracking()],
    // A populated party missing its id is no one to reach either.
    ['customer', 'Công việc chưa được ghép thợ.', actions => actions.openTechProfile()],
  ])('%s without a counterpart: %s', async (side, message, pick) => {
    draw(job(noParty), side);
    // Handlers are run directly because the buttons for them aren't drawn when there is no
    // counterpart.
    await run(pick);
    expect(alertShown()).toEqual({ title: 'Chưa thể liên hệ', message });
    expect(openedRoute()).toBeNull();
    expect(callJobCounterpart).not.toHaveBeenCalled();
  });

  test('the support dialog shows the hotline digits and dials them', async () => {
    // Removes spaces, dots and other separators, so the expectation holds however the setting is
    // grouped; "1 23.4" would become "1234".
    const digits = String(CONFIG.SUPPORT_HOTLINE).replace(/\D/g, '');
    draw(job({ status: 'TECHNICIAN_ON_WAY' }), 'customer');
    await press('Hỗ trợ hủy');
    expect(dialog()).toMatchObject({
      title: 'Không tự hủy được nữa',
      message:
        'Thợ đã bắt đầu di chuyển hoặc đang làm việc. Vui lòng trao đổi với thợ, ' +
        `hoặc gọi tổng đài ${digits} để được hỗ trợ hủy đơn.`,
    });
    expect(buttonsOf()).toEqual([
      { text: 'Để sau', style: 'cancel' },
      { text: 'Nhắn cho thợ', style: undefined },
      { text: `Gọi ${digits}`, style: undefined },
    ]);
    await pressDialog(`Gọi ${digits}`);
    expect(memoryUrlOpener.opened).toEqual([`tel:${digits}`]);

    // Pressed on the same recorded dialog, which can still be answered after the hotline button
    // was used.
    await pressDialog('Nhắn cho thợ');
    expect(openedRoute()).toMatchObject({ name: 'Chat' });
  });

  test('"Nhắn cho thợ" of the support dialog with no technician yet', async () => {
    // khachCoTheHuy must be false here: an OPEN job without that flag offers "Hủy việc" and would
    // never show the support button.
    draw(job({ status: 'OPEN', assignedTechnicianId: null, khachCoTheHuy: false }), 'customer');
    await press('Hỗ trợ hủy');
    await pressDialog('Nhắn cho thợ');
    // The alert from reachable() has become the last dialog, on top of the support question.
    expect(alertShown()).toEqual({
      title: 'Chưa thể liên hệ',
      message: 'Công việc chưa được ghép thợ.',
    });
    expect(openedRoute()).toBeNull();
  });
});

describe('routes of the section buttons', () => {
  const j1 = { jobId: 'j-1' };
  // A null route means the handler did nothing for that side. The provider's openTechProfile stops
  // at the side check, before looking for a counterpart.
  test.each<[Side, keyof JobActions, { name: string; params: unknown } | null]>([
    [
      'customer',
      'openTechProfile',
      { name: 'TechProfile', params: { technicianId: TECH._id, technicianName: TECH.fullName } },
    ],
    ['customer', 'openPaymentSlip', { name: 'PhieuThanhToan', params: j1 }],
    ['provider', 'openPaymentSlip', { name: 'PhieuThanhToan', params: j1 }],
    ['customer', 'openWarrantyCard', { name: 'WarrantyCard', params: j1 }],
    ['customer', 'openRating', { name: 'Rating', params: j1 }],
    ['customer', 'openReceipt', { name: 'JobComplete', params: j1 }],
    ['provider', 'openRateCustomer', { name: 'RateCustomer', params: j1 }],
    // Not in that side's stacks.
    ['provider', 'openWarrantyCard', null],
    ['provider', 'openRating', null],
    ['provider', 'openReceipt', null],
    ['provider', 'openTechProfile', null],
    ['provider', 'openFinalQuote', null],
    ['customer', 'openRateCustomer', null],
  ])('%s: %s', async (side, name, route) => {
    draw(job({ status: 'COMPLETED' }), side);
    // The cast is needed because openQuoteForm, also a key of JobActions, takes a mode. No row
    // names it, so calling without arguments is fine.
    await run(actions => (actions[name] as () => void)());
    expect(openedRoute()).toEqual(route);
  });
});

describe('handleCancel', () => {
  // The last column lists the parts expected in the message. For the job in progress the policy
  // has no warning but still asks to contact first: [ASK, '', ADVICE] loses its empty part and
  // becomes ASK, a blank line, ADVICE. Left in, the empty part would double the gap.
  test.each<[string, Partial<Job>, string[]]>([
    ['open', { status: 'OPEN' }, [ASK]],
    ['searching', { status: 'SEARCHING' }, [ASK]],
    ['accepted', { status: 'ACCEPTED' }, [ASK, WARNING, ADVICE]],
    ['quoted', { status: 'QUOTED' }, [ASK, WARNING, ADVICE]],
    [
      'in progress, allowed by the server',
      { status: 'IN_PROGRESS', khachCoTheHuy: true },
      [ASK, ADVICE],
    ],
  ])('the question on a job %s', async (_name, more, parts) => {
    draw(job(more), 'customer');
    await press('Hủy việc');
    expect(dialog()).toMatchObject({ title: 'Hủy yêu cầu', message: parts.join('\n\n') });
    expect(buttonsOf()).toEqual([
      { text: 'Không', style: 'cancel' },
      { text: 'Hủy yêu cầu', style: 'destructive' },
    ]);
  });

  test('"Không" sends nothing', async () => {
    // This spy has no mocked answer and would call through; it is there to prove that nothing was
    // sent.
    const send = jest.spyOn(jobApi, 'updateStatus');
    draw(job(), 'customer');
    await press('Hủy việc');
    await pressDialog('Không');
    expect(send).not.toHaveBeenCalled();
  });

  test('a cancellation: "Đã hủy", no bar, and the user stays', async () => {
    const send = jest
      .spyOn(jobApi, 'updateStatus')
      .mockResolvedValue(job({ status: 'CANCELLED', cancelReason: 'Khách hàng hủy' }));
    draw(job(), 'customer');
    // An empty list and null differ: the accepted job has a bar without buttons for the customer,
    // while the cancelled job below has no bar.
    expect(barLabels()).toEqual([]);
    await press('Hủy việc');
    await pressDialog('Hủy yêu cầu');
    expect(send).toHaveBeenCalledWith('j-1', 'CANCELLED', 'Khách hàng hủy');
    expect(alertShown()).toEqual({ title: 'Đã hủy', message: 'Yêu cầu của bạn đã được hủy.' });
    expect(barLabels()).toBeNull();
    expect(openedRoute()).toBeNull();
  });

  test('a refused cancellation warns and alerts; the job stays as it was', async () => {
    const err = answered(409, 'Công việc đang được thực hiện, không thể hủy lúc này');
    jest.spyOn(jobApi, 'updateStatus').mockRejectedValue(err);
    draw(job(), 'customer');
    await press('Hủy việc');
    await pressDialog('Hủy yêu cầu');
    expect(alertShown()).toEqual(friendly(err, 'hủy yêu cầu'));
    // Comparing the whole list also proves that the failure was logged once. The third part joins
    // the error message, HTTP status and server code; the last is the request URL.
    expect(jobWarnings()).toEqual([
      [
        '[JobDetail]',
        'hủy yêu cầu hỏng:',
        'Request failed with status code 409 · HTTP 409 · X',
        '/jobs/j-1/status',
      ],
    ]);
    // The refusal leaves the status in the store untouched, so the cancel button is still offered
    // for another try.
    expect(useJobStore.getState().currentJob?.status).toBe('ACCEPTED');
    expect(contactLabels()).toContain('Hủy việc');
  });
});

describe('handleConfirmDone', () => {
  const waiting = () => job({ status: 'WAITING_CONFIRMATION' });

  test('asks, confirms and opens the receipt', async () => {
    // confirmJob answers with the job wrapped in an object, unlike updateStatus, which answers
    // with the job itself.
    const confirm = jest
      .spyOn(jobApi, 'confirmJob')
      .mockResolvedValue({ job: job({ status: 'COMPLETED' }) });
    draw(waiting(), 'customer');
    await press('Xác nhận & Nghiệm thu');
    expect(dialog()).toMatchObject({
      title: 'Xác nhận hoàn thành',
      message: 'Bạn hài lòng với công việc và muốn xác nhận hoàn thành?',
    });
    expect(buttonsOf()).toEqual([
      { text: 'Chưa', style: 'cancel' },
      { text: 'Xác nhận', style: undefined },
    ]);
    await pressDialog('Xác nhận');
    expect(confirm).toHaveBeenCalledWith('j-1');
    expect(openedRoute()).toEqual({ name: 'JobComplete', params: { jobId: 'j-1' } });
    // The question is the sole dialog: success is shown by opening the receipt, not by an alert.
    expect(memoryDialogs.shown).toHaveLength(1);
  });

  test('"Chưa" sends nothing', async () => {
    const confirm = jest.spyOn(jobApi, 'confirmJob');
    draw(waiting(), 'customer');
    await press('Xác nhận & Nghiệm thu');
    await pressDialog('Chưa');
    expect(confirm).not.toHaveBeenCalled();
  });

  test('a refusal warns and alerts, and the screen stays', async () => {
    const err = answered(409, 'Còn chi phí phát sinh chưa được bạn trả lời.', '/jobs/j-1/confirm');
    jest.spyOn(jobApi, 'confirmJob').mockRejectedValue(err);
    draw(waiting(), 'customer');
    await press('Xác nhận & Nghiệm thu');
    await pressDialog('Xác nhận');
    expect(alertShown()).toEqual(friendly(err, 'xác nhận hoàn thành'));
    expect(jobWarnings()).toEqual([
      [
        '[JobDetail]',
        'xác nhận hoàn thành hỏng:',
        'Request failed with status code 409 · HTTP 409 · X',
        '/jobs/j-1/confirm',
      ],
    ]);
    // The handler returns from its catch block before navigating, so a refused confirmation can't
    // open the receipt.
    expect(openedRoute()).toBeNull();
    expect(barLabels()).toEqual(['Xác nhận & Nghiệm thu']);
  });
});

describe('handleTechAction', () => {
  // Columns after the overrides are the button label, which is also the dialog title, the
  // question, and the status to send. "Bắt đầu làm" appears twice with different questions, as
  // both an arrival and an approved quote lead to IN_PROGRESS.
  test.each<[string, Partial<Job>, string, string, string]>([
    [
      'accepted',
      {},
      'Bắt đầu di chuyển',
      'Xác nhận bạn đang trên đường tới chỗ khách?',
      'TECHNICIAN_ON_WAY',
    ],
    [
      'on the way',
      { status: 'TECHNICIAN_ON_WAY' },
      'Bắt đầu làm',
      'Xác nhận bạn đã tới nơi và bắt đầu công việc?',
      'IN_PROGRESS',
    ],
    [
      'quote approved',
      { status: 'QUOTE_APPROVED' },
      'Bắt đầu làm',
      'Xác nhận bắt đầu thực hiện công việc theo báo giá đã duyệt?',
      'IN_PROGRESS',
    ],
  ])('%s: asks, then moves on without a message', async (_name, more, label, confirm, next) => {
    const send = jest.spyOn(jobApi, 'updateStatus').mockResolvedValue(job({ status: next }));
    draw(job(more), 'provider');
    await press(label);
    expect(dialog()).toMatchObject({ title: label, message: confirm });
    expect(buttonsOf()).toEqual([
      { text: 'Chưa', style: 'cancel' },
      { text: 'Xác nhận', style: undefined },
    ]);
    expect(send).not.toHaveBeenCalled();
    await pressDialog('Xác nhận');
    // The undefined is the reason, which a cancellation fills in and a step forward doesn't have.
    expect(send).toHaveBeenCalledWith('j-1', next, undefined);
    expect(memoryDialogs.shown).toHaveLength(1);
    expect(useJobStore.getState().currentJob?.status).toBe(next);
  });

  test('works the step out from the job the store holds now', async () => {
    const send = jest
      .spyOn(jobApi, 'updateStatus')
      .mockResolvedValue(job({ status: 'IN_PROGRESS' }));
    // With live false the bar keeps drawing the ACCEPTED job while the store moves on, which
    // reproduces a press on an outdated button.
    draw(job(), 'provider', { live: false });
    // A reload moved the job on before the drawn button caught up.
    await act(async () =>
      useJobStore.setState({ currentJob: job({ status: 'TECHNICIAN_ON_WAY' }) }),
    );
    // The old label is pressed, but latestOf reads TECHNICIAN_ON_WAY from the store, so the dialog
    // asks about the following step and IN_PROGRESS is sent.
    await press('Bắt đầu di chuyển');
    expect(dialog()?.title).toBe('Bắt đầu làm');
    await pressDialog('Xác nhận');
    expect(send).toHaveBeenCalledWith('j-1', 'IN_PROGRESS', undefined);
  });

  // getTechnicianAction is asked about the store's WAITING_CONFIRMATION job, not the drawn one,
  // and the handler ends before any dialog or navigation.
  test('with no step left in the store, the press does nothing', async () => {
    draw(job(), 'provider', { live: false });
    await act(async () =>
      useJobStore.setState({ currentJob: job({ status: 'WAITING_CONFIRMATION' }) }),
    );
    await press('Bắt đầu di chuyển');
    expect(memoryDialogs.shown).toHaveLength(0);
    expect(openedRoute()).toBeNull();
  });

  test('a second dialog confirmed while the first request runs sends nothing', async () => {
    // The promise stays pending, so the first request is still running when the second dialog is
    // confirmed. The handler reads isUpdating at the moment of the press, not when the dialog
    // opened, and returns while it is set.
    const answer = held<Job>();
    const send = jest.spyOn(jobApi, 'updateStatus').mockReturnValue(answer.promise);
    draw(job(), 'provider');
    await press('Bắt đầu di chuyển');
    await press('Bắt đầu di chuyển');
    await pressDialog('Xác nhận');
    await pressDialog('Xác nhận');
    expect(send).toHaveBeenCalledTimes(1);
    // Settles the request inside act so the resulting store update and redraw finish before the
    // test ends.
    await act(async () => answer.resolve(job({ status: 'TECHNICIAN_ON_WAY' })));
  });

  test('a refused step warns and alerts; the job stays as it was', async () => {
    const err = answered(409, 'Không thể chuyển công việc sang trạng thái này');
    jest.spyOn(jobApi, 'updateStatus').mockRejectedValue(err);
    draw(job(), 'provider');
    await press('Bắt đầu di chuyển');
    await pressDialog('Xác nhận');
    // The alert and the log use different words for the same failure: "cập nhật trạng thái" for
    // the user, "đổi trạng thái hỏng" in the warning.
    expect(alertShown()).toEqual(friendly(err, 'cập nhật trạng thái'));
    expect(jobWarnings()).toEqual([
      [
        '[JobDetail]',
        'đổi trạng thái hỏng:',
        'Request failed with status code 409 · HTTP 409 · X',
        '/jobs/j-1/status',
      ],
    ]);
    expect(barLabels()).toEqual(['Gửi lại báo giá', 'Bắt đầu di chuyển']);
  });

  test('a step with no answer at all says so', async () => {
    // An error without a response, as a timeout leaves it. The warning then has no HTTP status and
    // ends with the error's own code.
    const err = Object.assign(new Error('timeout of 15000ms exceeded'), {
      code: 'ECONNABORTED',
      config: { url: '/jobs/j-1/status' },
    });
    jest.spyOn(jobApi, 'updateStatus').mockRejectedValue(err);
    draw(job(), 'provider');
    await press('Bắt đầu di chuyển');
    await pressDialog('Xác nhận');
    // Written out rather than built with friendly(), so this test also pins the texts that a
    // timeout gives the user.
    expect(alertShown()).toEqual({
      title: 'Máy chủ phản hồi chậm',
      message: 'Kết nối quá thời gian chờ. Vui lòng thử lại.',
    });
    expect(jobWarnings()).toEqual([
      [
        '[JobDetail]',
        'đổi trạng thái hỏng:',
        'timeout of 15000ms exceeded · ECONNABORTED',
        '/jobs/j-1/status',
      ],
    ]);
  });
});
