/*
 * Drives the credit page and the licence list it opens, once per locale, with a second run in the
 * dark theme. The expected package names come from package.json, while the shown names are
 * gathered in the browser by scrolling the list, and the two sets are compared until none is
 * missing. Each test opens its own context and closes it at the end.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { eventually, expect } from './expect';
import { locales, openHome, pushRoute, screenshot, top, withApp } from './harness';

const app = withApp();
const root = path.resolve(__dirname, '..');
/**
 * Only `dependencies` is typed and used, so development packages are not demanded of the list. The
 * cast checks nothing at run time.
 */
const manifest = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
};
const appVersion = '1.0.0';

/** The package names of the licence list, scrolled through from top to bottom (the list draws only what is near). */
async function listedPackages(page: Page): Promise<Set<string>> {
  // The callback runs in the browser and cannot see this module's variables. It hands back an
  // array, which serialises where a Set would not, and the Set is rebuilt outside.
  const names = await top(page, 'license-list').evaluate(async (list) => {
    const scroller =
      [list, ...Array.from(list.querySelectorAll('*'))].find(
        (el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
      ) ?? list;
    // Successive positions overlap, so the same row is met more than once; the Set keeps one of
    // each.
    const seen = new Set<string>();
    for (let guard = 0; guard < 2000; guard++) {
      for (const row of Array.from(scroller.querySelectorAll('[data-testid^="license-row-"]')))
        seen.add(row.getAttribute('data-testid')!.slice('license-row-'.length));
      // The one pixel of slack is needed because scrollTop can be fractional while the two heights
      // are rounded. A list that does not overflow stops here on the first pass.
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) break;
      // A step is shorter than the view: with 500 px visible it moves 400, so the last 100 px are
      // read again and no row falls between two positions.
      scroller.scrollTop += scroller.clientHeight * 0.8;
      // Two frames: the list draws the rows near the new position.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    }
    // Back at the top, a repeated walk starts from the first row again.
    scroller.scrollTop = 0;
    return [...seen];
  });
  return new Set(names);
}

for (const locale of locales) {
  const ja = locale === 'ja-JP';
  describe(`credits (${locale})`, () => {
    test('the credits open the licence list with the version and every dependency; back skips the credits', async () => {
      const { context, page } = await openHome(app, locale);
      await pushRoute(page, '/credit');
      await expect(top(page, 'app-scaffold-title')).toHaveText('Credit');
      await expect(top(page, 'credit-win-lose')).toContainText('勝ち負け画像');
      await expect(top(page, 'credit-versus')).toContainText('VS画像');
      await expect(top(page, 'credit-win-lose-link')).toHaveText('Picture source A');
      await screenshot(page, `credits-${locale}`);

      await top(page, 'credit-license').click();
      await page.waitForURL((url) => url.pathname === '/credit/licenses');
      await expect(top(page, 'license-version')).toHaveText(appVersion);
      await expect(top(page, 'app-scaffold-title')).toHaveText('License');
      // A busy list may not yet have drawn the rows at its end when the scroll gets there: it is walked again.
      let missing: string[] = [];
      await eventually(
        () => `every dependency in the licence list, missing ${missing.join(' ')}`,
        async () => {
          const listed = await listedPackages(page);
          // The check goes one way: listed packages that package.json does not name are accepted.
          missing = Object.keys(manifest.dependencies).filter((name) => !listed.has(name));
          return missing.length === 0;
        },
      );
      await expect(top(page, 'license-count')).toContainText(ja ? '個のパッケージ' : 'packages');

      // A row opens its licence text and closes it again.
      const first = top(page, 'license-row-2g');
      await first.click();
      await expect(top(page, 'license-text-2g')).toContainText('Permission is hereby granted');
      assert.equal(await first.getAttribute('aria-expanded'), 'true');
      await screenshot(page, `licenses-${locale}`);
      await first.click();
      await expect(top(page, 'license-text-2g')).toHaveCount(0);

      await top(page, 'app-scaffold-back').click();
      await page.waitForURL('**/home');
      await expect(top(page, 'home-sign-in-line')).toBeVisible();
      await context.close();
    });

    test('credits and the licence list in the dark theme', async () => {
      // The third argument is the sign-in token elsewhere; undefined keeps this visitor signed out
      // while the fourth sets the theme.
      const { context, page } = await openHome(app, locale, undefined, 'dark');
      await pushRoute(page, '/credit');
      await expect(top(page, 'credit-versus')).toContainText('VS画像');
      await screenshot(page, `credits-dark-${locale}`);
      await top(page, 'credit-license').click();
      await expect(top(page, 'license-version')).toHaveText(appVersion);
      await top(page, 'license-row-2g').click();
      await expect(top(page, 'license-text-2g')).toContainText('MIT');
      await screenshot(page, `licenses-dark-${locale}`);
      await context.close();
    });
  });
}
