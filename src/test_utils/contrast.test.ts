/*
 * Checks the contrast helpers against known ratios, the refusal of unreadable colours and the
 * limits for large text. Ratios are compared to two decimals, so a deviation of 0.005 or more
 * fails.
 */
import { contrastRatio, isLargeText, parseColor } from './contrast';

describe('contrastRatio', () => {
  test.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    // The lightest grey that passes on white, a well-known reference point.
    ['#767676', '#FFFFFF', 4.54],
    ['#777777', '#FFFFFF', 4.48],
    ['#FFF', '#2196F3', 3.12],
    ['#595959', '#FFFFFF', 7.0],
    // Half-transparent black over white is mid grey.
    ['rgba(0, 0, 0, 0.5)', '#FFFFFF', 3.98],
  ])('%s on %s is %s:1', (foreground, background, ratio) => {
    expect(contrastRatio(foreground, background)).toBeCloseTo(ratio, 2);
  });

  test('the order of the two colours does not matter', () => {
    expect(contrastRatio('#00796B', '#FFFFFF')).toBeCloseTo(contrastRatio('#FFFFFF', '#00796B'), 10);
  });

  test('a see-through background is laid over the screen below it', () => {
    // Half-transparent black over a black base stays black, giving 21; over the default white base
    // it would be mid grey and give about 3.98.
    expect(contrastRatio('#FFFFFF', 'rgba(0, 0, 0, 0.5)', '#000000')).toBeCloseTo(21, 5);
  });

  // '#12345' fails because five hex digits are neither the short nor the long form.
  test.each(['red', '#12345', 'hsl(0, 0%, 0%)', ''])('"%s" is refused rather than guessed', (text) => {
    expect(() => parseColor(text)).toThrow('not a colour');
  });
});

test.each([
  [14, false, false],
  [14, true, false],
  [18.66, true, true],
  [20, false, false],
  [24, false, true],
])('%s px, bold %s: large text %s', (size, bold, large) => {
  // 18.66 counts as large only when bold, and 20 without bold is still below 24.
  expect(isLargeText(size, bold)).toBe(large);
});
