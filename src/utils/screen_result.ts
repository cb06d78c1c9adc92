import { useEffect } from 'react';

import { focus } from '@/platform/focus';
import { beginPush, screenShown } from '@/utils/navigate';

// A screen pushed for a result (the character picker) answers the screen that pushed it through this one
// channel. The pushed screen claims the newest waiting request when it mounts; when it goes away without
// completing it, the request answers undefined, so a caller never waits on a screen that is gone.

interface Pending {
  resolve(value: unknown): void;
  claimed: boolean;
  done: boolean;
  /** Back to the control that pushed the screen, once the screen is gone. */
  giveFocusBack(): void;
}

const waiting: Pending[] = [];
const claims: Pending[] = [];

function settle(entry: Pending, value: unknown): void {
  if (entry.done) return;
  entry.done = true;
  const i = waiting.indexOf(entry);
  if (i >= 0) waiting.splice(i, 1);
  entry.resolve(value);
}

export interface PushingRouter {
  push(href: string): void;
}

/** Pushes `path` and waits for the pushed screen's answer; undefined when it is left without one. */
export function pushForResult<T>(router: PushingRouter, path: string | null): Promise<T | undefined> {
  // A second tap while the screen is on its way asks nothing of its own.
  if (path === null || !beginPush(path)) return Promise.resolve(undefined);
  // A request whose screen never mounted (a push that went nowhere) would wait forever: drop it.
  for (const stale of waiting.filter((x) => !x.claimed)) settle(stale, undefined);
  return new Promise<T | undefined>((resolve) => {
    waiting.push({
      resolve: resolve as (value: unknown) => void,
      claimed: false,
      done: false,
      giveFocusBack: focus.remember(),
    });
    router.push(path);
  });
}

/**
 * Called once by a screen that can answer: claims the newest unclaimed request, if any (a screen opened
 * without awaiting has none), and answers undefined for it when the screen unmounts unanswered.
 */
export function useScreenResult(): void {
  useEffect(() => {
    // The screen asked for is here: the push has landed.
    screenShown();
    const entry = [...waiting].reverse().find((x) => !x.claimed);
    if (entry === undefined) return undefined;
    entry.claimed = true;
    claims.push(entry);
    return () => {
      const i = claims.indexOf(entry);
      if (i >= 0) claims.splice(i, 1);
      settle(entry, undefined);
      entry.giveFocusBack();
    };
  }, []);
}

/** Answers the request of the topmost answering screen; the caller then goes back. */
export function completeScreenResult<T>(value: T): void {
  const entry = claims[claims.length - 1];
  if (entry !== undefined) settle(entry, value);
}
