import { forgetLocaleForTests } from '@/utils/app_localizations';

/** Sets the device language the app reads from here on in this test file, such as "ja-JP". */
export function setTestLanguageTag(tag: string): void {
  (globalThis as { testLanguageTag?: string }).testLanguageTag = tag;
  forgetLocaleForTests();
}
