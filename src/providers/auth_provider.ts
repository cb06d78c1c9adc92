import { defineRecord, record } from '@/models/record';
import { User } from '@/models/user';

import { createProvider, type StateAccess } from './holder';

// The token is held apart from the record's own values, so that no way of printing, logging or serialising the
// session (console.log, JSON.stringify, a crash report of the state) can show it: only `token` reads it.
const tokens = new WeakMap<object, string>();

class AuthValues extends defineRecord('Auth', { user: record(User).optional() }) {}

/** The session: signed in exactly when `user` is present. */
export class Auth extends AuthValues {
  static readonly guest = new Auth({ token: '', user: null });

  constructor({ token, user }: { token: string; user: User | null }) {
    super({ user });
    tokens.set(this, token);
  }

  get token(): string {
    return tokens.get(this) ?? '';
  }

  get isSignedIn(): boolean {
    return this.user !== null;
  }

  override equals(other: unknown): boolean {
    return other instanceof Auth && super.equals(other) && other.token === this.token;
  }

  override get hashCode(): number {
    let h = super.hashCode;
    for (let i = 0; i < this.token.length; i++) h = (Math.imul(h, 31) + this.token.charCodeAt(i)) | 0;
    return h;
  }

  override toString(): string {
    return `Auth(token: ${this.token === '' ? '' : '<redacted>'}, user: ${String(this.user)})`;
  }

  /** What JSON.stringify writes: the text form, token redacted. */
  toJSON(): string {
    return this.toString();
  }
}

export class AuthNotifier {
  constructor(private readonly state: StateAccess<Auth>) {}

  signIn(token: string, user: User): void {
    this.state.replace(new Auth({ token, user }));
  }

  /** Replaces the signed-in user; nothing when nobody is signed in (say, a reply that lands after a sign-out). */
  setUser(user: User): void {
    if (this.state.get().user === null) return;
    this.state.replace(new Auth({ token: this.state.get().token, user }));
  }

  /** Stores a copy of the signed-in user with the given fields changed; nothing when nobody is signed in. */
  copyUser(changes: Parameters<User['copyWith']>[0]): void {
    const user = this.state.get().user;
    if (user !== null) this.setUser(user.copyWith(changes));
  }

  signOut(): void {
    this.state.replace(Auth.guest);
  }
}

export const authProvider = createProvider(Auth.guest, (state) => new AuthNotifier(state));
