/*
 * Pins the text forms in which battle results and GPT versions travel, in both directions, and the
 * enumerations behind them. Reading is exact and does not throw on unknown text: a battle result
 * falls back to win, a version to other. Writing uses the upper-case name, so renaming a value
 * changes what is sent. The nullable converter lets null through and otherwise gives the same
 * results as the plain one.
 */
import { BattleResult } from '@/models/battle_result';
import { GptVersion } from '@/models/gpt_version';

import { BattleResultConverter } from './battle_result_converter';
import { GptVersionConverter } from './gpt_version_converter';
import { NullableBattleResultConverter } from './nullable_battle_result_converter';

describe('BattleResultConverter', () => {
  // Case and spaces count: "draw" and " DRAW" both miss the exact match and read as a win, as the
  // empty text does.
  test.each([
    ['WIN', BattleResult.win],
    ['LOSE', BattleResult.lose],
    ['DRAW', BattleResult.draw],
    ['draw', BattleResult.win],
    ['Lose', BattleResult.win],
    ['', BattleResult.win],
    [' DRAW', BattleResult.win],
    ['OTHER', BattleResult.win],
  ])('reads %j as %s', (wire, value) => {
    expect(BattleResultConverter.fromJson(wire)).toBe(value);
  });

  test.each([
    [BattleResult.win, 'WIN'],
    [BattleResult.lose, 'LOSE'],
    [BattleResult.draw, 'DRAW'],
  ])('writes %s as %j', (value, wire) => {
    expect(BattleResultConverter.toJson(value)).toBe(wire);
  });
});

describe('NullableBattleResultConverter', () => {
  // Null stays null and does not become a win; the fallback applies to text alone, as "lose"
  // shows.
  test.each([
    [null, null],
    ['LOSE', BattleResult.lose],
    ['DRAW', BattleResult.draw],
    ['lose', BattleResult.win],
  ])('reads %j as %s', (wire, value) => {
    expect(NullableBattleResultConverter.fromJson(wire)).toBe(value);
  });

  test.each([
    [null, null],
    [BattleResult.win, 'WIN'],
    [BattleResult.draw, 'DRAW'],
  ])('writes %s as %j', (value, wire) => {
    expect(NullableBattleResultConverter.toJson(value)).toBe(wire);
  });
});

describe('GptVersionConverter', () => {
  // Unlike battle results, versions have a value of their own for unknown text, so "latest" in
  // lower case becomes other, not latest.
  test.each([
    ['LATEST', GptVersion.latest],
    ['TURBO0301', GptVersion.turbo0301],
    ['TURBO0613', GptVersion.turbo0613],
    ['TURBO0125', GptVersion.turbo0125],
    ['latest', GptVersion.other],
    ['OTHER', GptVersion.other],
    ['GPT4', GptVersion.other],
    ['', GptVersion.other],
  ])('reads %j as %s', (wire, value) => {
    expect(GptVersionConverter.fromJson(wire)).toBe(value);
  });

  test('writes every value as its upper-case name, and the known ones read back', () => {
    // The full list in order: a value added to the enumeration fails here until its text is added.
    expect(GptVersion.values.map((v) => GptVersionConverter.toJson(v))).toEqual([
      'LATEST',
      'TURBO0301',
      'TURBO0613',
      'TURBO0125',
      'OTHER',
    ]);
    for (const v of GptVersion.values)
      expect(GptVersionConverter.fromJson(GptVersionConverter.toJson(v))).toBe(v);
  });
});

describe('enumerations', () => {
  test('values in order, with names and text forms', () => {
    expect(BattleResult.values.map((v) => [v.name, String(v)])).toEqual([
      ['win', 'BattleResult.win'],
      ['lose', 'BattleResult.lose'],
      ['draw', 'BattleResult.draw'],
    ]);
    expect(GptVersion.values.map(String)).toEqual([
      'GptVersion.latest',
      'GptVersion.turbo0301',
      'GptVersion.turbo0613',
      'GptVersion.turbo0125',
      'GptVersion.other',
    ]);
  });

  // Both lists are shared by their readers, so one push or pop would change them for everyone. The
  // calls must throw at run time, since a cast gets past the compiler.
  test('the value lists cannot be changed', () => {
    expect(() => (BattleResult.values as BattleResult[]).push(BattleResult.win)).toThrow(TypeError);
    expect(() => (GptVersion.values as GptVersion[]).pop()).toThrow(TypeError);
  });
});
