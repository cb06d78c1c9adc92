import { router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { matchRoute, routeList, routes, type RouteParams } from './routes';

/** The router's params for an in-app path, each value decoded once, as expo-router hands them to a screen. */
function paramsOf(path: string): RouteParams {
  const [pathname, search = ''] = path.split('?');
  const matched = matchRoute(pathname);
  if (matched === null) throw new Error(`no route for ${path}`);
  const params: Record<string, string> = {};
  // Splitting an empty query gives one empty string, which the filter drops so that no parameter
  // with an empty name appears.
  for (const part of search.split('&').filter(Boolean)) {
    const [key, value = ''] = part.split('=');
    // `??=` keeps the first value of a repeated key. A key without `=` gets an empty string, which
    // still counts as present for a flag.
    params[decodeURIComponent(key)] ??= decodeURIComponent(value);
  }
  // Path values are spread last, so they win over a query key of the same name. `matchRoute` has
  // already decoded them; decoding here again would turn an id of `%25` into `%`.
  return { ...params, ...matched.values };
}

test('the table has the 34 routes, each pattern once', () => {
  expect(routeList).toHaveLength(34);
  expect(new Set(routeList.map((r) => r.pattern)).size).toBe(34);
});

// Fixed patterns must win over parameter patterns of the same length, so `/battle/search` is not
// read as an id. `/character/create/edit` has three segments, so only the edit pattern fits and
// `create` becomes the id.
test.each([
  ['/', '/'],
  ['/battle', '/battle'],
  ['/battle/search', '/battle/search'],
  ['/battle/search-x', '/battle/:targetCharacterId'],
  ['/battle-result/attacked', '/battle-result/attacked'],
  ['/battle-result/abc', '/battle-result/:id'],
  ['/rule/create', '/rule/create'],
  ['/rule/mine', '/rule/mine'],
  ['/rule/r1', '/rule/:id'],
  ['/rule/r1/edit', '/rule/:id/edit'],
  ['/character/create', '/character/create'],
  ['/character/create/edit', '/character/:id/edit'],
  ['/battle-royal/joining', '/battle-royal/joining'],
  ['/battle-royal/b/1/2', '/battle-royal/:id/:roundNo/:groupId'],
  ['/credit?x=1', '/credit'],
  ['/character/abc', null],
  ['/nothing', null],
  ['/rule/../mypage', null],
  ['/rule/%2e%2e/credit', null],
  ['//rule/x', null],
  ['rule/x', null],
])('%s is served by %s', (path, pattern) => {
  expect(matchRoute(path)?.route.pattern ?? null).toBe(pattern);
});

/**
 * Each id holds something a path or query could misread: separators, percent signs, blanks, a plus
 * or non-ASCII text. `%252e%252e` shows double decoding, since a second pass would leave `%2e%2e`.
 */
const ids = [
  'c-001',
  'a/b',
  'x?y=1',
  'a#b',
  '50%',
  '%25',
  '%252e%252e',
  'a b',
  '  ',
  '炎の剣士',
  '+plus+',
  'é/?#%',
];

describe.each(ids)('the id %j', (id) => {
  // Each row gives a route, the address to build from and the fields expected back. The group row
  // also covers number parsing: `3` reads as 3, while `x` is no decimal and falls back to 0.
  test.each([
    [routes.characterEdit, { id }, { id }],
    [routes.battleResult, { id }, { id }],
    [
      routes.battleTarget,
      { targetCharacterId: id, promotion: true },
      { targetCharacterId: id, isPromotion: true, rule: null },
    ],
    [routes.battle, { rule: id }, { targetCharacterId: null, isPromotion: false, rule: id }],
    [routes.user, { id, tag: id }, { id, tag: id }],
    [routes.battleSearch, { tagId: id, tagName: id }, { tagId: id, tagName: id }],
    [routes.characterCreate, { copy: id }, { copy: id, rule: null }],
    [routes.battleRoyalGroup, { id, roundNo: '3', groupId: 'x' }, { id, roundNo: 3, groupId: 0 }],
  ] as const)('%# builds a path that reads back', (route, address, fields) => {
    // The rows mix routes with different address types, so the path builder is cast to one loose
    // signature to be callable here.
    const path = (route.path as (a: object) => string | null)(address);
    expect(path).not.toBeNull();
    expect(route.read(paramsOf(path!))).toEqual(fields);
  });
});

test.each(['', '.', '..', '\ud800'])('%j can be no segment: no path, and building never throws', (id) => {
  expect(routes.characterEdit.path({ id })).toBeNull();
  expect(routes.battleTarget.path({ targetCharacterId: id })).toBeNull();
});

test('a lone surrogate in a query value builds no path either', () => {
  expect(routes.characterCreate.path({ copy: '\ud800' })).toBeNull();
  // An empty string is still a given value, so its key stays in the path; only an absent or
  // non-text value leaves the key out.
  expect(routes.characterCreate.path({ copy: '' })).toBe('/character/create?copy=');
});

test.each([
  [{ promotion: 'flag' }, 'promotion=1', true],
  [{ promotion: 'flag' }, 'promotion', true],
  [{ promotion: 'flag' }, 'promotion=false', true],
  [{ promotion: 'flag' }, '', false],
])('a flag is on when the address has the key: %#', (_spec, search, on) => {
  expect(
    routes.battleTarget.read(paramsOf(`/battle/abc${search === '' ? '' : `?${search}`}`)).isPromotion,
  ).toBe(on);
});

test('a query key never overrides a path value', () => {
  expect(routes.ruleDetail.read({ id: 'a/b' })).toEqual({ id: 'a/b' });
  expect(routes.battleTarget.read(paramsOf('/battle/abc?rule=r')).rule).toBeNull();
});

// Through the real router: each field arrives decoded exactly once.
describe('through the router', () => {
  // Shared by all rows and filled on every render of the probe, so each row empties it first and
  // checks the last entry.
  const seen: unknown[] = [];
  function Probe() {
    seen.push(routes.characterEdit.useFields());
    return <Text>probe</Text>;
  }

  test.each(['a/b', '%252e%252e', 'a%252Fb', '%25', '炎 の?剣#'])('%j arrives as it was', async (id) => {
    seen.length = 0;
    // Starts at home so that the edit screen is reached by a push, as in the app, and not as the
    // initial address.
    renderRouter({ index: () => <Text>home</Text>, 'character/[id]/edit': Probe }, { initialUrl: '/' });
    await act(async () => router.push(routes.characterEdit.path({ id })!));
    expect(screen.getByText('probe')).toBeTruthy();
    expect(seen[seen.length - 1]).toEqual({ id });
  });
});
