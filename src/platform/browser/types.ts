export interface Browser {
  /** Opens an http: or https: address in the browser; answers false for anything else or when it cannot. */
  openBrowser(url: string): Promise<boolean>;
}
