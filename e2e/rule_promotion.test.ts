/*
 * Checks the rule detail screen, applying a rule to a character through the picker, and the
 * promoted characters' tabs, in each locale. The tests wait for the home before pushing a route,
 * then follow the player's path from screen to screen by address and visible text. Two tests run
 * as a guest; the one that applies a rule passes a token and also inspects the request that was
 * sent.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expect } from './expect';
import {
  assertNoOverflow,
  byTestId,
  ownCharactersLoaded,
  locales,
  openPage,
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
 * Waits until the start has reached the home. It opens nothing itself: the page comes from
 * openPage, with or without a token, and routes are pushed only after this wait.
 */
async function openHome(page: Page) {
  await expect(top(page, 'home-page')).toBeVisible();
}

for (const locale of locales) {
  const ja = locale === 'ja-JP';

  describe(`rule detail and promoted characters (${locale})`, () => {
    test('a rule with its owner, settings and recent characters; a recent one opens its battle', async () => {
      const { rules } = await seed();
      const { context, page } = await openPage(app, locale);
      await openHome(page);
      await pushRoute(page, `/rule/${rules.withOwner}`);
      await expect(top(page, 'rule-detail-owner')).toHaveText('Rival Writer');
      await expect(top(page, 'app-scaffold-title')).toHaveText('短文バトル');
      await expect(top(page, 'rule-detail-settings')).toContainText(
        ja ? 'スキルの長さ: 100' : 'Skill length: 100',
      );
      await expect(top(page, 'rule-detail-settings')).toContainText(ja ? '反則負けを無しにする' : 'No foul');
      await expect(top(page, 'rule-detail-ng-words')).toHaveText(ja ? 'NGワード一覧' : 'NG Words');
      const recent = top(page, 'rule-detail-recent-c-006');
      await expect(recent).toContainText('風来坊');
      await assertNoOverflow(page, 'rule-detail-page');
      await screenshot(page, `rule-detail-${locale}`);

      await top(page, 'rule-detail-ng-words').click();
      await expect(top(page, 'rule-words-dialog')).toContainText('無敵');
      await top(page, 'rule-words-close').click();
      await expect(byTestId(page, 'rule-words-dialog')).toHaveCount(0);

      // The locator made before the dialog was opened still works here, as Playwright looks the
      // element up again at each action.
      await recent.click();
      await page.waitForURL((url) => url.pathname === '/battle/c-006');
      await expect(top(page, 'character-status-name')).toHaveText('風来坊');
      await context.close();
    });

    test('a signed-in player applies the rule to one of their characters through the picker', async () => {
      const { rules, mainUser, characters } = await seed();
      const { context, page } = await openPage(app, locale, { token: mainUser.token });
      await openHome(page);
      const own = characters.mine[0];
      // The player's characters are waited for on the home, before the picker is asked to show one
      // of them.
      await ownCharactersLoaded(page);
      await pushRoute(page, `/rule/${rules.withOwner}`);
      await top(page, 'rule-detail-apply-character').click();
      await expect(top(page, 'character-select-list')).toBeVisible();
      // The picker hides what would leave it for another screen.
      await expect(visible(page, `character-row-edit-${own}`)).toHaveCount(0);
      await top(page, `character-row-${own}`).click();
      // Picking a row leaves the picker and returns to the rule it was opened from; only then is
      // the request looked at.
      await page.waitForURL((url) => url.pathname === `/rule/${rules.withOwner}`);
      const applied = await waitForRequests('the rule applied', (r) => r.path.endsWith('/apply-character'));
      assert.equal(applied.length, 1);
      assert.equal(applied[0].path, `/api/app/rule/${rules.withOwner}/apply-character`);
      // The rule is named by the path and the character by the body, which must hold nothing else.
      assert.deepEqual(applied[0].body, { characterId: own });
      await expect(top(page, 'loading-overlay')).toHaveCount(0);
      await context.close();
    });

    test('the promoted characters open on "other" and switch tabs', async () => {
      const { context, page } = await openPage(app, locale);
      await openHome(page);
      await pushRoute(page, '/character/promotion');
      await expect(top(page, 'promotion-list-other')).toBeVisible();
      await expect(top(page, 'promotion-tab-other')).toHaveText(ja ? 'その他' : 'Other');
      await expect(top(page, 'promotion-list-other')).toContainText('Shadow Dancer');
      await top(page, 'promotion-tab-original').click();
      await expect(top(page, 'promotion-list-original')).toContainText('炎の剣士 アカネ');
      await assertNoOverflow(page, 'promotion-characters');
      await screenshot(page, `promotion-original-${locale}`);
      await top(page, 'promotion-character-c-001').click();
      // Only the presence of the key counts: "?promotion" and "?promotion=1" both pass, while the
      // same battle address without it keeps waiting.
      await page.waitForURL((url) => url.pathname === '/battle/c-001' && url.searchParams.has('promotion'));
      await expect(top(page, 'character-status-name')).toHaveText('炎の剣士 アカネ');
      // The chosen tab is remembered for the next visit.
      await page.goBack();
      await pushRoute(page, '/character/promotion');
      // A first visit opens on "other", as checked above, so seeing "original" without touching a
      // tab proves that the choice was kept.
      await expect(top(page, 'promotion-list-original')).toBeVisible();
      await context.close();
    });
  });
}
