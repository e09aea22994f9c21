export { CreateJobScreen } from './CreateJobScreen';
export { aiApi, isAiUnavailable } from './aiApi';
export type { AiAnalysis, AiAnalysisRequest } from './aiApi';
export { QuoteFormScreen } from './quoteForm';
export * from './discount';
export { QuoteCard } from './quotes/QuoteCard';
export { FinalQuoteScreen } from './finalQuote/FinalQuoteScreen';
export { SearchingTechScreen } from './search/SearchingTechScreen';
