/*
 * Renders AppMarkdown and AutoLink and checks which parts of a text become links, where a tap on
 * them leads and how the Markdown elements look. A tap can end in a push on the app's router, in a
 * call to open the browser, or in nothing. Both exits are mocks shared by the tests and cleared
 * before each one, and tapped() reads them back after a press. Expected addresses on the app's own
 * hosts and wiki are built from settings, so they follow the configuration.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { MD3DarkTheme, MD3LightTheme, PaperProvider } from 'react-native-paper';

import { openBrowser } from '@/platform/browser';
import { settings } from '@/settings';
import { screenShown } from '@/utils/navigate';

import { AppMarkdown } from './app_markdown';
import { AutoLink } from './auto_link';
import { teal300, teal800 } from './colors';

// Only the push on the exported router object is recorded for tapped(). The hook hands out a new
// mock on each call, so a push made through it would not show up in the expectations.
jest.mock('expo-router', () => ({ router: { push: jest.fn() }, useRouter: () => ({ push: jest.fn() }) }));
// The rest of the module stays real, so its other exports keep working; only the call that would
// leave the app is replaced, and it reports success.
jest.mock('@/platform/browser', () => ({
  ...jest.requireActual('@/platform/browser'),
  openBrowser: jest.fn(async () => true),
}));

const web = `${settings.scheme}://${settings.webHost}`;
const webEn = `${settings.scheme}://${settings.webHostEn}`;

beforeEach(() => {
  // Each tap starts on a screen in view: no push of an earlier test is under way.
  screenShown();
  // Clearing drops the recorded calls but keeps the implementation, so openBrowser still resolves
  // to true in the next test.
  jest.mocked(router.push).mockClear();
  jest.mocked(openBrowser).mockClear();
});

/**
 * Returns the first argument of every recorded call, in order. Comparing both lists at once also
 * catches a tap that goes to both places or fires twice.
 */
function tapped() {
  return {
    pushed: jest.mocked(router.push).mock.calls.map((c) => c[0]),
    opened: jest.mocked(openBrowser).mock.calls.map((c) => c[0]),
  };
}

describe('AppMarkdown links', () => {
  // Columns are the link target, the paths pushed and the addresses opened; two empty lists mean
  // the tap does nothing. Paths with dot segments, plain or percent-encoded, are refused rather
  // than resolved: "/rule/../mypage" goes nowhere although "/mypage" alone is pushed. The scheme
  // matters too: the https form of example.org/rule/abc becomes an in-app path, the http form goes
  // to the browser.
  test.each([
    ['/credit', ['/credit'], []],
    ['/battle-royal', ['/battle-royal'], []],
    // A screen of the route table that is no game link is pushed as it is.
    ['/mypage', ['/mypage'], []],
    ['/rule/../mypage', [], []],
    ['/rule/%2e%2e/credit', [], []],
    ['//evil.example/rule/abc', [], []],
    [`${web}/rule/abc`, ['/rule/abc'], []],
    [`${webEn}/battle-result/b1?x=1`, ['/battle-result/b1?x=1'], []],
    [`${web}/about`, [], [`${web}/about`]],
    ['https://example.org/rule/abc', ['/rule/abc'], []],
    ['https://example.org/about', [], ['https://example.org/about']],
    ['http://example.org/rule/abc', [], ['http://example.org/rule/abc']],
    ['/no/such/screen', [], []],
    ['javascript:alert(1)', [], []],
    ['mailto:a@example.org', [], []],
    ['file:///etc/passwd', [], []],
    ['', [], []],
  ])('a tap on a link to %j', (target, pushed, opened) => {
    render(
      <PaperProvider>
        <AppMarkdown data={`# News\n\nRead [the page](${target}) now.`} height={1.5} />
      </PaperProvider>,
    );
    // The text match is on a whole element, so even a refused target must leave "the page" as an
    // element of its own. Pressing an element without a handler does nothing, which lets the
    // refused rows pass through the same steps.
    fireEvent.press(screen.getByText('the page'));
    expect(tapped()).toEqual({ pushed, opened });
  });

  test('HTML in the source stays text and emphasis and lists render', () => {
    render(
      <PaperProvider>
        <AppMarkdown
          data={'<img src=x onerror=alert(1)> **bold**\n\n- one\n- two'}
          height={1.5}
          fontSize={16}
        />
      </PaperProvider>,
    );
    // A partial match, since the tag shares its paragraph with the bold word.
    expect(screen.getByText('<img src=x onerror=alert(1)>', { exact: false })).toBeTruthy();
    expect(screen.getByText('bold')).toHaveStyle({ fontWeight: 'bold' });
    // The height is a multiplier of the font size: 16 × 1.5 gives a line height of 24.
    expect(screen.getByText('one')).toHaveStyle({ fontSize: 16, lineHeight: 24 });
    expect(screen.getByText('two')).toBeTruthy();
  });

  test.each([
    [MD3LightTheme, teal800],
    [MD3DarkTheme, teal300],
  ])('links are teal and underlined, lighter on the dark theme', (theme, color) => {
    // Both components are drawn under the same theme, so their link styles cannot drift apart
    // unnoticed.
    render(
      <PaperProvider theme={theme}>
        <AppMarkdown data="[規約](/credit)" height={1.5} />
        <AutoLink text="https://example.org/x" />
      </PaperProvider>,
    );
    // The underline tells a link from the text around it without its colour.
    const look = { color, textDecorationLine: 'underline' } as const;
    expect(screen.getByText('規約')).toHaveStyle(look);
    expect(screen.getByText('https://example.org/x')).toHaveStyle(look);
  });

  test('the elements of the news render', async () => {
    // Joined with blank lines, so each entry is parsed as a block of its own.
    const news = [
      '## お知らせ',
      '> 引用です\n> 二行目',
      '~~旧ルール~~ **新ルール**\n次の行',
      '| 技 | 威力 |\n|---|--:|\n| 火球 | 30 |',
      '- 一\n  - 入れ子\n- 二\n\n3. 三番',
      '![バナー](https://img.example/banner.png)',
      '![壊れた画像](https://img.example/broken.png)',
      '![ローカル](file:///etc/passwd)',
      '```\nline one\n```',
    ].join('\n\n');
    render(
      <PaperProvider>
        <AppMarkdown data={news} height={1.5} fontSize={16} />
      </PaperProvider>,
    );
    expect(screen.getByRole('header')).toHaveTextContent('お知らせ');
    // Below the screen's title, the page's first level, and no level skipped.
    expect(screen.getByRole('header').props['aria-level']).toBe(2);
    // A single newline inside a paragraph breaks the line.
    expect(within(screen.getByTestId('markdown-quote')).getByText('引用です\n二行目')).toBeTruthy();
    expect(screen.getByTestId('markdown-strike')).toHaveTextContent('旧ルール');
    expect(screen.getByTestId('markdown-strike')).toHaveStyle({ textDecorationLine: 'line-through' });
    // The paragraph's text is matched across its nested struck and bold parts, including the kept
    // line break.
    expect(screen.getByText('旧ルール 新ルール\n次の行')).toBeTruthy();

    const cells = screen.getAllByTestId('markdown-table-cell');
    // Two header cells and two body cells, in reading order; the row of dashes yields none. Index
    // 3 is therefore "30", in the column that "--:" aligns right.
    expect(cells).toHaveLength(4);
    ['技', '威力', '火球', '30'].forEach((text, i) => expect(cells[i]).toHaveTextContent(text));
    expect(cells[0]).toHaveStyle({ fontWeight: 'bold' });
    expect(cells[3]).toHaveStyle({ textAlign: 'right' });

    const items = screen.getAllByTestId('markdown-list-item');
    // The nested item counts as well, in document order: 一, 入れ子, 二, 三番. The first item contains
    // the nested one, and the last keeps the number 3 it was written with instead of restarting at
    // 1.
    expect(items).toHaveLength(4);
    expect(within(items[0]).getByText('入れ子')).toBeTruthy();
    expect(within(items[3]).getByText('3.')).toBeTruthy();

    expect(screen.getByText('line one')).toHaveStyle({ fontFamily: 'monospace' });

    // Pictures load from web addresses only; the alt text stands in when one cannot be shown.
    const pictures = screen.getAllByTestId('markdown-image');
    // The file: picture is missing here and shows its alt text from the start.
    expect(pictures.map((p) => p.props.source)).toEqual([
      { uri: 'https://img.example/banner.png' },
      { uri: 'https://img.example/broken.png' },
    ]);
    expect(screen.getAllByTestId('markdown-image-alt').map((t) => t.props.children)).toEqual(['ローカル']);
    // The loader measures 320×240 in tests: the picture keeps that shape and is never drawn wider.
    for (const picture of pictures) {
      // The size arrives asynchronously, hence the wait; 320 / 240 is the 4 / 3 ratio.
      await waitFor(() => expect(picture).toHaveStyle({ width: '100%', aspectRatio: 4 / 3, maxWidth: 320 }));
    }
    // A failed load swaps the second picture for its alt text, which takes its place in document
    // order, ahead of the local one. The banner still shows, so its alt text must stay absent.
    fireEvent(pictures[1], 'error');
    expect(screen.getAllByTestId('markdown-image')).toHaveLength(1);
    expect(screen.getAllByTestId('markdown-image-alt').map((t) => t.props.children)).toEqual([
      '壊れた画像',
      'ローカル',
    ]);
    expect(screen.queryByText('バナー')).toBeNull();
  });

  // Levels follow the nesting and not the number of hashes: depths 1, 2, 1 become 2, 3, 2, and a
  // text that starts at depth 3 still starts at level 2.
  test.each([
    ['## News\n\n### This week', [2, 3]],
    ['# A\n\n## B\n\n# C', [2, 3, 2]],
    ['### Deep\n\n#### Deeper', [2, 3]],
  ])('headings of %j sit below the title with no level skipped', (data, levels) => {
    render(
      <PaperProvider>
        <AppMarkdown data={data} height={1.5} />
      </PaperProvider>,
    );
    expect(screen.getAllByRole('header').map((h) => h.props['aria-level'])).toEqual(levels);
  });
});

describe('AutoLink', () => {
  // The site's own /about page does nothing when tapped here, while AppMarkdown opens it in the
  // browser. With restriction on, a wiki address still opens.
  test.each([
    [`${webEn}/user/abc`, false, ['/user/abc'], []],
    [`${web}/about`, false, [], []],
    ['https://example.org/a', false, [], ['https://example.org/a']],
    [`${settings.wikiUrl}/page`, true, [], [`${settings.wikiUrl}/page`]],
  ])('a tap on %s (restricted: %s)', (address, restricted, pushed, opened) => {
    render(
      <PaperProvider>
        <AutoLink text={`プロフィール ${address} です`} restrictExternalLinks={restricted} />
      </PaperProvider>,
    );
    fireEvent.press(screen.getByText(address));
    expect(tapped()).toEqual({ pushed, opened });
  });

  test.each([
    [`Wiki: ${settings.wikiUrl}/技の一覧 を見て`, [`${settings.wikiUrl}/技の一覧`]],
    ['see https://a.example/x.', ['https://a.example/x']],
    ['(https://a.example/wiki/A_(b))です', ['https://a.example/wiki/A_(b)']],
    ['「https://a.example/p」、次', ['https://a.example/p']],
    [
      'two http://a.example and https://b.example/?q=1&r=2',
      ['http://a.example', 'https://b.example/?q=1&r=2'],
    ],
    [
      'javascript:alert(1) ftp://a.example mailto:a@b.example a@b.example www.example.com //x.example/a http://',
      [],
    ],
  ])('addresses in %j', (text, addresses) => {
    render(
      <PaperProvider>
        <AutoLink text={text} />
      </PaperProvider>,
    );
    // The query form returns an empty list where the get form would throw, which the row without
    // addresses needs.
    expect(screen.queryAllByTestId('auto-link-address').map((l) => l.props.children)).toEqual(addresses);
    // Splitting into links must not lose or alter any of the surrounding text.
    expect(screen.getByTestId('auto-link')).toHaveTextContent(text);
  });

  test('a restricted wiki address with a Unicode path opens whole', () => {
    const address = `${settings.wikiUrl}/技の一覧`;
    render(
      <PaperProvider>
        <AutoLink text={`技は${'\n'}${address}`} restrictExternalLinks />
      </PaperProvider>,
    );
    fireEvent.press(screen.getByText(address));
    // The address reaches the browser call as written, with its Japanese characters not
    // percent-encoded.
    expect(tapped()).toEqual({ pushed: [], opened: [address] });
  });

  test('restricted text draws other sites like the text around them and keeps the wiki a link', () => {
    render(
      <PaperProvider>
        <AutoLink text={`a https://example.org/x b ${settings.wikiUrl}/y`} restrictExternalLinks />
      </PaperProvider>,
    );
    const links = screen.getAllByTestId('auto-link-address');
    // The other site's address is absent from the links yet still present in the full text checked
    // below.
    expect(links.map((l) => l.props.children)).toEqual([`${settings.wikiUrl}/y`]);
    expect(links[0]).toHaveStyle({ color: teal800 });
    expect(screen.getByTestId('auto-link')).toHaveTextContent(
      `a https://example.org/x b ${settings.wikiUrl}/y`,
    );
  });
});
