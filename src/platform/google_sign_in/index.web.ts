import { settings } from '@/settings';

import { type GoogleSignIn, GoogleSignInUnavailableError } from './types';

export { GoogleSignInUnavailableError } from './types';
export type { GoogleAccount, GoogleTokens } from './types';

// The browser build has no Google sign-in; the stand-in build signs in as the stand-in server's fixed account.
export const googleSignIn: GoogleSignIn = {
  async signIn() {
    if (!settings.standIn) throw new GoogleSignInUnavailableError();
    return { id: 'standin-google-user', email: 'standin@example.com', name: 'Stand-in Player', photo: null };
  },
  async getTokens() {
    if (!settings.standIn) throw new GoogleSignInUnavailableError();
    return { accessToken: 'standin-google-access-token', idToken: 'standin-google-id-token' };
  },
};
