/** The store's in-app review prompt. */
export interface StoreReview {
  /** Whether the prompt can be shown on this device. */
  isAvailable(): Promise<boolean>;
  /** Asks the store to show it; the store decides whether it appears. */
  requestReview(): Promise<void>;
}
