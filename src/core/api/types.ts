export type { ApiEnvelope, ApiErrorBody, ServerErrorCode } from './wire';

/**
 * A renewal that brings no new refresh token passes on the held one.
 */
export type TokenPair = { accessToken: string; refreshToken: string };
