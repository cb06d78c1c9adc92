/*
 * Drives the profile settings page in a browser, once per locale, and checks both what the page
 * sends and what it shows. Each test seeds data, opens home with the main user's token, goes to
 * the profile and closes its context at the end. One test saves three sections in turn and reloads
 * to read the values back, one answers each save with a 500 and checks that the edits stay, and
 * one takes a dark screenshot. Request bodies come from the harness's record, so a save has to be
 * awaited before that record is read.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expect } from './expect';
import {
  dismissErrorAlert,
  fault,
  locales,
  openHome,
  pushRoute,
  requests,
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
 * Compares with the string 'true', so a missing attribute, which getAttribute returns as null,
 * counts as unchecked.
 */
const checked = async (page: Page, id: string) =>
  (await top(page, id).getAttribute('aria-checked')) === 'true';

async function openProfile(page: Page) {
  await pushRoute(page, '/mypage/profile');
  await page.waitForURL('**/mypage/profile');
  await expect(top(page, 'profile-page')).toBeVisible();
}

async function saved(page: Page, ja: boolean) {
  await expect(top(page, 'snack-bar')).toContainText(ja ? '更新しました' : 'Updated');
}

for (const locale of locales) {
  const ja = locale === 'ja-JP';
  describe(`profile settings (${locale})`, () => {
    test('each profile section saves and survives a reload', async () => {
      const s = await seed();
      const { context, page } = await openHome(app, locale, s.mainUser.token);
      await openProfile(page);
      await screenshot(page, `profile-${locale}`);

      // Section 1: typed key by key, a flag and the model version.
      await top(page, 'profile-name').fill('');
      // The spaces around the name matter: the request body and the field after the reload must
      // both still have them, so trimming anywhere on the way fails the test.
      await typeInto(page, 'profile-name', ' 新しい名前 ');
      await top(page, 'profile-battle-notice').fill('');
      await typeInto(page, 'profile-battle-notice', 'Be kind');
      // One click has to end in true, both in the body and after the reload, so this relies on the
      // flag starting off.
      await top(page, 'profile-is-promotion-banner-image-hidden').click();
      await top(page, 'profile-gpt-version').click();
      await top(page, 'profile-gpt-version-turbo0613').click();
      await expect(top(page, 'profile-gpt-version')).toContainText('0613(TEST)');
      await top(page, 'profile-update').click();
      await saved(page, ja);
      // Reads the record once, without waiting. The snack bar awaited just above is what ensures
      // the request has been made by now.
      const [update] = (await requests()).filter((r) => r.path === '/api/app/user/update');
      // The whole body is compared, so fields this test never touches, such as profile and
      // isNameShown, must be sent along with their values, and an extra field would fail too.
      assert.deepEqual(update.body, {
        user: {
          name: ' 新しい名前 ',
          isNameShown: true,
          battleNotice: 'Be kind',
          profile: '物語を書くのが好きです。',
          isSeeForceResult: false,
          isEnableAttackedRuleLog: false,
          isPromotionBannerImageHidden: true,
          gptVersion: 'TURBO0613',
        },
      });

      // Section 2.
      await top(page, 'profile-is-reject-anonymous').click();
      await top(page, 'profile-reject-anonymous-update').click();
      await saved(page, ja);

      // Section 3, after its confirmation.
      await top(page, 'profile-bulk-mode').click();
      await top(page, 'profile-bulk-mode-system').click();
      await top(page, 'profile-bulk-update').click();
      await visible(page, 'dialog-ok').click();
      await saved(page, ja);
      // The previous section's snack bar may still show: wait for this section's request itself.
      const [bulk] = await waitForRequests(
        'the bulk prompt update',
        (r) => r.path === '/api/app/character/update-all-user-and-system',
      );
      assert.deepEqual(bulk.body, { mode: 'system' });
      await waitForRequests(
        'the reload of the characters',
        (r) => r.method === 'GET' && r.path === '/api/app/character/mine',
      );

      // The start screen runs again; the session comes back from sessionStorage, the values from the server.
      await page.reload();
      // The reload lands on home, not on the profile, so the page has to be opened again before
      // its fields can be read.
      await page.waitForURL('**/home');
      await openProfile(page);
      assert.equal(await top(page, 'profile-name').inputValue(), ' 新しい名前 ');
      assert.equal(await top(page, 'profile-battle-notice').inputValue(), 'Be kind');
      assert.equal(await checked(page, 'profile-is-promotion-banner-image-hidden'), true);
      assert.equal(await checked(page, 'profile-is-reject-anonymous'), true);
      await expect(top(page, 'profile-gpt-version')).toContainText('0613(TEST)');
      await top(page, 'app-scaffold-back').click();
      await page.waitForURL('**/home');
      await context.close();
    });

    test('each profile save failing keeps what was typed', async () => {
      const s = await seed();
      const { context, page } = await openHome(app, locale, s.mainUser.token);
      await openProfile(page);
      // The method belongs to each entry because a fault is registered by method and path
      // together; the first save is a POST, the other two are PATCH.
      const sections = [
        { path: '/api/app/user/update', method: 'POST', button: 'profile-update' },
        {
          path: '/api/app/user/update-is-reject-anonymous',
          method: 'PATCH',
          button: 'profile-reject-anonymous-update',
        },
        {
          path: '/api/app/character/update-all-user-and-system',
          method: 'PATCH',
          button: 'profile-bulk-update',
        },
      ];
      // All edits are made before the first failure, so each pass of the loop can check that one
      // section's failed save resets neither its own values nor those of the others.
      await top(page, 'profile-profile').fill('');
      await typeInto(page, 'profile-profile', 'まだ保存されない');
      await top(page, 'profile-is-reject-anonymous').click();
      await top(page, 'profile-bulk-mode').click();
      await top(page, 'profile-bulk-mode-user').click();
      for (const section of sections) {
        // Registered before the click, or the save could succeed. The empty body carries no
        // message, so the alert is expected to show the general error text.
        await fault({ method: section.method, path: section.path, status: 500, body: {} });
        await top(page, section.button).click();
        if (section.button === 'profile-bulk-update') await visible(page, 'dialog-ok').click();
        await dismissErrorAlert(page, ja ? 'エラーが発生しました。' : 'Error occured', ja);
        // The button must come back after the failure, otherwise the player could not try the save
        // again.
        await expect(top(page, section.button)).toBeEnabled();
        assert.equal(await top(page, 'profile-profile').inputValue(), 'まだ保存されない');
        assert.equal(await checked(page, 'profile-is-reject-anonymous'), true);
        await expect(top(page, 'profile-bulk-mode')).toContainText(
          ja ? 'Userプロンプトを使う' : 'As User prompt message',
        );
      }
      await context.close();
    });

    test('the profile in the dark theme', async () => {
      const s = await seed();
      const { context, page } = await openHome(app, locale, s.mainUser.token, 'dark');
      await openProfile(page);
      await screenshot(page, `profile-dark-${locale}`);
      await context.close();
    });
  });
}
