/*
 * Drives the sign-in dialog through its rendered buttons, from the press to the login request, the
 * saved session and the dialog's answer. The Google and Apple modules are mocks, while HTTP goes
 * to the in-process server behind `standIn`, whose request log and injected faults the tests use.
 * Before each test the app state is reset, the sign-in mocks get their successful answers back and
 * `stored` starts empty, so a test arranges just what differs and then calls `open`. Later groups
 * cover the current character's move into the account, the web variant of Google sign-in, and the
 * nonce, hash and name helpers reachable through `AuthDialog`.
 */
import { recordError } from '@react-native-firebase/crashlytics';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as ExpoCrypto from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appleSignIn, AppleSignInError } from '@/platform/apple_sign_in';
import { googleSignIn, GoogleSignInUnavailableError } from '@/platform/google_sign_in';
import { authProvider } from '@/providers/auth_provider';
import { characterEditorProvider } from '@/providers/character_editor_provider';
import { settings } from '@/settings';
import { withStandIn } from '@/test_utils/standin';
import { settle } from '@/test_utils/settle';
import { apiClient } from '@/utils/api_client';
import { resetAppState } from '@/usecases/auth';
import { getCharacter } from '@/usecases/character';
import { AppData } from '@/utils/app_data';
import { preferences } from '@/utils/preferences';
import { DialogHost } from '@/host/dialog_host';

import { AuthDialog, nonceAlphabet, showAuthDialog } from './auth_dialog';

// The device's sign-in SDKs are the platform boundary; the login call goes to the in-process stand-in server.
jest.mock('@/platform/google_sign_in', () => ({
  GoogleSignInUnavailableError: jest.requireActual('@/platform/google_sign_in/types')
    .GoogleSignInUnavailableError,
  googleSignIn: { signIn: jest.fn(), getTokens: jest.fn() },
}));
// The error class is the real one from the types module, so an error thrown by a test is of the
// same class that app code importing this path gets.
jest.mock('@/platform/apple_sign_in', () => ({
  AppleSignInError: jest.requireActual('@/platform/apple_sign_in/types').AppleSignInError,
  appleSignIn: { signIn: jest.fn() },
}));

const standIn = withStandIn();
/**
 * These are the same objects the mock factories returned; the cast just gives them Jest's mock
 * methods in the type system.
 */
const google = googleSignIn as jest.Mocked<typeof googleSignIn>;
const apple = appleSignIn as jest.Mocked<typeof appleSignIn>;

/**
 * Field names differ from the login body: `photo` is sent as `image`, and the access token below
 * as `token`.
 */
const account = { id: 'g-1', email: 'p@example.com', name: 'Player', photo: 'https://example.com/p.png' };
const goodTokens = { accessToken: 'google-access', idToken: 'standin-google-id-token' };
const appleCredential = {
  user: 'apple-user',
  email: null,
  givenName: 'Taro',
  familyName: 'Yamada',
  authorizationCode: 'standin-apple-authorization-code',
};

/**
 * Device store writes that have finished, as `key=value` in the order they ended.
 */
let stored: string[];
beforeEach(async () => {
  // This forgets recorded calls but keeps implementations, so a rejection set with
  // `mockRejectedValue` in one test would leak into the next without the successful defaults set
  // again at the end of this hook.
  jest.clearAllMocks();
  await resetAppState();
  AppData.clearMemoryForTests();
  // Emptied after the reset has been awaited, so a write the reset waits for is not counted as the
  // test's own.
  stored = [];
  // A slow device store: the dialog must wait for the write before it closes.
  jest.spyOn(SecureStore, 'setItemAsync').mockImplementation(async (key, value) => {
    await new Promise((r) => setTimeout(r, 100));
    // Recorded after the delay, so an entry here proves a completed write and not merely a started
    // one.
    stored.push(`${key}=${value}`);
  });
  google.signIn.mockResolvedValue(account);
  google.getTokens.mockResolvedValue(goodTokens);
  apple.signIn.mockResolvedValue(appleCredential);
});

/**
 * Renders the dialog host, opens the sign-in dialog and hands back its pending answer. It is
 * deliberately not async: the dialog is on screen when it returns, so a test can press a button
 * before awaiting the answer.
 */
function open() {
  // The safe area provider holds back its children until it knows the insets, and no native layout
  // event reports them under Jest, so they are given up front.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 720 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider>
        <DialogHost />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  let answer!: Promise<boolean | undefined>;
  // Opening changes the host's state, so it runs inside `act` to have the dialog rendered before
  // the first query. The `!` on `answer` is needed because TypeScript does not see the assignment
  // made in the callback.
  act(() => {
    answer = showAuthDialog();
  });
  return answer;
}

/**
 * Login requests the server received for one provider, matched on the whole path. Callers that
 * expect none, or take the first as their own, rely on a request log that starts empty in each
 * test.
 */
async function loginRequests(provider: string) {
  return (await standIn.requests()).filter((r) => r.path === `/api/app/auth/login/${provider}`);
}

// Under an alert the sign-in dialog is covered, so it is looked up including hidden elements.
function expectDialogStillOpen() {
  expect(screen.getByTestId('auth-dialog', { includeHiddenElements: true })).toBeTruthy();
}

/**
 * Checks the three places a sign-in writes to: the session state, the default request header and
 * the device store. A failure that left one of them half done would show here.
 */
function expectUnchanged() {
  expect(authProvider.getState().isSignedIn).toBe(false);
  expect(apiClient.defaults.headers.common.Authorization).toBeUndefined();
  expect(stored).toEqual([]);
}

test('cancelling the Google account choice answers false and sends nothing', async () => {
  // Null stands for a cancelled account choice. The dialog turns it into the answer false and
  // closes, unlike a failure, which keeps it open.
  google.signIn.mockResolvedValue(null);
  const answer = open();
  fireEvent.press(screen.getByTestId('auth-google'));
  expect(await settle(answer)).toBe(false);
  expect(google.getTokens).not.toHaveBeenCalled();
  expect(await loginRequests('google')).toHaveLength(0);
  expectUnchanged();
});

test('Google: posts the account in order, then session, header and stored token are set before it closes', async () => {
  // What the device store held at the moment the dialog answered.
  const answer = open().then((value) => ({ value, storedAtClose: [...stored] }));
  expect(screen.getByTestId('dialog-title')).toHaveTextContent('Sign In');
  fireEvent.press(screen.getByTestId('auth-google'));
  const { value, storedAtClose } = await settle(answer);
  expect(value).toBe(true);
  const { token } = (await standIn.seed()).mainUser;
  // The copy was taken when the answer arrived. Had the dialog closed without waiting for the 100
  // ms write, the copy would be empty even though `stored` filled up later.
  expect(storedAtClose).toEqual([`token=${token}`]);
  expect(authProvider.getState().user?.id).toBe('u-001');
  expect(authProvider.getState().token).toBe(token);
  expect(apiClient.defaults.headers.common.Authorization).toBe(`Bearer ${token}`);

  const [request] = await loginRequests('google');
  // `toEqual` ignores the order of keys, so the order of the posted fields needs this separate
  // check on the key list.
  expect(Object.keys(request.body as object)).toEqual([
    'token',
    'idToken',
    'email',
    'id',
    'name',
    'image',
    'locale',
  ]);
  expect(request.body).toEqual({
    token: 'google-access',
    idToken: 'standin-google-id-token',
    email: 'p@example.com',
    id: 'g-1',
    name: 'Player',
    image: 'https://example.com/p.png',
    locale: 'en',
  });
  // The login goes out before there is a session, so it must carry no bearer token; the header
  // checked above is set from its reply.
  expect(request.headers.authorization).toBeUndefined();
});

test('Google: an account without name and photo sends them as null', async () => {
  google.signIn.mockResolvedValue({ ...account, name: null, photo: null });
  const answer = open();
  fireEvent.press(screen.getByTestId('auth-google'));
  expect(await settle(answer)).toBe(true);
  const [request] = await loginRequests('google');
  // The keys must be present with null: an undefined value would be dropped from the JSON, and the
  // match would fail.
  expect(request.body).toMatchObject({ name: null, image: null });
});

const loginPath = '/api/app/auth/login/google';
// Each row is a fault and the alert text it must lead to. A message in an error body is shown as
// it is; the other rows fall back to the general text. The last three have status 200, so a login
// counts as successful by its parsed body and not by its status alone.
test.each([
  ['a 500 with a message', { status: 500, body: { message: 'Server is resting' } }, 'Server is resting'],
  ['a 502 with an empty body', { status: 502, rawBody: '' }, 'Error occured'],
  ['a reply that is not JSON', { status: 200, rawBody: 'oops' }, 'Error occured'],
  [
    'a reply without a readable user',
    { status: 200, body: { user: { id: 1 }, token: 't' } },
    'Error occured',
  ],
  ['a reply without a token', { status: 200, body: { user: null } }, 'Error occured'],
])(
  'Google login failing with %s: alert, dialog stays open, nothing changed',
  async (_name, fault, message) => {
    // The fault serves one request: the second press below posts to the same path and succeeds.
    await standIn.control('POST', 'fault', { method: 'POST', path: loginPath, ...fault });
    // Flipped once the answer settles either way, so finding it still false below proves that the
    // dialog has not answered. `finally` passes the original value on, which lets the retry check
    // it.
    let settled = false;
    const answer = open().finally(() => (settled = true));
    fireEvent.press(screen.getByTestId('auth-google'));
    // Both dialogs have an element with the id `dialog-title`, so the title is looked up inside
    // the alert.
    const alert = within(await screen.findByTestId('alert-dialog'));
    expect(alert.getByTestId('dialog-title')).toHaveTextContent('Error');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(message);
    fireEvent.press(screen.getByTestId('dialog-ok'));
    // The buttons are disabled while an attempt runs, and a press on a disabled one does nothing,
    // so the retry has to wait until the first attempt has fully ended.
    await waitFor(() => expect(screen.getByTestId('auth-google')).not.toBeDisabled());
    expectDialogStillOpen();
    expect(settled).toBe(false);
    expectUnchanged();

    // The player may try again; the stand-in answers normally now.
    fireEvent.press(screen.getByTestId('auth-google'));
    expect(await settle(answer)).toBe(true);
  },
);

test('an unreadable login reply is reported to the crash reporter', async () => {
  await standIn.control('POST', 'fault', { method: 'POST', path: loginPath, status: 200, rawBody: 'oops' });
  // The dialog stays open after the failure, so its answer stays pending; awaiting it here would
  // hang the test.
  void open();
  fireEvent.press(screen.getByTestId('auth-google'));
  await screen.findByTestId('alert-dialog');
  expect(recordError).toHaveBeenCalled();
});

// Failures that come before the login call. The mock is arranged in a function because the table
// is built before `beforeEach` runs, which would overwrite a rejection set here directly.
test.each([
  [
    'the Google tokens fail',
    () => google.getTokens.mockRejectedValue(new Error('token fetch failed')),
    'token fetch failed',
  ],
  [
    'Google sign-in is unavailable',
    () => google.signIn.mockRejectedValue(new GoogleSignInUnavailableError()),
    'Google sign-in is not available here.',
  ],
])('when %s: alert, no request, dialog open', async (_name, arrange, message) => {
  arrange();
  void open();
  fireEvent.press(screen.getByTestId('auth-google'));
  expect(await screen.findByTestId('dialog-message')).toHaveTextContent(message);
  expect(await loginRequests('google')).toHaveLength(0);
  expectDialogStillOpen();
  expectUnchanged();
});

// Whichever screen opened it (my page, or the battle screen for an opponent refusing guests).
describe('after a sign-in, the current character', () => {
  // Requests that move a character to another owner, for whichever character, so an empty list
  // rules out a move of any of them.
  const takeovers = async () =>
    (await standIn.requests()).filter((r) => r.method === 'PATCH' && r.path.endsWith('/update-owner'));

  // Makes a character current in both places: the editor state and the saved preference. The list
  // is filled before the id is set, so the id refers to a character already loaded.
  async function current(id: string) {
    const character = await getCharacter(id);
    characterEditorProvider.notifier.setCharacters([character]);
    characterEditorProvider.notifier.setCharacterId(id);
    await preferences.characterId.set(id);
  }

  test("a guest's own one moves into the account and stays current", async () => {
    const { characters, mainUser } = await standIn.seed();
    await current(characters.guest);
    const answer = open();
    fireEvent.press(screen.getByTestId('auth-google'));
    expect(await settle(answer)).toBe(true);
    const [takeover] = await takeovers();
    expect(takeover.path).toBe(`/api/app/character/${characters.guest}/update-owner`);
    // The bearer token shows that the move was sent after the session had been set up; sent
    // earlier, the request would have had no account to move the character into.
    expect(takeover.headers.authorization).toBe(`Bearer ${mainUser.token}`);
    const state = characterEditorProvider.getState();
    expect(state.characterId).toBe(characters.guest);
    // The copy in the editor state must show the new owner too, not just the server's record.
    expect(state.characters.find((c) => c.id === characters.guest)?.userId).toBe(mainUser.id);
    expect(await preferences.characterId.get()).toBe(characters.guest);
  });

  test("another account's, left current by its sign-out, stays with its owner", async () => {
    const { characters, signIn, mainUser } = await standIn.seed();
    await current(characters.mine[0]);
    // The next login answers as the second account, while the current character belongs to
    // `mainUser`. Only an ownerless character may move, so no takeover request is expected.
    await standIn.control('POST', 'sign-in-as', { userId: signIn.secondUserId });
    const answer = open();
    fireEvent.press(screen.getByTestId('auth-google'));
    expect(await settle(answer)).toBe(true);
    expect(await takeovers()).toHaveLength(0);
    expect(authProvider.getState().user?.id).toBe(signIn.secondUserId);
    // Fetched again, so this checks the owner on the server and not the copy loaded before the
    // sign-in.
    expect((await getCharacter(characters.mine[0])).userId).toBe(mainUser.id);
  });

  test('a refused move shows the common alert; the player stays signed in and the character as it was', async () => {
    const { characters } = await standIn.seed();
    await current(characters.guest);
    // Just the move fails; the login before it succeeds. That is why the answer is still true and
    // the session is kept, whatever becomes of the character.
    await standIn.control('POST', 'fault', {
      method: 'PATCH',
      path: `/api/app/character/${characters.guest}/update-owner`,
      status: 500,
      body: { message: 'Could not move the character' },
    });
    const answer = open();
    fireEvent.press(screen.getByTestId('auth-google'));
    const alert = within(await screen.findByTestId('alert-dialog'));
    expect(alert.getByTestId('dialog-title')).toHaveTextContent('Error');
    expect(alert.getByTestId('dialog-message')).toHaveTextContent('Could not move the character');
    fireEvent.press(screen.getByTestId('dialog-ok'));
    expect(await settle(answer)).toBe(true);
    expect(authProvider.getState().isSignedIn).toBe(true);
    const state = characterEditorProvider.getState();
    expect(state.characterId).toBe(characters.guest);
    // Compares the whole list, so a duplicate entry or an owner set ahead of the server's consent
    // would fail. A null owner marks a guest's character.
    expect(state.characters.map((c) => [c.id, c.userId])).toEqual([[characters.guest, null]]);
  });
});

describe('the web build', () => {
  // Loaded by its explicit file name, because a plain import of the folder gives the mock above.
  const web = jest.requireActual(
    '@/platform/google_sign_in/index.web',
  ) as typeof import('@/platform/google_sign_in/index.web');
  // The settings object is changed in place, since app modules share it. The web module is already
  // loaded when a test sets the flag, so these tests rely on the flag being read at sign-in time.
  const mutable = settings as { standIn: boolean };
  const standInBefore = settings.standIn;
  // Runs after the outer hook and so replaces its successful defaults with the real web functions;
  // the outer hook puts the defaults back for later tests.
  beforeEach(() => {
    google.signIn.mockImplementation(web.googleSignIn.signIn);
    google.getTokens.mockImplementation(web.googleSignIn.getTokens);
  });
  // Restores the shared flag even when a test fails, so later tests see the value they started
  // with.
  afterEach(() => (mutable.standIn = standInBefore));

  test('signs in as the stand-in account when built for the stand-in', async () => {
    mutable.standIn = true;
    const answer = open();
    fireEvent.press(screen.getByTestId('auth-google'));
    expect(await settle(answer)).toBe(true);
    expect(authProvider.getState().user?.id).toBe('u-001');
  });

  test('says Google sign-in is unavailable otherwise', async () => {
    mutable.standIn = false;
    void open();
    fireEvent.press(screen.getByTestId('auth-google'));
    expect(await screen.findByTestId('dialog-message')).toHaveTextContent(
      'Google sign-in is not available here.',
    );
    expectUnchanged();
  });
});

test('Apple: posts the credential in order with a hashed nonce and signs in', async () => {
  const answer = open();
  fireEvent.press(screen.getByTestId('auth-apple'));
  expect(await settle(answer)).toBe(true);
  expect(authProvider.getState().user?.id).toBe('u-001');
  expect(stored).toHaveLength(1);
  const [request] = await loginRequests('apple');
  // Checked apart from the values, as for Google, because `toEqual` does not compare key order.
  expect(Object.keys(request.body as object)).toEqual(['email', 'id', 'name', 'locale', 'authorizationCode']);
  expect(request.body).toEqual({
    email: null,
    id: 'apple-user',
    name: 'TaroYamada',
    locale: 'en',
    authorizationCode: 'standin-apple-authorization-code',
  });
  // Apple receives 64 lowercase hex digits, the form of a SHA-256 digest; the raw nonce has 32
  // characters and would not match.
  expect(apple.signIn.mock.calls[0][0]).toMatch(/^[0-9a-f]{64}$/);
});

test('Apple: two attempts ask with two different nonce digests', async () => {
  // Rejects the first call alone; the second falls back to the credential set in `beforeEach`.
  apple.signIn.mockRejectedValueOnce(new AppleSignInError('The authorization attempt failed'));
  const answer = open();
  fireEvent.press(screen.getByTestId('auth-apple'));
  expect(await screen.findByTestId('dialog-message')).toHaveTextContent('The authorization attempt failed');
  fireEvent.press(screen.getByTestId('dialog-ok'));
  await waitFor(() => expect(screen.getByTestId('auth-apple')).not.toBeDisabled());
  fireEvent.press(screen.getByTestId('auth-apple'));
  expect(await settle(answer)).toBe(true);
  // Both calls come from one open dialog, so a nonce made once per dialog instead of once per
  // attempt would give equal digests and fail.
  const [first, second] = apple.signIn.mock.calls.map((c) => c[0]);
  expect(first).not.toBe(second);
});

test('Apple: a failed authorisation shows its message, sends nothing and keeps the dialog', async () => {
  // Cancelling at Apple arrives as an error, so it shows an alert and keeps the dialog open,
  // whereas cancelling the Google account choice closes it with false.
  apple.signIn.mockRejectedValue(new AppleSignInError('The user canceled the authorization attempt'));
  void open();
  fireEvent.press(screen.getByTestId('auth-apple'));
  expect(await screen.findByTestId('dialog-message')).toHaveTextContent(
    'The user canceled the authorization attempt',
  );
  expect(await loginRequests('apple')).toHaveLength(0);
  expectDialogStillOpen();
  expectUnchanged();
});

test('Apple: a refused login shows the server message and changes nothing', async () => {
  // No fault is injected here: the server itself refuses this authorization code.
  apple.signIn.mockResolvedValue({ ...appleCredential, authorizationCode: 'wrong' });
  void open();
  fireEvent.press(screen.getByTestId('auth-apple'));
  expect(await screen.findByTestId('dialog-message')).toHaveTextContent('Failed to sign in');
  expectUnchanged();
});

test.each([
  ['ios', true],
  ['android', false],
] as const)('on %s the Apple button shows: %s', (os, shown) => {
  // Set before rendering, because the dialog reads `Platform.OS` while it renders.
  jest.replaceProperty(Platform, 'OS', os);
  void open();
  expect(screen.getByTestId('auth-google-text')).toHaveTextContent('Sign in with Google', { exact: true });
  // `queryByTestId` gives null for a missing element, where `getByTestId` would throw before the
  // check.
  if (shown)
    expect(screen.getByTestId('auth-apple-text')).toHaveTextContent('Sign in with Apple', { exact: true });
  else expect(screen.queryByTestId('auth-apple')).toBeNull();
});

describe('nonce', () => {
  test('32 characters of the 64-character alphabet, in its order, without W', () => {
    // 10 digits, 25 capitals, 26 small letters and 3 signs make 64. As 256 is a multiple of 64, a
    // random byte can be mapped to a character without favouring some; a 65th character would
    // break that.
    expect(nonceAlphabet).toHaveLength(64);
    expect(new Set(nonceAlphabet).size).toBe(64);
    expect(nonceAlphabet).not.toContain('W');
    expect(nonceAlphabet).toBe(
      '0123456789' + 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.replace('W', '') + 'abcdefghijklmnopqrstuvwxyz' + '-._',
    );
    const nonce = AuthDialog._generateNonce();
    expect(nonce).toHaveLength(32);
    expect([...nonce].every((c) => nonceAlphabet.includes(c))).toBe(true);
  });

  test('every byte value maps to a character, each character equally often', () => {
    const counts = new Map<string, number>();
    // Eight rounds of 32 bytes cover the values 0 to 255 once each: the first round feeds 0 to 31,
    // the last 224 to 255.
    for (let start = 0; start < 256; start += 32) {
      const spy = jest.spyOn(ExpoCrypto, 'getRandomValues').mockImplementation((array) => {
        // Fills the caller's array in place and returns it, as the real function does.
        (array as Uint8Array).forEach((_, i, a) => (a[i] = start + i));
        return array;
      });
      for (const c of AuthDialog._generateNonce()) counts.set(c, (counts.get(c) ?? 0) + 1);
      spy.mockRestore();
    }
    expect(counts.size).toBe(64);
    // 256 byte values over 64 characters give 4 each; a set with the single value 4 means that no
    // character is favoured.
    expect(new Set(counts.values())).toEqual(new Set([4]));
  });
});

// The expected digests are lowercase hex. The Japanese row also pins how non-ASCII text is turned
// into bytes before hashing.
test.each([
  ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
  ['あ', 'dc5a4d3d82f7e15792959dc661538ae0e541ce66494516f5c9cfd9cd3308494d'],
])('SHA-256 of %p is %s', async (text, digest) => {
  expect(await AuthDialog._sha256ofString(text)).toBe(digest);
});

// Japanese puts the family name first, English the given name, with no space between them. A
// missing part is skipped, and when both are null or empty the result is null, not an empty
// string.
test.each([
  ['ja', 'Taro', 'Yamada', 'YamadaTaro'],
  ['en', 'Taro', 'Yamada', 'TaroYamada'],
  ['ja', 'Taro', null, 'Taro'],
  ['en', null, 'Yamada', 'Yamada'],
  ['en', null, null, null],
  ['ja', '', '', null],
])('Apple name in %s of given %p and family %p is %p', (locale, givenName, familyName, expected) => {
  expect(AuthDialog._getAppleUserName({ givenName, familyName }, locale)).toBe(expected);
});
