import { useCallback, useRef } from 'react';

/**
 * Runs work one at a time: a call while the last one runs does nothing, even before any redraw, so a double tap
 * opens one dialog. For work that sends, the request kit's action already guards this way.
 */
export function useOneAtATime(): <T>(work: () => Promise<T>) => Promise<T | undefined> {
  const running = useRef(false);
  return useCallback(async <T>(work: () => Promise<T>) => {
    if (running.current) return undefined;
    running.current = true;
    try {
      return await work();
    } finally {
      running.current = false;
    }
  }, []);
}
