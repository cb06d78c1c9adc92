/*
 * Wires the editor's two dialog requests to widgets: editing settings and creating a folder.
 */
import type { CharacterEditorDialogs } from '@/hooks/use_character_editor';
import type { CharacterSettings } from '@/models/character_settings';
import { Dialogs } from '@/host/dialogs';

import { CharacterSettingsDialog } from './character_settings_dialog';
import { showCreateFolderDialog } from './create_folder_dialog';

/** The dialogs the character form's screens hand to their hook. */
export const characterEditorDialogs: CharacterEditorDialogs = {
  // close comes after the spread, so a property of that name in shown cannot replace the function
  // that answers this dialog.
  editSettings: (shown) =>
    Dialogs.show<CharacterSettings>((close) => <CharacterSettingsDialog {...shown} close={close} />),
  createFolder: showCreateFolderDialog,
};
