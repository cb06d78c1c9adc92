import { preferredLanguageCodes } from '@/platform/localization';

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

// Read once per run of the app: the server's address and every text follow the language the app started in.
let resolved: LocaleName | null = null;

export function currentLocaleName(): LocaleName {
  resolved ??= resolveLocaleName(preferredLanguageCodes());
  return resolved;
}

/** The active localisation's locale name, "ja" or "en", for a screen. */
export function useLocaleName(): LocaleName {
  return currentLocaleName();
}

/** Tests change the device language between cases; the next read follows it. */
export function forgetLocaleForTests(): void {
  resolved = null;
}
