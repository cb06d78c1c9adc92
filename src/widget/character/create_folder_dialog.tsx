import { useMemo } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { Button } from 'react-native-paper';

import { useAction } from '@/hooks/request';
import { useStillShown } from '@/hooks/use_still_shown';
import { createCharacterFolder, findCreatedFolder, heldFolderIds } from '@/usecases/character';
import { useLocaleName } from '@/utils/app_localizations';
import { blankFolderFormValues, folderFormRules, type FolderFormValues } from '@/utils/folder_form_rules';
import { FormTextInput } from '@/widget/form/form_text_input';
import { DialogFrame } from '@/host/dialog_frame';
import { Dialogs, type CloseDialog, type DialogControl } from '@/host/dialogs';

export interface CreateFolderDialogProps {
  close: CloseDialog<string>;
  control: DialogControl;
}

/** Asks for a folder name and creates the folder; closes with the new folder's id. */
export function CreateFolderDialog({ close, control }: CreateFolderDialogProps) {
  const localeName = useLocaleName();
  const form = useForm<FolderFormValues>({ defaultValues: blankFolderFormValues });
  const rules = useMemo(() => folderFormRules(localeName), [localeName]);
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
    if (!(await form.trigger(undefined, { shouldFocus: true }))) return;
    const created = await create.run(form.getValues('name'), heldFolderIds());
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
      <FormProvider {...form}>
        <FormTextInput<FolderFormValues>
          name="name"
          rules={rules.name}
          accessibilityLabel={localeName === 'ja' ? 'フォルダ名' : 'Folder name'}
          testID="create-folder-name"
        />
      </FormProvider>
    </DialogFrame>
  );
}

/** Opens the dialog over the focused screen; the new folder's id, or undefined when closed. */
export function showCreateFolderDialog(): Promise<string | undefined> {
  return Dialogs.show<string>((close, control) => <CreateFolderDialog close={close} control={control} />);
}
