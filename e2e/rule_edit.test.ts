/*
 * Takes a rule through its form in each locale: refused while empty, filled in, stored, opened,
 * edited and updated. The recorded create and update requests are compared with what was typed,
 * and the id for the edit steps is read from the address reached after the create. A second test,
 * in the dark theme, lets the store fail with a 500 and then opens the edit page of a rule that
 * belongs to someone else, checking that the typed text stays and that updating is blocked.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { expect } from './expect';
import {
  assertNoOverflow,
  byTestId,
  fault,
  locales,
  openHome,
  pushRoute,
  screenshot,
  seed,
  snackBarAfter,
  top,
  typeInto,
  visible,
  waitForRequests,
  withApp,
} from './harness';

const app = withApp();

for (const locale of locales) {
  const ja = locale === 'ja-JP';

  describe(`rule create and edit (${locale})`, () => {
    test('a rule is written, refused while empty, stored, opened and edited', async () => {
      const { mainUser } = await seed();
      const { context, page } = await openHome(app, locale, mainUser.token);
      await pushRoute(page, '/rule/create');
      await expect(top(page, 'app-scaffold-title')).toHaveText(ja ? '新しいルールを作成' : 'Create new rule');
      // The form starts with 200 as the skill length, so only the name and the description are
      // missing at the first submit.
      await expect(top(page, 'rule-max-skill-length')).toHaveValue('200');

      await top(page, 'rule-create-submit').click();
      const input = ja ? '入力してください。' : 'Input.';
      await expect(top(page, 'rule-name-error')).toHaveText(input);
      await expect(top(page, 'rule-description-error')).toHaveText(input);
      // The page jumps back to its top, where the first error is.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="rule-create-page"]')?.scrollTop === 0,
      );
      await assertNoOverflow(page, 'rule-create-page');
      await screenshot(page, `rule-create-errors-${locale}`);

      await typeInto(page, 'rule-name', ja ? '剣だけ' : 'Swords only');
      await typeInto(page, 'rule-description', ja ? '剣で戦うルール' : 'Fight with swords');
      await typeInto(page, 'rule-body', ja ? '剣の技を重く見てください。' : 'Swords weigh more.');
      // typeInto adds to the text already in a field, so the default has to be cleared first;
      // otherwise the 200 would stay next to the typed 120.
      await top(page, 'rule-max-skill-length').fill('');
      await typeInto(page, 'rule-max-skill-length', '120');
      await top(page, 'rule-is-not-battle').click();
      await top(page, 'rule-ng-words-add').click();
      await typeInto(page, 'rule-ng-words-0', ja ? '魔法' : 'magic');
      // This word is added and left blank. It is stored as one empty string, and the edit below
      // removes it again.
      await top(page, 'rule-required-words-add').click();
      // The counter counts characters, punctuation and spaces included: the Japanese body has 13,
      // and "Swords weigh more." has 6 + 1 + 5 + 1 + 5 = 18.
      await expect(top(page, 'rule-body-length')).toHaveText(ja ? '13 / 400' : '18 / 400');
      await assertNoOverflow(page, 'rule-create-page');
      await screenshot(page, `rule-create-filled-${locale}`);

      await top(page, 'rule-create-submit').click();
      await expect(visible(page, 'snack-bar')).toContainText(ja ? 'ルールを作成しました' : 'Rule created');
      // The pattern asks for r- and digits, so /rule/create, where the page still is, does not
      // match and the wait ends only on the stored rule's page.
      await page.waitForURL((url) => /^\/rule\/r-\d+$/.test(url.pathname));
      // A pathname like /rule/r-12 splits into an empty string, "rule" and "r-12", so the id is at
      // index 2.
      const id = new URL(page.url()).pathname.split('/')[2];
      const [stored] = await waitForRequests('the rule create', (r) => r.path === '/api/app/rule/store');
      // Every field has to match, including flags the test never touches. The skill length was
      // typed as text but must be sent as the number 120.
      assert.deepEqual(
        {
          ...(stored.body as { rule: Record<string, unknown> }).rule,
        },
        {
          name: ja ? '剣だけ' : 'Swords only',
          description: ja ? '剣で戦うルール' : 'Fight with swords',
          body: ja ? '剣の技を重く見てください。' : 'Swords weigh more.',
          bodySuffix: '',
          maxSkillLength: 120,
          isNormalJudgement: false,
          isNoResultImage: false,
          isNoFoul: false,
          isNotUseBaseStatus: false,
          isNoStatus: false,
          isForOwner: false,
          isNotBattle: true,
          isBattle: false,
          isNotReplaceAlias: false,
          isPrivate: false,
          isEnableToBeAttacked: false,
          ngWords: [ja ? '魔法' : 'magic'],
          requiredWords: [''],
        },
      );

      await top(page, 'rule-detail-edit').click();
      await page.waitForURL((url) => url.pathname === `/rule/${id}/edit`);
      await expect(top(page, 'app-scaffold-title')).toHaveText(ja ? 'ルールを編集' : 'Edit rule');
      await expect(top(page, 'rule-name')).toHaveValue(ja ? '剣だけ' : 'Swords only');
      await expect(top(page, 'rule-ng-words-0')).toHaveValue(ja ? '魔法' : 'magic');
      // Removes the blank word kept from the create, which is why the update is expected to send
      // an empty array and not [''].
      await top(page, 'rule-required-words-0-remove').click();
      await expect(byTestId(page, 'rule-required-words-0')).toHaveCount(0);
      // Appended to the loaded name, so the result also proves that the form was filled from the
      // stored rule.
      await typeInto(page, 'rule-name', '!');
      await top(page, 'rule-update').click();
      await expect(visible(page, 'snack-bar')).toContainText(ja ? '更新しました' : 'Updated');
      // The path contains the id, so the earlier create request cannot be taken for the update.
      const [updated] = await waitForRequests(
        'the rule update',
        (r) => r.path === `/api/app/rule/${id}/update`,
      );
      const rule = (updated.body as { rule: Record<string, unknown> }).rule;
      assert.equal(rule.name, ja ? '剣だけ!' : 'Swords only!');
      assert.deepEqual(rule.requiredWords, []);
      // After the update the form must go on showing the new name, not fall back to the one it was
      // opened with.
      await expect(top(page, 'rule-name')).toHaveValue(ja ? '剣だけ!' : 'Swords only!');
      await assertNoOverflow(page, 'rule-edit-page');
      await screenshot(page, `rule-edit-${locale}`);

      await top(page, 'app-scaffold-back').click();
      await page.waitForURL((url) => url.pathname === `/rule/${id}`);
      await context.close();
    });

    test('failures show the error snack bar and keep what was typed (dark theme)', async () => {
      const { mainUser, rules } = await seed();
      const { context, page } = await openHome(app, locale, mainUser.token, 'dark');
      await pushRoute(page, '/rule/create');
      await typeInto(page, 'rule-name', 'X');
      await typeInto(page, 'rule-description', 'Y');
      // The reply has its own message, "Down", yet the page is expected to show its general error
      // text instead.
      await fault({
        method: 'POST',
        path: '/api/app/rule/store',
        status: 500,
        body: { message: 'Down' },
      });
      await top(page, 'rule-create-submit').click();
      const error = ja ? 'エラーが発生しました。' : 'Error occured';
      await expect(visible(page, 'snack-bar')).toContainText(error);
      await expect(top(page, 'rule-name')).toHaveValue('X');
      // Text and button both have to survive the failure, so the player can submit again without
      // typing anew.
      await expect(top(page, 'rule-create-submit')).toBeEnabled();
      await screenshot(page, `rule-create-failed-dark-${locale}`);

      // Another player's rule is not the player's to edit.
      await snackBarAfter(page, error, () =>
        pushRoute(page, `/rule/${rules.withOwner}/edit`, { check: false }),
      );
      // The page does open for a rule of another owner, but in a failed state with its update
      // button disabled, so nothing can be submitted from it.
      await expect(top(page, 'rule-edit-failed')).toBeVisible();
      await expect(top(page, 'rule-update')).toBeDisabled();
      await screenshot(page, `rule-edit-failed-dark-${locale}`);
      await context.close();
    });
  });
}
