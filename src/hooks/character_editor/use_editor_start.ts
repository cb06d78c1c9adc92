import { useRouter } from 'expo-router';
import { useCallback, useEffect } from 'react';

import { useLoad } from '@/hooks/request';
import { useStillShown } from '@/hooks/use_still_shown';
import type { Character } from '@/models/character';
import { CharacterEdits } from '@/models/editing_character';
import { getCharacter, getCharacterForCopy } from '@/usecases/character';
import { getRule } from '@/usecases/rule';
import { baseValueNames, type BaseValueName, type CharacterFormKey } from '@/utils/character_form_rules';
import { showSnackBar } from '@/host/snack_bar';

import type { EditorCells } from './types';

const baseValueTexts = (c: Pick<Character, BaseValueName>) =>
  Object.fromEntries(baseValueNames.map((n) => [n, String(c[n])])) as Record<BaseValueName, string>;

const statusRowsOf = (c: Pick<Character, 'statuses'>) =>
  (c.statuses ?? []).map((s) => ({ name: s.name, value: s.value }));

/** What the form starts from: the saved character, a copy's values or a rule; a failed load says so and leaves. */
export function useEditorStart(
  formKey: CharacterFormKey,
  { editing, rule, tags, savedName }: EditorCells,
  {
    characterId,
    copyCharacterId,
    ruleId,
  }: { characterId: string | null; copyCharacterId: string | null; ruleId: string | null },
) {
  const router = useRouter();
  const shown = useStillShown();
  const { set: setRule } = rule;
  const { set: setEditing, update: updateEditing } = editing;
  const { set: setTags } = tags;
  const { set: setSavedName } = savedName;

  /** Fills the form and the rest from the server's copy of the character. */
  const applyCharacter = useCallback(
    (character: Character) => {
      if (character.rule !== null) setRule(character.rule);
      formKey.reset({
        name: character.name,
        skill: character.skill,
        prompt: character.prompt,
        profile: character.profile,
        ...baseValueTexts(character),
        statuses: statusRowsOf(character),
      });
      setEditing(CharacterEdits.fromCharacter(character));
      setTags((character.tags ?? []).map((t) => t.tag));
      setSavedName(character.name);
    },
    [formKey, setRule, setEditing, setTags, setSavedName],
  );

  /** A copy takes the source's values, statuses, skill, prompt and rule; the name and the rest start blank. */
  const applyCopy = useCallback(
    (source: Character) => {
      updateEditing((e) => e.copyWith({ ruleId: source.ruleId }));
      formKey.reset({
        ...formKey.getValues(),
        skill: source.skill,
        prompt: source.prompt,
        ...baseValueTexts(source),
        statuses: statusRowsOf(source),
      });
      if (source.rule !== null) setRule(source.rule);
    },
    [formKey, updateEditing, setRule],
  );

  // What the form starts from, filled in before the editor counts as loaded; the copy wins over the rule (it
  // brings its own).
  const start = useLoad(
    async () => {
      if (characterId) {
        const character = await getCharacter(characterId);
        if (shown.current) applyCharacter(character);
      } else if (copyCharacterId) {
        const source = await getCharacterForCopy(copyCharacterId);
        if (shown.current) applyCopy(source);
      } else if (ruleId) {
        const loaded = await getRule(ruleId);
        if (shown.current) setRule(loaded);
      }
    },
    [characterId, copyCharacterId, ruleId, applyCharacter, applyCopy, setRule, shown],
    { failure: 'generic' },
  );
  const isLoaded = start.state !== 'loading';
  const startFailure = start.state === 'failed' ? start.message : null;
  useEffect(() => {
    if (startFailure === null) return;
    showSnackBar(startFailure);
    if (router.canGoBack()) router.back();
  }, [startFailure, router]);

  return { isLoaded, applyCharacter };
}
