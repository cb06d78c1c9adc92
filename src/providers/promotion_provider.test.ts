/*
 * Drives the promotion notifier, which keeps replies in a map by category and a separate list of
 * random characters with the time they were taken. The clock is handed in, so the time stamp can
 * be checked exactly. The tests cover replacing and removing entries, protection of the stored
 * map, equality regardless of insertion order, and a round trip through JSON.
 */
import { GetPromotionCharactersResponseData } from '@/models/api/promotion/get_promotion_characters_response_data';
import { Character } from '@/models/character';
import { characterJson, getPromotionCharactersResponseDataJson } from '@/test_utils/fixtures';

import { createProvider } from './holder';
import { PromotionNotifier, PromotionState } from './promotion_provider';

/**
 * Cuts the fixture's characters down to one with the given name, so that name alone tells which
 * reply is stored.
 */
const data = (name: string) => {
  const json = getPromotionCharactersResponseDataJson();
  return GetPromotionCharactersResponseData.fromJson({
    ...json,
    characters: [{ ...json.characters[0], name }],
  });
};

/**
 * The clock returns the same moment on each call. Months count from 0 in Date, so 2 means March.
 */
function promotion(now = new Date(2024, 2, 5, 9, 30, 15, 250)) {
  const provider = createProvider(PromotionState.initial, (state) => new PromotionNotifier(state, () => now));
  return { provider, notifier: provider.notifier };
}

/**
 * Reduces the map to category and first character name, for example { sf: 'b' }, which makes a
 * failed comparison readable.
 */
const names = (state: PromotionState) =>
  Object.fromEntries(
    [...state.getPromotionCharactersResponseDataMap].map(([key, value]) => [key, value.characters[0].name]),
  );

test('a category is stored, replaced and removed; others stay', () => {
  const p = promotion();
  p.notifier.setPromotionCharactersForCategory('fantasy', data('a'));
  p.notifier.setPromotionCharactersForCategory('sf', data('b'));
  p.notifier.setPromotionCharactersForCategory('fantasy', data('c'));
  expect(names(p.provider.getState())).toEqual({ fantasy: 'c', sf: 'b' });
  const before = p.provider.getState();
  p.notifier.removePromotionCharactersForCategory('missing');
  // Removing a category that is not there still stores a new record, equal to the old one by
  // value.
  expect(p.provider.getState()).not.toBe(before);
  expect(p.provider.getState().equals(before)).toBe(true);
  p.notifier.removePromotionCharactersForCategory('fantasy');
  expect(names(p.provider.getState())).toEqual({ sf: 'b' });
  // The earlier state keeps both entries, so a removal must work on a copy of the map rather than
  // on the shared one.
  expect(names(before)).toEqual({ fantasy: 'c', sf: 'b' });
});

test('the stored map cannot be changed behind the notifier', () => {
  const p = promotion();
  p.notifier.setPromotionCharactersForCategory('sf', data('b'));
  // The cast gets past the declared type, so the mutating methods can be called and their refusal
  // at run time is what is tested.
  const map = p.provider.getState().getPromotionCharactersResponseDataMap as Map<string, unknown>;
  expect(() => map.set('x', data('x'))).toThrow(TypeError);
  expect(() => map.delete('sf')).toThrow(TypeError);
  expect(() => map.clear()).toThrow(TypeError);
  expect(names(p.provider.getState())).toEqual({ sf: 'b' });
});

test('maps are equal by content whatever their order', () => {
  const a = promotion();
  const b = promotion();
  a.notifier.setPromotionCharactersForCategory('x', data('1'));
  a.notifier.setPromotionCharactersForCategory('y', data('2'));
  b.notifier.setPromotionCharactersForCategory('y', data('2'));
  b.notifier.setPromotionCharactersForCategory('x', data('1'));
  expect(a.provider.getState().equals(b.provider.getState())).toBe(true);
  // Equal records need equal hash codes, so the map's hash may not depend on the order in which
  // 'x' and 'y' were added.
  expect(a.provider.getState().hashCode).toBe(b.provider.getState().hashCode);
  b.notifier.setPromotionCharactersForCategory('x', data('3'));
  expect(a.provider.getState().equals(b.provider.getState())).toBe(false);
});

test('random characters are stamped with the local time of the clock; the map stays', () => {
  const p = promotion(new Date(2024, 2, 5, 9, 30, 15, 250));
  p.notifier.setPromotionCharactersForCategory('sf', data('b'));
  p.notifier.setRandomCharacters([Character.fromJson(characterJson())]);
  const state = p.provider.getState();
  expect(state.randomCharacters.map((x) => x.id)).toEqual(['chr_a1']);
  expect(state.lastGotRandomCharactersTime?.isUtc).toBe(false);
  // No trailing Z, as this is local time. Both the input and the expected text use local fields,
  // so the result holds in whatever time zone the tests run.
  expect(state.lastGotRandomCharactersTime?.toIsoString()).toBe('2024-03-05T09:30:15.250');
  expect(state.lastGotRandomCharactersTime?.millisecondsSinceEpoch).toBe(
    new Date(2024, 2, 5, 9, 30, 15, 250).getTime(),
  );
  expect(names(state)).toEqual({ sf: 'b' });
});

test('the state is written to and read from JSON with its map', () => {
  const p = promotion();
  p.notifier.setPromotionCharactersForCategory('sf', data('b'));
  p.notifier.setRandomCharacters([Character.fromJson(characterJson())]);
  // Going through real text matters: a Map left inside the output would be stringified as {} and
  // lose its entries.
  const json = JSON.parse(JSON.stringify(p.provider.getState().toJson()));
  expect(Object.keys(json.getPromotionCharactersResponseDataMap)).toEqual(['sf']);
  expect(PromotionState.fromJson(json).equals(p.provider.getState())).toBe(true);
});
