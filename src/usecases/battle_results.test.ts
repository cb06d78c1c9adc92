/*
 * Checks the query parameters and the page cursor of the three battle result lists at two depths.
 * The first table calls the parameter builders directly and compares plain objects, with no
 * request made. The later tests sign in, send real calls through the API client and read back what
 * the in-process server recorded, so URL encoding and time formatting are covered too.
 */
import { DateTime } from '@/models/date_time';
import { withStandIn } from '@/test_utils/standin';

import {
  attackedParams,
  attacksParams,
  characterAttackedParams,
  getAttackedBattleLogs,
  getAttacksBattleLogs,
  getCharacterAttackedBattleLogs,
} from './battle_results';

const standIn = withStandIn();

/**
 * The digits after the millisecond matter: a time cut to milliseconds would come back as .103Z,
 * and the paged rows below would fail.
 */
const at = DateTime.parse('2024-05-24T09:00:00.103700Z');

describe('a list request carries each parameter only when its condition holds', () => {
  // The builders run while this table is being built, before any test starts, which works because
  // they need neither server nor session. Key order is not compared, only which keys are present
  // and their values.
  test.each([
    ['attacked, first page', attackedParams({ onlyUnread: false, ignoreCharacterIds: [] }, null), {}],
    [
      'attacked, only unread, two ignored, a later page',
      attackedParams({ onlyUnread: true, ignoreCharacterIds: ['c-1', 'c-2'] }, at),
      { onlyUnread: '1', afterCreatedAt: '2024-05-24T09:00:00.103700Z', ignoreCharacterIds: 'c-1,c-2' },
    ],
    [
      'attacked, one id listed twice',
      attackedParams({ onlyUnread: false, ignoreCharacterIds: ['c-1', 'c-1'] }, null),
      { ignoreCharacterIds: 'c-1,c-1' },
    ],
    ['attacks, no ids', attacksParams({ characterId: null, targetCharacterId: null }, null), {}],
    [
      'attacks, both ids, a later page',
      attacksParams({ characterId: 'c-1', targetCharacterId: 'c-9' }, at),
      { afterCreatedAt: '2024-05-24T09:00:00.103700Z', targetCharacterId: 'c-9', characterId: 'c-1' },
    ],
    [
      'attacks, an empty id is still an id',
      attacksParams({ characterId: '', targetCharacterId: null }, null),
      {
        characterId: '',
      },
    ],
    ['a character, first page', characterAttackedParams(false, null), {}],
    ['a character, only unread', characterAttackedParams(true, null), { onlyUnread: '1' }],
  ])('%s', (_, params, want) => {
    expect(params).toEqual(want);
  });
});

describe('the cursor reaches the server as the time was written back', () => {
  // The cursor is the parsed time formatted again, not the sent string echoed: .103000 shortens to
  // .103 and a missing fraction becomes .000. Zoned times move to UTC, so 23:30 at -10:00 plus ten
  // hours is 09:30 the next day.
  test.each([
    ['microseconds', '2024-05-24T09:00:00.103700Z', '2024-05-24T09:00:00.103700Z'],
    ['milliseconds only', '2024-05-24T09:00:00.103Z', '2024-05-24T09:00:00.103Z'],
    ['trailing zero microseconds', '2024-05-24T09:00:00.103000Z', '2024-05-24T09:00:00.103Z'],
    ['no fraction', '2024-05-24T09:00:00Z', '2024-05-24T09:00:00.000Z'],
    ['an offset, to UTC', '2024-05-24T18:00:00.000001+09:00', '2024-05-24T09:00:00.000001Z'],
    ['a negative offset over midnight', '2024-05-23T23:30:00.5-10:00', '2024-05-24T09:30:00.500Z'],
    ['no zone, kept as written', '2024-05-24 09:00:00.123456', '2024-05-24T09:00:00.123456'],
  ])('%s', async (_, sent, want) => {
    await standIn.signInMain();
    const after = DateTime.parse(sent);
    await getAttackedBattleLogs({ onlyUnread: false, ignoreCharacterIds: [] }, after);
    await getAttacksBattleLogs({ characterId: null, targetCharacterId: null }, after);
    await getCharacterAttackedBattleLogs('c-001', false, after);
    // The calls above were awaited one by one, so the record holds one entry per list. Three equal
    // cursors show that all three lists format the time the same way.
    const cursors = (await standIn.requests()).map((r) => r.query.afterCreatedAt);
    expect(cursors).toEqual([want, want, want]);
  });
});

test('the ignored ids and a character id reach the server as given', async () => {
  await standIn.signInMain();
  await getAttackedBattleLogs({ onlyUnread: true, ignoreCharacterIds: ['c-001', 'c-0 2/&'] }, null);
  // Only the request sent matters here, so a failure for this id is swallowed.
  await getCharacterAttackedBattleLogs('c-0 2/&', false, null).catch(() => undefined);
  const [attacked, character] = await standIn.requests();
  // Comparing the whole query also shows that a null cursor sends no afterCreatedAt. The query is
  // compared decoded, the path below still encoded, where %2F keeps the id's slash from starting a
  // new segment.
  expect(attacked.query).toEqual({ onlyUnread: '1', ignoreCharacterIds: 'c-001,c-0 2/&' });
  expect(character.path).toBe('/api/character/c-0%202%2F%26/attacked');
});
