/*
 * Drives the battle screen and the battle result page in a browser, running the same suites for
 * each locale. A test typically seeds known ids, opens the home as a guest or with a token, makes
 * a character current and pushes a route. It then checks what the screen shows and, where it
 * matters, which requests went out. Failures and fixed outcomes are planted with fault before the
 * request that should meet them. Each test ends by closing the browser context it opened.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expect } from './expect';
import {
  assertNoOverflow,
  dismissErrorAlert,
  fault,
  type Locale,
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

/**
 * One app handle serves the whole module; each test opens its own context and page from it.
 */
const app = withApp();

/** A guest's own character, written on the create page; creating it makes it the current one. */
async function createGuestCharacter(page: Page, name: string): Promise<void> {
  await pushRoute(page, '/character/create');
  await expect(top(page, 'character-name')).toBeVisible();
  await top(page, 'character-name').fill(name);
  await top(page, 'character-skill').fill('雷をまとって素早く斬りかかる。');
  // Five values of 20 each, 100 in total.
  for (const v of ['power', 'guard', 'magic-power', 'magic-guard', 'speed'])
    await top(page, `character-value-${v}`).fill('20');
  await top(page, 'character-create-submit').click();
  // The edit page is the sign that the character has been created; pushing the next route before
  // it shows would race the submit.
  await expect(top(page, 'character-edit-page')).toBeVisible();
}

/** Signed in: the player's characters as the home loaded them, and one made current through its edit page. */
async function chooseOwnCharacter(page: Page, id: string, ja: boolean): Promise<void> {
  // The home must have the player's characters before its screen is left for the edit page.
  await ownCharactersLoaded(page);
  await pushRoute(page, `/character/${id}/edit`);
  await expect(top(page, 'character-name')).toBeVisible();
  await top(page, 'character-select-this').click();
  // Waiting for the confirmation keeps a following openBattle from running ahead of the choice,
  // which would send another character into battle.
  await expect(visible(page, 'snack-bar')).toContainText(ja ? '選択しました' : 'Selected');
}

/**
 * Returns once the start button can be pressed, so callers may click it at once. It cannot be used
 * for an opponent that refuses the player, because no start button shows there.
 */
async function openBattle(page: Page, path: string): Promise<void> {
  await pushRoute(page, path);
  // A pathname holds no query, so the path is cut at the question mark: "/battle/x?promotion=1" is
  // compared as "/battle/x".
  await page.waitForURL((url) => url.pathname === path.split('?')[0]);
  await expect(top(page, 'battle-start')).toBeEnabled();
}

/** Answers the English like question before the next opponent; Japanese never asks it. */
async function answerLikeQuestion(page: Page, locale: Locale): Promise<void> {
  // Without this return a Japanese run would wait for a dialog that does not come.
  if (locale !== 'en-US') return;
  await expect(top(page, 'confirm-review-dialog')).toBeVisible();
  await top(page, 'confirm-review-like').click();
}

/**
 * The path is compared whole, so requests to longer addresses that begin the same way do not count
 * as battles.
 */
const isBattle = (r: { method: string; path: string }) => r.method === 'POST' && r.path === '/api/app/battle';
/**
 * Waits until the given number of battles has been sent. Callers that also compare the list's
 * length insist on exactly that number.
 */
const battleCalls = (count = 1) => waitForRequests(`${count} battle(s)`, isBattle, { count });

// Every suite below is registered once per locale, and ja picks the wording each check expects.
for (const locale of locales) {
  const ja = locale === 'ja-JP';

  describe(`battle screen (${locale})`, () => {
    test('a guest battles a random opponent, sees the result, then fights the next one', async () => {
      const { context, page } = await openHome(app, locale);
      await createGuestCharacter(page, ja ? '雷の剣士' : 'Thunder Blade');
      await openBattle(page, '/battle');
      // Kept to prove later that the next opponent is a different one.
      const first = (await top(page, 'character-status-name').textContent())?.trim() ?? '';
      await top(page, 'battle-start').click();
      await expect(top(page, 'battle-details')).toBeVisible();
      // The outcome is not fixed here, so the prefix accepts the win, lose or draw picture, but
      // exactly one of them.
      await expect(top(page, 'battle-reply').locator('[data-testid^="battle-result-image-"]')).toHaveCount(1);
      const [call] = await battleCalls();
      // Comparing the key lists checks order as well as names, so a field added, dropped or moved
      // in the request fails here. A typed skill or name is absent because the guest fights with
      // the stored character.
      assert.deepEqual(Object.keys(call.body as object), [
        'myCharacterId',
        'yourCharacterId',
        'noFoul',
        'isTargetBattleLogDisabled',
        'forceBattleResult',
        'isPrompt',
        'isUserPrompt',
        'dontUseMyPrompt',
      ]);
      // A guest has no address of the result to share.
      await expect(visible(page, 'battle-share-url')).toHaveCount(0);

      await top(page, 'battle-next').click();
      await answerLikeQuestion(page, locale);
      // The old reply must be gone first, or the check for battle details after the second start
      // would pass on the first battle's result.
      await expect(visible(page, 'battle-reply')).toHaveCount(0);
      await expect(top(page, 'character-status-name')).notToHaveText(first);
      await expect(top(page, 'battle-start')).toBeEnabled();
      await top(page, 'battle-start').click();
      await expect(top(page, 'battle-details')).toBeVisible();
      // Two starts must have sent two requests in all, so neither click went out twice.
      assert.equal((await battleCalls(2)).length, 2);
      await context.close();
    });

    test('signed in: hoping for a loss with a skill typed for this battle gives the loss picture', async () => {
      const s = await seed();
      const { context, page } = await openHome(app, locale, s.mainUser.token);
      await chooseOwnCharacter(page, s.characters.mine[0], ja);
      await openBattle(page, `/battle/${s.opponents.withNotices}`);
      await top(page, 'battle-settings').click();
      await expect(top(page, 'battle-settings-dialog')).toBeVisible();
      await top(page, 'battle-settings-hoped-result').click();
      await top(page, 'battle-settings-hoped-result-lose').click();
      // The field must show the choice before Update is pressed, since the request further down
      // depends on it.
      await expect(top(page, 'battle-settings-hoped-result')).toContainText(ja ? '敗北' : 'Lose');
      await screenshot(page, `battle-settings-${locale}`);
      await top(page, 'battle-settings-update').click();
      // The settings dialog has to be gone before the controls behind it are used.
      await expect(visible(page, 'battle-settings-dialog')).toHaveCount(0);

      await top(page, 'battle-input-now').click();
      // The Japanese text is 10 characters long and the English one 29, so the counter must read
      // "10 / " or "29 / ".
      const skill = ja ? '影から現れて一閃する' : 'Strikes once from the shadows';
      await typeInto(page, 'battle-skill', skill);
      // One count per character in both: Japanese counts each, English counts ASCII once.
      await expect(top(page, 'battle-skill-length')).toContainText(`${skill.length} / `);
      await top(page, 'battle-name').scrollIntoViewIfNeeded();
      await screenshot(page, `battle-input-${locale}`);
      await top(page, 'battle-start').click();
      await expect(top(page, 'battle-result-image-lose')).toBeVisible();
      const [call] = await battleCalls();
      const body = call.body as Record<string, unknown>;
      // The hoped result picked in the dialog travels as an upper-case code, whatever the display
      // language.
      assert.equal(body.forceBattleResult, 'LOSE');
      assert.equal(body.skill, skill);
      assert.equal(body.name, '');
      // Shows that the character chosen on its edit page is the one that fights.
      assert.equal(body.myCharacterId, s.characters.mine[0]);
      // The typed skill stays for the next battle.
      assert.equal(await top(page, 'battle-skill').inputValue(), skill);
      await context.close();
    });

    test('a bookmarked opponent keeps its star after the page is loaded again', async () => {
      const s = await seed();
      // Takes the first seeded character of another player that has no bookmark yet, because the
      // star must start unpressed. The seed has to hold at least one such character.
      const id = s.characters.others.find((c) => !s.bookmarks.characterIds.includes(c))!;
      const { context, page } = await openHome(app, locale, s.mainUser.token);
      await openBattle(page, `/battle/${id}`);
      const star = () => top(page, 'bookmark-button');
      await expect(star()).toBeVisible();
      assert.equal(await star().getAttribute('aria-pressed'), 'false');
      await star().click();
      // The star changes some time after the click, so its state is polled instead of read once.
      // The last star in the document is taken because screens lower in the stack may still hold
      // one of their own.
      await page.waitForFunction(() => {
        const stars = [...document.querySelectorAll('[data-testid="bookmark-button"]')];
        return stars.at(-1)?.getAttribute('aria-pressed') === 'true';
      });
      // The request is awaited before the reload, which could otherwise cut it off; the count then
      // shows that one click stored once.
      const stored = await waitForRequests('the bookmark', (r) => r.path === `/api/app/bookmark/${id}/store`);
      assert.equal(stored.length, 1);

      // A reload drops what the page held in memory and leads back to the home, so a star pressed
      // after it must come from something that outlasts the page.
      await page.reload();
      await page.waitForURL('**/home');
      await openBattle(page, `/battle/${id}`);
      await page.waitForFunction(() => {
        const stars = [...document.querySelectorAll('[data-testid="bookmark-button"]')];
        return stars.at(-1)?.getAttribute('aria-pressed') === 'true';
      });
      await context.close();
    });

    test('the shared result names the result, its address and the hashtag; the archive hides it', async () => {
      const s = await seed();
      const { context, page } = await openHome(app, locale, s.mainUser.token);
      // Reading the clipboard from the page needs these permissions, granted for the app's origin
      // alone.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
      await chooseOwnCharacter(page, s.characters.mine[0], ja);
      await openBattle(page, `/battle/${s.opponents.withNotices}`);
      await top(page, 'battle-start').click();
      await expect(top(page, 'battle-details')).toBeVisible();
      await top(page, 'battle-share-result').click();
      await expect(visible(page, 'snack-bar')).toContainText(
        ja ? 'クリップボードにコピーしました' : 'Copied to clipboard',
      );
      const shared = await page.evaluate(() => navigator.clipboard.readText());
      // The pattern is anchored at both ends, so nothing may stand before the greeting or after
      // the hashtag. The result's id is whatever runs up to the next space.
      assert.match(
        shared,
        ja
          ? new RegExp(`^対戦結果！ ${origin}/battle-result/[^ ]+ #スカーモラン$`)
          : new RegExp(`^Battle result! ${origin}/battle-result/[^ ]+ #Skirmoran$`),
      );
      // Takes the id out of the shared text: "/battle-result/abc #Skirmoran" gives "abc". The
      // match above has already shown that the pattern is there.
      const logId = /\/battle-result\/([^ ]+) /.exec(shared)![1];

      await top(page, 'battle-share-url').click();
      await expect(top(page, 'url-share-bottom-sheet')).toBeVisible();
      await top(page, 'url-share-sheet-url').click();
      // The clipboard still holds the longer shared text until the sheet's copy lands, so it is
      // polled until it equals the bare address.
      await page.waitForFunction(
        (url) => navigator.clipboard.readText().then((text) => text === url),
        `${origin}/battle-result/${logId}`,
      );
      // A click goes to an element's centre by default, where the sheet may cover the backdrop; a
      // point near the corner lands outside it.
      await top(page, 'dialog-backdrop').click({ position: { x: 10, y: 10 } });
      await expect(visible(page, 'url-share-bottom-sheet')).toHaveCount(0);

      await top(page, 'battle-archive-for-opponent').click();
      await top(page, 'dialog-ok').click();
      await expect(visible(page, 'snack-bar')).toContainText(ja ? '非表示にしました' : 'Archived');
      await expect(visible(page, 'battle-archive-for-opponent')).toHaveCount(0);
      const archived = await waitForRequests('the archive for the opponent', (r) =>
        r.path.endsWith('/archive-for-opponent'),
      );
      // Comparing the whole list demands a single request, and the id from the shared text ties it
      // to the battle just fought.
      assert.deepEqual(
        archived.map((r) => `${r.method} ${r.path}`),
        [`DELETE /api/app/battle-result/${logId}/archive-for-opponent`],
      );
      await context.close();
    });

    test('a promotion battle with battles left goes out as one and cannot be hidden from the opponent', async () => {
      const s = await seed();
      const { context, page } = await openHome(app, locale, s.mainUser.token);
      await chooseOwnCharacter(page, s.characters.mine[0], ja);
      // The promotion query is what turns an ordinary battle address into a promotion battle.
      await openBattle(page, `/battle/${s.opponents.withPromotionLeft}?promotion=1`);
      await top(page, 'battle-start').click();
      await expect(top(page, 'battle-details')).toBeVisible();
      const [call] = await battleCalls();
      assert.equal((call.body as Record<string, unknown>).isPromotion, true);
      // Finding the share button first shows that the result's actions are drawn, so the archive
      // button's absence next is not just a matter of timing.
      await expect(visible(page, 'battle-share-url')).toHaveCount(1);
      await expect(visible(page, 'battle-archive-for-opponent')).toHaveCount(0);
      await context.close();
    });

    test('an opponent that refuses guests asks a guest to sign in', async () => {
      const s = await seed();
      const { context, page } = await openHome(app, locale);
      // The route is pushed directly because openBattle would wait for a start button that a guest
      // does not get here.
      await pushRoute(page, `/battle/${s.opponents.rejectsGuests}`);
      await expect(top(page, 'battle-sign-in-box')).toContainText(
        ja ? 'このキャラクターと対戦するにはログインが必要です' : 'Need to sign in to battle',
      );
      await expect(visible(page, 'battle-start')).toHaveCount(0);
      await top(page, 'battle-sign-in').click();
      await expect(top(page, 'auth-dialog')).toBeVisible();
      await context.close();
    });

    test('back from the battle screen with the title bar control', async () => {
      const s = await seed();
      const { context, page } = await openHome(app, locale);
      await pushRoute(page, `/battle/${s.opponents.withNotices}`);
      await expect(top(page, 'battle-page')).toBeVisible();
      await top(page, 'app-scaffold-back').click();
      // The home is where openHome left the page, so the title bar's back control must return
      // there.
      await page.waitForURL('**/home');
      await context.close();
    });

    // These ids are fixed instead of taken from the seed; the profile and gauge wording is checked
    // on the first card alone.
    for (const id of ['c-001', 'c-002']) {
      test(`the card of ${id} fits the phone on the battle screen`, async () => {
        const { context, page } = await openHome(app, locale);
        await pushRoute(page, `/battle/${id}`);
        await expect(top(page, 'character-status-skill')).toBeVisible();
        if (id === 'c-001') {
          await expect(top(page, 'character-status-profile')).toHaveText(
            ja ? 'プロフィールを見る' : 'See profile',
          );
          await expect(top(page, 'character-status-gauge-magicGuard')).toContainText(
            ja ? '魔法防御力' : 'MAGIC GUARD',
          );
        }
        await assertNoOverflow(page, 'battle-page');
        await screenshot(page, `character-card-${id}-${locale}`);
        await context.close();
      });
    }
  });

  describe(`battle failures (${locale})`, () => {
    // Shared by the two helpers below: one types it, the other expects it to have survived the
    // failure.
    const typedSkill = ja ? '残しておく能力' : 'A skill that stays';

    // Stops short of starting the battle, so the caller decides when the request meets its planted
    // reply.
    async function readyTypedBattle(page: Page, opponent: string) {
      await openBattle(page, `/battle/${opponent}`);
      await top(page, 'battle-input-now').click();
      await typeInto(page, 'battle-skill', typedSkill);
    }

    // What must hold after a failed battle: no spinner, a start button ready for another try, and
    // the typed skill untouched.
    async function expectKept(page: Page) {
      await expect(visible(page, 'battle-busy')).toHaveCount(0);
      await expect(top(page, 'battle-start')).toBeEnabled();
      assert.equal(await top(page, 'battle-skill').inputValue(), typedSkill);
    }

    // An unreadable reply may come from a battle fought: nothing tells, and a guest has no list to look in.
    for (const [name, failure, message] of [
      ['a 500', { status: 500, body: {} }, ja ? 'エラーが発生しました。' : 'Error occured'],
      [
        'an unreadable reply',
        { status: 200, rawBody: '<html>busy</html>' },
        ja ? '対戦できたかどうか確認できませんでした。' : "We couldn't tell whether the battle was fought.",
      ],
    ] as const) {
      test(`the battle failing with ${name} shows its message, ends the spinner and keeps the typed skill`, async () => {
        const s = await seed();
        // The method and path confine the fault to the battle request, so creating the character
        // still works. The 300 ms delay holds the reply back long enough for the spinner to be
        // seen.
        await fault({ method: 'POST', path: '/api/app/battle', ...failure, delayMs: 300 });
        const { context, page } = await openHome(app, locale);
        await createGuestCharacter(page, ja ? '雷の剣士' : 'Thunder Blade');
        await readyTypedBattle(page, s.opponents.withNotices);
        await top(page, 'battle-start').click();
        await expect(top(page, 'battle-busy')).toBeVisible();
        await dismissErrorAlert(page, message, ja);
        // Checked after the alert is closed, because the screen may stay busy for as long as the
        // message shows.
        await expectKept(page);
        await context.close();
      });
    }

    test('a battle whose reply is lost says it may have been fought and leads to the attack battle logs', async () => {
      const s = await seed();
      const opponent = s.opponents.withNotices;
      const { context, page } = await openHome(app, locale, s.mainUser.token);
      await chooseOwnCharacter(page, s.characters.mine[0], ja);
      await openBattle(page, `/battle/${opponent}`);
      // The status reports success but the body is not JSON, so the app cannot learn whether the
      // battle counted.
      await fault({ method: 'POST', path: '/api/app/battle', status: 200, rawBody: '<html>busy</html>' });
      await top(page, 'battle-start').click();
      // The message and the button are looked up inside this alert, so the same test ids elsewhere
      // cannot match.
      const alert = visible(page, 'alert-dialog');
      await expect(alert.locator('[data-testid="dialog-message"]')).toHaveText(
        ja
          ? '対戦できたかどうか確認できませんでした。仕掛けたバトル一覧で確認してください。'
          : "We couldn't tell whether the battle was fought. Check your attack battle logs.",
      );
      // "Battle!" does not come back before the player has read it.
      await expect(top(page, 'battle-busy')).toBeVisible();
      await expect(visible(page, 'battle-start')).toHaveCount(0);
      await screenshot(page, `battle-unknown-outcome-${locale}`);
      const way = alert.locator('[data-testid="dialog-way-there"]');
      await expect(way).toHaveText(ja ? '仕掛けたバトル一覧' : 'Attack battle logs');
      await way.click();
      await page.waitForURL((url) => url.pathname === '/battle-result/attacks');
      // The link names the opponent, so the list opens on the battles in question.
      assert.equal(new URL(page.url()).searchParams.get('targetCharacterId'), opponent);
      await expect(top(page, 'attacks-results')).toBeVisible();
      await top(page, 'app-scaffold-back').click();
      await page.waitForURL((url) => url.pathname === `/battle/${opponent}`);
      await expect(top(page, 'battle-start')).toBeEnabled();
      // Still one request after going to the list and back: sending the battle again by itself
      // could fight it twice.
      assert.equal((await battleCalls()).length, 1);
      await context.close();
    });

    test("the daily limit's refusal shows the server's message", async () => {
      const s = await seed();
      const { context, page } = await openHome(app, locale);
      await createGuestCharacter(page, ja ? '雷の剣士' : 'Thunder Blade');
      await readyTypedBattle(page, s.opponents.withDailyLimit);
      await expect(top(page, 'battle-daily-limit')).toHaveText(
        ja ? 'このキャラクターとの1日の最大戦闘可能回数: 3回' : 'Daily battle limit fot this character: 3',
      );
      // Uses up the limit of 3, waiting for 1, 2 and then 3 requests in all. From the second round
      // on, the details of the battle before are already visible, so the request count is what
      // tells the rounds apart.
      for (let i = 0; i < 3; i++) {
        await top(page, 'battle-start').click();
        // This battle's reply: its request went out and the spinner has ended.
        await battleCalls(i + 1);
        await expect(visible(page, 'battle-busy')).toHaveCount(0);
        await expect(top(page, 'battle-details')).toBeVisible();
        await expect(top(page, 'battle-start')).toBeEnabled();
      }
      // The fourth battle of the day is the one refused, and its message comes from the server's
      // reply.
      await top(page, 'battle-start').click();
      await dismissErrorAlert(
        page,
        ja
          ? 'このキャラクターとの本日の対戦回数が上限（3回）に達しました'
          : "You have reached today's battle limit of 3 for this character",
        ja,
      );
      // A refusal counts as a failure here: the typed skill must stay just as it does after a
      // server error.
      await expectKept(page);
      // The last result stays.
      await expect(top(page, 'battle-details')).toBeVisible();
      await context.close();
    });
  });

  describe(`battle result page (${locale})`, () => {
    test('both fighters, the rule and the verdict; back with the title bar control', async () => {
      const s = await seed();
      const { context, page } = await openHome(app, locale);
      await pushRoute(page, `/battle-result/${s.battleLogs.withRule}`);
      await expect(top(page, 'battle-result-page')).toBeVisible();
      // Both cards use the same test id for the name, so each is looked up inside its own
      // fighter's section.
      await expect(
        top(page, 'battle-result-attacker').locator('[data-testid="character-status-name"]'),
      ).toBeVisible();
      await expect(
        top(page, 'battle-result-target').locator('[data-testid="character-status-name"]'),
      ).toBeVisible();
      await expect(top(page, 'battle-result-rule')).toBeVisible();
      await expect(top(page, 'battle-result-comment')).toBeVisible();
      await assertNoOverflow(page, 'battle-result-page');
      await top(page, 'app-scaffold-back').click();
      await page.waitForURL('**/home');
      await context.close();
    });

    test('the attacker hides the result from the opponent', async () => {
      const s = await seed();
      const { context, page } = await openHome(app, locale, s.mainUser.token);
      // One of the main player's attacks, on an opponent without promotion battles left.
      await pushRoute(page, `/battle-result/${s.battleLogs.withPrompt}`);
      await top(page, 'battle-result-archive-for-opponent').click();
      await expect(top(page, 'confirm-dialog')).toContainText(
        ja
          ? 'この対戦結果を相手の履歴で非表示にしてよろしいですか？'
          : 'Are you sure want to archive from history of opponent?',
      );
      await top(page, 'dialog-ok').click();
      await expect(visible(page, 'snack-bar')).toContainText(ja ? '非表示にしました' : 'Archived');
      // The button goes away once the result is hidden, so the same result cannot be archived a
      // second time from here.
      await expect(visible(page, 'battle-result-archive-for-opponent')).toHaveCount(0);
      await context.close();
    });

    test("the target's owner marks an unread result read once", async () => {
      const s = await seed();
      const id = s.battleLogs.attackedUnread[0];
      // Matches the read mark of this one result, so marks for other results do not disturb the
      // count.
      const isRead = (r: { path: string }) => r.path === `/api/app/battle-result/${id}/read`;
      const { context, page } = await openHome(app, locale, s.mainUser.token);
      await pushRoute(page, `/battle-result/${id}`);
      // The archive button shows that the result has loaded with its owner recognised, which is
      // when the mark is due.
      await expect(top(page, 'battle-result-archive')).toBeVisible();
      assert.equal((await waitForRequests('the read mark', isRead)).length, 1);
      await top(page, 'app-scaffold-back').click();
      await page.waitForURL('**/home');
      // The second visit loads the result as read: the mark would go out as soon as it shows.
      await pushRoute(page, `/battle-result/${id}`);
      await expect(top(page, 'battle-result-archive')).toBeVisible();
      // Counts what has gone out without waiting. Waiting for one request would succeed on the
      // first visit's mark and prove nothing about the second.
      assert.equal((await sentSoFar(isRead)).length, 1);
      await context.close();
    });

    test('a failed load shows why, and Retry loads it', async () => {
      const s = await seed();
      const id = s.battleLogs.withRule;
      // The test relies on the fault answering the first load and no more, so that Retry gets the
      // real result.
      await fault({ method: 'GET', path: `/api/app/battle-result/${id}`, status: 500 });
      const { context, page } = await openHome(app, locale);
      await pushRoute(page, `/battle-result/${id}`);
      await expect(top(page, 'battle-result-failed-message')).toBeVisible();
      await expect(top(page, 'battle-result-back')).toBeVisible();
      await top(page, 'battle-result-retry').click();
      await expect(top(page, 'battle-result-page')).toBeVisible();
      await context.close();
    });
  });

  describe(`battle screenshots (${locale})`, () => {
    for (const scheme of ['light', 'dark'] as const) {
      test(`each result's picture, ${scheme}`, async () => {
        const s = await seed();
        // The token is passed as undefined to reach the colour scheme argument while staying a
        // guest.
        const { context, page } =
          scheme === 'dark' ? await openHome(app, locale, undefined, 'dark') : await openHome(app, locale);
        await createGuestCharacter(page, ja ? '雷の剣士' : 'Thunder Blade');
        // A snack bar left from creating the character would end up in the pictures.
        await expect(visible(page, 'snack-bar')).toHaveCount(0);
        await openBattle(page, `/battle/${s.opponents.withNotices}`);
        for (const result of ['WIN', 'LOSE', 'DRAW'] as const) {
          // Each outcome is planted just before its start, so the three results come in a known
          // order. The details repeat the result's code: once they read LOSE, the page no longer
          // shows the WIN before it.
          await fault({
            method: 'POST',
            path: '/api/app/battle',
            status: 200,
            body: { isNoResultImage: false, result, details: result, battleLogId: null },
          });
          await top(page, 'battle-start').click();
          await expect(top(page, 'battle-details')).toHaveText(result);
          // The lower-case form joins the picture's test id and the file name: WIN gives
          // battle-result-image-win.
          const name = result.toLowerCase();
          // Japanese writes its two words into the picture, and a draw as text alone.
          const words = { WIN: '勝ち', LOSE: '負け', DRAW: '引き分け' };
          // For LOSE the Japanese picture must contain 負け; in English no words are demanded, just
          // the picture.
          await expect(top(page, `battle-result-image-${name}`)).toContainText(ja ? words[result] : '');
          await top(page, 'battle-reply').scrollIntoViewIfNeeded();
          await screenshot(page, `battle-picture-${name}-${locale}-${scheme}`);
        }
        await context.close();
      });
    }

    for (const scheme of ['light', 'dark'] as const) {
      test(`the battle screen before and after a result, and a result page, ${scheme}`, async () => {
        const s = await seed();
        const opened =
          scheme === 'dark'
            ? await openHome(app, locale, s.mainUser.token, 'dark')
            : await openHome(app, locale, s.mainUser.token);
        const { context, page } = opened;
        await chooseOwnCharacter(page, s.characters.mine[0], ja);
        // The confirmation's snack bar would cover the bottom of every picture.
        await expect(visible(page, 'snack-bar')).toHaveCount(0);
        await openBattle(page, `/battle/${s.opponents.withNotices}`);
        // The start section is brought into view first, so that the picture shows it and not the
        // top of the card.
        await top(page, 'battle-start-section').scrollIntoViewIfNeeded();
        await screenshot(page, `battle-before-${locale}-${scheme}`);
        await top(page, 'battle-start').click();
        await expect(top(page, 'battle-details')).toBeVisible();
        await top(page, 'battle-reply').scrollIntoViewIfNeeded();
        // Overflow is checked with the reply on the page, when the screen holds the most content.
        await assertNoOverflow(page, 'battle-page');
        await screenshot(page, `battle-after-${locale}-${scheme}`);
        await top(page, 'battle-next').scrollIntoViewIfNeeded();
        await screenshot(page, `battle-after-actions-${locale}-${scheme}`);

        // The result page is pictured three times on the way down: as it opens, at the verdict and
        // at its end.
        await pushRoute(page, `/battle-result/${s.battleLogs.withRule}`);
        await expect(top(page, 'battle-result-page')).toBeVisible();
        await screenshot(page, `battle-result-${locale}-${scheme}`);
        await top(page, 'battle-result-comment').scrollIntoViewIfNeeded();
        await screenshot(page, `battle-result-verdict-${locale}-${scheme}`);
        await top(page, 'battle-result-back').scrollIntoViewIfNeeded();
        await screenshot(page, `battle-result-end-${locale}-${scheme}`);
        await context.close();
      });
    }
  });
}
