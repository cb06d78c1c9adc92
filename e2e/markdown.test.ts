/*
 * Renders Markdown news in the running app, once per locale, and checks what comes out. The texts
 * arrive through the `/standin/news` route: opened plain it shows the server's own news, and with
 * an `md` query it shows the text a test hands over. The second test keeps one page all the way
 * through, so its order matters: contents and sizes first, then the change from light to dark, and
 * last the links, because following them leaves the news screen.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expect } from './expect';
import {
  assertNoOverflow,
  locales,
  openHome,
  origin,
  pushRoute,
  screenshot,
  seed,
  top,
  visible,
  withApp,
} from './harness';

const app = withApp();

// What players put in the news; the table's last column is long enough to wrap on a phone.
const news = (ruleId: string) =>
  [
    '## 今週のお知らせ',
    '> 運営より\n> 二行目の引用',
    '~~旧ルール~~ **新ルール**と*斜体*\n改行のあと',
    [
      '| 技 | 威力 | 説明 |',
      '|---|--:|---|',
      '| 火球 | 30 | 炎の玉を投げつけて相手を包み込み、しばらく燃やし続ける技です |',
      '| 氷壁 | 0 | https://wiki.skirmoran.example.jp/very/long/address/that/must/wrap |',
    ].join('\n'),
    '- ひとつめ\n  - 入れ子\n- ふたつめ',
    '1. 最初\n2. 次',
    `![バナー](${origin}/api/character/c-001/image?w=480&h=160)`,
    `![壊れた画像](${origin}/no-such-picture.png)`,
    `[クレジット](/credit) / [ルール](https://skirmoran.example.jp/rule/${ruleId}) / [Wiki](https://wiki.skirmoran.example.jp/技の一覧)`,
    '`code` <b>raw</b>',
    '---',
    '```\nconst a = 1;\n```',
  ].join('\n\n');

/**
 * encodeURIComponent keeps the whole text inside the one query value. The sample starts with `##`,
 * which goes out as `%23%23`; left raw, the first `#` would begin the URL's fragment and `md`
 * would arrive empty. The `&` in the picture's address would likewise cut the text short.
 */
async function openNews(page: Page, markdown: string) {
  await pushRoute(page, `/standin/news?md=${encodeURIComponent(markdown)}`);
  await expect(top(page, 'app-markdown')).toBeVisible();
}

/**
 * hasText matches a part of the text without regard to case, so 'Wiki' also fits a link that shows
 * the long wiki address of the table. last() settles it: the link written as [Wiki] stands below
 * the table in the sample.
 */
const link = (page: Page, text: string) => visible(page, 'markdown-link').filter({ hasText: text }).last();

/** The computed style of the top screen's element. */
const styleOf = (page: Page, id: string, property: string) =>
  top(page, id).evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);

for (const locale of locales) {
  const ja = locale === 'ja-JP';
  describe(`news Markdown (${locale})`, () => {
    test('the preview shows the server news of the language', async () => {
      const { context, page } = await openHome(app, locale);
      await pushRoute(page, '/standin/news');
      const reply = (await (await fetch(`${origin}/api/app/const`)).json()) as {
        news: string;
        newsEn: string;
      };
      // With the `m` flag `^` and `$` match at line ends, so the first heading is found wherever
      // it stands in the news. Group 1 is the text after the hashes: `## Hello` gives `Hello`. The
      // comparison below takes it as it is, so that heading has to be plain text without Markdown
      // marks of its own.
      const heading = /^#{1,6}\s+(.+)$/m.exec(ja ? reply.news : reply.newsEn);
      assert.ok(heading, 'the seed news has a heading');
      await expect(top(page, 'app-markdown').locator('[role="heading"]').first()).toHaveText(heading[1]);
      await assertNoOverflow(page, 'news-preview');
      await screenshot(page, `markdown-seed-news-${locale}`);
      await context.close();
    });

    test('each element shows, fits the phone, and the links open their screens', async () => {
      const { rules } = await seed();
      const { context, page } = await openHome(app, locale);
      // The seeded rule's id goes into the sample's rule link, and the last step expects the same
      // id in the path.
      await openNews(page, news(rules.withOwner));
      const markdown = top(page, 'app-markdown');

      await expect(markdown.locator('[role="heading"]')).toHaveText('今週のお知らせ');
      await expect(top(page, 'markdown-quote')).toHaveText('運営より\n二行目の引用');
      await expect(top(page, 'markdown-strike')).toHaveText('旧ルール');
      assert.match(await styleOf(page, 'markdown-strike', 'text-decoration-line'), /line-through/);
      // Bold and italic marks disappear without leaving gaps, and a single newline inside a
      // paragraph stays a line break.
      await expect(markdown).toContainText('新ルールと斜体\n改行のあと');
      // Cells come in reading order: three of the header, then three for each of the two rows.
      // allTextContents reads once without waiting, so it relies on the waits above. The address
      // has to come back in one piece even where it wraps on the screen.
      assert.deepEqual(await visible(page, 'markdown-table-cell').allTextContents(), [
        '技',
        '威力',
        '説明',
        '火球',
        '30',
        '炎の玉を投げつけて相手を包み込み、しばらく燃やし続ける技です',
        '氷壁',
        '0',
        'https://wiki.skirmoran.example.jp/very/long/address/that/must/wrap',
      ]);
      // A nested item lies inside its parent, so its text turns up twice: once within '•ひとつめ•入れ子'
      // and once alone. Runs of white space become one space before the comparison.
      assert.deepEqual(
        (await visible(page, 'markdown-list-item').allTextContents()).map((t) => t.replace(/\s+/g, ' ')),
        ['•ひとつめ•入れ子', '•入れ子', '•ふたつめ', '1.最初', '2.次'],
      );
      await expect(markdown).toContainText('<b>raw</b>');
      await expect(markdown).toContainText('const a = 1;');

      // The picture takes the column's width in its own 3:1 shape; the broken one leaves its alt text.
      const picture = top(page, 'markdown-image');
      // The picture is asked for at 480 by 160, so at a width of 366 it is 122 high, and 122 * 3 =
      // 366. Before it has loaded the height is different, which is why the size is polled here
      // and the box is read afterwards.
      await page.waitForFunction(() => {
        const shown = [...document.querySelectorAll('[data-testid="markdown-image"]')].pop();
        return shown !== undefined && Math.abs(shown.getBoundingClientRect().height * 3 - 366) < 3;
      });
      const box = (await picture.boundingBox())!;
      assert.ok(Math.abs(box.width - 366) < 2, `picture ${JSON.stringify(box)}`);
      await expect(top(page, 'markdown-image-alt')).toHaveText('壊れた画像');
      // The sample holds two pictures; the broken one must not count as a shown image beside its
      // alt text.
      await expect(visible(page, 'markdown-image')).toHaveCount(1);

      await expect(link(page, 'Wiki')).toBeVisible();
      await assertNoOverflow(page, 'news-preview');
      await screenshot(page, `markdown-light-${locale}`);

      // The light colour is noted before the switch, because the wait below knows the dark theme
      // only by the colour having changed. Without it the screenshot could still catch the light
      // screen.
      const lightText = await styleOf(page, 'markdown-table-cell', 'color');
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.waitForFunction((light) => {
        const cell = [...document.querySelectorAll('[data-testid="markdown-table-cell"]')].pop();
        return cell !== undefined && getComputedStyle(cell).color !== light;
      }, lightText);
      await screenshot(page, `markdown-dark-${locale}`);

      await link(page, 'クレジット').click();
      await page.waitForURL((url) => url.pathname === '/credit');
      await expect(top(page, 'credit-page')).toBeVisible();
      await page.goBack();
      await expect(link(page, 'ルール')).toBeVisible();
      await link(page, 'ルール').click();
      // The sample writes this link as an absolute address, yet it has to open the app's own rule
      // screen; the comparison looks at the path alone.
      await page.waitForURL((url) => url.pathname === `/rule/${rules.withOwner}`);
      await expect(top(page, 'rule-detail-page')).toBeVisible();
      await context.close();
    });
  });
}
