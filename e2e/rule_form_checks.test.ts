/*
 * Exercises the error handling and the text box sizes of the rule create form in each locale. The
 * first test submits three times and changes fields in between: two submits are refused, and after
 * each the messages, the ARIA attributes and the focus are compared with the fields that are still
 * wrong; the third is stored. The second test measures box heights while text is added and
 * deleted. Direct keyboard typing goes to whatever has the focus, so those steps depend on the
 * focus check or the typeInto call before them.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expect } from './expect';
import {
  locales,
  openHome,
  pushRoute,
  screenshot,
  seed,
  top,
  typeInto,
  waitForRequests,
  withApp,
} from './harness';

// The rule form checks only when the player asks, and then leads them to what is wrong.

const app = withApp();

/**
 * Falls back to the tag name when the focused element has no test id, such as BODY when nothing is
 * focused. It only serves the failure message below.
 */
const focusedId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName);

async function assertFocus(page: Page, id: string): Promise<void> {
  // Polls, because the focus may move a moment after the click. The catch replaces the bare
  // timeout with a message naming the element that has the focus instead.
  await page
    .waitForFunction((want) => document.activeElement?.getAttribute('data-testid') === want, id, {
      timeout: 5000,
    })
    .catch(async () => assert.fail(`focus on ${await focusedId(page)}, not ${id}`));
}

/** The field is marked invalid and described by its message, which is announced. */
async function assertTiedError(page: Page, id: string, message: string): Promise<void> {
  const error = top(page, `${id}-error`);
  await expect(error).toHaveText(message);
  assert.equal(await error.getAttribute('role'), 'alert');
  const field = top(page, id);
  assert.equal(await field.getAttribute('aria-invalid'), 'true');
  // aria-describedby is a list of ids separated by spaces. Each is resolved to its element's text,
  // and an id without an element gives an empty string. The result must equal the message exactly,
  // so a second reference fails even when it is empty: "Input." and "" join to "Input. " with a
  // trailing space.
  const described = await field.evaluate((el) =>
    (el.getAttribute('aria-describedby') ?? '')
      .split(' ')
      .map((ref) => document.getElementById(ref)?.textContent ?? '')
      .join(' '),
  );
  assert.equal(described, message);
}

for (const locale of locales) {
  const ja = locale === 'ja-JP';
  const input = ja ? '入力してください。' : 'Input.';

  describe(`the rule form checks on demand (${locale})`, () => {
    test('after a failed submit typing checks nothing until the next submit', async () => {
      const { mainUser } = await seed();
      const { context, page } = await openHome(app, locale, mainUser.token);
      await pushRoute(page, '/rule/create');
      await expect(top(page, 'rule-name')).toBeVisible();

      await top(page, 'rule-create-submit').click();
      await assertTiedError(page, 'rule-name', input);
      await assertTiedError(page, 'rule-description', input);
      // The typing that follows names no field, so it reaches the name only because the focus is
      // already there.
      await assertFocus(page, 'rule-name');
      await screenshot(page, `rule-form-checks-errors-${locale}`);

      // Typing a name, then a wrong skill length: no message comes or goes before the next submit.
      await page.keyboard.type(ja ? '剣だけ' : 'Swords only');
      await top(page, 'rule-max-skill-length').fill('');
      await typeInto(page, 'rule-max-skill-length', '12x');
      // The field accepts the letter as typed; it is the submit that has to refuse it.
      await expect(top(page, 'rule-max-skill-length')).toHaveValue('12x');
      await expect(top(page, 'rule-name-error')).toHaveText(input);
      await expect(top(page, 'rule-max-skill-length-error')).toHaveCount(0);
      // The name is filled by now, but its invalid mark must stay along with its message until the
      // form is checked again.
      assert.equal(await top(page, 'rule-name').getAttribute('aria-invalid'), 'true');

      // The next submit checks again; the focus goes to the first field still in error.
      await top(page, 'rule-create-submit').click();
      await expect(top(page, 'rule-name-error')).toHaveCount(0);
      await assertTiedError(
        page,
        'rule-max-skill-length',
        ja ? '正しい数値を入力してください。' : 'Please input valid number (0-200)',
      );
      await assertTiedError(page, 'rule-description', input);
      // The skill length is wrong as well, so this also pins the order of the fields: the
      // description comes first.
      await assertFocus(page, 'rule-description');
      // A valid field must say 'false' outright; a missing attribute would be null and fail here.
      assert.equal(await top(page, 'rule-name').getAttribute('aria-invalid'), 'false');

      await page.keyboard.type(ja ? '剣で戦うルール' : 'Fight with swords');
      await top(page, 'rule-max-skill-length').fill('');
      await typeInto(page, 'rule-max-skill-length', '120');
      await expect(top(page, 'rule-description-error')).toHaveText(input);
      await top(page, 'rule-create-submit').click();
      const [stored] = await waitForRequests(
        'the rule stored',
        (r) => r.method === 'POST' && r.path === '/api/app/rule/store',
      );
      const rule = (stored.body as { rule: { name: string; maxSkillLength: number } }).rule;
      // The sent length has to be a number, and the name is the one typed before the second,
      // refused submit.
      assert.deepEqual([rule.name, rule.maxSkillLength], [ja ? '剣だけ' : 'Swords only', 120]);
      await page.waitForURL((url) => /^\/rule\/r-\d+$/.test(url.pathname));
      await context.close();
    });

    test('the description grows from three to six lines; a prompt keeps its text inside its box', async () => {
      const { mainUser } = await seed();
      const { context, page } = await openHome(app, locale, mainUser.token);
      await pushRoute(page, '/rule/create');
      await expect(top(page, 'rule-description')).toBeVisible();
      // Rounded to whole pixels, so that heights measured at different moments can be compared for
      // equality.
      const height = (id: string) =>
        top(page, id).evaluate((el) => Math.round(el.getBoundingClientRect().height));
      // Measured while the box is empty, as the baseline for growth, for shrinking back and for
      // the prompt's box.
      const three = await height('rule-description');

      await typeInto(page, 'rule-description', 'one\ntwo\nthree\nfour');
      // Waits for the growth, since the box may be resized only after the typing. If several
      // elements share the test id, the last one is measured.
      await page.waitForFunction((h) => {
        const el = document.querySelectorAll('[data-testid="rule-description"]');
        return Math.round(el[el.length - 1].getBoundingClientRect().height) > h;
      }, three);
      // Continues in the same field, which brings the text to eight lines, two more than the box
      // may show.
      await page.keyboard.type('\nfive\nsix\nseven\neight');
      await expect(top(page, 'rule-description')).toHaveValue(
        'one\ntwo\nthree\nfour\nfive\nsix\nseven\neight',
      );
      // Six lines at most: three lines more than at the start, the rest scrolls inside.
      const six = await height('rule-description');
      // The bound is twice the starting height plus one pixel for rounding: a start of 80 allows
      // up to 161, which a box grown to all eight lines would exceed.
      assert.ok(six > three && six <= three * 2 + 1, `${three} → ${six}`);
      await page.keyboard.press('Control+A');
      await page.keyboard.press('Backspace');
      // Emptied, the box must shrink back to exactly its starting height, not stay at its largest.
      await page.waitForFunction((h) => {
        const el = document.querySelectorAll('[data-testid="rule-description"]');
        return Math.round(el[el.length - 1].getBoundingClientRect().height) === h;
      }, three);

      await typeInto(page, 'rule-body', 'line 1\nline 2\nline 3\nline 4\nline 5');
      // Five lines of 6 characters make 30, and the 4 line breaks between them count too, which
      // gives 34.
      await expect(top(page, 'rule-body-length')).toHaveText('34 / 400');
      // toJSON turns each rectangle into a plain object, so its edges can be handed from the
      // browser to the test.
      const [field, counter] = await Promise.all(
        ['rule-body', 'rule-body-length'].map((id) =>
          top(page, id).evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect),
        ),
      );
      // Unlike the description, the prompt's box does not grow: with five lines it is still as
      // high as the empty description.
      assert.equal(await height('rule-body'), three);
      assert.ok(
        field.bottom <= counter.top,
        `the prompt's text box ends at ${field.bottom}, its counter starts at ${counter.top}`,
      );
      await screenshot(page, `rule-form-checks-heights-${locale}`);
      await context.close();
    });
  });
}
