/*
 * Checks how a constants reply is read into the global constProvider. The tests share that
 * provider, so the first looks at Const.initial instead of the provider's state, and the failing
 * replies each store a good one beforehand.
 */
import { PromotionCategory } from '@/models/promotion_category';
import { RecordReadError } from '@/models/record';

import { Const, constProvider } from './const_provider';

/**
 * appBuildNumber is no member of Const; it is here to show that an extra key does no harm.
 */
const reply = {
  appBuildNumber: 42,
  maxSkillLength: 240,
  maxRuleLength: 400,
  maxNameLength: 24,
  maxStatusCount: 4,
  maxStatusNameLength: 10,
  maxStatusValueLength: 30,
  news: '# お知らせ',
  newsEn: '# News',
  promotionCategories: [{ id: 'p1', name: '公式', nameEn: 'Official' }],
};

test('the initial constants hold until start-up loads the server ones', () => {
  expect(String(Const.initial)).toBe(
    'Const(maxSkillLength: 200, maxRuleLength: 64, maxNameLength: 30, maxStatusCount: 5, ' +
      'maxStatusNameLength: 8, maxStatusValueLength: 20, news: , newsEn: , promotionCategories: [])',
  );
});

test('initialize reads the reply, ignoring keys it does not know', () => {
  constProvider.notifier.initialize(reply);
  const state = constProvider.getState();
  expect(state.maxSkillLength).toBe(240);
  expect(state.newsEn).toBe('# News');
  expect(state.promotionCategories[0].equals(new PromotionCategory(reply.promotionCategories[0]))).toBe(true);
  expect(Object.isFrozen(state.promotionCategories)).toBe(true);
});

test.each([
  ['without newsEn', { ...reply, newsEn: undefined }],
  ['with a limit given as text', { ...reply, maxNameLength: '24' }],
  ['with a category lacking nameEn', { ...reply, promotionCategories: [{ id: 'p', name: 'n' }] }],
  ['with categories not a list', { ...reply, promotionCategories: {} }],
])('a reply %s fails and keeps the state', (_name, bad) => {
  // Gives a known state to fall back on, whichever test ran before.
  constProvider.notifier.initialize(reply);
  const before = constProvider.getState();
  expect(() => constProvider.notifier.initialize(bad)).toThrow(RecordReadError);
  // Reading throws before the replacement is reached, so the very same object must still be held,
  // not just an equal one.
  expect(constProvider.getState()).toBe(before);
});
