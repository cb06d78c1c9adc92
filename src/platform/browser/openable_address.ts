/**
 * The address to open when the text is an http: or https: address, else null. Anything else (javascript:,
 * file:, intent:, a relative path) is never handed to the browser.
 */
export function openableAddress(url: string): string | null {
  const trimmed = url.trim();
  return /^https?:\/\/[^\s/?#\\]/i.test(trimmed) ? trimmed : null;
}
