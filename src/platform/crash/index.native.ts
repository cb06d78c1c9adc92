/*
 * Sends errors to Crashlytics and hooks the two places where uncaught ones surface: React Native's
 * global handler and Hermes' promise rejection tracker. Both hooks feed recordError, which
 * swallows its own failures.
 */
import { getApp } from '@react-native-firebase/app';
import { getCrashlytics, recordError as record } from '@react-native-firebase/crashlytics';

import type { CrashReporter } from './types';

function toError(error: unknown): Error {
  // Crashlytics wants an Error, while JavaScript can throw anything; a thrown 'x' becomes an Error
  // with the message "x".
  return error instanceof Error ? error : new Error(String(error));
}

function recordError(error: unknown, fatal = false): void {
  try {
    const crashlytics = getCrashlytics(getApp());
    record(crashlytics, toError(error), fatal ? 'fatal' : undefined);
  } catch {
    // The reporter itself failing must never take the app down.
  }
}

function installGlobalHandlers(): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  // Read before the new handler is installed, because setting one replaces the old.
  const previous = errorUtils?.getGlobalHandler();
  errorUtils?.setGlobalHandler((error, isFatal) => {
    // Recorded as fatal whatever isFatal says, and before the previous handler runs, since that
    // one may end the app.
    recordError(error, true);
    previous?.(error, isFatal);
  });
  const hermes = (globalThis as { HermesInternal?: HermesLike }).HermesInternal;
  // The optional calls make this a no-op on an engine without Hermes' tracker.
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id: number, rejection: unknown) => recordError(rejection, false),
  });
}

interface ErrorUtilsLike {
  getGlobalHandler(): ((error: unknown, isFatal?: boolean) => void) | undefined;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}
interface HermesLike {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
  }): void;
}

export const crashReporter: CrashReporter = { recordError, installGlobalHandlers };
