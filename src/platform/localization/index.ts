import { getLocales, useLocales } from 'expo-localization';

// The device's preferred languages, most preferred first (browsers: navigator.languages).
export function preferredLanguageCodes(): string[] {
  return getLocales().map((l) => l.languageCode ?? l.languageTag.split('-')[0]);
}

export function usePreferredLanguageCodes(): string[] {
  return useLocales().map((l) => l.languageCode ?? l.languageTag.split('-')[0]);
}
