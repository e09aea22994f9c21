/*
 * Checks the global crash logger, its stored record and the in-app log, using in-memory bindings
 * of the storage and the error hook. The logger is installed once for all tests, with a mock as
 * the earlier handler; the crash tests then raise errors through the hook and read back what was
 * stored.
 */
import { memoryKeyValue } from '../../../platform/keyValue/binding.memory';
import { memoryErrorHook } from '../../../platform/errorHook/binding.memory';
import { installCrashLogger, readLastCrash } from '../crashLog';
import { addLog, clearLogs, getLogs } from '../inAppLog';

const previous = jest.fn();
/**
 * The handler starts the storage write without awaiting it, so a test waits one timer turn before
 * it reads the record.
 */
const flush = () => new Promise(done => setTimeout(done, 0));

beforeAll(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Set before the install, which reads the earlier handler once and keeps it.
  memoryErrorHook.setPrevious(previous);
  installCrashLogger();
});

beforeEach(() => {
  previous.mockReset();
  memoryKeyValue.reset();
});

/**
 * Gives the error a stack of known size: each line is its index padded with x, so the kept part
 * can be measured exactly.
 */
function errorWithStack(message: string, lines: number, lineLength = 20): Error {
  const error = new Error(message);
  error.stack = Array.from({ length: lines }, (_, i) => `${i}`.padEnd(lineLength, 'x')).join('\n');
  return error;
}

test('a non-fatal error is recorded and passed on; a fatal one stops here', async () => {
  memoryErrorHook.raise(errorWithStack('nhẹ', 3), false);
  await flush();
  expect(await readLastCrash()).toMatchObject({ message: 'nhẹ', isFatal: false, scope: 'global' });
  expect(previous).toHaveBeenCalledTimes(1);

  memoryErrorHook.raise(errorWithStack('nặng', 3), true);
  await flush();
  expect(await readLastCrash()).toMatchObject({ message: 'nặng', isFatal: true });
  expect(previous).toHaveBeenCalledTimes(1);
});

// Eight lines of 20 characters and the 7 line breaks between them make 167. Eight lines of 400
// would make 3207, so the length limit of 1200 applies.
test.each([
  ['20 lines keep their first 8', errorWithStack('x', 20), 8 * 20 + 7],
  ['8 long lines are cut to 1200 characters', errorWithStack('x', 8, 400), 1200],
])('the stored stack: %s', async (_name, error, length) => {
  memoryErrorHook.raise(error, true);
  await flush();
  const record = await readLastCrash();
  expect(record?.stack).toHaveLength(length);
  expect(record?.stack?.startsWith('0')).toBe(true);
});

test('a bare text is recorded as itself; an empty error reads "Lỗi không rõ" on the console', async () => {
  memoryErrorHook.raise('chuỗi lỗi', true);
  await flush();
  expect(await readLastCrash()).toMatchObject({ message: 'chuỗi lỗi', stack: '' });

  memoryErrorHook.raise(undefined, true);
  expect(console.error).toHaveBeenLastCalledWith('[crash:nghiêm trọng] Lỗi không rõ', undefined);
});

test('an unreadable crash record reads as none', async () => {
  memoryKeyValue.data.set('brevan_last_crash', '{broken');
  expect(await readLastCrash()).toBeNull();
});

test('the in-app log keeps the newest 80 lines, newest first, and hands out copies', () => {
  clearLogs();
  for (let i = 1; i <= 81; i += 1) {
    addLog(`dòng ${i}`);
  }
  const lines = getLogs();
  expect(lines).toHaveLength(80);
  expect(lines[0]).toMatch(/^\[\d\d:\d\d:\d\d\] dòng 81$/);
  expect(lines[79]).toMatch(/dòng 2$/);
  lines.pop();
  expect(getLogs()).toHaveLength(80);
});
