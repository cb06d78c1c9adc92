import { Stack } from 'expo-router';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { configure } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { characterEditorProvider } from '@/providers/character_editor_provider';
import { setTestLanguageTag } from '@/test_utils/locale';
import { renderRoutes, RouteProbe } from '@/test_utils/render_routes';
import { withStandIn } from '@/test_utils/standin';
import { resetAppState } from '@/usecases/auth';

import BattleRoute from '../../../app/battle/[targetCharacterId]';

const standIn = withStandIn();

// Real HTTP to the stand-in: give slow machines time.
configure({ asyncUtilTimeout: 4000 });

// The character list and the chosen id are cleared as well, because a leftover character would let
// the screen offer a battle.
beforeEach(async () => {
  await resetAppState();
  characterEditorProvider.notifier.setCharacters([]);
  characterEditorProvider.notifier.setCharacterId('');
});

test.each([
  ['ja-JP', '対戦するにはキャラクターが必要です。まずキャラクターを作成してください。', 'キャラクターを作成'],
  ['en-US', 'You need a character to battle. Create one first.', 'Create character'],
])(
  '%s: a guest without a character is told one is needed and led to create it; no battle is sent',
  async (tag, told, create) => {
    setTestLanguageTag(tag);
    const { opponents } = await standIn.seed();
    renderRoutes(
      {
        // Paper components need their provider above them, and the create page is replaced by a
        // probe that only shows it was reached.
        _layout: () => (
          <PaperProvider>
            <Stack screenOptions={{ headerShown: false }} />
          </PaperProvider>
        ),
        'battle/[targetCharacterId]': BattleRoute,
        'character/create': () => <RouteProbe name="create" />,
      },
      `/battle/${opponents.withNotices}`,
    );
    const box = await screen.findByTestId('battle-needs-character');
    // The box's text content runs the message and the button label together, hence the joined
    // string.
    expect(box).toHaveTextContent(told + create);
    expect(screen.queryByTestId('battle-start')).toBeNull();
    expect(screen.getByTestId('battle-find-other')).toBeTruthy();
    fireEvent.press(screen.getByText(create));
    expect(await screen.findByTestId('create-route')).toBeTruthy();
    // Requests arrive asynchronously, so this waits until the opponent's promotion call is logged.
    // That also proves the log records traffic, without which the empty result below would mean
    // little.
    await waitFor(async () =>
      expect((await standIn.requests()).map((r) => r.path)).toContain(
        `/api/app/character/${opponents.withNotices}/promotion`,
      ),
    );
    expect((await standIn.requests()).filter((r) => r.path === '/api/app/battle')).toEqual([]);
  },
);
