/*
 * Pins down how a battle reply is turned into the two fighters shown and into the small texts
 * around them. Replies are built from fixtures with a few fields overridden, then passed to pure
 * functions, so no rendering or server is involved. Most cases check both sides from one reply, so
 * that a value taken from the wrong side is caught. Tables cover the null records as well as the
 * filled ones.
 */
import { BattleResultResponseData } from '@/models/api/battle/battle_result_response_data';
import { DateTime } from '@/models/date_time';
import { battleLogJson, battleLogRuleJson, characterJson } from '@/test_utils/fixtures';
import type { LocaleName } from '@/utils/app_localizations';

import { buildDisplayCharacter, hopeText, promptKindTexts } from './display_character';

/**
 * A fixed time is passed in, so the results do not depend on the clock.
 */
const now = DateTime.parse('2024-06-01T10:00:00Z');

/**
 * There are two layers of overrides: log changes fields inside battleLog, while changes replaces
 * whole top-level entries. The second is spread last, so a battleLog given there would discard the
 * first layer entirely.
 */
function reply(log: Record<string, unknown> = {}, changes: Record<string, unknown> = {}) {
  return BattleResultResponseData.fromJson({
    battleLog: { ...battleLogJson(), ...log },
    user: null,
    character: characterJson(),
    targetCharacter: null,
    originalSkill: null,
    originalTargetSkill: null,
    ...changes,
  });
}

/**
 * The two sides have different entries, so a mix-up of attacker and target cannot pass unnoticed.
 */
const statuses = [{ name: '体力', value: '100' }];
const targetStatuses = [{ name: '属性', value: '土' }];

test('each side takes its own snapshot from the log, nothing from the characters as they are now', () => {
  const r = reply();
  const attacker = buildDisplayCharacter(r, 'attacker', now);
  const target = buildDisplayCharacter(r, 'target', now);
  // The reply does carry a current attacking character, yet the id stays empty: the snapshot must
  // not borrow from it. toMatchObject checks just the fields listed here and ignores others.
  expect(attacker).toMatchObject({
    id: '',
    name: 'アリス',
    power: 30,
    guard: 20,
    magicPower: 0,
    magicGuard: 25,
    speed: 25,
    skill: '剣を振るうと風が巻き起こる。',
    license: '',
    profile: '',
    battleNotice: '',
    dailyBattleLimit: 0,
    hasImage: false,
    displayOrder: 10000,
    isCopyable: false,
    tags: null,
    rule: null,
  });
  expect(target).toMatchObject({
    id: '',
    name: 'Bob',
    power: 50,
    guard: 10,
    skill: 'Throws a very large rock.',
  });
  // toBe compares identity, so the very object passed in must be used, not an equal copy.
  expect(attacker.createdAt).toBe(now);
});

describe('statuses', () => {
  // Having a rule is not what hides the statuses; only isNoStatus does. Both sides then become an
  // empty list even though the log still holds entries.
  test.each([
    ['without a rule', null, statuses, targetStatuses],
    ['under a rule with statuses', { ...battleLogRuleJson(), isNoStatus: false }, statuses, targetStatuses],
    ['under a rule without statuses', { ...battleLogRuleJson(), isNoStatus: true }, [], []],
  ])('%s', (_, battleLogRule, attackerShown, targetShown) => {
    const r = reply({ statuses, targetStatuses, battleLogRule });
    expect(buildDisplayCharacter(r, 'attacker', now).statuses?.map((s) => s.toJson())).toEqual(attackerShown);
    expect(buildDisplayCharacter(r, 'target', now).statuses?.map((s) => s.toJson())).toEqual(targetShown);
  });

  // Null must not turn into an empty list, which is the outcome a rule without statuses gives.
  test('absent stays absent', () => {
    expect(buildDisplayCharacter(reply({ targetStatuses: null }), 'target', now).statuses).toBeNull();
  });
});

describe('prompts and prompt kinds', () => {
  // The prompt text belongs to a side, but the two flags belong to the battle and must come out
  // equal for both fighters. Without a record the text is an empty string and both flags are
  // false, never null.
  test.each([
    ['no prompt record', null, ['', ''], [false, false]],
    [
      'system prompts',
      { prompt: 'p1', targetPrompt: 'p2', isPrompt: true, isUserPrompt: false },
      ['p1', 'p2'],
      [true, false],
    ],
    [
      'user prompts',
      { prompt: 'p1', targetPrompt: '', isPrompt: false, isUserPrompt: true },
      ['p1', ''],
      [false, true],
    ],
  ])('%s', (_, battleLogPrompt, [prompt, targetPrompt], [isPrompt, isUserPrompt]) => {
    const r = reply({ battleLogPrompt });
    expect(buildDisplayCharacter(r, 'attacker', now)).toMatchObject({ prompt, isPrompt, isUserPrompt });
    expect(buildDisplayCharacter(r, 'target', now)).toMatchObject({
      prompt: targetPrompt,
      isPrompt,
      isUserPrompt,
    });
  });

  // The user flag wins when both are set: the last row gives one chip, not two. A record with
  // neither flag gives no chip, just like a missing record.
  test.each([
    [null, 'en', []],
    [{ prompt: '', targetPrompt: '', isPrompt: false, isUserPrompt: false }, 'en', []],
    [{ prompt: '', targetPrompt: '', isPrompt: true, isUserPrompt: false }, 'en', ['System prompt']],
    [{ prompt: '', targetPrompt: '', isPrompt: true, isUserPrompt: true }, 'ja', ['Userプロンプト']],
  ] as const)('chips for %j in %s: %j', (battleLogPrompt, localeName, chips) => {
    expect(promptKindTexts(reply({ battleLogPrompt }).battleLog, localeName)).toEqual(chips);
  });
});

// Each original stands in for the logged skill of its own side only. In the first row the attacker
// shows the original while the target, whose original is null, keeps the logged text.
test.each([
  [
    'an original skill',
    { originalSkill: '{u}を斬る', originalTargetSkill: null },
    ['{u}を斬る', 'Throws a very large rock.'],
  ],
  [
    'an original target skill',
    { originalSkill: null, originalTargetSkill: '{i}を守る' },
    ['剣を振るうと風が巻き起こる。', '{i}を守る'],
  ],
])('%s replaces the logged skill', (_, originals, [attackerSkill, targetSkill]) => {
  const r = reply({}, originals);
  expect(buildDisplayCharacter(r, 'attacker', now).skill).toBe(attackerSkill);
  expect(buildDisplayCharacter(r, 'target', now).skill).toBe(targetSkill);
});

// Each row marks one side at most, so swapped fields would fail; a missing record counts as false
// for both.
test.each([
  [{ isNotBattle: true, targetIsNotBattle: false }, [true, false]],
  [{ isNotBattle: false, targetIsNotBattle: true }, [false, true]],
  [null, [false, false]],
])('non-combat marks %j', (battleLogNotBattle, [attacker, target]) => {
  const r = reply({ battleLogNotBattle });
  expect(buildDisplayCharacter(r, 'attacker', now).isNotBattle).toBe(attacker);
  expect(buildDisplayCharacter(r, 'target', now).isNotBattle).toBe(target);
});

// The values differ on purpose, as equal ones would not show which side was read.
test('base values left out of the prompt follow each side', () => {
  const r = reply({ isNotUseBaseStatus: true, targetIsNotUseBaseStatus: false });
  expect(buildDisplayCharacter(r, 'attacker', now).isNotUseBaseStatus).toBe(true);
  expect(buildDisplayCharacter(r, 'target', now).isNotUseBaseStatus).toBe(false);
});

// A null result drops the colon as well as the word: 'LOSE' in English gives 'Hope result:Lose',
// whereas null in Japanese gives the bare phrase.
test.each([
  [null, 'ja', '結果を祈る'],
  ['WIN', 'ja', '結果を祈る:勝利'],
  ['LOSE', 'en', 'Hope result:Lose'],
  ['DRAW', 'ja', '結果を祈る:引き分け'],
  ['DRAW', 'en', 'Hope result:Draw'],
] as const)('the hope text for %s in %s', (forceResult, localeName: LocaleName, text) => {
  expect(hopeText(reply({ forceResult }).battleLog, localeName)).toBe(text);
});
