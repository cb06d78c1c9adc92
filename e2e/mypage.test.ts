/*
 * Follows a player's identity through sign-in, sign-out, a change of account, withdrawal and an
 * expired session. The actions go through the page; the outcome is read from the screen, from the
 * requests recorded so far, from the `token` entry in sessionStorage and from the server's own
 * answer about a character's owner. Tests begin with fresh seed data. Where one needs another
 * account or a failing reply, `control` or `fault` has to be called before the press that depends
 * on it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expect } from './expect';
import {
  control,
  dismissErrorAlert,
  fault,
  locales,
  openHome,
  origin,
  ownCharactersLoaded,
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

/** The owner of a character as the server has it. */
async function ownerOf(id: string): Promise<string | null> {
  // Asks the server directly from the test process and not through the page, so the answer does
  // not depend on what the app has cached or shows.
  const reply = (await (await fetch(`${origin}/api/character/${id}`)).json()) as {
    character: { userId: string | null };
  };
  return reply.character.userId;
}

/** The current character's name on a signed-in player's home (the picker shows it). */
async function signedInCharacterName(page: Page): Promise<string> {
  // The text is read once, so the callers wait for the own characters first. An empty name is
  // refused here because a later "contains" check with an empty text would pass on whatever is
  // shown.
  const name = (await top(page, 'home-character-select-text').textContent())?.trim() ?? '';
  assert.notEqual(name, '');
  return name;
}

/**
 * Serves two purposes: takenOver waits for such a request, and the second-account test shows with
 * it that none was sent.
 */
const isTakeover = (r: { method: string; path: string }) =>
  r.method === 'PATCH' && r.path.endsWith('/update-owner');

/** The character the sign-in took into the account: the takeover goes out after the dialog has closed. */
async function takenOver(): Promise<string> {
  // Waiting is needed because the sign-in helper returns as soon as the dialog is gone and the
  // sign-out button shows, which can be before this request.
  const [takeover] = await waitForRequests('one takeover request', isTakeover);
  // The path splits into '', 'api', 'app', 'character', the id and 'update-owner', so index 4 is
  // the character's id.
  return takeover.path.split('/')[4];
}

async function openMypage(page: Page) {
  // Works from the home only, since it presses the home's own button. Tests on another screen go
  // back first or push the route.
  await top(page, 'home-mypage').click();
  await page.waitForURL('**/mypage');
  await expect(top(page, 'mypage')).toBeVisible();
}

/** Signs in through my page's button and the stand-in's Google sign-in. */
async function signInWithGoogle(page: Page, button: 'mypage-sign-in' | 'mypage-additional-sign-in') {
  // Which account comes back is not chosen here. After a fresh seed it is the main user; a test
  // that wants another one calls `control` with 'sign-in-as' beforehand. The same dialog serves a
  // guest and a signed-in player, and only the button that opens it differs.
  await top(page, button).click();
  await expect(top(page, 'auth-dialog')).toBeVisible();
  await top(page, 'auth-google').click();
  await expect(visible(page, 'auth-dialog')).toHaveCount(0);
  await expect(top(page, 'mypage-sign-out')).toBeVisible();
}

/** Back on the home as a guest: the sign-in line, no stored token, and the next requests without the header. */
async function assertGuestHome(page: Page, ja: boolean) {
  await page.waitForURL('**/home');
  await expect(top(page, 'home-sign-in-line')).toBeVisible();
  // No back button means that no screen is left beneath the home, so a signed-in screen cannot be
  // reached by going back.
  await expect(visible(page, 'app-scaffold-back')).toHaveCount(0);
  assert.equal(await page.evaluate(() => window.sessionStorage.getItem('token')), null);
  // Requests sent while signed in rightly carry the header, so their number is kept as a mark.
  // With 12 sent by now, only those from index 12 on are checked below.
  const before = (await sentSoFar(() => true)).length;
  await top(page, 'home-mypage').click();
  await expect(top(page, 'mypage-sign-in')).toHaveText(ja ? 'ログイン' : 'Sign In');
  // Ends on the home again, where the callers carry on.
  await top(page, 'app-scaffold-back').click();
  await page.waitForURL('**/home');
  for (const r of await sentSoFar((_, i) => i >= before))
    assert.equal(r.headers.authorization, undefined, r.path);
}

for (const locale of locales) {
  const ja = locale === 'ja-JP';
  // The word the player has to type depends on the language, and the withdrawal tests below share
  // it.
  const word = ja ? '退会する' : 'Withdraw';
  describe(`my page (${locale})`, () => {
    test("a guest's character is the account's after signing in from my page", async () => {
      const s = await seed();
      const { context, page } = await openHome(app, locale);
      await typeInto(page, 'character-name', 'Wanderer');
      await typeInto(page, 'character-skill', ja ? '遠くまで歩く' : 'Walks far.');
      await top(page, 'home-create-submit').click();
      await expect(top(page, 'home-character-name')).toHaveText('Wanderer');
      // The character has to be known to the server before the sign-in, because the takeover names
      // it by its id.
      await waitForRequests("the guest's create", (r) => r.path === '/api/app/character/store');

      await openMypage(page);
      await expect(top(page, 'app-scaffold-title')).toHaveText(ja ? 'マイページ' : 'My Page');
      await expect(top(page, 'mypage-sign-in-notes')).toContainText(
        ja
          ? '・ログインするといくつもキャラクターを作成できます'
          : '- After signed in you can create many characters',
      );
      // A guest has no account to edit or to delete, so neither entry is offered until the
      // sign-in.
      await expect(visible(page, 'mypage-profile')).toHaveCount(0);
      await expect(visible(page, 'mypage-withdraw')).toHaveCount(0);
      await signInWithGoogle(page, 'mypage-sign-in');
      await expect(top(page, 'mypage-additional-sign-in')).toHaveText(
        ja ? '追加ログイン' : 'Additional sign in',
      );
      await expect(top(page, 'mypage-profile')).toHaveText(ja ? 'プロフィール' : 'Profile');

      const id = await takenOver();
      // The request alone shows only what the app asked for; this shows that the server made the
      // account the owner.
      assert.equal(await ownerOf(id), s.mainUser.id);
      await top(page, 'app-scaffold-back').click();
      await page.waitForURL('**/home');
      await ownCharactersLoaded(page);
      await expect(top(page, 'home-character-select')).toContainText('Wanderer');
      await context.close();
    });

    test('sign-out from my page, and from my page over another pushed screen, lands on the guest home', async () => {
      const s = await seed();
      // Depth 1 opens my page straight from the home. Depth 2 puts the edit screen in between, so
      // going back by a single screen would end there and not on the home. Both rounds use one
      // seed and the same token, which therefore has to go on working after the first round's
      // sign-out.
      for (const depth of [1, 2]) {
        const { context, page } = await openHome(app, locale, s.mainUser.token);
        await ownCharactersLoaded(page);
        const name = await signedInCharacterName(page);
        if (depth === 2) {
          await top(page, 'home-character-edit').click();
          await page.waitForURL('**/character/*/edit');
          await pushRoute(page, '/mypage');
          await page.waitForURL('**/mypage');
        } else {
          await openMypage(page);
        }
        await top(page, 'mypage-sign-out').click();
        await assertGuestHome(page, ja);
        // Signing out ends the session but keeps the current character: the guest home shows the
        // same name the picker showed before.
        await expect(top(page, 'home-character-name')).toHaveText(name);
        await context.close();
      }
    });

    test('"Additional sign in" as a second account moves the current own character to it', async () => {
      const s = await seed();
      const second = s.signIn.secondUserId;
      const { context, page } = await openHome(app, locale, s.mainUser.token);
      await ownCharactersLoaded(page);
      const name = await signedInCharacterName(page);
      await openMypage(page);
      await control('POST', 'sign-in-as', { userId: second });
      await signInWithGoogle(page, 'mypage-additional-sign-in');
      const id = await takenOver();
      // The character moved must be one the main user owned in the seed; the next line checks that
      // it now belongs to the second account.
      assert.ok(s.characters.mine.includes(id));
      assert.equal(await ownerOf(id), second);
      await top(page, 'app-scaffold-back').click();
      await page.waitForURL('**/home');
      // On the home the button to my page carries the account's name, which shows that the session
      // itself has changed as well.
      await expect(top(page, 'home-mypage')).toHaveText(s.users.find((u) => u.id === second)!.name);
      await expect(top(page, 'home-character-select')).toContainText(name);
      await context.close();
    });

    test("signing out, then in as a second account, leaves the first account's character with its owner", async () => {
      const s = await seed();
      const { context, page } = await openHome(app, locale, s.mainUser.token);
      await ownCharactersLoaded(page);
      await openMypage(page);
      await top(page, 'mypage-sign-out').click();
      await assertGuestHome(page, ja);
      // Same preparation as for the additional sign-in. The difference is the sign-out before it:
      // the character on the guest home still belongs to the first account and must not be taken
      // along.
      await control('POST', 'sign-in-as', { userId: s.signIn.secondUserId });
      await openMypage(page);
      await signInWithGoogle(page, 'mypage-sign-in');
      // A takeover would have gone out before the home shows the second account's characters.
      await top(page, 'app-scaffold-back').click();
      await page.waitForURL('**/home');
      await expect(top(page, 'home-mypage')).toHaveText(
        s.users.find((u) => u.id === s.signIn.secondUserId)!.name,
      );
      await ownCharactersLoaded(page);
      // An absence can only be checked once the moment for it has passed, hence the way back to
      // the home and the wait for the characters before this line.
      assert.deepEqual(await sentSoFar(isTakeover), []);
      // Goes through the first account's whole seeded list, not just the character that was
      // current at the sign-out.
      for (const id of s.characters.mine) assert.equal(await ownerOf(id), s.mainUser.id);
      await context.close();
    });

    test(`withdrawal needs exactly "${word}"; the checkbox reaches the request; then the home's create form`, async () => {
      const s = await seed();
      const { context, page } = await openHome(app, locale, s.mainUser.token);
      await ownCharactersLoaded(page);
      await openMypage(page);
      await top(page, 'mypage-withdraw').click();
      await expect(top(page, 'withdrawal-dialog')).toBeVisible();
      await expect(top(page, 'withdrawal-message')).toContainText(
        ja ? '「退会する」と入力' : "input 'Withdraw'",
      );
      const confirm = top(page, 'withdrawal-confirm');
      // Near misses: a leading space, a trailing space and a shortened word, and in English the
      // lower-case form. They would be accepted if the app trimmed the input or ignored case.
      const wrong = ja ? [' 退会する', '退会する ', '退会'] : ['withdraw', ' Withdraw', 'Withdraw '];
      for (const text of wrong) {
        // Clears what the previous round left, so that the field holds just the text under test.
        await top(page, 'withdrawal-confirmation').fill('');
        await typeInto(page, 'withdrawal-confirmation', text);
        await expect(confirm).toBeDisabled();
      }
      await top(page, 'withdrawal-confirmation').fill('');
      await typeInto(page, 'withdrawal-confirmation', word);
      await expect(confirm).toBeEnabled();
      // Ticked before confirming, since the request takes the state of the box: ticked here, it
      // has to arrive as `forceDeleteLog: true`, with no other field in the body.
      await top(page, 'withdrawal-force-delete-log').click();
      assert.equal(await top(page, 'withdrawal-force-delete-log').getAttribute('aria-checked'), 'true');
      await confirm.click();
      await page.waitForURL('**/home');
      await expect(top(page, 'home-create-form')).toBeVisible();
      await expect(top(page, 'home-sign-in-line')).toBeVisible();
      const [request] = await waitForRequests('the withdrawal', (r) => r.path === '/api/app/auth/withdraw');
      assert.deepEqual(request.body, { forceDeleteLog: true });
      assert.equal(await page.evaluate(() => window.sessionStorage.getItem('token')), null);
      // The next start restores no deleted character.
      await page.reload();
      await page.waitForURL('**/home');
      // A reload keeps the browser's storage for the page. An id of the deleted character left
      // behind there could bring it back, and the create form would not appear.
      await expect(top(page, 'home-create-form')).toBeVisible();
      await context.close();
    });

    test('a failed withdrawal says so once the overlay is gone, and the player stays signed in', async () => {
      const s = await seed();
      const { context, page } = await openHome(app, locale, s.mainUser.token);
      await ownCharactersLoaded(page);
      await openMypage(page);
      // Holding the reply back for 300 ms keeps the request open long enough for the overlay to
      // come up, so the alert has to follow it.
      await fault({ method: 'DELETE', path: '/api/app/auth/withdraw', status: 500, delayMs: 300 });
      await top(page, 'mypage-withdraw').click();
      await typeInto(page, 'withdrawal-confirmation', word);
      await top(page, 'withdrawal-confirm').click();
      await dismissErrorAlert(page, ja ? 'エラーが発生しました。' : 'Error occured', ja);
      await expect(top(page, 'mypage-sign-out')).toBeVisible();
      // The very same token must still be stored: a 500 is a failed request, not the end of the
      // session, unlike the 401 in the next test.
      assert.equal(await page.evaluate(() => window.sessionStorage.getItem('token')), s.mainUser.token);
      await context.close();
    });

    test('a 401 during an update ends the session with its message', async () => {
      const s = await seed();
      const { context, page } = await openHome(app, locale, s.mainUser.token);
      await ownCharactersLoaded(page);
      await top(page, 'home-character-edit').click();
      await page.waitForURL('**/character/*/edit');
      // The path is `/character/<id>/edit`; split at the slashes, index 2 is the id. The fault
      // below needs it to match just this character's update.
      const id = new URL(page.url()).pathname.split('/')[2];
      await expect(top(page, 'character-update')).toBeEnabled();
      await fault({ method: 'PATCH', path: `/api/app/character/${id}/update`, status: 401 });
      await top(page, 'character-update').click();
      await dismissErrorAlert(
        page,
        ja
          ? 'ログインの有効期限が切れました。もう一度ログインしてください。'
          : 'Your session has expired. Please sign in again.',
        ja,
      );
      // The message leaves the edit screen open, so the test goes back by hand before it checks
      // for a guest's home.
      await top(page, 'app-scaffold-back').click();
      await assertGuestHome(page, ja);
      await context.close();
    });

    test('screenshots: my page for a guest and signed in, and the withdrawal dialog', async () => {
      const s = await seed();
      // Guest and player get a context of their own, so no token passes from one to the other.
      // Nothing is submitted in either round, which lets one seed serve both schemes.
      for (const scheme of ['light', 'dark'] as const) {
        const guest = await openHome(app, locale, undefined, scheme);
        await openMypage(guest.page);
        await screenshot(guest.page, `mypage-guest-${locale}-${scheme}`);
        await guest.context.close();
        const { context, page } = await openHome(app, locale, s.mainUser.token, scheme);
        await openMypage(page);
        await screenshot(page, `mypage-signed-in-${locale}-${scheme}`);
        await top(page, 'mypage-withdraw').click();
        await typeInto(page, 'withdrawal-confirmation', word);
        await top(page, 'withdrawal-force-delete-log').click();
        await expect(top(page, 'withdrawal-confirm')).toBeEnabled();
        await screenshot(page, `mypage-withdrawal-${locale}-${scheme}`);
        // Leaves through the close button although the confirm button is enabled: a real
        // withdrawal would delete the user whom the dark round still needs.
        await top(page, 'withdrawal-close').click();
        await expect(visible(page, 'withdrawal-dialog')).toHaveCount(0);
        await context.close();
      }
    });
  });
}
