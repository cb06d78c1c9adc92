/*
 * Feeds handleAppLink paths that are and are not game links, and checks both its answer and the
 * router call. The router's push is replaced by a spy that does nothing, so no screen opens and
 * the exact text pushed can be compared. The spy is made anew for each case, which keeps the call
 * counts separate.
 */
import { router } from 'expo-router';

import { handleAppLink } from './app_link';

let push: jest.SpyInstance;
beforeEach(() => {
  push = jest.spyOn(router, 'push').mockImplementation(() => {});
});
afterEach(() => push.mockRestore());

test.each([
  ['/battle-result/abc?x=1', '/battle-result/abc?x=1'],
  ['/battle-result/abc', '/battle-result/abc'],
  ['/battle/abc', '/battle/abc'],
  ['/battle/abc?promotion', '/battle/abc?promotion'],
  ['/user/abc?tag=t1&x=2', '/user/abc?tag=t1&x=2'],
  ['/character/abc/attacked', '/character/abc/attacked'],
  ['/credit', '/credit'],
  ['/rule', '/rule'],
  ['/rule/abc', '/rule/abc'],
  ['/rule/abc/edit', '/rule/abc/edit'],
  ['/battle-royal', '/battle-royal'],
  ['/battle-royal/x/3/y', '/battle-royal/x/3/y'],
  // The fragment is no part of the route; the query before it is kept.
  ['/user/abc#top', '/user/abc'],
  ['/battle-result/abc?x=1#frag', '/battle-result/abc?x=1'],
  ['/credit#x?y=1', '/credit'],
])('%s is a game link: pushes %s', (url, pushed) => {
  expect(handleAppLink(url)).toBe(true);
  expect(push).toHaveBeenCalledTimes(1);
  expect(push).toHaveBeenCalledWith(pushed);
});

// The name is the second piece after splitting on "/": "//user/abc" gives "", "", "user", "abc",
// so its name is empty and nothing matches. "/battle/abc/def" has four pieces where "battle" needs
// three.
test.each([
  [''],
  ['/'],
  ['abc'],
  ['battle/abc'],
  ['x/user/abc'],
  ['user/abc'],
  ['/battle/abc/def'],
  ['/battle'],
  ['/character/abc/edit'],
  ['/character/abc'],
  ['/credit/x'],
  ['/home'],
  ['/mypage'],
  ['/user'],
  ['//user/abc'],
  ['/ruler'],
  ['#/user/abc'],
  ['?/user/abc'],
  ['/battle-result/abc/def?x=1'],
  // Dot segments, raw or percent-encoded in either case, would be resolved by the router into other screens.
  ['/rule/../mypage/profile'],
  ['/rule/%2e%2e/credit'],
  ['/rule/%2E%2E/credit'],
  ['/rule/./x'],
  ['/battle-royal/%2e/x'],
  ['/user/..'],
  ['/battle/%2e%2e?promotion'],
])('%p is not a game link: nothing opens', (url) => {
  expect(handleAppLink(url)).toBe(false);
  expect(push).not.toHaveBeenCalled();
});
