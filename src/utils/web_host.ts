import { settings } from '@/settings';
import type { LocaleName } from '@/utils/app_localizations';

/** The web host of the language: one for Japanese, another for every other language. */
export function getHost(localeName: LocaleName): string {
  return localeName === 'ja' ? settings.webHost : settings.webHostEn;
}

/** The shareable web address of an in-app path, on the language's web host with the build's scheme. */
export function webAddressOfPath(path: string, localeName: LocaleName): string {
  return `${settings.scheme}://${getHost(localeName)}${path}`;
}
