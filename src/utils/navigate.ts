import { router } from 'expo-router';

import { isGameLink, withoutFragment } from '@/utils/links';

// Paths come from the route table, which gives null for a value that can't be a path segment: such a link
// opens nothing.

/** Opens the in-app path over the current screen. */
export function push(path: string | null): void {
  if (path !== null) router.push(path);
}

/** Opens the in-app path in place of the current screen. */
export function replace(path: string | null): void {
  if (path !== null) router.replace(path);
}

/** Back to the home screen that is already under everything, with its state; then `path` over it. */
export function goHome(path: string | null = null): void {
  router.dismissTo('/home');
  push(path);
}

/**
 * Opens the screen of a game link over the current one, query included, and answers true; answers false and
 * opens nothing for any other text. Callers strip the scheme and host first.
 */
export function handleAppLink(url: string): boolean {
  if (!isGameLink(url)) return false;
  router.push(withoutFragment(url));
  return true;
}
