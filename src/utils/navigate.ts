import { router } from 'expo-router';

import { isGameLink, withoutFragment } from '@/utils/links';

// Paths come from the route table, which gives null for a value that can't be a path segment: such a link
// opens nothing.

// The router carries out a push only after the next redraw, and until the pushed screen is drawn the one
// below still takes taps: a second tap there would push the same screen again. So a push holds a push of the
// same path until a screen comes into view (`screenShown`), or for a moment at most when none does (a path no
// screen answers).
const holdLimitMs = 1000;
let hold: { path: string; timer: ReturnType<typeof setTimeout> } | null = null;

function release(): void {
  if (hold !== null) clearTimeout(hold.timer);
  hold = null;
}

/**
 * Starts a push of `path` unless the same push is still under way: true when the caller may push now. Every
 * push of the app goes through here, so two taps before a redraw open one screen.
 */
export function beginPush(path: string): boolean {
  if (hold?.path === path) return false;
  release();
  hold = { path, timer: setTimeout(release, holdLimitMs) };
  return true;
}

/** A screen came into view: a push under way has landed. */
export function screenShown(): void {
  release();
}

/** Opens the in-app path over the current screen. */
export function push(path: string | null): void {
  if (path !== null && beginPush(path)) router.push(path);
}

/** Opens the in-app path in place of the current screen. */
export function replace(path: string | null): void {
  if (path !== null) router.replace(path);
}

/** Back to the home screen that is already under everything, with its state; then `path` over it. */
export function goHome(path: string | null = null): void {
  if (path === null) {
    router.dismissTo('/home');
  } else if (beginPush(path)) {
    router.dismissTo('/home');
    router.push(path);
  }
}

/**
 * Opens the screen of a game link over the current one, query included, and answers true; answers false and
 * opens nothing for any other text. Callers strip the scheme and host first.
 */
export function handleAppLink(url: string): boolean {
  if (!isGameLink(url)) return false;
  const path = withoutFragment(url);
  if (beginPush(path)) router.push(path);
  return true;
}
