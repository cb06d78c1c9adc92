import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { settings } from '@/settings';

import { googleSignIn } from './index.native';
import { googleSignIn as webGoogleSignIn, GoogleSignInUnavailableError } from './index.web';

const sdk = GoogleSignin as jest.Mocked<typeof GoogleSignin>;
const user = {
  id: 'g-1',
  email: 'p@example.com',
  name: 'Player',
  photo: null,
  familyName: 'P',
  givenName: 'Q',
};

// Cancelling is an ordinary answer and not an error, so the promise must resolve.
test('a cancelled account choice is no account', async () => {
  sdk.signIn.mockResolvedValueOnce({ type: 'cancelled', data: null });
  expect(await googleSignIn.signIn()).toBeNull();
});

test('a chosen account gives its id, e-mail, name and photo', async () => {
  sdk.signIn.mockResolvedValueOnce({
    type: 'success',
    data: { user, scopes: [], idToken: 'id', serverAuthCode: null },
  });
  // toEqual also proves that the family and given names of the library's user are left out.
  expect(await googleSignIn.signIn()).toEqual({
    id: 'g-1',
    email: 'p@example.com',
    name: 'Player',
    photo: null,
  });
  // Counts over both tests: the first sign-in already configured the library, so this one must add
  // no second call. The tests therefore depend on their order.
  expect(sdk.configure).toHaveBeenCalledTimes(1);
});

test.each([
  [true, 'standin-google-id-token'],
  [false, null],
])('the web build with stand-in %s', async (standIn, idToken) => {
  // The settings object is shared, so the cast lets the test change it in place where the web
  // module will read it.
  const mutable = settings as { standIn: boolean };
  const before = settings.standIn;
  mutable.standIn = standIn;
  try {
    if (idToken === null) {
      await expect(webGoogleSignIn.signIn()).rejects.toBeInstanceOf(GoogleSignInUnavailableError);
      await expect(webGoogleSignIn.getTokens()).rejects.toBeInstanceOf(GoogleSignInUnavailableError);
    } else {
      expect(await webGoogleSignIn.signIn()).not.toBeNull();
      expect((await webGoogleSignIn.getTokens()).idToken).toBe(idToken);
    }
  } finally {
    // Restored in finally, so a failed expectation cannot leak the changed setting into the next
    // case.
    mutable.standIn = before;
  }
});
