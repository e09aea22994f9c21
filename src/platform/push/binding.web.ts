import { optionalFacility } from '../optional';
import type { PushFacility, PushMessaging } from './types';

export const binding: PushFacility = optionalFacility<PushMessaging>(() => {
  throw new Error('Push messaging is not available in the browser');
});
