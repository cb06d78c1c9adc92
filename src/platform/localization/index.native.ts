import { getLocales, type Locale } from 'expo-localization';

const languageCode = (l: Locale) => l.languageCode ?? l.languageTag.split('-')[0];

// The device's preferred languages, most preferred first.
export function preferredLanguageCodes(): string[] {
  return getLocales().map(languageCode);
}
