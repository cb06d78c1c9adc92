/*
 * These browser tests drive the character picker in both locales: filtering by name and folder,
 * managing folders, its read-only mode, its colours, and what the player sees when a call fails.
 * Most go through openPicker, which signs in, waits for the player's characters and opens the
 * picker from the bottom bar; createFolder then supplies a folder whose id is read from its chip.
 * The chosen folder lives in two places, the current visit and the device's local storage, and
 * creating a folder changes only the first while tapping a chip changes both. The failure tests
 * separate calls that did not go through, which keep the dialog or page as typed, from changes
 * that were made but whose reload failed, which count as done. A fault is set after the
 * preparation that uses the same path, or the preparation would meet it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { contrastRatio } from '../src/test_utils/contrast';

import { expect } from './expect';
import {
  dismissErrorAlert,
  fault,
  ownCharactersLoaded,
  locales,
  openHome,
  origin,
  pushRoute,
  screenshot,
  type Seed,
  seed,
  sentSoFar,
  untilStill,
  visible,
  waitForRequests,
  withApp,
} from './harness';

/**
 * Shared by the suites of both locales; seed and a context opened in each test keep their data
 * apart.
 */
const app = withApp();

/**
 * A locator is evaluated anew at each use, so the same call describes the rows before and after a
 * filter changes.
 */
const rowNames = (page: Page) => visible(page, 'character-row-name');

/** The player's folders as the server keeps them. */
async function serverFolders(token: string): Promise<{ id: string; name: string }[]> {
  // Asked from the test process and not through the page, so it tells what is stored even when the
  // page's own list could not be reloaded.
  const reply = await fetch(`${origin}/api/app/character-folder`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await reply.json()) as { characterFolders: { id: string; name: string }[] }).characterFolders;
}
/** Waits for the folder choice the device keeps (null: none). */
const storedFolderIs = (page: Page, id: string | null) =>
  page.waitForFunction((want) => window.localStorage.getItem('characterFolderId') === want, id);

/** The id of the chip showing `name`, read from its test id. */
async function folderChipId(page: Page, name: string): Promise<string> {
  // The prefix ends in a hyphen, so it matches folder-chip-all and the folders' chips but not
  // their container, folder-chips. The text filter accepts a partial match, so the name must not
  // be part of another chip's text.
  const chip = page.locator('[data-testid^="folder-chip-"]').filter({ hasText: name });
  // Waits for the chip to be drawn and insists on a single match before its id is read.
  await expect(chip).toHaveCount(1);
  const testId = await chip.getAttribute('data-testid');
  // Cuts the prefix off: folder-chip-f-002 gives f-002.
  return testId!.slice('folder-chip-'.length);
}

/** Signs in, waits for the home to have the player's characters, then opens the picker from the bottom bar. */
async function openPicker(locale: (typeof locales)[number], s: Seed, scheme: 'light' | 'dark' = 'light') {
  const opened = await openHome(app, locale, s.mainUser.token, scheme);
  const { page } = opened;
  // The picker shows the characters already loaded, so the test waits for them before leaving the
  // home; the row count below depends on it.
  await ownCharactersLoaded(page);
  // The picker is opened from an edit page, so going back from it lands there and not on the home.
  await pushRoute(page, `/character/${s.characters.mine[0]}/edit`);
  await visible(page, 'bottom-navigation-characters').click();
  await expect(visible(page, 'character-select-list')).toBeVisible();
  // Seeing all rows confirms that the visit starts without a folder or name filter.
  await expect(rowNames(page)).toHaveCount(s.characters.mine.length);
  return opened;
}

/** Creates a folder through the add icon; the new folder is the chosen one afterwards. */
async function createFolder(page: Page, name: string): Promise<string> {
  // Needs the editable picker, since the mode without editing has no add icon. The folder is
  // chosen for this visit only, not stored on the device.
  await visible(page, 'create-folder').click();
  await visible(page, 'create-folder-name').fill(name);
  await visible(page, 'create-folder-submit').click();
  await expect(visible(page, 'create-folder-dialog')).toBeHidden();
  // Spaces around the name are dropped for the lookup, although the server is sent the name with
  // them.
  return folderChipId(page, name.trim());
}

for (const locale of locales) {
  const ja = locale === 'ja-JP';
  const generic = ja ? 'エラーが発生しました。' : 'Error occured';
  // For a create whose reply has a success status but tells nothing usable: neither success nor
  // failure can be claimed. Plain failures show the generic text instead.
  const unknown = ja
    ? '通信が途切れたため、完了したかどうか確認できませんでした。確かめてからもう一度お試しください。'
    : "The connection was lost, so we couldn't tell whether it went through. Check before trying again.";

  describe(`character picker (${locale})`, () => {
    test('filters by name, makes, renames, fills, chooses and deletes a folder', async () => {
      const s = await seed();
      const mine = s.characters.mine;
      const { context, page } = await openPicker(locale, s);
      // The label and the number are separated by one space in both languages, and the number is
      // the total, which stays the same under any filter.
      const countText = `${ja ? 'キャラクター数 ' : 'Character count '}${mine.length}`;
      await expect(visible(page, 'character-count')).toHaveText(countText);

      // The filter is a case-sensitive part of the name; the count stays the total.
      await visible(page, 'character-select-search').fill('Lyra');
      await expect(rowNames(page)).toHaveCount(1);
      await expect(rowNames(page)).toHaveText('Frost Mage Lyra');
      await visible(page, 'character-select-search').fill('lyra');
      await expect(rowNames(page)).toHaveCount(0);
      await expect(visible(page, 'character-count')).toHaveText(countText);
      // An empty filter matches every name, so all rows return.
      await visible(page, 'character-select-search').fill('');
      await expect(rowNames(page)).toHaveCount(mine.length);

      // A name of spaces is refused; one with spaces around it is sent as typed.
      await visible(page, 'create-folder').click();
      await visible(page, 'create-folder-submit').click();
      await expect(visible(page, 'create-folder-name-error')).toHaveText(
        ja ? '入力してください。' : 'Input.',
      );
      await visible(page, 'create-folder-name').fill('   ');
      await visible(page, 'create-folder-submit').click();
      await expect(visible(page, 'create-folder-name-error')).toHaveText(
        ja ? '入力してください。' : 'Input.',
      );
      // Counted after both refused tries and before the valid one, so it shows that the dialog
      // stops an empty or blank name before anything is sent.
      assert.equal((await sentSoFar((r) => r.method === 'POST')).length, 0);
      await visible(page, 'create-folder-name').fill(' 新しい棚 ');
      await visible(page, 'create-folder-submit').click();
      await expect(visible(page, 'create-folder-dialog')).toBeHidden();
      const [stored] = await waitForRequests(
        'the folder create',
        (r) => r.path === '/api/app/character-folder/store',
      );
      // The check for blankness ignores spaces but the request keeps them, so the name must not be
      // trimmed on its way to the server.
      assert.deepEqual(stored.body, { name: ' 新しい棚 ' });
      const folderId = await folderChipId(page, '新しい棚');
      // The new folder is chosen for this visit, empty, and the stored choice is untouched.
      await expect(rowNames(page)).toHaveCount(0);
      await expect(visible(page, 'edit-folder')).toBeVisible();
      // Creating a folder selects it without writing to local storage, unlike the chip tap tested
      // further down.
      await storedFolderIs(page, null);
      // The reload after the create brought the seeded folders too.
      await expect(visible(page, `folder-chip-${s.folders.mine[0]}`)).toBeVisible();
      await visible(page, 'folder-chip-all').click();
      await expect(rowNames(page)).toHaveCount(mine.length);
      await screenshot(page, `character-select-${locale}`);
      // The list takes the height; the search field and the chips sit at the bottom.
      const chips = (await visible(page, 'folder-chips').boundingBox())!;
      const search = (await visible(page, 'character-select-search').boundingBox())!;
      // The lower edge of the chips has to lie below 828 pixels from the top, which is 844 less
      // 16.
      assert.ok(chips.y + chips.height > 844 - 16, `chips end at ${chips.y + chips.height}`);
      // The search field must end where the chips begin or higher, with one pixel of overlap
      // allowed: ending at 780 passes with chips at 779.5 but not with chips at 778.
      assert.ok(search.y + search.height <= chips.y + 1, `search at ${search.y}, chips at ${chips.y}`);
      await visible(page, `folder-chip-${folderId}`).click();
      await expect(rowNames(page)).toHaveCount(0);

      await visible(page, 'edit-folder').click();
      // The dialog starts from the stored name, spaces included.
      assert.equal(await visible(page, 'edit-folder-name').inputValue(), ' 新しい棚 ');
      await visible(page, 'edit-folder-name').fill('Renamed 棚');
      await visible(page, 'edit-folder-update').click();
      await expect(visible(page, 'edit-folder-dialog')).toBeHidden();
      await expect(visible(page, `folder-chip-${folderId}`)).toHaveText('Renamed 棚');
      // Filing characters is a PATCH too, but its path starts with /api/app/character/, so the
      // prefix with character-folder keeps it out.
      const [renamed] = await waitForRequests(
        'the rename',
        (r) => r.method === 'PATCH' && r.path.startsWith('/api/app/character-folder/'),
      );
      assert.equal(renamed.path, `/api/app/character-folder/${folderId}/update`);
      assert.deepEqual(renamed.body, { name: 'Renamed 棚' });

      await screenshot(page, `character-select-folder-${locale}`);
      // Only the unfiled characters are offered.
      await visible(page, 'put-in-folder').click();
      await expect(visible(page, 'select-characters-dialog')).toBeVisible();
      // The role narrows the match to the rows that can be ticked, and a single one is expected
      // because the seed leaves one of the player's characters without a folder.
      const offered = visible(page, 'select-characters-dialog').locator(
        '[role="checkbox"][data-testid^="select-characters-row-"]',
      );
      await expect(offered).toHaveCount(1);
      // The id is taken before submitting, as the row is gone once the dialog closes.
      const unfiled = (await offered.getAttribute('data-testid'))!.slice('select-characters-row-'.length);
      await offered.click();
      await visible(page, 'select-characters-submit').click();
      await expect(visible(page, 'select-characters-dialog')).toBeHidden();
      // The new folder is still the chosen one, so the list goes from empty to the character just
      // filed.
      await expect(rowNames(page)).toHaveCount(1);
      await expect(visible(page, `character-row-${unfiled}`)).toBeVisible();
      const [filed] = await waitForRequests(
        'the filing',
        (r) => r.path === '/api/app/character/put-in-characters-to-folder',
      );
      assert.equal(filed.method, 'PATCH');
      // The strict comparison also shows that no characters other than the ticked one are sent.
      assert.deepEqual(filed.body, { characterFolderId: folderId, characterIds: [unfiled] });
      // Every character is in some folder now.
      await expect(visible(page, 'put-in-folder')).toBeHidden();
      await expect(visible(page, 'edit-folder')).toBeVisible();

      // A chip tap is stored and outlives the visit.
      await visible(page, 'folder-chip-all').click();
      await expect(rowNames(page)).toHaveCount(mine.length);
      // ALL is kept as the absence of the key, not as a value of its own.
      await storedFolderIs(page, null);
      await visible(page, `folder-chip-${folderId}`).click();
      await expect(rowNames(page)).toHaveCount(1);
      await storedFolderIs(page, folderId);
      await page.goBack();
      await expect(visible(page, 'character-select-list')).toBeHidden();
      // The visit is a new one, so the folder it opens with can come only from what the chip tap
      // stored.
      await pushRoute(page, '/character/select');
      await expect(visible(page, `character-row-${unfiled}`)).toBeVisible();
      await expect(rowNames(page)).toHaveCount(1);
      await expect(visible(page, 'edit-folder')).toBeVisible();

      // Name and folder together.
      await visible(page, 'character-select-search').fill('Lyra');
      // A row has to pass both filters. Lyra exists but is not in this folder, so the result is
      // empty even though each filter alone finds one character.
      await expect(rowNames(page)).toHaveCount(0);
      await visible(page, 'character-select-search').fill('');
      await expect(rowNames(page)).toHaveCount(1);

      await visible(page, 'edit-folder').click();
      // Deleting is reached through the edit dialog and asks for confirmation on top of it; the
      // request goes out only after the confirmation.
      await visible(page, 'edit-folder-delete').click();
      await expect(visible(page, 'confirm-dialog')).toBeVisible();
      await expect(visible(page, 'confirm-dialog').locator('[data-testid="dialog-message"]')).toHaveText(
        ja
          ? 'このフォルダを削除してよろしいですか？（属しているキャラクターは削除されません）'
          : 'Do you really want to delete this folder? (Characters in this folder are not removed)',
      );
      await visible(page, 'dialog-ok').click();
      await expect(visible(page, 'edit-folder-dialog')).toBeHidden();
      const [deleted] = await waitForRequests('the folder delete', (r) => r.method === 'DELETE');
      assert.equal(deleted.path, `/api/app/character-folder/${folderId}/delete`);
      // Back to ALL, with the character out of the folder and the choice removed.
      await expect(visible(page, `folder-chip-${folderId}`)).toHaveCount(0);
      // Deleting the folder keeps its characters: the full list is back, including the one filed
      // above.
      await expect(rowNames(page)).toHaveCount(mine.length);
      // One character is unfiled again, yet the button stays away, because filing needs a chosen
      // folder and ALL is not one.
      await expect(visible(page, 'put-in-folder')).toBeHidden();
      await expect(visible(page, 'edit-folder')).toBeHidden();
      await storedFolderIs(page, null);
      await context.close();
    });

    test('on the dark theme the row buttons and the chosen chip stay legible', async () => {
      const s = await seed();
      const { context, page } = await openPicker(locale, s, 'dark');
      // Colours read during a transition would be values in between, so the page has to come to
      // rest first.
      await untilStill(page, 'the picker before its colours are read');
      // Text colour against the colour behind it, as the browser draws them.
      const drawn = (selector: string) =>
        page
          .locator(selector)
          .first()
          .evaluate((text) => {
            // The search starts at the text element itself, which may have a background of its
            // own.
            let back: Element | null = text;
            let background = 'rgba(0, 0, 0, 0)';
            // Climbs until an ancestor paints something. If none does, the loop ends past the root
            // and the background stays transparent.
            while (back !== null && background === 'rgba(0, 0, 0, 0)') {
              background = getComputedStyle(back).backgroundColor;
              // Stepping up after the read keeps background paired with the last element examined.
              back = back.parentElement;
            }
            return { color: getComputedStyle(text).color, background };
          });
      const mine = s.characters.mine[0];
      // The selectors go down to the element holding the text, because the text colour is read
      // there. The ALL chip is the chosen one here, as no folder has been stored.
      const pairs = {
        battle: await drawn(`[data-testid="character-row-battle-${mine}"] div[dir="auto"]`),
        all: await drawn('[data-testid="folder-chip-all"] [data-testid="tag-chip"] div[dir="auto"]'),
      };
      for (const [name, { color, background }] of Object.entries(pairs)) {
        // 4.5 to 1 is the WCAG AA minimum for text of normal size. The message names the pair and
        // both colours, so a failure can be understood without a picture.
        assert.ok(contrastRatio(color, background) >= 4.5, `${name}: ${color} on ${background}`);
      }
      await screenshot(page, `character-select-dark-${locale}`);
      await context.close();
    });

    test('picker mode shows no folder buttons, add icon or row buttons, but its chips filter', async () => {
      const s = await seed();
      const { context, page } = await openPicker(locale, s);
      // The row buttons are seen in the editable mode first, so their absence later is down to the
      // mode and not to a wrong test id.
      await expect(visible(page, `character-row-battle-${s.characters.mine[0]}`)).toBeVisible();
      await expect(visible(page, `character-row-edit-${s.characters.mine[0]}`)).toBeVisible();
      // Creating a folder loads the folder list (nothing else does before the home screen exists).
      await createFolder(page, 'Box');
      // Leaving and opening the picker by its route starts a separate visit, this time with
      // editing switched off.
      await page.goBack();
      await pushRoute(page, '/character/select?isNotEditable=1');
      await expect(visible(page, 'character-select-list')).toBeVisible();
      // All rows show although the empty Box was chosen when it was made: that choice belonged to
      // the earlier visit and was not stored.
      await expect(rowNames(page)).toHaveCount(s.characters.mine.length);
      await expect(visible(page, 'create-folder')).toHaveCount(0);
      // Looks for the id prefix over the whole page, so a button left on any row would be found,
      // not just on the first.
      await expect(page.locator('[data-testid^="character-row-battle-"]')).toHaveCount(0);
      await expect(page.locator('[data-testid^="character-row-edit-"]')).toHaveCount(0);
      const folder = s.folders.mine[0];
      await visible(page, `folder-chip-${folder}`).click();
      await expect(rowNames(page)).toHaveCount(1);
      // A folder is chosen at this point, which in the editable mode would bring the edit button.
      await expect(visible(page, 'edit-folder')).toHaveCount(0);
      await expect(visible(page, 'put-in-folder')).toHaveCount(0);
      await screenshot(page, `character-select-picker-${locale}`);
      await context.close();
    });

    // The calls whose reply is not read fail unreadably through the reload that follows them.
    const cases: [
      string,
      (folderId: string) => {
        /**
         * The fault is built by a function because the rename and delete paths contain the id of a
         * folder made during the test. The create and filing entries ignore the argument.
         */
        method: string;
        path: string;
        status: number;
        body?: unknown;
        rawBody?: string;
      },
      'create' | 'update' | 'delete' | 'file',
    ][] = [
      [
        'a create failing with a 500',
        () => ({
          method: 'POST',
          path: '/api/app/character-folder/store',
          status: 500,
          body: { message: '棚がいっぱいです' },
        }),
        'create',
      ],
      [
        'a create answered unreadably',
        () => ({ method: 'POST', path: '/api/app/character-folder/store', status: 200, rawBody: 'oops' }),
        'create',
      ],
      [
        'a create answered without the id',
        () => ({ method: 'POST', path: '/api/app/character-folder/store', status: 200, body: {} }),
        'create',
      ],
      [
        'a rename failing with a 500',
        (id) => ({
          method: 'PATCH',
          path: `/api/app/character-folder/${id}/update`,
          status: 500,
          body: { message: '名前を変えられません' },
        }),
        'update',
      ],
      [
        'a delete failing with a 500',
        (id) => ({
          method: 'DELETE',
          path: `/api/app/character-folder/${id}/delete`,
          status: 500,
          body: { message: '消せません' },
        }),
        'delete',
      ],
      [
        'filing failing with a 500',
        () => ({
          method: 'PATCH',
          path: '/api/app/character/put-in-characters-to-folder',
          status: 500,
          body: { message: '入れられません' },
        }),
        'file',
      ],
    ];

    test('filing whose character reload is unreadable counts as filed: no error, the character in its folder', async () => {
      const s = await seed();
      const { context, page } = await openPicker(locale, s);
      const folderId = await createFolder(page, 'Box');
      // Set after openPicker, which depends on the same list having loaded. The filing request
      // succeeds and only the reload after it is unreadable.
      await fault({ method: 'GET', path: '/api/app/character/mine', status: 200, rawBody: 'oops' });
      // The text matches the one unfiled character, and the list below is expected to hold exactly
      // that one once it is filed.
      await visible(page, 'character-select-search').fill('見習い');
      await visible(page, 'put-in-folder').click();
      // A click needs its locator to match exactly one element, so this also fails if a filed
      // character were offered.
      await visible(page, 'select-characters-dialog')
        .locator('[role="checkbox"][data-testid^="select-characters-row-"]')
        .click();
      await visible(page, 'select-characters-submit').click();
      await expect(visible(page, 'select-characters-dialog')).toBeHidden();
      await expect(visible(page, 'alert-dialog')).toHaveCount(0);
      // The folder chosen shows the filed character although the reload failed.
      await expect(rowNames(page)).toHaveCount(1);
      const filed = await waitForRequests(
        'the filing',
        (r) => r.path === '/api/app/character/put-in-characters-to-folder',
      );
      // One request in total: the failed reload must not lead to filing the character again.
      assert.equal(filed.length, 1);
      assert.equal((filed[0].body as { characterFolderId?: string }).characterFolderId, folderId);
      await context.close();
    });

    // These calls show the generic text, never the server's message.
    for (const [name, failure, action] of cases) {
      test(`${name} shows the error, ends the overlay and keeps what was typed`, async () => {
        const s = await seed();
        const { context, page } = await openPicker(locale, s);
        // A create answered 2xx but unreadably may have made one: not seen after looking, it can't tell.
        const shown = name.startsWith('a create answered') ? unknown : generic;
        if (action === 'create') {
          // The create cases need no folder beforehand, so the fault is in place before the first
          // create, and the empty argument is not used by them.
          await fault(failure(''));
          await visible(page, 'create-folder').click();
          await visible(page, 'create-folder-name').fill('残る棚');
          await visible(page, 'create-folder-submit').click();
          await dismissErrorAlert(page, shown, ja);
          assert.equal(await visible(page, 'create-folder-name').inputValue(), '残る棚');
          // The button is usable again, so the player can submit the kept name once more.
          await expect(visible(page, 'create-folder-submit')).toBeEnabled();
          await context.close();
          return;
        }
        // The other actions need an existing folder. It is made before the fault so that the
        // preparation itself goes through.
        const folderId = await createFolder(page, 'Box');
        await fault(failure(folderId));
        if (action === 'file') {
          await visible(page, 'character-select-search').fill('見習い');
          await visible(page, 'put-in-folder').click();
          await visible(page, 'select-characters-dialog')
            .locator('[role="checkbox"][data-testid^="select-characters-row-"]')
            .click();
          await visible(page, 'select-characters-submit').click();
          await dismissErrorAlert(page, shown, ja);
          // The page keeps its folder, filter and buttons.
          assert.equal(await visible(page, 'character-select-search').inputValue(), '見習い');
          // The character is still unfiled after the failure, so the button for filing has to
          // remain.
          await expect(visible(page, 'put-in-folder')).toBeVisible();
          await expect(visible(page, 'edit-folder')).toBeVisible();
          await context.close();
          return;
        }
        await visible(page, 'edit-folder').click();
        // Typed in the delete case as well, where it is not sent: it shows that a failed delete
        // leaves the dialog's input alone.
        await visible(page, 'edit-folder-name').fill('書きかけ');
        if (action === 'update') {
          await visible(page, 'edit-folder-update').click();
        } else {
          await visible(page, 'edit-folder-delete').click();
          // The rename is sent straight from its button, while the delete goes through one more
          // confirmation.
          await visible(page, 'dialog-ok').click();
        }
        await dismissErrorAlert(page, shown, ja);
        // Unlike a success, a failure leaves the dialog open underneath the alert.
        await expect(visible(page, 'edit-folder-dialog')).toBeVisible();
        assert.equal(await visible(page, 'edit-folder-name').inputValue(), '書きかけ');
        await expect(visible(page, 'edit-folder-update')).toBeEnabled();
        await context.close();
      });
    }

    // Made on the server: the dialog closes as for a full success, and nothing invites a second try.
    for (const [name, reload, action] of [
      [
        'a rename whose folder reload is unreadable',
        { path: '/api/app/character-folder', rawBody: 'oops' },
        'update',
      ],
      [
        'a delete whose character reload lacks its key',
        { path: '/api/app/character/mine', body: {} },
        'delete',
      ],
    ] as const) {
      test(`${name} counts as done: the dialog closes without an error`, async () => {
        const s = await seed();
        const { context, page } = await openPicker(locale, s);
        const folderId = await createFolder(page, 'Box');
        // createFolder loads the folder list itself, so the fault comes after it and is left for
        // the reload that follows the rename or delete.
        await fault({ method: 'GET', status: 200, ...reload });
        await visible(page, 'edit-folder').click();
        await visible(page, 'edit-folder-name').fill('書きかけ');
        if (action === 'update') {
          await visible(page, 'edit-folder-update').click();
        } else {
          await visible(page, 'edit-folder-delete').click();
          await visible(page, 'dialog-ok').click();
        }
        await expect(visible(page, 'edit-folder-dialog')).toBeHidden();
        await expect(visible(page, 'loading-overlay')).toBeHidden();
        await expect(visible(page, 'alert-dialog')).toHaveCount(0);
        const folders = await serverFolders(s.mainUser.token);
        if (action === 'update') {
          // Looking the folder up by id and comparing the whole list of names shows that it exists
          // once and carries the new name.
          assert.deepEqual(
            folders.filter((f) => f.id === folderId).map((f) => f.name),
            ['書きかけ'],
          );
        } else {
          assert.equal(folders.filter((f) => f.id === folderId).length, 0);
          // Back to ALL.
          await expect(rowNames(page)).toHaveCount(s.characters.mine.length);
        }
        await context.close();
      });
    }

    test('a folder made whose list then fails to reload closes the dialog, made once', async () => {
      const s = await seed();
      const { context, page } = await openPicker(locale, s);
      // Taken before the fault, because it asks the very path that is about to fail.
      const before = await serverFolders(s.mainUser.token);
      await fault({ method: 'GET', path: '/api/app/character-folder', status: 500 });
      await visible(page, 'create-folder').click();
      // Typed key by key, as a player does.
      await visible(page, 'create-folder-name').click();
      await page.keyboard.type('遠征用');
      await visible(page, 'create-folder-submit').click();
      await expect(visible(page, 'create-folder-dialog')).toBeHidden();
      await expect(visible(page, 'loading-overlay')).toBeHidden();
      await expect(visible(page, 'alert-dialog')).toHaveCount(0);
      // The store call is counted as well as the folders, so a repeated create would be noticed on
      // the way out and not only in its result.
      const stores = await waitForRequests(
        'the folder create',
        (r) => r.path === '/api/app/character-folder/store',
      );
      assert.equal(stores.length, 1);
      assert.deepEqual(stores[0].body, { name: '遠征用' });
      const after = await serverFolders(s.mainUser.token);
      // One more than before shows that the folder was stored although the page was told nothing
      // about it; the next check makes sure it is there once under its name.
      assert.equal(after.length, before.length + 1);
      assert.deepEqual(
        after.filter((f) => f.name === '遠征用').map((f) => f.name),
        ['遠征用'],
      );
      await context.close();
    });

    test('a list holding a character whose id cannot be a path still draws, and its buttons open nothing', async () => {
      const s = await seed();
      const token = s.mainUser.token;
      // The real list is fetched before the fault replaces the reply, so the odd character is
      // added to valid ones.
      const mine = (await (
        await fetch(`${origin}/api/app/character/mine`, { headers: { authorization: `Bearer ${token}` } })
      ).json()) as { characters: Record<string, unknown>[] };
      // In a URL path '..' means the parent, so /character/../edit would resolve to /edit.
      // hasImage is true so that leaving out the picture has to be a decision based on the id.
      const odd = { ...mine.characters[0], id: '..', name: '点々', hasImage: true };
      // The home's load of the player's characters brings it.
      await fault({
        method: 'GET',
        path: '/api/app/character/mine',
        status: 200,
        body: { characters: [...mine.characters, odd] },
      });
      // openPicker is not used here: it expects exactly the seeded number of rows, and this list
      // has one more.
      const { context, page } = await openHome(app, locale, token);
      // Listening starts before the picker is drawn, so an exception thrown while drawing the odd
      // row is collected too.
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await ownCharactersLoaded(page);
      await pushRoute(page, `/character/${s.characters.mine[0]}/edit`);
      await visible(page, 'bottom-navigation-characters').click();
      await expect(visible(page, 'character-select-list')).toBeVisible();
      // The extra row counts, so one unusable id neither hides its own character nor the others.
      await expect(rowNames(page)).toHaveCount(s.characters.mine.length + 1);
      const row = visible(page, 'character-row-..');
      await expect(row).toHaveCount(1);
      await expect(row.locator('[data-testid="character-row-name"]')).toHaveText('点々');
      // An image address would have to contain the id, so the row is drawn without one even though
      // the character claims to have a picture.
      await expect(row.locator('img')).toHaveCount(0);
      await visible(page, 'character-row-edit-..').click();
      await visible(page, 'character-row-battle-..').click();
      // A push those buttons started would have moved the page by the time it is still.
      await untilStill(page, 'the picker after the buttons of an odd row');
      assert.equal(new URL(page.url()).pathname, '/character/select');
      await expect(visible(page, 'screen-failure')).toHaveCount(0);
      // Comparing with an empty list prints the collected errors when the check fails, which a
      // bare count would not.
      assert.deepEqual(errors, []);
      await screenshot(page, `character-select-odd-id-${locale}`);
      await context.close();
    });
  });
}
