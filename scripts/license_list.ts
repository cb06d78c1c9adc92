// The licence list the app shows, built from what license-checker-rseidelsohn reads out of the installed
// production packages, and the check that it still covers them. No tool import here, so jest can load it.

import type { LicenseEntry, LicenseList } from '../src/utils/licenses';

export type { LicenseEntry, LicenseList };

/** One package as the tool reports it. */
export interface CheckedPackage {
  licenses?: string | string[];
  licenseText?: string;
  /** The file the text was read from. */
  licenseFile?: string;
  path?: string;
}

// Without a licence file the tool falls back to the package's README, which is no licence: such a package keeps
// its licence name and shows no text.
const fromReadme = (file: string | undefined): boolean =>
  file !== undefined && /^readme/i.test(file.split(/[\\/]/).pop() ?? '');

/** A package name and version from the tool's "name@version" key (a scoped name has an "@" of its own). */
export function splitKey(key: string): { name: string; version: string } {
  const at = key.lastIndexOf('@');
  return at <= 0 ? { name: key, version: '' } : { name: key.slice(0, at), version: key.slice(at + 1) };
}

const licenseName = (licenses: CheckedPackage['licenses']): string =>
  Array.isArray(licenses) ? licenses.join(' OR ') : (licenses ?? '');

export function buildLicenseList(checked: Record<string, CheckedPackage>): LicenseList {
  const texts: string[] = [];
  const textIndex = new Map<string, number>();
  const packages = Object.keys(checked)
    .sort()
    .map((key): LicenseEntry => {
      const info = checked[key];
      const text = fromReadme(info.licenseFile) ? '' : (info.licenseText?.trim() ?? '');
      let index: number | null = null;
      if (text !== '') {
        index = textIndex.get(text) ?? texts.length;
        if (index === texts.length) {
          texts.push(text);
          textIndex.set(text, index);
        }
      }
      return { ...splitKey(key), license: licenseName(info.licenses), text: index };
    });
  return { texts, packages };
}

/**
 * What is wrong with the committed list against the installed packages: every direct dependency and every
 * package of the production tree needs an entry of its version with a licence name, and no entry may be stale.
 */
export function licenseListProblems(
  list: LicenseList,
  installed: LicenseList,
  dependencies: readonly string[],
): string[] {
  const problems: string[] = [];
  const key = (p: LicenseEntry) => `${p.name}@${p.version}`;
  const listed = new Map(list.packages.map((p) => [key(p), p]));
  const present = new Set(installed.packages.map(key));
  const names = new Set(list.packages.map((p) => p.name));
  for (const name of dependencies) if (!names.has(name)) problems.push(`${name} has no entry`);
  for (const p of installed.packages) {
    const entry = listed.get(key(p));
    if (entry === undefined) problems.push(`${key(p)} has no entry`);
    else if (entry.license !== p.license)
      problems.push(`${key(p)} is listed as ${entry.license}, not ${p.license}`);
  }
  for (const p of list.packages) {
    if (!present.has(key(p))) problems.push(`${key(p)} is listed but not installed`);
    if (p.license.trim() === '') problems.push(`${key(p)} has no licence name`);
  }
  return problems;
}
