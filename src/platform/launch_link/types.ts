export interface LaunchLink {
  /** Called once before the router starts. */
  capture(): void;
  /** The address that launched the application, or null. */
  getInitialUrl(): Promise<string | null>;
  /** Calls `listener` with every later address the app is opened with (never the launch one); for the whole run. */
  subscribe(listener: (url: string) => void): void;
}
