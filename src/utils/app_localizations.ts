import { useMemo } from 'react';

import { preferredLanguageCodes, usePreferredLanguageCodes } from '@/platform/localization';

export type LocaleName = 'ja' | 'en';

// Old codes some platforms still report, mapped before matching.
const deprecatedLanguageCodes: Record<string, string> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };
const supported: readonly LocaleName[] = ['en', 'ja'];

/** The first preferred language that the app supports; English when none is. */
export function resolveLocaleName(languageCodes: readonly string[]): LocaleName {
  for (const raw of languageCodes) {
    const lower = raw.toLowerCase();
    const code = deprecatedLanguageCodes[lower] ?? lower;
    const match = supported.find((s) => s === code);
    if (match) return match;
  }
  return 'en';
}

export class AppLocalizations {
  private constructor(readonly localeName: LocaleName) {}
  static readonly ja = new AppLocalizations('ja');
  static readonly en = new AppLocalizations('en');
  static of(localeName: LocaleName): AppLocalizations {
    return localeName === 'ja' ? AppLocalizations.ja : AppLocalizations.en;
  }
}

export function currentLocaleName(): LocaleName {
  return resolveLocaleName(preferredLanguageCodes());
}

export function useLocaleName(): LocaleName {
  const codes = usePreferredLanguageCodes();
  const key = codes.join(',');
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => resolveLocaleName(codes), [key]);
}
