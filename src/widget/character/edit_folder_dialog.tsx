/*
 * Lets the user rename or delete one folder and closes with which of the two was done, or with
 * undefined on Close. Both actions send their request through `run`, which alerts a handled
 * failure itself, so a null result needs no further step here and leaves the dialog open. Close
 * stays enabled during a request, so `shown` is checked again after a wait before the dialog is
 * closed with a result.
 */
import { useState } from 'react';
import { Button, HelperText, TextInput } from 'react-native-paper';

import type { CharacterFolder } from '@/models/character_folder';
import { deleteCharacterFolder, updateCharacterFolder } from '@/usecases/character';
import { useLocaleName } from '@/utils/app_localizations';
import { DialogFrame } from '@/widget/dialog/dialog_frame';
import { Dialogs, type CloseDialog, type DialogControl } from '@/widget/dialog/dialogs';

import { folderNameError } from './create_folder_dialog';
import { useDialogRequest } from './dialog_request';

/** What the folder dialog did. */
export enum EditFolderDialogResult {
  updated = 'updated',
  deleted = 'deleted',
}

export interface EditFolderDialogProps {
  folder: CharacterFolder;
  close: CloseDialog<EditFolderDialogResult>;
  control: DialogControl;
}

/** Renames or deletes one folder. */
export function EditFolderDialog({ folder, close, control }: EditFolderDialogProps) {
  const localeName = useLocaleName();
  const ja = localeName === 'ja';
  // The folder's name is only the starting text; a later change of the prop would not reach the
  // field.
  const [name, setName] = useState(folder.name);
  // Null means no error. It changes only on Update, so a message stays up while the user types.
  const [error, setError] = useState<string | null>(null);
  const { busy, run, shown } = useDialogRequest(control);

  const update = async () => {
    const invalid = folderNameError(name, localeName);
    // Set even when the name is valid, which clears the message of an earlier attempt.
    setError(invalid);
    if (invalid !== null) return;
    // `run` wraps the outcome as `{ value }`, so success is truthy even if the update resolves to
    // undefined; only a handled failure gives null.
    if ((await run(() => updateCharacterFolder(folder.id, name))) && shown.current)
      close(EditFolderDialogResult.updated);
  };

  const remove = async () => {
    const yes = await Dialogs.confirm(
      ja ? 'フォルダ' : 'Folder',
      ja
        ? 'このフォルダを削除してよろしいですか？（属しているキャラクターは削除されません）'
        : 'Do you really want to delete this folder? (Characters in this folder are not removed)',
    );
    // The dialog may have gone while the question was open; then nothing is deleted.
    if (!yes || !shown.current) return;
    if ((await run(() => deleteCharacterFolder(folder.id))) && shown.current)
      close(EditFolderDialogResult.deleted);
  };

  return (
    <DialogFrame
      title={ja ? 'このフォルダを編集' : 'Edit this folder'}
      testID="edit-folder-dialog"
      actions={
        <>
          <Button testID="edit-folder-delete" textColor="red" disabled={busy} onPress={() => void remove()}>
            {ja ? '削除する' : 'Delete'}
          </Button>
          <Button testID="edit-folder-close" onPress={() => close()}>
            {ja ? '閉じる' : 'Close'}
          </Button>
          <Button testID="edit-folder-update" disabled={busy} onPress={() => void update()}>
            {ja ? '更新する' : 'Update'}
          </Button>
        </>
      }
    >
      <TextInput value={name} onChangeText={setName} error={error !== null} testID="edit-folder-name" />
      {error !== null && (
        <HelperText type="error" testID="edit-folder-error">
          {error}
        </HelperText>
      )}
    </DialogFrame>
  );
}

export function showEditFolderDialog(folder: CharacterFolder): Promise<EditFolderDialogResult | undefined> {
  return Dialogs.show<EditFolderDialogResult>((close, control) => (
    <EditFolderDialog folder={folder} close={close} control={control} />
  ));
}
