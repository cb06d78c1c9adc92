// The licence list of the packages the app ships, written by scripts/licenses.ts from the installed production
// packages. Loaded only when the licence screen opens: on the web it is a bundle of its own.

export interface LicenseEntry {
  name: string;
  version: string;
  /** The licence as the package declares it (an SPDX expression, mostly). */
  license: string;
  /** Index into `texts`, or null when the package carries no licence file. */
  text: number | null;
}

export interface LicenseList {
  /** Each distinct licence text once: hundreds of packages share a few texts. */
  texts: string[];
  packages: LicenseEntry[];
}

export async function loadLicenses(): Promise<LicenseList> {
  const list = await import('@/generated/licenses.json');
  return (list.default ?? list) as LicenseList;
}

// A list item, or a copyright line of several in a row.
const listItem = /^(([-*•+]|\d+[.)]|\([0-9a-z]+\))\s|copyright\s+(\(c\)|©|\d{4})|©)/i;
const rule = /^[-=_*\s]+$/;

/**
 * A licence text as paragraphs that flow at any width: the source file's line breaks inside a paragraph become
 * spaces, blank lines part paragraphs, and a list item, a copyright line or a heading over an underline keeps a
 * line of its own.
 */
export function licenseParagraphs(text: string): string[] {
  const paragraphs: string[] = [];
  for (const block of text.replace(/\r\n?/g, '\n').split(/\n[ \t]*\n/)) {
    const lines: string[] = [];
    let ownLine = true;
    for (const raw of block.split('\n')) {
      const line = raw.trim();
      if (line === '') continue;
      if (rule.test(line)) {
        // The underline of the line before: that line is a heading.
        ownLine = true;
        continue;
      }
      if (ownLine || listItem.test(line)) lines.push(line);
      else lines[lines.length - 1] += ` ${line}`;
      ownLine = false;
    }
    if (lines.length > 0) paragraphs.push(lines.join('\n'));
  }
  return paragraphs;
}
