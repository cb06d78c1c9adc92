/*
 * Drives usePreference with a preference whose read stays pending until the test settles it, so
 * the value can be checked before and after the read lands. The cases cover a read that gives a
 * value, gives null or fails, a value set while the read is pending, and one stored after it.
 * Failures are counted through recordError.
 */
import { recordError } from '@react-native-firebase/crashlytics';
import { act, renderHook } from '@testing-library/react-native';

import type { Preference } from '@/utils/preferences';

import { usePreference } from './use_preference';

const reported = jest.mocked(recordError);

// A preference whose read the test answers.
function slowPreference() {
  let answer!: { resolve: (v: string | null) => void; reject: (e: unknown) => void };
  const preference: Preference<string> & { [k in 'set' | 'remove']: jest.Mock } = {
    get: () =>
      new Promise<string | null>((resolve, reject) => {
        answer = { resolve, reject };
      }),
    set: jest.fn(() => Promise.resolve()),
    remove: jest.fn(() => Promise.resolve()),
  };
  // A function, because `answer` is assigned only once the hook's effect calls get(); its value
  // here would still be undefined.
  return { preference, answer: () => answer };
}

// One mock serves every test, so its count must start at zero for the exact call counts below.
beforeEach(() => reported.mockClear());

describe('a preference as a screen reads it', () => {
  type Answer = (a: ReturnType<ReturnType<typeof slowPreference>['answer']>) => void;
  test.each<[string, Answer, string | null, boolean]>([
    ['a stored value', (a) => a.resolve('f-1'), 'f-1', false],
    ['nothing stored', (a) => a.resolve(null), null, false],
    ['a read that fails counts as nothing stored, reported', (a) => a.reject(new Error('disk')), null, true],
  ])('%s', async (_what, answer, shown, isReported) => {
    const { preference, answer: pending } = slowPreference();
    const { result } = renderHook(() => usePreference(preference));
    expect(result.current.value).toBeUndefined();
    // The async act lets the promise callbacks run and the state update land before the next
    // expect.
    await act(async () => answer(pending()));
    expect(result.current.value).toBe(shown);
    expect(reported).toHaveBeenCalledTimes(isReported ? 1 : 0);
  });

  test('a value the screen set before the read came stays over it', async () => {
    const { preference, answer } = slowPreference();
    const { result } = renderHook(() => usePreference(preference));
    act(() => result.current.set('f-2'));
    await act(async () => answer().resolve('f-1'));
    expect(result.current.value).toBe('f-2');
    expect(preference.set).not.toHaveBeenCalled();
  });

  test.each<[string, string | null, 'set' | 'remove']>([
    ['a value is written', 'f-3', 'set'],
    ['null removes the stored one', null, 'remove'],
  ])('stored: %s', async (_what, value, call) => {
    const { preference, answer } = slowPreference();
    const { result } = renderHook(() => usePreference(preference));
    await act(async () => answer().resolve('f-1'));
    // The hook keeps the choice wrapped: null becomes { value: null }, which wins over the read
    // 'f-1', whereas a bare null would mean nothing chosen and show 'f-1' again.
    act(() => result.current.set(value, { store: true }));
    expect(result.current.value).toBe(value);
    expect(preference[call]).toHaveBeenCalledTimes(1);
    if (value !== null) expect(preference.set).toHaveBeenCalledWith(value);
  });
});
