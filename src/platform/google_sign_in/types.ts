export interface GoogleAccount {
  id: string;
  email: string;
  name: string | null;
  photo: string | null;
}

export interface GoogleTokens {
  accessToken: string;
  idToken: string;
}

export interface GoogleSignIn {
  /** Lets the player choose an account; null when they cancelled. */
  signIn(): Promise<GoogleAccount | null>;
  /** The tokens of the account just chosen. */
  getTokens(): Promise<GoogleTokens>;
}

/** This build cannot sign in with Google (the web build outside the stand-in). */
export class GoogleSignInUnavailableError extends Error {
  constructor() {
    super('Google sign-in is not available in this build');
    this.name = 'GoogleSignInUnavailableError';
  }
}
