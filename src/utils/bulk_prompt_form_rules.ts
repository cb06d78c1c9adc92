import type { LocaleName } from '@/utils/app_localizations';

// The form of the one-off change of the prompt setting of all the player's characters. Nothing to validate.

export type BulkPromptMode = 'default' | 'user' | 'system';

export interface BulkPromptFormValues {
  mode: BulkPromptMode;
}

export const blankBulkPromptFormValues: BulkPromptFormValues = { mode: 'default' };

export const bulkPromptModes: readonly BulkPromptMode[] = ['default', 'user', 'system'];

export function bulkPromptModeLabel(mode: BulkPromptMode, localeName: LocaleName): string {
  const ja = localeName === 'ja';
  switch (mode) {
    case 'default':
      return ja ? '全て解除する' : 'Reset all';
    case 'user':
      return ja
        ? '全て「' + 'Userプロンプトを使う' + '」にする'
        : "Make all '" + 'As User prompt message' + "'";
    case 'system':
      return ja
        ? '全て「' + 'Systemプロンプトを使う' + '」にする'
        : "Make all '" + 'As System prompt message' + "'";
  }
}
