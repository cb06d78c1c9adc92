/*
 * Shows a dialog holding one folder's name in a form, and sends either a rename or a delete for
 * it. Both buttons end in run, which lets one action through at a time, asks for confirmation
 * before a delete, and hands the kind to send. The dialog closes with that kind only when send
 * reports something other than null and the dialog is still on screen. Update validates the form
 * first, while Delete ignores what is typed there.
 */
import { useMemo } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { Button, useTheme } from 'react-native-paper';

import { useAction } from '@/hooks/request';
import { useOneAtATime } from '@/hooks/use_one_at_a_time';
import { useStillShown } from '@/hooks/use_still_shown';
import type { CharacterFolder } from '@/models/character_folder';
import { deleteCharacterFolder, findDeletedFolder, updateCharacterFolder } from '@/usecases/character';
import { useLocaleName } from '@/utils/app_localizations';
import { folderFormRules, type FolderFormValues } from '@/utils/folder_form_rules';
import { FormTextInput } from '@/widget/form/form_text_input';
import { DialogFrame } from '@/host/dialog_frame';
import { Dialogs, type CloseDialog, type DialogControl } from '@/host/dialogs';
import { redTextOf } from '@/widget/text/colors';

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
  const theme = useTheme();
  // The folder's name fills the field when the form is created. A later render with another folder
  // object does not refill it.
  const form = useForm<FolderFormValues>({ defaultValues: { name: folder.name } });
  const rules = useMemo(() => folderFormRules(localeName), [localeName]);
  // Read as shown.current after each await, because the dialog may have gone while the
  // confirmation or the request was pending.
  const shown = useStillShown();
  const oneAtATime = useOneAtATime();
  // A change made whose reload failed counts as made: the dialog closes as for a full success. A delete whose
  // reply was lost is looked for in the reloaded folders.
  const send = useAction(
    (kind: EditFolderDialogResult) =>
      kind === EditFolderDialogResult.updated
        ? updateCharacterFolder(folder.id, form.getValues('name'))
        : deleteCharacterFolder(folder.id),
    {
      overlay: true,
      dialog: control,
      failure: 'generic',
      settle: async (kind) => {
        // The folders are not consulted for a rename, so its outcome is left open. For a delete
        // the folder's id decides.
        if (kind === EditFolderDialogResult.updated) return 'cannot tell';
        return (await findDeletedFolder(folder.id)) ? { stored: undefined } : 'not stored';
      },
    },
  );
  const busy = send.busy;

  // One at a time from the tap on: a double tap on Delete asks once.
  const run = (kind: EditFolderDialogResult) =>
    oneAtATime(async () => {
      if (kind === EditFolderDialogResult.deleted) {
        const yes = await Dialogs.confirm(
          ja ? 'フォルダ' : 'Folder',
          ja
            ? 'このフォルダを削除してよろしいですか？（属しているキャラクターは削除されません）'
            : 'Do you really want to delete this folder? (Characters in this folder are not removed)',
        );
        if (!yes || !shown.current) return;
      }
      // Compared with null instead of tested for truth, since a delete that settle finds done
      // carries undefined as its value.
      if ((await send.run(kind)) !== null && shown.current) close(kind);
    });

  const update = async () => {
    // Passing undefined validates the whole form, and shouldFocus moves the focus to the field
    // that failed. Nothing is sent until validation passes, and the name is read from the form
    // only when the request is made.
    if (await form.trigger(undefined, { shouldFocus: true })) await run(EditFolderDialogResult.updated);
  };

  // Delete and Update are disabled while a request is busy. Close stays enabled and passes no
  // result.
  return (
    <DialogFrame
      title={ja ? 'このフォルダを編集' : 'Edit this folder'}
      testID="edit-folder-dialog"
      actions={
        <>
          <Button
            testID="edit-folder-delete"
            textColor={redTextOf(theme)}
            disabled={busy}
            onPress={() => void run(EditFolderDialogResult.deleted)}
          >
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
      <FormProvider {...form}>
        <FormTextInput<FolderFormValues>
          name="name"
          rules={rules.name}
          accessibilityLabel={ja ? 'フォルダ名' : 'Folder name'}
          testID="edit-folder-name"
        />
      </FormProvider>
    </DialogFrame>
  );
}

/**
 * Resolves with the action that was carried out, or with undefined when Close was pressed, so a
 * caller can tell whether its copy of the folder is out of date.
 */
export function showEditFolderDialog(folder: CharacterFolder): Promise<EditFolderDialogResult | undefined> {
  return Dialogs.show<EditFolderDialogResult>((close, control) => (
    <EditFolderDialog folder={folder} close={close} control={control} />
  ));
}
