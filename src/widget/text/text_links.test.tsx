import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { PaperProvider } from 'react-native-paper';

import { openBrowser } from '@/platform/browser';
import { settings } from '@/settings';

import { AppMarkdown } from './app_markdown';
import { AutoLink } from './auto_link';
import { linkColor } from './follow_link';

jest.mock('expo-router', () => ({ router: { push: jest.fn() }, useRouter: () => ({ push: jest.fn() }) }));
jest.mock('@/platform/browser', () => ({ openBrowser: jest.fn(async () => true) }));

const web = `${settings.scheme}://${settings.webHost}`;
const webEn = `${settings.scheme}://${settings.webHostEn}`;

beforeEach(() => {
  jest.mocked(router.push).mockClear();
  jest.mocked(openBrowser).mockClear();
});

function tapped() {
  return {
    pushed: jest.mocked(router.push).mock.calls.map((c) => c[0]),
    opened: jest.mocked(openBrowser).mock.calls.map((c) => c[0]),
  };
}

describe('AppMarkdown links', () => {
  test.each([
    ['/credit', ['/credit'], []],
    ['/battle-royal', ['/battle-royal'], []],
    [`${web}/rule/abc`, ['/rule/abc'], []],
    [`${webEn}/battle-result/b1?x=1`, ['/battle-result/b1?x=1'], []],
    [`${web}/about`, [], [`${web}/about`]],
    ['https://example.org/rule/abc', ['/rule/abc'], []],
    ['https://example.org/about', [], ['https://example.org/about']],
    ['http://example.org/rule/abc', [], ['http://example.org/rule/abc']],
    ['/no/such/screen', [], []],
    ['javascript:alert(1)', [], []],
    ['file:///etc/passwd', [], []],
    ['', [], []],
  ])('a tap on a link to %j', (target, pushed, opened) => {
    render(
      <PaperProvider>
        <AppMarkdown data={`# News\n\nRead [the page](${target}) now.`} height={1.5} />
      </PaperProvider>,
    );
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
    expect(screen.getByText('<img src=x onerror=alert(1)>', { exact: false })).toBeTruthy();
    expect(screen.getByText('bold')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('one')).toHaveStyle({ fontSize: 16, lineHeight: 24 });
    expect(screen.getByText('two')).toBeTruthy();
  });
});

describe('AutoLink', () => {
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

  test('restricted text draws other sites like the text around them and keeps the wiki a link', () => {
    render(
      <PaperProvider>
        <AutoLink text={`a https://example.org/x b ${settings.wikiUrl}/y`} restrictExternalLinks />
      </PaperProvider>,
    );
    const links = screen.getAllByTestId('auto-link-address');
    expect(links.map((l) => l.props.children)).toEqual([`${settings.wikiUrl}/y`]);
    expect(links[0]).toHaveStyle({ color: linkColor });
    expect(screen.getByTestId('auto-link')).toHaveTextContent(
      `a https://example.org/x b ${settings.wikiUrl}/y`,
    );
  });
});
