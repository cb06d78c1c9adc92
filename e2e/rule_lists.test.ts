/*
 * Drives the rule list screens and a character's promotion settings in a browser page, once per
 * locale, checking both what is shown and what was sent. Each test seeds data, opens the home with
 * a player's token, pushes a route and acts through test ids. Expected rows come from the seed's
 * own orderings, so lists are compared id by id. A fault is set just before the click whose
 * request should meet it, and recorded requests are read back after the screen has settled.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { characterPng } from '../server/png';

import { eventually, expect } from './expect';
import {
  assertNoOverflow,
  byTestId,
  fault,
  locales,
  openHome,
  pushRoute,
  screenshot,
  seed,
  top,
  visible,
  waitForRequests,
  withApp,
} from './harness';

const app = withApp();

/**
 * Cuts the prefix off the test ids in document order, so "rule-row-r1" gives "r1". evaluateAll
 * does not wait: an empty or half-loaded list returns what is there at that moment, which is why
 * rowsAre polls it.
 */
const rowIds = (page: Page) =>
  top(page, 'rule-list')
    .locator('[data-testid^="rule-row-"]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')!.slice('rule-row-'.length)));

/** Waits for the list to show exactly these rules, in this order. */
async function rowsAre(page: Page, want: string[]): Promise<void> {
  let last: string[] = [];
  // The label is a function because `last` changes with each poll; a plain string would be fixed
  // at the empty list it starts with.
  await eventually(
    () => `the rows ${want.join(' ')}, last ${last.join(' ')}`,
    async () => {
      last = await rowIds(page);
      // Comparing the joined ids checks number, identity and order at once: a missing, extra or
      // swapped row gives another string.
      return last.join(' ') === want.join(' ');
    },
  );
}

for (const locale of locales) {
  const ja = locale === 'ja-JP';

  describe(`rule lists (${locale})`, () => {
    test('the public rules page on, change order and open a rule; back returns to the list', async () => {
      const { ruleLists, mainUser } = await seed();
      const { context, page } = await openHome(app, locale, mainUser.token);
      await pushRoute(page, '/rule');
      await expect(top(page, 'app-scaffold-title')).toHaveText(ja ? 'ルール' : 'Rule');
      const newest = ruleLists.byCreatedAt.map((r) => r.id);
      await expect(top(page, `rule-row-${newest[0]}`)).toHaveText(ruleLists.byCreatedAt[0].name);
      // A page is ten rows. Exactly ten must show, so an eleventh row fails here, and newest[10]
      // can later prove that the second page came.
      await rowsAre(page, newest.slice(0, 10));
      await assertNoOverflow(page, 'rule-page');
      await screenshot(page, `rules-${locale}`);

      await top(page, 'rule-list-next').click();
      await expect(top(page, `rule-row-${newest[10]}`)).toBeVisible();
      const asked = await waitForRequests('two pages', (r) => r.path === '/api/rule', { count: 2 });
      // The cursor keeps all six decimals of the second. Passed through a JavaScript Date, .500101
      // would become .500 and this comparison would fail.
      assert.deepEqual(asked[1].query, { order: 'createdAt', after: '2024-05-19T10:00:00.500101Z' });

      await top(page, 'rule-order').click();
      await top(page, 'rule-order-usedCount').click();
      await expect(top(page, 'rule-order')).toHaveText(ja ? 'キャラクター数順' : 'Order by character count');
      await expect(top(page, `rule-row-${ruleLists.byUsedCount[0].id}`)).toBeVisible();
      // This order offers no next page, so the rows compared below are the whole list.
      await expect(visible(page, 'rule-list-next')).toHaveCount(0);
      await rowsAre(
        page,
        ruleLists.byUsedCount.slice(0, 10).map((r) => r.id),
      );
      await screenshot(page, `rules-by-count-${locale}`);

      const opened = ruleLists.byUsedCount[0];
      await top(page, `rule-row-${opened.id}`).click();
      await page.waitForURL((url) => url.pathname === `/rule/${opened.id}`);
      await expect(top(page, 'app-scaffold-title')).toHaveText(opened.name);
      await top(page, 'app-scaffold-back').click();
      await page.waitForURL((url) => url.pathname === '/rule');
      // The list is kept while it is shown, in its order.
      await expect(top(page, 'rule-order')).toHaveText(ja ? 'キャラクター数順' : 'Order by character count');
      await top(page, 'rule-create').click();
      await page.waitForURL((url) => url.pathname === '/rule/create');
      await context.close();
    });

    test("the player's rules: counts, detail and edit; a failed load says so", async () => {
      const { ruleLists, mainUser } = await seed();
      const { context, page } = await openHome(app, locale, mainUser.token, 'dark');
      await pushRoute(page, '/rule');
      await top(page, 'rule-mine').click();
      await page.waitForURL((url) => url.pathname === '/rule/mine');
      const id = ruleLists.usedByThree;
      await expect(top(page, `my-rule-count-${id}`)).toHaveText(
        ja ? 'キャラクター数:3' : 'Character count:3',
      );
      // count() reads once without waiting. It relies on the check above having already seen one
      // count row, and then expects one for each of the player's rules.
      assert.equal(
        await top(page, 'my-rules-list').locator('[data-testid^="my-rule-count-"]').count(),
        ruleLists.mine.length,
      );
      await assertNoOverflow(page, 'my-rules-page');
      await screenshot(page, `my-rules-dark-${locale}`);

      await top(page, `my-rule-detail-${id}`).click();
      await page.waitForURL((url) => url.pathname === `/rule/${id}`);
      await top(page, 'app-scaffold-back').click();
      await page.waitForURL((url) => url.pathname === '/rule/mine');
      await top(page, `my-rule-edit-${id}`).click();
      await page.waitForURL((url) => url.pathname === `/rule/${id}/edit`);
      await top(page, 'app-scaffold-back').click();
      await page.waitForURL((url) => url.pathname === '/rule/mine');
      // Going back to the public list lets the later click on rule-mine open the screen anew, so
      // that its load is the one that meets the fault.
      await top(page, 'app-scaffold-back').click();
      await page.waitForURL((url) => url.pathname === '/rule');

      await fault({ method: 'GET', path: '/api/app/rule/mine', status: 500, body: { message: 'down' } });
      await top(page, 'rule-mine').click();
      await expect(top(page, 'snack-bar')).toContainText(ja ? 'エラーが発生しました。' : 'Error occured');
      // A failed load has to end the loading mark as well as leave the list without rows.
      await expect(visible(page, 'my-rules-loading')).toHaveCount(0);
      await expect(top(page, 'my-rules-list').locator('[data-testid^="my-rule-count-"]')).toHaveCount(0);
      await screenshot(page, `my-rules-failed-${locale}`);
      await context.close();
    });

    test('a player without rules sees an empty list', async () => {
      const { unnamedUser } = await seed();
      const { context, page } = await openHome(app, locale, unnamedUser.token);
      await pushRoute(page, '/rule/mine');
      await expect(top(page, 'my-rules-list')).toBeVisible();
      // An empty list looks the same while it loads, so the loading mark must be gone before zero
      // rows mean anything.
      await expect(byTestId(page, 'my-rules-loading')).toHaveCount(0);
      // The prefix matches the count, detail and edit ids of a row, but not "my-rules-list", where
      // an "s" follows "rule".
      await expect(top(page, 'my-rules-list').locator('[data-testid^="my-rule-"]')).toHaveCount(0);
      await context.close();
    });
  });

  describe(`promotion settings (${locale})`, () => {
    test('the counts, a new category and listing, and an uploaded image', async () => {
      const { characters, mainUser } = await seed();
      const id = characters.withImage;
      const { context, page } = await openHome(app, locale, mainUser.token);
      await expect(top(page, 'home-character-select')).toBeVisible();
      await pushRoute(page, `/character/${id}/promotion`);
      await expect(top(page, 'app-scaffold-title')).toHaveText(ja ? 'プロモーション' : 'Promotion');
      // Label and number are separate pieces on screen, but toHaveText reads them joined, hence no
      // space before the 1.
      await expect(top(page, 'character-promotion-counts')).toHaveText(
        ja ? '現在の利用数1/ 3' : 'Current usage1/ 3',
      );
      await expect(top(page, 'character-promotion-category')).toHaveText(ja ? 'オリジナル' : 'Original');
      await assertNoOverflow(page, 'character-promotion-page');
      await screenshot(page, `promotion-settings-${locale}`);

      await top(page, 'character-promotion-category').click();
      await top(page, 'character-promotion-category-other').click();
      await expect(top(page, 'character-promotion-category')).toHaveText(ja ? 'その他' : 'Other');
      // The check row answers the keyboard as a check box does.
      await top(page, 'character-promotion-hidden').focus();
      await page.keyboard.press('Space');
      // Waits for the checked state, so the update below is not clicked before the key press has
      // taken effect.
      await page.waitForSelector('[data-testid="character-promotion-hidden"][aria-checked="true"]');
      await top(page, 'character-promotion-update').click();
      await expect(top(page, 'snack-bar')).toContainText(ja ? '更新しました' : 'Updated');
      const sent = await waitForRequests('the promotion settings', (r) =>
        r.path.endsWith('/update-promotion-settings'),
      );
      // Comparing the whole mapped array also proves that a single update was sent.
      assert.deepEqual(
        sent.map((r) => r.body),
        [{ promotionCategoryId: 'other', isHiddenOnPromotion: true }],
      );

      const imageOf = () =>
        page.evaluate(
          () => document.querySelector('[data-testid="character-promotion-image"]')?.innerHTML ?? '',
        );
      const before = await imageOf();
      assert.match(before, new RegExp(`/api/character/${id}/image\\?`));
      // The wait starts before the click and is awaited after it; started later, it could miss the
      // event.
      const chooser = page.waitForEvent('filechooser');
      await top(page, 'character-promotion-upload').click();
      await (
        await chooser
      ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(characterPng('me', 32, 32)) });
      await expect(visible(page, 'loading-overlay')).toHaveCount(0);
      // The image is asked for under a new address, so no stale copy shows.
      await page.waitForFunction((old) => {
        // An absent image reads as '', which also differs from the old markup, so it is ruled out
        // explicitly. `before` is passed as an argument because this function runs in the page and
        // cannot see the test's variables.
        const now = document.querySelector('[data-testid="character-promotion-image"]')?.innerHTML ?? '';
        return now !== '' && now !== old;
      }, before);
      const uploads = await waitForRequests('the upload', (r) => r.path.endsWith('/upload-image'));
      assert.equal(uploads.length, 1);
      // The boundary has to be in the header, since the server needs it to split the form's parts.
      assert.match(uploads[0].headers['content-type'], /^multipart\/form-data; boundary=/);
      await context.close();
    });

    test('dark theme; no promotion battles shows no settings', async () => {
      const { characters, mainUser } = await seed();
      const { context, page } = await openHome(app, locale, mainUser.token, 'dark');
      await expect(top(page, 'home-character-select')).toBeVisible();
      await pushRoute(page, `/character/${characters.withImage}/promotion`);
      await expect(top(page, 'character-promotion-settings')).toBeVisible();
      await expect(top(page, 'character-promotion-category')).toBeVisible();
      await screenshot(page, `promotion-settings-dark-${locale}`);
      await top(page, 'app-scaffold-back').click();
      await pushRoute(page, `/character/${characters.mine[1]}/promotion`);
      // The notes show that the page is up, so the missing settings are not just a page still on
      // its way.
      await expect(top(page, 'character-promotion-notes')).toBeVisible();
      await expect(visible(page, 'character-promotion-settings')).toHaveCount(0);
      await context.close();
    });
  });
}
