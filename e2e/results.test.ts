/*
 * Checks the paged battle result lists in the browser: the attacked list, the attacks list and one
 * character's attacked list. The page is driven with "Next" until that button is gone, and the ids
 * it shows must equal, in order, either the seeded ones or those that serverIds collects by
 * walking the same endpoint over HTTP. Further steps cover the ignore and unread filters, opening
 * a result and coming back, and replies that fail or cannot be parsed. Where a test needs longer
 * lists, it adds battles before the app is opened.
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

/** The ids of the rows on the top screen's list, in order. */
async function shownIds(page: Page, list: string): Promise<string[]> {
  // Scoped to the given list, so rows of another list elsewhere in the document are not picked up.
  const rows = top(page, list).locator('[data-testid^="battle-results-row-"]');
  // evaluateAll does not wait for rows to appear: it reads what is there now, and gives an empty
  // array for none. Callers therefore let the loading end first.
  const ids = await rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('battle-results-row-', ''));
}

/** Presses "Next" until the list has ended. */
async function pageToEnd(page: Page, list: string): Promise<void> {
  // count() below does not wait either, so a list still on its first load could look as if it had
  // already ended.
  await expect(top(page, `${list}-loading`)).toBeHidden();
  while ((await visible(page, `${list}-next`).count()) > 0) {
    // Taken before the click, as the wait below needs the old row count to notice that a page has
    // arrived.
    const before = (await shownIds(page, list)).length;
    await top(page, `${list}-next`).click();
    await expect(top(page, `${list}-loading`)).toBeHidden();
    // A hidden spinner alone is no proof of a new page, since it may be looked at before it
    // appears. The step is over once the row count differs or the button is gone; the second case
    // covers a last page that adds no rows. With 20 rows before, 21 rows end the wait, and so do
    // 20 rows without a button. The function runs in the browser, so list and before must be
    // passed in as an argument.
    await page.waitForFunction(
      ([id, n]) =>
        document.querySelectorAll(`[data-testid="${id}"] [data-testid^="battle-results-row-"]`).length !==
          n || document.querySelector(`[data-testid="${id}-next"]`) === null,
      [list, before] as const,
    );
  }
}

/**
 * Takes the path without its /api prefix and looks at method and path only, so requests with
 * different filters or cursors all match; callers check the query themselves.
 */
const isList = (path: string) => (r: { method: string; path: string }) =>
  r.method === 'GET' && r.path === `/api${path}`;
const listCalls = (path: string) => sentSoFar(isList(path));

/** The server's own answer to the list's query, page after page. */
async function serverIds(path: string, token: string, query: Record<string, string> = {}): Promise<string[]> {
  const ids: string[] = [];
  let after: string | null = null;
  // Stops at the first empty page, so it makes one request more than there are filled pages and
  // needs no knowledge of the page size.
  for (;;) {
    // The first request leaves afterCreatedAt out altogether instead of sending an empty value, as
    // the app's own first request does.
    const params: URLSearchParams = new URLSearchParams({
      ...query,
      ...(after === null ? {} : { afterCreatedAt: after }),
    });
    const reply: Response = await fetch(`${origin}/api${path}?${params}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    const logs: { id: string; createdAt: string }[] = (
      (await reply.json()) as { battleLogs: { id: string; createdAt: string }[] }
    ).battleLogs;
    if (logs.length === 0) return ids;
    ids.push(...logs.map((l) => l.id));
    // The last row's createdAt is the cursor for the next page. It is passed on as the string
    // received, because a trip through Date would cut it to milliseconds.
    after = logs[logs.length - 1].createdAt;
  }
}

/** Attacks by the main user, enough for the attacks list to span pages. */
async function attack(token: string, from: string, times: number): Promise<void> {
  // Runs one battle at a time and checks each status, so a setup that goes wrong stops here and
  // does not show up later as a list that is too short.
  for (let i = 0; i < times; i++) {
    const reply = await fetch(`${origin}/api/app/battle`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ myCharacterId: from, yourCharacterId: 'c-004', noFoul: false }),
    });
    assert.equal(reply.status, 200);
  }
}

for (const locale of locales) {
  const ja = locale === 'ja-JP';

  describe(`result lists (${locale})`, () => {
    for (const scheme of ['light', 'dark'] as const) {
      test(`the attacked list from the home pages to its end and opens a result (${scheme})`, async () => {
        const s = await seed();
        const { context, page } = await openHome(app, locale, s.mainUser.token, scheme);
        await ownCharactersLoaded(page);
        await top(page, 'home-attacked').click();
        // A visible "Next" shows that the list goes on past its first page, which the paging
        // checks below depend on.
        await expect(top(page, 'attacked-results-next')).toBeVisible();
        await screenshot(page, `results-attacked-${locale}-${scheme}`);
        await pageToEnd(page, 'attacked-results');
        assert.deepEqual(await shownIds(page, 'attacked-results'), s.battleLogs.attackedShown);
        const calls = await waitForRequests('two pages', isList('/app/battle-result/attacked'), { count: 2 });
        assert.equal(calls[0].query.afterCreatedAt, undefined);
        // The cursor must keep six fraction digits: an ending such as .123456Z passes, while
        // .123Z, which Date would produce, fails.
        assert.match(calls[1].query.afterCreatedAt, /\.\d{6}Z$/);
        const [first] = s.battleLogs.attackedShown;
        await top(page, `battle-results-row-${first}`).click();
        await expect(top(page, 'battle-result-page')).toBeVisible();
        await top(page, 'app-scaffold-back').click();
        // Back from a result has to lead to the list, and only the next back to home.
        await expect(top(page, 'attacked-results')).toBeVisible();
        await top(page, 'app-scaffold-back').click();
        await expect(top(page, 'home-attacked')).toBeVisible();
        await context.close();
      });
    }

    test('the ignore dialog adds a character through the picker; the list restarts without it', async () => {
      const s = await seed();
      const token = s.mainUser.token;
      const { context, page } = await openHome(app, locale, token);
      await ownCharactersLoaded(page);
      await top(page, 'home-attacked').click();
      await expect(top(page, 'attacked-results-next')).toBeVisible();
      await top(page, 'attacked-results-ignore').click();
      await expect(top(page, 'ignore-character-dialog')).toBeVisible();
      await top(page, 'ignore-character-add').click();
      await expect(top(page, 'character-select-list')).toBeVisible();
      const [ignored] = s.characters.mine;
      // The picker searches by name while the seed gives only ids, so the name is read from the
      // row before the search narrows the list.
      const name =
        (await top(page, `character-row-${ignored}`)
          .locator('[data-testid="character-row-name"]')
          .textContent()) ?? '';
      await typeInto(page, 'character-select-search', name);
      await top(page, `character-row-${ignored}`).click();
      await expect(top(page, `ignore-character-${ignored}`)).toBeVisible();
      await screenshot(page, `results-ignore-dialog-${locale}`);
      await top(page, 'ignore-character-update').click();
      await expect(top(page, 'ignore-character-dialog')).toBeHidden();
      // The number in the label is the count of ignored characters, here the one just added.
      await expect(top(page, 'attacked-results-ignore')).toHaveText(
        ja ? '無視キャラクターを設定(1)' : 'Set ignore characters(1)',
      );
      await pageToEnd(page, 'attacked-results');
      const want = await serverIds('/app/battle-result/attacked', token, { ignoreCharacterIds: ignored });
      assert.deepEqual(await shownIds(page, 'attacked-results'), want);
      // Equal lists alone would also pass if the filter did nothing; this makes sure that ignoring
      // the character really removed rows.
      assert.ok(want.length < s.battleLogs.attackedShown.length);
      await waitForRequests(
        'a page without the ignored character',
        (r) => isList('/app/battle-result/attacked')(r) && r.query.ignoreCharacterIds === ignored,
      );
      const calls = await listCalls('/app/battle-result/attacked');
      // The latest request must still carry the filter, so paging on after the restart may not
      // drop it.
      assert.equal(calls.at(-1)?.query.ignoreCharacterIds, ignored);

      await top(page, 'attacked-results-only-unread').click();
      await pageToEnd(page, 'attacked-results');
      const unread = await serverIds('/app/battle-result/attacked', token, {
        ignoreCharacterIds: ignored,
        onlyUnread: '1',
      });
      assert.deepEqual(await shownIds(page, 'attacked-results'), unread);
      const [restarted] = await waitForRequests(
        'the list restarted with only the unread',
        (r) => isList('/app/battle-result/attacked')(r) && r.query.onlyUnread === '1',
      );
      // The whole query is compared: without afterCreatedAt, the first unread request is shown to
      // start from the top and not from the old cursor, and the ignored character must still be in
      // it.
      assert.deepEqual(restarted.query, { onlyUnread: '1', ignoreCharacterIds: ignored });
      await context.close();
    });

    test('the attacks list and a character’s attacked list page to their ends and open a result', async () => {
      const s = await seed();
      const token = s.mainUser.token;
      const [mine] = s.characters.mine;
      // Both additions come before the app opens, because the loop expects each list to offer
      // "Next" as soon as it is shown.
      await control('POST', 'seed-battle-logs', { characterId: mine, count: 25 });
      await attack(token, mine, 12);
      const { context, page } = await openHome(app, locale, token, 'dark');
      await ownCharactersLoaded(page);
      // Each entry holds the app's route, the list's test id and the API path under /api. The
      // character's list has no /app segment in its API path.
      for (const [path, list, query] of [
        ['/battle-result/attacks', 'attacks-results', '/app/battle-result/attacks'],
        [`/character/${mine}/attacked`, 'character-attacked-results', `/character/${mine}/attacked`],
      ] as const) {
        await pushRoute(page, path);
        await expect(top(page, `${list}-next`)).toBeVisible();
        await screenshot(page, `results-${list}-${locale}-dark`);
        await pageToEnd(page, list);
        const want = await serverIds(query, token);
        assert.deepEqual(await shownIds(page, list), want);
        await top(page, `battle-results-row-${want[0]}`).click();
        await expect(top(page, 'battle-result-page')).toBeVisible();
        // The first back leaves the result for the list, the second leaves the list for home,
        // where the next pass starts.
        await top(page, 'app-scaffold-back').click();
        await top(page, 'app-scaffold-back').click();
        await expect(top(page, 'home-attacked')).toBeVisible();
      }
      await context.close();
    });

    test('a failed or unreadable page shows the alert, ends its spinner, and "Next" then works', async () => {
      const s = await seed();
      const [mine] = s.characters.mine;
      // Each list below is paged twice beyond its first page, once for each kind of failure, so it
      // has to hold at least three pages of rows.
      await attack(s.mainUser.token, mine, 25);
      await control('POST', 'seed-battle-logs', { characterId: mine, count: 25 });
      const { context, page } = await openHome(app, locale, s.mainUser.token);
      await ownCharactersLoaded(page);
      for (const [path, list, api] of [
        ['/battle-result/attacked', 'attacked-results', '/api/app/battle-result/attacked'],
        ['/battle-result/attacks', 'attacks-results', '/api/app/battle-result/attacks'],
        [`/character/${mine}/attacked`, 'character-attacked-results', `/api/character/${mine}/attacked`],
      ] as const) {
        await pushRoute(page, path);
        await expect(top(page, `${list}-next`)).toBeVisible();
        // Two kinds of broken reply: an error status, whose own message is shown, and a 200 whose
        // body is not JSON, for which the general error text is shown.
        for (const [broken, message] of [
          [
            { status: 500, body: { message: ja ? '混み合っています' : 'Busy' } },
            ja ? '混み合っています' : 'Busy',
          ],
          [{ status: 200, rawBody: '<html>oops</html>' }, ja ? 'エラーが発生しました。' : 'Error occured'],
        ] as const) {
          const before = (await shownIds(page, list)).length;
          await fault({ method: 'GET', path: api, ...broken });
          await top(page, `${list}-next`).click();
          await dismissErrorAlert(page, message, ja);
          await expect(top(page, `${list}-loading`)).toBeHidden();
          // The failed page may neither add rows nor drop those already shown.
          assert.equal((await shownIds(page, list)).length, before);
          // Nothing removes the fault in between, so this press relies on it having been used up
          // by the one before.
          await top(page, `${list}-next`).click();
          await expect(top(page, `${list}-loading`)).toBeHidden();
          // Stricter than the wait in pageToEnd: the rows must really increase, and a vanished
          // button is not enough. On a timeout the screen is captured and the error thrown again,
          // so the test still fails.
          try {
            await page.waitForFunction(
              ([id, n]) =>
                document.querySelectorAll(`[data-testid="${id}"] [data-testid^="battle-results-row-"]`)
                  .length > n,
              [list, before] as const,
              { timeout: 10_000 },
            );
          } catch (error) {
            await screenshot(page, `results-fault-failed-${list}-${locale}`);
            throw error;
          }
        }
        await top(page, 'app-scaffold-back').click();
        await expect(top(page, 'home-attacked')).toBeVisible();
      }
      await context.close();
    });
  });
}
