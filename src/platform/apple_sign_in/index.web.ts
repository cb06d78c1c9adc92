/*
 * Browser counterpart of the Apple sign-in: each attempt rejects with AppleSignInError, so callers
 * can treat it like a failed native one.
 */
import { type AppleSignIn, AppleSignInError } from './types';

export { AppleSignInError } from './types';
export type { AppleCredential } from './types';

export const appleSignIn: AppleSignIn = {
  async signIn() {
    throw new AppleSignInError('Sign in with Apple is not available in the browser');
  },
};
