/*
 * Checks which state signing in, signing out and withdrawing leave behind. The rule for taking
 * over a character is a pure function, so a table covers it, while the session tests run the real
 * use cases against an in-process server. Each session test starts signed out with no characters
 * held, signs in if its case needs it, and then reads back the auth holder, the client's header,
 * the stored token or the current character. The last block also registers a handler for refused
 * sessions and checks which 401 replies reach it.
 */
import { Character } from '@/models/character';
import { characterJson, userJson } from '@/test_utils/fixtures';
import { User } from '@/models/user';
import { authProvider } from '@/providers/auth_provider';
import { characterEditorProvider } from '@/providers/character_editor_provider';
import { withStandIn } from '@/test_utils/standin';
import { apiClient, onSessionRefused, setToken } from '@/utils/api_client';
import { AppData } from '@/utils/app_data';
import { HttpFailure, SessionExpired } from '@/utils/http_failure';
import { preferences } from '@/utils/preferences';

import { login, resetAppState, signOut, type SignInStart, takeoverCharacterId, withdraw } from './auth';

/**
 * Called at file level, so its beforeEach (header token removed, server reset) runs before the
 * beforeEach hooks of the blocks below.
 */
const standIn = withStandIn();

/**
 * The spread comes first, so the given id and owner replace the fixture's. A null `userId` makes
 * it a guest's character.
 */
const owned = (id: string, userId: string | null) => Character.fromJson({ ...characterJson(), id, userId });

describe('which character a sign-in takes into the account', () => {
  // The list holds just 'c-1'. Passing '' or 'c-2' as the current id therefore gives the two cases
  // in which no character is found.
  const start = (accountId: string | null, owner: string | null, characterId = 'c-1'): SignInStart => ({
    accountId,
    characters: { characterId, characters: [owned('c-1', owner)] },
  });

  // A is the account signed in when the sign-in started (or the one that signed out before it), B another.
  test.each([
    ["a guest's own character, a guest signing in", start(null, null), 'B', 'c-1'],
    ["A's character left on the device by A's sign-out, B signing in", start(null, 'A'), 'B', null],
    ["A's character left on the device, A signing in again", start(null, 'A'), 'A', null],
    ["A's own character, A signed in, another sign-in as B", start('A', 'A'), 'B', 'c-1'],
    ['a character without owner, A signed in, B signing in', start('A', null), 'B', 'c-1'],
    ["somebody else's character, A signed in, B signing in", start('A', 'C'), 'B', null],
    ["A's own character, A signing in as A again", start('A', 'A'), 'A', null],
    ['no current character', start(null, null, ''), 'B', null],
    ['a current id that is not among the characters', start(null, null, 'c-2'), 'B', null],
  ])('%s', (_case, from, signedIn, expected) => {
    // Two rows with owner A and B signing in differ only in the start. With `accountId` null the
    // owner matches nobody, giving null; with `accountId` 'A' it matches, giving 'c-1'. When A
    // signs in again, the owner already equals the signed-in id, so there is nothing to take over.
    expect(takeoverCharacterId(from, signedIn)).toBe(expected);
  });
});

describe('the session', () => {
  // The holders are module-level and outlive a test, so they are emptied here; otherwise one
  // test's token or characters would show up in the next.
  beforeEach(async () => {
    await resetAppState();
    AppData.clearMemoryForTests();
  });

  // Sets the same three places as `login` (holder, header, stored token) without a login request.
  // The user takes the seeded id, so the holder and the token name the same account.
  async function signInMain() {
    const { token, id } = (await standIn.seed()).mainUser;
    authProvider.notifier.signIn(token, User.fromJson({ ...userJson(), id }));
    setToken(token);
    await AppData.setToken(token);
    return token;
  }

  test('sign-out ends the session on the device and keeps the characters and the stored current one', async () => {
    await signInMain();
    characterEditorProvider.notifier.setCharacters([owned('c-001', 'u-001')]);
    characterEditorProvider.notifier.setCharacterId('c-001');
    // The stored id is set apart from the holder's, because the test checks both copies after the
    // sign-out.
    await preferences.characterId.set('c-001');
    await signOut();
    expect(authProvider.getState().isSignedIn).toBe(false);
    expect(authProvider.getState().token).toBe('');
    expect(apiClient.defaults.headers.common.Authorization).toBeUndefined();
    expect(await AppData.getToken()).toBeNull();
    expect(characterEditorProvider.getState().characterId).toBe('c-001');
    expect(await preferences.characterId.get()).toBe('c-001');
  });

  test('withdrawal sends the flag, then forgets the current character on the device too', async () => {
    await signInMain();
    characterEditorProvider.notifier.setCharacters([owned('c-001', 'u-001')]);
    characterEditorProvider.notifier.setCharacterId('c-001');
    await preferences.characterId.set('c-001');
    await withdraw(true);
    // Filtering by path keeps the check independent of other recorded calls. If no withdrawal was
    // sent, `request` is undefined and the match fails.
    const [request] = (await standIn.requests()).filter((r) => r.path === '/api/app/auth/withdraw');
    expect(request).toMatchObject({ method: 'DELETE', body: { forceDeleteLog: true } });
    expect(characterEditorProvider.getState().characterId).toBe('');
    // Only the current id is cleared; the list stays as it was until something loads it again.
    expect(characterEditorProvider.getState().characters).toHaveLength(1);
    expect(await preferences.characterId.get()).toBeNull();
  });

  test('a refused withdrawal changes nothing', async () => {
    await signInMain();
    characterEditorProvider.notifier.setCharacterId('c-001');
    await preferences.characterId.set('c-001');
    // The 500 makes the delete reject, and `withdraw` touches the holder and the stored id only
    // after that call, so neither may change.
    await standIn.control('POST', 'fault', { method: 'DELETE', path: '/api/app/auth/withdraw', status: 500 });
    await expect(withdraw(false)).rejects.toBeInstanceOf(HttpFailure);
    expect(characterEditorProvider.getState().characterId).toBe('c-001');
    expect(await preferences.characterId.get()).toBe('c-001');
    expect(authProvider.getState().isSignedIn).toBe(true);
  });

  describe('a 401 after start-up', () => {
    const ended = jest.fn();
    beforeEach(() => {
      ended.mockReset();
      // The handler can't await `signOut`, but the holder and the header are cleared before its
      // first wait, so they are already empty when the handler returns.
      onSessionRefused(() => {
        ended();
        void signOut();
      });
    });
    // The handler belongs to the shared client rather than to this block, so it is taken off again
    // at the end.
    afterAll(() => onSessionRefused(null));

    const refuse = (method: string, path: string) =>
      standIn.control('POST', 'fault', { method, path: `/api${path}`, status: 401 });

    test('to a call with the session token ends the session once; the next call carries no token', async () => {
      await signInMain();
      await refuse('GET', '/app/character/mine');
      await refuse('GET', '/app/character-folder');
      // Both calls start before either reply can arrive, so both carry the token and both get a
      // 401 for the same session.
      const calls = [apiClient.get('/app/character/mine'), apiClient.get('/app/character-folder')];
      // Each rejection is turned into a value; otherwise `Promise.all` would reject at the first
      // one and the second failure would go unchecked.
      const failures = await Promise.all(calls.map((c) => c.catch((e: unknown) => e)));
      // Both said the session expired; the session was ended by the first.
      expect(failures.map((f) => f instanceof SessionExpired)).toEqual([true, true]);
      expect(ended).toHaveBeenCalledTimes(1);
      expect(authProvider.getState().isSignedIn).toBe(false);
      expect(await AppData.getToken()).toBeNull();
      await apiClient.get('/app/const');
      const last = (await standIn.requests()).at(-1)!;
      expect(last.headers.authorization).toBeUndefined();
    });

    test('to a refused sign-in leaves the session that is signed in', async () => {
      const token = await signInMain();
      // `login` posts with `keepsSessionOn401` and rejects before it stores anything, so the
      // earlier token must still be there.
      await expect(login('google', { idToken: 'wrong', locale: 'en' })).rejects.not.toBeInstanceOf(
        SessionExpired,
      );
      expect(ended).not.toHaveBeenCalled();
      expect(authProvider.getState().token).toBe(token);
    });

    test("to a call sent with an older session's token leaves the current session", async () => {
      const token = await signInMain();
      await refuse('GET', '/app/character/mine');
      // The header given with the call replaces the client's default, so the refused token is not
      // the one of the current session.
      const failure = await apiClient
        .get('/app/character/mine', { headers: { Authorization: 'Bearer signed-out-earlier' } })
        .catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(HttpFailure);
      expect(failure).not.toBeInstanceOf(SessionExpired);
      expect(ended).not.toHaveBeenCalled();
      expect(authProvider.getState().token).toBe(token);
    });

    test('to a guest call (no token) is a plain refusal', async () => {
      // There is no sign-in here, and the hooks before the test removed the token, so the call
      // goes out without an Authorization header.
      await refuse('GET', '/app/character/mine');
      const failure = await apiClient.get('/app/character/mine').catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(HttpFailure);
      expect(failure).not.toBeInstanceOf(SessionExpired);
      expect(ended).not.toHaveBeenCalled();
    });
  });
});
