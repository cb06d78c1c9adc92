/*
 * Walks through the app by keyboard in each locale: one long path takes a guest from creating a
 * character to signing in, another has a player pick a character and delete it. Focus is carried
 * from step to step, so most steps rely on where the one before left it and can't be reordered
 * freely. Moving to a control, waiting for the app to place the focus, and proving that a dialog
 * keeps it are separate helpers. Nothing is clicked, since a click could move the focus and hide a
 * control that keys can't reach.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expect } from './expect';
import {
  fault,
  locales,
  openHome,
  origin,
  ownCharactersLoaded,
  pushRoute,
  screenshot,
  seed,
  top,
  untilStill,
  visible,
  waitForRequests,
  withApp,
} from './harness';

// After the page is open, only keys: Tab, Shift+Tab, Enter, Space, Escape and typing.

const app = withApp();

/** The test id of the focused element, or its tag when it has none (BODY: focus was lost). */
const focusedId = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return el?.getAttribute('data-testid') ?? el?.tagName ?? null;
  });

/** Presses Tab (or Shift+Tab) until the control is focused; fails if it never is. */
async function tabTo(page: Page, id: string, backwards = false): Promise<void> {
  // The focus is looked at before each press, so a control that already has it costs no key. The
  // limit turns an unreachable control into a failure instead of an endless loop, and it has to
  // stay above the number of tab stops on the longest page used here.
  for (let i = 0; i < 80; i++) {
    if ((await focusedId(page)) === id) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  assert.fail(`Tab never reached ${id}; focus is on ${await focusedId(page)}`);
}

/**
 * Waits up to 5 s, because the focus may move only after a dialog has closed or a page has come
 * back. It presses no key, so unlike tabTo it fails when the app did not place the focus itself.
 * On a timeout the catch replaces the general message with the control that really has the focus.
 */
async function assertFocus(page: Page, id: string): Promise<void> {
  await page
    .waitForFunction((want) => document.activeElement?.getAttribute('data-testid') === want, id, {
      timeout: 5000,
    })
    .catch(async () => assert.fail(`focus on ${await focusedId(page)}, not ${id}`));
}

/** The dialog is named and modal, holds the focus, and Tab never leaves it. */
async function assertHoldsFocus(page: Page, dialogId: string, name: string): Promise<void> {
  const dialog = top(page, dialogId);
  assert.equal(await dialog.getAttribute('role'), 'dialog');
  assert.equal(await dialog.getAttribute('aria-modal'), 'true');
  // An aria-labelledby reference wins over aria-label, as it does for assistive technology. The
  // attribute is read as a single id; a list of ids would match no element, and the comparison
  // below would fail.
  const accessibleName = await dialog.evaluate((el) => {
    const by = el.getAttribute('aria-labelledby');
    return by ? document.getElementById(by)?.textContent : el.getAttribute('aria-label');
  });
  assert.equal(accessibleName, name);
  const inside = () =>
    dialog.evaluate((el) => document.activeElement !== null && el.contains(document.activeElement));
  // The focus may enter the dialog a moment after it appears, so this waits before the first Tab.
  // If several elements carry the test id, the last in document order is the one examined.
  await page.waitForFunction((id) => {
    const boxes = document.querySelectorAll(`[data-testid="${id}"]`);
    return boxes[boxes.length - 1]?.contains(document.activeElement) ?? false;
  }, dialogId);
  // The keys go Tab, Tab, Shift+Tab, four times over. Counted from the first stop, the positions
  // are 1, 2, 1, 2, 3, 2 and so on up to 5, so a dialog with up to five stops is wrapped round.
  // The focus ends on another control than it began on, so callers go on with tabTo or Escape.
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
    assert.ok(await inside(), `Tab left ${dialogId} for ${await focusedId(page)}`);
  }
}

for (const locale of locales) {
  const ja = locale === 'ja-JP';

  describe(`keyboard only (${locale})`, () => {
    test('a guest creates a character, sets up a battle, fights, shares and signs in', async () => {
      const s = await seed();
      const { context, page } = await openHome(app, locale);
      // The share step much further down writes to the clipboard. Without the grant the browser
      // could refuse the copy, and the message expected there would not appear.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
      await expect(top(page, 'character-name')).toBeVisible();

      // Create a character on the home.
      await tabTo(page, 'character-name');
      // Typed keys go to whatever has the focus, so this relies on the tabTo before it having
      // reached the name field.
      await page.keyboard.type(ja ? '鍵の剣士' : 'Key Blade');
      await tabTo(page, 'character-skill');
      await page.keyboard.type(ja ? '鍵で扉を開ける' : 'Opens every door.');
      await tabTo(page, 'home-create-submit');
      await page.keyboard.press('Enter');
      await expect(visible(page, 'snack-bar')).toContainText(ja ? '登録しました' : 'Created.');

      // Into battle; the settings open and close with keys alone.
      await tabTo(page, 'battle-entrance-go');
      await page.keyboard.press('Enter');
      await page.waitForURL((url) => url.pathname === '/battle');
      await expect(top(page, 'battle-start')).toBeEnabled();
      await tabTo(page, 'battle-settings');
      await page.keyboard.press('Enter');
      await expect(top(page, 'battle-settings-dialog')).toBeVisible();
      await assertHoldsFocus(page, 'battle-settings-dialog', ja ? '対戦設定' : 'Battle settings');
      // Each check box is one tab stop, and Space ticks it.
      await tabTo(page, 'battle-settings-no-foul');
      // A single Tab must lead from the first box straight to the second, and a single Shift+Tab
      // back. tabTo would not do here: it would walk over an extra stop between them without
      // complaint.
      await page.keyboard.press('Tab');
      await assertFocus(page, 'battle-settings-is-target-battle-log-disabled');
      await page.keyboard.press('Shift+Tab');
      await assertFocus(page, 'battle-settings-no-foul');
      await page.keyboard.press('Space');
      await expect(top(page, 'battle-settings-no-foul')).toHaveAttribute('aria-checked', 'true');
      await screenshot(page, `keyboard-battle-settings-${locale}`);
      // The second Space proves that the box can be cleared again, and the battle that follows
      // starts with it unticked.
      await page.keyboard.press('Space');
      await expect(top(page, 'battle-settings-no-foul')).toHaveAttribute('aria-checked', 'false');
      await page.keyboard.press('Escape');
      await expect(visible(page, 'battle-settings-dialog')).toHaveCount(0);
      // Closing the dialog must hand the focus back to the button that opened it. No key is
      // pressed between the two checks that could have moved it there.
      await assertFocus(page, 'battle-settings');

      // Fight: the result is announced where it appears and brought into view.
      await tabTo(page, 'battle-start');
      await page.keyboard.press('Enter');
      await expect(top(page, 'battle-details')).toBeVisible();
      const reply = top(page, 'battle-reply');
      // The search starts at the reply itself and goes up through its ancestors, so the live
      // region may be the reply or a container around it. Null means that neither has the
      // attribute.
      assert.equal(
        await reply.evaluate((el) => el.closest('[aria-live]')?.getAttribute('aria-live') ?? null),
        'polite',
      );
      // The top edge of the newest reply must lie in the upper half of the window: with a height
      // of 800, from 0 up to but not including 400. It is polled because scrolling may take a
      // moment.
      await page.waitForFunction(() => {
        const replies = document.querySelectorAll('[data-testid="battle-reply"]');
        const box = replies[replies.length - 1]?.getBoundingClientRect();
        return box !== undefined && box.top >= 0 && box.top < window.innerHeight / 2;
      });
      await screenshot(page, `keyboard-battle-result-${locale}`);

      // Share the result.
      await tabTo(page, 'battle-share-result');
      await page.keyboard.press('Enter');
      await expect(visible(page, 'snack-bar')).toContainText(
        ja ? 'クリップボードにコピーしました' : 'Copied to clipboard',
      );

      // Sign in through the stand-in: Escape first, then a sign-in that Escape can't cut short.
      await pushRoute(page, `/battle/${s.opponents.rejectsGuests}`);
      await expect(top(page, 'battle-sign-in')).toBeVisible();
      await tabTo(page, 'battle-sign-in');
      await page.keyboard.press('Enter');
      await expect(top(page, 'auth-dialog')).toBeVisible();
      await assertHoldsFocus(page, 'auth-dialog', ja ? 'ログイン' : 'Sign In');
      await page.keyboard.press('Escape');
      await expect(visible(page, 'auth-dialog')).toHaveCount(0);
      await assertFocus(page, 'battle-sign-in');
      // The focus is back on the sign-in button, so Enter alone opens the dialog again.
      await page.keyboard.press('Enter');
      await expect(top(page, 'auth-dialog')).toBeVisible();
      // Holding the sign-in for 3 s leaves time to press Escape while it is under way. The checks
      // up to the two visibility assertions have to fit into that time, or the dialog would have
      // closed by itself.
      await fault({ method: 'POST', path: '/api/app/auth/login/google', delayMs: 3000 });
      await tabTo(page, 'auth-google');
      await page.keyboard.press('Enter');
      await expect(top(page, 'auth-busy')).toBeVisible();
      await page.keyboard.press('Escape');
      // Once a fade it started would have run, it stays: the sign-in holds it.
      await untilStill(page, 'the sign-in dialog after Escape');
      // isVisible answers for this moment without waiting, which is what is wanted here. The check
      // after these two does wait, for the dialog to close once the delayed sign-in is through.
      assert.equal(await top(page, 'auth-busy').isVisible(), true);
      assert.equal(await top(page, 'auth-dialog').isVisible(), true);
      await expect(visible(page, 'auth-dialog')).toHaveCount(0);
      await expect(top(page, 'battle-start')).toBeEnabled();
      await context.close();
    });

    test('a player picks a character, then deletes one through the confirmation', async () => {
      const s = await seed();
      const { context, page } = await openHome(app, locale, s.mainUser.token);
      // The characters have to be in first, so that the picker is there to be reached and shows
      // the current one before its text is noted.
      await ownCharactersLoaded(page);

      // The picker: open it, pick the second character, and land back on the control that opened it.
      await tabTo(page, 'home-character-select');
      const before = (await top(page, 'home-character-select').textContent())?.trim();
      await page.keyboard.press('Enter');
      await expect(visible(page, 'character-select-list')).toBeVisible();
      // The second seeded character is picked here, so it is also the one whose edit page opens
      // next and whose id the DELETE at the end must carry.
      await tabTo(page, `character-row-${s.characters.mine[1]}`);
      await page.keyboard.press('Enter');
      await page.waitForURL('**/home');
      await assertFocus(page, 'home-character-select');
      await expect(top(page, 'home-character-select')).notToHaveText(before ?? '');

      // The edit page's delete: closed with Escape first, then deleted through the confirmation.
      await tabTo(page, 'home-character-edit');
      await page.keyboard.press('Enter');
      await expect(top(page, 'character-delete')).toBeVisible();
      // The delete dialog wants the name typed in, so it is read from the form while the edit page
      // is still uncovered.
      const name = await top(page, 'character-name').inputValue();
      await tabTo(page, 'character-delete');
      await page.keyboard.press('Enter');
      await expect(top(page, 'character-delete-dialog')).toBeVisible();
      await assertHoldsFocus(
        page,
        'character-delete-dialog',
        ja ? 'このキャラクターを削除する' : 'Delete this character',
      );
      await page.keyboard.press('Escape');
      await expect(visible(page, 'character-delete-dialog')).toHaveCount(0);
      await assertFocus(page, 'character-delete');
      await page.keyboard.press('Enter');
      await tabTo(page, 'character-delete-input');
      await page.keyboard.type(name);
      await tabTo(page, 'character-delete-force');
      await page.keyboard.press('Space');
      await tabTo(page, 'character-delete-submit');
      await screenshot(page, `keyboard-character-delete-${locale}`);
      await page.keyboard.press('Enter');
      await expect(top(page, 'confirm-dialog')).toBeVisible();
      await assertHoldsFocus(page, 'confirm-dialog', ja ? '削除する' : 'Delete');
      // The confirmation sits on the delete dialog: Escape closes only it, back onto its button.
      await page.keyboard.press('Escape');
      await expect(visible(page, 'confirm-dialog')).toHaveCount(0);
      await expect(top(page, 'character-delete-dialog')).toBeVisible();
      await assertFocus(page, 'character-delete-submit');
      // The focus came back to the submit button, so Enter asks for the confirmation a second
      // time, now to accept it.
      await page.keyboard.press('Enter');
      await expect(top(page, 'confirm-dialog')).toBeVisible();
      await tabTo(page, 'dialog-ok');
      await page.keyboard.press('Enter');
      await page.waitForURL('**/home');
      await expect(visible(page, 'character-delete-dialog')).toHaveCount(0);
      // Space had ticked the box.
      const deleted = await waitForRequests('the delete', (r) => r.method === 'DELETE');
      // Comparing the whole list allows exactly one DELETE. The confirmation was opened twice, so
      // a request sent by the one closed with Escape would show up here as a second entry.
      assert.deepEqual(
        deleted.map((r) => [r.path, r.body]),
        [[`/api/app/character/${s.characters.mine[1]}/destroy`, { forceDeleteLog: true }]],
      );
      await context.close();
    });
  });
}
