/**
 * Contract for named events and screen views; both calls return nothing, so callers cannot wait
 * for delivery.
 */
export interface Analytics {
  logEvent(name: string, params?: Record<string, string | number>): void;
  logScreenView(screenName: string): void;
}
