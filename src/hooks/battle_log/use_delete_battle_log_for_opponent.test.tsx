import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { setTestLanguageTag } from '@/test_utils/locale';
import { withStandIn } from '@/test_utils/standin';
import { DialogHost } from '@/host/dialog_host';
import { LoadingOverlayHost } from '@/host/loading_overlay';
import { SnackBarHost } from '@/host/snack_bar';

import {
  DeleteBattleLogForOpponentStatus,
  useDeleteBattleLogForOpponent,
  type UseDeleteBattleLogForOpponent,
} from './use_delete_battle_log_for_opponent';

setTestLanguageTag('en-US');

const standIn = withStandIn();

// Real HTTP to the stand-in: give slow machines time.
configure({ asyncUtilTimeout: 4000 });

let hiding: UseDeleteBattleLogForOpponent;
function expose(current: UseDeleteBattleLogForOpponent) {
  hiding = current;
}
function Probe({ id }: { id: string | null }) {
  const current = useDeleteBattleLogForOpponent(id);
  // With no dependency list this runs after every commit, so `hiding` holds the newest status and
  // an `archive` bound to the id now rendered.
  useLayoutEffect(() => expose(current));
  return <Text>{String(current.status)}</Text>;
}

const page = (id: string | null) => (
  <PaperProvider>
    <Probe id={id} />
    <DialogHost />
    <SnackBarHost />
    <LoadingOverlayHost />
  </PaperProvider>
);

const archiveCalls = async () =>
  (await standIn.requests()).filter((r) => r.path.endsWith('/archive-for-opponent')).map((r) => r.path);

/** Starts the archive and answers its confirmation. */
async function archive(answer: 'dialog-ok' | 'dialog-cancel' | 'dialog-backdrop') {
  // The promise is kept, not awaited: it stays pending until the dialog is answered, so waiting
  // here would hang. The block body returns nothing, which keeps `act` synchronous.
  let done: Promise<void> = Promise.resolve();
  act(() => {
    done = hiding.archive();
  });
  expect(await screen.findByText('Are you sure want to archive from history of opponent?')).toBeTruthy();
  fireEvent.press(screen.getByTestId(answer));
  await act(() => done);
}

test('the status names itself', () => {
  expect(DeleteBattleLogForOpponentStatus.values.map(String)).toEqual([
    'DeleteBattleLogForOpponentStatus.notArchived',
    'DeleteBattleLogForOpponentStatus.archived',
  ]);
});

test('without a battle log id: no dialog and no request', async () => {
  render(page(null));
  // Can be awaited directly, because a null id returns before the confirmation opens.
  await act(() => hiding.archive());
  expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  expect(await archiveCalls()).toEqual([]);
});

test.each([['dialog-cancel'], ['dialog-backdrop']] as const)(
  'answered with %s: nothing is sent',
  async (answer) => {
    await standIn.signInMain();
    const { battleLogs } = await standIn.seed();
    render(page(battleLogs.attacks[0]));
    await archive(answer);
    expect(hiding.status).toBe(DeleteBattleLogForOpponentStatus.notArchived);
    expect(await archiveCalls()).toEqual([]);
  },
);

test('archived once confirmed, told by the snack bar; another id starts again', async () => {
  await standIn.signInMain();
  const { battleLogs } = await standIn.seed();
  const [first, second] = battleLogs.attacks;
  const view = render(page(first));
  await archive('dialog-ok');
  expect(hiding.status).toBe(DeleteBattleLogForOpponentStatus.archived);
  expect(await screen.findByTestId('snack-bar')).toHaveTextContent('Archived');
  expect(await archiveCalls()).toEqual([`/api/app/battle-result/${first}/archive-for-opponent`]);
  // The hook still remembers the first id as archived; the status compares it with the id in view,
  // so it is already back to not archived in this render.
  view.rerender(page(second));
  expect(hiding.status).toBe(DeleteBattleLogForOpponentStatus.notArchived);
});

test("a failure shows the fixed message, never the server's, and leaves the status", async () => {
  await standIn.signInMain();
  const { battleLogs } = await standIn.seed();
  const id = battleLogs.withForcedLog;
  render(page(id));
  let done: Promise<void> = Promise.resolve();
  act(() => {
    done = hiding.archive();
  });
  // The `archive` helper does not fit here: it waits for the whole run right after confirming,
  // while this run also needs its alert answered.
  fireEvent.press(await screen.findByTestId('dialog-ok'));
  const alert = await screen.findByTestId('alert-dialog');
  expect(alert).toHaveTextContent(/Error occured/);
  expect(alert).not.toHaveTextContent(/cannot be hidden/);
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  // The confirmation and the alert share this test id, so the alert has to be found before this
  // press can mean dismissing it.
  fireEvent.press(screen.getByTestId('dialog-ok'));
  await act(() => done);
  expect(hiding.status).toBe(DeleteBattleLogForOpponentStatus.notArchived);
});
