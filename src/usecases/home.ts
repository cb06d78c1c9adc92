import type { Character } from '@/models/character';
import { characterEditorProvider } from '@/providers/character_editor_provider';
import { preferences } from '@/utils/preferences';
import { HttpFailure } from '@/utils/http_failure';
import { encodeSegment } from '@/utils/url';

import { getCharacter, loadMyCharacters } from './character';

/**
 * A guest's current character, restored once from the id the device remembers: the character list becomes
 * exactly that one. An id whose character is gone (or that can be no character's) is forgotten quietly, so
 * it does not fail again on every start.
 */
export async function restoreGuestCharacter(): Promise<void> {
  const id = await preferences.characterId.get();
  if (id === null || id === '') return;
  if (encodeSegment(id) === null) {
    await preferences.characterId.remove();
    return;
  }
  let character: Character;
  try {
    character = await getCharacter(id);
  } catch (error) {
    if (error instanceof HttpFailure && error.status === 404) await preferences.characterId.remove();
    else throw error;
    return;
  }
  if (character.id === '') return;
  characterEditorProvider.notifier.setCharacters([character]);
  characterEditorProvider.notifier.setCharacterId(id);
}

/** The current character among the player's: the stored one when the account owns it, else the first. */
export function chooseCurrentCharacterId(
  characters: readonly Pick<Character, 'id'>[],
  storedId: string | null,
): { id: string; store: boolean } | null {
  if (characters.length === 0) return null;
  if (storedId !== null && characters.some((c) => c.id === storedId)) return { id: storedId, store: false };
  return { id: characters[0].id, store: true };
}

/**
 * Loads the signed-in player's characters and chooses the current one; with none, the current id stays. The
 * home's loads take the reply start-up sent for the session, when there is one.
 */
export async function loadCharactersAndChooseCurrent(): Promise<void> {
  const characters = await loadMyCharacters({ fromStart: true });
  const chosen = chooseCurrentCharacterId(characters, await preferences.characterId.get());
  if (chosen === null) return;
  if (chosen.store) void preferences.characterId.set(chosen.id);
  characterEditorProvider.notifier.setCharacterId(chosen.id);
}

/** Makes a picked character current, on the device too. */
export async function setCurrentCharacter(id: string): Promise<void> {
  await preferences.characterId.set(id);
  characterEditorProvider.notifier.setCharacterId(id);
}
