import type { LocaleName } from '@/utils/app_localizations';

/**
 * The length of a player's text against a limit: in Japanese every UTF-16 code unit counts 1; otherwise an
 * ASCII code unit counts 1 and any other 2 (each half of a surrogate pair on its own, so lone halves are fine).
 */
export function getTextLength(localeName: LocaleName, text: string): number {
  if (localeName === 'ja') return text.length;
  let length = 0;
  for (let i = 0; i < text.length; i++) length += text.charCodeAt(i) < 0x80 ? 1 : 2;
  return length;
}

/** The configured limit, doubled outside Japanese to match `getTextLength`. */
export function getTextLengthLimit(localeName: LocaleName, limit: number): number {
  return localeName === 'ja' ? limit : limit * 2;
}
