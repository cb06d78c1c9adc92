/** A strict decimal integer ("12", "-3"); anything else ("", " 1", "0x10", "1e2", "1.0") is null. */
export function parseDecimalInt(text: string): number | null {
  if (!/^-?\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}
