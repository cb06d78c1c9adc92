import { Character } from '@/models/character';
import { CharacterFolder } from '@/models/character_folder';
import { list, record, text } from '@/models/record';
import { characterEditorProvider } from '@/providers/character_editor_provider';
import { characterFolderProvider } from '@/providers/character_folder_provider';
import { apiClient } from '@/utils/api_client';
import { readReply } from '@/utils/reply';
import { pathSegment } from '@/utils/url';

// None of these catches: a failed request or an unreadable reply reaches the caller, and a holder is only
// written once its reply has been read.

const characterList = list(record(Character));
const oneCharacter = record(Character);
const folderList = list(record(CharacterFolder));
const folderId = text();

/** Loads the player's characters into the character state and returns them. */
export async function loadMyCharacters(): Promise<readonly Character[]> {
  const characters = await getMyCharacters();
  characterEditorProvider.notifier.setCharacters(characters);
  return characters;
}

/** The player's characters, leaving the character state as it is. */
export async function getMyCharacters(): Promise<readonly Character[]> {
  const { data } = await apiClient.get<unknown>('/app/character/mine');
  return readReply(data, 'characters', characterList);
}

export async function getCharacter(id: string): Promise<Character> {
  const { data } = await apiClient.get<unknown>(`/character/${pathSegment(id)}`);
  return readReply(data, 'character', oneCharacter);
}

export interface RandomCharacterQuery {
  /** Rule the opponent must be under. */
  ruleId?: string | null;
  /** Longest skill, as the player typed it; "" means no limit. */
  skillLength?: string | null;
}

/** A random opponent; each filter is sent only when given. */
export async function searchRandomCharacter({
  ruleId,
  skillLength,
}: RandomCharacterQuery = {}): Promise<Character> {
  const params: Record<string, string> = {};
  if (skillLength !== undefined && skillLength !== null && skillLength !== '')
    params.skillLength = skillLength;
  if (ruleId !== undefined && ruleId !== null) params.ruleId = ruleId;
  const { data } = await apiClient.get<unknown>('/app/character/get-random', { params });
  return readReply(data, 'character', oneCharacter);
}

/** Replaces the folder state with the server's complete list. */
export async function loadCharacterFolders(): Promise<void> {
  const { data } = await apiClient.get<unknown>('/app/character-folder');
  characterFolderProvider.notifier.setCharacterFolders(readReply(data, 'characterFolders', folderList));
}

/** Creates a folder, reloads the folders and returns the new folder's id. */
export async function createCharacterFolder(name: string): Promise<string> {
  const { data } = await apiClient.post<unknown>('/app/character-folder/store', { name });
  // Read before reloading, so an unreadable reply is not hidden by a good reload.
  const id = readReply(data, 'id', folderId);
  await loadCharacterFolders();
  return id;
}

export async function updateCharacterFolder(id: string, name: string): Promise<void> {
  await apiClient.patch(`/app/character-folder/${pathSegment(id)}/update`, { name });
  await loadCharacterFolders();
}

/** Deletes a folder, then reloads the folders and the player's characters (they have left the folder). */
export async function deleteCharacterFolder(id: string): Promise<void> {
  await apiClient.delete(`/app/character-folder/${pathSegment(id)}/delete`);
  await loadCharacterFolders();
  await loadMyCharacters();
}
