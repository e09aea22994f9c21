/*
 * Drives the transaction history through a real query observer and the shared query client, with
 * fake servers behind it. `TxHistory` reads a first page with `first()`, adds pages with `more()`,
 * and derives `current` from the pages the cache holds. The cases cover paging to the end, the
 * unpaged fallback, refused pages, overlapping rows and answers that land late.
 */
import { InfiniteQueryObserver } from '@tanstack/react-query';
import { queryClient } from '../../../core/query';
import type { ProviderWalletTx, WalletTxPage } from '../../provider/types';
import {
  hasMore,
  reloadTxHistory,
  showsEndLine,
  txHistoryOf,
  txHistoryOptions,
  type TxHistoryClient,
  type TxPage,
} from '../txHistory';

/** The history as the earnings screen drives it: a first page by reload, more pages on ask. */
class TxHistory {
  private readonly observer: InfiniteQueryObserver<{ pages: TxPage[] }, Error, { pages: TxPage[] }>;
  readonly stop: () => void;
  constructor(client: TxHistoryClient, _onChange: () => void) {
    // Disabled, so subscribing requests nothing by itself and the reads come from `first()` and
    // `more()`.
    this.observer = new InfiniteQueryObserver(queryClient, {
      ...txHistoryOptions(client),
      enabled: false,
    } as never);
    // Subscribing attaches the observer to its query, so that `getCurrentResult()` follows the
    // cache.
    this.stop = this.observer.subscribe(() => undefined);
    // `held` is declared below the class, which works because the constructor first runs inside a
    // test.
    held.push(this);
  }
  get current() {
    // There is no data before the first load, which counts as no pages.
    const state = txHistoryOf(this.observer.getCurrentResult().data?.pages ?? []);
    return { ...state, loadingMore: this.observer.getCurrentResult().isFetchingNextPage };
  }
  first(): Promise<unknown> {
    // `reloadTxHistory` picks the refetch options; this only hands them on.
    return reloadTxHistory(options => this.observer.refetch(options));
  }
  async more(): Promise<void> {
    // With `cancelRefetch` false, a call made while a page is loading joins that request; the
    // default would cancel it and ask again.
    await this.observer.fetchNextPage({ cancelRefetch: false });
  }
}
const held: TxHistory[] = [];
afterEach(() => {
  // `splice(0)` empties the list while returning its entries, so each observer is stopped once,
  // before the cache is cleared.
  held.splice(0).forEach(h => h.stop());
  queryClient.clear();
});

/**
 * Ids are the prefix plus a number from 1, so a test can tell which answer a row came from.
 */
const txs = (n: number, prefix = 't'): ProviderWalletTx[] =>
  Array.from({ length: n }, (_, i) => ({
    txId: `${prefix}${i + 1}`,
    type: 'earning',
    amount: 1000,
    createdAt: '2026-03-01T00:00:00Z',
  }));

/** A server holding `all`; `total` as it reports it; pages listed in `failing` refuse. */
function fakeClient(
  all: ProviderWalletTx[],
  { total = all.length, failing = [] as number[], paged = true } = {},
) {
  const asked: number[] = [];
  const client: TxHistoryClient = {
    async getTransactions({ page, limit }): Promise<WalletTxPage> {
      // Noted before the refusal below, so failed requests are counted too.
      asked.push(page);
      // `paged: false` refuses each page, which leaves `get()` as the source of the whole list.
      if (!paged || failing.includes(page)) {
        throw new Error('500');
      }
      // Page 3 of 45 rows takes the slice from 40 to 60, which holds the last 5.
      return { transactions: all.slice((page - 1) * limit, page * limit), total, balance: 0 };
    },
    async get() {
      return { balance: 0, transactions: all };
    },
  };
  return { client, asked };
}

async function readAll(h: TxHistory): Promise<number[]> {
  // Starts with the length after the first page, then adds one entry per further page until
  // `hasMore` says no.
  const lengths = [h.current.transactions.length];
  while (hasMore(h.current)) {
    await h.more();
    lengths.push(h.current.transactions.length);
  }
  return lengths;
}

test.each([
  {
    name: '45 of 45 reads 20, 40, 45, then the end line',
    n: 45,
    opts: {},
    lengths: [20, 40, 45],
    end: true,
  },
  { name: '12 shows neither button nor end line', n: 12, opts: {}, lengths: [12], end: false },
  { name: 'a total of 0 counts the page', n: 20, opts: { total: 0 }, lengths: [20], end: true },
  {
    name: 'without paging the whole history of 60 shows at once, no end line',
    n: 60,
    opts: { paged: false },
    lengths: [60],
    end: false,
  },
])('$name', async ({ n, opts, lengths, end }) => {
  const { client } = fakeClient(txs(n), opts);
  const h = new TxHistory(client, () => undefined);
  await h.first();
  expect(await readAll(h)).toEqual(lengths);
  // The end line appears at 20 and 45 paged rows, but not for a short list of 12 nor for 60 rows
  // read without paging.
  expect(showsEndLine(h.current)).toBe(end);
});

test('a failed page stops paging until the next first page', async () => {
  const { client } = fakeClient(txs(45), { failing: [2] });
  const h = new TxHistory(client, () => undefined);
  await h.first();
  // Resolves even though page 2 is refused; the failure shows in the state instead.
  await h.more();
  expect(h.current).toMatchObject({ pagingAllowed: false, loadingMore: false });
  // The rows already held survive the failed page.
  expect(h.current.transactions).toHaveLength(20);
  expect(hasMore(h.current)).toBe(false);
  expect(showsEndLine(h.current)).toBe(false);
  // Page 2 would still be refused, but a fresh first page allows paging again.
  await h.first();
  expect(hasMore(h.current)).toBe(true);
});

test('a page asked twice at once is read once; duplicates by txId are dropped', async () => {
  const { client, asked } = fakeClient(txs(45));
  const h = new TxHistory(client, () => undefined);
  await h.first();
  // Both calls start before either answer is in, so the second meets a running request.
  await Promise.all([h.more(), h.more()]);
  expect(asked).toEqual([1, 2]);
  expect(h.current.transactions).toHaveLength(40);

  // The next page overlaps what is held (a booking came in meanwhile): only new rows are added.
  const pages = [txs(3), [...txs(3).slice(1), ...txs(2, 'n')]];
  const overlapping: TxHistoryClient = {
    // Page 2 holds t2, t3, n1 and n2, of which two are already shown.
    getTransactions: async ({ page }) => ({ transactions: pages[page - 1], total: 50, balance: 0 }),
    get: async () => ({ balance: 0, transactions: [] }),
  };
  const g = new TxHistory(overlapping, () => undefined);
  await g.first();
  await g.more();
  expect(g.current.transactions.map(t => t.txId)).toEqual(['t1', 't2', 't3', 'n1', 'n2']);
  // Five distinct rows of a reported 50 leave more to ask for.
  expect(hasMore(g.current)).toBe(true);
});

test('both reads failing empty the list and keep paging as it was', async () => {
  const client: TxHistoryClient = {
    getTransactions: () => Promise.reject(new Error('500')),
    get: () => Promise.reject(new Error('500')),
  };
  const h = new TxHistory(client, () => undefined);
  // Neither refusal reaches the caller; the result is an empty list with paging still allowed.
  await h.first();
  expect(h.current).toMatchObject({ transactions: [], total: 0, pagingAllowed: true });
});

// The history holds a page, as at every reload after the screen's first one.
test('a first page overtaken by a newer one is dropped when it lands', async () => {
  // Filled in once the second request is made; it lets the test choose when that answer arrives.
  let release: (page: WalletTxPage) => void = () => undefined;
  let call = 0;
  const client: TxHistoryClient = {
    getTransactions: () => {
      call += 1;
      // Three requests are expected: the first is answered with the held row, the second stays
      // open, the third is answered with the new rows.
      if (call === 1) {
        return Promise.resolve({ transactions: txs(1, 'held'), total: 1, balance: 0 });
      }
      return call === 2
        ? new Promise(resolve => {
            release = resolve;
          })
        : Promise.resolve({ transactions: txs(3, 'new'), total: 3, balance: 0 });
    },
    get: async () => ({ balance: 0, transactions: [] }),
  };
  const h = new TxHistory(client, () => undefined);
  await h.first();
  // Left unawaited, so the next call starts while this one is open. The held page matters here:
  // with no data, the library would join the running fetch and not replace it.
  const older = h.first();
  await h.first();
  // Answers the older request after the newer one has finished; its 20 rows must not appear.
  release({ transactions: txs(20, 'old'), total: 45, balance: 0 });
  await older;
  expect(h.current.transactions.map(t => t.txId)).toEqual(['new1', 'new2', 'new3']);
});
