import type { LocaleName } from '@/utils/app_localizations';
import { blankTextError } from '@/utils/text_rules';

// The form of the folder dialogs (create and rename): the folder's name and its validator.

export interface FolderFormValues {
  name: string;
}

export const blankFolderFormValues: FolderFormValues = { name: '' };

/** A folder name must hold more than spaces; it is sent as typed. */
export const folderNameError: (name: string, localeName: LocaleName) => string | null = blankTextError;

export function folderFormRules(localeName: LocaleName) {
  return {
    name: { validate: (text: string) => folderNameError(text, localeName) ?? true },
  };
}
