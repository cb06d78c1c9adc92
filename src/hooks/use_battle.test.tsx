/*
 * Tests the battle hook at two levels: its pure helpers through tables, and `useBattle` itself
 * mounted in a bare route that talks to the test server behind `standIn`. `Probe` copies the
 * hook's result into the shared variable `state` after each commit, and the tests call its methods
 * and read its fields there. An own character has to be chosen before the probe is rendered,
 * because `battle` sends nothing without one. The mounted tests delay the server's reply to look
 * at the time while a battle runs, and check which opponent a reply is shown for.
 */
import { Stack } from 'expo-router';
import { act, screen, waitFor } from 'expo-router/testing-library';
import { configure } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { BattleResponseData } from '@/models/api/battle/battle_response_data';
import { Character } from '@/models/character';
import { characterJson } from '@/test_utils/fixtures';
import { characterEditorProvider } from '@/providers/character_editor_provider';
import { setTestLanguageTag } from '@/test_utils/locale';
import { renderRoutes } from '@/test_utils/render_routes';
import { withStandIn } from '@/test_utils/standin';
import { getCharacter } from '@/usecases/character';
import type { Opponent } from '@/usecases/battle';
import { battleDialogs } from '@/pages/battle/battle_dialogs';

import {
  battleFlags,
  resultShareText,
  storedLogId,
  useBattle,
  useBattleFormKey,
  type UseBattle,
} from './use_battle';

setTestLanguageTag('en-US');

const standIn = withStandIn();

// Real HTTP to the stand-in: give slow machines time.
configure({ asyncUtilTimeout: 4000 });

/**
 * `changes` is spread last, so it wins over the fixture's fields.
 */
const character = (changes: Record<string, unknown> = {}) =>
  Character.fromJson({ ...characterJson(), ...changes });

const opponent = (forceEnableBattleLog: boolean, promotionAvailable: boolean): Opponent => ({
  character: character({ forceEnableBattleLog }),
  user: null,
  promotionAvailable,
});

describe('derived flags', () => {
  const hiding = character({ isTargetBattleLogDisabled: true });
  const plain = character({ isTargetBattleLogDisabled: false });
  // In "battles left", `isPromotion` and `promotionAvailable` are both true, so the log is forced;
  // the own character wants to stay out of it, so the notice shows and the button is off. Ticking
  // "OK" turns only the button on: the notice stays. A missing own character doesn't disable the
  // button here, as `battle` checks for that itself.
  test.each([
    // isPromotion, opponent, own character, "OK" ticked → logForced, showLogAlert, Battle! enabled
    ['not loaded', false, null, hiding, false, [false, false, false]],
    ['a plain opponent', false, opponent(false, true), hiding, false, [false, false, true]],
    [
      'promotion left, not a promotion screen',
      false,
      opponent(false, true),
      hiding,
      false,
      [false, false, true],
    ],
    ['a promotion screen, none left', true, opponent(false, false), hiding, false, [false, false, true]],
    ['a promotion screen, battles left', true, opponent(false, true), hiding, false, [true, true, false]],
    ['the same, "OK" ticked', true, opponent(false, true), hiding, true, [true, true, true]],
    ['an opponent forcing the log', false, opponent(true, false), hiding, false, [true, true, false]],
    [
      'the same, an own character that keeps logs',
      false,
      opponent(true, false),
      plain,
      false,
      [true, false, true],
    ],
    ['the same, no own character', false, opponent(true, false), null, false, [true, false, true]],
  ] as const)(
    '%s',
    (_, isPromotion, given, myCharacter, logAlertFlag, [logForced, showLogAlert, enabled]) => {
      const flags = battleFlags({ isPromotion, opponent: given, myCharacter, logAlertFlag });
      expect([flags.logForced, flags.showLogAlert, flags.isEnableToBattle]).toEqual([
        logForced,
        showLogAlert,
        enabled,
      ]);
    },
  );
});

const reply = (battleLogId: string | null) =>
  BattleResponseData.fromJson({ isNoResultImage: false, result: 'WIN', details: 'd', battleLogId });

// The text 'null' has to give the same as a real null, or the hook would build a web address for a
// result named "null".
test.each([
  ['b-1', 'b-1'],
  ['null', null],
  [null, null],
])('the log id %j names a stored result: %j', (id, stored) => {
  expect(storedLogId(reply(id))).toBe(stored);
});

// An empty address is dropped before the words are joined, so no double space is left in front of
// the hashtag.
test.each([
  [
    'http://web.example/battle-result/b-1',
    'en',
    'Battle result! http://web.example/battle-result/b-1 #Skirmoran',
  ],
  ['', 'en', 'Battle result! #Skirmoran'],
  ['', 'ja', '対戦結果！ #スカーモラン'],
] as const)('the shared result text for %j in %s', (url, localeName, text) => {
  expect(resultShareText(url, localeName)).toBe(text);
});

// The hook on its own, for what the screen offers no control to do at that moment.
let state: UseBattle;
/**
 * Read `state` afresh after every `act`: a result kept from before still holds the values and
 * closures of its own render.
 */
function expose(current: UseBattle) {
  state = current;
}
function Probe({ targetCharacterId }: { targetCharacterId: string | null }) {
  const formKey = useBattleFormKey();
  const current = useBattle({
    formKey,
    dialogs: battleDialogs,
    isPromotion: false,
    rule: null,
    targetCharacterId,
  });
  // Every commit hands the test the latest result.
  useLayoutEffect(() => expose(current));
  return <Text testID="probe">{current.targetCharacter?.id ?? ''}</Text>;
}

function renderProbe(targetCharacterId: string | null) {
  // The hook uses the router and the screen's focus, so it has to be mounted as a route and not
  // rendered bare.
  renderRoutes(
    {
      _layout: () => (
        <PaperProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </PaperProvider>
      ),
      index: () => <Probe targetCharacterId={targetCharacterId} />,
    },
    '/',
  );
}

beforeEach(async () => {
  const { characters } = await standIn.seed();
  // A guest's own character, without owner, as the current one.
  const mine = await getCharacter(characters.guest);
  // `useBattle` finds the own character by looking up the current id in this list, so both must be
  // set.
  characterEditorProvider.notifier.setCharacters([mine]);
  characterEditorProvider.notifier.setCharacterId(mine.id);
  await standIn.control('POST', 'reset');
});

test('a reply that arrives after the opponent changed is not shown under the new one', async () => {
  const { opponents } = await standIn.seed();
  renderProbe(opponents.withNotices);
  // Until the opponent has loaded, `battle` returns without sending anything.
  await waitFor(() => expect(state.canBattle).toBe(true));
  // The delay keeps the reply under way while another opponent is drawn.
  await standIn.control('POST', 'fault', { method: 'POST', path: '/api/app/battle', delayMs: 600 });
  let fought: Promise<void> = Promise.resolve();
  // The braces keep the promise from being returned to `act`, which would otherwise wait for the
  // whole battle. It is kept in `fought` and awaited later.
  act(() => {
    fought = state.battle();
  });
  expect(state.isBattling).toBe(true);
  // Raises the request's draw count from 0 to 1 while the battle sent under draw 0 is still
  // running.
  act(() => state.searchRandom());
  await waitFor(() => expect(state.targetCharacter).not.toBeNull());
  const next = state.targetCharacter?.id;
  await act(() => fought);
  expect(state.isBattling).toBe(false);
  expect(state.targetCharacter?.id).toBe(next);
  // The battle is over, so it isn't the busy state that hides the reply: it was stored with draw 0
  // and the request is now at draw 1. The comparison goes by draw and not by character id, so it
  // would hold even if the same character were drawn again.
  expect(state.battleResponse).toBeNull();
  expect(state.resultUrl).toBe('');
  expect(screen.getByTestId('probe')).toHaveTextContent(next ?? '');
});

test('a reply for the opponent in view is shown, and hidden while the next battle runs', async () => {
  const { opponents } = await standIn.seed();
  renderProbe(opponents.withNotices);
  await waitFor(() => expect(state.canBattle).toBe(true));
  await act(() => state.battle());
  expect(state.battleResponse?.details).not.toBe('');
  // The address is built from the reply's log id, so a match also shows that the reply names a
  // stored result.
  expect(state.resultUrl).toMatch(/\/battle-result\/[^/]+$/);
  await standIn.control('POST', 'fault', { method: 'POST', path: '/api/app/battle', delayMs: 300 });
  let again: Promise<void> = Promise.resolve();
  act(() => {
    again = state.battle();
  });
  // The first reply is still held, under the same draw; it is hidden only because a battle is
  // running.
  expect(state.battleResponse).toBeNull();
  await act(() => again);
  // Fighting again doesn't raise the draw count, so the new reply matches the opponent in view and
  // is shown.
  expect(state.battleResponse).not.toBeNull();
});
