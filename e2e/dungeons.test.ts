/*
 * Walks the dungeon list in a real browser, first in Japanese and then on an English device. Each
 * test seeds the server, opens the home as the seeded main user, and reaches the list by a tap on
 * the home or by a pushed route. The ids the seed returns decide which tabs and cards are looked
 * at. Faults are set after the home has opened and before the route is pushed, so it is the list's
 * own first load that meets them.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { expect } from './expect';
import {
  assertNoOverflow,
  dismissErrorAlert,
  fault,
  openHome,
  ownCharactersLoaded,
  pushRoute,
  screenshot,
  seed,
  top,
  visible,
  withApp,
} from './harness';

/**
 * Registers the start, reset and shutdown hooks for the whole file. The browser exists only once
 * the `before` hook has run, so `app.browser` may be read inside a test but not while the file
 * loads.
 */
const app = withApp();

const api = '/api/character/dungeons';

describe('dungeons (ja-JP)', () => {
  test('from the battle entrance: one tab per category, and a card opens the battle', async () => {
    const s = await seed();
    const { context, page } = await openHome(app, 'ja-JP', s.mainUser.token);
    await ownCharactersLoaded(page);
    await top(page, 'battle-entrance-dungeons').click();
    await expect(top(page, 'app-scaffold-title')).toHaveText('ダンジョン系一覧');
    const tabs = top(page, 'dungeon-tabs').locator('[role="tab"]');
    await expect(tabs).toHaveCount(s.dungeons.categories.length);
    // `allTextContents` reads once without waiting, so the retried count above has to come first.
    // The comparison covers the order of the tabs as well as their names.
    assert.deepEqual(
      await tabs.allTextContents(),
      s.dungeons.categories.map((c) => c.name),
    );
    await expect(top(page, `dungeon-card-${s.dungeons.withEverything}`)).toBeVisible();
    await expect(top(page, 'dungeon-card-banner')).toBeVisible();
    await assertNoOverflow(page, 'app-scaffold-body');
    // The unsafe address is not offered; the web one is.
    await expect(
      top(page, `dungeon-card-${s.dungeons.unsafeWiki}`).locator('[data-testid="dungeon-card-wiki"]'),
    ).toHaveCount(0);
    await expect(
      top(page, `dungeon-card-${s.dungeons.withEverything}`).locator('[data-testid="dungeon-card-wiki"]'),
    ).toHaveCount(1);

    // The category's own panel is awaited before the cards are counted. Otherwise a count of zero
    // could come from a moment between two tabs.
    await top(page, `dungeon-tabs-${s.dungeons.emptyCategory}`).click();
    await expect(top(page, `dungeon-category-${s.dungeons.emptyCategory}`)).toBeVisible();
    await expect(visible(page, 'dungeon-card-name')).toHaveCount(0);

    // The second category is kept by id because it is needed twice: to open its tab, and after the
    // battle to show that back returns to that tab.
    const cave = s.dungeons.categories[1].id;
    await top(page, `dungeon-tabs-${cave}`).click();
    await top(page, `dungeon-card-${s.dungeons.bare}`)
      .locator('[data-testid="dungeon-card-challenge"]')
      .click();
    await page.waitForURL((url) => url.pathname === `/battle/${s.dungeons.bare}`);
    await expect(top(page, 'battle-start')).toBeVisible();
    await top(page, 'app-scaffold-back').click();
    await expect(top(page, `dungeon-category-${cave}`)).toBeVisible();
    await context.close();
  });

  // Each row becomes one test: a failing status, and a 200 whose body is not JSON. A success
  // status alone must not count as a loaded list.
  for (const [kind, failure, message] of [
    ['a server failure', { status: 500 }, 'stand-in fault'],
    ['an unreadable reply', { status: 200, rawBody: '<html>' }, 'エラーが発生しました。'],
  ] as const) {
    test(`${kind}: the alert, no spinner left, and Retry loads`, async () => {
      const s = await seed();
      const { context, page } = await openHome(app, 'ja-JP', s.mainUser.token);
      // No `times` is passed, yet Retry below has to succeed without a reset: the walk relies on
      // the first load using the fault up.
      await fault({ method: 'GET', path: api, ...failure });
      await pushRoute(page, '/character/dungeons');
      await dismissErrorAlert(page, message, true);
      // The test id is matched whole, so the `dungeons-loading-retry` button does not count as a
      // spinner still showing.
      await expect(visible(page, 'dungeons-loading')).toHaveCount(0);
      await top(page, 'dungeons-loading-retry').click();
      await expect(top(page, 'dungeon-tabs')).toBeVisible();
      await context.close();
    });
  }

  test('a list without categories says so', async () => {
    const s = await seed();
    const { context, page } = await openHome(app, 'ja-JP', s.mainUser.token);
    // The reply is a success with empty lists, so the screen has to show its own text for an empty
    // list.
    await fault({ method: 'GET', path: api, status: 200, body: { dungeons: [], dungeonCategories: [] } });
    await pushRoute(page, '/character/dungeons');
    await expect(top(page, 'dungeons-none')).toHaveText('ダンジョンはありません');
    await context.close();
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`screenshot, ${scheme}`, async () => {
      const s = await seed();
      const { context, page } = await openHome(app, 'ja-JP', s.mainUser.token, scheme);
      await pushRoute(page, '/character/dungeons');
      // Waiting for the banner keeps the first picture from being taken while the list still
      // loads.
      await expect(top(page, 'dungeon-card-banner')).toBeVisible();
      await screenshot(page, `dungeons-ja-JP-${scheme}`);
      await top(page, `dungeon-tabs-${s.dungeons.categories[1].id}`).click();
      await screenshot(page, `dungeons-bare-ja-JP-${scheme}`);
      await context.close();
    });
  }
});

describe('dungeons (en-US)', () => {
  test('English offers no way to the dungeons', async () => {
    const s = await seed();
    const { context, page } = await openHome(app, 'en-US', s.mainUser.token);
    await ownCharactersLoaded(page);
    // The search entrance shows that the entrances are drawn. Without this wait, a count of zero
    // would also pass on a home that is still empty.
    await expect(top(page, 'battle-entrance-search')).toBeVisible();
    await expect(visible(page, 'battle-entrance-dungeons')).toHaveCount(0);
    await context.close();
  });

  test('the screen itself is in Japanese when opened anyway', async () => {
    const s = await seed();
    const { context, page } = await openHome(app, 'en-US', s.mainUser.token);
    await pushRoute(page, '/character/dungeons');
    await expect(top(page, 'app-scaffold-title')).toHaveText('ダンジョン系一覧');
    // Several cards may carry this button; `top` picks the last visible one, so a single text is
    // compared.
    await expect(top(page, 'dungeon-card-challenge')).toHaveText('挑みに行く');
    await screenshot(page, 'dungeons-en-US-light');
    await context.close();
  });
});
