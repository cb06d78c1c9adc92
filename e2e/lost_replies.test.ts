/*
 * Covers changes that the server carries out although the client gets no reply in time: a create
 * and a battle whose connection is dropped, and a create stored after the client has stopped
 * waiting. The fault is set just before the action, once the page is ready for it. Afterwards what
 * the page says is compared with what the server holds, asked by a separate request with the same
 * player's token. A lost create is looked up and shown as created, while a lost battle sends the
 * player to the list of attacks.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expect } from './expect';
import {
  control,
  locales,
  openHome,
  origin,
  ownCharactersLoaded,
  pushRoute,
  screenshot,
  seed,
  top,
  typeInto,
  visible,
  waitForRequests,
  withApp,
} from './harness';

const app = withApp();

/** What the server holds, asked as the player's own client would. */
async function serverList<T>(path: string, key: string, token: string): Promise<T[]> {
  const reply = await fetch(`${origin}/api${path}`, { headers: { authorization: `Bearer ${token}` } });
  assert.equal(reply.status, 200, `GET ${path}`);
  // The reply wraps its list in an object, and the key names the field that holds it: characters
  // or battleLogs here.
  return ((await reply.json()) as Record<string, T[]>)[key];
}

/**
 * Keeps duplicates, so a create that was stored twice gives 2. The names used below must not occur
 * in the seed, or the expected count of one would be wrong.
 */
const charactersNamed = async (name: string, token: string) =>
  (await serverList<{ name: string }>('/app/character/mine', 'characters', token)).filter(
    (c) => c.name === name,
  );

const storePath = '/api/app/character/store';

/**
 * Waits for the player's characters before leaving the home, so that the first load is over and
 * isn't mistaken for the later look. It stops short of the submit, which lets the caller set the
 * fault first.
 */
async function writeCharacter(page: Page, name: string): Promise<void> {
  await ownCharactersLoaded(page);
  await pushRoute(page, '/character/create');
  await expect(top(page, 'character-name')).toBeVisible();
  await typeInto(page, 'character-name', name);
  await typeInto(page, 'character-skill', '返事を待たずに進む');
}

/** The create ends as created: on the new character's edit page, with nothing alerted. */
async function expectCreated(page: Page, name: string, ja: boolean): Promise<void> {
  await expect(top(page, 'character-edit-page')).toBeVisible();
  await expect(top(page, 'snack-bar')).toContainText(ja ? '登録しました' : 'Created.');
  await expect(visible(page, 'alert-dialog')).toHaveCount(0);
  await expect(top(page, 'character-name')).toHaveValue(name);
  // The id must be a single path segment followed by edit: /character/abc/edit passes, while the
  // form's own address, /character/create, does not.
  assert.match(new URL(page.url()).pathname, /^\/character\/[^/]+\/edit$/);
}

for (const locale of locales) {
  const ja = locale === 'ja-JP';
  describe(`changes whose reply is lost (${locale})`, () => {
    test('a create whose connection drops after it was stored ends as created, and the server holds one', async () => {
      const s = await seed();
      const token = s.mainUser.token;
      const { context, page } = await openHome(app, locale, token);
      const name = ja ? '切れた返事' : 'Cut Reply';
      await writeCharacter(page, name);
      await control('POST', 'fault', { method: 'POST', path: storePath, dropReply: true });
      // The player taps twice.
      await top(page, 'character-create-submit').dblclick();
      await expectCreated(page, name, ja);
      // One load came at the start and the other after the lost reply. This wait stands before
      // charactersNamed, which requests the same path itself.
      await waitForRequests(
        'the characters reloaded to look for it',
        (r) => r.path === '/api/app/character/mine',
        {
          count: 2,
        },
      );
      assert.equal((await charactersNamed(name, token)).length, 1);
      await top(page, 'app-scaffold-back').click();
      await page.waitForURL('**/home');
      await expect(top(page, 'home-character-select')).toContainText(name);
      // Counted again after the way back to the home, so a second create sent late would still be
      // noticed.
      assert.equal((await charactersNamed(name, token)).length, 1);
      await context.close();
    });

    test('a create the server stores only after the time limit is found on a later look: one character', async () => {
      const s = await seed();
      const token = s.mainUser.token;
      const { context, page } = await openHome(app, locale, token);
      const name = ja ? '遅い保存' : 'Slow Store';
      await writeCharacter(page, name);
      // Stored only after 12 s, past the build's 10 s request time limit.
      await control('POST', 'fault', { method: 'POST', path: storePath, delayMs: 12_000 });
      await top(page, 'character-create-submit').click();
      await expect(top(page, 'loading-overlay')).toBeVisible();
      // The client gives up at about 10 s and the character is stored at 12 s, so a look made
      // straight after the limit finds nothing. The app has to look again before it can end up on
      // the edit page.
      await expectCreated(page, name, ja);
      assert.equal((await charactersNamed(name, token)).length, 1);
      // A single POST shows that the app went on looking for the character and did not send the
      // create again.
      const stores = await waitForRequests('the one create', (r) => r.path === storePath);
      assert.equal(stores.length, 1);
      await context.close();
    });

    test('a battle whose connection drops after it was fought says it cannot tell; the server holds one', async () => {
      const s = await seed();
      const token = s.mainUser.token;
      const opponent = s.opponents.withNotices;
      // A function, so that each call asks the server afresh. It lists the player's attacks on
      // this one opponent.
      const fought = () =>
        serverList<{ id: string }>(
          `/app/battle-result/attacks?targetCharacterId=${encodeURIComponent(opponent)}`,
          'battleLogs',
          token,
        );
      // The seed may already hold attacks on this opponent, so the checks below compare with this
      // number plus one.
      const before = (await fought()).length;
      const { context, page } = await openHome(app, locale, token);
      await ownCharactersLoaded(page);
      // The fighter is chosen through its edit page, which settles who attacks instead of leaving
      // it to whatever the app selects at first.
      await pushRoute(page, `/character/${s.characters.mine[0]}/edit`);
      await top(page, 'character-select-this').click();
      await expect(visible(page, 'snack-bar')).toContainText(ja ? '選択しました' : 'Selected');
      await pushRoute(page, `/battle/${opponent}`);
      await expect(top(page, 'battle-start')).toBeEnabled();
      await control('POST', 'fault', { method: 'POST', path: '/api/app/battle', dropReply: true });
      // The player taps twice.
      await top(page, 'battle-start').dblclick();
      const alert = visible(page, 'alert-dialog');
      await expect(alert.locator('[data-testid="dialog-message"]')).toHaveText(
        ja
          ? '対戦できたかどうか確認できませんでした。仕掛けたバトル一覧で確認してください。'
          : "We couldn't tell whether the battle was fought. Check your attack battle logs.",
      );
      // "Battle!" is not there to tap again before the player has read it.
      await expect(visible(page, 'battle-start')).toHaveCount(0);
      await screenshot(page, `lost-reply-battle-${locale}`);
      await alert.locator('[data-testid="dialog-way-there"]').click();
      await page.waitForURL((url) => url.pathname === '/battle-result/attacks');
      await expect(top(page, 'attacks-results')).toBeVisible();
      // The double tap may add only one battle to the list.
      assert.equal((await fought()).length, before + 1);
      await top(page, 'app-scaffold-back').click();
      await page.waitForURL((url) => url.pathname === `/battle/${opponent}`);
      await expect(top(page, 'battle-start')).toBeEnabled();
      // Going back to the opponent makes the start button usable again but must not repeat the
      // lost request, so the number stays the same.
      assert.equal((await fought()).length, before + 1);
      await context.close();
    });
  });
}
