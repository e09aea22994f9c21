import { resetSessionScope } from '../session/sessionScope';

/**
 * Empties the stores that belong to one account when its session ends, and drops the answers
 * still on their way. Each store registers itself when its module loads (see sessionScope), so
 * none is listed here: a store whose module never loaded holds nothing to clear.
 */
export function resetAppStores(): void {
  resetSessionScope();
}
