export interface AppInfo {
  /** The installed build number as the platform reports it, or null when it has none. */
  buildNumber(): string | null;
  /** Address of the application's store listing on this platform. */
  storeUrl(): string;
}
