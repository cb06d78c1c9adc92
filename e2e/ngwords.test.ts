/*
 * Takes the NG word screen through its whole round: the seeded list, an empty entry, a word that
 * is added, one the server refuses, and a deletion. Afterwards the screen is left and opened
 * again, so that the last checks see the stored list and not just what the page had changed by
 * itself. The words typed and deleted along the way are what those checks look for, so the steps
 * belong together.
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
  pushRoute,
  screenshot,
  seed,
  top,
  typeInto,
  waitForRequests,
  withApp,
} from './harness';

const app = withApp();

/**
 * Takes the texts as they are at that moment, possibly before the list has filled; the caller
 * repeats the call until they fit.
 */
const words = (page: Page) =>
  top(page, 'ng-words-list').locator('[data-testid="ng-word-text"]').allInnerTexts();

async function openNgWords(page: Page) {
  await pushRoute(page, '/ngword');
  await page.waitForURL('**/ngword');
  await expect(top(page, 'ng-words-list')).toBeVisible();
}

for (const locale of locales) {
  const ja = locale === 'ja-JP';
  describe(`NG words (${locale})`, () => {
    test('NG words add and delete', async () => {
      const s = await seed();
      const { context, page } = await openHome(app, locale, s.mainUser.token);
      await openNgWords(page);
      // Declared outside the polling so that the message, built by a function, can name the words
      // read last when the time runs out.
      let shown: string[] = [];
      await eventually(
        () => `the words ${s.ngWords.mineWords.join(' ')}, last ${shown.join(' ')}`,
        async () => {
          shown = (await words(page)).map((w) => w.trim());
          // Joined into one string, the lists agree only with the same words in the same order and
          // number. ['a', 'b'] against ['b', 'a'] goes on polling.
          return shown.join('\n') === s.ngWords.mineWords.join('\n');
        },
      );
      await screenshot(page, `ng-words-${locale}`);

      // Nothing typed: the field says so and nothing is sent.
      await top(page, 'ng-word-add').click();
      await expect(top(page, 'ng-word-input-error')).toHaveText(ja ? '入力してください。' : 'Input.');

      await typeInto(page, 'ng-word-input', '禁句');
      await top(page, 'ng-word-add').click();
      await expect(top(page, 'snack-bar')).toContainText(ja ? 'NGワードを追加しました' : 'Added NG Word');
      // The field empties after a success, in contrast to the refused word below, whose text stays
      // for another try.
      await expect(top(page, 'ng-word-input')).toHaveValue('');
      await expect(top(page, 'ng-words-list')).toContainText('禁句');

      // A refused word: the alert, and the text stays.
      await fault({ method: 'POST', path: '/api/app/ngword/store', status: 500, body: {} });
      // The word before went through, so this press is the one that meets the 500 set just above.
      await typeInto(page, 'ng-word-input', 'もう一つ');
      await top(page, 'ng-word-add').click();
      await dismissErrorAlert(page, ja ? 'エラーが発生しました。' : 'Error occured', ja);
      assert.equal(await top(page, 'ng-word-input').inputValue(), 'もう一つ');

      const first = s.ngWords.mine[0];
      await top(page, `ng-word-${first}-delete`).click();
      await expect(top(page, `ng-word-${first}`)).toHaveCount(0);
      const deletes = await waitForRequests('the delete', (r) => r.method === 'DELETE');
      // Compares the whole list of deletes, so a second request or another word's id fails as
      // well.
      assert.deepEqual(
        deletes.map((r) => r.path),
        [`/api/app/ngword/${first}/delete`],
      );
      await top(page, 'app-scaffold-back').click();
      await page.waitForURL('**/home');

      // What the server kept.
      await openNgWords(page);
      // The added word is still there and the deleted one still gone after the screen was opened
      // anew.
      await expect(top(page, 'ng-words-list')).toContainText('禁句');
      await expect(top(page, `ng-word-${first}`)).toHaveCount(0);
      await context.close();
    });

    test('NG words in the dark theme', async () => {
      const s = await seed();
      const { context, page } = await openHome(app, locale, s.mainUser.token, 'dark');
      await openNgWords(page);
      await screenshot(page, `ng-words-dark-${locale}`);
      await context.close();
    });
  });
}
