/*
 * Walks what a player meets before having an account or a character, in each locale, and then a
 * failed dungeon load on an English device. A guest opens the home without a token and follows a
 * route that needs more than a guest has. The walk checks what is offered instead, completes that
 * step, and expects the wanted screen to become usable. The request log then shows what was not
 * sent; it is read once, so each such read follows a state that proves the screen has settled.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { expect } from './expect';
import {
  assertNoOverflow,
  dismissErrorAlert,
  fault,
  locales,
  openHome,
  pushRoute,
  sentSoFar,
  screenshot,
  seed,
  top,
  typeInto,
  visible,
  waitForRequests,
  withApp,
} from './harness';

const app = withApp();

for (const locale of locales) {
  // Chooses the expected texts, what is typed and the battle walk's theme: light for Japanese,
  // dark for English.
  const ja = locale === 'ja-JP';

  describe(`a first-time player (${locale})`, () => {
    test('a guest without a character who opens a battle is led to create one, and no battle is sent', async () => {
      const s = await seed();
      const opponent = s.opponents.withNotices;
      const { context, page } = await openHome(app, locale, undefined, ja ? 'light' : 'dark');
      await pushRoute(page, `/battle/${opponent}`);
      // Paths are compared whole, so the promotion request does not match the opponent's own path.
      // The wait makes sure the battle screen has begun to load before anything is said to be
      // absent from it.
      await waitForRequests(
        'the opponent and its promotion',
        (r) => ['/api/character/' + opponent, `/api/app/character/${opponent}/promotion`].includes(r.path),
        { count: 2 },
      );
      const box = top(page, 'battle-needs-character');
      await expect(box).toContainText(
        ja
          ? '対戦するにはキャラクターが必要です。まずキャラクターを作成してください。'
          : 'You need a character to battle. Create one first.',
      );
      await expect(visible(page, 'battle-start')).toHaveCount(0);
      await assertNoOverflow(page, 'battle-page');
      await box.scrollIntoViewIfNeeded();
      await screenshot(page, `battle-needs-character-${locale}-${ja ? 'light' : 'dark'}`);
      // The notice checked above is what gives an empty result meaning: by then the screen has
      // decided that no battle can start.
      assert.deepEqual(
        await sentSoFar((r) => r.path === '/api/app/battle'),
        [],
        'no battle the server must refuse was sent',
      );

      // The way to a first character, and back to the battle with it.
      await top(page, 'battle-create-character').click();
      // Typing goes to whatever has the focus, so the form's address is awaited before the first
      // key.
      await page.waitForURL((url) => url.pathname === '/character/create');
      await typeInto(page, 'character-name', ja ? '雷の剣士' : 'Thunder Blade');
      await typeInto(
        page,
        'character-skill',
        ja ? '雷をまとって素早く斬りかかる。' : 'Strikes fast, wrapped in lightning.',
      );
      // Gives each of the five values 20, 100 in all. `fill` replaces what a field already holds,
      // where typing would add to it.
      for (const v of ['power', 'guard', 'magic-power', 'magic-guard', 'speed'])
        await top(page, `character-value-${v}`).fill('20');
      await top(page, 'character-create-submit').click();
      await expect(top(page, 'character-edit-page')).toBeVisible();
      // A single step back must land on the battle, so the edit page has to have taken the place
      // of the create form instead of lying over it.
      await top(page, 'app-scaffold-back').click();
      await page.waitForURL((url) => url.pathname === `/battle/${opponent}`);
      // The battle screen was opened before the character existed, so it has to notice the new one
      // without being opened again.
      await expect(top(page, 'battle-start')).toBeEnabled();
      await expect(visible(page, 'battle-needs-character')).toHaveCount(0);
      await context.close();
    });

    // Each row holds a route, its title, and the id of content that may appear only after sign-in.
    // The title is expected for guests as well.
    for (const [path, title, shownId] of [
      ['/rule/mine', ja ? '自分のルール一覧' : 'My rules', 'my-rules-list'],
      ['/rule/create', ja ? '新しいルールを作成' : 'Create new rule', 'rule-create-page'],
    ] as const) {
      test(`a guest who follows a link to ${path} is offered sign-in, and then sees the screen`, async () => {
        const { context, page } = await openHome(app, locale);
        await pushRoute(page, path);
        await expect(top(page, 'app-scaffold-title')).toHaveText(title);
        await expect(top(page, 'sign-in-first')).toContainText(
          ja ? 'この画面を使うにはログインが必要です' : 'Sign in to use this screen',
        );
        await expect(visible(page, shownId)).toHaveCount(0);
        // `/rule/mine` becomes `rule-mine`: the leading slash is cut off and the first remaining
        // one replaced, which is enough for paths of two parts.
        await screenshot(page, `sign-in-first-${path.slice(1).replace('/', '-')}-${locale}`);

        // The dialog closes with Escape and gives focus back; then the sign-in itself.
        await top(page, 'sign-in-first-sign-in').click();
        await expect(top(page, 'auth-dialog')).toBeVisible();
        await page.keyboard.press('Escape');
        await expect(visible(page, 'auth-dialog')).toHaveCount(0);
        // Focus may return a moment after the dialog has gone, so this waits for it instead of
        // reading the active element once.
        await page.waitForFunction(
          () => document.activeElement?.getAttribute('data-testid') === 'sign-in-first-sign-in',
        );
        await top(page, 'sign-in-first-sign-in').click();
        await top(page, 'auth-google').click();
        await expect(visible(page, 'auth-dialog')).toHaveCount(0);
        await expect(top(page, shownId)).toBeVisible();
        await expect(visible(page, 'sign-in-first')).toHaveCount(0);
        // Only the list has a request to wait for here. The wait also puts the signed-in request
        // in the log before the log is searched for guest ones.
        if (path === '/rule/mine')
          await waitForRequests(
            'the signed-in player’s rules',
            (r) => r.path === '/api/app/rule/mine' && r.headers.authorization !== undefined,
          );
        const asGuest = await sentSoFar(
          (r) => r.path.startsWith('/api/app/rule') && r.headers.authorization === undefined,
        );
        assert.deepEqual(asGuest, [], 'nothing of the player’s was asked for as a guest');
        await context.close();
      });
    }
  });
}

describe('the dungeons on an English device', () => {
  test('a failed load: the alert, the failure and Retry in Japanese, and Retry loads', async () => {
    const s = await seed();
    const { context, page } = await openHome(app, 'en-US', s.mainUser.token);
    // What the server says to an English device.
    await fault({
      method: 'GET',
      path: '/api/character/dungeons',
      status: 404,
      body: { message: 'Data not found' },
    });
    await pushRoute(page, '/character/dungeons');
    // `true` asks for the Japanese alert title although the device is English. The message is the
    // app's Japanese text too, so the server's `Data not found` must not reach the player.
    await dismissErrorAlert(page, 'エラーが発生しました。', true);
    await expect(top(page, 'dungeons-loading-failed-message')).toHaveText('エラーが発生しました。');
    await expect(top(page, 'dungeons-loading-retry')).toHaveText('再読み込み');
    await expect(top(page, 'app-scaffold-title')).toHaveText('ダンジョン系一覧');
    await screenshot(page, 'dungeons-failed-en-US-light');
    await top(page, 'dungeons-loading-retry').click();
    await expect(top(page, 'dungeon-tabs')).toBeVisible();
    await context.close();
  });
});
