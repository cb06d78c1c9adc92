/*
 * Checks how device preferences behave between three places: the text in AsyncStorage, the
 * in-memory copy that answers repeated reads, and the error reports sent to Crashlytics. The
 * tables plant raw text in storage and read it through a preference, then write over unreadable
 * text and read again. The later tests cover report counts, limits, refused values, copying,
 * removal, and reads and writes that overlap. Memory has to be cleared before a read that should
 * reach storage, which is what readFresh does.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { recordError } from '@react-native-firebase/crashlytics';

import { Tag } from '@/models/tag';

import { AppData } from './app_data';
import { type Preference, preferences } from './preferences';

/**
 * Only the type changes here, so recordError must already be a mock when this module loads.
 */
const reported = jest.mocked(recordError);

// Tests share storage, memory and the recorded calls. Without the last reset, the unreadable rows
// of the tables would add to the count in the test that expects exactly one report.
beforeEach(async () => {
  await AsyncStorage.clear();
  AppData.clearMemoryForTests();
  reported.mockClear();
});

// Reads what the device holds, as a fresh run would.
async function readFresh<T>(preference: Preference<T>): Promise<T | null> {
  // Otherwise get could answer with the value a set has just left in memory, and the stored text
  // would never be decoded.
  AppData.clearMemoryForTests();
  return preference.get();
}

const ignoreKey = '/battle-result/attacked::ignoreCharacterIds';
const tagsKey = 'CharacterSearchPage::usedTags';

const tag = (n: number) => new Tag({ id: `t-${n}`, name: `tag ${n}` });
/**
 * Built through toJson, as the preference's own encoding is, so the result can also be compared
 * character by character with what a write stores.
 */
const tagsText = (count: number) => JSON.stringify(Array.from({ length: count }, (_, i) => tag(i).toJson()));

describe('a stored text reads as its kind; one that cannot be read is absent, never an error', () => {
  // Columns: label, preference, storage key, stored text (null leaves the key unset), expected
  // value. In the "past safe" row, 9007199254740993 becomes 9007199254740992 as a number, which is
  // outside the safe range, so the result is null rather than a slightly different integer.
  test.each<[string, Preference<unknown>, string, string | null, unknown]>([
    ['text', preferences.characterId, 'characterId', 'c-1', 'c-1'],
    ['text: absent', preferences.characterId, 'characterId', null, null],
    ['flag: true', preferences.doYouLikeThisGame, 'doYouLikeThisGame', 'true', true],
    ['flag: false', preferences.doYouLikeThisGame, 'doYouLikeThisGame', 'false', false],
    ['flag: other text', preferences.doYouLikeThisGame, 'doYouLikeThisGame', 'yes', null],
    ['flag: absent', preferences.doYouLikeThisGame, 'doYouLikeThisGame', null, null],
    ['integer', preferences.lastReviewRequestTime, 'lastReviewRequestTime', '1717675200000', 1717675200000],
    ['integer: a fraction', preferences.lastReviewRequestTime, 'lastReviewRequestTime', '1.5', null],
    ['integer: no number', preferences.lastReviewRequestTime, 'lastReviewRequestTime', 'yesterday', null],
    [
      'integer: past safe',
      preferences.lastReviewRequestTime,
      'lastReviewRequestTime',
      '9007199254740993',
      null,
    ],
    ['integer: absent', preferences.lastReviewRequestTime, 'lastReviewRequestTime', null, null],
    ['texts', preferences.ignoreCharacterIds, ignoreKey, '["c-1","c-2"]', ['c-1', 'c-2']],
    ['texts: empty', preferences.ignoreCharacterIds, ignoreKey, '[]', []],
    ['texts: a number among them', preferences.ignoreCharacterIds, ignoreKey, '["c-1",2]', null],
    ['texts: not an array', preferences.ignoreCharacterIds, ignoreKey, '"c-1"', null],
    ['texts: not JSON', preferences.ignoreCharacterIds, ignoreKey, 'c-1,c-2', null],
    ['texts: absent', preferences.ignoreCharacterIds, ignoreKey, null, null],
    ['tags', preferences.usedTags, tagsKey, tagsText(2), [tag(0), tag(1)]],
    [
      'tags: with a note',
      preferences.usedTags,
      tagsKey,
      '[{"id":"t","name":"n","note":"x"}]',
      [new Tag({ id: 't', name: 'n', note: 'x' })],
    ],
    [
      'tags: more than five keep the first five',
      preferences.usedTags,
      tagsKey,
      tagsText(7),
      [0, 1, 2, 3, 4].map(tag),
    ],
    ['tags: one without a name', preferences.usedTags, tagsKey, '[{"id":"a","name":"a"},{"id":"b"}]', null],
    ['tags: one that is no object', preferences.usedTags, tagsKey, '[{"id":"a","name":"a"},"b"]', null],
    ['tags: not an array', preferences.usedTags, tagsKey, '{"id":"a","name":"a"}', null],
    ['tags: not JSON', preferences.usedTags, tagsKey, '[{"id":', null],
    ['tags: absent', preferences.usedTags, tagsKey, null, null],
  ])('%s', async (_, preference, key, stored, value) => {
    if (stored !== null) await AsyncStorage.setItem(key, stored);
    await expect(readFresh(preference)).resolves.toEqual(value);
  });
});

describe('a write after an unreadable value replaces it', () => {
  test.each<[string, Preference<unknown>, string, string, unknown, string]>([
    ['flag', preferences.doYouLikeThisGame, 'doYouLikeThisGame', 'maybe', false, 'false'],
    [
      'integer',
      preferences.lastReviewRequestTime,
      'lastReviewRequestTime',
      'soon',
      1717675200000,
      '1717675200000',
    ],
    ['texts', preferences.ignoreCharacterIds, ignoreKey, '[1]', ['c-1'], '["c-1"]'],
    ['tags', preferences.usedTags, tagsKey, '[{}]', [tag(0)], tagsText(1)],
  ])('%s', async (_, preference, key, corrupt, value, written) => {
    await AsyncStorage.setItem(key, corrupt);
    // This read also leaves the absence in memory, so the set below has to replace it there as
    // well as the text on the device.
    expect(await readFresh(preference)).toBeNull();
    await preference.set(value);
    // Answered from memory; the last line of the test decodes the stored text again. The flag row
    // writes false, which must come back as false and not as absent.
    expect(await preference.get()).toEqual(value);
    expect(await AsyncStorage.getItem(key)).toBe(written);
    expect(await readFresh(preference)).toEqual(value);
  });
});

test('an unreadable value is reported once, without what was stored', async () => {
  await AsyncStorage.setItem(tagsKey, '[{"id":"a","name":"a secret name"},{"id":"b"}]');
  expect(await readFresh(preferences.usedTags)).toBeNull();
  // Memory isn't cleared before this second read, so the remembered null answers and the text
  // isn't decoded or reported again.
  expect(await preferences.usedTags.get()).toBeNull();
  expect(reported).toHaveBeenCalledTimes(1);
  // The error is the second argument of recordError.
  const message = String((reported.mock.calls[0][1] as Error).message);
  expect(message).toContain(tagsKey);
  expect(message).not.toContain('secret');
});

test('a write of more than five tags keeps the first five', async () => {
  // The list is cut before it goes to memory and to the device, so tag 5 reaches neither.
  await preferences.usedTags.set([0, 1, 2, 3, 4, 5].map(tag));
  expect(await preferences.usedTags.get()).toEqual([0, 1, 2, 3, 4].map(tag));
  expect(await readFresh(preferences.usedTags)).toEqual([0, 1, 2, 3, 4].map(tag));
});

test('an integer that is none is refused and nothing is stored', async () => {
  // The check throws before anything is written, and because set is async the caller sees a
  // rejection, not a synchronous throw.
  await expect(preferences.lastReviewRequestTime.set(1.5)).rejects.toThrow(RangeError);
  expect(await preferences.lastReviewRequestTime.get()).toBeNull();
  expect(await AsyncStorage.getItem('lastReviewRequestTime')).toBeNull();
});

test('a list handed to a write is kept as it was then', async () => {
  const ids = ['c-1'];
  // Deliberately not awaited: set copies the list before its first await, so the push on the next
  // line comes too late to change it.
  void preferences.ignoreCharacterIds.set(ids);
  ids.push('c-2');
  expect(await preferences.ignoreCharacterIds.get()).toEqual(['c-1']);
});

test('remove takes the key off the device', async () => {
  await preferences.characterFolderId.set('f-1');
  await preferences.characterFolderId.remove();
  expect(await preferences.characterFolderId.get()).toBeNull();
  expect(await AsyncStorage.getItem('characterFolderId')).toBeNull();
});

test('a value set without waiting reads back at once, before the device write ends', async () => {
  // Does nothing until the mocked setItem runs and puts its promise's resolve here.
  let finishWrite: () => void = () => {};
  jest
    .mocked(AsyncStorage.setItem)
    .mockImplementationOnce(() => new Promise<void>((resolve) => (finishWrite = resolve)));
  void preferences.characterId.set('c-1');
  expect(await preferences.characterId.get()).toBe('c-1');
  finishWrite();
});

test('a write that starts while a read is loading wins over the loaded value', async () => {
  await AsyncStorage.setItem('characterId', 'old');
  // Not awaited, so the load of "old" is still under way when the set below starts; both the
  // pending read and a later one must give "new".
  const reading = readFresh(preferences.characterId);
  void preferences.characterId.set('new');
  expect(await reading).toBe('new');
  expect(await preferences.characterId.get()).toBe('new');
});

test('a failing device store is not a failure of the read', async () => {
  // Memory is empty at this point, so the read has to go to the device and meets the rejection,
  // which ends as null like an absent key.
  jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
  await expect(preferences.startUrl.get()).resolves.toBeNull();
});
