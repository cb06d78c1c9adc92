/*
 * Runs the character and battle bookmark lists through the same checks, driven by a small table of
 * what differs between them. pageToEnd taps "Next" until the seeded number of rows is shown, then
 * compares their ids with the seed's order. Around it, the tests open a row, make loads fail and
 * recover, and take pictures. Every test starts from a fresh seed and a signed-in main user.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { eventually, expect } from './expect';
import {
  dismissErrorAlert,
  fault,
  locales,
  openHome,
  screenshot,
  seed,
  top,
  visible,
  waitForRequests,
  withApp,
} from './harness';

const app = withApp();

/**
 * The order matters: tests below pick the character list as lists[0] and the battle list as
 * lists[1]. The rowPrefix serves twice, to find the rows and to be cut off their test ids, leaving
 * the bare id.
 */
const lists = [
  {
    name: 'character bookmarks',
    link: 'home-bookmarks',
    list: 'bookmark-list',
    api: '/api/app/bookmark/mine',
    rowPrefix: 'character-list-item-',
  },
  {
    name: 'battle bookmarks',
    link: 'home-battle-bookmarks',
    list: 'battle-bookmark-list',
    api: '/api/app/battle-bookmark/mine',
    rowPrefix: 'battle-results-row-',
  },
] as const;

type List = (typeof lists)[number];

/**
 * Matches buttons by the start of their test id, so other buttons inside the list are not counted
 * as rows.
 */
const rowsOf = (page: Page, list: List) =>
  top(page, list.list).locator(`[role="button"][data-testid^="${list.rowPrefix}"]`);

/** Pages to the end of the list on the top screen, checking the rows against the seed's order. */
async function pageToEnd(page: Page, list: List, expected: readonly string[]): Promise<void> {
  // A locator is looked up anew on each use, so this one stays good while the list redraws and can
  // also show that the button has gone.
  const next = top(page, `${list.list}-next`);
  // With 20 rows shown and 30 expected, one tap takes shown to 30 and the loop ends; the tap after
  // the loop then asks for the empty page. If the rows stop growing, the wait inside fails instead
  // of the loop running on.
  for (let shown = await rowsOf(page, list).count(); shown < expected.length;) {
    await next.click();
    // This page's rows, not the moment before its load began.
    const before = shown;
    // The condition also stores the new count in shown, which the loop then tests.
    await eventually(
      () => `more than ${before} rows on ${list.list}`,
      async () => (shown = await rowsOf(page, list).count()) > before,
    );
    // Lets the load finish before "Next" is tapped again.
    await expect(top(page, `${list.list}-loading`)).toHaveCount(0);
  }
  // A last, empty page ends the list.
  await next.click();
  await expect(next).toHaveCount(0);
  // The callback runs in the browser and cannot see this function's variables, so the prefix is
  // handed over as an argument. Slicing turns "character-list-item-x" into "x".
  const ids = await rowsOf(page, list).evaluateAll(
    (rows, prefix) => rows.map((row) => row.getAttribute('data-testid')!.slice(prefix.length)),
    list.rowPrefix,
  );
  assert.deepEqual(ids, expected);
}

for (const locale of locales) {
  const ja = locale === 'ja-JP';

  describe(`bookmark lists (${locale})`, () => {
    test('the character bookmarks page to their end; a tap moves the character up and starts a battle', async () => {
      const s = await seed();
      const { context, page } = await openHome(app, locale, s.mainUser.token);
      await top(page, 'home-bookmarks').click();
      await expect(top(page, 'app-scaffold-title')).toHaveText(ja ? 'お気に入り一覧' : 'Bookmarks');
      await pageToEnd(page, lists[0], s.bookmarks.characterIds);
      // The fourth bookmark, so that its later place at the top can only come from a move.
      const chosen = s.bookmarks.characterIds[3];
      await top(page, `character-list-item-${chosen}`).click();
      await page.waitForURL((url) => url.pathname === `/battle/${chosen}`);
      await expect(top(page, 'battle-start')).toBeVisible();
      const uses = await waitForRequests(
        'the bookmark used',
        (r) => r.method === 'POST' && r.path.endsWith('/use'),
      );
      // Comparing the whole array checks both that the right bookmark was marked and that it was
      // marked once.
      assert.deepEqual(
        uses.map((r) => r.path),
        [`/api/app/bookmark/${chosen}/use`],
      );
      await top(page, 'app-scaffold-back').click();
      await expect(top(page, 'bookmark-list')).toBeVisible();
      await expect(rowsOf(page, lists[0]).first()).toHaveAttribute(
        'data-testid',
        `character-list-item-${chosen}`,
      );
      await context.close();
    });

    test('the battle bookmarks page by the server cursor to their end and open a result', async () => {
      const s = await seed();
      const { context, page } = await openHome(app, locale, s.mainUser.token);
      await top(page, 'home-battle-bookmarks').click();
      await expect(top(page, 'app-scaffold-title')).toHaveText(
        ja ? '対戦お気に入り一覧' : 'Favorite battle results',
      );
      await pageToEnd(page, lists[1], s.bookmarks.battleLogIds);
      // The cursor's "+09:00" arrived intact, or the server would have refused the page.
      const pages = await waitForRequests('the pages', (r) => r.path === lists[1].api, { count: 2 });
      // Skips the first load, as only later pages continue from a cursor. An unescaped plus in a
      // query is read as a space, so "+09:00" would arrive as " 09:00" and fail here. Asking for
      // two requests above matters too: every() passes on an empty array.
      const cursors = pages.slice(1).map((r) => r.query.lastCreatedAt);
      assert.ok(
        cursors.every((c) => c.endsWith('+09:00')),
        String(cursors),
      );
      const id = s.bookmarks.battleLogIds[1];
      await top(page, `battle-results-row-${id}`).click();
      await page.waitForURL((url) => url.pathname === `/battle-result/${id}`);
      await expect(top(page, 'battle-result-page')).toBeVisible();
      await context.close();
    });

    for (const list of lists) {
      test(`${list.name}: a failed page alerts and ends its spinner; Retry and "Next" then load`, async () => {
        const s = await seed();
        const { context, page } = await openHome(app, locale, s.mainUser.token);
        const message = ja ? 'エラーが発生しました。' : 'Error occured';
        // The first page fails one way per language, each next page both ways.
        await fault(
          ja
            ? { method: 'GET', path: list.api, status: 500 }
            : { method: 'GET', path: list.api, status: 200, rawBody: '<html>' },
        );
        // The fault is already in place, because opening the list starts its first load.
        await top(page, list.link).click();
        await dismissErrorAlert(page, ja ? 'stand-in fault' : message, ja);
        await expect(top(page, `${list.list}-loading`)).toHaveCount(0);
        await top(page, `${list.list}-retry`).click();
        // Retry brings exactly one page, with no rows doubled by the failed attempt.
        await expect(rowsOf(page, list)).toHaveCount(s.bookmarks.pageSize);
        for (const [failure, shown] of [
          [{ status: 500 }, 'stand-in fault'],
          [{ status: 200, rawBody: 'not json' }, message],
        ] as const) {
          // Set anew in each round, as the fault before it was used up by its own request.
          await fault({ method: 'GET', path: list.api, ...failure });
          await top(page, `${list.list}-next`).click();
          await dismissErrorAlert(page, shown, ja);
          await expect(top(page, `${list.list}-loading`)).toHaveCount(0);
          // A failed "Next" leaves the rows already loaded in place and adds none.
          await expect(rowsOf(page, list)).toHaveCount(s.bookmarks.pageSize);
        }
        // After two failures, one good tap brings the rest: the next page was neither skipped nor
        // lost. The seeded lists thus end within two pages.
        await top(page, `${list.list}-next`).click();
        await expect(rowsOf(page, list)).toHaveCount(
          list.list === 'bookmark-list' ? s.bookmarks.characterIds.length : s.bookmarks.battleLogIds.length,
        );
        await context.close();
      });
    }
  });

  describe(`bookmark list screenshots (${locale})`, () => {
    for (const scheme of ['light', 'dark'] as const) {
      test(`both lists, ${scheme}`, async () => {
        const s = await seed();
        const { context, page } = await openHome(app, locale, s.mainUser.token, scheme);
        for (const list of lists) {
          await top(page, list.link).click();
          // A full first page is awaited so that the picture does not show a list still loading.
          await expect(rowsOf(page, list)).toHaveCount(s.bookmarks.pageSize);
          await screenshot(page, `${list.list}-${locale}-${scheme}`);
          await top(page, 'app-scaffold-back').click();
          // The next link is on the home, so the list must be gone before the loop goes on.
          await expect(visible(page, list.list)).toHaveCount(0);
        }
        await context.close();
      });
    }
  });
}
