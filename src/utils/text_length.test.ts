/*
 * Pins how a text is counted in each language and how the limit is scaled to match, since the two
 * results are only meaningful when compared with each other.
 */
import { getTextLength, getTextLengthLimit } from './text_length';

test.each([
  ['', 0, 0],
  ['abc', 3, 3],
  ['a\u3042', 3, 2],
  ['ひらがな', 8, 4],
  ['\u{1F600}', 4, 2],
  ['é', 2, 1],
  // 0x7f is still ASCII; 0x80 is not.
  ['\u007f\u0080', 3, 2],
  ['line\nbreak', 10, 10],
  // Lone surrogate halves count like any other non-ASCII code unit.
  ['\ud83d', 2, 1],
  ['x\udc00y', 4, 3],
])('%p counts %i in English and %i in Japanese', (text, en, ja) => {
  expect(getTextLength('en', text)).toBe(en);
  expect(getTextLength('ja', text)).toBe(ja);
});

test.each([
  ['en', 30, 60],
  ['ja', 30, 30],
  ['en', 0, 0],
] as const)('the limit in %s for %i is %i', (locale, limit, expected) => {
  expect(getTextLengthLimit(locale, limit)).toBe(expected);
});

// The English limit is 5 * 2 = 10: ten letters or five kana count 10 and fit, six kana count 12
// and do not.
test('an ASCII text fits twice the configured limit in English, a Japanese text only the limit', () => {
  const limit = 5;
  expect(getTextLength('en', 'abcdeabcde')).toBeLessThanOrEqual(getTextLengthLimit('en', limit));
  expect(getTextLength('en', 'あいうえおか')).toBeGreaterThan(getTextLengthLimit('en', limit));
  expect(getTextLength('en', 'あいうえお')).toBeLessThanOrEqual(getTextLengthLimit('en', limit));
});
