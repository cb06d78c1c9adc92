/*
 * Checks how the app starts and where it lands: as a guest, with a valid or refused token, with
 * failing start requests, with a build that is too old, and from a launch link. Replies are
 * arranged through fault or configure before the page opens, because the start sends its requests
 * as soon as it loads. The outcome is read from the visible screen, the address, the browser's
 * storage and the recorded requests. The last test then walks through the route table within a
 * single page.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { expect } from './expect';
import {
  byTestId,
  configure,
  fault,
  locales,
  openPage,
  pushRoute,
  screenshot,
  seed,
  sentSoFar,
  waitForRequests,
  withApp,
} from './harness';

/**
 * Keyed by locale, so that a test can look its text up with connectionFailed[locale].
 */
const connectionFailed = {
  'ja-JP': '通信に失敗しました。通信状況の良いところで、もしくは時間がおいてから再起動してください。',
  'en-US': 'Failed to connect. Retry at good communication situation or later.',
};

const app = withApp();

const isAuthMe = (r: { path: string }) => r.path === '/api/app/auth/me';
const isConst = (r: { path: string }) => r.path === '/api/app/const';

for (const locale of locales) {
  describe(`start screen (${locale})`, () => {
    test('a guest goes through the steps to the home route without asking who they are', async () => {
      const { context, page } = await openPage(app, locale);
      await expect(byTestId(page, 'home-page')).toBeVisible();
      assert.equal(new URL(page.url()).pathname, '/home');
      assert.equal((await waitForRequests('the constants', isConst)).length, 1);
      // By now the home is up and the constants were asked for, so the start is past the point
      // where a token check would have gone out.
      assert.equal((await sentSoFar(isAuthMe)).length, 0);
      await screenshot(page, `start-home-${locale}`);
      await context.close();
    });

    test('a stored valid token is checked with the bearer header', async () => {
      const token = (await seed()).mainUser.token;
      const { context, page } = await openPage(app, locale, { token });
      await expect(byTestId(page, 'home-page')).toBeVisible();
      const [me] = await waitForRequests('the token check', isAuthMe);
      assert.equal(me.headers.authorization, `Bearer ${token}`);
      // A token that passed the check stays in session storage under the same key.
      assert.equal(await page.evaluate(() => sessionStorage.getItem('token')), token);
      await context.close();
    });

    test('a token answered 401 is dropped and the player goes on as a guest', async () => {
      // A made-up token that is not taken from the seed, so the server answers the check with 401.
      const { context, page } = await openPage(app, locale, { token: 'expired-token' });
      await expect(byTestId(page, 'home-page')).toBeVisible();
      // getItem gives null for a key that is absent, so this proves the token was removed and not
      // merely emptied.
      assert.equal(await page.evaluate(() => sessionStorage.getItem('token')), null);
      assert.equal((await waitForRequests('the token check', isAuthMe)).length, 1);
      const [constCall] = await waitForRequests('the constants', isConst);
      // Header names are recorded in lower case; undefined means the request for the constants
      // carried no token.
      assert.equal(constCall.headers.authorization, undefined);
      await context.close();
    });

    // Both failures differ from the 401 above: they say nothing about the token, so the start
    // stops instead of going on as a guest.
    for (const [name, failure] of [
      ['a 500', { status: 500 }],
      ['a non-JSON body', { status: 200, rawBody: '<html>gateway</html>' }],
    ] as const) {
      test(`the token check failing with ${name} stops at the connection-failed text`, async () => {
        const token = (await seed()).mainUser.token;
        await fault({ method: 'GET', path: '/api/app/auth/me', ...failure });
        const { context, page } = await openPage(app, locale, { token });
        await expect(byTestId(page, 'start-connection-failed')).toHaveText(connectionFailed[locale]);
        // The constants went out with the check, but a failed check stops the start before they are used.
        assert.equal(new URL(page.url()).pathname, '/');
        await context.close();
      });
    }

    // Here the unreadable reply is valid JSON with status 200, holding just one field. It is the
    // shape that is refused, not the syntax.
    for (const [name, failure] of [
      ['a 500', { status: 500 }],
      ['an unreadable reply', { status: 200, body: { appBuildNumber: 1 } }],
    ] as const) {
      test(`the constants failing with ${name} stop at the connection-failed text`, async () => {
        await fault({ method: 'GET', path: '/api/app/const', ...failure });
        const { context, page } = await openPage(app, locale);
        await expect(byTestId(page, 'start-connection-failed')).toHaveText(connectionFailed[locale]);
        await context.close();
      });
    }

    test('a build older than the server minimum shows the update screen', async () => {
      // Set before the page opens, as the constants are read once at the start. The test needs the
      // app's own build number to be below 43.
      await configure({ appBuildNumber: 43 });
      const { context, page } = await openPage(app, locale);
      const ja = locale === 'ja-JP';
      await expect(byTestId(page, 'start-need-update')).toContainText(
        ja ? 'アプリのアップデートが必要です。' : 'You need to update app to play.',
      );
      await expect(byTestId(page, 'start-update-on-store')).toHaveText(
        ja ? 'ストアでアップデート' : 'Update on Store',
      );
      await screenshot(page, `start-update-${locale}`);
      await context.close();
    });
  });
}

describe('launch links and routes', () => {
  test('a page loaded at a game address starts at "/" and the home then opens it once, query included', async () => {
    const { context, page } = await openPage(app, 'ja-JP', { path: '/battle/abc?promotion=1' });
    await page.waitForURL((url) => url.pathname === '/battle/abc' && url.search === '?promotion=1');
    // Taken from the device before it was opened: a reload lands on the home, not here again.
    const stored = await page.evaluate(() => window.localStorage.getItem('StartUrl'));
    // null means the StartUrl entry is gone, not just blank.
    assert.equal(stored, null);
    assert.equal((await waitForRequests('the constants', isConst)).length, 1);
    await context.close();
  });

  test('the route table: fixed paths before parameters, fields from the address, unknown paths', async () => {
    const { context, page } = await openPage(app, 'en-US');
    await expect(byTestId(page, 'home-page')).toBeVisible();
    // The player's rules, a fixed path before the rule detail's parameter: a guest is offered sign-in there.
    await pushRoute(page, '/rule/mine');
    // Screens are pushed one after another without going back, so an id may occur more than once;
    // last() takes the final match in document order.
    await expect(byTestId(page, 'sign-in-first').last()).toBeVisible();
    await expect(byTestId(page, 'rule-detail-loading')).toHaveCount(0);
    // The promotion settings ask for the counts of the character their path names.
    await pushRoute(page, '/character/c-1/promotion');
    await expect(byTestId(page, 'character-promotion-page').last()).toBeVisible();
    await waitForRequests('the counts of c-1', (r) => r.path === '/api/app/character/c-1/promotion');
    await pushRoute(page, '/no/such/page');
    await expect(byTestId(page, 'not-found-page')).toBeVisible();
    // The search screen is built: its query's tag, decoded once, is the chosen one.
    await pushRoute(page, '/battle/search?tagId=t1&tagName=a%2520b');
    // "%2520" decoded once is "%20", giving a%20b. A second decoding would turn it into "a b" and
    // fail.
    await expect(byTestId(page, 'tag-search-selected').last()).toHaveText('a%20b');
    // The battle screen is built: it loads the opponent its path names, whatever the query says.
    for (const address of ['/battle/xyz?promotion', '/battle/xyz?targetCharacterId=other']) {
      await pushRoute(page, address);
      await expect(byTestId(page, 'battle-load-failed').last()).toBeVisible();
    }
    // The prefix leaves out the earlier promotion request, whose path starts with /api/app/. Both
    // addresses must ask for xyz, so targetCharacterId=other has no influence.
    const opponents = await waitForRequests(
      'the two opponents',
      (r) => r.path.startsWith('/api/character/'),
      {
        count: 2,
      },
    );
    assert.deepEqual(
      opponents.map((r) => r.path),
      ['/api/character/xyz', '/api/character/xyz'],
    );
    // The battle royal group screen is built: its numbers come from the path, one that is no number as 0.
    await pushRoute(page, '/battle-royal/x/3/y');
    await expect(byTestId(page, 'battle-royal-group-loading-failed').last()).toBeVisible();
    const groups = await waitForRequests('the group', (r) => r.path.startsWith('/api/battle-royal/'));
    // The first part stays the text "x", "3" stays 3, and "y", which is no number, is sent as 0.
    assert.deepEqual(
      groups.map((r) => r.path),
      ['/api/battle-royal/x/3/0'],
    );
    await context.close();
  });
});
