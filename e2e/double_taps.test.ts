/*
 * Double-clicks controls that open a dialog or push a screen and checks that the action happens
 * once. Dialogs are counted while open and again after they close, requests are counted by method
 * and path, and pushed screens are judged by where a single step back leads.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expect } from './expect';
import {
  locales,
  openHome,
  pushRoute,
  requests,
  seed,
  top,
  visible,
  waitForRequests,
  withApp,
} from './harness';

const app = withApp();

/** A player's quick double tap: both clicks land where the control was. */
async function doubleTap(page: Page, id: string): Promise<void> {
  const control = top(page, id);
  await control.scrollIntoViewIfNeeded();
  // The second click goes to the same point without looking the control up again, so it hits
  // whatever covers that place by then.
  await control.dblclick();
}

for (const locale of locales) {
  const ja = locale === 'ja-JP';

  describe(`double taps (${locale})`, () => {
    test('hiding a result from the opponent: one confirmation, one request', async () => {
      const s = await seed();
      const { context, page } = await openHome(app, locale, s.mainUser.token);
      await pushRoute(page, `/battle-result/${s.battleLogs.withPrompt}`);
      await doubleTap(page, 'battle-result-archive-for-opponent');
      // The second tap lands on the backdrop that has just appeared: the one confirmation stays open.
      await expect(visible(page, 'confirm-dialog')).toHaveCount(1);
      await top(page, 'dialog-ok').click();
      // The wait and the final count share this predicate, so both look at the same requests.
      const archive = (r: { method: string; path: string }) =>
        r.method === 'DELETE' && r.path.endsWith('/archive-for-opponent');
      await waitForRequests('the archive request', archive);
      await expect(visible(page, 'snack-bar')).toContainText(ja ? '非表示にしました' : 'Archived');
      await expect(visible(page, 'battle-result-archive-for-opponent')).toHaveCount(0);
      await expect(visible(page, 'confirm-dialog')).toHaveCount(0);
      // Counted after the message has shown and the dialog has gone, so a second request sent in
      // the meantime is included.
      assert.equal((await requests()).filter(archive).length, 1);
      await context.close();
    });

    test('the sign-in dialog opens once, and none is left after signing in', async () => {
      const { context, page } = await openHome(app, locale);
      await top(page, 'home-mypage').click();
      await expect(top(page, 'mypage')).toBeVisible();
      await doubleTap(page, 'mypage-sign-in');
      await expect(visible(page, 'auth-dialog')).toHaveCount(1);
      await top(page, 'auth-google').click();
      await expect(top(page, 'mypage-sign-out')).toBeVisible();
      // A second dialog stacked under the first would still be here after signing in.
      await expect(visible(page, 'auth-dialog')).toHaveCount(0);
      await context.close();
    });

    for (const [where, id, path] of [
      ['my page', 'home-mypage', '/mypage'],
      ["home's battle entrance", 'battle-entrance-go', '/battle'],
      ['the character picker', 'home-character-select', '/character/select'],
    ] as const) {
      test(`${where} is pushed once: the back control goes straight back home`, async () => {
        const s = await seed();
        const { context, page } = await openHome(app, locale, s.mainUser.token);
        // Waiting for this control first lets the home screen appear before any of the three
        // entrances is tapped.
        await expect(top(page, 'home-character-select')).toBeVisible();
        await doubleTap(page, id);
        await page.waitForURL((url) => url.pathname === path);
        await expect(top(page, 'app-scaffold-back')).toBeVisible();
        await top(page, 'app-scaffold-back').click();
        // Pushed twice, the stack would be home, /mypage, /mypage; one step back would then stay
        // on /mypage and this wait would time out.
        await page.waitForURL('**/home');
        await expect(visible(page, 'app-scaffold-back')).toHaveCount(0);
        await context.close();
      });
    }
  });
}
