import { useState } from 'react';

import { useOneAtATime } from '@/hooks/use_one_at_a_time';
import { useStillShown } from '@/hooks/use_still_shown';
import { FollowUpFailure } from '@/usecases/follow_up';
import { useLocaleName } from '@/utils/app_localizations';
import { nextFrame } from '@/utils/next_frame';
import type { DialogControl } from '@/widget/host/dialogs';
import { LoadingOverlay } from '@/widget/host/loading_overlay';

import { alertFailure, reportFailure, type FailureText } from './failure';

export interface ActionOptions {
  /** Cover the app with the loading overlay while it runs. */
  overlay?: boolean;
  /** How a failure is worded in the alert; 'silent' reports it and shows nothing. */
  failure?: FailureText | 'silent';
  /** The dialog the action runs in: it cannot be dismissed meanwhile. */
  dialog?: DialogControl;
}

/** What a run gives back: its value, or null when it did not run (busy) or failed (already shown). */
export type Outcome<T> = { value: T } | null;

export interface UseAction<A extends unknown[], T> {
  /** A run is under way: the control that starts it is disabled. */
  busy: boolean;
  run(...args: A): Promise<Outcome<T>>;
}

/**
 * An action that sends: one run at a time (a second call before any redraw does nothing), the overlay and the
 * dialog hold while it runs, and a failure goes through the failure policy once the overlay is gone. A change
 * made whose follow-up failed counts as done; the follow-up's failure is reported on its own.
 */
export function useAction<A extends unknown[], T>(
  action: (...args: A) => Promise<T>,
  options: ActionOptions = {},
): UseAction<A, T> {
  const localeName = useLocaleName();
  const shown = useStillShown();
  const oneAtATime = useOneAtATime();
  const [busy, setBusy] = useState(false);

  const runOnce = async (...args: A): Promise<Outcome<T>> => {
    setBusy(true);
    options.dialog?.setDismissable(false);
    if (options.overlay) LoadingOverlay.show();
    let outcome: Outcome<T> = null;
    let failure: { error: unknown } | null = null;
    try {
      outcome = { value: await action(...args) };
    } catch (error) {
      if (error instanceof FollowUpFailure) {
        reportFailure(error.cause);
        outcome = { value: error.value as T };
      } else {
        failure = { error };
      }
    } finally {
      if (options.overlay) LoadingOverlay.hide();
      if (shown.current) {
        setBusy(false);
        options.dialog?.setDismissable(true);
      }
    }
    if (failure !== null) {
      if (options.failure === 'silent' || !shown.current) reportFailure(failure.error);
      else {
        await nextFrame();
        if (shown.current) await alertFailure(failure.error, localeName, options.failure);
        else reportFailure(failure.error);
      }
    }
    return outcome;
  };

  // A second call before the first has ended, even before any redraw, sends nothing.
  const run = async (...args: A): Promise<Outcome<T>> => (await oneAtATime(() => runOnce(...args))) ?? null;

  return { busy, run };
}
