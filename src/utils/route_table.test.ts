/*
 * Pins down the route table from outside: which pattern serves a path, how many routes there are,
 * which fields a screen gets from path and query, and which pattern a list of router segments maps
 * to. Several cases use paths that fit more than one pattern, where the table's order decides.
 */
import { matchRoute, parseQuery, patternOfSegments, routeFields, routeTable } from './route_table';

// "/battle/search" also fits "/battle/:targetCharacterId" and gets its own page because the fixed
// pattern comes earlier. "/character/create/edit" has one segment too many for
// "/character/create", so "create" becomes an id.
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
  ['/character/abc', null],
  ['/nothing', null],
])('%s is served by %s', (path, pattern) => {
  expect(matchRoute(path)?.entry.pattern ?? null).toBe(pattern);
});

// A repeated pattern would never be reached, as lookups stop at the first hit. Adding or removing
// a route means changing both numbers.
test('the table has the 33 routes, each pattern once', () => {
  expect(routeTable).toHaveLength(33);
  expect(new Set(routeTable.map((r) => r.pattern)).size).toBe(33);
});

// Flags test for the key alone, so "isNotEditable=false" still gives true. "0x10" and "1e2" are
// not plain decimal integers and become 0.
test.each([
  [
    '/battle/:targetCharacterId',
    '/battle/abc',
    'promotion=1',
    { targetCharacterId: 'abc', isPromotion: true, rule: null },
  ],
  [
    '/battle/:targetCharacterId',
    '/battle/abc',
    'promotion',
    { targetCharacterId: 'abc', isPromotion: true, rule: null },
  ],
  [
    '/battle/:targetCharacterId',
    '/battle/abc',
    'rule=r',
    { targetCharacterId: 'abc', isPromotion: false, rule: null },
  ],
  ['/battle', '/battle', 'rule=r%201', { targetCharacterId: null, isPromotion: false, rule: 'r 1' }],
  ['/battle', '/battle', '', { targetCharacterId: null, isPromotion: false, rule: null }],
  ['/character/select', '/character/select', 'isNotEditable', { isNotEditable: true }],
  ['/character/select', '/character/select', 'isNotEditable=false', { isNotEditable: true }],
  ['/character/select', '/character/select', '', { isNotEditable: false }],
  ['/battle-royal/:id/:roundNo/:groupId', '/battle-royal/x/3/y', '', { id: 'x', roundNo: 3, groupId: 0 }],
  [
    '/battle-royal/:id/:roundNo/:groupId',
    '/battle-royal/x/0x10/1e2',
    '',
    { id: 'x', roundNo: 0, groupId: 0 },
  ],
  ['/rule/:id', '/rule/a%2Fb', 'id=other', { id: 'a/b' }],
  ['/user/:id', '/user/u1', 'tag=x&tag=y', { id: 'u1', tag: 'x' }],
  ['/character/create', '/character/create', 'copy=c1&rule=', { copy: 'c1', rule: '' }],
])('%s at %s?%s gives its fields', (pattern, path, search, fields) => {
  expect(routeFields(pattern, path, parseQuery(search))).toEqual(fields);
});

test.each([
  [[], '/'],
  [['battle', '[targetCharacterId]'], '/battle/:targetCharacterId'],
  [['rule', '[id]', 'index'], '/rule/:id'],
  [['battle-royal', '[id]', '[roundNo]', '[groupId]'], '/battle-royal/:id/:roundNo/:groupId'],
])('router segments %j report the screen view %s', (segments, pattern) => {
  expect(patternOfSegments(segments)).toBe(pattern);
});
