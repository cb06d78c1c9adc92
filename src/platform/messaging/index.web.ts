/*
 * Both calls resolve at once, with no permission asked and no topic joined.
 */
import type { PushMessaging } from './types';

export const pushMessaging: PushMessaging = {
  requestPermission: async () => {},
  subscribeToTopic: async () => {},
};
