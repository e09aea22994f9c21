import { CONFIG } from '../config/config';
import { getAccessToken } from './http';

export const API_BASE_URL = CONFIG.API_BASE_URL;

/** The held access token for downloads that run beside the HTTP client; never fails. */
export function getAccessTokenSafe(): string | null {
  try {
    return getAccessToken() ?? null;
  } catch {
    return null;
  }
}
