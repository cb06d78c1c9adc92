// A cold start from an app link still begins at the start screen; the link itself is read there as the launch link.
export function redirectSystemPath({ path, initial }: { path: string; initial: boolean }): string {
  return initial ? '/' : path;
}
