/*
 * Exercises the opponent search through its random, tag and popular tabs, in each locale,
 * including paging, failures and screenshots in both colour schemes. The helpers form a chain:
 * openSearch brings up the screen, showTab switches and confirms the tab, chooseTag picks a tag
 * from suggestions and searchTag runs the search and counts rows. Recorded requests show how many
 * pages were asked for and with which query. The failure tests set a fault, dismiss the alert and
 * then repeat the same action to show that it recovers.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expect } from './expect';
import {
  dismissErrorAlert,
  fault,
  type Locale,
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

const app = withApp();

/**
 * Looks inside the visible result list only, so rows in a hidden one are not counted. It is a
 * locator, not a snapshot, and each check counts afresh.
 */
const rows = (page: Page) =>
  visible(page, 'tag-search-results').locator('[data-testid^="character-list-item-c-"]');
const isSearch = (r: { path: string }) => r.path === '/api/character/search-by-tag';

async function openSearch(page: Page): Promise<void> {
  await pushRoute(page, '/battle/search');
  await expect(top(page, 'character-search-go')).toBeVisible();
}

async function showTab(page: Page, key: 'random' | 'tag' | 'popular'): Promise<void> {
  await top(page, `character-search-tabs-${key}`).click();
  await tabShown(page, key);
}

/**
 * Split from showTab because the popular tab also switches to the tag tab by itself, without a
 * click on the tab. Keeping only visible matches leaves out hidden tabs with the same id.
 */
async function tabShown(page: Page, key: 'random' | 'tag' | 'popular'): Promise<void> {
  const selected = page.locator(`[data-testid="character-search-tabs-${key}"][aria-selected="true"]`);
  await expect(selected.locator('visible=true')).toHaveCount(1);
}

/** Types part of the tag's name key by key and picks it from the suggestions. */
async function chooseTag(page: Page, typed: string, name: string): Promise<void> {
  await typeInto(page, 'tag-search-suggestion-field', typed);
  // hasText matches part of the text and ignores case, so several options may pass and the first
  // is taken. The exact comparison on the next line catches a wrong pick.
  await visible(page, 'tag-search-suggestion-option').filter({ hasText: name }).first().click();
  await expect(top(page, 'tag-search-selected')).toHaveText(name);
  await expect(top(page, 'tag-search-suggestion-field')).toHaveValue('');
}

/**
 * `expected` is the number of rows on screen once the search is done, not the number the tag has
 * in total.
 */
async function searchTag(page: Page, expected: number): Promise<void> {
  await top(page, 'tag-search-search').click();
  await expect(rows(page)).toHaveCount(expected);
}

/**
 * Takes `ja` so that it can stand in the failure table next to a function that ignores its
 * argument.
 */
const errorText = (ja: boolean) => (ja ? 'エラーが発生しました。' : 'Error occured');

for (const locale of locales) {
  const ja = locale === 'ja-JP';
  // Seeds and signs in on one call. Tests that need the seeded data itself also call seed() and
  // read it from there.
  const signedIn = async (scheme: 'light' | 'dark' = 'light') =>
    openHome(app, locale, (await seed()).mainUser.token, scheme);

  describe(`opponent search (${locale})`, () => {
    test('from the battle entrance, a random opponent with a short skill opens the battle screen', async () => {
      const { context, page } = await signedIn();
      await ownCharactersLoaded(page);
      await top(page, 'battle-entrance-search').click();
      await expect(top(page, 'app-scaffold-title')).toHaveText(ja ? '対戦相手を検索' : 'Search opponent');
      await top(page, 'character-search-skill-length').click();
      await page.getByRole('menuitem', { name: ja ? '100以下' : 'Less than or equals 100' }).click();
      await expect(top(page, 'character-search-skill-length')).toContainText(
        ja ? '100以下' : 'Less than or equals 100',
      );
      await top(page, 'character-search-go').click();
      // The opponent is random, so the pattern accepts whichever id starts with "c-".
      await page.waitForURL(/\/battle\/c-/);
      await expect(top(page, 'battle-start')).toBeVisible();
      const [call] = await waitForRequests(
        'the random opponent',
        (r) => r.path === '/api/app/character/get-random',
      );
      // The exact comparison proves that the menu's label was turned into the key lte100 and that
      // no other parameter went along.
      assert.deepEqual(call.query, { skillLength: 'lte100' });
      // Back to the search, as it was left.
      await top(page, 'app-scaffold-back').click();
      await expect(top(page, 'character-search-skill-length')).toContainText(
        ja ? '100以下' : 'Less than or equals 100',
      );
      await context.close();
    });

    test('a tag search pages with "Next" to its end; random mode shows one page without "Next"', async () => {
      const s = await seed();
      const paging = s.search.pagingTag;
      const { context, page } = await signedIn();
      await openSearch(page);
      await showTab(page, 'tag');
      // Two characters are enough to bring up the suggestions; the full name then selects the
      // option.
      await chooseTag(page, paging.name.slice(0, 2), paging.name);
      await searchTag(page, 10);
      // The tag's note shows with the results.
      await expect(top(page, 'tag-search-note')).toContainText(
        ja ? '旅の途中で出会う相手' : '旅の途中で出会う相手',
      );
      await top(page, 'tag-search-results-next').click();
      // Pages are added below the earlier ones, so the counts grow: 10, then 20, then the tag's
      // full count.
      await expect(rows(page)).toHaveCount(20);
      await top(page, 'tag-search-results-next').click();
      await expect(rows(page)).toHaveCount(paging.count);
      await top(page, 'tag-search-results-next').click();
      // The fourth page, empty, ends the list.
      await waitForRequests('four pages', isSearch, { count: 4 });
      // The request count alone does not say the reply was handled. Once the loading mark is gone,
      // the missing "Next" is the result of the empty page.
      await expect(visible(page, 'tag-search-results-loading')).toHaveCount(0);
      await expect(visible(page, 'tag-search-results-next')).toHaveCount(0);
      // Exactly four, so nothing was asked for twice along the way.
      assert.equal((await sentSoFar(isSearch)).length, 4);

      await top(page, 'tag-search-random').click();
      await searchTag(page, 10);
      await expect(visible(page, 'tag-search-results-next')).toHaveCount(0);
      await waitForRequests('the random tag search', (r) => isSearch(r) && r.query.random === '1');
      // The newest search must be the random one; the four paged searches before it stay in the
      // record.
      assert.equal((await sentSoFar(isSearch)).at(-1)?.query.random, '1');
      await context.close();
    });

    test('a popular tag fills the tag tab; a tag used to open an opponent comes back after a reload', async () => {
      const { context, page } = await signedIn();
      await openSearch(page);
      await showTab(page, 'popular');
      const popular = visible(page, 'popular-tag').first();
      // The name is read off the screen rather than from the seed, so the test does not depend on
      // which tag ranks first.
      const name = (await popular.textContent())!.trim();
      await popular.click();
      await tabShown(page, 'tag');
      await expect(top(page, 'tag-search-selected')).toHaveText(name);
      await top(page, 'tag-search-search').click();
      await expect(rows(page).first()).toBeVisible();
      await rows(page).first().click();
      await page.waitForURL(/\/battle\/c-/);

      // The reload clears what the page holds in memory, so the used tag seen afterwards must have
      // been kept elsewhere.
      await page.reload();
      await page.waitForURL('**/home');
      await openSearch(page);
      await showTab(page, 'tag');
      // Exactly one entry: the tag that led to an opponent is listed once.
      await expect(visible(page, 'tag-search-used-tag')).toHaveCount(1);
      await expect(visible(page, 'tag-search-used-tag')).toHaveText(name);
      await visible(page, 'tag-search-used-tag').first().click();
      await expect(top(page, 'tag-search-selected')).toHaveText(name);
      await context.close();
    });

    // Each entry holds a label, the reply to fake and the alert to expect. The 500 shows the
    // server's own message in both locales, while a reply that cannot be parsed falls back to the
    // app's localized text.
    for (const [what, failure, message] of [
      ['a 500', { status: 500, body: { message: 'stand-in fault' } }, () => 'stand-in fault'],
      ['an unreadable reply', { status: 200, rawBody: '<html>oops' }, errorText],
    ] as const) {
      test(`the tag search failing with ${what} alerts on the first page and on "Next", then works`, async () => {
        const s = await seed();
        const paging = s.search.pagingTag;
        const { context, page } = await signedIn();
        // The query preselects the tag, which spares the typing. The name is encoded because it
        // may hold characters that an address cannot carry as they are.
        await pushRoute(page, `/battle/search?tagId=${paging.id}&tagName=${encodeURIComponent(paging.name)}`);
        await expect(top(page, 'tag-search-selected')).toHaveText(paging.name);
        await fault({ method: 'GET', path: '/api/character/search-by-tag', ...failure });
        await top(page, 'tag-search-search').click();
        await dismissErrorAlert(page, message(ja), ja);
        await expect(visible(page, 'tag-search-results-loading')).toHaveCount(0);
        // No step removes the fault, yet this retry must succeed: the test counts on a fault
        // answering one request. That is also why it is set again before "Next".
        await top(page, 'tag-search-results-retry').click();
        await expect(rows(page)).toHaveCount(10);

        await fault({ method: 'GET', path: '/api/character/search-by-tag', ...failure });
        await top(page, 'tag-search-results-next').click();
        await dismissErrorAlert(page, message(ja), ja);
        await expect(visible(page, 'tag-search-results-loading')).toHaveCount(0);
        // A failed "Next" keeps the ten rows already shown. The button stays too, and the
        // following click brings the second page, making 20.
        await expect(rows(page)).toHaveCount(10);
        await top(page, 'tag-search-results-next').click();
        await expect(rows(page)).toHaveCount(20);
        await context.close();
      });

      test(`the random search failing with ${what} alerts, ends its spinner, then works`, async () => {
        const { context, page } = await signedIn();
        await openSearch(page);
        await fault({ method: 'GET', path: '/api/app/character/get-random', ...failure });
        await top(page, 'character-search-go').click();
        await dismissErrorAlert(page, message(ja), ja);
        await expect(visible(page, 'character-search-loading')).toHaveCount(0);
        await top(page, 'character-search-go').click();
        await page.waitForURL(/\/battle\/c-/);
        await context.close();
      });
    }
  });

  describe(`opponent search screenshots (${locale})`, () => {
    for (const scheme of ['light', 'dark'] as const) {
      test(`each tab, ${scheme}`, async () => {
        await shootTabs(locale, scheme, await signedIn(scheme));
      });
    }
  });
}

/**
 * Takes over an open page, shoots the three tabs in turn and closes the context it was handed, so
 * the caller must not use it afterwards.
 */
async function shootTabs(
  locale: Locale,
  scheme: 'light' | 'dark',
  { context, page }: Awaited<ReturnType<typeof openHome>>,
): Promise<void> {
  const s = await seed();
  // The numbers below belong to this tag: a search for it gives 3 rows, and its note contains
  // "round table".
  const noted = s.search.notedTags[1];
  await openSearch(page);
  await screenshot(page, `search-random-${locale}-${scheme}`);
  // Chosen from the suggestions, the tag comes with its note.
  await showTab(page, 'tag');
  await chooseTag(page, noted.name.slice(0, 2), noted.name);
  await searchTag(page, 3);
  await expect(top(page, 'tag-search-note')).toContainText('round table');
  await screenshot(page, `search-tag-${locale}-${scheme}`);
  await showTab(page, 'popular');
  // Waits for the first tag so that the screenshot does not catch the tab while it is still empty.
  await expect(visible(page, 'popular-tag').first()).toBeVisible();
  await screenshot(page, `search-popular-${locale}-${scheme}`);
  await context.close();
}
