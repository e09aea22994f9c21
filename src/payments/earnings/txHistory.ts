import type { ProviderWallet, ProviderWalletTx, WalletTxPage } from '../provider/types';

export const PAGE_SIZE = 20;

export type TxHistoryClient = {
  getTransactions(query: { page: number; limit: number }): Promise<WalletTxPage>;
  get(): Promise<ProviderWallet>;
};

export type TxHistoryState = {
  transactions: ProviderWalletTx[];
  total: number;
  page: number;
  pagingAllowed: boolean;
  loadingMore: boolean;
};

export const INITIAL_TX_HISTORY: TxHistoryState = {
  transactions: [],
  total: 0,
  page: 1,
  pagingAllowed: true,
  loadingMore: false,
};

export const hasMore = (s: TxHistoryState): boolean =>
  s.pagingAllowed && s.transactions.length < s.total;

/** The end line shows once a paged history of at least one full page is read to its end. */
export const showsEndLine = (s: TxHistoryState): boolean =>
  !hasMore(s) && s.pagingAllowed && s.transactions.length >= PAGE_SIZE;

/**
 * The wallet's booking history, page by page. `first` starts a new generation: a page still
 * on its way from an older one is dropped when it lands.
 */
export class TxHistory {
  private state: TxHistoryState = INITIAL_TX_HISTORY;
  private generation = 0;

  constructor(
    private readonly client: TxHistoryClient,
    private readonly onChange: (state: TxHistoryState) => void,
  ) {}

  get current(): TxHistoryState {
    return this.state;
  }

  private set(patch: Partial<TxHistoryState>): void {
    this.state = { ...this.state, ...patch };
    this.onChange(this.state);
  }

  /** Resolves false when a later `first` overtook this one. */
  async first(): Promise<boolean> {
    this.generation += 1;
    const mine = this.generation;
    try {
      const page = await this.client.getTransactions({ page: 1, limit: PAGE_SIZE });
      if (mine !== this.generation) {
        return false;
      }
      this.set({
        transactions: page.transactions,
        total: page.total > 0 ? page.total : page.transactions.length,
        page: 1,
        pagingAllowed: true,
        loadingMore: false,
      });
      return true;
    } catch {
      // The whole history without paging, when the paged read is missing or failing.
    }
    try {
      const wallet = await this.client.get();
      if (mine !== this.generation) {
        return false;
      }
      this.set({
        transactions: wallet.transactions,
        total: wallet.transactions.length,
        page: 1,
        pagingAllowed: false,
        loadingMore: false,
      });
    } catch {
      if (mine !== this.generation) {
        return false;
      }
      this.set({ transactions: [], total: 0, page: 1, loadingMore: false });
    }
    return true;
  }

  async more(): Promise<void> {
    if (this.state.loadingMore || !hasMore(this.state)) {
      return;
    }
    const mine = this.generation;
    const next = this.state.page + 1;
    this.set({ loadingMore: true });
    try {
      const page = await this.client.getTransactions({ page: next, limit: PAGE_SIZE });
      if (mine !== this.generation) {
        return;
      }
      const seen = new Set(this.state.transactions.map(t => t.txId));
      const fresh = page.transactions.filter(t => {
        if (seen.has(t.txId)) {
          return false;
        }
        seen.add(t.txId);
        return true;
      });
      this.set({
        transactions: [...this.state.transactions, ...fresh],
        page: next,
        total: page.total > 0 ? page.total : this.state.total,
        loadingMore: false,
      });
    } catch {
      if (mine === this.generation) {
        this.set({ pagingAllowed: false, loadingMore: false });
      }
    }
  }
}
