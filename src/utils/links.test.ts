/*
 * Sends links through the ways they enter the app (a launch address, pasted text, a Markdown link,
 * an address in plain text) and checks which path is opened or which action is chosen. router.push
 * is replaced by a spy, so `opened` can run handleAppLink and report the path it pushed. Markdown
 * and automatic links are compared as returned action objects, and nothing is opened for them. The
 * route table is held against routeList, so a new route has to state here whether an outside link
 * opens it.
 */
import { router } from 'expo-router';

import {
  autoLinkAction,
  autoLinkLooksPlain,
  inAppPath,
  markdownLinkAction,
  pastedLinkPath,
  type LinkHosts,
} from './links';
import { handleAppLink, screenShown } from './navigate';
import { matchRoute, routeList } from './routes';

/**
 * Passed to the two autoLink functions only; markdownLinkAction is called without them.
 */
const hosts: LinkHosts = {
  webHost: 'skirmoran.example.jp',
  webHostEn: 'en.skirmoran.example.com',
  wikiUrl: 'https://wiki.skirmoran.example.jp',
};
const web = 'https://skirmoran.example.jp';
/**
 * `orBrowser` is the address to fall back on when the app has no screen for the path. Markdown
 * links to web addresses carry it as written; addresses found in text leave it null.
 */
const app = (path: string, orBrowser: string | null = null) => ({ kind: 'app', path, orBrowser });
const route = (path: string) => ({ kind: 'route', path });
const browser = (url: string) => ({ kind: 'browser', url });
const none = { kind: 'none' };

let push: jest.SpyInstance;
beforeEach(() => {
  // The empty implementation records the path and navigates nowhere.
  push = jest.spyOn(router, 'push').mockImplementation(() => {});
});
// Puts the original push back, so the next case spies on the router's own method and starts with
// no recorded calls.
afterEach(() => push.mockRestore());

/** What the dispatcher pushed for a text, or null when it opened nothing (and answered false). */
function opened(text: string | null): string | null {
  // One test may call this several times, and the count below must cover this call alone.
  push.mockClear();
  // A null from inAppPath or pastedLinkPath counts as a refusal, so a null result here does not
  // tell "no path found" from "path found but not opened".
  const answer = text !== null && handleAppLink(text);
  // Ties the answer to the effect: true without a push, or false with one, fails in whichever
  // table the text came from.
  expect(push).toHaveBeenCalledTimes(answer ? 1 : 0);
  // The screen it opened comes into view, so the next opening of the same path is another tap.
  screenShown();
  return answer ? (push.mock.calls[0][0] as string) : null;
}

// Every route of the table, with whether a link from outside opens it.
const everyRoute: [pattern: string, path: string, isGameLink: boolean][] = [
  ['/', '/', false],
  ['/home', '/home', false],
  ['/battle', '/battle?rule=r1', false],
  ['/battle/search', '/battle/search?tagId=t1&tagName=x', true],
  ['/battle/:targetCharacterId', '/battle/c-001?promotion', true],
  ['/battle-result/attacked', '/battle-result/attacked', true],
  ['/battle-result/attacks', '/battle-result/attacks?characterId=c1', true],
  ['/battle-result/:id', '/battle-result/b1?x=1', true],
  ['/block/users', '/block/users', false],
  ['/user/:id', '/user/u1?tag=t1&x=2', true],
  ['/character/create', '/character/create?copy=c1', false],
  ['/character/dungeons', '/character/dungeons', false],
  ['/character/promotion', '/character/promotion', false],
  ['/character/select', '/character/select', false],
  ['/character/:id/attacked', '/character/c-001/attacked', true],
  ['/character/:id/edit', '/character/c-001/edit', false],
  ['/character/:id/promotion', '/character/c-001/promotion', false],
  ['/mypage', '/mypage', false],
  ['/mypage/profile', '/mypage/profile', false],
  ['/rule', '/rule', true],
  ['/rule/create', '/rule/create', true],
  ['/rule/mine', '/rule/mine', true],
  ['/rule/:id', '/rule/r1', true],
  ['/rule/:id/edit', '/rule/r1/edit', true],
  ['/bookmark', '/bookmark', false],
  ['/bookmark/battle', '/bookmark/battle', false],
  ['/battle-royal', '/battle-royal', true],
  ['/battle-royal/joining', '/battle-royal/joining', true],
  ['/battle-royal/:id', '/battle-royal/br1', true],
  ['/battle-royal/:id/:roundNo/:groupId', '/battle-royal/br1/3/2', true],
  ['/ngword', '/ngword', false],
  ['/onboarding/cautionary-notes', '/onboarding/cautionary-notes', false],
  ['/credit', '/credit', true],
  ['/credit/licenses', '/credit/licenses', false],
];

test('the table below covers every route', () => {
  // Sorted on both sides because order does not matter here; a pattern that is absent, extra or
  // listed twice still fails.
  expect(everyRoute.map(([pattern]) => pattern).sort()).toEqual(routeList.map((r) => r.pattern).sort());
});

test.each(everyRoute)('%s (%s): a game link %s', (pattern, path, isGameLink) => {
  // The path is matched with its query, and a fixed name must win over a parameter:
  // "/battle/search?tagId=t1&tagName=x" is "/battle/search", not "/battle/:targetCharacterId" with
  // the id "search".
  expect(matchRoute(path)?.route.pattern).toBe(pattern);
  expect(opened(path)).toBe(isGameLink ? path : null);
  // The same path through each way in from outside the screens.
  expect(opened(inAppPath(`${web}${path}`))).toBe(isGameLink ? path : null);
  // Words on both sides of the address, so the path has to be cut out of the message and end at
  // the space before the hashtag.
  expect(opened(pastedLinkPath(`対戦者求む ${web}${path} #スカーモラン`))).toBe(isGameLink ? path : null);
  // Expected for every route, even "/mypage", which handleAppLink refuses above: this action is
  // chosen without asking whether the path is a game link.
  expect(autoLinkAction(`${web}${path}`, false, hosts)).toEqual(app(path));
});

// In "/credit#x?y=1" the "?" comes after the "#", so it belongs to the fragment and goes with it.
// "/character/create/attacked" opens because "create" stands in the id's place there.
test.each([
  // The fragment is no part of the route; the query before it is kept.
  ['/user/abc#top', '/user/abc'],
  ['/battle-result/abc?x=1#frag', '/battle-result/abc?x=1'],
  ['/credit#x?y=1', '/credit'],
  ['/character/create/attacked', '/character/create/attacked'],
])('%s opens %s', (url, pushed) => {
  expect(opened(url)).toBe(pushed);
});

// "/ruler" only begins like "/rule", "#/user/abc" and "?/user/abc" have no path before their mark,
// and "%E0%A4%A" is a broken percent-encoding that cannot be decoded.
test.each([
  [''],
  ['/'],
  ['abc'],
  ['battle/abc'],
  ['x/user/abc'],
  ['//user/abc'],
  ['#/user/abc'],
  ['?/user/abc'],
  ['/ruler'],
  ['/user'],
  ['/character/abc'],
  ['/credit/x'],
  // Paths that name no screen.
  ['/battle/abc/def'],
  ['/battle-result/'],
  ['/battle-result/abc/def?x=1'],
  ['/rule/'],
  ['/rule/x/y/z'],
  ['/battle-royal/a/b'],
  ['/user/%E0%A4%A'],
])('%p opens nothing', (url) => {
  expect(opened(url)).toBeNull();
});

// Paths the router would read as another screen's: "\" as "/", and dot segments resolved.
const misleading = [
  '/user/..\\character\\c-001\\edit',
  '/battle/..\\ngword',
  '/user/..%5Ccharacter%5Cc-001%5Cedit',
  '/battle/..%5cngword',
  '/user/%2e%2e%5Ccharacter%5Cc-001%5Cedit',
  '/rule/a\\b',
  '/rule/abc\\',
  '/battle-royal/.\\x',
  '/rule/../mypage/profile',
  '/rule/../credit',
  '/rule/%2e%2e/credit',
  '/rule/%2E%2E/credit',
  '/rule/./x',
  '/battle-royal/%2e/x',
  '/user/..',
  '/user/.',
  '/battle/%2e%2e?promotion',
  '/battle/%2e.?x=1',
  '/./credit',
];

// Each path goes through every way in, since each one reads the text on its own and a check in one
// does not cover the others.
test.each(misleading)('%s opens nothing, however it comes', (path) => {
  expect(opened(path)).toBeNull();
  expect(opened(inAppPath(`${web}${path}`))).toBeNull();
  // In the app's own scheme "app" stands where the host would be, so the path starts after it.
  expect(opened(inAppPath(`skirmoran://app${path}`))).toBeNull();
  expect(opened(pastedLinkPath(path))).toBeNull();
  expect(opened(pastedLinkPath(`見て ${web}${path}\n`))).toBeNull();
  expect(markdownLinkAction(path)).toEqual(none);
  expect(markdownLinkAction(`${web}${path}`)).toEqual(none);
  // Another host is refused as well, because an https link of any host tries the app with its path
  // first.
  expect(markdownLinkAction(`https://other.example${path}`)).toEqual(none);
  expect(autoLinkAction(`${web}${path}`, false, hosts)).toEqual(none);
  // The second host, this time restricted. The answer is none and not a browser action, so the
  // address is not handed to the browser either.
  expect(autoLinkAction(`https://en.skirmoran.example.com${path}`, true, hosts)).toEqual(none);
});

// The host plays no part in a paste; only the path decides. With two links in the text the first
// is taken, so "/user/u1" opens and "/battle/abc" is left.
test.each([
  ['only spaces: nothing', '   \n', null],
  ['a battle link on any host', 'https://any.example/battle/abc', '/battle/abc'],
  [
    'a result link with a query',
    'https://skirmoran.example.jp/battle-result/r1?x=1',
    '/battle-result/r1?x=1',
  ],
  ['the build scheme of the stand-in', 'http://localhost:8080/battle/abc', '/battle/abc'],
  ['a link with a line break after it', 'https://h.example/battle/abc\n', '/battle/abc'],
  ['a link inside a shared message', '対戦者求む https://h.example/battle/abc #スカーモラン', '/battle/abc'],
  ['the first of two links', 'https://h.example/user/u1 https://h.example/battle/abc', '/user/u1'],
  ['a path without a scheme', '  /battle/abc ', '/battle/abc'],
  ['a host alone', 'https://h.example', null],
  ['text that is no link', 'hello there', null],
  ['a screen that is no game link', 'https://h.example/mypage', null],
  ['a result link without its id', 'https://h.example/battle-result/', null],
  ['a rule path too deep', '/rule/x/y/z', null],
  [
    'a link with a backslash dot segment',
    '対戦者求む https://h.example/battle/..\\ngword #スカーモラン',
    null,
  ],
])('pasted %s', (_what, text, path) => {
  expect(opened(pastedLinkPath(text))).toBe(path);
});

test('a paste of only white space is nothing to clear the box for', () => {
  // Null is kept for a blank paste. Text that is no link gives something else, which then opens
  // nothing, so a caller can tell the two apart.
  expect(pastedLinkPath(' \n\t')).toBeNull();
  expect(pastedLinkPath('hello')).not.toBeNull();
});

// A "?" with nothing after it is dropped along with any fragment, and an address with no path
// beyond "/" gives null.
test.each([
  ['https://skirmoran.example.jp/battle/abc?promotion=1', '/battle/abc?promotion=1'],
  ['https://skirmoran.example.jp/user/xyz', '/user/xyz'],
  ['https://skirmoran.example.jp/user/xyz?', '/user/xyz'],
  ['skirmoran://app/user/xyz#top', '/user/xyz'],
  ['https://skirmoran.example.jp/', null],
  ['https://skirmoran.example.jp', null],
  ['not a url', null],
])('launch link %s is stored as %s', (url, path) => {
  // Compares the returned path itself; nothing is opened here.
  expect(inAppPath(url)).toBe(path);
});

// A bare path must match the route table and becomes a route action, while an https address
// becomes an app action with the browser as its fallback, even for "/about", which is no route. In
// the row with a tab, address parsing drops the tab and leaves "..", so the text is refused before
// that can happen. The upper-case address is kept as written for the browser.
test.each([
  ['/credit', route('/credit')],
  ['/battle-royal', route('/battle-royal')],
  // A screen of the route table that is no game link is pushed as it is.
  ['/mypage', route('/mypage')],
  ['/battle/search?tagId=t1#top', route('/battle/search?tagId=t1')],
  ['/rule//abc', none],
  ['/\\evil.example', none],
  ['/user/%E0%A4%A', none],
  ['/no/such/screen', none],
  ['/rule/x/y/z', none],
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
  // The address parser would resolve these into another game path; as written they name none.
  ['https://skirmoran.example.jp/user/../battle/c1', none],
  ['https://skirmoran.example.jp/user/..\\battle\\c1', none],
  ['https://skirmoran.example.jp/user/\t../battle/c1', none],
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

// Restricted text still links to the game's hosts and the wiki, while example.org turns from a
// browser action into none. The last row begins with the wiki's whole address yet names a longer
// host, so comparing the beginnings of the texts would not be enough.
test.each([
  ['https://en.skirmoran.example.com/user/abc', false, app('/user/abc')],
  ['https://skirmoran.example.jp/about', true, app('/about')],
  ['https://skirmoran.example.jp/user/../battle/c1', false, none],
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

// In these rows an address is drawn plain where tapping it would do nothing. The last one is on
// the game's own host, but its dot segment leaves it without an action.
test.each([
  ['https://example.org/page', true, true],
  ['https://example.org/page', false, false],
  ['https://wiki.skirmoran.example.jp/x', true, false],
  ['https://skirmoran.example.jp/user/u', true, false],
  ['https://skirmoran.example.jp/user/..\\x', true, true],
])('%s drawn as plain text when restricted=%s: %s', (address, restricted, plain) => {
  expect(autoLinkLooksPlain(address, restricted, hosts)).toBe(plain);
});
