/*
 * Passes permission requests and topic subscriptions on to Firebase Messaging. The player's
 * permission answer is dropped, so callers learn only that the asking has finished.
 */
import { getMessaging, requestPermission, subscribeToTopic } from '@react-native-firebase/messaging';

import type { PushMessaging } from './types';

export const pushMessaging: PushMessaging = {
  async requestPermission() {
    await requestPermission(getMessaging());
  },
  subscribeToTopic: (topic) => subscribeToTopic(getMessaging(), topic),
};
