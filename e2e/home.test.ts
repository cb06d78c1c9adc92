/*
 * Drives the home page in a browser for each locale and checks its text, the character it shows
 * and the routes that lead away from it and back. The tests that need a player or stored battles
 * seed the server first, then open a page with or without a token, act through test ids and close
 * their context. A fault has to be registered before the page opens, because the home requests its
 * data while it starts. The last group repeats the home in the dark theme, for a guest and for a
 * signed-in player.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { expect } from './expect';
import {
  fault,
  locales,
  openHome,
  openPage,
  origin,
  ownCharactersLoaded,
  screenshot,
  seed,
  top,
  typeInto,
  visible,
  waitForRequests,
  withApp,
} from './harness';

/**
 * One app handle serves the tests below. Each test opens its own context from it and closes that
 * at the end, so a character kept in one browser's storage doesn't reach the next test.
 */
const app = withApp();

for (const locale of locales) {
  // Any locale other than ja-JP is held to the English text, so a third language in the list would
  // need more than this one flag.
  const ja = locale === 'ja-JP';
  describe(`home (${locale})`, () => {
    test('a guest creates a character on the home, which then shows it with the way into battles', async () => {
      // No token is passed, which makes this visitor a guest; the signed-in tests pass one as the
      // third argument.
      const { context, page } = await openHome(app, locale);
      await expect(top(page, 'home-sign-in-line')).toContainText(
        ja ? 'ログインするといくつもキャラを作成できます' : 'You can create many characters after signed in',
      );
      await expect(top(page, 'home-news')).toContainText(ja ? 'お知らせ' : 'News');
      await screenshot(page, `home-guest-empty-${locale}`);
      await typeInto(page, 'character-name', 'Wanderer');
      await typeInto(page, 'character-skill', ja ? '遠くまで歩く' : 'Walks far.');
      await top(page, 'home-create-submit').click();
      await expect(visible(page, 'snack-bar')).toContainText(ja ? '登録しました' : 'Created.');
      await expect(top(page, 'home-character-name')).toHaveText('Wanderer');
      await expect(visible(page, 'home-create-form')).toHaveCount(0);
      await expect(top(page, 'battle-entrance-go')).toHaveText(ja ? '対戦しにいく！' : 'Go to battle!');
      // Opponent search is missing for a guest. The signed-in test below expects the same control,
      // with its text.
      await expect(visible(page, 'battle-entrance-search')).toHaveCount(0);
      await expect(top(page, 'url-share-title')).toHaveText(ja ? '自分の対戦URL' : 'My Battle URL');
      await screenshot(page, `home-guest-character-${locale}`);

      // A reload starts the app again: the guest's character comes back from the device.
      await page.reload();
      await page.waitForURL('**/home');
      await expect(top(page, 'home-character-name')).toHaveText('Wanderer');
      // Into battle: the random opponent, the result in place, then the next opponent and another battle.
      await top(page, 'battle-entrance-go').click();
      // The path is compared whole, so an address that names an opponent, such as /battle/some-id,
      // would not pass for the random entrance.
      await page.waitForURL((url) => url.pathname === '/battle');
      await expect(top(page, 'battle-my-character-name')).toHaveText('Wanderer');
      await expect(top(page, 'battle-start')).toBeEnabled();
      await top(page, 'battle-start').click();
      await expect(top(page, 'battle-details')).toBeVisible();
      // The prefix accepts whichever result image the battle ends with, since a random opponent
      // leaves the outcome open. The count of one still fails on no image or on two.
      await expect(top(page, 'battle-reply').locator('[data-testid^="battle-result-image-"]')).toHaveCount(1);
      await top(page, 'battle-next').click();
      // Outside Japanese, moving on from the result brings up a prompt that has to be answered
      // before the test can go on.
      if (!ja) await top(page, 'confirm-review-like').click();
      // The first reply has to be gone before the second start. Otherwise the later look at
      // battle-details could be met by the battle already fought.
      await expect(visible(page, 'battle-reply')).toHaveCount(0);
      await expect(top(page, 'battle-start')).toBeEnabled();
      await top(page, 'battle-start').click();
      await expect(top(page, 'battle-details')).toBeVisible();
      // Two starts should make two POSTs. The exact length asserted afterwards is there for a
      // surplus one, such as a single tap that sent its request twice.
      const battles = await waitForRequests(
        'two battles',
        (r) => r.method === 'POST' && r.path === '/api/app/battle',
        { count: 2 },
      );
      assert.equal(battles.length, 2);
      // One step back reaches the home although two battles were fought, so going on to the next
      // opponent must not leave a second battle page in the way.
      await top(page, 'app-scaffold-back').click();
      await expect(top(page, 'home-character-name')).toHaveText('Wanderer');
      await context.close();
    });

    test('a signed-in player picks another own character and finds the whole battle section', async () => {
      const s = await seed();
      const { context, page } = await openHome(app, locale, s.mainUser.token);
      const picker = top(page, 'home-character-select');
      await expect(picker).toBeVisible();
      // Kept from before the pick, to prove further down that the chosen row has another name than
      // the character shown at first.
      const before = (await picker.textContent())?.trim();
      await expect(visible(page, 'home-sign-in-line')).toHaveCount(0);
      await expect(top(page, 'battle-entrance-search')).toHaveText(ja ? '対戦相手を検索' : 'Search opponent');
      await expect(top(page, 'battle-entrance-rules')).toHaveText(ja ? 'ルールバトル' : 'Rule battle');
      // Dungeons and the promoted character are for Japanese players only.
      await expect(visible(page, 'battle-entrance-dungeons')).toHaveCount(ja ? 1 : 0);
      await expect(visible(page, 'random-promotion')).toHaveCount(ja ? 1 : 0);
      await expect(top(page, 'home-attacked')).toHaveText(
        ja ? '仕掛けられたバトル' : 'Attacked battle results',
      );
      await expect(visible(page, 'url-share')).toHaveCount(2);
      await screenshot(page, `home-signed-in-${locale}`);

      await picker.click();
      await page.waitForURL((url) => url.pathname === '/character/select');
      // The app keeps the chosen id in localStorage. If nothing is stored yet this is null, and
      // the find below simply returns the first seeded character. The seed must hold a character
      // other than the current one, as the non-null assertion relies on it.
      const current = await page.evaluate(() => window.localStorage.getItem('characterId'));
      const other = s.characters.mine.find((id) => id !== current)!;
      const row = top(page, `character-row-${other}`);
      const name = (await row.locator('[data-testid="character-row-name"]').textContent())?.trim() ?? '';
      // If both characters had the same name, the check on the picker after the click would pass
      // even when the pick was ignored.
      assert.notEqual(name, before);
      await row.click();
      await page.waitForURL('**/home');
      await expect(top(page, 'home-character-select')).toContainText(name);
      // Polled, not read once, so a write that lands shortly after the home shows the name still
      // counts. The id goes in as an argument because the function runs in the page and can't see
      // the test's variables.
      await page.waitForFunction((id) => window.localStorage.getItem('characterId') === id, other);
      // The picked character is the one that fights.
      await top(page, 'battle-entrance-go').click();
      await page.waitForURL((url) => url.pathname === '/battle');
      await expect(top(page, 'battle-my-character')).toContainText(name);
      await context.close();
    });

    test('a player who has not read the cautionary notes is sent there first', async () => {
      const s = await seed();
      const { context, page } = await openHome(app, locale, s.tutorialPendingUser.token);
      // The same control leads to /battle for the other players in these tests. For this seeded
      // user the first stop has to be the notes page.
      await top(page, 'battle-entrance-go').click();
      await page.waitForURL((url) => url.pathname === '/onboarding/cautionary-notes');
      await context.close();
    });

    test('a result link pasted into the box opens the result, and the box is cleared', async () => {
      const s = await seed();
      const id = s.battleLogs.withRule;
      const { context, page } = await openHome(app, locale);
      // The router would read these as the character editor and the NG-word screen: they open nothing.
      for (const pasted of [
        `${origin}/user/..\\character\\c-001\\edit`,
        `見て ${origin}/battle/..\\ngword`,
      ]) {
        // Each double backslash in the source is one backslash in the text, and URL parsing of a
        // web address treats that as a slash. So /user/..\character\c-001\edit resolves to
        // /character/c-001/edit, and /battle/..\ngword to /ngword.
        await typeInto(page, 'home-paste', pasted);
        await top(page, 'home-paste-open').click();
        // The box is emptied even though nothing opens, unlike text of only white space further
        // down, which is kept. Waiting for the empty value also shows that the paste was handled
        // before the address is read once below.
        await expect(top(page, 'home-paste')).toHaveValue('');
        assert.equal(new URL(page.url()).pathname, '/home');
      }
      // The spaces before the link and the newline after it belong to the test: the id must still
      // come out whole, as the exact path below requires.
      await typeInto(page, 'home-paste', `  ${origin}/battle-result/${id}\n`);
      await top(page, 'home-paste-open').click();
      await page.waitForURL((url) => url.pathname === `/battle-result/${id}`);
      // Both fighters as they were, and the rule the battle ran under.
      await expect(top(page, 'battle-result-attacker')).toBeVisible();
      await expect(top(page, 'battle-result-target')).toBeVisible();
      await expect(top(page, 'battle-result-rule-name')).toBeVisible();
      await top(page, 'app-scaffold-back').click();
      await page.waitForURL('**/home');
      // Coming back must not restore the pasted text, so the box is read again after the result
      // page was left.
      assert.equal(await top(page, 'home-paste').inputValue(), '');
      // Only white space: nothing opens and the text stays.
      await typeInto(page, 'home-paste', '   ');
      await top(page, 'home-paste-open').click();
      assert.equal(await top(page, 'home-paste').inputValue(), '   ');
      assert.equal(new URL(page.url()).pathname, '/home');
      await context.close();
    });

    test('a page loaded at a result address lands there after start-up, and back returns home', async () => {
      const s = await seed();
      const id = s.battleLogs.all[0];
      // The page starts directly at the result address instead of on the home, so start-up itself
      // has to keep the address it was given.
      const { context, page } = await openPage(app, locale, { path: `/battle-result/${id}` });
      await page.waitForURL((url) => url.pathname === `/battle-result/${id}`);
      await expect(top(page, 'battle-result-comment')).toBeVisible();
      // The result was the first page loaded, so there is no earlier page of the app behind it.
      // Back has to lead to the home all the same.
      await top(page, 'app-scaffold-back').click();
      await page.waitForURL('**/home');
      await expect(top(page, 'home-page')).toBeVisible();
      await context.close();
    });

    test('the home stays usable when its loads fail', async () => {
      const s = await seed();
      // With times set to 1 only the first request fails, so the Retry below meets a working
      // server. The body holds no message, and the text expected on the page is the app's general
      // one.
      await fault({ method: 'GET', path: '/api/app/character/mine', status: 500, body: {}, times: 1 });
      await fault({ method: 'GET', path: '/api/app/character-folder', status: 500, times: 1 });
      await fault({ method: 'GET', path: '/api/announce/newest', status: 500, times: 1 });
      const { context, page } = await openHome(app, locale, s.mainUser.token);
      // The player has characters: a failed load says so with Retry, never the create-your-first form.
      await expect(top(page, 'home-characters-failed-message')).toHaveText(
        ja ? 'エラーが発生しました。' : 'Error occured',
      );
      await expect(visible(page, 'home-create-form')).toHaveCount(0);
      await expect(top(page, 'home-paste')).toBeVisible();
      // Three loads fail at once, yet none of them may cover the home with an alert; the failure
      // is told in place.
      await expect(visible(page, 'alert-dialog')).toHaveCount(0);
      await screenshot(page, `home-characters-failed-${locale}`);
      await top(page, 'home-characters-retry').click();
      await ownCharactersLoaded(page);
      await expect(visible(page, 'home-characters-failed')).toHaveCount(0);
      await expect(visible(page, 'home-create-form')).toHaveCount(0);
      // The failed load and the tap on Retry make two requests. A third would mean that the app
      // had also tried again by itself.
      const loads = await waitForRequests(
        'the load and its retry',
        (r) => r.path === '/api/app/character/mine',
        { count: 2 },
      );
      assert.equal(loads.length, 2);
      await context.close();
    });

    test('a failed load of the characters is legible in the dark theme', async () => {
      const s = await seed();
      // Only the characters fail here, which is enough to bring up the message and its Retry
      // button for the dark screenshot.
      await fault({ method: 'GET', path: '/api/app/character/mine', status: 500, body: {}, times: 1 });
      const { context, page } = await openHome(app, locale, s.mainUser.token, 'dark');
      await expect(top(page, 'home-characters-retry')).toBeVisible();
      await screenshot(page, `home-characters-failed-dark-${locale}`);
      await top(page, 'home-characters-retry').click();
      await ownCharactersLoaded(page);
      await context.close();
    });
  });
}

describe('home in the dark theme', () => {
  for (const locale of locales) {
    // The const assertion keeps the two literal types, so a misspelt visitor in the comparisons
    // below fails to compile instead of silently taking the other branch.
    for (const who of ['guest', 'signed-in'] as const) {
      test(`the ${who} home stays legible (${locale})`, async () => {
        const s = await seed();
        const token = who === 'signed-in' ? s.mainUser.token : undefined;
        const { context, page } = await openHome(app, locale, token, 'dark');
        // Each visitor has a different landmark: the create form for a guest, the character picker
        // for a player. Waiting for it keeps the screenshot from being taken before that part is
        // drawn.
        await expect(top(page, who === 'guest' ? 'home-create-form' : 'home-character-select')).toBeVisible();
        await screenshot(page, `home-${who}-dark-${locale}`);
        await context.close();
      });
    }
  }
});
