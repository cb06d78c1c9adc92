import { defineRecord, record, text } from '@/models/record';
import { User } from '@/models/user';

import { createProvider, type StateAccess } from './holder';

/** The session: signed in exactly when `user` is present. */
export class Auth extends defineRecord('Auth', { token: text(), user: record(User).optional() }) {
  static readonly guest = new Auth({ token: '', user: null });

  get isSignedIn(): boolean {
    return this.user !== null;
  }

  // The token never appears in logs or reports.
  override toString(): string {
    return `Auth(token: ${this.token === '' ? '' : '<redacted>'}, user: ${String(this.user)})`;
  }
}

export class AuthNotifier {
  constructor(private readonly state: StateAccess<Auth>) {}

  signIn(token: string, user: User): void {
    this.state.replace(new Auth({ token, user }));
  }

  setUser(user: User): void {
    this.state.replace(new Auth({ token: this.state.get().token, user }));
  }

  signOut(): void {
    this.state.replace(Auth.guest);
  }
}

export const authProvider = createProvider(Auth.guest, (state) => new AuthNotifier(state));
