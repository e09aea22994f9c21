/*
 * Checks how the web file binding shares a cached download: through the browser's share sheet
 * where that accepts files, otherwise as a link download. Each test gets fresh fakes of navigator,
 * document and fetch, which the binding looks up only when called, so importing it first does no
 * harm. Both tests fill the binding's cache through cached and pick the path by what they put on
 * nav.
 */
import { binding } from '../binding.web';

type Nav = { canShare?: unknown; share?: unknown };
const holder = globalThis as { navigator?: unknown; document?: unknown; fetch?: unknown };
/**
 * Read while the module loads, before the first beforeEach replaces them, so that afterEach can
 * put the originals back.
 */
const saved = { navigator: holder.navigator, document: holder.document, fetch: holder.fetch };
let nav: Nav;
let clicked: { href: string; download: string }[];

beforeEach(() => {
  nav = {};
  clicked = [];
  const link = () => {
    const a = {
      href: '',
      download: '',
      rel: '',
      // Reads the link's fields at the time of the click, so it records what the binding assigned
      // after createElement returned.
      click: () => clicked.push({ href: a.href, download: a.download }),
      remove: () => undefined,
    };
    return a;
  };
  // A plain assignment fails where the runtime defines navigator as a getter without a setter.
  // Being configurable lets the next test define it again.
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
  Object.defineProperty(globalThis, 'document', {
    value: { createElement: link, body: { appendChild: () => undefined } },
    configurable: true,
  });
  // Builds a new Response for each call, as a body can be read only once.
  holder.fetch = jest.fn(async () => new Response('%PDF-1.3', { status: 200 }));
});
afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', { value: saved.navigator, configurable: true });
  Object.defineProperty(globalThis, 'document', { value: saved.document, configurable: true });
  holder.fetch = saved.fetch;
});

async function cached() {
  const file = await binding.downloadToCache('https://api.test/jobs/j/phieu.pdf', {
    headers: { Authorization: 'Bearer t' },
    timeoutMs: 15000,
    extension: 'pdf',
  });
  expect(holder.fetch).toHaveBeenCalledWith(
    'https://api.test/jobs/j/phieu.pdf',
    expect.objectContaining({ headers: { Authorization: 'Bearer t' } }),
  );
  return `file://${file.path}`;
}

test("the browser's file sheet where it takes files; closing it is no failure", async () => {
  const share = jest.fn().mockResolvedValueOnce(undefined);
  nav.share = share;
  nav.canShare = () => true;
  const url = await cached();
  await binding.shareFile({ url, type: 'application/pdf', name: 'PTT-1.pdf' });
  const [{ files }] = share.mock.calls[0];
  expect([files[0].name, files[0].type, await files[0].text()]).toEqual([
    'PTT-1.pdf',
    'application/pdf',
    '%PDF-1.3',
  ]);

  // The error's name alone decides: AbortError means the sheet was closed and resolves, while
  // NotAllowedError is passed on to the caller.
  share.mockRejectedValueOnce(Object.assign(new Error('closed'), { name: 'AbortError' }));
  await expect(binding.shareFile({ url, type: 'application/pdf', name: 'a.pdf' })).resolves.toBe(
    undefined,
  );
  share.mockRejectedValueOnce(Object.assign(new Error('no'), { name: 'NotAllowedError' }));
  await expect(binding.shareFile({ url, type: 'application/pdf', name: 'a.pdf' })).rejects.toThrow(
    'no',
  );
  // Neither a closed nor a failed sheet may fall back to a download.
  expect(clicked).toEqual([]);
});

test('elsewhere a download named as asked; a removed file can no longer be shared', async () => {
  // The blob's address is let go a while after the click.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  nav.share = jest.fn();
  nav.canShare = () => false;
  const url = await cached();
  await binding.shareFile({ url, type: 'application/pdf', name: 'PTT-1.pdf' });
  expect(clicked).toEqual([{ href: expect.stringMatching(/^blob:/), download: 'PTT-1.pdf' }]);
  expect(nav.share).not.toHaveBeenCalled();

  await binding.remove(url);
  await expect(binding.readText(url)).rejects.toThrow();
  await expect(
    binding.shareFile({ url, type: 'application/pdf', name: 'x.pdf' }),
  ).rejects.toThrow();
});
