import http from '../api/http';

// The device token last registered with the server for this session, if any.
let registeredToken: string | null = null;

export function rememberRegisteredPushToken(token: string | null): void {
  registeredToken = token;
}

/** Removes the device's push token from the server and forgets it. */
export async function unregisterPushToken(): Promise<void> {
  const token = registeredToken;
  registeredToken = null;
  if (!token) {
    return;
  }
  await http.delete('/push-tokens', { data: { token } });
}
