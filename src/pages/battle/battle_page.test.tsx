import { router, Stack } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { configure } from '@testing-library/react-native';
import { Share } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { Character } from '@/models/character';
import { characterJson } from '@/test_utils/fixtures';
import { User } from '@/models/user';
import { authProvider } from '@/providers/auth_provider';
import { characterEditorProvider } from '@/providers/character_editor_provider';
import { setTestLanguageTag } from '@/test_utils/locale';
import { renderRoutes, RouteProbe } from '@/test_utils/render_routes';
import { withStandIn } from '@/test_utils/standin';
import { getCharacter } from '@/usecases/character';
import { apiClient, setToken } from '@/utils/api_client';
import { LoadingOverlayHost } from '@/host/loading_overlay';
import { SnackBarHost } from '@/host/snack_bar';
import { resetAppState } from '@/usecases/auth';

import BattleRoute from '../../../app/battle/[targetCharacterId]';

setTestLanguageTag('en-US');

const standIn = withStandIn();

// Real HTTP to the stand-in: give slow machines time.
configure({ asyncUtilTimeout: 4000 });

/**
 * Mounts the real route together with the snack bar and loading overlay hosts. The edit route is
 * only a probe that prints its parameters, so leaving for the editor can be checked without
 * rendering the editor.
 */
function renderBattle(targetCharacterId: string) {
  renderRoutes(
    {
      _layout: () => (
        <PaperProvider>
          <Stack screenOptions={{ headerShown: false }} />
          <SnackBarHost />
          <LoadingOverlayHost />
        </PaperProvider>
      ),
      'battle/[targetCharacterId]': BattleRoute,
      'character/[id]/edit': () => <RouteProbe name="edit" />,
    },
    `/battle/${targetCharacterId}`,
  );
}

const battleCalls = async () =>
  (await standIn.requests()).filter((r) => r.method === 'POST' && r.path === '/api/app/battle');

/**
 * Looked up anew on each call, because a spinner replaces the button while a battle runs. It
 * throws when the button is absent.
 */
const start = () => screen.getByTestId('battle-start');

/**
 * Retries both while the button is missing and while it is disabled. Tests in which the button
 * stays disabled or is not rendered, such as the forced log and guest refusal ones, must wait for
 * another element instead.
 */
async function loaded() {
  await waitFor(() => expect(start()).toBeEnabled());
}

/**
 * The token is set before the request so that the request can carry it. Only then is there a user
 * to put into authProvider, which is where the page looks to tell a player from a guest.
 */
async function signIn(token: string) {
  setToken(token);
  const { data } = await apiClient.get<{ user: unknown }>('/app/auth/me');
  authProvider.notifier.signIn(token, User.fromJson(data.user));
}

let guestCharacter: Character;

beforeEach(async () => {
  // The daily limit test switches to ja-JP, while other tests compare English texts, so the
  // language is put back each time.
  setTestLanguageTag('en-US');
  await resetAppState();
  const { characters } = await standIn.seed();
  guestCharacter = await getCharacter(characters.guest);
  characterEditorProvider.notifier.setCharacters([guestCharacter]);
  // With an empty character id the start section offers character creation instead of "Battle!",
  // so each test begins with the guest's character chosen.
  characterEditorProvider.notifier.setCharacterId(guestCharacter.id);
  await standIn.control('POST', 'reset');
});

test('a double tap on "Battle!" sends one battle', async () => {
  const { opponents } = await standIn.seed();
  renderBattle(opponents.withNotices);
  await loaded();
  // Both presses share one act, so React does not redraw between them and the second press still
  // meets an enabled button. A guard that relied only on the redrawn disabled state would let two
  // battles through.
  act(() => {
    fireEvent.press(start());
    fireEvent.press(start());
  });
  expect(await screen.findByTestId('battle-details')).toBeTruthy();
  expect(await battleCalls()).toHaveLength(1);
});

test('after a failed load, Retry brings the opponent, and "Battle!" works', async () => {
  const { opponents } = await standIn.seed();
  // Failing just the promotion request is enough to fail the whole load. The test never withdraws
  // the fault, yet expects the retry to succeed, so it counts on the first request using the fault
  // up.
  await standIn.control('POST', 'fault', {
    method: 'GET',
    path: `/api/app/character/${opponents.withNotices}/promotion`,
    status: 500,
  });
  renderBattle(opponents.withNotices);
  expect(await screen.findByTestId('battle-load-failed-message')).toHaveTextContent('stand-in fault');
  expect(screen.queryByTestId('battle-loading')).toBeNull();
  fireEvent.press(screen.getByTestId('battle-retry'));
  await loaded();
  fireEvent.press(start());
  expect(await screen.findByTestId('battle-details')).toBeTruthy();
});

describe('a reply without a stored result', () => {
  // A missing log id can arrive as a real null or as the four-letter text, and both must count as
  // no stored result. A plain null check would take the second for an id.
  test.each([
    ['no log id', null],
    ['the text "null"', 'null'],
  ])('%s: no "Share URL", no archive, and the shared text has no address', async (_, battleLogId) => {
    const { opponents, mainUser } = await standIn.seed();
    // Signing in makes sure that a missing archive button cannot simply be due to the player being
    // a guest.
    await signIn(mainUser.token);
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    // Here the fault has status 200: it serves to dictate the reply's body, not to make the battle
    // fail.
    await standIn.control('POST', 'fault', {
      method: 'POST',
      path: '/api/app/battle',
      status: 200,
      body: { isNoResultImage: true, result: 'LOSE', details: 'narrated', battleLogId },
    });
    renderBattle(opponents.withNotices);
    await loaded();
    fireEvent.press(start());
    expect(await screen.findByTestId('battle-details')).toHaveTextContent('narrated');
    expect(screen.queryByTestId('battle-share-url')).toBeNull();
    expect(screen.queryByTestId('battle-archive-for-opponent')).toBeNull();
    // No picture for a reply that says so.
    expect(within(screen.getByTestId('battle-reply')).queryByTestId(/^battle-result-image-/)).toBeNull();
    // The async act lets the promises started by the press settle before the share call is
    // examined.
    await act(async () => fireEvent.press(screen.getByTestId('battle-share-result')));
    // The whole message is compared, so an address added to the text would fail the test.
    expect(share).toHaveBeenCalledWith({ message: 'Battle result! #Skirmoran' }, undefined);
    share.mockRestore();
  });
});

test('a typed skill: validated before sending, sent with its name as typed', async () => {
  const { opponents } = await standIn.seed();
  renderBattle(opponents.withNotices);
  await loaded();
  fireEvent.press(screen.getByTestId('battle-input-now'));
  fireEvent.press(start());
  // The skill is still empty here. The error has to show up first; counting requests right after
  // the press could pass merely because none had arrived yet.
  expect(await screen.findByTestId('battle-skill-error')).toHaveTextContent('Input.');
  expect(await battleCalls()).toHaveLength(0);
  fireEvent.changeText(screen.getByTestId('battle-skill'), 'Strikes with lightning');
  // Spaces count too: 7 + 1 + 4 + 1 + 9 = 22.
  expect(screen.getByTestId('battle-skill-length')).toHaveTextContent('22 / 400');
  fireEvent.press(start());
  expect(await screen.findByTestId('battle-details')).toBeTruthy();
  const [call] = await battleCalls();
  // The untouched name goes out as an empty string, and the own character's id is sent even though
  // the skill was typed.
  expect(call.body).toMatchObject({
    skill: 'Strikes with lightning',
    name: '',
    myCharacterId: guestCharacter.id,
  });
  // The typed texts stay for the next battle.
  expect(screen.getByTestId('battle-skill')).toHaveDisplayValue('Strikes with lightning');
});

test('"Copy original skill" asks before overwriting a typed skill, not before overwriting blanks', async () => {
  const { opponents } = await standIn.seed();
  renderBattle(opponents.withNotices);
  await loaded();
  fireEvent.press(screen.getByTestId('battle-way-input'));
  // Three spaces count as blank, so the copy below goes through without a question.
  fireEvent.changeText(screen.getByTestId('battle-skill'), '   ');
  fireEvent.press(screen.getByTestId('battle-copy-skill'));
  await waitFor(() => expect(screen.getByTestId('battle-skill')).toHaveDisplayValue(guestCharacter.skill));
  fireEvent.changeText(screen.getByTestId('battle-skill'), 'mine');
  fireEvent.press(screen.getByTestId('battle-copy-skill'));
  expect(await screen.findByText('Do you really want to override to copy?')).toBeTruthy();
  fireEvent.press(screen.getByTestId('dialog-cancel'));
  // The dialog must be gone before the next press, or the later lookup of the OK button could find
  // the old one.
  await waitFor(() => expect(screen.queryByTestId('confirm-dialog')).toBeNull());
  expect(screen.getByTestId('battle-skill')).toHaveDisplayValue('mine');
  fireEvent.press(screen.getByTestId('battle-copy-skill'));
  fireEvent.press(await screen.findByTestId('dialog-ok'));
  await waitFor(() => expect(screen.getByTestId('battle-skill')).toHaveDisplayValue(guestCharacter.skill));
});

test('an own character kept out of logs, against an opponent that forces them: "OK" gates "Battle!"', async () => {
  const { opponents } = await standIn.seed();
  // The copy keeps the guest character's id, so the choice made in beforeEach still points at it.
  const hiding = Character.fromJson({ ...guestCharacter.toJson(), isTargetBattleLogDisabled: true });
  characterEditorProvider.notifier.setCharacters([hiding]);
  renderBattle(opponents.withForcedLog);
  expect(await screen.findByTestId('battle-log-alert')).toBeTruthy();
  expect(start()).toBeDisabled();
  fireEvent.press(screen.getByTestId('battle-log-alert-ok'));
  expect(start()).toBeEnabled();
  // The alert's control is a toggle: a second press withdraws the consent and disables the button
  // again.
  fireEvent.press(screen.getByTestId('battle-log-alert-ok'));
  expect(start()).toBeDisabled();
});

describe('an opponent that refuses guests', () => {
  // The refusal can come from either of two flags on the opponent, and each is tried by itself.
  // The const assertion keeps the roles as literal types, so they can index the seeded opponents.
  test.each([
    ['its owner refuses', 'ownerRejectsGuests'],
    ['it refuses itself', 'rejectsGuests'],
  ] as const)('%s: a guest gets the sign-in box, and still another opponent', async (_, role) => {
    const { opponents } = await standIn.seed();
    renderBattle(opponents[role]);
    expect(await screen.findByTestId('battle-sign-in-box')).toHaveTextContent(/^Need to sign in to battle/);
    expect(screen.queryByTestId('battle-start')).toBeNull();
    expect(screen.queryByTestId('battle-settings')).toBeNull();
    expect(screen.getByTestId('battle-find-other')).toBeTruthy();
  });
});

test.each([
  ['ja-JP', 'このキャラクターとの1日の最大戦闘可能回数: 3回'],
  ['en-US', 'Daily battle limit fot this character: 3'],
])('the daily limit line in %s', async (tag, line) => {
  // Overrides the en-US set in beforeEach, and does so before rendering so that the first draw
  // already uses it.
  setTestLanguageTag(tag);
  const { opponents } = await standIn.seed();
  renderBattle(opponents.withDailyLimit);
  expect(await screen.findByTestId('battle-daily-limit')).toHaveTextContent(line);
});

test('no limit, no line', async () => {
  const { opponents } = await standIn.seed();
  renderBattle(opponents.withNotices);
  await loaded();
  expect(screen.queryByTestId('battle-daily-limit')).toBeNull();
});

test('a guest sees the own character as plain text, with no way to pick another', async () => {
  const { opponents } = await standIn.seed();
  // With two characters there would be something to choose from, so the plain text can only come
  // from the player being a guest.
  const other = Character.fromJson({ ...characterJson(), id: 'other' });
  characterEditorProvider.notifier.setCharacters([guestCharacter, other]);
  renderBattle(opponents.withNotices);
  await loaded();
  expect(screen.getByTestId('battle-my-character-name')).toHaveTextContent(guestCharacter.name);
  expect(screen.queryByTestId('battle-my-character')).toBeNull();
});

test('editing an own opponent loads it again on the way back', async () => {
  const { characters, mainUser } = await standIn.seed();
  await signIn(mainUser.token);
  const own = characters.mine[0];
  renderBattle(own);
  await loaded();
  fireEvent.press(screen.getByTestId('battle-edit-target'));
  // The probe prints the route parameters as JSON, which proves the editor was opened for this
  // very character.
  expect(await screen.findByTestId('edit-route')).toHaveTextContent(JSON.stringify({ id: own }));
  act(() => router.back());
  await loaded();
  const loads = (await standIn.requests()).filter(
    (r) => r.method === 'GET' && r.path === `/api/character/${own}`,
  );
  // One load comes from opening the page and one from returning. The character fetched in
  // beforeEach has another path, so it does not add to the count.
  expect(loads).toHaveLength(2);
});
