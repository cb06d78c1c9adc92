import { useState } from 'react';

import { useStillShown } from '@/hooks/use_still_shown';
import { RecordReadError } from '@/models/record';
import { crashReporter } from '@/platform/crash';
import { genericErrorMessage } from '@/hooks/request';
import { HttpFailure } from '@/utils/http_failure';
import { useLocaleName, type LocaleName } from '@/utils/app_localizations';
import { Dialogs, type DialogControl } from '@/widget/dialog/dialogs';
import { LoadingOverlay } from '@/widget/layout/loading_overlay';

/**
 * Failed requests and unreadable replies are what the folder and delete calls handle; an unreadable reply is
 * also reported. Anything else is a fault and goes on.
 */
export function isHandledFailure(error: unknown): boolean {
  if (error instanceof HttpFailure) return true;
  if (error instanceof RecordReadError) {
    crashReporter.recordError(error, false);
    return true;
  }
  return false;
}

/** Shows the failure alert over what failed; these calls show no server message. */
export async function alertFailure(localeName: LocaleName): Promise<void> {
  await Dialogs.alert(localeName === 'ja' ? 'エラー' : 'Error', genericErrorMessage(localeName));
}

/**
 * Runs a dialog's request under the loading overlay, the dialog held open meanwhile. A handled failure is alerted
 * over the dialog while it is still shown, and answers null.
 */
export function useDialogRequest(control: DialogControl) {
  const localeName = useLocaleName();
  const [busy, setBusy] = useState(false);
  const shown = useStillShown();

  const run = async <T>(request: () => Promise<T>): Promise<{ value: T } | null> => {
    setBusy(true);
    control.setDismissable(false);
    let done: { value: T } | null = null;
    try {
      done = { value: await LoadingOverlay.during(request) };
    } catch (e) {
      if (!isHandledFailure(e)) throw e;
    } finally {
      if (shown.current) {
        setBusy(false);
        control.setDismissable(true);
      }
    }
    if (done === null && shown.current) await alertFailure(localeName);
    return done;
  };

  return { busy, run, shown };
}
