/*
 * Asks the system for an Apple credential and reshapes it into the app's own type, with null for
 * each optional field that is absent.
 */
import * as AppleAuthentication from 'expo-apple-authentication';

import { type AppleSignIn, AppleSignInError } from './types';

export { AppleSignInError } from './types';
export type { AppleCredential } from './types';

export const appleSignIn: AppleSignIn = {
  async signIn(nonce) {
    let credential: AppleAuthentication.AppleAuthenticationCredential;
    try {
      credential = await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        ],
        nonce,
      });
    } catch (e) {
      // Cancellation and real failures both end up as this one class, so callers have a single
      // type to match; a thrown value that is no Error is turned into text.
      throw new AppleSignInError(e instanceof Error ? e.message : String(e));
    }
    // Apple hands out the e-mail and name only at the first authorisation, so nulls are normal for
    // a returning player.
    return {
      user: credential.user,
      email: credential.email ?? null,
      givenName: credential.fullName?.givenName ?? null,
      familyName: credential.fullName?.familyName ?? null,
      authorizationCode: credential.authorizationCode ?? null,
    };
  },
};
