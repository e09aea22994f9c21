/*
 * Runs the web back-button binding against a fake window, where position 1 means the guard entry
 * stands in front of the page and 0 means it is gone. The binding keeps its handlers and flags at
 * module level, so they outlast a test, and each test removes its handlers before it ends. A new
 * window object per test makes the binding register its popstate listener again.
 */
import { binding } from '../binding.web';

// A small stand-in for the browser's session history and its popstate event.
function fakeWindow({ laterPops = false } = {}) {
  const entries: unknown[] = [null];
  let at = 0;
  const listeners = new Set<() => void>();
  const pending: Array<() => void> = [];
  const history = {
    get state() {
      return entries[at];
    },
    get length() {
      return entries.length;
    },
    pushState(state: unknown) {
      // Pushing drops the entries ahead of the current one, as a browser does: after a back from 1
      // to 0, the next push replaces the old entry and lands on 1 again.
      entries.splice(at + 1);
      entries.push(state);
      at += 1;
    },
    back() {
      const pop = () => {
        if (at > 0) {
          at -= 1;
          listeners.forEach(l => l());
        }
      };
      // A browser applies the traversal and fires popstate later, not inside back().
      if (laterPops) pending.push(pop);
      else pop();
    },
  };
  return {
    history,
    at: () => at,
    // Emptying the queue before running it leaves a pop queued by a listener for the next flush.
    flush: () => pending.splice(0).forEach(pop => pop()),
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
  };
}

let win: ReturnType<typeof fakeWindow>;
beforeEach(() => {
  win = fakeWindow();
  Object.defineProperty(globalThis, 'window', { value: win, configurable: true });
});
afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
});

test("the browser's back goes to the handler and stays on the page while it takes it", () => {
  const handler = jest.fn(() => true);
  const remove = binding.onBackPress(handler);
  expect(win.at()).toBe(1);
  win.history.back();
  expect(handler).toHaveBeenCalledTimes(1);
  // Armed again for the next press.
  expect(win.at()).toBe(1);
  win.history.back();
  expect(handler).toHaveBeenCalledTimes(2);

  // Removing the last handler takes its entry away without calling anyone.
  remove();
  // The binding counts its own pop before calling back(), because this fake fires popstate inside
  // that call; the handler count therefore stays at 2.
  expect(win.at()).toBe(0);
  expect(handler).toHaveBeenCalledTimes(2);
  win.history.back();
  expect(handler).toHaveBeenCalledTimes(2);
});

test('the latest handler is asked first; one that declines passes to the next', () => {
  const older = jest.fn(() => true);
  const newer = jest.fn(() => false);
  const removeOlder = binding.onBackPress(older);
  const removeNewer = binding.onBackPress(newer);
  win.history.back();
  expect(newer).toHaveBeenCalledTimes(1);
  expect(older).toHaveBeenCalledTimes(1);
  removeNewer();
  win.history.back();
  expect(newer).toHaveBeenCalledTimes(1);
  expect(older).toHaveBeenCalledTimes(2);
  removeOlder();
});

test("a guarded screen opened after another closed takes the user's first back", () => {
  win = fakeWindow({ laterPops: true });
  Object.defineProperty(globalThis, 'window', { value: win, configurable: true });
  const first = jest.fn(() => true);
  binding.onBackPress(first)();
  // The pop that closing caused arrives before the next screen opens.
  win.flush();
  const second = jest.fn(() => true);
  const removeSecond = binding.onBackPress(second);

  win.history.back();
  win.flush();
  expect(second).toHaveBeenCalledTimes(1);
  expect(first).not.toHaveBeenCalled();
  removeSecond();
  // Delivers the pop caused by the removal, so the binding's count of its own pops is back at 0.
  win.flush();
});
