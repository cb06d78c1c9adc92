/*
 * Sends events and screen views to Firebase Analytics without letting a failure reach the caller.
 * Both methods go through one wrapper that hands errors to the crash reporter.
 */
import { getAnalytics, logEvent, logScreenView } from '@react-native-firebase/analytics';

import { crashReporter } from '@/platform/crash';

import type { Analytics } from './types';

function quietly(task: () => unknown): void {
  // Analytics never blocks or fails a screen.
  try {
    // Promise.resolve accepts plain values and promises alike, so a rejection is caught here while
    // a synchronous throw lands in the outer catch.
    Promise.resolve(task()).catch((e: unknown) => crashReporter.recordError(e));
  } catch (e) {
    crashReporter.recordError(e);
  }
}

export const analytics: Analytics = {
  logEvent(name, params) {
    quietly(() => (logEvent as (...args: unknown[]) => unknown)(getAnalytics(), name, params));
  },
  logScreenView(screenName) {
    quietly(() => logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenName }));
  },
};
