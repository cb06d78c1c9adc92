/*
 * Turns a dialog into a promise: show passes a render function to the host pickHost chooses, and
 * the promise resolves with whatever the dialog is closed with. confirm and alert draw a
 * DialogFrame through show and reduce its answer to a boolean or nothing. A call made while no
 * host is focused rejects.
 */
import { Button, Text } from 'react-native-paper';

import { DialogFrame } from './dialog_frame';
import { pickHost, type RenderDialog } from './dialog_registry';

export type { CloseDialog, DialogControl, RenderDialog } from './dialog_registry';

function show<T>(render: RenderDialog<T>): Promise<T | undefined> {
  const open = pickHost();
  if (!open) return Promise.reject(new Error('No dialog host is mounted'));
  return new Promise<T | undefined>((resolve) => {
    open({
      render: render as RenderDialog<unknown>,
      // Called once: on closing, or straight away with undefined when the same dialog is already
      // open there.
      resolve: (value) => resolve(value as T | undefined),
    });
  });
}

/** Promise-returning dialogs, opened over the focused screen. */
export const Dialogs = {
  show,

  /** "OK" answers true; "Cancel" and every other way of closing answer false. */
  async confirm(title: string, message: string): Promise<boolean> {
    // The label takes part in telling dialogs apart: the text inside the children is not compared,
    // so two confirmations with one title but different messages count as different through it.
    const answer = await show<boolean>((close) => (
      <DialogFrame
        title={title}
        label={message}
        testID="confirm-dialog"
        actions={
          <>
            <Button testID="dialog-cancel" onPress={() => close(false)}>
              Cancel
            </Button>
            <Button testID="dialog-ok" onPress={() => close(true)}>
              OK
            </Button>
          </>
        }
      >
        <Text variant="bodyMedium" testID="dialog-message">
          {message}
        </Text>
      </DialogFrame>
    ));
    return answer === true;
  },

  /** Completes when the dialog is closed, by "OK" or otherwise. */
  async alert(title: string, message: string): Promise<void> {
    await show<void>((close) => (
      <DialogFrame
        title={title}
        label={message}
        testID="alert-dialog"
        actions={
          <Button testID="dialog-ok" onPress={() => close()}>
            OK
          </Button>
        }
      >
        <Text variant="bodyMedium" testID="dialog-message">
          {message}
        </Text>
      </DialogFrame>
    ));
  },
};
