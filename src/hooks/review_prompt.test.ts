/*
 * Checks the review prompt from two sides: `reviewedToday` as a plain date comparison, then whole
 * runs of `promptReview`. Most runs go through the helper `run`, which supplies a fake screen,
 * question, store and clock and returns how often the question and the store were called. What one
 * run leaves for the next passes through the preferences, so the tests seed AsyncStorage before a
 * run or read it back raw afterwards. Storage and `AppData`'s memory are cleared before each test,
 * so a run starts without an answer or a time unless the test puts one there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppData } from '@/utils/app_data';
import type { LocaleName } from '@/utils/app_localizations';

import { promptReview, reviewedToday } from './review_prompt';

// The device's keys, read raw: values stored by earlier versions of the app must still read.
const likePreference = 'doYouLikeThisGame';
const lastReviewPreference = 'lastReviewRequestTime';

// Local wall-clock times: the rule is about the player's calendar day.
const at = (year: number, month: number, day: number, hour = 12) => new Date(year, month - 1, day, hour);

describe('the review prompt runs at most once a local calendar day', () => {
  // Each row holds the stored time in milliseconds, the current time, and whether the prompt is
  // held back. From 23:00 on the 4th to 00:00 on the 5th is one hour and still runs, while 00:00
  // to 23:00 on one day is held back, so a rule of 24 elapsed hours would fail here.
  test.each([
    ['never before: runs', null, at(2024, 6, 5), false],
    ['earlier the same day: held back', at(2024, 6, 5, 0).getTime(), at(2024, 6, 5, 23), true],
    ['the day before, late: runs', at(2024, 6, 4, 23).getTime(), at(2024, 6, 5, 0), false],
    // Same day of the month, another month or year: a new day all the same.
    ['the 5th of May, now the 5th of June: runs', at(2024, 5, 5).getTime(), at(2024, 6, 5), false],
    ['the 5th of June a year before: runs', at(2023, 6, 5).getTime(), at(2024, 6, 5), false],
  ])('%s', (_, last, now, held) => {
    expect(reviewedToday(last, now)).toBe(held);
  });
});

interface Run {
  asked: number;
  available: number;
  requested: number;
}

async function run(
  localeName: LocaleName,
  { answer, now = at(2024, 6, 6), shown = true }: { answer?: boolean; now?: Date; shown?: boolean } = {},
): Promise<Run> {
  const counts: Run = { asked: 0, available: 0, requested: 0 };
  await promptReview({
    localeName,
    isShown: () => shown,
    askLike: async () => {
      counts.asked++;
      return answer;
    },
    storeReview: {
      // Counted apart from the request: 0 here means the run ended before it reached the store at
      // all.
      isAvailable: async () => {
        counts.available++;
        return true;
      },
      // `promptReview` doesn't await this call, but the body of an async function runs at once up
      // to its first await, so the count is final when `run` returns.
      requestReview: async () => {
        counts.requested++;
      },
    },
    now: () => now,
  });
  return counts;
}

// The writes are not awaited by the prompt; they land in the next turns.
const stored = async (key: string) => {
  await new Promise((r) => setTimeout(r, 0));
  return AsyncStorage.getItem(key);
};

beforeEach(async () => {
  await AsyncStorage.clear();
  AppData.clearMemoryForTests();
});

describe('the like question', () => {
  // A dismissal gives undefined, which is compared with true and so kept as 'false': the player
  // isn't asked again.
  test.each([
    ['Like', true, 'true', 1],
    ["Don't like", false, 'false', 0],
    ['a dismissal', undefined, 'false', 0],
  ])('first run in English, answered %s', async (_, answer, kept, prompted) => {
    const counts = await run('en', { answer });
    expect(counts.asked).toBe(1);
    expect(counts.requested).toBe(prompted);
    expect(await stored(likePreference)).toBe(kept);
    // The time is written only by runs that get as far as the store step, so a "Don't like" leaves
    // none.
    expect((await stored(lastReviewPreference)) !== null).toBe(prompted === 1);
  });

  test('after a "Don\'t like" neither the question nor the prompt comes again', async () => {
    await run('en', { answer: false });
    AppData.clearMemoryForTests();
    // The second run would answer "Like", so `asked: 0` shows the question was never reached. No
    // time was stored either, so it is the kept answer that stops it, not the day rule.
    expect(await run('en', { answer: true, now: at(2024, 7, 1) })).toEqual({
      asked: 0,
      available: 0,
      requested: 0,
    });
  });

  test('after a "Like" the prompt comes on later days without asking', async () => {
    await run('en', { answer: true, now: at(2024, 6, 6) });
    // Noon and 20:00 fall on the same day, so the run ends before the store is even asked whether
    // it is available.
    expect(await run('en', { now: at(2024, 6, 6, 20) })).toEqual({ asked: 0, available: 0, requested: 0 });
    expect(await run('en', { now: at(2024, 7, 6) })).toEqual({ asked: 0, available: 1, requested: 1 });
  });

  test('Japanese is never asked, and a stored answer is not read', async () => {
    // This answer would end a run in English before the store step.
    await AsyncStorage.setItem(likePreference, 'false');
    const counts = await run('ja');
    expect(counts).toEqual({ asked: 0, available: 1, requested: 1 });
    expect(Number(await stored(lastReviewPreference))).toBe(at(2024, 6, 6).getTime());
  });
});

test('the 5th of June runs after a run on the 5th of May, and stores the new time', async () => {
  await AsyncStorage.setItem(lastReviewPreference, String(at(2024, 5, 5).getTime()));
  expect((await run('ja', { now: at(2024, 6, 5) })).requested).toBe(1);
  expect(Number(await stored(lastReviewPreference))).toBe(at(2024, 6, 5).getTime());
});

test('a stored time that is no number counts as none', async () => {
  // Date parts taken from NaN are NaN and equal nothing, so `reviewedToday` gives false for such a
  // time too.
  await AsyncStorage.setItem(lastReviewPreference, 'yesterday');
  expect((await run('ja')).requested).toBe(1);
});

test('nothing happens once the screen is gone', async () => {
  // `isShown` is checked after the preferences are read and before the question, so the "Like"
  // offered here is neither asked for nor stored.
  expect(await run('en', { answer: true, shown: false })).toEqual({ asked: 0, available: 0, requested: 0 });
  expect(await stored(likePreference)).toBeNull();
});

test('an unavailable prompt is not requested; the time is stored all the same', async () => {
  let requested = 0;
  await promptReview({
    localeName: 'ja',
    isShown: () => true,
    askLike: async () => true,
    storeReview: { isAvailable: async () => false, requestReview: async () => void requested++ },
    now: () => at(2024, 6, 6),
  });
  expect(requested).toBe(0);
  // An unavailable store still uses up the day: the next try comes on a later calendar day.
  expect(await stored(lastReviewPreference)).toBe(String(at(2024, 6, 6).getTime()));
});
