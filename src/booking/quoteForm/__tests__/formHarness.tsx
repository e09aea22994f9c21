/*
 * Test helpers that put the quote form on screen, drive it by testID and read back where it led.
 * `openForm` stores its render result in the module-level `opened`, which `currentRouteName` reads
 * later, so each new call replaces the navigation it reports on. The `ui` actions query the global
 * `screen`, so the form has to be open first. Dialogs go through the in-memory binding instead of
 * the rendered tree.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { memoryDialogs } from '../../../platform/dialogs/binding.memory';
import { useAuthStore } from '../../../core/auth';
import type { UserRole } from '../../../core/auth';
import { Probe, renderScreen } from '../../../testing/renderScreen';
import { QuoteFormScreen } from '../QuoteFormScreen';

/**
 * Each name becomes a route drawn by `Probe`, so a test can check arrival by route name without
 * rendering the real destination.
 */
const PLACES = ['KycStatus', 'TechEarnings', 'HoSoDonVi'];

export type FormParams = { jobId: string; mode?: string; surveyFee?: unknown };

/** Signs in a user of this role, as far as the form reads the session. */
export function signInAs(role: UserRole, id = `u-${role.toLowerCase()}`) {
  useAuthStore.setState({
    user: { _id: id, role, fullName: 'Người dùng', phone: '0900000000' },
    isAuthenticated: true,
  });
}

/**
 * Null until the first `openForm`; `currentRouteName` then gives undefined rather than throwing.
 */
let opened: ReturnType<typeof renderScreen> | null = null;

/** The form opened from another screen, over a stack that also holds the places it leads to. */
export function openForm(params: FormParams) {
  opened = renderScreen(Probe, {
    name: 'Opener',
    probes: {
      QuoteForm: QuoteFormScreen,
      ...Object.fromEntries(PLACES.map(name => [name, Probe])),
    },
  });
  const { navigation } = opened;
  // `act` applies the navigation's updates before `openForm` returns, so callers can query the
  // form straight away.
  act(() => navigation.navigate('QuoteForm', params));
  return opened;
}

export function currentRouteName(): string | undefined {
  return opened?.navigation.getCurrentRoute()?.name;
}

/** What a provider does on the form, by the parts he touches. */
export const ui = {
  pick: (kind: 'FIXED' | 'SURVEY') => fireEvent.press(screen.getByTestId(`quote-kind-${kind}`)),
  name: (row: number, text: string) =>
    fireEvent.changeText(screen.getByTestId(`quote-row-${row}-name`), text),
  qty: (row: number, text: string) =>
    fireEvent.changeText(screen.getByTestId(`quote-row-${row}-qty`), text),
  price: (row: number, text: string) =>
    fireEvent.changeText(screen.getByTestId(`quote-row-${row}-price`), text),
  done: (row: number) => fireEvent.press(screen.getByTestId(`quote-row-${row}-done`)),
  add: () => fireEvent.press(screen.getByTestId('quote-add-row')),
  labour: (text: string) => fireEvent.changeText(screen.getByTestId('quote-labour'), text),
  note: (text: string) => fireEvent.changeText(screen.getByTestId('quote-note'), text),
  fee: (text: string) => fireEvent.changeText(screen.getByTestId('quote-survey-fee'), text),
  noParts: () => fireEvent.press(screen.getByTestId('quote-no-parts')),
  extra: (text: string) =>
    fireEvent.changeText(screen.getByTestId('quote-extra-description'), text),
  reason: (text: string) => fireEvent.changeText(screen.getByTestId('quote-extra-reason'), text),
  technician: (id: string) => fireEvent.press(screen.getByTestId(`quote-technician-${id}`)),
  async send() {
    // The async `act` also lets promise callbacks already queued by the press run, so their state
    // updates land before the caller asserts.
    await act(async () => {
      fireEvent.press(screen.getByTestId('quote-send'));
    });
  },
};

export function lastDialog() {
  return memoryDialogs.last();
}

export async function pressDialogButton(text: string) {
  await act(async () => {
    memoryDialogs.press(text);
  });
}

/** A failed request as the HTTP client reports it. */
export function httpFailure(status: number, data?: unknown): Error {
  // Puts `response` on a real `Error`, so both `instanceof Error` and `error.response.status`
  // work; `httpFailure(409)` carries status 409 and undefined `data`.
  return Object.assign(new Error(`Request failed with status code ${status}`), {
    response: { status, data },
  });
}
