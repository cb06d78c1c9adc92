import type { CrashReporter } from './types';

// The web build has no crash reporter; errors stay in the browser console.
export const crashReporter: CrashReporter = {
  recordError(error) {
    console.warn('[crash]', error instanceof Error ? error.message : String(error));
  },
  installGlobalHandlers() {
    if (typeof window === 'undefined') return;
    window.addEventListener('unhandledrejection', (event) => {
      crashReporter.recordError(event.reason, false);
      event.preventDefault();
    });
  },
};
