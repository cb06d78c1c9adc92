// A cold start from an app link still begins at the start screen; the link itself is read there as the launch
// link. A link that arrives while the app runs is never routed as it is: the home screen hands it to the one link
// dispatcher, which opens game links only.
export function redirectSystemPath({ initial }: { path: string; initial: boolean }): string | null {
  return initial ? '/' : null;
}
