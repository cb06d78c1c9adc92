import { act, renderHook, waitFor } from '@testing-library/react-native';

import { getRule } from '@/usecases/rule';
import { withStandIn } from '@/test_utils/standin';
import { HttpFailure } from '@/utils/http_failure';

import { useLoad, type UseLoad } from './use_load';

const standIn = withStandIn();

type Leave = (view: {
  unmount(): void;
  rerender(props: { id: string }): void;
  current: UseLoad<unknown>;
  other: string;
}) => void;

// The browser holds an identical request behind one still open: a request nobody waits for any more must end.
test.each<[string, Leave, boolean]>([
  ['left', (view) => view.unmount(), false],
  ['replaced by another', (view) => view.rerender({ id: view.other }), true],
  ['asked again', (view) => view.current.retry(), true],
])('a load %s aborts its request; the load after it lands', async (_, leave, follows) => {
  const { rules } = await standIn.seed();
  const first = rules.withOwner;
  await standIn.control('POST', 'fault', {
    method: 'GET',
    path: `/api/rule/${first}`,
    delayMs: 600,
    times: 1,
  });
  // The hook drops a stale result, so its state can't show how the first request ended; its own
  // promise can.
  const requests: Promise<unknown>[] = [];
  const { result, rerender, unmount } = renderHook(
    ({ id }: { id: string }) =>
      useLoad(
        (signal) => {
          const request = getRule(id, signal);
          requests.push(request);
          return request;
        },
        [id],
      ),
    { initialProps: { id: first } },
  );
  // The load is called a microtask after the effect, so leaving straight after the render would
  // find `requests` still empty.
  await waitFor(async () =>
    expect((await standIn.requests()).map((r) => r.path)).toContain(`/api/rule/${first}`),
  );
  const other = rules.withoutOwner;
  act(() => leave({ unmount, rerender, current: result.current, other }));
  await expect(requests[0]).rejects.toBeInstanceOf(HttpFailure);
  if (follows) await waitFor(() => expect(result.current.state).toBe('ready'));
});
