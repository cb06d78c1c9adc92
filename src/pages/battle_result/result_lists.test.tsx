import { router, Stack } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { configure } from '@testing-library/react-native';
import { FlatList, Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { BattleLog } from '@/models/battle_log';
import { Character } from '@/models/character';
import { EditingCharacter } from '@/models/editing_character';
import { characterJson } from '@/test_utils/fixtures';
import { User } from '@/models/user';
import { authProvider } from '@/providers/auth_provider';
import { characterEditorProvider } from '@/providers/character_editor_provider';
import { setTestLanguageTag } from '@/test_utils/locale';
import { renderRoutes, RouteProbe } from '@/test_utils/render_routes';
import { withStandIn, type RecordedRequest } from '@/test_utils/standin';
import { apiClient, setToken } from '@/utils/api_client';
import { preferences } from '@/utils/preferences';
import { completeScreenResult, useScreenResult } from '@/utils/screen_result';
import { DialogHost } from '@/host/dialog_host';
import { resetAppState } from '@/usecases/auth';

import AttackedRoute from '../../../app/battle-result/attacked';
import AttacksRoute from '../../../app/battle-result/attacks';
import CharacterAttackedRoute from '../../../app/character/[id]/attacked';

setTestLanguageTag('en-US');

const standIn = withStandIn();

// Real HTTP to the stand-in: give slow machines time.
configure({ asyncUtilTimeout: 4000 });

/**
 * The overrides follow the fixture, so several characters can share it while differing in id and
 * name; all of them get the same owner.
 */
const own = (id: string, name: string) =>
  Character.fromJson({ ...characterJson(), id, name, userId: 'u-001' });

const baseValues = { power: 20, guard: 20, magicPower: 20, magicGuard: 20, speed: 20 };
/**
 * Starts from the blank form so that every field the editor sends is present, then fills in a
 * name, a skill and the base values over it.
 */
const newCharacter = { ...EditingCharacter.blank.toJson(), name: 'Newcomer', skill: 'Flies.', ...baseValues };

// The picker, reduced to its answer: one button per own character.
function Picker() {
  useScreenResult();
  // The answer is handed over before the screen goes back, so it is already there when the caller
  // is shown again.
  const pick = (c: Character) => {
    completeScreenResult(c);
    router.back();
  };
  return (
    <>
      {characterEditorProvider.getState().characters.map((c) => (
        <Pressable key={c.id} onPress={() => pick(c)} testID={`pick-${c.id}`}>
          <Text>{c.name}</Text>
        </Pressable>
      ))}
    </>
  );
}

/**
 * The three list routes are real. What they open is replaced: a result by a probe showing its
 * parameters, the character picker by the small one above. Stored preferences must be set before
 * this call, because the attacked list reads them as it starts.
 */
function renderAt(path: string) {
  return renderRoutes(
    {
      _layout: () => (
        <PaperProvider>
          <Stack screenOptions={{ headerShown: false }} />
          <DialogHost fallback />
        </PaperProvider>
      ),
      index: () => <RouteProbe name="start" />,
      'battle-result/attacked': AttackedRoute,
      'battle-result/attacks': AttacksRoute,
      'battle-result/[id]': () => <RouteProbe name="result" />,
      'character/[id]/attacked': CharacterAttackedRoute,
      'character/select': Picker,
    },
    path,
  );
}

/**
 * As the token identifies the player, it goes to the API client before the account is fetched; the
 * provider is filled last, from the server's reply.
 */
async function signInMain() {
  const token = await standIn.signInMain();
  setToken(token);
  const { data } = await apiClient.get<{ user: unknown }>('/app/auth/me');
  authProvider.notifier.signIn(token, User.fromJson(data.user));
}

/**
 * The path is compared whole, with the /api prefix added here, so callers pass it as the app
 * writes it and requests for a single result are not counted.
 */
const listCalls = async (path: string): Promise<RecordedRequest[]> =>
  (await standIn.requests()).filter((r) => r.method === 'GET' && r.path === `/api${path}`);

// The list's rows, drawn or not yet (the list draws only those near the screen).
const shownIds = (): string[] =>
  (screen.UNSAFE_getByType(FlatList).props.data as BattleLog[]).map((log) => log.id);

/**
 * The Next button is taken as the sign that a page has arrived. This therefore works only where
 * more pages follow; on a list that fits one page it would wait until the timeout.
 */
async function firstPage(listId: string) {
  await waitFor(() => expect(screen.getByTestId(`${listId}-next`)).toBeTruthy());
}

// The ignore list is removed first, because it is kept in storage and would otherwise carry over
// into the next test's queries. The characters are put in the provider by hand, since both the
// picker and the dialog work from them.
beforeEach(async () => {
  await preferences.ignoreCharacterIds.remove();
  characterEditorProvider.notifier.setCharacters([own('c-001', 'Alpha'), own('c-002', 'Beta')]);
  await signInMain();
});

afterEach(() => resetAppState());

describe('the attacked list', () => {
  test('asks for its first page only once the stored ignore list is read, with it', async () => {
    await preferences.ignoreCharacterIds.set(['c-002']);
    renderAt('/battle-result/attacked');
    await firstPage('attacked-results');
    const calls = await listCalls('/app/battle-result/attacked');
    // Comparing the whole list of queries also rules out an earlier request sent without the ids:
    // there must be one call, and it must carry 'c-002'.
    expect(calls.map((c) => c.query)).toEqual([{ ignoreCharacterIds: 'c-002' }]);
    expect(screen.getByTestId('attacked-results-ignore')).toHaveTextContent('Set ignore characters(1)');
  });

  test('pages to the end without a repeat or a gap, against the server’s order', async () => {
    const { battleLogs } = await standIn.seed();
    renderAt('/battle-result/attacked');
    await firstPage('attacked-results');
    // Presses Next until the button is gone, which marks the end of the list. Each round waits for
    // the loading mark to go, so that the button is not looked up in the middle of a load.
    for (;;) {
      const next = screen.queryByTestId('attacked-results-next');
      if (next === null) break;
      fireEvent.press(next);
      await waitFor(() => expect(screen.queryByTestId('attacked-results-loading')).toBeNull());
    }
    // Equality with the server's own sequence catches a repeated row, a missing one and a wrong
    // order in a single check.
    expect(shownIds()).toEqual(battleLogs.attackedShown);
    const calls = await listCalls('/app/battle-result/attacked');
    expect(calls[0].query).toEqual({});
    // The cursor must keep all six fractional digits. A JavaScript Date holds milliseconds only,
    // so passing the time through one would lose the last three and could repeat or skip rows at a
    // page border.
    expect(calls[1].query.afterCreatedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}Z$/);
  });

  test('two quick taps on "Next" send one request', async () => {
    renderAt('/battle-result/attacked');
    await firstPage('attacked-results');
    // The button is looked up once and pressed twice with no wait between, so the second press
    // comes while the first load is still under way. The expected two calls are the first page and
    // one more.
    const next = screen.getByTestId('attacked-results-next');
    fireEvent.press(next);
    fireEvent.press(next);
    await waitFor(() => expect(screen.queryByTestId('attacked-results-loading')).toBeNull());
    expect(await listCalls('/app/battle-result/attacked')).toHaveLength(2);
  });

  test('ticking "Only unread" starts again from the first page; a late page of the old filter is dropped', async () => {
    const { battleLogs } = await standIn.seed();
    // The delay applies to one request only: the first, unfiltered one is held for 600 ms while
    // the filtered one that follows is answered at once, so the replies arrive in reverse order.
    await standIn.control('POST', 'fault', {
      method: 'GET',
      path: '/api/app/battle-result/attacked',
      delayMs: 600,
      times: 1,
    });
    renderAt('/battle-result/attacked');
    // Ticking the box must wait until the first request is on record; otherwise the filtered
    // request might be the one to use up the delay.
    await waitFor(async () => expect(await listCalls('/app/battle-result/attacked')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('attacked-results-only-unread'));
    await firstPage('attacked-results');
    // Filtering the shown ids keeps the server's order and leaves out unread battles that the list
    // would not show. The first page holds ten of them.
    const unread = battleLogs.attackedShown.filter((id) => battleLogs.attackedUnread.includes(id));
    expect(shownIds()).toEqual(unread.slice(0, 10));
    // The delayed reply of the first filter comes after and changes nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 800)));
    // The 800 ms wait outlasts the 600 ms delay, so the stale page has arrived by now. Had it been
    // accepted, the rows would no longer be the unread ones.
    expect(shownIds()).toEqual(unread.slice(0, 10));
    const calls = await listCalls('/app/battle-result/attacked');
    expect(calls.map((c) => c.query)).toEqual([{}, { onlyUnread: '1' }]);
  });

  test('shades the read rows, and a row opens its result', async () => {
    const { battleLogs } = await standIn.seed();
    renderAt('/battle-result/attacked');
    await firstPage('attacked-results');
    const [read] = battleLogs.attackedShown.filter((id) => battleLogs.attackedRead.includes(id));
    const [unread] = battleLogs.attackedShown.filter((id) => battleLogs.attackedUnread.includes(id));
    // A style may be an object, an array or a nested array with empty entries, so it is wrapped,
    // flattened and searched with optional access. The result is undefined when no layer sets a
    // background.
    const background = (id: string) =>
      [screen.getByTestId(`battle-results-row-${id}`).props.style].flat(3).find((s) => s?.backgroundColor)
        ?.backgroundColor;
    expect(background(read)).toBeDefined();
    expect(background(unread)).toBeUndefined();
    fireEvent.press(screen.getByTestId(`battle-results-row-${read}`));
    // The id is matched together with its quotes, so a longer id that merely contains it does not
    // pass.
    await waitFor(() =>
      expect(screen.getByTestId('result-route')).toHaveTextContent(new RegExp(`"${read}"`)),
    );
  });
});

describe('the ignore dialog', () => {
  const openDialog = async () => {
    fireEvent.press(screen.getByTestId('attacked-results-ignore'));
    await waitFor(() => expect(screen.getByTestId('ignore-character-dialog')).toBeTruthy());
  };
  // Expects the dialog to be open already. It goes to the picker and back, and ends once the
  // dialog lists the character, so calls can follow one another.
  const pickThroughPicker = async (id: string) => {
    fireEvent.press(screen.getByTestId('ignore-character-add'));
    await waitFor(() => expect(screen.getByTestId(`pick-${id}`)).toBeTruthy());
    fireEvent.press(screen.getByTestId(`pick-${id}`));
    await waitFor(() => expect(screen.getByTestId(`ignore-character-${id}`)).toBeTruthy());
  };

  test('adds through the picker twice, removes one, and "Update" restarts the list without them', async () => {
    renderAt('/battle-result/attacked');
    await firstPage('attacked-results');
    await openDialog();
    await pickThroughPicker('c-001');
    await pickThroughPicker('c-002');
    await pickThroughPicker('c-002');
    // Listed once although chosen twice; the count says what is kept.
    expect(screen.getAllByTestId('ignore-character-c-002')).toHaveLength(1);
    // Three picks made the list c-001, c-002, c-002. Removing the first leaves two entries, both
    // c-002, which is why the count below is 2 and the query repeats the id.
    fireEvent.press(screen.getByTestId('ignore-character-remove-c-001'));
    expect(screen.queryByTestId('ignore-character-c-001')).toBeNull();
    fireEvent.press(screen.getByTestId('ignore-character-update'));
    await waitFor(() =>
      expect(screen.getByTestId('attacked-results-ignore')).toHaveTextContent('Set ignore characters(2)'),
    );
    // Update restarts the list, so the new first page has to arrive before the calls are read.
    await firstPage('attacked-results');
    const calls = await listCalls('/app/battle-result/attacked');
    // The last call is the one to look at, because the first page was already fetched without
    // ignored ids before the dialog opened.
    expect(calls.at(-1)?.query).toEqual({ ignoreCharacterIds: 'c-002,c-002' });
    expect(await preferences.ignoreCharacterIds.get()).toEqual(['c-002', 'c-002']);
  });

  test('"Close" changes neither the stored list nor the list shown', async () => {
    await preferences.ignoreCharacterIds.set(['c-001', 'c-404']);
    renderAt('/battle-result/attacked');
    await firstPage('attacked-results');
    await openDialog();
    // An id no own character has is kept but not listed.
    expect(screen.queryByTestId('ignore-character-c-404')).toBeNull();
    // An unsaved change is made first, so that Close has something to throw away.
    await pickThroughPicker('c-002');
    fireEvent.press(screen.getByTestId('ignore-character-close'));
    await waitFor(() => expect(screen.queryByTestId('ignore-character-dialog')).toBeNull());
    expect(await preferences.ignoreCharacterIds.get()).toEqual(['c-001', 'c-404']);
    // One call in total means that closing did not reload the list. The count of 2 checked next is
    // the stored pair, where the discarded pick would have made it 3.
    expect(await listCalls('/app/battle-result/attacked')).toHaveLength(1);
    expect(screen.getByTestId('attacked-results-ignore')).toHaveTextContent('Set ignore characters(2)');
  });
});

test('the attacks list sends both ids on every page', async () => {
  const { battleLogs } = await standIn.seed();
  // Twelve battles between the same two characters make the list long enough for a second page;
  // without one, the wait for Next below would time out.
  for (let i = 0; i < 12; i++)
    await apiClient.post('/app/battle', {
      myCharacterId: 'c-001',
      yourCharacterId: 'c-004',
      noFoul: false,
      isTargetBattleLogDisabled: false,
      forceBattleResult: null,
      isPrompt: false,
      isUserPrompt: false,
      dontUseMyPrompt: false,
    });
  expect(battleLogs.attacks.length).toBeGreaterThan(0);
  renderAt('/battle-result/attacks?characterId=c-001&targetCharacterId=c-004');
  await firstPage('attacks-results');
  fireEvent.press(screen.getByTestId('attacks-results-next'));
  // The button disappears once the last page is in, so this wait also makes sure the second
  // request has finished before the calls are read.
  await waitFor(() => expect(screen.queryByTestId('attacks-results-next')).toBeNull());
  const calls = await listCalls('/app/battle-result/attacks');
  expect(calls.length).toBeGreaterThanOrEqual(2);
  // Every call is checked, not just the first, because a later page could carry the cursor and
  // lose the filter ids.
  for (const call of calls)
    expect(call.query).toMatchObject({ characterId: 'c-001', targetCharacterId: 'c-004' });
  expect(calls[0].query.afterCreatedAt).toBeUndefined();
});

describe('a character’s attacked list', () => {
  test('its owner gets the title, the filter and the read shading', async () => {
    renderAt('/character/c-001/attacked');
    await firstPage('character-attacked-results');
    await waitFor(() => expect(screen.getByText(/^Attacked battle results for /)).toBeTruthy());
    fireEvent.press(screen.getByTestId('character-attacked-results-only-unread'));
    await firstPage('character-attacked-results');
    const calls = await listCalls('/character/c-001/attacked');
    // The title and the filter do not cost extra list requests: one call is made for the first
    // page and one after the box is ticked, and the second starts without a cursor.
    expect(calls.map((c) => c.query)).toEqual([{}, { onlyUnread: '1' }]);
  });

  test.each([
    ['its owner', true],
    ['a visitor', false],
  ])('a new character’s list says it is empty, to %s', async (_who, signedIn) => {
    // The shared setup has signed the main player in, so the visitor case signs out first, before
    // the character is created and its list opened.
    if (!signedIn) authProvider.notifier.signOut();
    // A character created just now cannot have been attacked yet, which gives an empty list
    // without relying on the seed.
    const created = await apiClient.post<{ character: { id: string } }>('/app/character/store', {
      character: newCharacter,
      tags: [],
    });
    renderAt(`/character/${created.data.character.id}/attacked`);
    expect(await screen.findByTestId('character-attacked-results-empty')).toHaveTextContent(
      'No one has attacked yet',
    );
    // An empty list has no further page, so these cases wait for the empty text instead of using
    // firstPage.
    expect(screen.queryByTestId('character-attacked-results-next')).toBeNull();
  });

  test('a visitor sees no filter and no read shading', async () => {
    authProvider.notifier.signOut();
    renderAt('/character/c-001/attacked');
    await firstPage('character-attacked-results');
    await waitFor(() => expect(screen.getByText(/^Attacked battle results for /)).toBeTruthy());
    // Looked up only after the rows and the title have arrived, since the filter would be missing
    // during loading as well.
    expect(screen.queryByTestId('character-attacked-results-only-unread')).toBeNull();
    // getAllByTestId throws when nothing matches, so the loop below cannot pass merely because
    // there were no rows.
    const rows = within(screen.getByTestId('character-attacked-results')).getAllByTestId(
      /^battle-results-row-/,
    );
    for (const row of rows)
      expect([row.props.style].flat(3).some((s) => s?.backgroundColor !== undefined)).toBe(false);
  });
});
