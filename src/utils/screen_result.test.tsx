/*
 * Tests the channel between a caller awaiting a result and the screen that answers it. Mounting
 * the picker claims the waiting request, completing it resolves the promise, and unmounting
 * answers undefined if nothing was picked. The queues are module state shared by the tests, so
 * each one unmounts what it rendered.
 */
import { render } from '@testing-library/react-native';

import { completeScreenResult, pushForResult, useScreenResult } from './screen_result';

function Picker() {
  useScreenResult();
  return null;
}

/** A router whose push mounts the picker, as the navigator would. */
function mountingRouter() {
  const pushed: string[] = [];
  let screen: ReturnType<typeof render> | undefined;
  return {
    pushed,
    router: {
      push(href: string) {
        pushed.push(href);
        // Rendering inside `push` runs the picker's effect at once. The request is queued before
        // `push` is called, so the effect finds it to claim.
        screen = render(<Picker />);
      },
    },
    leave: () => screen?.unmount(),
  };
}

describe('screen result', () => {
  test('the picked value reaches the caller, and leaving afterwards changes nothing', async () => {
    const nav = mountingRouter();
    const answer = pushForResult<string>(nav.router, '/character/select');
    completeScreenResult('c-1');
    nav.leave();
    await expect(answer).resolves.toBe('c-1');
    expect(nav.pushed).toEqual(['/character/select']);
  });

  test('going back without a pick answers undefined', async () => {
    const nav = mountingRouter();
    const answer = pushForResult<string>(nav.router, '/character/select');
    nav.leave();
    await expect(answer).resolves.toBeUndefined();
  });

  test('a picker opened without a caller answers nobody, and the next caller still gets its pick', async () => {
    const unawaited = render(<Picker />);
    // No request was waiting at mount, so nothing was claimed and this value is dropped, not kept
    // for a later caller.
    completeScreenResult('ignored');
    unawaited.unmount();
    const nav = mountingRouter();
    const answer = pushForResult<string>(nav.router, '/character/select');
    completeScreenResult('c-2');
    nav.leave();
    await expect(answer).resolves.toBe('c-2');
  });

  test('a request whose screen never mounted is answered undefined by the next push', async () => {
    jest.useFakeTimers();
    const first = pushForResult<string>({ push: () => undefined }, '/character/select');
    // A push that shows no screen holds the same push only for a moment.
    jest.advanceTimersByTime(1000);
    jest.useRealTimers();
    const nav = mountingRouter();
    // Before queueing its own request, this call settles the unclaimed first one with undefined.
    const second = pushForResult<string>(nav.router, '/character/select');
    await expect(first).resolves.toBeUndefined();
    completeScreenResult('c-3');
    nav.leave();
    await expect(second).resolves.toBe('c-3');
  });
});
