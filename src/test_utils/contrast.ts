// WCAG 2 contrast between two colours, for checking the palette against the themes.

type Rgba = [number, number, number, number];

/** "#RGB", "#RRGGBB", "rgb(r, g, b)" or "rgba(r, g, b, a)"; anything else throws, so a table never guesses. */
export function parseColor(color: string): Rgba {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim());
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    return [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16)).concat(1) as Rgba;
  }
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(
    color.trim(),
  );
  if (fn) return [Number(fn[1]), Number(fn[2]), Number(fn[3]), fn[4] === undefined ? 1 : Number(fn[4])];
  throw new Error(`not a colour: ${color}`);
}

/** A see-through colour laid over an opaque one. */
function over([r, g, b, a]: Rgba, [br, bg, bb]: Rgba): Rgba {
  return [r * a + br * (1 - a), g * a + bg * (1 - a), b * a + bb * (1 - a), 1];
}

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of an opaque colour. */
export function luminance(color: string): number {
  const [r, g, b] = parseColor(color);
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/**
 * The contrast ratio (1 to 21) of a foreground on a background; a see-through foreground is laid over the
 * background first, a see-through background over `base` (the screen below it).
 */
export function contrastRatio(foreground: string, background: string, base = '#FFFFFF'): number {
  const back = over(parseColor(background), parseColor(base));
  const front = over(parseColor(foreground), back);
  const text = (c: Rgba) => `rgb(${c[0]}, ${c[1]}, ${c[2]})`;
  const [a, b] = [luminance(text(front)), luminance(text(back))];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** Large text is at least 24 px, or 18.66 px bold (WCAG's 18 pt and 14 pt bold). */
export function isLargeText(fontSize: number, bold: boolean): boolean {
  return fontSize >= 24 || (bold && fontSize >= 18.66);
}

/** The AA minimum: 4.5 for body text, 3 for large text and for pictures and icons that carry meaning. */
export function aaMinimum(kind: 'text' | 'large' | 'graphic'): number {
  return kind === 'text' ? 4.5 : 3;
}
