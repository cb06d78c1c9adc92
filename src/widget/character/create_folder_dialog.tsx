import { useState } from 'react';
import { Button, HelperText, TextInput } from 'react-native-paper';

import { useAction } from '@/hooks/request';
import { useStillShown } from '@/hooks/use_still_shown';
import { createCharacterFolder, findCreatedFolder, heldFolderIds } from '@/usecases/character';
import { useLocaleName, type LocaleName } from '@/utils/app_localizations';
import { DialogFrame } from '@/widget/host/dialog_frame';
import { Dialogs, type CloseDialog, type DialogControl } from '@/widget/host/dialogs';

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
  const shown = useStillShown();
  // A folder made whose list did not reload still counts as made: the kit hands back its id. One whose reply
  // was lost is looked for among the reloaded folders, so a second tap does not make a second one.
  const create = useAction(
    (folderName: string, _known: ReadonlySet<string>) => createCharacterFolder(folderName),
    {
      overlay: true,
      dialog: control,
      failure: 'generic',
      settle: async (folderName, known) => {
        const id = await findCreatedFolder(folderName, known);
        return id === null ? 'not stored' : { stored: id };
      },
    },
  );
  const title = localeName === 'ja' ? 'フォルダを作成' : 'Add folder';

  const submit = async () => {
    const invalid = folderNameError(name, localeName);
    setError(invalid);
    if (invalid !== null) return;
    const created = await create.run(name, heldFolderIds());
    if (created !== null && shown.current) close(created.value);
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
          <Button testID="create-folder-submit" disabled={create.busy} onPress={() => void submit()}>
            {title}
          </Button>
        </>
      }
    >
      <TextInput
        value={name}
        onChangeText={setName}
        error={error !== null}
        accessibilityLabel={localeName === 'ja' ? 'フォルダ名' : 'Folder name'}
        testID="create-folder-name"
      />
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
