export interface LaunchLink {
  /** Called once before the router starts. */
  capture(): void;
  /** The address that launched the application, or null. */
  getInitialUrl(): Promise<string | null>;
}
