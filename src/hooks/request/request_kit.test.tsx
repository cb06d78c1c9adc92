import { recordError } from '@react-native-firebase/crashlytics';
import {
  act,
  configure,
  fireEvent,
  render,
  renderHook,
  screen,
  waitFor,
} from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import type { Bookmark } from '@/models/bookmark';
import { RecordReadError } from '@/models/record';
import { getBookmarkPage } from '@/usecases/bookmark';
import { FollowUpFailure } from '@/usecases/follow_up';
import { getRule } from '@/usecases/rule';
import { setTestLanguageTag } from '@/test_utils/locale';
import { settle } from '@/test_utils/settle';
import { withStandIn } from '@/test_utils/standin';
import { apiClient } from '@/utils/api_client';
import { HttpFailure } from '@/utils/http_failure';
import { DialogHost } from '@/host/dialog_host';
import type { DialogControl } from '@/host/dialogs';
import { LoadingOverlay } from '@/host/loading_overlay';
import { SnackBarHost } from '@/host/snack_bar';

import { failureText, reportFailure, UnknownOutcome, unknownOutcomeMessage } from './failure';
import { useAction, type Settled } from './use_action';
import { useLoad } from './use_load';
import { pageAfterLast, Pager, type Page, type PageHolder } from './use_paged_load';

const standIn = withStandIn();
// Gives `waitFor` and the `findBy` queries four seconds instead of the library's one, as some
// cases wait on a real server and on delays.
configure({ asyncUtilTimeout: 4000 });

/**
 * The mock sits at the crash library, below `crashReporter`, so expectations see its three
 * arguments: the first matched loosely, then the error, then undefined.
 */
const reported = jest.mocked(recordError);

/**
 * Hands out a promise together with its settle functions, so that a test chooses when and in which
 * order replies arrive. The `!` holds because a Promise runs its executor synchronously: both
 * variables are set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  // `failureText` passes on the server's message only when the wording locale is also the
  // device's, so cases worded in 'en' need an English device.
  setTestLanguageTag('en-US');
  // Expectations count calls per case. `mockClear` drops the recorded calls but leaves the mock in
  // place.
  reported.mockClear();
  // Repeats until `isShown` turns false, so an overlay left up by one test cannot disturb the
  // overlay checks of the next.
  while (LoadingOverlay.isShown) LoadingOverlay.hide();
});

/**
 * Shared samples of what must be reported, as neither is an expected failure. They differ in
 * `outcomeIsUnknown`: true for `unreadable`, where a reply did come, and false for `bug`.
 */
const unreadable = new RecordReadError('Rule', 'Rule.name', 'expected text');
const bug = new TypeError('x is undefined');

describe('the failure policy', () => {
  // The columns are a label, the error, the wording rule, the expected text and whether it is
  // reported. For example, a 422 carrying 'm' under 'generic' skips the server-message branch,
  // ends at the generic text and is not reported.
  test.each([
    ['a refusal with a message', new HttpFailure(422, '長すぎます'), 'server message', '長すぎます', false],
    [
      'a refusal with a message, worded generically',
      new HttpFailure(422, 'm'),
      'generic',
      'Error occured',
      false,
    ],
    ['a failure without a message', new HttpFailure(500, null), 'server message', 'Error occured', false],
    [
      'no reply (offline, out of time)',
      new HttpFailure(null, null),
      'server message',
      'Error occured',
      false,
    ],
    ['an unreadable reply', unreadable, 'server message', 'Error occured', true],
    ['a fault of the app', bug, 'server message', 'Error occured', true],
    ['a fault of the app, worded by the screen', bug, () => 'own words', 'own words', true],
  ] as const)('%s: %j', (_what, error, rule, text, isReported) => {
    expect(failureText(error, 'en', rule)).toBe(text);
    reportFailure(error);
    expect(reported).toHaveBeenCalledTimes(isReported ? 1 : 0);
    if (isReported) expect(reported).toHaveBeenCalledWith(expect.anything(), error, undefined);
  });

  test('the generic text in Japanese', () => {
    // The locale passed in decides the language, although the device is set to English here.
    expect(failureText(new HttpFailure(500, null), 'ja')).toBe('エラーが発生しました。');
  });
});

describe('useLoad', () => {
  test('the latest request wins: an older reply arriving later is dropped', async () => {
    const replies = { a: deferred<string>(), b: deferred<string>() };
    // The key is the dependency and also picks the promise, so the rerender with 'b' starts a
    // second load while the first is still open.
    const { result, rerender } = renderHook(
      ({ key }: { key: 'a' | 'b' }) => useLoad(() => replies[key].promise, [key]),
      {
        initialProps: { key: 'a' as 'a' | 'b' },
      },
    );
    expect(result.current.state).toBe('loading');
    rerender({ key: 'b' });
    // The replies land in the reverse of the order they were asked in: 'b' first, then the
    // outdated 'a', which must change nothing.
    await settle(Promise.resolve(replies.b.resolve('b')));
    await settle(Promise.resolve(replies.a.resolve('a')));
    expect(result.current).toMatchObject({ state: 'ready', data: 'b' });
  });

  test('a failure becomes its text; retry loads again', async () => {
    let fail = true;
    // The loader reads `fail` at each call, so clearing the flag lets the same hook succeed on
    // `retry` without a change of deps.
    const { result } = renderHook(() =>
      useLoad(async () => {
        if (fail) throw new HttpFailure(404, 'なし');
        return 'found';
      }, []),
    );
    await waitFor(() => expect(result.current).toMatchObject({ state: 'failed', message: 'なし' }));
    fail = false;
    act(() => result.current.retry());
    await waitFor(() => expect(result.current).toMatchObject({ state: 'ready', data: 'found' }));
  });

  test('a request past its time limit fails like any other', async () => {
    // The limit belongs to the shared client. It is put back in `finally`, because a failed
    // expectation would otherwise leave later tests with 200 ms.
    const limit = apiClient.defaults.timeout;
    apiClient.defaults.timeout = 200;
    try {
      const { rules } = await standIn.seed();
      await standIn.control('POST', 'fault', {
        method: 'GET',
        path: `/api/rule/${rules.withOwner}`,
        delayMs: 800,
      });
      const { result } = renderHook(() => useLoad(() => getRule(rules.withOwner), []));
      await waitFor(() =>
        expect(result.current).toMatchObject({ state: 'failed', message: 'Error occured' }),
      );
      // Running out of time is an `HttpFailure`, one of the expected kinds: shown, not sent to the
      // crash reporter.
      expect(reported).not.toHaveBeenCalled();
      // Let the late reply end before the next test.
      await settle(new Promise((r) => setTimeout(r, 900)));
    } finally {
      apiClient.defaults.timeout = limit;
    }
  });
});

/**
 * Gives the hooks Paper's context and a dialog host. Without the host the alert's message and
 * buttons would not be on the screen to find and press.
 */
function Host({ children }: { children: ReactNode }) {
  return (
    <PaperProvider>
      {children}
      <DialogHost fallback />
    </PaperProvider>
  );
}

describe('useAction', () => {
  test('busy from the first call; a second call before any redraw sends nothing', async () => {
    const { rules } = await standIn.seed();
    const { result } = renderHook(() => useAction(() => getRule(rules.withOwner)), { wrapper: Host });
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    // Both calls are made inside one `act`, before the first can redraw the hook. A guard that
    // looked only at the rendered `busy` would let the second one through.
    act(() => {
      first = result.current.run();
      second = result.current.run();
    });
    expect(result.current.busy).toBe(true);
    await settle(first);
    // The refused call resolves to null at once instead of sharing the first call's result.
    expect(await second).toBeNull();
    expect(result.current.busy).toBe(false);
    const gets = (await standIn.requests()).filter((r) => r.path === `/api/rule/${rules.withOwner}`);
    expect(gets).toHaveLength(1);
  });

  test.each([
    ['a refusal', new HttpFailure(422, 'Too long'), undefined, 'Too long', false],
    ['a refusal, worded generically', new HttpFailure(422, 'Too long'), 'generic', 'Error occured', false],
    ['an unreadable reply', unreadable, undefined, 'Error occured', true],
    ['a fault of the app', bug, undefined, 'Error occured', true],
  ] as const)(
    '%s: the one alert, the overlay gone first, reported %s',
    async (_what, error, failure, text, isReported) => {
      const control: DialogControl = { setDismissable: jest.fn() };
      const { result } = renderHook(
        () =>
          useAction(
            async () => {
              // Checked from inside the action, while the overlay must be up; further down it must
              // be gone by the time the alert can be read.
              expect(LoadingOverlay.isShown).toBe(true);
              throw error;
            },
            { overlay: true, failure, dialog: control },
          ),
        { wrapper: Host },
      );
      let outcome!: Promise<unknown>;
      // Not awaited here: the alert waits for the OK press further down, so awaiting the run first
      // would hang the test.
      act(() => {
        outcome = result.current.run();
      });
      expect(await screen.findByTestId('dialog-message')).toHaveTextContent(text);
      expect(screen.getByTestId('dialog-title')).toHaveTextContent('Error');
      expect(LoadingOverlay.isShown).toBe(false);
      expect(result.current.busy).toBe(false);
      // The surrounding dialog is locked once when the action starts and unlocked once when it
      // ends, in that order. The unlocking has already happened while the alert is still open.
      expect(jest.mocked(control.setDismissable).mock.calls).toEqual([[false], [true]]);
      expect(reported).toHaveBeenCalledTimes(isReported ? 1 : 0);
      fireEvent.press(screen.getByTestId('dialog-ok'));
      expect(await settle(outcome)).toBeNull();
    },
  );

  test('a change whose follow-up failed counts as done: its value, no alert, the follow-up reported', async () => {
    const cause = new HttpFailure(500, null);
    const { result } = renderHook(
      () =>
        useAction(async () => {
          // The error carries the value of a change that was made. `run` therefore gives `{ value:
          // 'f-9' }`, as after a success, and not the null that stands for a failure.
          throw new FollowUpFailure('f-9', cause);
        }),
      { wrapper: Host },
    );
    expect(await settle(result.current.run())).toEqual({ value: 'f-9' });
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    // A failed request is not reported; an unreadable one would be.
    expect(reported).not.toHaveBeenCalled();
  });

  test('a failure after the screen is gone is shown nowhere, only reported', async () => {
    const reply = deferred<never>();
    const { result, unmount } = renderHook(() => useAction(() => reply.promise), { wrapper: Host });
    const outcome = result.current.run();
    unmount();
    // Mounts a fresh host before the reply fails. With no dialog host on the screen, finding no
    // alert would prove nothing.
    render(<Host>{null}</Host>);
    reply.reject(bug);
    expect(await outcome).toBeNull();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(reported).toHaveBeenCalledWith(expect.anything(), bug, undefined);
  });

  test("'silent' reports and shows nothing", async () => {
    const { result } = renderHook(
      () =>
        useAction(
          async () => {
            throw unreadable;
          },
          { failure: 'silent' },
        ),
      { wrapper: Host },
    );
    expect(await settle(result.current.run())).toBeNull();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    // 'silent' hides the failure from the player only; an unreadable reply still goes to the crash
    // reporter.
    expect(reported).toHaveBeenCalledTimes(1);
  });
});

// The refusal's own 'Too long' must not appear, because the rule is 'generic'. Neither row passes
// `settle`, and the unreadable reply too is expected in the plain generic wording.
test.each([
  ['a refusal', new HttpFailure(422, 'Too long'), 'Error occured', false],
  ['an unreadable reply', unreadable, 'Error occured', true],
] as const)(
  'told in the snack bar, %s: the generic text and no alert',
  async (_what, error, text, isReported) => {
    const { result } = renderHook(
      () =>
        useAction(
          async () => {
            throw error;
          },
          { failure: 'generic', tellIn: 'snack bar' },
        ),
      {
        // Mounts the snack bar's host next to the dialog host, so that either way of telling could
        // appear and the test sees which one did.
        wrapper: ({ children }: { children: ReactNode }) => (
          <Host>
            {children}
            <SnackBarHost />
          </Host>
        ),
      },
    );
    // Resolves without a press: unlike an alert, the snack bar does not hold the action open.
    expect(await settle(result.current.run())).toBeNull();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(text);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(result.current.busy).toBe(false);
    expect(reported).toHaveBeenCalledTimes(isReported ? 1 : 0);
  },
);

// The screen's function wins over the server's 'down'. The same text is expected twice, in the
// snack bar and in the failed state, so a screen can show it in place as well.
test('a load told in the snack bar: its text there, no alert, and the failed state', async () => {
  const { result } = renderHook(
    () =>
      useLoad(
        async () => {
          throw new HttpFailure(500, 'down');
        },
        [],
        { failure: () => 'Not loaded', snackBar: true },
      ),
    {
      wrapper: ({ children }: { children: ReactNode }) => (
        <Host>
          {children}
          <SnackBarHost />
        </Host>
      ),
    },
  );
  // Nothing calls the load here: it starts with the hook, so the test waits for its failure to
  // show.
  await waitFor(() => expect(screen.getByTestId('snack-bar')).toHaveTextContent('Not loaded'));
  expect(result.current).toMatchObject({ state: 'failed', message: 'Not loaded' });
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
});

describe('useAction, a change whose reply was lost', () => {
  // No status and no message, and the third argument marks the outcome as unknown, which is what
  // `outcomeIsUnknown` tests for.
  const lost = new HttpFailure(null, null, 'unknown');
  // Makes the two endings visible in the alert. `failureText` asks a rule function before its own
  // `UnknownOutcome` branch, so a screen's mapping has to recognise that wrapper itself.
  const ownWords = (error: unknown) => (error instanceof UnknownOutcome ? 'maybe made' : 'not made');

  // Runs one action whose sending always fails with `error`, with `settle` as its way of finding
  // out what became of the change. Inside this function `settle` means that option and hides the
  // imported test helper of the same name.
  function renderSettled(
    error: unknown,
    settle: 'cannot tell' | ((name: string) => Promise<Settled<string>>) | undefined,
    tellIn: 'alert' | 'snack bar' = 'alert',
  ) {
    const send = jest.fn(async (_name: string): Promise<string> => {
      throw error;
    });
    // A mock, so that a test can tell whether the button labelled 'Look there' really led there.
    const open = jest.fn();
    const { result } = renderHook(
      () =>
        useAction(send, {
          settle,
          tellIn,
          failure: ownWords,
          wayThere: () => ({ label: 'Look there', open }),
        }),
      { wrapper: Host },
    );
    let outcome!: Promise<unknown>;
    act(() => {
      outcome = result.current.run('n');
    });
    return { result, send, open, outcome: () => outcome };
  }

  test.each([
    ['a timeout', lost],
    ['an unreadable 2xx reply', unreadable],
  ])('%s that the server stored counts as done, sent once, nothing alerted', async (_what, error) => {
    const { send, outcome } = renderSettled(error, async () => ({ stored: 'c-9' }));
    expect(await settle(outcome())).toEqual({ value: 'c-9' });
    // The lookup supplies the value 'c-9'; the change itself must not be sent a second time to get
    // it.
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  test('one the server did not store is alerted as a failure, the control usable again', async () => {
    const { result, outcome } = renderSettled(lost, async () => 'not stored');
    expect(await screen.findByTestId('dialog-message')).toHaveTextContent('not made');
    // Free while the alert is still open, because the lookup settled that nothing was stored and
    // sending again does no harm. For an unknown outcome `busy` stays true until the alert is
    // closed.
    expect(result.current.busy).toBe(false);
    expect(screen.queryByTestId('dialog-way-there')).toBeNull();
    fireEvent.press(screen.getByTestId('dialog-ok'));
    expect(await settle(outcome())).toBeNull();
  });

  test.each<[string, 'cannot tell' | (() => Promise<Settled<string>>)]>([
    ['cannot be found out', 'cannot tell'],
    ['finds out nothing', async () => 'cannot tell'],
    ['fails to find out', () => Promise.reject(new HttpFailure(null, null, 'not sent'))],
  ])('one that %s says so, with the way there, and stays busy until read', async (_what, how) => {
    // All three rows end in the same wording. In the last one the lookup's own request was never
    // sent, which tells nothing about the change, so the outcome stays unknown.
    const { result, open, outcome } = renderSettled(lost, how);
    expect(await screen.findByTestId('dialog-message')).toHaveTextContent('maybe made');
    // Staying busy keeps the player from sending the change again before having read that it may
    // already be made.
    expect(result.current.busy).toBe(true);
    // Following the way there closes the alert as OK would: the run resolves to null and the
    // control is free again.
    fireEvent.press(screen.getByTestId('dialog-way-there'));
    expect(await settle(outcome())).toBeNull();
    expect(result.current.busy).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
  });

  // Never a plain failure that invites sending it again, and never only in a snack bar the player may miss.
  test.each<[string, 'cannot tell' | undefined, 'alert' | 'snack bar', string]>([
    ['with no way to find out', undefined, 'alert', unknownOutcomeMessage('en')],
    ['told in the snack bar otherwise', 'cannot tell', 'snack bar', 'maybe made'],
    ['with neither', undefined, 'snack bar', unknownOutcomeMessage('en')],
  ])(
    'an unknown outcome %s is alerted as unknown and stays busy until read',
    async (_w, how, tellIn, text) => {
      // `renderSettled` passes `ownWords` in every row, yet the rows without `settle` expect the
      // shared unknown-outcome message. The screen's own words are expected only where `settle` is
      // given.
      const { result, outcome } = renderSettled(lost, how, tellIn);
      expect(await screen.findByTestId('dialog-message')).toHaveTextContent(text);
      expect(result.current.busy).toBe(true);
      expect(screen.queryByTestId('snack-bar')).toBeNull();
      fireEvent.press(screen.getByTestId('dialog-ok'));
      expect(await settle(outcome())).toBeNull();
      expect(result.current.busy).toBe(false);
    },
  );

  test.each([
    ['a refusal', new HttpFailure(422, null)],
    ['a request never sent', new HttpFailure(null, null, 'not sent')],
  ])('%s is not looked for: a plain failure', async (_what, error) => {
    // Would turn the failure into a success if it were asked, so a needless lookup shows up in the
    // alert and the result as well as in the call count.
    const find = jest.fn(async (): Promise<Settled<string>> => ({ stored: 'c-9' }));
    const { outcome } = renderSettled(error, find);
    expect(await screen.findByTestId('dialog-message')).toHaveTextContent('not made');
    fireEvent.press(screen.getByTestId('dialog-ok'));
    expect(await settle(outcome())).toBeNull();
    expect(find).not.toHaveBeenCalled();
  });
});

describe('Pager', () => {
  // Pages of three numbers after the cursor, up to `last`; each page waits for the test to release it.
  function source(options: { last?: number; holder?: PageHolder<number, number>; keep?: boolean } = {}) {
    // With the default of 7 the pages are [1, 2, 3], [4, 5, 6], [7] and then an empty one.
    const last = options.last ?? 7;
    const pending: { cursor: number | null; release(rows?: number[]): void; fail(error?: unknown): void }[] =
      [];
    const fetchPage = (cursor: number | null) =>
      new Promise<Page<number, number>>((resolve, reject) => {
        // The cursor is the last number already shown: cursor 3 starts at 4, and cursor 7 starts
        // at 8, where the filter leaves nothing.
        const start = cursor === null ? 1 : cursor + 1;
        // The executor runs at once, so a request is listed in `pending` as soon as it is asked
        // and tests can read its cursor without a flush. The index is the order of asking.
        pending.push({
          cursor,
          release: (rows = [start, start + 1, start + 2].filter((n) => n <= last)) =>
            resolve(pageAfterLast(rows, (row) => row)),
          fail: (error = new HttpFailure(503, null)) => reject(error),
        });
      });
    // Resolves straight away, as if the player had closed the alert immediately.
    const alert = jest.fn(() => Promise.resolve());
    const pager = new Pager<number, number>(undefined, () => 'en', alert, options.keep);
    // Passes the holder along. Tests that work over a holder start through this;
    // `pager.start(fetchPage)` leaves it out.
    const start = (fetch: typeof fetchPage | null) => pager.start(fetch, options.holder);
    return { pager, start, pending, alert, fetchPage, state: () => pager.store.get() };
  }
  // A zero timer fires after the promise callbacks already queued, so a released page has landed
  // once this resolves.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  test('each page after the last row, one at a time, until an empty page ends the list', async () => {
    const { pager, pending, state, fetchPage } = source();
    void pager.start(fetchPage);
    // Ignored, as the first page is still on its way: one request is listed, with the null cursor.
    void pager.next();
    expect(pending.map((p) => p.cursor)).toEqual([null]);
    pending[0].release();
    await flush();
    // `list` becomes 1 when the first page lands and stays 1 while later pages are added, so it
    // tells a new list from a longer one.
    expect(state()).toEqual({ rows: [1, 2, 3], state: 'idle', message: null, list: 1 });
    void pager.next();
    void pager.next();
    expect(pending.map((p) => p.cursor)).toEqual([null, 3]);
    pending[1].release();
    await flush();
    void pager.next();
    // The page after cursor 6 is only [7]. Being short does not end the list; the empty fourth
    // page does.
    pending[2].release();
    await flush();
    expect(state().rows).toEqual([1, 2, 3, 4, 5, 6, 7]);
    void pager.next();
    pending[3].release();
    await flush();
    expect(state()).toEqual({ rows: [1, 2, 3, 4, 5, 6, 7], state: 'end', message: null, list: 1 });
    // At the end Next asks for nothing, so the number of requests stays at four.
    void pager.next();
    expect(pending).toHaveLength(4);
  });

  test('a page without a next cursor ends the list', async () => {
    const { pager, pending, state } = source();
    void pager.start(() => (pending[0] === undefined ? Promise.resolve({ rows: [1], next: null }) : never()));
    await flush();
    // A null cursor ends the list together with its rows, without the extra request for an empty
    // page.
    expect(state()).toEqual({ rows: [1], state: 'end', message: null, list: 1 });
    void pager.next();
    expect(pending).toHaveLength(0);
  });

  test('a restart drops the replies of the pages before it, and its rows go at once', async () => {
    const { pager, pending, state, fetchPage } = source();
    void pager.start(fetchPage);
    pending[0].release();
    await flush();
    void pager.next();
    // Request 1 is the second page, still open; request 2 is the restart's first page.
    void pager.restart();
    // This pager was not told to keep its rows, so they go before the reply comes. `list` keeps
    // its number until a new first page lands.
    expect(state()).toEqual({ rows: [], state: 'loading', message: null, list: 1 });
    pending[2].release([10]);
    await flush();
    // The outdated second page arrives after the new list and must not be added behind the 10.
    pending[1].release();
    await flush();
    expect(state().rows).toEqual([10]);
    // A new fetch (another search) drops the old one's late page too.
    void pager.next();
    // Wrapping `fetchPage` in a new arrow makes it a different function, as another search would.
    void pager.start((cursor) => fetchPage(cursor));
    // This time the outdated page arrives before the new first page, so both orders are covered.
    pending[3].release([99]);
    pending[4].release([20]);
    await flush();
    expect(state().rows).toEqual([20]);
  });

  test('a failed next page alerts, keeps rows and cursor, and Next asks for the same page again', async () => {
    const { pager, pending, state, alert, fetchPage } = source();
    void pager.start(fetchPage);
    pending[0].release();
    await flush();
    // Tries a server failure and then an unreadable reply: neither may move the cursor or lose the
    // rows.
    for (const error of [new HttpFailure(500, null), unreadable]) {
      void pager.next();
      pending[pending.length - 1].fail(error);
      await flush();
      expect(state()).toEqual({ rows: [1, 2, 3], state: 'idle', message: null, list: 1 });
      // The alert is handed the error itself and not a text; wording it is left to the alert.
      expect(alert).toHaveBeenLastCalledWith(error);
    }
    void pager.next();
    // Cursor 3 is asked three times: the two failed tries and the one just made.
    expect(pending.map((p) => p.cursor)).toEqual([null, 3, 3, 3]);
  });

  test('a failed first page alerts and says why; Retry starts again', async () => {
    const { pager, pending, state, alert, fetchPage } = source();
    void pager.start(fetchPage);
    pending[0].fail(new HttpFailure(500, 'Busy'));
    await flush();
    // No first page has landed, so `list` is still 0. The server's 'Busy' is kept in the state,
    // where it stays after the alert is closed.
    expect(state()).toEqual({ rows: [], state: 'failed', message: 'Busy', list: 0 });
    expect(alert).toHaveBeenCalledTimes(1);
    void pager.restart();
    expect(pending[1].cursor).toBeNull();
  });

  describe('a list that keeps its rows', () => {
    // Each list of the page asked again: another fetch (new deps) or the same one restarted.
    const askAgain = {
      'another fetch': (p: ReturnType<typeof source>) => {
        // A separate mock around the same source, so its calls can be told from those of the first
        // fetch.
        const other = jest.fn(p.fetchPage);
        void p.pager.start(other);
        return other;
      },
      'a restart': (p: ReturnType<typeof source>) => {
        void p.pager.restart();
        return null;
      },
    };

    test.each(Object.entries(askAgain))(
      '%s that fails leaves the rows, their end and their next page as they were',
      async (_what, again) => {
        const p = source({ keep: true });
        void p.pager.start(p.fetchPage);
        p.pending[0].release();
        await flush();
        const other = again(p);
        // Shown while the new first page is on its way.
        expect(p.state()).toEqual({ rows: [1, 2, 3], state: 'loading', message: null, list: 1 });
        p.pending[1].fail(new HttpFailure(500, 'Busy'));
        await flush();
        // The failed reload leaves no trace in the state: no message, the same `list`, and idle
        // again. The alert is what tells the player.
        expect(p.state()).toEqual({ rows: [1, 2, 3], state: 'idle', message: null, list: 1 });
        expect(p.alert).toHaveBeenCalledTimes(1);
        // "Next" goes on with the list shown, not with the one that failed.
        void p.pager.next();
        // Cursor 3 belongs to the rows on show; the two nulls before it are the first load and the
        // failed reload.
        expect(p.pending.map((x) => x.cursor)).toEqual([null, null, 3]);
        // One call, for the first page that failed. The page after it went through the earlier
        // fetch, which must come back together with its rows and cursor.
        if (other !== null) expect(other).toHaveBeenCalledTimes(1);
      },
    );

    test('an ended list that fails to load anew stays ended', async () => {
      const p = source({ keep: true });
      void p.pager.start(p.fetchPage);
      p.pending[0].release();
      await flush();
      void p.pager.next();
      // An empty second page ends the list early, with only the first three rows shown.
      p.pending[1].release([]);
      await flush();
      expect(p.state().state).toBe('end');
      void p.pager.start((cursor) => p.fetchPage(cursor));
      p.pending[2].fail();
      await flush();
      // Coming back as 'idle' would let Next ask beyond an end that is already known.
      expect(p.state()).toEqual({ rows: [1, 2, 3], state: 'end', message: null, list: 1 });
    });

    test('a new first page replaces the rows as a new list; a first page that never landed shows its failure', async () => {
      const p = source({ keep: true });
      void p.pager.start(p.fetchPage);
      p.pending[0].fail(new HttpFailure(500, 'Busy'));
      await flush();
      // Keeping rows helps only when there are some: with nothing loaded yet, the failure itself
      // is shown.
      expect(p.state()).toEqual({ rows: [], state: 'failed', message: 'Busy', list: 0 });
      void p.pager.restart();
      p.pending[1].release();
      await flush();
      void p.pager.start((cursor) => p.fetchPage(cursor));
      p.pending[2].release([10]);
      await flush();
      // The failed try did not count, so the restart's page made list 1 and its replacement makes
      // list 2.
      expect(p.state()).toEqual({ rows: [10], state: 'idle', message: null, list: 2 });
    });
  });

  test('a null fetch asks nothing; after stop nothing lands', async () => {
    const { pager, pending, state, fetchPage, alert } = source();
    void pager.start(null);
    void pager.next();
    expect(pending).toHaveLength(0);
    expect(state()).toEqual({ rows: [], state: 'idle', message: null, list: 0 });
    void pager.start(fetchPage);
    // Stops while the first page is open. Its failure must then neither alert nor change the
    // state, which stays at 'loading'.
    pager.stop();
    pending[0].fail();
    await flush();
    expect(state()).toEqual({ rows: [], state: 'loading', message: null, list: 0 });
    expect(alert).not.toHaveBeenCalled();
  });

  describe('over a holder', () => {
    // A small store for one growing page, where null means nothing is held. Each change calls the
    // listeners, whether it comes from the pager through the adapter or from the test through
    // `set`.
    function holder(initial: Page<number, number> | null) {
      let value = initial;
      const listeners = new Set<() => void>();
      const set = (page: Page<number, number> | null) => {
        value = page;
        listeners.forEach((l) => l());
      };
      const adapter: PageHolder<number, number> = {
        held: () => value,
        setFirst: (page) => set(page),
        // The rows add up, but the cursor is replaced: only the newest page knows where the list
        // goes on.
        append: (page) => set({ rows: [...(value?.rows ?? []), ...page.rows], next: page.next }),
        subscribe: (l) => {
          listeners.add(l);
          return () => listeners.delete(l);
        },
      };
      return { adapter, set, get: () => value };
    }

    test('a held list shows without a request; its pages go into the holder', async () => {
      const h = holder({ rows: [1, 2, 3], next: 3 });
      const { pager, start, pending, state, fetchPage } = source({ holder: h.adapter });
      void start(fetchPage);
      expect(pending).toHaveLength(0);
      // `list` is 0 although rows are shown, because they came from the holder and no first page
      // was fetched.
      expect(state()).toEqual({ rows: [1, 2, 3], state: 'idle', message: null, list: 0 });
      void pager.next();
      // The first request is already the page after cursor 3, and its rows 4 to 6 are added in the
      // holder.
      pending[0].release();
      await flush();
      expect(h.get()?.rows).toEqual([1, 2, 3, 4, 5, 6]);
      expect(state().rows).toEqual([1, 2, 3, 4, 5, 6]);
    });

    test('a held list without a next cursor has ended; an emptied holder loads its first page again', async () => {
      const h = holder({ rows: [5], next: null });
      const { start, pending, state, fetchPage } = source({ holder: h.adapter });
      void start(fetchPage);
      expect(state().state).toBe('end');
      // Emptied from outside, without a call to the pager: its subscription alone must bring about
      // the new first request.
      h.set(null);
      expect(pending.map((p) => p.cursor)).toEqual([null]);
      pending[0].release();
      await flush();
      expect(state()).toEqual({ rows: [1, 2, 3], state: 'idle', message: null, list: 1 });
    });
  });
});

/**
 * A promise that stays open; its type fits wherever a page is expected.
 */
function never(): Promise<never> {
  return new Promise(() => {});
}

describe('Pager over the stand-in bookmark list', () => {
  const pager = () => {
    const p = new Pager<Bookmark, string>(
      undefined,
      () => 'en',
      () => Promise.resolve(),
    );
    void p.start(null);
    return p;
  };
  // Here the cursor is the last row's `usedAt`, where the tests above use the number itself.
  const fetchPage = async (cursor: string | null) =>
    pageAfterLast(await getBookmarkPage(cursor), (last) => last.usedAt);
  const listRequests = async () =>
    (await standIn.requests()).filter((r) => r.path === '/api/app/bookmark/mine').map((r) => r.query);

  beforeEach(() => standIn.signInMain());

  test('pages by the last row, one request at a time, to the empty page that ends it', async () => {
    const { bookmarks } = await standIn.seed();
    const p = pager();
    await p.start(fetchPage);
    expect(p.store.get().rows.map((b) => b.characterId)).toEqual(
      bookmarks.characterIds.slice(0, bookmarks.pageSize),
    );
    // Kept unawaited so that the next call comes while this page is still open and is dropped.
    const second = p.next();
    void p.next();
    await second;
    await p.next();
    expect(p.store.get()).toMatchObject({ state: 'end' });
    expect(p.store.get().rows.map((b) => b.characterId)).toEqual(bookmarks.characterIds);
    await p.next();
    const sent = await listRequests();
    // The first page, the second and the empty one that ended the list; the dropped call and the
    // one after the end sent nothing.
    expect(sent).toHaveLength(3);
    expect(sent[0]).toEqual({});
    // The second request must carry the time of the first page's last row, at index `pageSize` -
    // 1.
    expect(sent[1].lastUsedAt).toBe(p.store.get().rows[bookmarks.pageSize - 1].usedAt);
  });

  test('a restart drops the slower page asked before it', async () => {
    const { bookmarks } = await standIn.seed();
    // `times: 1` delays only the first request, so the restart's reply overtakes it.
    await standIn.control('POST', 'fault', {
      method: 'GET',
      path: '/api/app/bookmark/mine',
      delayMs: 500,
      times: 1,
    });
    const p = pager();
    // Held on to so that the test can later wait for this reply, which must have arrived before
    // the last check means anything.
    const slow = p.start(fetchPage);
    await p.restart();
    await p.next();
    expect(p.store.get().rows).toHaveLength(bookmarks.characterIds.length);
    // The first page asked before the restart arrives last and must not set the list back to one page.
    await slow;
    expect(p.store.get().rows).toHaveLength(bookmarks.characterIds.length);
  });
});
