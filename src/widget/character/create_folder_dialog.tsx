import { useStillShown } from '@/hooks/use_still_shown';
import { useState } from 'react';
import { Button, HelperText, TextInput } from 'react-native-paper';

import { RecordReadError } from '@/models/record';
import { crashReporter } from '@/platform/crash';
import { createCharacterFolder } from '@/usecases/character';
import { HttpFailure, genericErrorMessage } from '@/utils/api_client';
import { useLocaleName, type LocaleName } from '@/utils/app_localizations';
import { DialogFrame } from '@/widget/dialog/dialog_frame';
import { Dialogs, type CloseDialog, type DialogControl } from '@/widget/dialog/dialogs';
import { LoadingOverlay } from '@/widget/layout/loading_overlay';

/** A folder name must hold more than spaces; it is sent as typed. */
export function folderNameError(name: string, localeName: LocaleName): string | null {
  return name.trim() === '' ? (localeName === 'ja' ? '入力してください。' : 'Input.') : null;
}

/**
 * Failed requests and unreadable replies are what the folder and delete dialogs handle; an unreadable reply is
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

/** Shows the failure alert over the dialog that failed; these calls show no server message. */
export async function alertFailure(localeName: LocaleName): Promise<void> {
  await Dialogs.alert(localeName === 'ja' ? 'エラー' : 'Error', genericErrorMessage(localeName));
}

export interface CreateFolderDialogProps {
  close: CloseDialog<string>;
  control: DialogControl;
}

/** Asks for a folder name and creates the folder; closes with the new folder's id. */
export function CreateFolderDialog({ close, control }: CreateFolderDialogProps) {
  const localeName = useLocaleName();
  const [name, setName] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const shown = useStillShown();
  const title = localeName === 'ja' ? 'フォルダを作成' : 'Add folder';

  const submit = async () => {
    const invalid = folderNameError(name, localeName);
    setError(invalid);
    if (invalid !== null) return;
    setBusy(true);
    control.setDismissable(false);
    LoadingOverlay.show();
    let id: string | null = null;
    try {
      id = await createCharacterFolder(name);
    } catch (e) {
      if (!isHandledFailure(e)) throw e;
    } finally {
      LoadingOverlay.hide();
      if (shown.current) {
        setBusy(false);
        control.setDismissable(true);
      }
    }
    if (!shown.current) return;
    if (id === null) await alertFailure(localeName);
    else close(id);
  };

  return (
    <DialogFrame
      title={title}
      testID="create-folder-dialog"
      actions={
        <>
          <Button testID="create-folder-close" onPress={() => close()}>
            {localeName === 'ja' ? '閉じる' : 'Close'}
          </Button>
          <Button testID="create-folder-submit" disabled={busy} onPress={() => void submit()}>
            {title}
          </Button>
        </>
      }
    >
      <TextInput value={name} onChangeText={setName} error={error !== null} testID="create-folder-name" />
      {error !== null && (
        <HelperText type="error" testID="create-folder-error">
          {error}
        </HelperText>
      )}
    </DialogFrame>
  );
}

/** Opens the dialog over the focused screen; the new folder's id, or undefined when closed. */
export function showCreateFolderDialog(): Promise<string | undefined> {
  return Dialogs.show<string>((close, control) => <CreateFolderDialog close={close} control={control} />);
}
