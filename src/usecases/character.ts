import { Character } from '@/models/character';
import { CharacterFolder } from '@/models/character_folder';
import type { EditingCharacter } from '@/models/editing_character';
import { ListCharacter } from '@/models/list_character';
import { list, record, text } from '@/models/record';
import type { Rule } from '@/models/rule';
import type { Tag } from '@/models/tag';
import { authProvider } from '@/providers/auth_provider';
import { characterEditorProvider } from '@/providers/character_editor_provider';
import { characterFolderProvider } from '@/providers/character_folder_provider';
import { apiClient } from '@/utils/api_client';
import { preferences } from '@/utils/preferences';
import { readReply } from '@/utils/reply';
import { pathSegment } from '@/utils/url';

import { deleteRow } from './delete_row';
import { earlyRequest } from './early';
import { followUp, FollowUpFailure } from './follow_up';
import { lookAgain } from './look_again';

// None of these catches: a failed request or an unreadable reply reaches the caller, and a holder is only
// written once its reply has been read.

const characterList = list(record(Character));
const oneCharacter = record(Character);
const folderList = list(record(CharacterFolder));
const folderId = text();

const sentEarly = { characters: earlyRequest<unknown>(), folders: earlyRequest<unknown>() };
const getData = (path: string) => apiClient.get<unknown>(path).then((reply) => reply.data);
const sessionKey = () => authProvider.getState().token;

/**
 * The stored token is being checked at start-up: the player's characters and folders go out beside the check, with
 * that token, so the home's first loads (`fromStart`) find them under way instead of asking after the home is
 * drawn. Only the check decides whether they count (`settleMyCharactersSentEarly`).
 */
export function sendMyCharactersEarly(storedToken: string): void {
  sentEarly.characters.send(storedToken, () => getData('/app/character/mine'));
  sentEarly.folders.send(storedToken, () => getData('/app/character-folder'));
}

/** The check has answered: a confirmed session (under its new token, if it got one) takes them, else they are dropped. */
export function settleMyCharactersSentEarly(storedToken: string): void {
  const session = authProvider.getState();
  for (const early of Object.values(sentEarly))
    early.handOver(storedToken, session.isSignedIn ? session.token : null);
}

/** Loads the player's characters into the character state and returns them. */
export async function loadMyCharacters({ fromStart = false } = {}): Promise<readonly Character[]> {
  const characters = await getMyCharacters({ fromStart });
  characterEditorProvider.notifier.setCharacters(characters);
  return characters;
}

/** The player's characters, leaving the character state as it is. */
export async function getMyCharacters({ fromStart = false } = {}): Promise<readonly Character[]> {
  const early = fromStart ? sentEarly.characters.take(sessionKey()) : null;
  const data = await (early ?? getData('/app/character/mine'));
  return readReply(data, 'characters', characterList);
}

export async function getCharacter(id: string, signal?: AbortSignal): Promise<Character> {
  const { data } = await apiClient.get<unknown>(`/character/${pathSegment(id)}`, { signal });
  return readReply(data, 'character', oneCharacter);
}

export interface RandomCharacterQuery {
  /** Rule the opponent must be under. */
  ruleId?: string | null;
  /** The opponent's skill length: "100" at least 100 characters, "lte100" at most; "" means no limit. */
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

const listCharacterList = list(record(ListCharacter));

/** One page of the characters carrying a tag, and the cursor after it (null for an empty page). */
export interface TagSearchPage {
  characters: readonly ListCharacter[];
  lastCreatedAt: string | null;
}

/**
 * Characters carrying the tag: newest first from the cursor ("" for the first page), or one page in random
 * order.
 */
export async function searchCharactersByTag(
  tagId: string,
  createdAtFrom: string,
  random: boolean,
): Promise<TagSearchPage> {
  const params: Record<string, string> = { tagId, createdAtFrom };
  if (random) params.random = '1';
  const { data } = await apiClient.get<unknown>('/character/search-by-tag', { params });
  const characters = readReply(data, 'characters', listCharacterList);
  // The cursor goes back as the server wrote it.
  const lastCreatedAt = characters.length === 0 ? null : readReply(data, 'lastCreatedAt', text());
  return { characters, lastCreatedAt };
}

/** Replaces the folder state with the server's complete list. */
export async function loadCharacterFolders({ fromStart = false } = {}): Promise<void> {
  const early = fromStart ? sentEarly.folders.take(sessionKey()) : null;
  const data = await (early ?? getData('/app/character-folder'));
  characterFolderProvider.notifier.setCharacterFolders(readReply(data, 'characterFolders', folderList));
}

// The folder changes reload the folders afterwards; a failed reload is a FollowUpFailure: the change was made.

/** Creates a folder, reloads the folders and returns the new folder's id. */
export async function createCharacterFolder(name: string): Promise<string> {
  const { data } = await apiClient.post<unknown>('/app/character-folder/store', { name });
  // Read before reloading, so an unreadable reply is not hidden by a good reload.
  const id = readReply(data, 'id', folderId);
  return followUp(id, loadCharacterFolders);
}

/** The ids of the folders held now: what a folder create's reload is compared with. */
export function heldFolderIds(): ReadonlySet<string> {
  return new Set(characterFolderProvider.getState().characterFolders.map((f) => f.id));
}

/**
 * After a folder create whose reply was lost: reloads the folders, again over a few seconds, and answers the id
 * of a folder with the sent name that was not among `knownIds` (the folders held when it was sent), or null when
 * none appeared.
 */
export async function findCreatedFolder(name: string, knownIds: ReadonlySet<string>): Promise<string | null> {
  return lookAgain(async () => {
    await loadCharacterFolders();
    const created = characterFolderProvider
      .getState()
      .characterFolders.find((f) => !knownIds.has(f.id) && f.name === name);
    return created?.id ?? null;
  });
}

export async function updateCharacterFolder(id: string, name: string): Promise<void> {
  await apiClient.patch(`/app/character-folder/${pathSegment(id)}/update`, { name });
  await followUp(undefined, loadCharacterFolders);
}

/**
 * Deletes a folder (one already gone counts as deleted), then reloads the folders and the player's characters
 * (they have left the folder).
 */
export async function deleteCharacterFolder(id: string): Promise<void> {
  await deleteRow(() => apiClient.delete(`/app/character-folder/${pathSegment(id)}/delete`));
  await followUp(undefined, async () => {
    await loadCharacterFolders();
    await loadMyCharacters();
  });
}

/**
 * After a folder delete whose reply was lost: reloads the folders and tells whether the folder is gone; gone,
 * the player's characters are reloaded as after a delete (a failure of that is a FollowUpFailure).
 */
export async function findDeletedFolder(id: string): Promise<boolean> {
  await loadCharacterFolders();
  if (characterFolderProvider.getState().characterFolders.some((f) => f.id === id)) return false;
  return followUp(true, loadMyCharacters);
}

/**
 * Files the characters into the folder, then reloads the player's characters. Once filed, the list shows them in
 * the folder even when the reload then fails (a FollowUpFailure).
 */
export async function putCharactersInFolder(
  folderId: string,
  characterIds: readonly string[],
): Promise<void> {
  await apiClient.patch('/app/character/put-in-characters-to-folder', {
    characterFolderId: folderId,
    characterIds,
  });
  const filed = new Set(characterIds);
  characterEditorProvider.notifier.setCharacters(
    characterEditorProvider
      .getState()
      .characters.map((c) => (filed.has(c.id) ? c.copyWith({ characterFolderId: folderId }) : c)),
  );
  await followUp(undefined, loadMyCharacters);
}

/** The character to start a copy from; the server decides what a copy may take. */
export async function getCharacterForCopy(id: string): Promise<Character> {
  const { data } = await apiClient.get<unknown>(`/app/character/${pathSegment(id)}/get-for-copy`);
  return readReply(data, 'character', oneCharacter);
}

/**
 * Stores a new character and makes it the current one (stored on the device too), then appends the server's
 * copy to the player's list. Once stored, a failure of the rest is a FollowUpFailure carrying the new id.
 */
export async function createCharacter(
  character: EditingCharacter,
  tags: readonly Tag[],
  rule: Rule | null,
): Promise<string> {
  const body: Record<string, unknown> = { character: character.toJson(), tags: tags.map((t) => t.name) };
  if (rule !== null) body.ruleId = rule.id;
  const { data } = await apiClient.post<unknown>('/app/character/store', body);
  const id = readReply(data, 'character', oneCharacter).id;
  return followUp(id, async () => {
    await preferences.characterId.set(id);
    characterEditorProvider.notifier.setCharacterId(id);
    characterEditorProvider.notifier.addCharacter(await getCharacter(id));
  });
}

/** The ids of the player's characters held now: what a create's reload is compared with. */
export function heldCharacterIds(): ReadonlySet<string> {
  return new Set(characterEditorProvider.getState().characters.map((c) => c.id));
}

/**
 * After a create whose reply was lost: reloads the signed-in player's characters, again over a few seconds, and
 * when one with the sent name appears that was not among `knownIds` (the characters held when it was sent),
 * makes it current as a create does and answers its id; null when none appeared. Once found, a failure of the
 * rest is a FollowUpFailure carrying the id.
 */
export async function findCreatedCharacter(
  name: string,
  knownIds: ReadonlySet<string>,
): Promise<string | null> {
  const created = await lookAgain(async () => {
    const characters = await loadMyCharacters();
    return characters.find((c) => !knownIds.has(c.id) && c.name === name) ?? null;
  });
  if (created === null) return null;
  return followUp(created.id, async () => {
    await preferences.characterId.set(created.id);
    characterEditorProvider.notifier.setCharacterId(created.id);
  });
}

/**
 * Sends the changed character, then reloads the server's copy into the player's list (a guest's entry is
 * replaced; a signed-in player's whole list is reloaded) and returns it. Once sent, a failure of the reload is a
 * FollowUpFailure carrying the reloaded character, or null when it did not arrive.
 */
export async function updateCharacter(
  id: string,
  character: EditingCharacter,
  tags: readonly Tag[],
): Promise<Character | null> {
  await apiClient.patch(`/app/character/${pathSegment(id)}/update`, {
    character: character.toJson(),
    tags: tags.map((t) => t.name),
  });
  let reloaded: Character | null = null;
  try {
    reloaded = await getCharacter(id);
    if (authProvider.getState().user === null) characterEditorProvider.notifier.setCharacter(reloaded);
    else await loadMyCharacters();
  } catch (cause) {
    throw new FollowUpFailure(reloaded, cause);
  }
  return reloaded;
}

/** Deletes the character on the server (one already gone counts as deleted), then from the player's list. */
export async function deleteCharacter(id: string, forceDeleteLog: boolean): Promise<void> {
  await deleteRow(() =>
    apiClient.delete(`/app/character/${pathSegment(id)}/destroy`, { data: { forceDeleteLog } }),
  );
  characterEditorProvider.notifier.deleteCharacter(id);
}

/**
 * After a delete whose reply was lost: reloads the player's characters and tells whether the character is gone;
 * gone, it leaves the list as after a delete (another becomes current when it was).
 */
export async function findDeletedCharacter(id: string): Promise<boolean> {
  const characters = await loadMyCharacters();
  if (characters.some((c) => c.id === id)) return false;
  characterEditorProvider.notifier.deleteCharacter(id);
  return true;
}
