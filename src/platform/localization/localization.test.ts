/*
 * Checks that language tags are cut to bare codes in their order. Each row puts a plain object in
 * place of the global navigator, and the saved descriptor is restored after it.
 */
import { preferredLanguageCodes } from './index.web';

describe('the browser read of the preferred languages', () => {
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
  });

  test.each([
    [['ja-JP', 'en-US'], 'en-US', ['ja', 'en']],
    [['en'], 'en', ['en']],
    // A browser that lists none gives its one language.
    [[], 'ja-JP', ['ja']],
    [undefined, 'ja', ['ja']],
  ])('navigator.languages %j, navigator.language %s: %j', (languages, language, codes) => {
    // Without configurable, the property could not be redefined for the next row.
    Object.defineProperty(globalThis, 'navigator', { value: { languages, language }, configurable: true });
    expect(preferredLanguageCodes()).toEqual(codes);
  });
});
