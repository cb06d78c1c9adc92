/*
 * Exercises creating, copying and deleting characters, with most of the weight on creates whose
 * outcome is late, unreadable or unknown. Faults are set on the store request before the form is
 * sent, and the recorded requests then show how often it really went out. The rule that runs
 * through these tests is that a character is not created twice and that what the player typed is
 * not lost when a create fails. A guest and a signed-in player differ: for the latter a lost reply
 * can be settled by looking for the character, for the former it cannot.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expect } from './expect';
import {
  dismissErrorAlert,
  enableDelete,
  fault,
  locales,
  openHome,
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

/**
 * Picks the create requests out of the recorded ones, by path alone; the tests use it to count how
 * many were sent.
 */
const isStore = (r: { path: string }) => r.path === '/api/app/character/store';

const app = withApp();

/**
 * Values go by position: power, guard, magic power, magic guard, speed. Pass five numbers, as a
 * missing one would be entered as the text "undefined".
 */
async function fillValues(page: Page, values: number[]) {
  const names = ['power', 'guard', 'magic-power', 'magic-guard', 'speed'];
  for (let i = 0; i < names.length; i++)
    await top(page, `character-value-${names[i]}`).fill(String(values[i]));
}

async function openCreate(page: Page) {
  await pushRoute(page, '/character/create');
  // Waits for the form itself, so that callers can type right away.
  await expect(top(page, 'character-name')).toBeVisible();
}

for (const locale of locales) {
  const ja = locale === 'ja-JP';
  describe(`character create and edit (${locale})`, () => {
    test('a guest creates a character and lands on its edit page', async () => {
      const { context, page } = await openHome(app, locale);
      await openCreate(page);
      await screenshot(page, `character-create-${locale}`);
      const submit = top(page, 'character-create-submit');
      // An empty form can still be submitted; it answers with an error at the field. The count of
      // requests further down shows that this tap sent nothing.
      await submit.click();
      await expect(top(page, 'character-name-error')).toHaveText(ja ? '入力してください。' : 'Input.');
      // Typed key by key, as a player does.
      await typeInto(page, 'character-name', 'テスト勇者');
      await typeInto(page, 'character-skill', '光の剣で戦う');
      // 30 + 30 + 30 + 10 + 1 is 101, one more than the form accepts. Dropping speed to 0 makes it
      // exactly 100, which enables the button again.
      await fillValues(page, [30, 30, 30, 10, 1]);
      await expect(submit).toBeDisabled();
      await fillValues(page, [30, 30, 30, 10, 0]);
      await expect(submit).toBeEnabled();
      await submit.click();
      await expect(top(page, 'character-edit-page')).toBeVisible();
      const stored = await waitForRequests('the create', isStore);
      assert.equal(stored.length, 1);
      const body = stored[0].body as { character: Record<string, unknown> };
      assert.equal(body.character.name, 'テスト勇者');
      // The fourth value entered, and the only 10 among them, so a mix-up with another field would
      // show.
      assert.equal(body.character.magicGuard, 10);
      // The id is given by the server and not known here, so the pattern takes one path segment of
      // whatever content.
      assert.match(new URL(page.url()).pathname, /^\/character\/[^/]+\/edit$/);
      await expect(top(page, 'character-name')).toHaveValue('テスト勇者');
      await context.close();
    });

    // A guest has nowhere to look, so is not told to check first.
    const unknownText = ja
      ? '通信が途切れたため、キャラクターが作成されたかどうか確認できませんでした。'
      : "The connection was lost, so we couldn't tell whether the character was created.";

    // A guest's unreadable reply may come from a character stored, which nothing lists to look in.
    for (const [name, failure, message] of [
      ['a 500', { status: 500 }, ja ? 'エラーが発生しました。' : 'Error occured'],
      ['an unreadable reply', { status: 200, rawBody: '<html>oops</html>' }, unknownText],
    ] as const) {
      test(`a create failing with ${name} shows its message and keeps the form`, async () => {
        await fault({ method: 'POST', path: '/api/app/character/store', ...failure });
        const { context, page } = await openHome(app, locale);
        await openCreate(page);
        // The five values are left alone: the form's starting values are good enough to be sent.
        await top(page, 'character-name').fill('残る名前');
        await top(page, 'character-skill').fill('残る能力');
        await top(page, 'character-create-submit').click();
        await dismissErrorAlert(page, message, ja);
        // Read after the alert is closed, to show that neither the failure nor closing its message
        // cleared the form.
        assert.equal(await top(page, 'character-name').inputValue(), '残る名前');
        assert.equal(await top(page, 'character-skill').inputValue(), '残る能力');
        await context.close();
      });
    }

    test('Create is disabled until the copy has loaded', async () => {
      const s = await seed();
      const source = s.characters.copyable as string;
      const { context, page } = await openHome(app, locale, s.mainUser.token);
      // Three seconds keep the loading state up long enough to be checked and tapped. The fault
      // must be set before the route is pushed, as opening the form starts the copy's load.
      await fault({ method: 'GET', path: `/api/app/character/${source}/get-for-copy`, delayMs: 3000 });
      await pushRoute(page, `/character/create?copy=${source}`);
      await expect(top(page, 'character-form-loading')).toBeVisible();
      const submit = top(page, 'character-create-submit');
      await expect(submit).toBeDisabled();
      // force skips Playwright's wait for an enabled button, so the tap lands while it is
      // disabled. A plain click would wait for the copy to load and then really create a
      // character.
      await submit.click({ force: true });
      await expect(top(page, 'character-name')).toBeVisible();
      await expect(submit).toBeEnabled();
      // Looked up after the button has become enabled, so a tap that was held back and sent late
      // would be caught too.
      assert.equal((await sentSoFar(isStore)).length, 0);
      await context.close();
    });

    test('a create whose reply never comes but which the server stored ends as created, once', async () => {
      const s = await seed();
      const { context, page } = await openHome(app, locale, s.mainUser.token);
      await ownCharactersLoaded(page);
      await openCreate(page);
      const name = ja ? '届かない返事' : 'Lost Reply';
      await typeInto(page, 'character-name', name);
      await typeInto(page, 'character-skill', '返事を待ち続ける');
      // Stored at once; the reply comes after the build's 10 s request time limit.
      await fault({ method: 'POST', path: '/api/app/character/store', delayMs: 12_000, answerFirst: true });
      // From here the app gives up after 10 s while the reply is held for 12 s, so it has to find
      // out by itself that the character exists.
      await top(page, 'character-create-submit').click();
      await expect(top(page, 'loading-overlay')).toBeVisible();
      await expect(top(page, 'character-edit-page')).toBeVisible();
      await expect(top(page, 'snack-bar')).toContainText(ja ? '登録しました' : 'Created.');
      // The lost reply is settled without troubling the player: no alert appears and the overlay
      // goes away.
      await expect(visible(page, 'alert-dialog')).toHaveCount(0);
      await expect(visible(page, 'loading-overlay')).toHaveCount(0);
      assert.match(new URL(page.url()).pathname, /^\/character\/[^/]+\/edit$/);
      await expect(top(page, 'character-name')).toHaveValue(name);
      // It was looked for, not sent again; the home shows it as the current character.
      assert.equal((await waitForRequests('the create', isStore)).length, 1);
      // Back from the edit page leads to the home, not to the form that was just sent, where the
      // same character could be created again.
      await top(page, 'app-scaffold-back').click();
      await page.waitForURL('**/home');
      await expect(top(page, 'home-character-select')).toContainText(name);
      await context.close();
    });

    test("a guest's create that never gets an answer says it can't tell, keeps the form, then lets it go again", async () => {
      // Past the build's 10 s request time limit; the server never stores it.
      await fault({ method: 'POST', path: '/api/app/character/store', delayMs: 12_000, status: 500 });
      const { context, page } = await openHome(app, locale);
      await openCreate(page);
      await typeInto(page, 'character-name', '待つ人');
      await typeInto(page, 'character-skill', '返事を待ち続ける');
      await top(page, 'character-create-submit').click();
      await expect(top(page, 'loading-overlay')).toBeVisible();
      // The alert comes once the request has timed out; until then the overlay covers the form.
      await expect(visible(page, 'alert-dialog')).toBeVisible();
      // Not to be sent again before the player has read it.
      await expect(top(page, 'character-create-submit')).toBeDisabled();
      await screenshot(page, `character-create-unknown-${locale}`);
      await dismissErrorAlert(page, unknownText, ja);
      assert.equal(await top(page, 'character-name').inputValue(), '待つ人');
      assert.equal(await top(page, 'character-skill').inputValue(), '返事を待ち続ける');
      // Closing the alert is what frees the button. The path below confirms that the player is
      // still on the create page.
      await expect(top(page, 'character-create-submit')).toBeEnabled();
      assert.match(new URL(page.url()).pathname, /^\/character\/create$/);
      await context.close();
    });

    test("a create left by the browser's Back still says so, and the home shows the new character", async () => {
      const { context, page } = await openHome(app, locale);
      await openCreate(page);
      await typeInto(page, 'character-name', '留守番');
      await typeInto(page, 'character-skill', '待つ');
      // The reply is held for 1.5 s, which leaves time to go back while the create is still under
      // way.
      await fault({ method: 'POST', path: '/api/app/character/store', delayMs: 1500 });
      await top(page, 'character-create-submit').click();
      await expect(top(page, 'loading-overlay')).toBeVisible();
      // The browser does not wait for the save.
      await page.goBack();
      await page.waitForURL('**/home');
      // The message appears although the form that sent the create is no longer on screen.
      await expect(top(page, 'snack-bar')).toContainText(ja ? '登録しました' : 'Created.');
      await expect(top(page, 'home-character-name')).toHaveText('留守番');
      await expect(visible(page, 'loading-overlay')).toHaveCount(0);
      // Checked after the success message, since that is when a finished create would otherwise
      // open the edit page and pull the player off the home.
      assert.equal(new URL(page.url()).pathname, '/home');
      assert.equal((await waitForRequests('the create', isStore)).length, 1);
      await context.close();
    });

    test('a signed-in player deletes a character by typing its name', async () => {
      const s = await seed();
      const target = s.characters.mine[1];
      const { context, page } = await openHome(app, locale, s.mainUser.token);
      await pushRoute(page, `/character/${target}/edit`);
      await expect(top(page, 'character-update')).toBeVisible();
      await expect(top(page, 'character-name')).toBeVisible();
      // The name to type is read from the loaded form, as the dialog compares against the
      // character's own name.
      const name = await top(page, 'character-name').inputValue();
      await enableDelete(page);
      await top(page, 'character-delete').click();
      const confirm = top(page, 'character-delete-submit');
      // One trailing space is enough to keep the button disabled, so the name is compared without
      // trimming. Backspace goes to the field that still has the focus and leaves the exact name.
      await typeInto(page, 'character-delete-input', `${name} `);
      await expect(confirm).toBeDisabled();
      await page.keyboard.press('Backspace');
      await expect(confirm).toBeEnabled();
      assert.equal(await top(page, 'character-delete-input').inputValue(), name);
      await confirm.click();
      // Deleting takes a second confirmation after the name has been accepted.
      await top(page, 'dialog-ok').click();
      await expect(top(page, 'character-delete-dialog')).toBeHidden();
      // Back on the home, which has nothing to go back to.
      await page.waitForURL('**/home');
      await expect(top(page, 'home-character-select')).toBeVisible();
      await expect(visible(page, 'app-scaffold-back')).toHaveCount(0);
      const [call] = await waitForRequests('the delete', (r) => r.method === 'DELETE');
      assert.equal(call.path, `/api/app/character/${target}/destroy`);
      // Nothing but the name was touched in the dialog, so the request carries false for
      // forceDeleteLog.
      assert.deepEqual(call.body, { forceDeleteLog: false });
      await context.close();
    });
  });
}
