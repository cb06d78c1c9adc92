/*
 * Checks when a change of the signed-in user makes useToggle ask again, and what isOn shows while
 * that second answer is held back and after it lands.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { userJson } from '@/test_utils/fixtures';
import { User } from '@/models/user';
import { authProvider } from '@/providers/auth_provider';

import { useToggle, type ToggleCalls } from './use_toggle';

function deferred<T>() {
  // The promise executor runs synchronously, so resolve is set before the return.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

const player = User.fromJson({ ...userJson(), id: 'u-1', name: 'Aki' });

beforeEach(() => authProvider.notifier.signIn('token', player));
afterEach(() => authProvider.notifier.signOut());

test.each([
  ['a newer record of the same player', 2, player.copyWith({ name: 'Aki 2' })],
  ['another player', 2, User.fromJson({ ...userJson(), id: 'u-2' })],
  ['a new record equal to the last', 1, User.fromJson(player.toJson())],
])('the signed-in user changes to %s: asked %i time(s) in all', async (_, asked, next) => {
  const answers = [deferred<boolean>(), deferred<boolean>()];
  let calls = 0;
  // Built once outside the render callback: the hook's load depends on this object, so a fresh one
  // per render would ask again and spoil the count.
  const toggle: ToggleCalls = {
    isOn: () => answers[calls++].promise,
    turnOn: async () => undefined,
    turnOff: async () => undefined,
  };
  const { result } = renderHook(() => useToggle('target', toggle));
  await act(async () => answers[0].resolve(true));
  expect(result.current.isOn).toBe(true);

  act(() => authProvider.notifier.setUser(next));
  await waitFor(() => expect(calls).toBe(asked));
  if (asked === 1) return;
  // The same player keeps what was known until the answer; another player never sees it.
  expect(result.current.isOn).toBe(next.id === player.id);
  // False differs from the first answer, true, so a kept old value cannot pass for the new one.
  await act(async () => answers[1].resolve(false));
  expect(result.current.isOn).toBe(false);
});
