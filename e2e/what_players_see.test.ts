/*
 * Checks what layout does to the screens: titles and choices cut short, a floating button over a
 * list, tab bar hints, dialog margins and the flow of a licence text. The tests run once per
 * locale and mostly follow one path: seed, open the home, push a route, wait for an element, then
 * measure. `assertWhole` measures once without retrying, so the text must have settled before it
 * is called; `assertTitleWhole` sees to that for titles.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { expect } from './expect';
import {
  assertNoOverflow,
  locales,
  openHome,
  pushRoute,
  screenshot,
  seed,
  top,
  visible,
  withApp,
} from './harness';

const app = withApp();

/** Whether the text shows whole: no ellipsis across, no lines clamped away below. */
async function assertWhole(text: Locator, what: string): Promise<void> {
  // The browser rounds these sizes to whole pixels, so one pixel of difference is let through: a
  // scroll width of 201 in a client width of 200 passes, 202 counts as cut.
  const cut = await text.evaluate(
    (el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
  );
  assert.equal(cut, false, `${what} is cut: "${await text.textContent()}"`);
}

async function assertTitleWhole(page: Page, title: string): Promise<void> {
  const text = top(page, 'app-scaffold-title-text');
  // Waits for the new screen's title, or the measurement could hit the one before it. The text
  // alone proves little, since an ellipsis drawn by CSS leaves the DOM text complete.
  await expect(text).toHaveText(title);
  await assertWhole(text, 'the title');
}

for (const locale of locales) {
  const ja = locale === 'ja-JP';

  describe(`what the player sees (${locale})`, () => {
    test('titles show the name that tells the screen, at 320 px too', async () => {
      const s = await seed();
      const { context, page } = await openHome(app, locale, s.mainUser.token);
      await page.setViewportSize({ width: 320, height: 700 });
      await pushRoute(page, `/battle/${s.opponents.withNotices}`);
      await expect(top(page, 'battle-start')).toBeVisible();
      await assertTitleWhole(page, ja ? 'この相手と対戦する！' : 'Battle against this opponent');

      const name = '炎の剣士 アカネ';
      await pushRoute(page, `/character/${s.characters.mine[0]}/attacked`);
      await assertTitleWhole(
        page,
        ja ? `${name}が仕掛けられたバトル` : `Attacked battle results for ${name}`,
      );

      await pushRoute(page, '/character/promotion');
      // This title is expected in Japanese under every locale.
      await assertTitleWhole(page, 'プロモーションキャラクター一覧');

      await pushRoute(page, `/user/${s.publicUsers.storyteller.id}`);
      await assertTitleWhole(page, ja ? '語り部ミナのキャラ一覧' : "語り部ミナ's characters");
      await assertNoOverflow(page, 'app-scaffold-title');
      await screenshot(page, `titles-320-${locale}`);
      await context.close();
    });

    test("the user page's list ends above the jump button", async () => {
      const s = await seed();
      const { context, page } = await openHome(app, locale, s.mainUser.token);
      await pushRoute(page, `/user/${s.publicUsers.storyteller.id}`);
      await top(page, 'user-jump-to-end').click();
      // Scrolled to its end, the list's last row lies wholly above the button floating over it.
      const clear = await page.waitForFunction(
        () => {
          // No named functions in here: the page lacks the helper the walks' build wraps them in.
          const button = [...document.querySelectorAll('[data-testid="user-jump-to-end"]')]
            .filter((el) => (el as HTMLElement).offsetParent !== null)
            .pop();
          // The trailing c keeps out `character-list-item-name`, which shares the stem. Elements
          // without an `offsetParent`, such as those of a screen hidden with display none, are
          // dropped as well.
          const rows = [...document.querySelectorAll('[data-testid^="character-list-item-c"]')].filter(
            (el) => (el as HTMLElement).offsetParent !== null,
          );
          const last = rows.pop();
          if (button === undefined || last === undefined) return false;
          const list = last.closest('[data-testid="users-characters-list"]')!.firstElementChild!;
          // Not at the end yet, so the wait polls again. With a scroll height of 1500 and a client
          // height of 700, a `scrollTop` of 799 is enough; the spare pixel allows for fractional
          // scroll positions.
          if (list.scrollTop + list.clientHeight < list.scrollHeight - 1) return false;
          return last.getBoundingClientRect().bottom <= button.getBoundingClientRect().top + 0.5;
        },
        undefined,
        { timeout: 5000 },
      );
      // The wait resolves only once the function returns true, so a covered row fails earlier, as
      // a timeout after 5 seconds.
      assert.equal(await clear.jsonValue(), true);
      await context.close();
    });

    test('the dungeon tab bar shows that more tabs lie beyond its end', async () => {
      const s = await seed();
      const { context, page } = await openHome(app, 'ja-JP', s.mainUser.token);
      await pushRoute(page, '/character/dungeons');
      await expect(top(page, 'dungeon-tabs')).toBeVisible();
      await expect(top(page, 'dungeon-tabs-more-after')).toBeVisible();
      // Checked after the other hint is visible, because a count of zero would also hold before
      // the bar is drawn.
      await expect(visible(page, 'dungeon-tabs-more-before')).toHaveCount(0);
      // The last tab, brought into view by the tap, scrolls the bar to its end.
      await top(page, 'dungeon-tabs').locator('[role="tab"]').last().click();
      await expect(top(page, 'dungeon-tabs-more-before')).toBeVisible();
      await expect(visible(page, 'dungeon-tabs-more-after')).toHaveCount(0);
      await context.close();
    });

    test("an alert keeps a margin from the screen's edges; the bulk prompt choices show whole", async () => {
      const s = await seed();
      const { context, page } = await openHome(app, locale, s.mainUser.token);
      await page.setViewportSize({ width: 320, height: 700 });
      await pushRoute(page, '/mypage/profile');
      await top(page, 'profile-bulk-mode').click();
      for (const mode of ['default', 'user', 'system']) {
        await assertWhole(top(page, `profile-bulk-mode-${mode}-title`), `the choice ${mode}`);
      }
      await screenshot(page, `profile-bulk-menu-320-${locale}`);
      await page.keyboard.press('Escape');
      // The menu has to be gone before the next tap, which it could otherwise intercept.
      await expect(visible(page, 'profile-bulk-mode-system')).toHaveCount(0);
      await top(page, 'profile-bulk-update').click();
      const dialog = top(page, 'confirm-dialog');
      await expect(dialog).toBeVisible();
      // `boundingBox` gives null for an element that is not visible; the wait above is what
      // permits the `!`.
      const box = (await dialog.boundingBox())!;
      // At a width of 320 the dialog must lie between 16 and 304, so it can be at most 288 wide.
      assert.ok(
        box.x >= 16 && box.x + box.width <= 320 - 16,
        `the dialog spans ${box.x}..${box.x + box.width}`,
      );
      await screenshot(page, `confirm-320-${locale}`);
      await top(page, 'dialog-cancel').click();
      await expect(visible(page, 'confirm-dialog')).toHaveCount(0);
      await context.close();
    });

    test('a licence text flows as paragraphs', async () => {
      const { context, page } = await openHome(app, locale);
      await pushRoute(page, '/credit/licenses');
      await top(page, 'license-row-2g').click();
      const paragraphs = top(page, 'license-text-2g').locator('[data-testid="license-paragraph"]');
      // The MIT text: its permission paragraph is one run of text, not the file's lines.
      const permission = paragraphs.filter({ hasText: 'Permission is hereby granted' });
      await expect(permission).toHaveCount(1);
      // `textContent` keeps line breaks that the browser would draw as spaces, so breaks left over
      // from the file are caught even where they don't show.
      assert.doesNotMatch((await permission.textContent())!, /\n/);
      // A licence left as one single block would pass both checks above; this one shows that it
      // was split.
      assert.ok((await paragraphs.count()) >= 3);
      await context.close();
    });
  });
}
