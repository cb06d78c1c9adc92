/*
 * Checks what lists show while they have no rows and after a load has failed. The rule list is
 * held back on its first page, then made to fail on a change of order, and must go on from the
 * rows it still has. A watcher inside the page records states too short for the test to see from
 * outside. The second test stores a fresh character by a direct request and opens its list of
 * attacked results, which has nothing in it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { editableFlags } from '../server/character_input';

import { expect } from './expect';
import {
  dismissErrorAlert,
  fault,
  locales,
  openHome,
  origin,
  pushRoute,
  screenshot,
  seed,
  top,
  visible,
  waitForRequests,
  withApp,
} from './harness';

/**
 * Shared by both tests in each locale; the contexts opened from it are closed by the tests
 * themselves.
 */
const app = withApp();

/**
 * Reads the ids in document order by cutting the prefix off each test id: rule-row-abc gives abc.
 * It takes the rows as they are at that moment and does not wait, so callers first wait for the
 * state they want to compare.
 */
const rowIds = (page: Page) =>
  top(page, 'rule-list')
    .locator('[data-testid^="rule-row-"]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')!.slice('rule-row-'.length)));

/** Notes, from now on, whether anything stands under the list while it has no row. */
async function watchUnderEmptyList(page: Page, list: string): Promise<() => Promise<boolean>> {
  // The flag lives on the window because the observer goes on after this call has returned. A full
  // page load would drop both, so the watch holds only while the moves stay inside the app.
  await page.evaluate((id) => {
    const w = window as unknown as { __underEmptyList?: boolean };
    w.__underEmptyList = false;
    // Inline: a named function would need the bundler's helper, which the page does not have.
    new MutationObserver(() => {
      // This runs after each batch of changes to the page, so a footer that stood over an empty
      // list only briefly is still noted. Nothing sets the flag back to false afterwards.
      const footer = document.querySelector(`[data-testid="${id}-footer"]`);
      const rows = document.querySelectorAll(`[data-testid="${id}"] [data-testid^="rule-row-"]`);
      if (footer !== null && rows.length === 0) w.__underEmptyList = true;
    }).observe(document.body, { childList: true, subtree: true });
  }, list);
  return () => page.evaluate(() => (window as unknown as { __underEmptyList: boolean }).__underEmptyList);
}

/** A new character of a guest, stored as the character editor stores one. */
async function newGuestCharacter(name: string): Promise<string> {
  // The flags are taken from the server's own list and set to false, so a flag added there is sent
  // from here without a change to this object.
  const character = {
    name,
    skill: 'Flies over the walls.',
    prompt: '',
    profile: '',
    license: '',
    battleNotice: '',
    power: 20,
    guard: 20,
    magicPower: 20,
    magicGuard: 20,
    speed: 20,
    dailyBattleLimit: 0,
    displayOrder: 10000,
    characterFolderId: null,
    ruleId: null,
    statuses: [],
    ...Object.fromEntries(editableFlags.map((flag) => [flag, false])),
  };
  // Sent from the test process without an authorization header, so the character is stored as a
  // guest's. The browser page doesn't know of it, and the test has to reach it by its id in the
  // address.
  const reply = await fetch(`${origin}/api/app/character/store`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ character, tags: [] }),
  });
  assert.equal(reply.status, 200);
  return ((await reply.json()) as { character: { id: string } }).character.id;
}

for (const locale of locales) {
  const ja = locale === 'ja-JP';

  describe(`list states (${locale})`, () => {
    test('the rules: nothing under the list before its first page; a failed change of order keeps the rows', async () => {
      const { ruleLists, mainUser } = await seed();
      const { context, page } = await openHome(app, locale, mainUser.token);
      // The first page is held back, so the list is seen waiting for it.
      await fault({ method: 'GET', path: '/api/rule', delayMs: 3000, times: 1 });
      // The watch has to be running before the route is pushed, or it would miss what is drawn
      // first.
      const underEmptyList = await watchUnderEmptyList(page, 'rule-list');
      // Checked once its rows are in: the wait for stillness could outlast the held page.
      await pushRoute(page, '/rule', { check: false });
      await expect(top(page, 'rule-list-loading')).toBeVisible();
      const newest = ruleLists.byCreatedAt.map((r) => r.id);
      await expect(top(page, `rule-row-${newest[0]}`)).toBeVisible();
      // The footer the watch looks for is there once the rows are.
      await expect(top(page, 'rule-list-footer')).toBeVisible();
      await expect(top(page, 'rule-list-next')).toBeVisible();
      assert.equal(await underEmptyList(), false, 'something stood under the list before its first page');

      // Registered only now that the first page is in, so the one failure falls on the request
      // made by the change of order.
      await fault({ method: 'GET', path: '/api/rule', status: 500, body: { message: 'down' }, times: 1 });
      await top(page, 'rule-order').click();
      await top(page, 'rule-order-usedCount').click();
      await waitForRequests(
        'the first page by character count',
        (r) => r.path === '/api/rule' && r.query.order === 'usedCount',
      );
      await dismissErrorAlert(page, 'down', ja);
      // A page holds ten rules. The first ten by creation date must still stand in their old
      // order, although the order by usedCount was asked for.
      assert.deepEqual(await rowIds(page), newest.slice(0, 10));
      await expect(visible(page, 'rule-list-failed')).toHaveCount(0);
      await expect(top(page, 'rule-list-next')).toBeVisible();
      await screenshot(page, `list-states-rule-order-failed-${locale}`);

      // "Next" goes on with the list shown.
      await top(page, 'rule-list-next').click();
      // Index 10 is the eleventh rule, the first of the second page.
      await expect(top(page, `rule-row-${newest[10]}`)).toBeVisible();
      const [after] = await waitForRequests(
        'the next page',
        (r) => r.path === '/api/rule' && 'after' in r.query,
      );
      // The order sent is still createdAt, not the one that failed. The cursor keeps six decimals:
      // a JavaScript Date would cut .500101 to .500, so the time has to be passed on as text. The
      // deep comparison also rejects any further parameter.
      assert.deepEqual(after.query, { order: 'createdAt', after: '2024-05-19T10:00:00.500101Z' });
      await context.close();
    });

    test("a new character's attacked results say the list is empty", async () => {
      const { context, page } = await openHome(app, locale, undefined, 'dark');
      const id = await newGuestCharacter('Newcomer');
      await pushRoute(page, `/character/${id}/attacked`);
      await expect(top(page, 'app-scaffold-title')).toHaveText(
        ja ? 'Newcomerが仕掛けられたバトル' : 'Attacked battle results for Newcomer',
      );
      await expect(top(page, 'character-attacked-results-empty')).toHaveText(
        ja ? '仕掛けられたバトルはまだありません' : 'No one has attacked yet',
      );
      // Together with the message above, this shows that an empty list has no footer left under
      // it.
      await expect(visible(page, 'character-attacked-results-footer')).toHaveCount(0);
      await screenshot(page, `list-states-attacked-empty-${locale}`);
      await top(page, 'app-scaffold-back').click();
      await page.waitForURL((url) => url.pathname === '/home');
      await context.close();
    });
  });
}
