/*
 * These browser tests drive the character edit and create screens in both locales and compare
 * three things: what the form shows, which requests went out with what bodies, and what the server
 * holds afterwards. A test starts with seed, whose token signs the main user in through openHome,
 * then moves to a route and ends by closing its own context. Server trouble is arranged with fault
 * or configure, and the order matters: set too early, it would hit the page's first load instead
 * of the call under test. Web expectations retry until they hold, while inputValue, count and the
 * form helpers read once, so a retrying wait comes before such reads wherever the page may still
 * be changing.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expect } from './expect';
import {
  configure,
  dismissErrorAlert,
  enableDelete,
  fault,
  locales,
  openHome,
  origin,
  pushRoute,
  screenshot,
  seed,
  sentSoFar,
  top,
  visible,
  waitForRequests,
  withApp,
} from './harness';

/**
 * Called once at module level, so the suites of both locales share it; what separates the tests is
 * the seed call and the browser context at the start of each.
 */
const app = withApp();

// Seeded: the main user's first character has the statuses 体力/100 and 武器/炎の剣, the folder メイン and
// the tags 剣士 and ファンタジー; its owner writes on a model that has the prompt field.
const first = 'c-001';
// Its third has no folder, statuses or tags, and is written under the rule 短文バトル.
const unfiled = 'c-003';
/**
 * Not JSON, so parsing it as such fails. With status 502 it plays a broken error page, with status
 * 200 a success whose content cannot be read.
 */
const html = '<html><body>Bad gateway</body></html>';

/**
 * Returns once the name field shows. While the character is still loading the page shows a loading
 * state instead, so callers can read or fill fields straight away.
 */
async function openEdit(page: Page, id: string) {
  await pushRoute(page, `/character/${id}/edit`);
  await expect(top(page, 'character-name')).toBeVisible();
}

/**
 * Reads the status rows in screen order as name and value pairs. It relies on the row numbers
 * running from 0 without gaps, so it must be called after a removal has been redrawn.
 */
const statusTexts = async (page: Page) => {
  // Both conditions together match the name field of a row and nothing else in it:
  // character-status-0-name counts, character-status-0-value, character-status-0-down and
  // character-status-add do not.
  const rows = await top(page, 'character-form')
    .locator('[data-testid$="-name"][data-testid^="character-status-"]')
    .count();
  const out: [string, string][] = [];
  // The count was taken once before the loop, so a row that vanishes meanwhile would leave
  // inputValue waiting for a field that no longer exists.
  for (let i = 0; i < rows; i++)
    out.push([
      await top(page, `character-status-${i}-name`).inputValue(),
      await top(page, `character-status-${i}-value`).inputValue(),
    ]);
  return out;
};

// Without the remove button's icon glyph (private use).
const tagNames = async (page: Page) =>
  (await top(page, 'tag-input-tag').allTextContents()).map((t) => t.replace(/\p{Co}/gu, ''));
/**
 * A missing attribute also reads as false, since null is not the string 'true'.
 */
const checked = async (page: Page, id: string) =>
  (await top(page, id).getAttribute('aria-checked')) === 'true';

// The tests are registered while the module loads, one suite per locale, and the locale in the
// suite's name keeps their titles apart.
for (const locale of locales) {
  const ja = locale === 'ja-JP';
  // The one text for a failed update, whatever the cause: the tests expect it for a skill over the
  // limit, for a 500 and for an unreadable error page.
  const updateFailed = ja
    ? 'エラーが発生しました。もしかしたら能力がちょっと長いかもです。'
    : 'Error occured. Skill may too long.';
  // Expected when a delete fails, which has no text of its own as the update does.
  const generic = ja ? 'エラーが発生しました。' : 'Error occured';

  describe(`character edit (${locale})`, () => {
    test('a player edits statuses, tag, folder and options, updates, and finds them after a reload', async () => {
      const s = await seed();
      const { context, page } = await openHome(app, locale, s.mainUser.token);
      await openEdit(page, unfiled);
      await expect(top(page, 'character-rule-name')).toHaveText('短文バトル');

      // Statuses: add two, move the first down, remove the one now first.
      await top(page, 'character-status-add').click();
      // The rows are told apart by position, so these numbers hold only until the first move or
      // removal.
      await top(page, 'character-status-0-name').fill('体力');
      await top(page, 'character-status-0-value').fill('100');
      await top(page, 'character-status-add').click();
      await top(page, 'character-status-1-name').fill('武器');
      await top(page, 'character-status-1-value').fill('炎の剣');
      await top(page, 'character-status-add').click();
      // A new row takes keys as typed: its field keeps the focus.
      await top(page, 'character-status-2-name').click();
      // The keyboard types into whatever holds the focus, whereas fill addresses the field itself
      // and would succeed even if the click had left the focus elsewhere.
      await page.keyboard.type('盾');
      await top(page, 'character-status-2-value').click();
      await page.keyboard.type('鉄');
      // Typing scrolled the page; the picture starts from its top.
      await page.mouse.move(195, 400);
      // The wheel acts on what lies under the pointer, which is why the pointer is moved over the
      // page first. A negative distance scrolls up.
      await page.mouse.wheel(0, -2000);
      // The wheel call does not wait for the scrolling to finish, so the rule name coming into
      // view is the sign that the picture can be taken.
      await expect(top(page, 'character-rule-name')).toBeVisible();
      await screenshot(page, `character-edit-${locale}`);
      // Moving row 0 down swaps it with row 1: 体力, 武器, 盾 becomes 武器, 体力, 盾.
      await top(page, 'character-status-0-down').click();
      // The row in first place offers no way up, whichever status has been moved there.
      await expect(visible(page, 'character-status-0-up')).toHaveCount(0);
      assert.deepEqual(await statusTexts(page), [
        ['武器', '炎の剣'],
        ['体力', '100'],
        ['盾', '鉄'],
      ]);
      // After the move 体力 sits at index 1, so this removes it and leaves 武器 and 盾.
      await top(page, 'character-status-1-remove').click();
      await expect(top(page, 'confirm-dialog')).toBeVisible();
      await expect(top(page, 'dialog-message')).toHaveText(
        ja ? 'このステータスを削除してよろしいですか？' : 'Do you really want to delete this status?',
      );
      await top(page, 'dialog-ok').click();
      // The rows are renumbered after a removal: three rows become 0 and 1, so the last number is
      // the one that disappears. Waiting for that keeps statusTexts from reading the old rows.
      await expect(visible(page, 'character-status-2-name')).toHaveCount(0);
      assert.deepEqual(await statusTexts(page), [
        ['武器', '炎の剣'],
        ['盾', '鉄'],
      ]);

      // A tag from the suggestions: two characters of a seeded name.
      await top(page, 'tag-input-field').fill('魔法');
      // The option is found by the full name, space included, while only its first two characters
      // were typed. Picking it must add 魔法 使い and not the typed 魔法.
      const suggestion = visible(page, 'tag-input-option').filter({ hasText: '魔法 使い' });
      await expect(suggestion).toBeVisible();
      await suggestion.click();
      // tagNames takes the texts as they are at that moment, without waiting, so the tag has to be
      // there first.
      await expect(visible(page, 'tag-input-tag')).toHaveCount(1);
      assert.deepEqual(await tagNames(page), ['魔法 使い']);
      assert.equal(await top(page, 'tag-input-field').inputValue(), '');

      // A folder: creating one brings the player's folder list, from which another is picked.
      await expect(top(page, 'character-folder')).toContainText(ja ? 'フォルダ' : 'Folder');
      await top(page, 'character-folder-add').click();
      await top(page, 'create-folder-name').fill('ボス戦');
      await top(page, 'create-folder-submit').click();
      await expect(top(page, 'create-folder-dialog')).toBeHidden();
      // Creating a folder also selects it for the character. The next steps replace that choice,
      // so f-002 and not the new folder is what the update must send.
      await expect(top(page, 'character-folder')).toContainText('ボス戦');
      await top(page, 'character-folder').click();
      await top(page, 'character-folder-f-002').click();
      await expect(top(page, 'character-folder')).toContainText('Side stories');

      // Options, with a trip to the profile settings in between.
      await top(page, 'character-options').click();
      await expect(top(page, 'character-settings-dialog')).toBeVisible();
      // The starting value is checked so that true after the click, after the trip and after the
      // reload can come only from this edit.
      assert.equal(await checked(page, 'character-settings-is-hidden'), false);
      await top(page, 'character-settings-is-hidden').click();
      await top(page, 'character-settings-display-order').fill('5');
      await top(page, 'character-settings-license').fill('CC0');
      // The sentence holding the link is split into numbered parts, and the link is the first part
      // in Japanese but the second in English.
      await top(page, `character-settings-profile-link-part-${ja ? 0 : 1}`).click();
      await page.waitForURL('**/mypage/profile');
      await expect(top(page, 'profile-page')).toBeVisible();
      await expect(top(page, 'character-settings-dialog')).toBeHidden();
      await page.goBack();
      // Coming back reopens the dialog with the three edits that were never applied, so the trip
      // must not reset the unfinished input.
      await expect(top(page, 'character-settings-dialog')).toBeVisible();
      assert.equal(await checked(page, 'character-settings-is-hidden'), true);
      assert.equal(await top(page, 'character-settings-display-order').inputValue(), '5');
      assert.equal(await top(page, 'character-settings-license').inputValue(), 'CC0');
      // Applying hands the options to the form and closes the dialog; they travel to the server
      // with the single update below, not in a call of their own.
      await top(page, 'character-settings-apply').click();
      await expect(top(page, 'character-settings-dialog')).toBeHidden();

      await top(page, 'character-update').click();
      await expect(top(page, 'snack-bar')).toContainText(ja ? '更新しました' : 'Updated');
      await expect(top(page, 'loading-overlay')).toBeHidden();
      const patches = await waitForRequests('the update', (r) => r.method === 'PATCH');
      // waitForRequests is satisfied by a match, so the exact count is checked separately to rule
      // out a second update.
      assert.equal(patches.length, 1);
      assert.equal(patches[0].path, `/api/app/character/${unfiled}/update`);
      const body = patches[0].body as { character: Record<string, unknown>; tags: string[] };
      assert.deepEqual(body.tags, ['魔法 使い']);
      // The comparison is strict and deep: the order on screen is the order sent, and a row
      // carrying anything besides name and value would fail.
      assert.deepEqual(body.character.statuses, [
        { name: '武器', value: '炎の剣' },
        { name: '盾', value: '鉄' },
      ]);
      assert.equal(body.character.characterFolderId, 'f-002');
      assert.equal(body.character.ruleId, 'r-001');
      assert.equal(body.character.isHidden, true);
      // The field holds the string '5', but the request must carry the number 5.
      assert.equal(body.character.displayOrder, 5);
      assert.equal(body.character.license, 'CC0');
      // Name and isNotBattle were not touched, yet they are in the body: an update sends the
      // character's untouched values along with the changed ones.
      assert.equal(body.character.name, '見習い錬金術師');
      assert.equal(body.character.isNotBattle, false);

      // The start screen runs again; the edit page then loads what the server kept.
      await page.reload();
      // A reload does not return to the edit route, so the test waits for the home and opens the
      // page again, which makes the form start from stored data.
      await page.waitForURL('**/home');
      await openEdit(page, unfiled);
      assert.deepEqual(await statusTexts(page), [
        ['武器', '炎の剣'],
        ['盾', '鉄'],
      ]);
      await expect(visible(page, 'tag-input-tag')).toHaveCount(1);
      assert.deepEqual(await tagNames(page), ['魔法 使い']);
      await top(page, 'character-options').click();
      await expect(top(page, 'character-settings-dialog')).toBeVisible();
      assert.equal(await checked(page, 'character-settings-is-hidden'), true);
      assert.equal(await top(page, 'character-settings-display-order').inputValue(), '5');
      assert.equal(await top(page, 'character-settings-license').inputValue(), 'CC0');
      await top(page, 'character-settings-cancel').click();
      await expect(top(page, 'character-settings-dialog')).toBeHidden();
      // The home has loaded the folder list: the filed character shows its folder.
      const folders = (await (
        await fetch(`${origin}/api/app/character-folder`, {
          headers: { authorization: `Bearer ${s.mainUser.token}` },
        })
      ).json()) as { characterFolders: { id: string; name: string }[] };
      await expect(top(page, 'character-folder')).toHaveText(
        folders.characterFolders.find((f) => f.id === 'f-002')!.name,
      );
      // This asks the server directly and without a token, so the stored folder is confirmed
      // independently of what the page shows.
      const kept = (await (await fetch(`${origin}/api/character/${unfiled}`)).json()) as {
        character: { characterFolderId: string | null };
      };
      assert.equal(kept.character.characterFolderId, 'f-002');
      await context.close();
    });

    test('an over-long skill refused by the server: its message on create, our own text on update', async () => {
      const s = await seed();
      const { context, page } = await openHome(app, locale, s.mainUser.token);
      // The app has read the usual limit; from now on the server holds a shorter one.
      await configure({ maxSkillLength: 10 });
      await pushRoute(page, '/character/create');
      await expect(top(page, 'character-name')).toBeVisible();
      await top(page, 'character-name').fill('長い能力');
      // Eleven characters are one more than the server now takes, while the form still goes by the
      // limit it read earlier and lets them through.
      await top(page, 'character-skill').fill('あ'.repeat(11));
      await top(page, 'character-create-submit').click();
      await dismissErrorAlert(
        page,
        ja ? '能力は10文字までで入力してください' : 'Input skill less than 20 characters',
        ja,
      );
      // A refusal leaves the text and the page as they were, so the player can shorten the skill
      // instead of writing it again.
      assert.equal(await top(page, 'character-skill').inputValue(), 'あ'.repeat(11));
      assert.match(new URL(page.url()).pathname, /^\/character\/create$/);

      // The seeded skill is already longer than the new limit.
      await page.goBack();
      await page.waitForURL('**/home');
      await openEdit(page, first);
      // Nothing has been edited: the update sends the skill along with the rest, so pressing the
      // button is enough to be refused.
      await top(page, 'character-update').click();
      await dismissErrorAlert(page, updateFailed, ja);
      await expect(top(page, 'character-update')).toBeEnabled();
      await context.close();
    });

    test('a copy starts from the source: values, statuses, skill; the name is left to the player', async () => {
      const s = await seed();
      const source = s.characters.copyable as string;
      const { context, page } = await openHome(app, locale, s.mainUser.token);
      await pushRoute(page, `/character/create?copy=${source}`);
      await expect(top(page, 'character-name')).toBeVisible();
      // Waiting for the call shows that the source is fetched through the route made for copying;
      // the full path with the source's id is compared next.
      const [copyCall] = await waitForRequests('the copy source', (r) => r.path.endsWith('/get-for-copy'));
      assert.equal(copyCall.path, `/api/app/character/${source}/get-for-copy`);
      assert.equal(await top(page, 'character-name').inputValue(), '');
      // This retrying check waits until the source has been filled in. The values and statuses
      // below are read once and would otherwise risk catching the empty form.
      await expect(top(page, 'character-skill')).toHaveValue('どんな攻撃も鋼の盾で受け止める。');
      const values: Record<string, string> = {};
      for (const n of ['power', 'guard', 'magic-power', 'magic-guard', 'speed'])
        values[n] = await top(page, `character-value-${n}`).inputValue();
      assert.deepEqual(values, {
        power: '20',
        guard: '50',
        'magic-power': '0',
        'magic-guard': '20',
        speed: '10',
      });
      assert.deepEqual(await statusTexts(page), [['装甲', '厚い']]);
      assert.equal(await visible(page, 'tag-input-tag').count(), 0);

      // The name is still empty here, so the form itself has to stop this submit with an error at
      // the field.
      await top(page, 'character-create-submit').click();
      await expect(top(page, 'character-name-error')).toHaveText(ja ? '入力してください。' : 'Input.');
      await top(page, 'character-name').fill('写しの守護者');
      await top(page, 'character-create-submit').click();
      await expect(top(page, 'character-edit-page')).toBeVisible();
      // The first store call must already carry the new name, which it would not if the nameless
      // submit above had reached the server.
      const [stored] = await waitForRequests('the create', (r) => r.path === '/api/app/character/store');
      const body = stored.body as { character: Record<string, unknown>; tags: string[] };
      assert.equal(body.character.name, '写しの守護者');
      assert.equal(body.character.guard, 50);
      assert.equal(body.character.skill, 'どんな攻撃も鋼の盾で受け止める。');
      assert.deepEqual(body.character.statuses, [{ name: '装甲', value: '厚い' }]);
      // Only the writing is copied, not the source's options or place.
      assert.equal(body.character.characterFolderId, null);
      assert.equal(body.character.isCopyable, false);
      assert.equal(body.character.battleNotice, '');
      assert.deepEqual(body.tags, []);
      await context.close();
    });

    // One failure brings a readable JSON message and the other a body that cannot be parsed. Both
    // must lead to the same text, so the server's own message never reaches the player.
    for (const [name, failure] of [
      ['a 500', { status: 500, body: { message: 'サーバーの内部メッセージ' } }],
      ['an unreadable error page', { status: 502, rawBody: html }],
    ] as const) {
      test(`an update failing with ${name} shows our text and keeps what was typed`, async () => {
        const s = await seed();
        const { context, page } = await openHome(app, locale, s.mainUser.token);
        await openEdit(page, first);
        await top(page, 'character-name').fill('書きかけの名前');
        // Row 1 is the seeded 武器, whose stored value is 炎の剣. Differing from the server in name and
        // status makes a form refilled after the failure show up.
        await top(page, 'character-status-1-value').fill('氷の剣');
        // After the page has loaded, so only the update's own call meets the fault.
        await fault({ method: 'PATCH', path: `/api/app/character/${first}/update`, ...failure });
        await top(page, 'character-update').click();
        await dismissErrorAlert(page, updateFailed, ja);
        assert.equal(await top(page, 'character-name').inputValue(), '書きかけの名前');
        assert.equal(await top(page, 'character-status-1-value').inputValue(), '氷の剣');
        await expect(top(page, 'character-update')).toBeEnabled();
        await context.close();
      });
    }

    test('an update stored on the server whose reload fails says Updated and keeps what was typed', async () => {
      const s = await seed();
      const { context, page } = await openHome(app, locale, s.mainUser.token);
      await openEdit(page, first);
      await top(page, 'character-name').fill('保存された名前');
      // Typed key by key, as a player does.
      await top(page, 'character-status-1-value').click();
      // End puts the caret behind the seeded 炎の剣, so typing と盾 appends and gives 炎の剣と盾.
      await page.keyboard.press('End');
      await page.keyboard.type('と盾');
      // The update itself is left alone; what breaks is reading the character back. The page loads
      // from this same path when it opens, so the fault has to wait until openEdit is done.
      await fault({ method: 'GET', path: `/api/character/${first}`, status: 200, rawBody: html });
      await top(page, 'character-update').click();
      await expect(top(page, 'snack-bar')).toContainText(ja ? '更新しました' : 'Updated');
      await expect(top(page, 'loading-overlay')).toBeHidden();
      await expect(visible(page, 'alert-dialog')).toHaveCount(0);
      // With no readable reply to refill the form from, the typed values must stay instead of
      // falling back to the ones loaded at the start.
      assert.equal(await top(page, 'character-name').inputValue(), '保存された名前');
      assert.equal(await top(page, 'character-status-1-value').inputValue(), '炎の剣と盾');
      await expect(top(page, 'character-update')).toBeEnabled();
      const patches = await waitForRequests('the update', (r) => r.method === 'PATCH');
      // The failed reload must not make the app send the update a second time.
      assert.equal(patches.length, 1);
      const body = patches[0].body as { character: { name: string; statuses: unknown } };
      assert.equal(body.character.name, '保存された名前');
      assert.deepEqual(body.character.statuses, [
        { name: '体力', value: '100' },
        { name: '武器', value: '炎の剣と盾' },
      ]);
      await context.close();
    });

    test('Update is disabled until the character has loaded', async () => {
      const s = await seed();
      const { context, page } = await openHome(app, locale, s.mainUser.token);
      // Set before the route is opened, so the first load is held for three seconds and the
      // loading state lasts long enough to be checked.
      await fault({ method: 'GET', path: `/api/character/${first}`, delayMs: 3000 });
      await pushRoute(page, `/character/${first}/edit`);
      await expect(top(page, 'character-edit-loading')).toBeVisible();
      await expect(top(page, 'character-update')).toBeDisabled();
      // Without force, Playwright would wait for the button to become enabled and then really
      // press it. Forcing delivers the click while it is still disabled.
      await top(page, 'character-update').click({ force: true });
      await expect(top(page, 'character-name')).toBeVisible();
      await expect(top(page, 'character-update')).toBeEnabled();
      // Checked after the button has become enabled, so a click that was merely held back during
      // loading would be noticed too.
      assert.equal((await sentSoFar((r) => r.method === 'PATCH')).length, 0);
      await context.close();
    });

    for (const [name, failure] of [
      ['a 500', { status: 500, body: { message: 'サーバーの内部メッセージ' } }],
      ['an unreadable error page', { status: 502, rawBody: html }],
    ] as const) {
      test(`a delete failing with ${name} shows the message and keeps the dialog as typed`, async () => {
        const s = await seed();
        const target = s.characters.mine[1];
        const { context, page } = await openHome(app, locale, s.mainUser.token);
        await openEdit(page, target);
        // The delete dialog is filled with the character's name, which is read from the form so
        // that the test does not depend on how the second character was seeded.
        const characterName = await top(page, 'character-name').inputValue();
        await enableDelete(page);
        await fault({ method: 'DELETE', path: `/api/app/character/${target}/destroy`, ...failure });
        await top(page, 'character-delete').click();
        await top(page, 'character-delete-input').fill(characterName);
        // This tick is what becomes forceDeleteLog: true in the request body.
        await top(page, 'character-delete-force').click();
        await top(page, 'character-delete-submit').click();
        // Submitting only asks for confirmation; the request leaves after the confirm dialog has
        // been accepted.
        await expect(top(page, 'confirm-dialog')).toBeVisible();
        await top(page, 'dialog-ok').click();
        await dismissErrorAlert(page, generic, ja);
        await expect(top(page, 'character-delete-dialog')).toBeVisible();
        assert.equal(await top(page, 'character-delete-input').inputValue(), characterName);
        await expect(top(page, 'character-delete-submit')).toBeEnabled();
        // Nothing was removed here, so trying again goes through; the box kept its tick (see the bodies).
        await top(page, 'character-delete-submit').click();
        await top(page, 'dialog-ok').click();
        await expect(top(page, 'character-delete-dialog')).toBeHidden();
        await page.waitForURL('**/home');
        // Waiting for two calls covers the failed delete and the retry. Both bodies are then
        // compared, since the second one shows whether the tick survived.
        const calls = await waitForRequests('the delete and its retry', (r) => r.method === 'DELETE', {
          count: 2,
        });
        assert.equal(calls.length, 2);
        for (const call of calls) assert.deepEqual(call.body, { forceDeleteLog: true });
        await context.close();
      });
    }
  });
}
