export interface AppleCredential {
  /** The user identifier. */
  user: string;
  email: string | null;
  givenName: string | null;
  familyName: string | null;
  authorizationCode: string | null;
}

export interface AppleSignIn {
  /** Asks for an Apple ID credential with e-mail and full name, bound to the (hashed) nonce. */
  signIn(nonce: string): Promise<AppleCredential>;
}

/** The Apple sign-in itself failed: not authorised, not available, or cancelled by the player. */
export class AppleSignInError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppleSignInError';
  }
}
