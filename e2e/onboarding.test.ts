/*
 * Leads a player whose notes are still pending from the home through the five note pages into
 * battle. openNotes brings a test to page 1, pageInView waits out the slide between pages, and the
 * finish button sends the request that marks the notes as read before the battle takes their
 * place. That mark is kept by the server, which is why openNotes seeds anew for a test. The
 * failure case shows that a refused finish leaves the player on the last page, able to try again.
 */
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expect } from './expect';
import {
  dismissErrorAlert,
  fault,
  locales,
  openHome,
  ownCharactersLoaded,
  screenshot,
  seed,
  top,
  waitForRequests,
  withApp,
} from './harness';

const app = withApp();
/**
 * Shared by the fault and by the count of requests, so both speak of the same call.
 */
const finishPath = '/api/app/user/update-is-tutorial-shown';

/** Waits until note page `n` (1 to 5) fills the screen's width. */
async function pageInView(page: Page, n: number): Promise<void> {
  // All that counts is where the page's left edge lies: 1.5 pixels from the screen's edge passes,
  // while 40 pixels, in the middle of a slide, does not. A box without width is refused because a
  // hidden element also reports a left of 0.
  await page.waitForFunction(
    (id) => {
      const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      return box !== undefined && Math.abs(box.left) < 2 && box.width > 0;
    },
    `cautionary-notes-page-${n}`,
    { timeout: 15_000 },
  );
}

/**
 * The number in the id is the page's, but the text runs one behind: page 2 shows "1 / 3".
 */
const counter = (page: Page, n: number) => top(page, `cautionary-notes-counter-${n}`);

/** A signed-in player whose notes are pending, on the home with their characters, pressing "Go to battle!". */
async function openNotes(locale: (typeof locales)[number], colorScheme: 'light' | 'dark' = 'light') {
  const s = await seed();
  const opened = await openHome(app, locale, s.tutorialPendingUser.token, colorScheme);
  // The button is pressed only after the characters have loaded, since a battle is entered with
  // one of them.
  await ownCharactersLoaded(opened.page);
  await top(opened.page, 'battle-entrance-go').click();
  await opened.page.waitForURL((url) => url.pathname === '/onboarding/cautionary-notes');
  await pageInView(opened.page, 1);
  return opened;
}

for (const locale of locales) {
  const ja = locale === 'ja-JP';
  const go = ja ? '対戦しにいく！' : 'Go to battle!';
  describe(`cautionary notes (${locale})`, () => {
    test('five pages with the counter on pages 2 to 4, then the battle in their place', async () => {
      const { context, page } = await openNotes(locale);
      await expect(top(page, 'cautionary-notes-box-1')).toContainText(
        ja ? 'ゲームをお楽しみいただく前に' : 'Before enjoying the game, please note the following',
      );
      await screenshot(page, `notes-1-${locale}`);
      // Pressing next on page n leads to page n + 1, whose counter reads n: from page 3 to page 4
      // with "3 / 3". Pages 1 and 5 are left out because they have no counter.
      for (const n of [1, 2, 3]) {
        await top(page, `cautionary-notes-next-${n}`).click();
        await pageInView(page, n + 1);
        await expect(counter(page, n + 1)).toHaveText(`${n} / 3`);
        await screenshot(page, `notes-${n + 1}-${locale}`);
      }
      // The arrow keys page too, both ways.
      await page.keyboard.press('ArrowLeft');
      // Waits for the page to settle before the next key, so that the check is about one step in
      // each direction.
      await pageInView(page, 3);
      await page.keyboard.press('ArrowRight');
      await pageInView(page, 4);
      await expect(top(page, 'cautionary-notes-box-4')).toContainText(
        ja ? '注意書き' : 'notes of the opposing',
      );
      await page.keyboard.press('ArrowRight');
      await pageInView(page, 5);
      await expect(top(page, 'cautionary-notes-box-5')).toContainText(
        ja ? '皆様の理解と協力に感謝します。' : 'Enjoy the game to the fullest.',
      );
      await expect(top(page, 'cautionary-notes-finish')).toHaveText(go);
      await screenshot(page, `notes-5-${locale}`);

      await top(page, 'cautionary-notes-finish').click();
      await page.waitForURL((url) => url.pathname === '/battle');
      await expect(top(page, 'battle-start')).toBeVisible();
      // Back from the battle lands on the home, not on the notes; the entrance now leads straight to battle.
      await top(page, 'app-scaffold-back').click();
      await page.waitForURL('**/home');
      await top(page, 'battle-entrance-go').click();
      // The second press skips the notes, which shows that the finish was recorded.
      await page.waitForURL((url) => url.pathname === '/battle');
      await context.close();
    });

    test('a failed finish says so and keeps page 5 usable', async () => {
      const { context, page } = await openNotes(locale);
      await fault({
        method: 'PATCH',
        path: finishPath,
        status: 500,
        body: { message: 'not shown' },
        times: 1,
      });
      // Four presses lead from page 1 to page 5 with no wait in between, so a key pressed during a
      // slide must still count.
      for (let n = 1; n < 5; n++) await page.keyboard.press('ArrowRight');
      await pageInView(page, 5);
      await top(page, 'cautionary-notes-finish').click();
      // The reply carries a message of its own, but the player has to see the app's general text.
      await dismissErrorAlert(page, ja ? 'エラーが発生しました。' : 'Error occured', ja);
      await pageInView(page, 5);
      await expect(top(page, 'cautionary-notes-finish')).toBeEnabled();
      // The fault was set for one time only, so the same button now gets through.
      await top(page, 'cautionary-notes-finish').click();
      await page.waitForURL((url) => url.pathname === '/battle');
      const sent = await waitForRequests('the failed finish and its retry', (r) => r.path === finishPath, {
        count: 2,
      });
      // The wait above asks for two requests; this also refuses a third, such as one sent again by
      // the app itself.
      if (sent.length !== 2) throw new Error(`expected two finishes, got ${sent.length}`);
      await context.close();
    });

    test('each note page in the dark theme', async () => {
      const { context, page } = await openNotes(locale, 'dark');
      for (let n = 1; n <= 5; n++) {
        // openNotes has already brought page 1 into view, so the first round presses nothing;
        // round 3 presses the button of page 2.
        if (n > 1) await top(page, `cautionary-notes-next-${n - 1}`).click();
        await pageInView(page, n);
        await screenshot(page, `notes-${n}-dark-${locale}`);
      }
      await context.close();
    });
  });
}
