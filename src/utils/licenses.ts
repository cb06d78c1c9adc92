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
