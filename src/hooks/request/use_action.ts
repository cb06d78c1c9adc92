import { useState } from 'react';

import { useOneAtATime } from '@/hooks/use_one_at_a_time';
import { useStillShown } from '@/hooks/use_still_shown';
import { FollowUpFailure } from '@/usecases/follow_up';
import { useLocaleName, type LocaleName } from '@/utils/app_localizations';
import { HttpFailure } from '@/utils/http_failure';
import { nextFrame } from '@/utils/next_frame';
import type { DialogControl } from '@/host/dialogs';
import { LoadingOverlay } from '@/host/loading_overlay';

import {
  alertFailure,
  outcomeIsUnknown,
  reportFailure,
  snackBarFailure,
  UnknownOutcome,
  type FailureText,
} from './failure';
import { alertWithWayThere, type WayThere } from './way_there_alert';

/** What finding out told: the change was stored (with the run's value), was not, or still can't be told. */
export type Settled<T> = { stored: T } | 'not stored' | 'cannot tell';

export interface ActionOptions<A extends unknown[] = unknown[], T = unknown> {
  /** Cover the app with the loading overlay while it runs. */
  overlay?: boolean;
  /** How a failure is worded in the alert; 'silent' reports it and shows nothing. */
  failure?: FailureText | 'silent';
  /** Where a failure is told: the one error alert (the common rule), or the snack bar. */
  tellIn?: 'alert' | 'snack bar';
  /** The dialog the action runs in: it cannot be dismissed meanwhile. */
  dialog?: DialogControl;
  /**
   * What a run does when its request went out and no readable reply came back, so the server may have made the
   * change. A step that finds out, with the run's arguments: stored (the run counts as done with its value,
   * nothing alerted), or not stored (alerted as any failure, the control usable again). 'cannot tell', from the
   * step or instead of it, or a step that fails too, leaves it unknown: the failure text is given an
   * UnknownOutcome. Without it a request that went out unanswered stays unknown too, told in the kit's own
   * words (an unreadable reply is then a failure as any other). Either way an unknown outcome is alerted, never
   * only in the snack bar, and the control stays busy until the alert is closed.
   */
  settle?: 'cannot tell' | ((...args: A) => Promise<Settled<T>>);
  /** Where the player can look when the outcome stays unknown: a button of the alert; null for nowhere. */
  wayThere?: (localeName: LocaleName) => WayThere | null;
}

/** What a run gives back: its value, or null when it did not run (busy) or failed (already shown). */
export type Outcome<T> = { value: T } | null;

export interface UseAction<A extends unknown[], T> {
  /** A run is under way: the control that starts it is disabled. */
  busy: boolean;
  run(...args: A): Promise<Outcome<T>>;
}

type Ending<T> = { value: T } | { error: unknown };

/**
 * An action that sends: one run at a time (a second call before any redraw does nothing), the overlay and the
 * dialog hold while it runs, and a failure goes through the failure policy once the overlay is gone. A change
 * made whose follow-up failed counts as done; the follow-up's failure is reported on its own. A change whose
 * outcome is unknown is found out first where `settle` says how.
 */
export function useAction<A extends unknown[], T>(
  action: (...args: A) => Promise<T>,
  options: ActionOptions<A, T> = {},
): UseAction<A, T> {
  const localeName = useLocaleName();
  const shown = useStillShown();
  const oneAtATime = useOneAtATime();
  const [busy, setBusy] = useState(false);

  const done = (error: unknown): Ending<T> | null => {
    if (!(error instanceof FollowUpFailure)) return null;
    reportFailure(error.cause);
    return { value: error.value as T };
  };

  /** A failed run's ending: done when the change turns out stored, else the failure to tell. */
  const settleFailure = async (error: unknown, args: A): Promise<Ending<T>> => {
    const { settle } = options;
    if (!outcomeIsUnknown(error)) return { error };
    // Without a way to find out, an unreadable reply is a failure as any other: it may be a read's.
    if (settle === undefined && !(error instanceof HttpFailure)) return { error };
    if (settle !== undefined && settle !== 'cannot tell') {
      try {
        const settled = await settle(...args);
        if (settled === 'not stored') return { error };
        if (settled !== 'cannot tell') {
          reportFailure(error);
          return { value: settled.stored };
        }
      } catch (settleError) {
        const followedUp = done(settleError);
        if (followedUp !== null) {
          reportFailure(error);
          return followedUp;
        }
        reportFailure(settleError);
      }
    }
    return { error: new UnknownOutcome(error) };
  };

  const tell = async (error: unknown): Promise<void> => {
    if (options.failure === 'silent' || !shown.current) return reportFailure(error);
    const unknown = error instanceof UnknownOutcome;
    if (options.tellIn === 'snack bar' && !unknown)
      return snackBarFailure(error, localeName, options.failure);
    await nextFrame();
    if (!shown.current) return reportFailure(error);
    // A screen's own words are for the failures it knows; an unknown outcome it does not find out is the kit's.
    const rule = unknown && options.settle === undefined ? 'generic' : options.failure;
    const wayThere = unknown ? (options.wayThere?.(localeName) ?? null) : null;
    if (wayThere === null) await alertFailure(error, localeName, rule);
    else await alertWithWayThere(error, localeName, rule, wayThere);
  };

  const runOnce = async (...args: A): Promise<Outcome<T>> => {
    setBusy(true);
    options.dialog?.setDismissable(false);
    if (options.overlay) LoadingOverlay.show();
    let ending: Ending<T>;
    try {
      ending = { value: await action(...args) };
    } catch (error) {
      ending = done(error) ?? (await settleFailure(error, args));
    } finally {
      if (options.overlay) LoadingOverlay.hide();
      if (shown.current) options.dialog?.setDismissable(true);
    }
    // Unknown: the control stays busy until the player has read what to do, so it is not simply sent again.
    const holdBusy = 'error' in ending && ending.error instanceof UnknownOutcome;
    if (shown.current && !holdBusy) setBusy(false);
    if ('value' in ending) return { value: ending.value };
    try {
      await tell(ending.error);
    } finally {
      if (holdBusy && shown.current) setBusy(false);
    }
    return null;
  };

  // A second call before the first has ended, even before any redraw, sends nothing.
  const run = async (...args: A): Promise<Outcome<T>> => (await oneAtATime(() => runOnce(...args))) ?? null;

  return { busy, run };
}
