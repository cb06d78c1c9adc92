/*
 * Checks what the browser sees of the app outside its screens: the head links and static files,
 * the document's language and title, and what a reload does. The static files are fetched through
 * the browser context's request client, while titles are polled, since they change after
 * navigation. The tests for each locale seed their own data and build up a stack of screens with
 * pushRoute, so the order of the pushes decides what each step back must show.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Dialog, Page } from 'playwright-core';

import { expect } from './expect';
import {
  fault,
  locales,
  openHome,
  origin,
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

/**
 * Polls inside the page for up to 15 seconds. On a timeout the title is read once more and
 * compared, so the failure shows the actual title beside the expected one instead of a bare
 * timeout.
 */
async function waitForTitle(page: Page, title: string) {
  try {
    await page.waitForFunction((t) => document.title === t, title, { timeout: 15_000 });
  } catch {
    assert.equal(await page.title(), title);
  }
}

describe('the page files', () => {
  test('favicon, icons and manifest are served as what they are', async () => {
    const { context, page } = await openHome(app, 'en-US');
    // `~=` matches a whole word of `rel`, so "apple-touch-icon" is not caught by "icon" and needs
    // its own selector. Results come in document order, which makes the order of the tags part of
    // the comparison below.
    const links = await page.$$eval(
      'link[rel~="icon"], link[rel="manifest"], link[rel="apple-touch-icon"]',
      (els) => els.map((el) => [el.getAttribute('rel'), el.getAttribute('href')]),
    );
    assert.deepEqual(links, [
      ['icon', '/favicon.ico'],
      ['icon', '/favicon.svg'],
      ['apple-touch-icon', '/apple-touch-icon.png'],
      ['manifest', '/manifest.webmanifest'],
    ]);
    // `$eval` throws when no element matches, so a missing tag fails the test by itself; a tag
    // without `content` gives null.
    const meta = (name: string) => page.$eval(`meta[name="${name}"]`, (el) => el.getAttribute('content'));
    assert.equal(await meta('theme-color'), '#009688');
    assert.ok(((await meta('description')) ?? '').length > 0);

    const get = (path: string) => context.request.get(origin + path);
    for (const [path, type] of [
      ['/favicon.ico', 'image/x-icon'],
      ['/favicon.svg', 'image/svg+xml'],
      ['/apple-touch-icon.png', 'image/png'],
    ]) {
      // The request client resolves for error statuses too, so the status has to be asserted. The
      // type is compared whole: "image/png; charset=utf-8" would fail here, whereas the manifest's
      // pattern allows a parameter after the type.
      const res = await get(path);
      assert.equal(res.status(), 200, path);
      assert.equal(res.headers()['content-type'], type, path);
    }
    const manifest = await get('/manifest.webmanifest');
    assert.equal(manifest.status(), 200);
    assert.match(manifest.headers()['content-type'], /^application\/manifest\+json/);
    const body = (await manifest.json()) as {
      name: string;
      start_url: string;
      display: string;
      theme_color: string;
      icons: { src: string; sizes: string; type: string }[];
    };
    assert.deepEqual(
      [body.name, body.start_url, body.display, body.theme_color],
      ['Skirmoran', '/', 'standalone', '#009688'],
    );
    for (const icon of body.icons) {
      const res = await get(icon.src);
      assert.equal(res.status(), 200, icon.src);
      assert.equal(res.headers()['content-type'], icon.type, icon.src);
    }
    await context.close();
  });

  test('/robots.txt is a robots file, not the page', async () => {
    const { context } = await openHome(app, 'ja-JP');
    const res = await context.request.get(`${origin}/robots.txt`);
    assert.equal(res.status(), 200);
    assert.match(res.headers()['content-type'], /^text\/plain/);
    const text = await res.text();
    assert.match(text, /^User-agent: \*$/m);
    // A server that answers unknown paths with the app's page would also give status 200, so the
    // body is checked for markup.
    assert.doesNotMatch(text, /<html/i);
    await context.close();
  });
});

for (const locale of locales) {
  const ja = locale === 'ja-JP';
  describe(`the web document (${locale})`, () => {
    test('the page has the language and each screen in view names the page', async () => {
      const s = await seed();
      const { context, page } = await openHome(app, locale, s.mainUser.token);
      assert.equal(await page.getAttribute('html', 'lang'), ja ? 'ja' : 'en');
      const homeTitle = ja ? 'スカーモラン - Skirmoran' : 'Skirmoran';
      await waitForTitle(page, homeTitle);

      await pushRoute(page, `/battle-result/${s.battleLogs.withRule}`);
      await waitForTitle(page, ja ? '対戦結果！ - Skirmoran' : 'Battle result! - Skirmoran');
      // A screen's title from what it loaded: the rule's own name.
      await pushRoute(page, `/rule/${s.rules.withOwner}`);
      await expect(top(page, 'rule-detail-page')).toBeVisible();
      // Loaded: the title is the rule's name, not the screen's placeholder.
      await expect(top(page, 'rule-detail-owner')).toBeVisible();
      const ruleName = ((await top(page, 'app-scaffold-title').textContent()) ?? '').trim();
      // An empty heading would make the expected title just " - Skirmoran", so the name must hold
      // something before it is used.
      assert.ok(ruleName.length > 0);
      await waitForTitle(page, `${ruleName} - Skirmoran`);
      await pushRoute(page, `/character/${s.characters.mine[0]}/edit`);
      await waitForTitle(page, ja ? 'キャラクターを編集する - Skirmoran' : 'Edit character - Skirmoran');
      await screenshot(page, `document-edit-${locale}`);

      // Going back shows the screens beneath again, and their titles with them.
      await top(page, 'app-scaffold-back').click();
      await waitForTitle(page, `${ruleName} - Skirmoran`);
      // The stack was home, battle result, rule, edit. The back control has left the edit screen,
      // so these two steps go from the rule to the battle result and then to home.
      await page.goBack();
      await page.goBack();
      await expect(top(page, 'home-page')).toBeVisible();
      await waitForTitle(page, homeTitle);
      await context.close();
    });

    test('a reload reopens a game link over the home, and any other screen lands on the home', async () => {
      const s = await seed();
      const { context, page } = await openHome(app, locale, s.mainUser.token);
      await pushRoute(page, `/battle-result/${s.battleLogs.withRule}`);
      await page.waitForURL((url) => url.pathname === `/battle-result/${s.battleLogs.withRule}`);
      await page.reload();
      // The URL may already match here, so this alone proves little; the title and the way back to
      // home show that the screens were rebuilt.
      await page.waitForURL((url) => url.pathname === `/battle-result/${s.battleLogs.withRule}`);
      await waitForTitle(page, ja ? '対戦結果！ - Skirmoran' : 'Battle result! - Skirmoran');
      await top(page, 'app-scaffold-back').click();
      await expect(top(page, 'home-page')).toBeVisible();

      await pushRoute(page, `/character/${s.characters.mine[0]}/edit`);
      await page.waitForURL((url) => url.pathname.endsWith('/edit'));
      await expect(top(page, 'character-name')).toBeVisible();
      await page.reload();
      await page.waitForURL('**/home');
      await expect(top(page, 'home-page')).toBeVisible();
      // `count` reads once without retrying, which is why it follows the wait for the home page.
      assert.equal(await visible(page, 'character-update').count(), 0);
      await context.close();
    });

    test('a reload while a save runs asks first, and staying lets the save finish', async () => {
      const s = await seed();
      const id = s.characters.mine[0];
      const { context, page } = await openHome(app, locale, s.mainUser.token);
      await pushRoute(page, `/character/${id}/edit`);
      await expect(top(page, 'character-name')).toBeVisible();
      await typeInto(page, 'character-name', '改');
      // The field's value is read back, so the later comparison with the request body holds
      // whether the typing replaced the seeded name or added to it.
      const typed = await top(page, 'character-name').inputValue();
      assert.ok(typed.includes('改'));
      // The delay must be in place before the click: it holds the save open for 2000 ms, the time
      // in which the reload has to meet it.
      await fault({ method: 'PATCH', path: `/api/app/character/${id}/update`, delayMs: 2000 });
      await top(page, 'character-update').click();
      // The disabled button shows that the save has begun; a reload before that could pass without
      // a question.
      await expect(top(page, 'character-update')).toBeDisabled();

      // The listener is attached before the reload, because Playwright dismisses a dialog by
      // itself when nobody listens. Once the dialog has resolved the promise, the timer's later
      // reject has no effect.
      const asked = new Promise<Dialog>((resolve, reject) => {
        page.once('dialog', resolve);
        setTimeout(() => reject(new Error('the reload did not ask first')), 5000);
      });
      // The reload waits on the prompt; staying cancels it.
      const reload = page.reload({ timeout: 5000 }).catch(() => undefined);
      const dialog = await asked;
      assert.equal(dialog.type(), 'beforeunload');
      await dialog.dismiss();
      // A cancelled reload may reject or time out, and the catch above absorbs either, so this
      // only waits for the attempt to end before the page is used again.
      await reload;

      await expect(top(page, 'snack-bar')).toContainText(ja ? '更新しました' : 'Updated');
      const patches = await waitForRequests('the update', (r) => r.method === 'PATCH');
      // One request carrying the typed name shows that the interrupted reload neither lost the
      // save nor sent it twice.
      assert.equal(patches.length, 1);
      assert.equal((patches[0].body as { character: { name: string } }).character.name, typed);

      // With the save done the page leaves without asking.
      let promptAgain = false;
      // With a listener attached, an unanswered dialog would block the page, so it is accepted as
      // well as recorded. The flag is read only after home is reached, when the reload is over.
      page.once('dialog', (d) => {
        promptAgain = true;
        void d.accept();
      });
      await page.reload();
      await page.waitForURL('**/home');
      assert.equal(promptAgain, false);
      await context.close();
    });
  });
}
