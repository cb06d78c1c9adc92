export interface AppInfo {
  /** The installed build number as the platform reports it, or null when it has none. */
  buildNumber(): string | null;
  /** The application's version as the player sees it (e.g. "1.0.0"). */
  version(): Promise<string>;
  /** Address of the application's store listing on this platform. */
  storeUrl(): string;
}
