/*
 * Shows a one-field form in a dialog and turns a valid name into a new folder.
 * `showCreateFolderDialog` opens it and returns the promise that `close` settles. On submit the
 * form's rules run first, then `useCreateFolder` sends the name; an id closes the dialog, while
 * null leaves it open with the text kept.
 */
import { useMemo } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { Button } from 'react-native-paper';

import { useCreateFolder } from '@/hooks/use_create_folder';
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
  // The rules depend on the locale, so they are rebuilt only when it changes and not on each
  // keystroke.
  const rules = useMemo(() => folderFormRules(localeName), [localeName]);
  const create = useCreateFolder(control);
  const title = localeName === 'ja' ? 'フォルダを作成' : 'Add folder';

  // `disabled` takes effect only after a redraw, so several quick presses can each get as far as
  // `create.create`.
  const submit = async () => {
    // Passing undefined checks the whole form; on failure the field takes the focus and nothing is
    // sent.
    if (!(await form.trigger(undefined, { shouldFocus: true }))) return;
    const created = await create.create(form.getValues('name'));
    if (created !== null) close(created);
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
