import { useEffect, useState, type DependencyList } from 'react';

import { useLocaleName, type LocaleName } from '@/utils/app_localizations';
import { nextFrame } from '@/utils/next_frame';

import { alertFailure, failureText, reportFailure, snackBarFailure, type FailureText } from './failure';
import { Latest, useStore } from './store';

export type Load<T> =
  { state: 'loading' } | { state: 'ready'; data: T } | { state: 'failed'; message: string };

export type UseLoad<T> = Load<T> & {
  /** Loads again, showing the loading state meanwhile. */
  retry(): void;
  /** Replaces the loaded data with a changed copy (after an action on it). */
  set(data: T): void;
  /** The language its failure and Retry are in. */
  speaks: LocaleName;
};

export interface LoadOptions {
  failure?: FailureText;
  /** Also shows the one error alert for a failure, while the element is still shown. */
  alert?: boolean;
  /** Tells a failure in the snack bar (a screen that shows none of its own), while the element is still shown. */
  snackBar?: boolean;
  /** A screen that speaks one language whatever the device's: its failure is worded, alerted and retried in it. */
  speaks?: LocaleName;
}

const loading = { state: 'loading' } as const;

/**
 * Loads when the element first shows and again whenever `deps` change. Only the latest request lands, and
 * nothing lands after the element is gone; a failure becomes its text (reported when unexpected). A load
 * replaced or left is aborted through the signal it is handed: the browser holds an identical request behind
 * one still open, so a request nobody waits for would eat into the time limit of the one asked next.
 */
export function useLoad<T>(
  load: (signal: AbortSignal) => Promise<T>,
  deps: DependencyList,
  options: LoadOptions = {},
): UseLoad<T> {
  const deviceLocaleName = useLocaleName();
  const localeName = options.speaks ?? deviceLocaleName;
  const [attempt, setAttempt] = useState(0);
  const [latest] = useState(() => new Latest());
  const [state, store] = useStore<Load<T>>(() => loading);

  useEffect(() => {
    const isLatest = latest.begin();
    const controller = new AbortController();
    store.set(loading);
    // Inside the chain, so that a load that throws before its first await fails like one that rejects.
    Promise.resolve()
      .then(() => load(controller.signal))
      .then(
        (data) => {
          if (isLatest()) store.set({ state: 'ready', data });
        },
        async (error: unknown) => {
          if (!isLatest()) return reportFailure(error);
          store.set({ state: 'failed', message: failureText(error, localeName, options.failure) });
          if (options.snackBar) return snackBarFailure(error, localeName, options.failure);
          if (!options.alert) return reportFailure(error);
          await nextFrame();
          // The alert reports it; a screen left meanwhile only reports it.
          if (isLatest()) await alertFailure(error, localeName, options.failure).catch(reportFailure);
          else reportFailure(error);
        },
      );
    return () => {
      latest.stop();
      controller.abort();
    };
    // The caller's deps, checked where useLoad is called (eslint additionalHooks), plus Retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...deps, attempt]);

  return {
    ...state,
    retry: () => setAttempt((n) => n + 1),
    set: (data: T) => store.set({ state: 'ready', data }),
    speaks: localeName,
  };
}
