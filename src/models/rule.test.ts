/*
 * Pins how Rule and EditRule read and write replies, each case starting from a valid fixture with
 * one member replaced or removed. Rule is tested mainly for refusals, including how an error in
 * its nested owner travels up to a Character. EditRule is tested for its exact set of written
 * keys, which must hold even when it is read from a full Rule reply.
 */
import { Character } from './character';
import { EditRule } from './edit_rule';
import { RecordReadError } from './record';
import { Rule } from './rule';
import { characterJson, editRuleJson, ruleJson, userJson } from '@/test_utils/fixtures';

describe('Rule', () => {
  test.each([undefined, null])('user %j reads as no owner', (user) => {
    expect(Rule.fromJson({ ...ruleJson(), user }).user).toBeNull();
  });

  test('an owner missing a required member fails the rule and the character holding it', () => {
    const { locale, ...user } = userJson();
    void locale;
    // A missing owner is fine, but one that is present has to be complete; it is not downgraded to
    // null.
    expect(() => Rule.fromJson({ ...ruleJson(), user })).toThrow(
      expect.objectContaining({ path: 'Rule.user.locale' }),
    );
    const character = { ...characterJson(), rule: { ...ruleJson(), user } };
    // When the same fault is met through a Character, record names the outermost class being read
    // and the path starts there.
    expect(() => Character.fromJson(character)).toThrow(
      expect.objectContaining({ record: 'Character', path: 'Character.rule.user.locale' }),
    );
  });

  // Lists must be present and hold text throughout, so 'a,b' is not split. Slashed dates,
  // fractional counts and the text 'false' are refused too.
  test.each([
    ['ngWords', undefined, 'Rule.ngWords'],
    ['ngWords', null, 'Rule.ngWords'],
    ['ngWords', ['ok', 3], 'Rule.ngWords[1]'],
    ['requiredWords', 'a,b', 'Rule.requiredWords'],
    ['createdAt', '2024/03/01 09:15', 'Rule.createdAt'],
    ['updatedAt', undefined, 'Rule.updatedAt'],
    ['usedCount', 12.5, 'Rule.usedCount'],
    ['isPrivate', 'false', 'Rule.isPrivate'],
  ])('%s = %j fails at %s', (key, value, path) => {
    expect(() => Rule.fromJson({ ...ruleJson(), [key]: value })).toThrow(expect.objectContaining({ path }));
  });

  test('an empty NG word list reads as an empty list', () => {
    expect(Rule.fromJson({ ...ruleJson(), ngWords: [] }).ngWords).toEqual([]);
  });

  test('times keep their microseconds', () => {
    // A JavaScript Date stops at milliseconds and would lose the final 456, so the value has to
    // carry the finer digits itself.
    expect(Rule.fromJson(ruleJson()).updatedAt.toIsoString()).toBe('2024-03-02T18:00:00.000456Z');
  });
});

describe('EditRule', () => {
  const keys = [
    'name',
    'description',
    'body',
    'bodySuffix',
    'maxSkillLength',
    'isNormalJudgement',
    'isNoResultImage',
    'isNoFoul',
    'isNotUseBaseStatus',
    'isNoStatus',
    'isForOwner',
    'isNotBattle',
    'isBattle',
    'isNotReplaceAlias',
    'isPrivate',
    'isEnableToBeAttacked',
    'ngWords',
    'requiredWords',
  ];

  test('writes exactly its 18 members in order', () => {
    const written = EditRule.fromJson(editRuleJson()).toJson();
    expect(Object.keys(written)).toEqual(keys);
    expect(written).toStrictEqual(editRuleJson());
  });

  // Extra members are dropped on reading, so they cannot leak into what is written back.
  test('reads the own-rule reply, ignoring the members it does not name', () => {
    const rule = EditRule.fromJson(ruleJson());
    expect(Object.keys(rule.toJson())).toEqual(keys);
    expect(rule.name).toBe(ruleJson().name);
  });

  test.each(keys)('has no default: a reply without %s fails', (key) => {
    const json: Record<string, unknown> = editRuleJson();
    // Removes the key itself, so each field is tested as truly missing.
    delete json[key];
    expect(() => EditRule.fromJson(json)).toThrow(RecordReadError);
  });

  test('no NG words writes an empty array, not null', () => {
    const rule = EditRule.fromJson(editRuleJson()).copyWith({ ngWords: [] });
    expect(rule.toJson().ngWords).toEqual([]);
  });

  test('one field per change, the rest kept', () => {
    const rule = EditRule.fromJson(editRuleJson());
    const changed = rule.copyWith({ requiredWords: ['盾', '剣'] });
    expect(changed.toJson()).toStrictEqual({ ...editRuleJson(), requiredWords: ['盾', '剣'] });
    // The order of words counts in equality, so the same two words swapped make a different rule.
    expect(changed.equals(rule.copyWith({ requiredWords: ['剣', '盾'] }))).toBe(false);
  });
});
