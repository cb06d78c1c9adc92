/*
 * Follows the browser's focus through the menus of the rule list, the profile and the battle
 * settings. tabTo walks to a menu's button, a key opens the menu, and assertFocus waits until the
 * focus sits on the expected item or is back on the button. Steps build on the focus the previous
 * one left behind, so a step taken out or moved changes where the next key press lands. What was
 * chosen is read from the button's label, and for the rule order from the request as well.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expect } from './expect';
import {
  locales,
  openHome,
  ownCharactersLoaded,
  pushRoute,
  screenshot,
  seed,
  top,
  visible,
  waitForRequests,
  withApp,
} from './harness';

// Drop-down menus with the keyboard alone: opened, chosen with the arrows, closed, and Tab works after them.

const app = withApp();

/**
 * Falls back to the tag name for an element without a test id, so a page where nothing has the
 * focus reports 'BODY'. The result is null when there is no active element.
 */
const focusedId = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return el?.getAttribute('data-testid') ?? el?.tagName ?? null;
  });

/**
 * Focus may move a little after the key press has returned, so this polls for up to five seconds
 * instead of reading once. When the wait fails, the catch replaces its error with one that names
 * the element holding the focus at that moment.
 */
async function assertFocus(page: Page, id: string): Promise<void> {
  await page
    .waitForFunction((want) => document.activeElement?.getAttribute('data-testid') === want, id, {
      timeout: 5000,
    })
    .catch(async () => assert.fail(`focus on ${await focusedId(page)}, not ${id}`));
}

/**
 * Looks before it presses: if the focus is already on the target, no key is sent. The limit of 60
 * turns a focus trap or an unreachable control into a failure that names where the focus got
 * stuck, instead of an endless loop.
 */
async function tabTo(page: Page, id: string): Promise<void> {
  for (let i = 0; i < 60; i++) {
    if ((await focusedId(page)) === id) return;
    await page.keyboard.press('Tab');
  }
  assert.fail(`Tab never reached ${id}; focus is on ${await focusedId(page)}`);
}

/** Tab leaves the button for another control on the page: nothing holds the keys any more. */
async function assertTabMovesOn(page: Page, from: string): Promise<void> {
  // The focus has to be on `from` when this is called. 'BODY' counts as a failure because the
  // focus then sits on no control at all. Shift+Tab puts it back on the button, so the caller can
  // go on pressing keys there.
  await page.keyboard.press('Tab');
  const now = await focusedId(page);
  assert.ok(now !== from && now !== 'BODY' && now !== null, `Tab from ${from} went to ${now}`);
  await page.keyboard.press('Shift+Tab');
  await assertFocus(page, from);
}

/** The menu has faded in: the item and everything around it are drawn wholly. */
const shownWhole = (page: Page, id: string) =>
  page.waitForFunction((want) => {
    // Several screens can hold the same test id, so the last match in the document is taken. While
    // there is none the answer is false and the wait goes on.
    const items = document.querySelectorAll(`[data-testid="${want}"]`);
    let el: Element | null = items[items.length - 1] ?? null;
    if (el === null) return false;
    // Opacity is not inherited: while a parent fades in at 0.4, the item's own computed value is
    // already '1'. That is why the walk goes up to the root and wants '1' at every step.
    for (; el !== null; el = el.parentElement) if (getComputedStyle(el).opacity !== '1') return false;
    return true;
  }, id);

/**
 * Reads the attribute once without waiting for a change. The tests therefore call it after a wait,
 * such as assertFocus, has shown that the menu has opened or closed.
 */
const expanded = (page: Page, id: string) => top(page, id).getAttribute('aria-expanded');

for (const locale of locales) {
  const ja = locale === 'ja-JP';

  describe(`drop-down menus with the keyboard (${locale})`, () => {
    test('the rule order: chosen with the arrows and Enter, then closed with Escape', async () => {
      const s = await seed();
      const { context, page } = await openHome(app, locale, s.mainUser.token);
      await pushRoute(page, '/rule');
      await expect(top(page, 'rule-order')).toBeVisible();
      assert.equal(await top(page, 'rule-order').getAttribute('aria-haspopup'), 'menu');
      assert.equal(await expanded(page, 'rule-order'), 'false');

      await tabTo(page, 'rule-order');
      await page.keyboard.press('Enter');
      await assertFocus(page, 'rule-order-createdAt');
      assert.equal(await expanded(page, 'rule-order'), 'true');
      // The focus reaches the first item before the fade has to be over, so the screenshot needs
      // this wait of its own.
      await shownWhole(page, 'rule-order-usedCount');
      await screenshot(page, `menus-rule-order-${locale}`);
      await page.keyboard.press('ArrowDown');
      await assertFocus(page, 'rule-order-usedCount');
      await page.keyboard.press('Enter');
      // The new label alone would not show that the list was fetched again; the request has to
      // carry the chosen order.
      await waitForRequests(
        'the rule list by use',
        (r) => r.path === '/api/rule' && r.query.order === 'usedCount',
      );
      await expect(top(page, 'rule-order')).toHaveText(ja ? 'キャラクター数順' : 'Order by character count');
      await assertFocus(page, 'rule-order');
      assert.equal(await expanded(page, 'rule-order'), 'false');
      await assertTabMovesOn(page, 'rule-order');

      // Escape closes it without a choice, back onto the button.
      await page.keyboard.press('Enter');
      // The menu opens on its first item again, although the choice made above was the second one.
      await assertFocus(page, 'rule-order-createdAt');
      await page.keyboard.press('Escape');
      await expect(top(page, 'rule-order-createdAt')).toHaveCount(0);
      await assertFocus(page, 'rule-order');
      await assertTabMovesOn(page, 'rule-order');
      await context.close();
    });

    test('the profile menus: one after the other, Tab goes on working', async () => {
      const s = await seed();
      const { context, page } = await openHome(app, locale, s.mainUser.token);
      await pushRoute(page, '/mypage/profile');
      await expect(top(page, 'profile-gpt-version')).toBeVisible();

      await tabTo(page, 'profile-gpt-version');
      await page.keyboard.press('Enter');
      await assertFocus(page, 'profile-gpt-version-latest');
      // End jumps from the focused first item straight to the last one, without passing through
      // those between.
      await page.keyboard.press('End');
      await assertFocus(page, 'profile-gpt-version-turbo0125');
      await page.keyboard.press('Enter');
      await expect(top(page, 'profile-gpt-version')).toHaveText('0125(TEST)');
      await assertFocus(page, 'profile-gpt-version');

      // A second menu after the first still takes and gives back the keys.
      await tabTo(page, 'profile-bulk-mode');
      await page.keyboard.press('Enter');
      await assertFocus(page, 'profile-bulk-mode-default');
      // A single ArrowUp from the item the menu opens on reaches the system item. Escape then
      // comes while that item has the focus, which must not choose it.
      await page.keyboard.press('ArrowUp');
      await assertFocus(page, 'profile-bulk-mode-system');
      await page.keyboard.press('Escape');
      await expect(top(page, 'profile-bulk-mode-system')).toHaveCount(0);
      await assertFocus(page, 'profile-bulk-mode');
      await expect(top(page, 'profile-bulk-mode')).toHaveText(ja ? '全て解除する' : 'Reset all');
      await assertTabMovesOn(page, 'profile-bulk-mode');
      await context.close();
    });

    test('the hoped result in the battle settings: Escape closes the list alone and keeps the ticks', async () => {
      const s = await seed();
      const { context, page } = await openHome(app, locale, s.mainUser.token);
      await ownCharactersLoaded(page);
      await pushRoute(page, `/battle/${s.opponents.withNotices}`);
      await expect(top(page, 'battle-start')).toBeEnabled();
      await tabTo(page, 'battle-settings');
      await page.keyboard.press('Enter');
      await expect(top(page, 'battle-settings-dialog')).toBeVisible();
      // The tick is set before the list is opened, so that the check after Escape can tell whether
      // the dialog kept its state.
      await tabTo(page, 'battle-settings-no-foul');
      await page.keyboard.press('Space');
      assert.equal(await top(page, 'battle-settings-no-foul').getAttribute('aria-checked'), 'true');

      await tabTo(page, 'battle-settings-hoped-result');
      assert.equal(await top(page, 'battle-settings-hoped-result').getAttribute('aria-haspopup'), 'menu');
      await page.keyboard.press('Enter');
      await assertFocus(page, 'battle-settings-hoped-result-none');
      assert.equal(await expanded(page, 'battle-settings-hoped-result'), 'true');
      await screenshot(page, `menus-hoped-result-${locale}`);
      // The list lies over the dialog and both close on Escape. One press may take away the list
      // only: the dialog has to stay, with the focus on the list's button and the tick still set.
      await page.keyboard.press('Escape');
      await expect(top(page, 'battle-settings-hoped-result-none')).toHaveCount(0);
      await assertFocus(page, 'battle-settings-hoped-result');
      await expect(top(page, 'battle-settings-dialog')).toBeVisible();
      assert.equal(await top(page, 'battle-settings-no-foul').getAttribute('aria-checked'), 'true');

      // The same list is opened a second time, now to choose: it starts on "none" again, and two
      // ArrowDown presses bring the focus to "lose".
      await page.keyboard.press('Enter');
      await assertFocus(page, 'battle-settings-hoped-result-none');
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('ArrowDown');
      await assertFocus(page, 'battle-settings-hoped-result-lose');
      await page.keyboard.press('Enter');
      await expect(top(page, 'battle-settings-hoped-result')).toContainText(ja ? '敗北' : 'Lose');
      await assertFocus(page, 'battle-settings-hoped-result');
      // Escape now closes the dialog, without a value.
      await page.keyboard.press('Escape');
      // With the list closed, the same key now belongs to the dialog, and the focus goes back to
      // the button that opened it.
      await expect(visible(page, 'battle-settings-dialog')).toHaveCount(0);
      await assertFocus(page, 'battle-settings');
      await context.close();
    });
  });
}
