export interface CrashReporter {
  /** Sends an error to the crash reporter; never throws. */
  recordError(error: unknown, fatal?: boolean): void;
  /** Routes uncaught toolkit errors (fatal) and unhandled promise rejections (non-fatal) here. */
  installGlobalHandlers(): void;
}
