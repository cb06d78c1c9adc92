/*
 * Checks how battle records are read from server JSON and written back, using fixtures in which
 * each test changes one or two members. Result texts pass through converters, so the tests pin
 * both the value read and the text written. Failed reads are checked by the path the error
 * carries, which leads from the outer record down to the bad member. The last group covers the
 * response that wraps a log with optional users, characters and skills, and how copies of it
 * compare by value.
 */
import { BattleResponseData } from './api/battle/battle_response_data';
import { BattleResultResponseData } from './api/battle/battle_result_response_data';
import { BattleLog } from './battle_log';
import { BattleResult } from './battle_result';
import { RecordReadError } from './record';
import {
  battleLogJson,
  battleResponseDataJson,
  battleResultResponseDataJson,
  publicUserJson,
} from '@/test_utils/fixtures';

describe('BattleResponseData', () => {
  // Matching is exact and case-sensitive, and text that matches neither LOSE nor DRAW counts as a
  // win, so 'lose' reads as win.
  test.each([
    ['LOSE', BattleResult.lose],
    ['lose', BattleResult.win],
    ['DRAW', BattleResult.draw],
    ['', BattleResult.win],
  ])('result %j reads %s', (result, expected) => {
    expect(BattleResponseData.fromJson({ ...battleResponseDataJson(), result }).result).toBe(expected);
  });

  // The fallback to win covers unknown text only. A missing or non-text result is an error, so a
  // broken response cannot pass as a victory.
  test.each([undefined, null, 1, true])('result %j fails the read', (result) => {
    expect(() => BattleResponseData.fromJson({ ...battleResponseDataJson(), result })).toThrow(
      expect.objectContaining({ path: 'BattleResponseData.result' }),
    );
  });

  test.each([undefined, null])('battleLogId %j reads as no log id', (battleLogId) => {
    expect(BattleResponseData.fromJson({ ...battleResponseDataJson(), battleLogId }).battleLogId).toBeNull();
  });

  test('text form', () => {
    expect(String(BattleResponseData.fromJson(battleResponseDataJson()))).toBe(
      'BattleResponseData(isNoResultImage: false, result: BattleResult.draw, details: 二人は互角だった。, battleLogId: blog_0)',
    );
  });
});

describe('BattleLog', () => {
  // Null means that no result was asked for, and it survives the round trip as null. Text that is
  // present follows the same fallback as result: 'anything' reads as win and is written as 'WIN'.
  test.each([
    [undefined, null, null],
    [null, null, null],
    ['DRAW', BattleResult.draw, 'DRAW'],
    ['LOSE', BattleResult.lose, 'LOSE'],
    ['anything', BattleResult.win, 'WIN'],
  ])('forceResult %j reads %s and writes %j', (forceResult, value, written) => {
    const log = BattleLog.fromJson({ ...battleLogJson(), forceResult });
    expect(log.forceResult).toBe(value);
    expect(log.toJson().forceResult).toBe(written);
  });

  // List entries appear in the path by zero-based index. A status without a value fails at
  // statuses[0].value, while the plain text 'c' is no record at all, so its path stops at
  // targetStatuses[1].
  test.each([
    ['forceResult', 1, 'BattleLog.forceResult'],
    ['result', undefined, 'BattleLog.result'],
    ['isTargetRead', undefined, 'BattleLog.isTargetRead'],
    ['name', null, 'BattleLog.name'],
    ['targetPower', undefined, 'BattleLog.targetPower'],
    ['createdAt', '2024-03-05', 'BattleLog.createdAt'],
    ['statuses', [{ name: '体力' }], 'BattleLog.statuses[0].value'],
    ['targetStatuses', [{ name: 'a', value: 'b' }, 'c'], 'BattleLog.targetStatuses[1]'],
    ['character', { id: 'chr_a1' }, 'BattleLog.character.name'],
    ['battleLogRule', { name: 'r' }, 'BattleLog.battleLogRule.body'],
  ])('%s = %j fails at %s', (key, value, path) => {
    expect(() => BattleLog.fromJson({ ...battleLogJson(), [key]: value })).toThrow(
      expect.objectContaining({ path }),
    );
  });

  // The log stores the fighter's name and numbers itself, so it can still be shown when the linked
  // character is null.
  test('isTargetArchived defaults to off; the fighters are optional but the snapshot is not', () => {
    const log = BattleLog.fromJson({ ...battleLogJson(), isTargetArchived: undefined, character: null });
    expect(log.isTargetArchived).toBe(false);
    expect(log.character).toBeNull();
    expect(log.name).toBe('アリス');
  });

  test('an empty name is a name', () => {
    expect(BattleLog.fromJson({ ...battleLogJson(), name: '' }).name).toBe('');
  });

  // Writing starts from the value read, not from the received text, so 'draw' comes back as 'WIN'.
  test.each([
    ['WIN', 'WIN'],
    ['LOSE', 'LOSE'],
    ['DRAW', 'DRAW'],
    ['draw', 'WIN'],
  ])('result %j writes %j', (result, written) => {
    expect(BattleLog.fromJson({ ...battleLogJson(), result }).toJson().result).toBe(written);
  });

  // The exception leaves map at the third log, so the two good logs before it are lost as well.
  test('one bad log fails a page read element by element', () => {
    const page = [battleLogJson(0), battleLogJson(1), { ...battleLogJson(2), isTargetRead: 'yes' }];
    expect(() => page.map((json) => BattleLog.fromJson(json))).toThrow(RecordReadError);
  });

  test('the result page archives by copying', () => {
    const log = BattleLog.fromJson(battleLogJson());
    const archived = log.copyWith({ isTargetArchived: true });
    expect(archived.isTargetArchived).toBe(true);
    expect(archived.toJson()).toStrictEqual({ ...log.toJson(), isTargetArchived: true });
  });
});

describe('BattleResultResponseData', () => {
  test('a user without battleNotice fails the read', () => {
    const { battleNotice, ...user } = publicUserJson();
    // The variable exists only to keep battleNotice out of the rest object; void counts as a use
    // of it.
    void battleNotice;
    expect(() => BattleResultResponseData.fromJson({ ...battleResultResponseDataJson(), user })).toThrow(
      expect.objectContaining({ path: 'BattleResultResponseData.user.battleNotice' }),
    );
  });

  test('battleLog is required', () => {
    expect(() =>
      BattleResultResponseData.fromJson({ ...battleResultResponseDataJson(), battleLog: null }),
    ).toThrow(expect.objectContaining({ path: 'BattleResultResponseData.battleLog' }));
  });

  test('the optional parts read as no value', () => {
    const data = BattleResultResponseData.fromJson({ battleLog: battleLogJson() });
    expect([
      data.user,
      data.character,
      data.targetCharacter,
      data.originalSkill,
      data.originalTargetSkill,
    ]).toEqual([null, null, null, null, null]);
  });

  test('replacing the battle log after archiving', () => {
    const data = BattleResultResponseData.fromJson(battleResultResponseDataJson());
    const archived = data.copyWith({ battleLog: data.battleLog.copyWith({ isTargetArchived: true }) });
    expect(archived.battleLog.isTargetArchived).toBe(true);
    // The optional call yields undefined for a null character, so this also requires the fixture
    // to have one.
    expect(archived.character?.equals(data.character)).toBe(true);
    expect(archived.equals(data)).toBe(false);
    // Putting the original log back restores equality, which shows that records compare by content
    // and not by identity.
    expect(archived.copyWith({ battleLog: data.battleLog }).equals(data)).toBe(true);
  });
});
