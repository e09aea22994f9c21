import http from '../api/http';
import { APP_VERSION_NAME } from '../config/version';

/** The server's record of this device's push token. */
export const pushApi = {
  async register(token: string): Promise<void> {
    await http.post('/push-tokens', { token, platform: 'android', appVersion: APP_VERSION_NAME });
  },
  async unregister(token: string): Promise<void> {
    await http.delete('/push-tokens', { data: { token } });
  },
};
