/*
 * Starts the default Firebase app on phones and registers the background push handler. The handler
 * goes through the same initialize function, so whichever caller comes first does the work.
 */
import { getApps, initializeApp } from '@react-native-firebase/app';
import { getMessaging, setBackgroundMessageHandler } from '@react-native-firebase/messaging';

import { DefaultFirebaseOptions } from './options';

import type { CloudBackend } from './types';

/**
 * Keeps the promise and not a flag, so callers arriving while initialisation is still running wait
 * for the same one.
 */
let initialized: Promise<void> | null = null;

function initialize(): Promise<void> {
  initialized ??= (async () => {
    // The native layer usually initialises the default app from the platform config files already.
    if (getApps().length === 0) {
      await initializeApp(DefaultFirebaseOptions.currentPlatform);
    }
  })();
  return initialized;
}

export const cloudBackend: CloudBackend = {
  initialize,
  registerBackgroundHandler() {
    setBackgroundMessageHandler(getMessaging(), async () => {
      // A background message can start the JavaScript without any screen, so nothing else may have
      // initialised the app yet.
      await initialize();
    });
  },
};
