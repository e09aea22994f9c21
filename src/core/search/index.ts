export {
  SEARCH_FAILED_DEFAULT,
  orderQuotes,
  useSearchStore,
  type SearchActions,
  type SearchEventPayload,
  type SearchProgress,
  type SearchState,
} from './useSearchStore';
