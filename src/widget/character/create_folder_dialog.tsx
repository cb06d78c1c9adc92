import { useState } from 'react';
import { Button, HelperText, TextInput } from 'react-native-paper';

import { createCharacterFolder } from '@/usecases/character';
import { useLocaleName, type LocaleName } from '@/utils/app_localizations';
import { DialogFrame } from '@/widget/dialog/dialog_frame';
import { Dialogs, type CloseDialog, type DialogControl } from '@/widget/dialog/dialogs';

import { useDialogRequest } from './dialog_request';

/** A folder name must hold more than spaces; it is sent as typed. */
export function folderNameError(name: string, localeName: LocaleName): string | null {
  return name.trim() === '' ? (localeName === 'ja' ? '入力してください。' : 'Input.') : null;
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
  const { busy, run, shown } = useDialogRequest(control);
  const title = localeName === 'ja' ? 'フォルダを作成' : 'Add folder';

  const submit = async () => {
    const invalid = folderNameError(name, localeName);
    setError(invalid);
    if (invalid !== null) return;
    const created = await run(() => createCharacterFolder(name));
    if (created && shown.current) close(created.value);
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
