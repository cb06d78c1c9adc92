/*
 * Walks the user page and the list of blocked users through Playwright, once per locale. Each test
 * seeds its data first, then opens the home with or without a token, which makes the visitor a
 * signed-in player or a guest, and moves on by `pushRoute` and taps. What is blocked on one screen
 * has to turn up on the next, and `blockedListShows` checks that in one place for the walk and the
 * screenshots alike.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expect } from './expect';
import {
  locales,
  openHome,
  pushRoute,
  screenshot,
  seed,
  sentSoFar,
  top,
  typeInto,
  visible,
  waitForRequests,
  withApp,
} from './harness';

const app = withApp();

const storytellerName = '語り部ミナ';

/**
 * The order of `names` matters: row i must carry name i. The row count is checked first, so a
 * surplus row fails too, which the loop alone would miss.
 */
async function blockedListShows(page: Page, names: string[]): Promise<void> {
  await expect(visible(page, 'block-users-list')).toHaveCount(1);
  await expect(visible(page, 'block-users-row')).toHaveCount(names.length);
  for (const [i, name] of names.entries())
    await expect(visible(page, 'block-users-row').nth(i)).toHaveText(name);
}

for (const locale of locales) {
  const ja = locale === 'ja-JP';
  const title = ja ? `${storytellerName}のキャラ一覧` : `${storytellerName}'s characters`;
  // This user is on the blocked list before the storyteller is added and stays after they are
  // removed, so the list never becomes empty here.
  const unnamed = 'User #u-003';

  describe(`user page and blocked users (${locale})`, () => {
    test("a user page lists the user's characters, block then unblock, the blocked list shows them in between", async () => {
      const s = await seed();
      const { id, characterIds } = s.publicUsers.storyteller;
      const { context, page } = await openHome(app, locale, s.mainUser.token);

      // From the owner's button on the battle screen of one of their characters.
      await pushRoute(page, `/battle/${characterIds[0]}`);
      await top(page, 'battle-owner-characters').click();
      await page.waitForURL((url) => url.pathname === `/user/${id}`);
      await expect(top(page, 'app-scaffold-title')).toHaveText(title);
      await expect(top(page, `character-list-item-${characterIds[0]}`)).toBeVisible();
      // Only the https address of the profile is a link.
      await expect(top(page, 'user-profile')).toContainText('javascript:alert(1)');
      await expect(visible(page, 'auto-link-address')).toHaveCount(1);
      await expect(top(page, 'auto-link-address')).toHaveText('https://example.com/mina/works');
      await expect(top(page, 'user-jump-to-end')).toBeVisible();

      // The name filter, typed key by key.
      await typeInto(page, 'users-characters-search', ja ? '剣' : 'Star');
      // The counts belong to the seeded character names: two match 剣, one matches Star. Renaming
      // or adding a seeded character of the storyteller can change them.
      await expect(visible(page, 'character-list-item-name')).toHaveCount(ja ? 2 : 1);

      await top(page, 'user-block').click();
      // Waiting for the button to turn round keeps the walk from leaving the page before the block
      // has taken effect on it.
      await expect(top(page, 'user-unblock')).toHaveText(ja ? 'ブロックを解除' : 'unblock');

      await pushRoute(page, '/block/users');
      await expect(top(page, 'app-scaffold-title')).toHaveText(
        ja ? 'ブロックしたユーザー一覧' : 'Blocking users',
      );
      await blockedListShows(page, [unnamed, storytellerName]);
      // Of the two rows, this tap has to land on the storyteller's, the second: the title and the
      // unblock that follow are theirs.
      await top(page, 'block-users-row').click();
      await expect(top(page, 'app-scaffold-title')).toHaveText(title);
      await top(page, 'user-unblock').click();
      await expect(top(page, 'user-block')).toHaveText(ja ? 'このユーザーをブロック' : 'Block this user');

      // Back on the list, loaded once per visit: it still shows them until it is opened again.
      await top(page, 'app-scaffold-back').click();
      await blockedListShows(page, [unnamed, storytellerName]);
      await pushRoute(page, '/block/users');
      await blockedListShows(page, [unnamed]);

      const calls = (
        await waitForRequests(
          'the block and the unblock',
          (r) => r.method === 'POST' && r.path.startsWith('/api/app/user/'),
          { count: 2 },
        )
      ).map((r) => r.path);
      // Compares the paths in order, block before unblock. The filter above takes a POST for any
      // user, so one sent with a wrong id shows up here.
      assert.deepEqual(calls, [`/api/app/user/${id}/block`, `/api/app/user/${id}/unblock`]);
      await context.close();
    });

    test('a guest sees the user page without a block button', async () => {
      const s = await seed();
      const { context, page } = await openHome(app, locale);
      await pushRoute(page, `/user/${s.publicUsers.storyteller.id}`);
      await expect(top(page, 'app-scaffold-title')).toHaveText(title);
      await expect(
        top(page, `character-list-item-${s.publicUsers.storyteller.characterIds[0]}`),
      ).toBeVisible();
      // A count of zero also holds on a page that has not drawn yet, so this and the request check
      // come after the waits for the title and a character.
      await expect(visible(page, 'user-block')).toHaveCount(0);
      assert.equal((await sentSoFar((r) => r.path.endsWith('/is-blocking'))).length, 0);
      await context.close();
    });
  });

  describe(`user page screenshots (${locale})`, () => {
    for (const scheme of ['light', 'dark'] as const) {
      test(`a user page and the blocked list, ${scheme}`, async () => {
        // The test ends with the storyteller still blocked, yet the next one waits for
        // `user-block` again, so each needs a seed of its own.
        const s = await seed();
        const { context, page } = await openHome(app, locale, s.mainUser.token, scheme);
        await pushRoute(page, `/user/${s.publicUsers.storyteller.id}`);
        await expect(top(page, 'user-block')).toBeVisible();
        await expect(top(page, 'user-profile')).toBeVisible();
        await screenshot(page, `user-page-${locale}-${scheme}`);
        await top(page, 'user-block').click();
        await expect(top(page, 'user-unblock')).toBeVisible();
        await pushRoute(page, '/block/users');
        await blockedListShows(page, [unnamed, storytellerName]);
        // Away from the rows, which would otherwise show the hover of the last click.
        await page.mouse.move(200, 800);
        await screenshot(page, `block-users-${locale}-${scheme}`);
        await context.close();
      });
    }
  });
}
