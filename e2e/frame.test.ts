/*
 * Checks what surrounds the screens in each locale: the bottom bar, the drawer, the back control
 * and the page for an unknown address. The walks push routes over the home and leave them by an
 * icon, a button, the back control or the browser's history, then check which screen lies
 * underneath. `openPage` does not wait for the home, so each test does so before its first push;
 * otherwise the start screen's own move could replace the pushed route. Screens underneath stay in
 * the page hidden, which is why the checks look at visible elements.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expect } from './expect';
import { locales, openPage, pushRoute, screenshot, seed, top, visible, withApp } from './harness';

const app = withApp();

/**
 * Waits for the address and then for the page's element, since the address can change before the
 * screen is drawn. A path other than `/home` is taken to be the rules, so widening the type needs
 * a matching test id here.
 */
async function waitForPath(page: Page, path: '/home' | '/rule') {
  await page.waitForURL((url) => url.pathname === path);
  await expect(top(page, path === '/home' ? 'home-page' : 'rule-page')).toBeVisible();
}

for (const locale of locales) {
  describe(`page frame (${locale})`, () => {
    test('a guest sees only the home icon, centred, and it returns to the home', async () => {
      const { context, page } = await openPage(app, locale);
      await expect(top(page, 'home-page')).toBeVisible();
      await pushRoute(page, '/rule');
      await waitForPath(page, '/rule');
      await expect(top(page, 'app-scaffold-title')).toHaveText(locale === 'ja-JP' ? 'ルール' : 'Rule');
      await expect(top(page, 'bottom-navigation-home')).toBeVisible();
      // `top` narrows to the last visible match, so its count is one or zero, and zero means that
      // no such icon is shown.
      await expect(top(page, 'bottom-navigation-rule')).toHaveCount(0);
      await expect(top(page, 'bottom-navigation-characters')).toHaveCount(0);
      // The empty outer slots keep their width, so home stays in the middle.
      const box = await top(page, 'bottom-navigation-home').boundingBox();
      // The viewport is set when the context is created, so its size is not null here.
      const width = page.viewportSize()!.width;
      // Compares centres, not edges. In the 390 px viewport the middle is 195: an icon 48 px wide
      // at x = 171 has its centre at 171 + 24 = 195 and passes, while one at x = 173 is off by 2
      // and fails. A null box, meaning the icon is not visible, fails too.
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
      // The server is reset before each test, so a test that needs a player seeds its own instead
      // of sharing a token.
      const { context, page } = await openPage(app, locale, { token: (await seed()).mainUser.token });
      await expect(top(page, 'home-page')).toBeVisible();
      await screenshot(page, `frame-signed-in-home-${locale}`);
      // `null` marks the row whose page `waitForPath` already knows; the other row names the
      // element that shows its list has opened.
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
        // One step back must reach the home, not `/battle/abc`: the tapped icon has to remove the
        // battle screen, not stack its list on top of it.
        await page.goBack();
        await waitForPath(page, '/home');
      }
      await context.close();
    });

    test('the home drawer holds the entries of the language', async () => {
      const { context, page } = await openPage(app, locale);
      await expect(top(page, 'home-page')).toBeVisible();
      await top(page, 'drawer-open').click();
      await expect(top(page, 'drawer-credit')).toBeVisible();
      const ja = locale === 'ja-JP';
      // The credit entry seen above proves that the drawer is open, so the zero expected in
      // English is not just a drawer still to come.
      await expect(visible(page, 'drawer-battle-royal')).toHaveCount(ja ? 1 : 0);
      await expect(visible(page, 'drawer-wiki')).toHaveCount(ja ? 1 : 0);
      if (ja) await expect(top(page, 'drawer-wiki')).toContainText('スカーモランWiki');
      // Once the panel has slid in.
      await page.waitForFunction(() => {
        // Takes the last drawer in the document; with none there, `pop` gives undefined and the
        // wait goes on. Rounding accepts a panel within half a pixel of the edge: -0.4 counts as
        // 0, while -0.6 becomes -1 and keeps waiting.
        const panel = [...document.querySelectorAll('[data-testid="drawer"]')].pop();
        return panel !== undefined && Math.round(panel.getBoundingClientRect().x) === 0;
      });
      await screenshot(page, `frame-drawer-${locale}`);
      await top(page, 'drawer-credit').click();
      await page.waitForURL((url) => url.pathname === '/credit');
      await expect(top(page, 'credit-page')).toBeVisible();
      await page.goBack();
      await waitForPath(page, '/home');
      await context.close();
    });

    test('every pushed screen has a back control in its title bar that returns to the screen under it', async () => {
      const s = await seed();
      const { context, page } = await openPage(app, locale, { token: s.mainUser.token });
      await expect(top(page, 'home-page')).toBeVisible();
      // The home is the bottom screen: nothing to go back to.
      await expect(visible(page, 'app-scaffold-back')).toHaveCount(0);
      // Pairs each route with an element that only its own screen is expected to show. The edit
      // route uses one of the signed-in player's characters, and the rule route a seeded rule.
      const screens: [string, string][] = [
        ['/character/create', 'character-create-page'],
        [`/character/${s.characters.mine[0]}/edit`, 'character-edit-page'],
        ['/character/select', 'character-select-list'],
        [`/rule/${s.rules.withOwner}`, 'rule-detail-page'],
        ['/character/promotion', 'promotion-characters'],
        ['/credit', 'credit-page'],
        ['/mypage', 'mypage'],
        ['/rule', 'rule-page'],
      ];
      for (const [path, shown] of screens) {
        await pushRoute(page, path);
        await expect(top(page, shown)).toBeVisible();
        await top(page, 'app-scaffold-back').click();
        // Each round ends on the home, so the next screen is again pushed directly over it and
        // back has one place to go.
        await page.waitForURL('**/home');
        await expect(top(page, 'home-page')).toBeVisible();
      }
      // Two screens up, back goes one screen down.
      await pushRoute(page, `/rule/${s.rules.withOwner}`);
      // The rule must be shown before the next push, so that the stack is surely home, rule,
      // credit. Back then removes the credit alone, and the address has to be the rule's, not the
      // home's.
      await expect(top(page, 'rule-detail-page')).toBeVisible();
      await pushRoute(page, '/credit');
      await expect(top(page, 'credit-page')).toBeVisible();
      await top(page, 'app-scaffold-back').click();
      await page.waitForURL((url) => url.pathname === `/rule/${s.rules.withOwner}`);
      await screenshot(page, `frame-back-rule-${locale}`);
      await context.close();
    });

    test('an unknown address has the back control and a button to the home', async () => {
      const { context, page } = await openPage(app, locale);
      await expect(top(page, 'home-page')).toBeVisible();
      await pushRoute(page, '/no/such/page');
      await expect(top(page, 'not-found-page')).toBeVisible();
      await screenshot(page, `frame-not-found-${locale}`);
      await top(page, 'app-scaffold-back').click();
      await waitForPath(page, '/home');
      await expect(visible(page, 'not-found-page')).toHaveCount(0);
      // The first way out has closed the page, so it is opened again to try the second.
      await pushRoute(page, '/no/such/page');
      await expect(top(page, 'not-found-home')).toHaveText(locale === 'ja-JP' ? 'ホームへ' : 'Home');
      await top(page, 'not-found-home').click();
      await waitForPath(page, '/home');
      await expect(visible(page, 'not-found-page')).toHaveCount(0);
      // With no back control showing, the button has led to the home as the bottom screen and not
      // pushed another home over the unknown page.
      await expect(visible(page, 'app-scaffold-back')).toHaveCount(0);
      await context.close();
    });
  });
}
