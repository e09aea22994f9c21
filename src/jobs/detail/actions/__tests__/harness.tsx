import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { memoryDialogs } from '../../../../platform/dialogs/binding.memory';
import type { Job, UserRef } from '../../../../core/jobs/types';
import { useJobStore } from '../../../../core/jobs/useJobStore';
import type { Countdown } from '../../../../core/time/useDemNguoc';
import { renderScreen } from '../../../../testing/renderScreen';
import { deriveJobFacts, type Side } from '../../facts';
import { JobActionBar, type JobActionBarProps } from '../JobActionBar';
import { JobCancelAction, JobContactRow } from '../JobContactRow';
import { useJobActions, type JobActions, type JobRouteParams } from '../useJobActions';

export const CUSTOMER: UserRef = {
  _id: 'u-khach',
  fullName: 'Nguyễn Thị Lan',
  phone: '0901000001',
};
export const TECH: UserRef = { _id: 'u-tho', fullName: 'Trần Văn Hùng', phone: '0901000002' };

export const job = (more: Partial<Job> = {}): Job => ({
  _id: 'j-1',
  jobCode: 'BV-1001',
  title: 'Điều hòa không mát',
  status: 'ACCEPTED',
  address: { addressLine: '12 Lê Lợi', ward: 'Phường Bến Thành', province: 'TP.HCM' },
  customerId: CUSTOMER,
  assignedTechnicianId: TECH,
  chosenQuote: { _id: 'q-1', kind: 'FIXED', total: 250000 },
  quotedTotal: 250000,
  additionalCosts: [],
  ...more,
});

const NO_COUNTDOWN: Countdown = { giay: 0, coHan: false, hetHan: false, chu: '' };

export const factsOf = (shown: Job, side: Side) => deriveJobFacts(shown, side, NO_COUNTDOWN);

const ROUTES: (keyof JobRouteParams)[] = [
  'QuoteForm',
  'FinalQuote',
  'CompletionForm',
  'JobComplete',
  'Chat',
  'TrackingMap',
  'TechProfile',
  'PhieuThanhToan',
  'WarrantyCard',
  'Rating',
  'RateCustomer',
];

/** The actions of the drawn job, handed out so a test can run what the sections would. */
export const opened: { actions?: JobActions } = {};

function Expose(props: JobActionBarProps) {
  opened.actions = useJobActions(props.job, props.facts);
  return null;
}

export type DrawOptions = {
  /** Follow the store's current job, as the screen does; false keeps the job first drawn. */
  live?: boolean;
};

/** The bar and the contact row as the job screen holds them, above a probe for every route. */
export function draw(first: Job, side: Side, { live = true }: DrawOptions = {}) {
  useJobStore.setState({ currentJob: first, isUpdating: false, error: null });
  function Host() {
    const current = useJobStore(state => state.currentJob);
    const shown = live && current?._id === first._id ? current : first;
    const facts = factsOf(shown, side);
    return (
      <>
        <Expose job={shown} facts={facts} />
        {facts.counterpart ? (
          <JobContactRow job={shown} facts={facts} />
        ) : (
          <JobCancelAction job={shown} facts={facts} />
        )}
        <JobActionBar job={shown} facts={facts} />
      </>
    );
  }
  return renderScreen(Host, { name: 'Host', probes: ROUTES });
}

/** The labels of the bar's buttons, in order; null when there is no bar. */
export function barLabels(): string[] | null {
  const bar = screen.queryByTestId('job-action-bar');
  if (!bar) {
    return null;
  }
  return within(bar)
    .queryAllByRole('button')
    .map(button => String(button.props.accessibilityLabel));
}

export function contactLabels(): string[] {
  const row = screen.queryByTestId('job-contact-row') ?? screen.queryByTestId('job-cancel-action');
  return row
    ? within(row)
        .queryAllByRole('button')
        .map(button => String(button.props.accessibilityLabel))
    : [];
}

/** The route on top and its params, or null while the job screen is on top. */
export function openedRoute(): { name: string; params: unknown } | null {
  const probe = screen.queryByTestId(/^probe-/);
  if (!probe) {
    return null;
  }
  return {
    name: String(probe.props.testID).slice('probe-'.length),
    params: JSON.parse(String(probe.props.children)),
  };
}

export async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
}

export async function pressDialog(text: string) {
  await act(async () => {
    memoryDialogs.press(text);
  });
}

export async function run(pick: (actions: JobActions) => void) {
  await act(async () => {
    pick(opened.actions as JobActions);
  });
}

export function held<T>() {
  let resolve!: (value: T) => void;
  let reject!: (err: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A failure as the HTTP client raises it for an answer with this status and message. */
export const answered = (status: number, message: string, url = '/jobs/j-1/status') =>
  Object.assign(new Error(`Request failed with status code ${status}`), {
    config: { url, method: 'patch' },
    response: { status, data: { error: { code: 'X', message } } },
  });
