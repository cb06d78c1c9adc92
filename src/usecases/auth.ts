import type { Character } from '@/models/character';
import { record, RecordReadError, text } from '@/models/record';
import { User } from '@/models/user';
import { authProvider } from '@/providers/auth_provider';
import { battleBookmarkProvider } from '@/providers/battle_bookmark_provider';
import { bookmarkProvider } from '@/providers/bookmark_provider';
import { CharacterEditor, characterEditorProvider } from '@/providers/character_editor_provider';
import { characterFolderProvider } from '@/providers/character_folder_provider';
import { apiClient, removeToken, setToken } from '@/utils/api_client';
import { AppData } from '@/utils/app_data';
import { preferences } from '@/utils/preferences';
import { readReply } from '@/utils/reply';
import { pathSegment } from '@/utils/url';

import { loadMyCharacters } from './character';
import { followUp } from './follow_up';

export type AuthProviderName = 'google' | 'apple';
export type LoginBody = Record<string, string | null>;

const oneUser = record(User);

/**
 * Posts the provider's answer, then keeps the returned session: holder, header, and the stored token (written
 * before this resolves). Nothing changes when the request fails or its reply can't be read.
 */
export async function login(provider: AuthProviderName, body: LoginBody): Promise<void> {
  // A refused sign-in is no refusal of the session that may be signed in meanwhile ("Additional sign in").
  const reply = await apiClient.post(`/app/auth/login/${pathSegment(provider)}`, body, {
    keepsSessionOn401: true,
  });
  const user = readReply(reply.data, 'user', oneUser);
  const token = readReply(reply.data, 'token', text());
  if (token === '') throw new RecordReadError('reply', 'reply.token', 'empty token');
  authProvider.notifier.signIn(token, user);
  setToken(token);
  await AppData.setToken(token);
}

/**
 * Ends the session on this device: the holder, the header and the stored token. The characters and the stored
 * current character stay, so the home goes on showing the last one.
 */
export async function signOut(): Promise<void> {
  authProvider.notifier.signOut();
  // The header goes before the wait for the device, so no request of the guest screens carries the token.
  removeToken();
  await AppData.removeToken();
}

/** Back to a fresh run's state: signed out, with no characters, folders or bookmarks held. */
export async function resetAppState(): Promise<void> {
  await signOut();
  characterEditorProvider.notifier.setCharacters([]);
  characterEditorProvider.notifier.setCharacterId('');
  characterFolderProvider.notifier.setCharacterFolders([]);
  bookmarkProvider.notifier.reset();
  battleBookmarkProvider.notifier.reset();
}

/** What a sign-in starts from: who was signed in and the character state, both as they were before it. */
export interface SignInStart {
  accountId: string | null;
  characters: Pick<CharacterEditor, 'characterId' | 'characters'>;
}

export const signInStart = (): SignInStart => ({
  accountId: authProvider.getState().user?.id ?? null,
  characters: characterEditorProvider.getState(),
});

/**
 * The character a sign-in takes into the account just signed in, or null: the current one, when it has no owner
 * (a guest's) or belongs to the account signed in when the sign-in started ("Additional sign in"). Another
 * account's character (left current on the device by a sign-out) stays its owner's.
 */
export function takeoverCharacterId(start: SignInStart, signedInId: string): string | null {
  const { characterId, characters } = start.characters;
  if (characterId === '') return null;
  const current: Pick<Character, 'userId'> | undefined = characters.find((c) => c.id === characterId);
  if (current === undefined) return null;
  const owner = current.userId;
  if (owner === signedInId) return null;
  return owner === null || (start.accountId !== null && owner === start.accountId) ? characterId : null;
}

/**
 * After a sign-in, makes the account the owner of the current character when `takeoverCharacterId` says so,
 * then reloads the player's characters with it kept current. Fails (with nothing changed here) when the
 * takeover is refused; a failed reload after it is a FollowUpFailure.
 */
export async function takeOverCurrentCharacter(start: SignInStart): Promise<void> {
  const user = authProvider.getState().user;
  if (user === null) return;
  const id = takeoverCharacterId(start, user.id);
  if (id === null) return;
  await apiClient.patch(`/app/character/${pathSegment(id)}/update-owner`);
  await followUp(undefined, async () => {
    const characters = await loadMyCharacters();
    // The home's own reload after the sign-in may have answered before the takeover and chosen another one.
    if (characters.some((c) => c.id === id)) {
      await preferences.characterId.set(id);
      characterEditorProvider.notifier.setCharacterId(id);
    }
  });
}

/**
 * Deletes the account (and, when asked, all its battle logs) on the server; then the device forgets the
 * current character, which is gone with the account. Signing out is the caller's next step.
 */
export async function withdraw(forceDeleteLog: boolean): Promise<void> {
  await apiClient.delete('/app/auth/withdraw', { data: { forceDeleteLog } });
  characterEditorProvider.notifier.setCharacterId('');
  // Otherwise every later start would try to restore the deleted character.
  await preferences.characterId.remove();
}
