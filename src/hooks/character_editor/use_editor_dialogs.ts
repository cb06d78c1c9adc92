import { useRef } from 'react';

import type { useOneAtATime } from '@/hooks/use_one_at_a_time';
import { CharacterSettings } from '@/models/character_settings';
import type { CharacterEdits } from '@/models/editing_character';
import type { Rule } from '@/models/rule';
import { authProvider } from '@/providers/auth_provider';
import { useLocaleName } from '@/utils/app_localizations';
import { Dialogs } from '@/host/dialogs';

import type { Cell } from './cell';
import type { CharacterEditorDialogs } from './types';

type OneAtATime = ReturnType<typeof useOneAtATime>;
type Shown = { readonly current: boolean };

/** The options dialog: what it answers replaces the options of editing; nothing is sent until a save. */
export function useOptionsDialog(
  dialogs: CharacterEditorDialogs,
  editing: Cell<CharacterEdits>,
  characterId: string | null,
  oneAtATime: OneAtATime,
  shown: Shown,
) {
  return () =>
    oneAtATime(async () => {
      const signedIn = authProvider.getState().user !== null;
      const result = await dialogs.editSettings({
        characterId: characterId || null,
        settings: CharacterSettings.fromEditing(editing.ref.current),
        showBattleRoyal: signedIn,
      });
      if (result !== undefined && shown.current) editing.update((e) => result.applyTo(e));
    }).then(() => undefined);
}

/** A new folder from its dialog, picked for the character unless the player picked another meanwhile. */
export function useFolderCreate(
  dialogs: CharacterEditorDialogs,
  editing: Cell<CharacterEdits>,
  oneAtATime: OneAtATime,
  shown: Shown,
) {
  const folderSeq = useRef(0);
  return () =>
    oneAtATime(async () => {
      const seq = ++folderSeq.current;
      const before = editing.ref.current.characterFolderId;
      const id = await dialogs.createFolder();
      // A later request, or a folder the player picked meanwhile, wins over this answer.
      if (id === undefined || !shown.current || seq !== folderSeq.current) return;
      if (editing.ref.current.characterFolderId !== before) return;
      editing.update((e) => e.copyWith({ characterFolderId: id }));
    }).then(() => undefined);
}

/** Takes the rule off after asking; the next update sends the character without it. */
export function useRuleRemoval(
  rule: Cell<Rule | null>,
  editing: Cell<CharacterEdits>,
  oneAtATime: OneAtATime,
  shown: Shown,
) {
  const ja = useLocaleName() === 'ja';
  return () =>
    oneAtATime(async () => {
      const yes = await Dialogs.confirm(
        ja ? 'ルール' : 'Rule',
        ja
          ? 'ルールを外してよろしいですか？（キャラクターを更新すると確定されます）'
          : 'Do you really want to remove rule? (You need to update character)',
      );
      if (!yes || !shown.current) return;
      rule.set(null);
      editing.update((e) => e.copyWith({ ruleId: null }));
    }).then(() => undefined);
}
