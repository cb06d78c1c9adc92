/*
 * Checks, as tables of address and expected result, which action a link leads to and when an
 * address is drawn as plain text. The two auto-link tables pass in the fixed `hosts` below. The
 * Markdown table cannot, since `markdownLinkAction` takes its hosts from the settings, so its http
 * row for the game host passes only while the settings name that host.
 */
import { autoLinkAction, autoLinkLooksPlain, markdownLinkAction, type LinkHosts } from './link_rules';

const hosts: LinkHosts = {
  webHost: 'skirmoran.example.jp',
  webHostEn: 'en.skirmoran.example.com',
  wikiUrl: 'https://wiki.skirmoran.example.jp',
};
/**
 * `orBrowser` defaults to null, the form `autoLinkAction` gives for game addresses; the Markdown
 * rows pass the address itself as the fallback.
 */
const app = (path: string, orBrowser: string | null = null) => ({ kind: 'app', path, orBrowser });
const route = (path: string) => ({ kind: 'route', path });
const browser = (url: string) => ({ kind: 'browser', url });
const none = { kind: 'none' };

// A route keeps its query but loses its fragment, as the `#top` row shows. An upper-case address
// still matches, and its fallback keeps the spelling it was written in.
test.each([
  ['/credit', route('/credit')],
  ['/battle-royal', route('/battle-royal')],
  ['/mypage', route('/mypage')],
  ['/battle/search?tagId=t1#top', route('/battle/search?tagId=t1')],
  // Segments the router or the browser would resolve to another screen, also where the table would match.
  ['/rule/../mypage', none],
  ['/rule/%2e%2e/credit', none],
  ['/rule/../edit', none],
  ['/battle/%2E%2E', none],
  ['/battle/%2e.?x=1', none],
  ['/./credit', none],
  ['/user/.', none],
  ['/rule//abc', none],
  ['/\\evil.example', none],
  ['/user/%E0%A4%A', none],
  ['/no/such/screen', none],
  ['https://skirmoran.example.jp/rule/abc', app('/rule/abc', 'https://skirmoran.example.jp/rule/abc')],
  [
    'https://en.skirmoran.example.com/user/u1?tag=x',
    app('/user/u1?tag=x', 'https://en.skirmoran.example.com/user/u1?tag=x'),
  ],
  ['HTTPS://SKIRMORAN.EXAMPLE.JP/rule/abc', app('/rule/abc', 'HTTPS://SKIRMORAN.EXAMPLE.JP/rule/abc')],
  // The host is not checked: any https address's path tries the app, then the browser.
  ['https://other.example/rule/abc', app('/rule/abc', 'https://other.example/rule/abc')],
  ['https://other.example/about', app('/about', 'https://other.example/about')],
  ['http://example.org/about', browser('http://example.org/about')],
  // The game's own host with another scheme (the stand-in build's http) still tries the app first.
  ['http://skirmoran.example.jp/battle/c1', app('/battle/c1', 'http://skirmoran.example.jp/battle/c1')],
  ['javascript:alert(1)', none],
  [' JavaScript:alert(1)', none],
  ['data:text/html,<script>alert(1)</script>', none],
  ['intent://scan#Intent;end', none],
  ['mailto:a@example.org', none],
  ['//evil.example/rule/x', none],
  ['rule/abc', none],
  ['', none],
  [null, none],
])('a Markdown link to %j', (target, action) => {
  expect(markdownLinkAction(target)).toEqual(action);
});

// The game host is decided before the restriction, so `/about` on it opens the app even when
// restricted. The last row begins with the whole wiki address, but the next character is "." and
// not "/", "?", "#" or the end, so it is refused.
test.each([
  ['https://en.skirmoran.example.com/user/abc', false, app('/user/abc')],
  ['https://skirmoran.example.jp/about', true, app('/about')],
  ['https://example.org/page', false, browser('https://example.org/page')],
  ['https://example.org/page', true, none],
  [
    'https://wiki.skirmoran.example.jp/techniques',
    true,
    browser('https://wiki.skirmoran.example.jp/techniques'),
  ],
  // Mentioning the wiki is not being on it.
  ['https://evil.example/?u=https://wiki.skirmoran.example.jp', true, none],
  ['https://wiki.skirmoran.example.jp.evil.example/', true, none],
])('an address %s in text (restricted: %s)', (address, restricted, action) => {
  expect(autoLinkAction(address, restricted, hosts)).toEqual(action);
});

// Plain drawing needs both the restriction and an action of `none`: the same example.org page is
// plain in the first row and a link in the second.
test.each([
  ['https://example.org/page', true, true],
  ['https://example.org/page', false, false],
  ['https://wiki.skirmoran.example.jp/x', true, false],
  ['https://skirmoran.example.jp/user/u', true, false],
])('%s drawn as plain text when restricted=%s: %s', (address, restricted, plain) => {
  expect(autoLinkLooksPlain(address, restricted, hosts)).toBe(plain);
});
