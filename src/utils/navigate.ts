import { router } from 'expo-router';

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
