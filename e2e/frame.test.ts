import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expect } from './expect';
import { locales, openPage, pushRoute, screenshot, seed, top, visible, withApp } from './harness';

const app = withApp();

const shownRoute = (page: Page) => expect(top(page, 'placeholder-route'));

async function waitForPath(page: Page, path: string, pattern = path) {
  await page.waitForURL((url) => url.pathname === path);
  await shownRoute(page).toHaveText(pattern);
}

for (const locale of locales) {
  describe(`page frame (${locale})`, () => {
    test('a guest sees only the home icon, centred, and it returns to the home', async () => {
      const { context, page } = await openPage(app, locale);
      await shownRoute(page).toHaveText('/home');
      await pushRoute(page, '/rule');
      await waitForPath(page, '/rule');
      await expect(top(page, 'app-scaffold-title')).toContainText('RulePage');
      await expect(top(page, 'bottom-navigation-home')).toBeVisible();
      await expect(top(page, 'bottom-navigation-rule')).toHaveCount(0);
      await expect(top(page, 'bottom-navigation-characters')).toHaveCount(0);
      // The empty outer slots keep their width, so home stays in the middle.
      const box = await top(page, 'bottom-navigation-home').boundingBox();
      const width = page.viewportSize()!.width;
      assert.ok(
        box && Math.abs(box.x + box.width / 2 - width / 2) < 2,
        `home icon at ${JSON.stringify(box)}`,
      );
      await screenshot(page, `frame-guest-rule-${locale}`);
      await top(page, 'bottom-navigation-home').click();
      await waitForPath(page, '/home');
      await context.close();
    });

    test('signed in, the outer icons open the rules and the characters over the home', async () => {
      const { context, page } = await openPage(app, locale, { token: (await seed()).mainUser.token });
      await shownRoute(page).toHaveText('/home');
      await expect(top(page, 'bottom-navigation-rule')).toBeVisible();
      await screenshot(page, `frame-signed-in-home-${locale}`);
      for (const [icon, path, shown] of [
        ['bottom-navigation-rule', '/rule', null],
        ['bottom-navigation-characters', '/character/select', 'character-select-list'],
      ] as const) {
        // From a screen further up too: the pushed list sits right on the home.
        await pushRoute(page, '/battle/abc');
        await page.waitForURL((url) => url.pathname === '/battle/abc');
        // No such opponent: the battle screen says so, with its bottom bar.
        await expect(top(page, 'battle-load-failed')).toBeVisible();
        await top(page, icon).click();
        if (shown === null) {
          await waitForPath(page, path);
          await expect(top(page, 'bottom-navigation-home')).toBeVisible();
        } else {
          await page.waitForURL((url) => url.pathname === path);
          await expect(top(page, shown)).toBeVisible();
        }
        if (path === '/rule') await screenshot(page, `frame-signed-in-rule-${locale}`);
        await page.goBack();
        await waitForPath(page, '/home');
      }
      await context.close();
    });

    test('the home drawer holds the entries of the language', async () => {
      const { context, page } = await openPage(app, locale);
      await shownRoute(page).toHaveText('/home');
      await top(page, 'drawer-open').click();
      await expect(top(page, 'drawer-credit')).toBeVisible();
      const ja = locale === 'ja-JP';
      await expect(visible(page, 'drawer-battle-royal')).toHaveCount(ja ? 1 : 0);
      await expect(visible(page, 'drawer-wiki')).toHaveCount(ja ? 1 : 0);
      if (ja) await expect(top(page, 'drawer-wiki')).toContainText('スカーモランWiki');
      // Once the panel has slid in.
      await page.waitForFunction(() => {
        const panel = [...document.querySelectorAll('[data-testid="drawer"]')].pop();
        return panel !== undefined && Math.round(panel.getBoundingClientRect().x) === 0;
      });
      await screenshot(page, `frame-drawer-${locale}`);
      await top(page, 'drawer-credit').click();
      await waitForPath(page, '/credit');
      await page.goBack();
      await waitForPath(page, '/home');
      await context.close();
    });
  });
}
