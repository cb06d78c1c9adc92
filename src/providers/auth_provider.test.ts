import { User } from '@/models/user';

import { Auth, authProvider } from './auth_provider';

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
  expect(seen.map((s) => s.isSignedIn)).toEqual([true, true, false]);
  stop();
});

test('the text form never shows the token', () => {
  const text = String(new Auth({ token: 'very-secret', user }));
  expect(text).not.toContain('very-secret');
  expect(text).toMatch(/^Auth\(token: <redacted>, user: User\(id: u1, /);
});
