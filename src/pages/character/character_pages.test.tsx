// First, so that React's renderer finds the hook that counts what each key redraws.
import { takeRendered } from '@/test_utils/render_count';

import { Stack } from 'expo-router';
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { User } from '@/models/user';
import { authProvider } from '@/providers/auth_provider';
import { characterEditorProvider } from '@/providers/character_editor_provider';
import { renderRoutes } from '@/test_utils/render_routes';
import { withStandIn } from '@/test_utils/standin';
import { loadMyCharacters } from '@/usecases/character';
import { apiClient } from '@/utils/api_client';
import { DialogHost } from '@/host/dialog_host';
import { LoadingOverlay, LoadingOverlayHost } from '@/host/loading_overlay';

import EditRoute from '../../../app/character/[id]/edit';
import CreateRoute from '../../../app/character/create';

// Not a React hook: it registers the file's set-up and tear-down of the in-process server.
const standIn = withStandIn();

// Real HTTP to the stand-in: give slow machines time.
configure({ asyncUtilTimeout: 4000 });

/**
 * Mounts both routes beside a blank index under one layout. The two hosts sit in that layout, so a
 * dialog or overlay opened by a page is drawn in the tree that the screen queries search.
 */
function renderPage(url: string) {
  renderRoutes(
    {
      _layout: () => (
        <PaperProvider>
          <Stack screenOptions={{ headerShown: false }} />
          <DialogHost fallback />
          <LoadingOverlayHost />
        </PaperProvider>
      ),
      index: () => <View />,
      'character/create': CreateRoute,
      'character/[id]/edit': EditRoute,
    },
    url,
  );
}

// The overlay's state outlives a test, so one left shown would leak into the next; hide() is
// repeated until isShown turns false.
beforeEach(async () => {
  while (LoadingOverlay.isShown) LoadingOverlay.hide();
  const token = await standIn.signInMain();
  const { data } = await apiClient.get<{ user: unknown }>('/app/auth/me');
  authProvider.notifier.signIn(token, User.fromJson(data.user));
});

/**
 * Reads are left out, so the page's own loading does not count as a send.
 */
const sends = async () =>
  (await standIn.requests()).filter((r) => r.method === 'POST' || r.method === 'PATCH');

test.each([
  ['the edit page', '/character/c-001/edit', '/api/character/c-001', 'character-update'],
  [
    'a copy',
    '/character/create?copy=c-004',
    '/api/app/character/c-004/get-for-copy',
    'character-create-submit',
  ],
  ['a rule', '/character/create?rule=r-003', '/api/rule/r-003', 'character-create-submit'],
])('%s: the save button is disabled until the editor has loaded', async (_what, url, load, button) => {
  // Set before rendering so that the editor's first load meets the 400 ms delay; otherwise the
  // button could be enabled before the first check sees it.
  await standIn.control('POST', 'fault', { method: 'GET', path: load, delayMs: 400 });
  renderPage(url);
  expect(await screen.findByTestId(button)).toBeDisabled();
  fireEvent.press(screen.getByTestId(button));
  // Enabled means the load has finished, so a send caused by the early press has had the whole
  // delay to show up in the log.
  await waitFor(() => expect(screen.getByTestId(button)).toBeEnabled());
  expect(await sends()).toEqual([]);
});

// What redraws when nothing but the typed text changes: the field and what counts it, never the page.
const pageLevel = [
  'CharacterCreatePage',
  'CreateView',
  'CharacterEditPage',
  'EditView',
  'AppScaffold',
  'CharacterForm',
  'CharacterStatusInput',
  'CharacterValueInput',
  'TagInput',
];

test.each([
  ['create', '/character/create'],
  ['edit', '/character/c-001/edit'],
])('a key on the %s page redraws the field and its counter alone', async (_what, url) => {
  renderPage(url);
  const skill = await screen.findByTestId('character-skill');
  // Lets redraws left over from loading finish, so that they are not charged to the key.
  await act(() => new Promise((r) => setTimeout(r, 100)));
  const before = skill.props.value as string;
  // The shown count is the baseline, so the check holds for any seeded text: 12 before the added x
  // must become 13.
  const counted = Number(screen.getByTestId('character-skill-length-current').props.children);

  // The result is dropped on purpose: this empties the record, and the next call returns just what
  // the key redrew.
  takeRendered();
  fireEvent.changeText(skill, `${before}x`);
  const onSkill = takeRendered();
  expect(onSkill.filter((name) => pageLevel.includes(name))).toEqual([]);
  // None would mean a stale count, two a wasted redraw.
  expect(onSkill.filter((name) => name === 'SkillPromptLength')).toHaveLength(1);
  // The page drew some 165 (create) and 236 (edit) components on every key.
  expect(onSkill.length).toBeLessThan(40);
  expect(screen.getByTestId('character-skill-length-current')).toHaveTextContent(String(counted + 1));

  fireEvent.changeText(screen.getByTestId('character-name'), 'N');
  const onName = takeRendered();
  // The name is not part of the skill text, so here even the counter has to stay still.
  expect(onName.filter((name) => [...pageLevel, 'SkillPromptLength'].includes(name))).toEqual([]);
  expect(onName.length).toBeLessThan(40);
});

test('a double tap on the bin opens one delete dialog', async () => {
  const [first, second] = await loadMyCharacters();
  // Leaves the editor on another character than the one in the address, so the two ids differ when
  // the page opens.
  characterEditorProvider.notifier.setCharacterId(first.id);
  renderPage(`/character/${second.id}/edit`);
  const bin = await screen.findByTestId('character-delete');
  // Both presses share one act, so no redraw comes between them; a guard that takes effect with
  // the next redraw would let the second through.
  act(() => {
    fireEvent.press(bin);
    fireEvent.press(bin);
  });
  await screen.findByTestId('character-delete-dialog', { includeHiddenElements: true });
  // The search above ends at the first dialog; this pause gives a second one time to appear.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(screen.getAllByTestId('character-delete-dialog', { includeHiddenElements: true })).toHaveLength(1);
});
