export { QuoteFormScreen } from './QuoteFormScreen';
