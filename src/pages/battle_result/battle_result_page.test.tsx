import { Stack } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { configure } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { shouldMarkRead } from '@/hooks/use_battle_result';
import { BattleResultResponseData } from '@/models/api/battle/battle_result_response_data';
import { BattleSettings, BattleWay } from '@/models/battle_settings';
import { battleLogJson, characterJson } from '@/test_utils/fixtures';
import { User } from '@/models/user';
import { authProvider } from '@/providers/auth_provider';
import { setTestLanguageTag } from '@/test_utils/locale';
import { renderRoutes, RouteProbe } from '@/test_utils/render_routes';
import { withStandIn } from '@/test_utils/standin';
import { battleRequestBody, fight } from '@/usecases/battle';
import { apiClient, setToken } from '@/utils/api_client';
import { LoadingOverlayHost } from '@/host/loading_overlay';
import { SnackBarHost } from '@/host/snack_bar';
import { resetAppState } from '@/usecases/auth';

import BattleResultRoute from '../../../app/battle-result/[id]';

setTestLanguageTag('en-US');

const standIn = withStandIn();

// Real HTTP to the stand-in: give slow machines time.
configure({ asyncUtilTimeout: 4000 });

describe('the read mark is for the target side only, once', () => {
  // The log overrides are spread after the fixture, so they win over it. A targetOwner becomes the
  // userId of the character as it is now, while null leaves the reply without a target character,
  // so ownership can then come only from the log.
  const reply = (log: Record<string, unknown>, targetOwner: string | null) =>
    BattleResultResponseData.fromJson({
      battleLog: { ...battleLogJson(), ...log },
      user: null,
      character: null,
      targetCharacter: targetOwner === null ? null : { ...characterJson(), userId: targetOwner },
      originalSkill: null,
      originalTargetSkill: null,
    });
  // Ownership by the log and ownership now are tried apart: in the third row targetUserId is null,
  // yet 'u-1' still marks because the current character belongs to 'u-1'. In the last row the
  // viewer 'u-2' matches neither, so the unread flag alone is not enough.
  test.each([
    ['a guest', reply({ targetUserId: 'u-1', isTargetRead: false }, null), null, false],
    ['the target owner by the log', reply({ targetUserId: 'u-1', isTargetRead: false }, null), 'u-1', true],
    ['the target owner now', reply({ targetUserId: null, isTargetRead: false }, 'u-1'), 'u-1', true],
    [
      'the target owner, already read',
      reply({ targetUserId: 'u-1', isTargetRead: true }, 'u-1'),
      'u-1',
      false,
    ],
    ['the attacker', reply({ userId: 'u-2', targetUserId: 'u-1', isTargetRead: false }, 'u-1'), 'u-2', false],
  ])('%s', (_, given, userId, marks) => {
    expect(shouldMarkRead(given, userId)).toBe(marks);
  });
});

/**
 * The result route is the real one, while the places it can lead to are probes that merely show
 * they were reached. The snack bar and overlay hosts sit beside the Stack inside PaperProvider,
 * since the archive test reads a snack bar.
 */
function renderResult(id: string) {
  return renderRoutes(
    {
      _layout: () => (
        <PaperProvider>
          <Stack screenOptions={{ headerShown: false }} />
          <SnackBarHost />
          <LoadingOverlayHost />
        </PaperProvider>
      ),
      index: () => <RouteProbe name="start" />,
      'battle-result/[id]': BattleResultRoute,
      'battle/[targetCharacterId]': () => <RouteProbe name="battle" />,
      'rule/[id]/index': () => <RouteProbe name="rule" />,
    },
    `/battle-result/${id}`,
  );
}

/**
 * The token is set on the API client before the request, so that the server can tell whose account
 * to return. Only then does the provider get the user, which is what the page reads to decide on
 * ownership.
 */
async function signIn(token: string) {
  setToken(token);
  const { data } = await apiClient.get<{ user: unknown }>('/app/auth/me');
  authProvider.notifier.signIn(token, User.fromJson(data.user));
}

const readCalls = async () => (await standIn.requests()).filter((r) => r.path.endsWith('/read'));

// The result of the reset is returned so that Jest waits for it when it is a promise; otherwise a
// test could begin with the previous player still signed in.
beforeEach(() => {
  setTestLanguageTag('en-US');
  return resetAppState();
});

test('a guest sees both fighters and the rule, and nothing of a player', async () => {
  const { battleLogs } = await standIn.seed();
  renderResult(battleLogs.withRule);
  expect(await screen.findByTestId('battle-result-page')).toBeTruthy();
  expect(
    within(screen.getByTestId('battle-result-attacker')).getByTestId('character-status-name'),
  ).toBeTruthy();
  expect(
    within(screen.getByTestId('battle-result-target')).getByTestId('character-status-name'),
  ).toBeTruthy();
  expect(screen.getByTestId('battle-result-rule-name')).toBeTruthy();
  expect(screen.getByText('Challenged the battle!')).toBeTruthy();
  // These are checked only after the page itself has been found, because queryByTestId also gives
  // null while the screen is still loading.
  for (const id of [
    'battle-log-bookmark-button',
    'battle-result-share-url',
    'battle-result-archive',
    'battle-result-archive-for-opponent',
    'battle-result-hidden-note',
  ])
    expect(screen.queryByTestId(id)).toBeNull();
  expect(await readCalls()).toEqual([]);
});

test('the target owner marks an unread result read once; a read one is not marked again', async () => {
  const { battleLogs, mainUser } = await standIn.seed();
  await signIn(mainUser.token);
  const id = battleLogs.attackedUnread[0];
  const first = renderResult(id);
  expect(await screen.findByTestId('battle-result-archive')).toBeTruthy();
  await waitFor(async () => expect(await readCalls()).toHaveLength(1));
  // Unmounting ends the first visit, so the second render mounts the route anew and loads the
  // reply again, this time with the read mark stored.
  first.unmount();
  renderResult(id);
  expect(await screen.findByTestId('battle-result-archive')).toBeTruthy();
  // A request that must not happen cannot be awaited, so the test leaves 200 ms in which a second
  // mark would show up before it counts.
  await act(() => new Promise((r) => setTimeout(r, 200)));
  // The record covers both visits, so a list of exactly one path proves that the second visit sent
  // nothing.
  expect((await readCalls()).map((r) => r.path)).toEqual([`/api/app/battle-result/${id}/read`]);
});

test('a failed read mark changes nothing on the page', async () => {
  const { battleLogs, mainUser } = await standIn.seed();
  await signIn(mainUser.token);
  const id = battleLogs.attackedUnread[0];
  await standIn.control('POST', 'fault', {
    method: 'POST',
    path: `/api/app/battle-result/${id}/read`,
    status: 500,
  });
  renderResult(id);
  expect(await screen.findByTestId('battle-result-archive')).toBeTruthy();
  // The failing call has to reach the server before the absence of a dialog says anything about
  // how the failure is treated.
  await waitFor(async () => expect(await readCalls()).toHaveLength(1));
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
});

test('a failed promotion check keeps the result open, without the archive for the opponent', async () => {
  const { mainUser, characters, opponents } = await standIn.seed();
  await signIn(mainUser.token);
  // A fresh battle against an opponent without promotion battles left: its attacker may hide it.
  const fought = await fight(
    battleRequestBody({
      myCharacterId: characters.mine[0],
      yourCharacterId: opponents.withoutPromotionLeft,
      settings: BattleSettings.default,
      way: BattleWay.character,
      skill: '',
      name: '',
      isPromotion: false,
    }),
  );
  const id = fought.battleLogId!;
  const first = renderResult(id);
  expect(await screen.findByTestId('battle-result-archive-for-opponent')).toBeTruthy();
  // The promotion path is taken from the request that the first visit made, so the test need not
  // know how it is built. It must be read before the fault is planted, as the fault needs that
  // exact path.
  const promotion = (await standIn.requests()).find((r) => r.path.endsWith('/promotion'))!.path;
  first.unmount();
  // Only the promotion request fails on the second visit. The result itself still loads, so a
  // missing button here comes from the failed check and not from a failed page.
  await standIn.control('POST', 'fault', { method: 'GET', path: promotion, status: 500 });
  renderResult(id);
  expect(await screen.findByTestId('battle-result-page')).toBeTruthy();
  expect(screen.getByTestId('battle-result-comment')).toBeTruthy();
  expect(screen.queryByTestId('battle-result-archive-for-opponent')).toBeNull();
});

test('a failed load shows why, with Retry and Back', async () => {
  const { battleLogs } = await standIn.seed();
  const id = battleLogs.withRule;
  await standIn.control('POST', 'fault', {
    method: 'GET',
    path: `/api/app/battle-result/${id}`,
    status: 500,
  });
  renderResult(id);
  expect(await screen.findByTestId('battle-result-failed-message')).toHaveTextContent('stand-in fault');
  expect(screen.getByTestId('battle-result-back')).toBeTruthy();
  // Nothing lifts the fault before this press, so the test relies on it being used up by the first
  // load.
  fireEvent.press(screen.getByTestId('battle-result-retry'));
  expect(await screen.findByTestId('battle-result-page')).toBeTruthy();
});

test("the owner's archive, once confirmed, hides the button and tells so", async () => {
  const { battleLogs, mainUser } = await standIn.seed();
  await signIn(mainUser.token);
  const id = battleLogs.attackedUnread[0];
  renderResult(id);
  fireEvent.press(await screen.findByTestId('battle-result-archive'));
  expect(await screen.findByText('Are you sure want to archive?')).toBeTruthy();
  fireEvent.press(screen.getByTestId('dialog-ok'));
  expect(await screen.findByTestId('snack-bar')).toHaveTextContent('Archived');
  // The button goes without a new visit to the page, so the archived state has to reach the view
  // that is already open.
  expect(screen.queryByTestId('battle-result-archive')).toBeNull();
  const archived = (await standIn.requests()).filter((r) => r.method === 'DELETE');
  expect(archived.map((r) => r.path)).toEqual([`/api/app/battle-result/${id}/archive`]);
});

test('a rematch takes the place of the result', async () => {
  const { battleLogs } = await standIn.seed();
  renderResult(battleLogs.withRule);
  fireEvent.press(await screen.findByTestId('battle-result-rematch-target'));
  expect(await screen.findByTestId('battle-route')).toBeTruthy();
  // Finding the battle screen is not enough: after a push the result could stay mounted beneath
  // it, whereas a replace removes it from the stack.
  expect(screen.queryByTestId('battle-result-page')).toBeNull();
});
