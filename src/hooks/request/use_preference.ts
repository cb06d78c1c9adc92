import { useEffect, useState } from 'react';

import type { Preference } from '@/utils/preferences';

import { reportFailure } from './failure';

export interface UsePreference<T> {
  /** Undefined while the stored value is read; then it, or null when nothing (readable) is stored. */
  value: T | null | undefined;
  /**
   * The screen's value from now on, also over a read still on its way. `store` also writes it to the device
   * (null removes it), not awaited: a failed write is reported.
   */
  set(value: T | null, options?: { store: boolean }): void;
}

/**
 * A device preference as a screen's value: read once when the element first shows; nothing lands after the
 * element is gone. A read that fails counts as nothing stored (and is reported).
 */
export function usePreference<T>(preference: Preference<T>): UsePreference<T> {
  const [read, setRead] = useState<T | null | undefined>(undefined);
  const [chosen, setChosen] = useState<{ value: T | null } | null>(null);

  useEffect(() => {
    let shown = true;
    preference.get().then(
      (stored) => {
        if (shown) setRead(stored);
      },
      (error: unknown) => {
        reportFailure(error);
        if (shown) setRead(null);
      },
    );
    return () => {
      shown = false;
    };
  }, [preference]);

  const set = (value: T | null, options?: { store: boolean }) => {
    setChosen({ value });
    if (options?.store !== true) return;
    (value === null ? preference.remove() : preference.set(value)).catch(reportFailure);
  };

  return { value: chosen === null ? read : chosen.value, set };
}
