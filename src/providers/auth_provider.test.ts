/*
 * Exercises the session state through the shared authProvider and the Auth value on its own.
 * Sign-in, user changes and sign-out go through the notifier, and the results are read back with
 * getState or a subscription. Because the provider outlives each test, those that sign in also
 * sign out at the end. The remaining tests build Auth directly to check equality and that printing
 * it does not reveal the token.
 */
import { inspect } from 'node:util';

import { User } from '@/models/user';

import { Auth, authProvider } from './auth_provider';

/**
 * isTutorialShown must stay true here: the copyUser test starts from a copy with false and expects
 * to end up equal to this user.
 */
const user = User.fromJson({
  id: 'u1',
  name: 'Alice',
  isNameShown: true,
  battleNotice: '',
  locale: 'ja',
  profile: null,
  isRejectAnonymous: false,
  isSeeForceResult: false,
  isEnableAttackedRuleLog: false,
  isPromotionBannerImageHidden: false,
  gptVersion: 'LATEST',
  isTutorialShown: true,
});

test('sign in, change the user, sign out', () => {
  const seen: Auth[] = [];
  const stop = authProvider.subscribe((s) => seen.push(s));
  authProvider.notifier.signIn('tok', user);
  authProvider.notifier.setUser(user.copyWith({ name: 'Bob' }));
  expect(authProvider.getState().token).toBe('tok');
  expect(authProvider.getState().user?.name).toBe('Bob');
  authProvider.notifier.signOut();
  expect(authProvider.getState().equals(new Auth({ token: '', user: null }))).toBe(true);
  // One entry per change and none for subscribing itself, or there would be a fourth.
  expect(seen.map((s) => s.isSignedIn)).toEqual([true, true, false]);
  stop();
});

test.each([
  ['setUser', () => authProvider.notifier.setUser(user.copyWith({ name: 'Bob' }))],
  ['copyUser', () => authProvider.notifier.copyUser({ isTutorialShown: true })],
])('%s changes nothing while nobody is signed in', (_how, change) => {
  // Signing out first makes the starting state independent of the tests before it.
  authProvider.notifier.signOut();
  change();
  expect(authProvider.getState().equals(Auth.guest)).toBe(true);
});

test('copyUser replaces only the named fields and keeps the token', () => {
  authProvider.notifier.signIn('tok', user.copyWith({ isTutorialShown: false }));
  authProvider.notifier.copyUser({ isTutorialShown: true });
  expect(authProvider.getState().token).toBe('tok');
  expect(authProvider.getState().user?.equals(user)).toBe(true);
  authProvider.notifier.signOut();
});

test('the text form never shows the token', () => {
  const text = String(new Auth({ token: 'very-secret', user }));
  expect(text).not.toContain('very-secret');
  expect(text).toMatch(/^Auth\(token: <redacted>, user: User\(id: u1, /);
});

test.each([
  ['its text form', (a: Auth) => String(a)],
  ['JSON', (a: Auth) => JSON.stringify(a)],
  ['JSON of a state that holds it', (a: Auth) => JSON.stringify({ auth: a })],
  ['the console', (a: Auth) => inspect(a, { showHidden: true, depth: 10 })],
  [
    'its own values',
    (a: Auth) => JSON.stringify(Object.getOwnPropertySymbols(a).map((k) => inspect((a as never)[k]))),
  ],
])('%s never shows the token', (_how, print) => {
  const auth = new Auth({ token: 'very-secret', user });
  // Shows the token is still readable, so the next check cannot pass just because it was lost.
  expect(auth.token).toBe('very-secret');
  expect(print(auth)).not.toContain('very-secret');
});

test('two sessions are equal only with the same token', () => {
  const a = new Auth({ token: 't1', user });
  expect(a.equals(new Auth({ token: 't1', user }))).toBe(true);
  // Equal sessions must share a hash code; nothing is asked of the hashes of unequal ones.
  expect(a.hashCode).toBe(new Auth({ token: 't1', user }).hashCode);
  expect(a.equals(new Auth({ token: 't2', user }))).toBe(false);
  expect(a.equals(new Auth({ token: 't1', user: null }))).toBe(false);
});
