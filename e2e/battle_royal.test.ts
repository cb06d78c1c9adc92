/*
 * Walks the battle royal screens in a browser page, from the list to a tournament, a group and the
 * joining page, and checks their text, their failure states and the way back. Each test seeds its
 * data, opens the home with or without a player's token, and closes its browser context at the
 * end. Screens are reached either by tapping, with the new path awaited before the screen is read,
 * or by pushing the route directly. visitAll makes one such tour for pictures, run per locale and
 * colour scheme. The list's title and the round headings are Japanese even in the English locale,
 * while the joining page is translated.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expect } from './expect';
import {
  assertNoOverflow,
  fault,
  type Locale,
  locales,
  openHome,
  pushRoute,
  screenshot,
  seed,
  top,
  visible,
  withApp,
} from './harness';

const app = withApp();

/**
 * Compares the whole pathname, so waiting for the list's path is not met by a tournament's path
 * that merely begins with it. Query and hash are ignored.
 */
const waitForPath = (page: Page, path: string) => page.waitForURL((url) => url.pathname === path);

describe('battle royals (ja-JP)', () => {
  test('from the drawer: the list, a tournament, a group, a member’s battle and back', async () => {
    const s = await seed();
    const { threeRounds } = s.battleRoyals;
    const { context, page } = await openHome(app, 'ja-JP', s.mainUser.token);
    await top(page, 'drawer-open').click();
    await top(page, 'drawer-battle-royal').click();
    await waitForPath(page, '/battle-royal');
    await expect(top(page, 'app-scaffold-title')).toHaveText('バトルロワイヤル');
    await expect(top(page, `battle-royal-item-${threeRounds}`)).toHaveText('2024/05');
    const entries = top(page, 'battle-royal-list').locator('[role="button"]');
    // allTextContents reads at once without waiting, which is why one item is awaited first. The
    // comparison covers order as well as content, so a missing, extra or moved row fails.
    assert.deepEqual(await entries.allTextContents(), [
      '2024/05',
      '2024/04',
      '2024/03',
      'プロンプトキャラだけテスト回',
      '第２回',
      '第１回',
    ]);
    await expect(top(page, 'battle-royal-joining')).toHaveText('バトルロワイヤル参加設定一覧');

    // The articles open outside the app.
    await context.route('https://note.skirmoran.example.jp/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>article</title>' }),
    );
    // Starts listening before the tap and is awaited after it; a listener added after the tap
    // could miss the new page's event.
    const article = context.waitForEvent('page');
    await top(page, 'battle-royal-intro').click();
    const opened = await article;
    assert.equal(opened.url(), 'https://note.skirmoran.example.jp/battle-royal');
    await opened.close();

    await top(page, `battle-royal-item-${threeRounds}`).click();
    await waitForPath(page, `/battle-royal/${threeRounds}`);
    // The title carries the tournament's id. Below it, rounds count from zero in the test ids but
    // are named from the end: of three rounds, 0 is "第1ラウンド", 1 the semi-final and 2 the final. A
    // tournament of two rounds therefore begins with the semi-final.
    await expect(top(page, 'app-scaffold-title')).toHaveText(`バトルロワイヤル [${threeRounds}]`);
    for (const [round, heading] of [
      [0, '第1ラウンド'],
      [1, '準決勝'],
      [2, '決勝戦'],
    ] as const)
      await expect(top(page, `battle-royal-round-${round}-heading`)).toHaveText(heading);
    await expect(top(page, 'battle-royal-group-0-0-members')).toContainText('・炎の剣士 アカネ');
    // The first round shows its members at once, a later one only after its reveal button is
    // tapped. Since round 0 has just been seen, the count of zero means hidden members, not a page
    // still loading.
    await expect(visible(page, 'battle-royal-group-1-0-members')).toHaveCount(0);
    await top(page, 'battle-royal-group-1-0-reveal').click();
    await expect(top(page, 'battle-royal-group-1-0-members')).toContainText('・Shadow Dancer');
    await assertNoOverflow(page, 'app-scaffold-body');

    await top(page, 'battle-royal-group-1-0-result').click();
    // The path ends in round and group, both from zero, while the heading counts groups from one:
    // /1/0 reads "準決勝 - グループ1".
    await waitForPath(page, `/battle-royal/${threeRounds}/1/0`);
    await expect(top(page, 'battle-royal-group-heading')).toHaveText('準決勝 - グループ1');
    await expect(top(page, 'battle-royal-winner-name')).toHaveText('炎の剣士 アカネ');
    await assertNoOverflow(page, 'app-scaffold-body');
    // The link is looked up inside one member's block, because its test id names a kind of link
    // and not a particular character.
    await top(page, 'battle-royal-member-1').locator('[data-testid="character-status-name-link"]').click();
    await waitForPath(page, '/battle/c-005');
    await expect(top(page, 'battle-start')).toBeVisible();

    await top(page, 'app-scaffold-back').click();
    // Each path is awaited before the next tap on Back. Without that, a second tap could hit the
    // button of the screen being left.
    await waitForPath(page, `/battle-royal/${threeRounds}/1/0`);
    await top(page, 'app-scaffold-back').click();
    await waitForPath(page, `/battle-royal/${threeRounds}`);
    // The group asked for still shows its members.
    await expect(top(page, 'battle-royal-group-1-0-members')).toBeVisible();
    await top(page, 'app-scaffold-back').click();
    await waitForPath(page, '/battle-royal');
    await top(page, 'battle-royal-joining').click();
    await waitForPath(page, '/battle-royal/joining');
    await expect(top(page, 'battle-royal-joining-list')).toContainText('炎の剣士 アカネ');
    await context.close();
  });

  test('a tournament not fought yet, and a failed load with Retry', async () => {
    const s = await seed();
    const { noRounds, twoRounds } = s.battleRoyals;
    const { context, page } = await openHome(app, 'ja-JP', s.mainUser.token);
    await pushRoute(page, `/battle-royal/${noRounds}`);
    await expect(top(page, 'battle-royal-detail-none')).toHaveText('まだ対戦は行われていません');
    await screenshot(page, 'battle-royal-detail-none-ja-JP-light');

    // A status of 200 with a body that is not JSON fails while the reply is read, not on its
    // status. The fault is set before the route is pushed, as the load starts with the screen, and
    // it covers one request: the Retry below succeeds with nothing reset.
    await fault({ method: 'GET', path: `/api/battle-royal/${twoRounds}`, status: 200, rawBody: '<html>' });
    await pushRoute(page, `/battle-royal/${twoRounds}`);
    await expect(top(page, 'battle-royal-detail-loading-failed-message')).toHaveText(
      'エラーが発生しました。',
    );
    await expect(visible(page, 'battle-royal-detail-loading')).toHaveCount(0);
    await screenshot(page, 'battle-royal-detail-failed-ja-JP-light');
    await top(page, 'battle-royal-detail-loading-retry').click();
    // Round 0 of a tournament with two rounds is already the semi-final.
    await expect(top(page, 'battle-royal-round-0-heading')).toHaveText('準決勝');

    await fault({ method: 'GET', path: '/api/battle-royal', status: 500 });
    await pushRoute(page, '/battle-royal');
    await expect(top(page, 'battle-royal-list-failed')).toBeVisible();
    // The failed list does not take the whole screen with it: this part stays in view beside the
    // error and its Retry.
    await expect(top(page, 'battle-royal-past-first')).toBeVisible();
    await screenshot(page, 'battle-royal-list-failed-ja-JP-light');
    await top(page, 'battle-royal-list-retry').click();
    await expect(top(page, `battle-royal-item-${twoRounds}`)).toBeVisible();
    await context.close();
  });
});

/** Every battle royal screen, pictured and checked. */
async function visitAll(page: Page, locale: Locale, scheme: 'light' | 'dark', threeRounds: string) {
  // With 'list', ja-JP and dark this gives battle-royal-list-ja-JP-dark. Locale and scheme are in
  // the name so that one run's pictures do not overwrite another's.
  const name = (screen: string) => `battle-royal-${screen}-${locale}-${scheme}`;
  await pushRoute(page, '/battle-royal');
  // Waits for loaded content before the picture, as do the steps below; otherwise the loading
  // state could be captured.
  await expect(top(page, `battle-royal-item-${threeRounds}`)).toBeVisible();
  await screenshot(page, name('list'));
  await pushRoute(page, `/battle-royal/${threeRounds}`);
  // Opens the second semi-final group and leaves the first alone, so the picture holds both a
  // revealed and an unrevealed group.
  await top(page, 'battle-royal-group-1-1-reveal').click();
  await expect(top(page, 'battle-royal-group-1-1-members')).toBeVisible();
  await screenshot(page, name('detail'));
  await pushRoute(page, `/battle-royal/${threeRounds}/2/0`);
  await expect(top(page, 'battle-royal-winner')).toBeVisible();
  await screenshot(page, name('group'));
  // The route stays the same; scrolling gives a second picture with the winner in view, wherever
  // the first one was cut off.
  await top(page, 'battle-royal-winner').scrollIntoViewIfNeeded();
  await screenshot(page, name('group-winner'));
  await pushRoute(page, '/battle-royal/joining');
  await expect(top(page, 'battle-royal-joining-list')).toBeVisible();
  await screenshot(page, name('joining'));
}

for (const locale of locales) {
  describe(`battle royal screens (${locale})`, () => {
    for (const scheme of ['light', 'dark'] as const) {
      test(`each screen, ${scheme}`, async () => {
        const s = await seed();
        // The token is needed for the tour's last step, which expects a filled joining list.
        const { context, page } = await openHome(app, locale, s.mainUser.token, scheme);
        await visitAll(page, locale, scheme, s.battleRoyals.threeRounds);
        await context.close();
      });
    }
  });
}

describe('battle royals (en-US)', () => {
  test('a guest: Japanese screens without the joining link', async () => {
    const s = await seed();
    // No token is passed, which makes this visitor a guest.
    const { context, page } = await openHome(app, 'en-US');
    await pushRoute(page, '/battle-royal');
    await expect(top(page, 'app-scaffold-title')).toHaveText('バトルロワイヤル');
    await expect(top(page, 'battle-royal-intro')).toHaveText('バトルロワイヤルとは？');
    await expect(top(page, `battle-royal-item-${s.battleRoyals.twoRounds}`)).toBeVisible();
    // Checked after an item has appeared, so the missing link cannot be put down to a list that is
    // still loading.
    await expect(visible(page, 'battle-royal-joining')).toHaveCount(0);
    await screenshot(page, 'battle-royal-list-guest-en-US-light');
    await top(page, `battle-royal-item-${s.battleRoyals.twoRounds}`).click();
    await expect(top(page, 'battle-royal-round-1-heading')).toHaveText('決勝戦');
    // With two rounds, round 1 is the final, so this opens the final's first group. Its winner
    // label is in English although the round headings are not.
    await top(page, 'battle-royal-group-1-0-result').click();
    await expect(top(page, 'battle-royal-winner')).toContainText('Winner');
    await top(page, 'app-scaffold-back').click();
    await expect(top(page, 'battle-royal-round-0-heading')).toHaveText('準決勝');
    await context.close();
  });

  test('the joining link and page in English; a player with nothing offered is told so', async () => {
    const s = await seed();
    // This player has no character joining, unlike the main user, so the empty message takes the
    // place of the list.
    const { context, page } = await openHome(app, 'en-US', s.otherUser.token);
    await pushRoute(page, '/battle-royal');
    await top(page, 'battle-royal-joining').click();
    await waitForPath(page, '/battle-royal/joining');
    await expect(top(page, 'app-scaffold-title')).toHaveText('Battle Royal joining');
    await expect(top(page, 'battle-royal-joining-none')).toHaveText('No character is joining');
    await screenshot(page, 'battle-royal-joining-none-en-US-light');
    await context.close();
  });
});
