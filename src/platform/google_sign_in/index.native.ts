/*
 * Signs in with the native Google library and returns only the account fields the app uses.
 * Configuration happens on the first sign-in and is remembered for the life of the module.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { settings } from '@/settings';

import type { GoogleSignIn } from './types';

export { GoogleSignInUnavailableError } from './types';
export type { GoogleAccount, GoogleTokens } from './types';

let configured = false;

function configure(): void {
  if (configured) return;
  // The standard options: e-mail and profile, no extra scopes.
  GoogleSignin.configure({
    webClientId: settings.googleWebClientId || undefined,
    iosClientId: settings.firebase.ios.iosClientId || undefined,
  });
  // Set only after configure has returned, so a throw there leaves the next sign-in free to try
  // again.
  configured = true;
}

export const googleSignIn: GoogleSignIn = {
  async signIn() {
    configure();
    // Android needs Google Play services for this; when they are missing or outdated the call
    // rejects, and sign-in ends before any account choice.
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const response = await GoogleSignin.signIn();
    if (response.type !== 'success') return null;
    const { id, email, name, photo } = response.data.user;
    return { id, email, name, photo };
  },
  // Does not configure the library itself, so signIn has to come first.
  getTokens: () => GoogleSignin.getTokens(),
};
