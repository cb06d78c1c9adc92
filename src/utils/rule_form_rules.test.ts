/*
 * Covers the skill-length text from parsing through validation to the rule built from the form.
 */
import {
  blankEditRule,
  editRuleOf,
  readSkillLength,
  ruleFormValuesOf,
  ruleSkillLengthError,
} from './rule_form_rules';

// `Number` alone would accept `1.0`, `1e2` and `0x10`; the digits-only pattern refuses them. The
// twenty nines pass that pattern but exceed the safe integers.
test.each([
  ['12', 12],
  ['+12', 12],
  ['-3', -3],
  [' 7 ', 7],
  ['007', 7],
  ['', null],
  ['12a', null],
  ['1.0', null],
  ['1e2', null],
  ['0x10', null],
  ['1 2', null],
  ['99999999999999999999', null],
])('the skill length text %p reads as %p', (text, expected) => {
  expect(readSkillLength(text)).toBe(expected);
});

test.each([
  ['0', 150, null],
  ['150', 150, null],
  ['151', 150, 'Please input valid number (0-200)'],
  ['200', 150, 'Please input valid number (0-200)'],
  ['-1', 150, 'Please input valid number (0-200)'],
  [' ', 150, 'Input.'],
])('a skill length of %p under a maximum of %p', (text, max, expected) => {
  expect(ruleSkillLengthError(text, 'en', max)).toBe(expected);
});

test('a skill length text that reads as no number keeps the last number; the rest is taken as typed', () => {
  const values = { ...ruleFormValuesOf(blankEditRule), name: 'n', maxSkillLength: '12a' };
  values.ngWords = [{ word: '' }, { word: 'x' }];
  // 80 differs from the blank rule's 200, so the result shows that the fallback comes from the
  // rule passed in.
  const rule = editRuleOf(values, blankEditRule.copyWith({ maxSkillLength: 80 }));
  expect(rule.maxSkillLength).toBe(80);
  expect(rule.name).toBe('n');
  expect(rule.ngWords).toEqual(['', 'x']);
  expect(ruleFormValuesOf(rule).maxSkillLength).toBe('80');
});
