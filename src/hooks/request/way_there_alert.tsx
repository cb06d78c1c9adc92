import { Button, Text } from 'react-native-paper';

import type { LocaleName } from '@/utils/app_localizations';
import { DialogFrame } from '@/host/dialog_frame';
import { Dialogs } from '@/host/dialogs';

import { errorTitle, failureText, reportFailure, type FailureText } from './failure';

/** A place the player can look, reached from a failure's alert: the button's words and how to get there. */
export interface WayThere {
  label: string;
  open(): void;
}

/**
 * The error alert as `alertFailure` shows it, with a second button that goes to where the player can look;
 * resolves once it is closed (after going there, when chosen).
 */
export async function alertWithWayThere(
  error: unknown,
  localeName: LocaleName,
  rule: FailureText = 'server message',
  wayThere: WayThere,
): Promise<void> {
  reportFailure(error);
  const go = await Dialogs.show<boolean>((close) => (
    <DialogFrame
      title={errorTitle(localeName)}
      testID="alert-dialog"
      actions={
        <>
          <Button testID="dialog-way-there" onPress={() => close(true)}>
            {wayThere.label}
          </Button>
          <Button testID="dialog-ok" onPress={() => close(false)}>
            OK
          </Button>
        </>
      }
    >
      <Text variant="bodyMedium" testID="dialog-message">
        {failureText(error, localeName, rule)}
      </Text>
    </DialogFrame>
  ));
  if (go === true) wayThere.open();
}
