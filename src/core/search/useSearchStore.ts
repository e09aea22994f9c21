import { create } from 'zustand';
import { jobApi } from '../jobs/jobApi';
import type { Quote } from '../jobs/types';
import { registerSessionReset, sessionScope } from '../session/sessionScope';

export type SearchProgress = {
  round: number;
  totalRounds: number;
  radiusKm: number;
  notified: number;
  totalNotified: number;
};

/** The live search of the one job whose search screen is open. */
export type SearchState = {
  jobId: string | null;
  progress: SearchProgress | null;
  quotes: Quote[];
  failed: boolean;
  failedMessage: string | null;
  isLoadingQuotes: boolean;
};

/** Event payloads as the server sends them; any field may be missing. */
export type SearchEventPayload = { jobId?: unknown; [field: string]: unknown };

export type SearchActions = {
  start(jobId: string): void;
  clear(): void;
  applySearching(payload: SearchEventPayload | null | undefined): void;
  applyQuote(payload: SearchEventPayload | null | undefined): void;
  goBaoGiaHetHan(payload: SearchEventPayload | null | undefined): void;
  applyFailed(payload: SearchEventPayload | null | undefined): void;
  fetchQuotes(jobId: string): Promise<void>;
};

export const SEARCH_FAILED_DEFAULT = 'Chưa tìm được thợ phù hợp. Tổng đài sẽ gọi lại cho bạn.';

const INITIAL: SearchState = {
  jobId: null,
  progress: null,
  quotes: [],
  failed: false,
  failedMessage: null,
  isLoadingQuotes: false,
};

const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

function progressOf(payload: SearchEventPayload): SearchProgress {
  const notified = count(payload.notified);
  return {
    round: count(payload.round),
    totalRounds: count(payload.totalRounds),
    radiusKm: count(payload.radiusKm),
    notified,
    totalNotified: count(payload.totalNotified) || notified,
  };
}

const isSurvey = (q: Quote) => q.kind === 'SURVEY';

/** Fixed prices before survey offers, each group cheapest first; ties keep their order. */
export function orderQuotes(quotes: Quote[]): Quote[] {
  return [...quotes].sort(
    (a, b) => Number(isSurvey(a)) - Number(isSurvey(b)) || count(a.total) - count(b.total),
  );
}

/** The list with `quote` in place of any offer with its id, placed after those it ties with. */
function withQuote(quotes: Quote[], quote: Quote): Quote[] {
  const id = String(quote._id);
  return [...quotes.filter(q => String(q._id) !== id), quote];
}

/**
 * What the events changed while one load of the quotes was on its way: each offer id with its
 * last version, or null once it expired.
 */
type EventsDuringLoad = Map<string, Quote | null>;

export const useSearchStore = create<SearchState & SearchActions>()((set, get) => {
  // One entry per load of the quotes under way; the events record into each of them.
  let loads = new Set<EventsDuringLoad>();
  // The first round's news may come before the search screen of a job just posted has opened:
  // the last news while no job is watched is kept, and that job's screen starts from it.
  let early: { jobId: string; progress: SearchProgress } | null = null;

  /** The payload is about the watched job. */
  function watched(payload: SearchEventPayload | null | undefined): payload is SearchEventPayload {
    const { jobId } = get();
    const theirs = payload?.jobId;
    return (
      jobId !== null &&
      theirs !== undefined &&
      theirs !== null &&
      String(theirs) !== '' &&
      String(theirs) === jobId
    );
  }

  function reset(): void {
    loads = new Set();
    early = null;
    set({ ...INITIAL, quotes: [] });
  }

  return {
    ...INITIAL,

    start(jobId) {
      const progress = early?.jobId === jobId ? early.progress : null;
      reset();
      set({ jobId, progress });
    },

    clear: reset,

    applySearching(payload) {
      const theirs = payload?.jobId;
      if (payload && get().jobId === null && theirs !== undefined && theirs !== null) {
        if (String(theirs) !== '') {
          early = { jobId: String(theirs), progress: progressOf(payload) };
        }
        return;
      }
      if (!watched(payload)) {
        return;
      }
      set({ progress: progressOf(payload), failed: false, failedMessage: null });
    },

    applyQuote(payload) {
      if (!watched(payload)) {
        return;
      }
      const quote = payload.quote as Quote | null | undefined;
      if (!quote || quote._id === undefined || quote._id === null || quote._id === '') {
        return;
      }
      loads.forEach(during => during.set(String(quote._id), quote));
      set(state => ({
        quotes: orderQuotes(withQuote(state.quotes, quote)),
        failed: false,
        failedMessage: null,
      }));
    },

    goBaoGiaHetHan(payload) {
      if (!watched(payload) || payload.quoteId === undefined || payload.quoteId === null) {
        return;
      }
      const id = String(payload.quoteId);
      loads.forEach(during => during.set(id, null));
      set(state => ({ quotes: state.quotes.filter(q => String(q._id) !== id) }));
    },

    applyFailed(payload) {
      if (!watched(payload)) {
        return;
      }
      const message = typeof payload.message === 'string' ? payload.message.trim() : '';
      set({ failed: true, failedMessage: message || SEARCH_FAILED_DEFAULT });
    },

    async fetchQuotes(jobId) {
      const session = sessionScope();
      const during: EventsDuringLoad = new Map();
      const mine = loads;
      mine.add(during);
      set({ isLoadingQuotes: true });
      let answer: Quote[] | null = null;
      try {
        answer = await jobApi.getQuotes(jobId);
      } catch {
        // the list stays as it was; the screen offers its own reload
      }
      mine.delete(during);
      if (!session.isCurrent()) {
        return;
      }
      const stillLoading = loads.size > 0;
      if (answer === null || get().jobId !== jobId) {
        set({ isLoadingQuotes: stillLoading });
        return;
      }
      // The answer may predate the offers and expiries that came by event meanwhile.
      let quotes = answer;
      let merged = false;
      during.forEach((quote, id) => {
        if (quote) {
          quotes = withQuote(quotes, quote);
          merged = true;
        } else {
          quotes = quotes.filter(q => String(q._id) !== id);
        }
      });
      set({ quotes: merged ? orderQuotes(quotes) : quotes, isLoadingQuotes: stillLoading });
    },
  };
});

registerSessionReset('search', () => useSearchStore.getState().clear());
