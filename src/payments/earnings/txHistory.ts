import { infiniteQueryOptions, type RefetchOptions } from '@tanstack/react-query';
import { queryClient, queryKeys } from '../../core/query';
import type { ProviderWallet, ProviderWalletTx, WalletTxPage } from '../provider/types';

export const PAGE_SIZE = 20;

export type TxHistoryClient = {
  getTransactions(query: { page: number; limit: number }): Promise<WalletTxPage>;
  get(): Promise<ProviderWallet>;
};

/** One page as read: `paged` false is the whole history read without paging. */
export type TxPage = {
  transactions: ProviderWalletTx[];
  /** the total the server reported; 0 when it reported none */
  total: number;
  paged: boolean;
  /** a later page that failed: paging stops until the next first page */
  failed?: boolean;
};

export type TxHistoryState = {
  transactions: ProviderWalletTx[];
  total: number;
  pagingAllowed: boolean;
};

export const hasMore = (s: TxHistoryState): boolean =>
  s.pagingAllowed && s.transactions.length < s.total;

/** The end line shows once a paged history of at least one full page is read to its end. */
export const showsEndLine = (s: TxHistoryState): boolean =>
  !hasMore(s) && s.pagingAllowed && s.transactions.length >= PAGE_SIZE;

async function firstPage(client: TxHistoryClient): Promise<TxPage> {
  try {
    const page = await client.getTransactions({ page: 1, limit: PAGE_SIZE });
    const total = page.total > 0 ? page.total : page.transactions.length;
    return { transactions: page.transactions, total, paged: true };
  } catch {
    // The whole history without paging, when the paged read is missing or failing.
  }
  try {
    const wallet = await client.get();
    return { transactions: wallet.transactions, total: wallet.transactions.length, paged: false };
  } catch {
    return { transactions: [], total: 0, paged: true };
  }
}

async function laterPage(client: TxHistoryClient, page: number): Promise<TxPage> {
  try {
    const read = await client.getTransactions({ page, limit: PAGE_SIZE });
    return { transactions: read.transactions, total: read.total, paged: true };
  } catch {
    return { transactions: [], total: 0, paged: true, failed: true };
  }
}

/** The pages held, as one history: a row a later page repeats (by txId) shows once. */
export function txHistoryOf(pages: readonly TxPage[]): TxHistoryState {
  const seen = new Set<string>();
  const transactions: ProviderWalletTx[] = [];
  let total = 0;
  for (const page of pages) {
    for (const tx of page.transactions) {
      if (!seen.has(tx.txId)) {
        seen.add(tx.txId);
        transactions.push(tx);
      }
    }
    total = page.total > 0 ? page.total : total;
  }
  const last = pages[pages.length - 1];
  const pagingAllowed = (pages[0]?.paged ?? true) && !last?.failed;
  return { transactions, total, pagingAllowed };
}

/** The wallet's booking history, page by page. */
export const txHistoryOptions = (client: TxHistoryClient) =>
  infiniteQueryOptions({
    queryKey: queryKeys.providerWallet.history(),
    queryFn: ({ pageParam }) =>
      pageParam === 1 ? firstPage(client) : laterPage(client, pageParam),
    initialPageParam: 1,
    getNextPageParam: (_last: TxPage, pages: TxPage[], lastParam: number) =>
      hasMore(txHistoryOf(pages)) ? lastParam + 1 : undefined,
  });

/**
 * The history from its first page again, one request, in place of any page still on its way.
 * `refetch` is that of the screen's history query.
 */
export function reloadTxHistory(refetch: (options: RefetchOptions) => Promise<unknown>) {
  queryClient.setQueryData(
    queryKeys.providerWallet.history(),
    (data: { pages: TxPage[]; pageParams: unknown[] } | undefined) =>
      data && { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) },
  );
  return refetch({ cancelRefetch: true });
}
