/*
 * Checks the licence list on two levels. A small made-up install is turned into a list once, and
 * that shared result serves both as the expected state and as the base for stale copies, which are
 * compared with it to see which problems are reported. The last test instead runs the real script
 * in a child process against the checkout.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { buildLicenseList, licenseListProblems, splitKey, type LicenseList } from './license_list';

const installed = buildLicenseList({
  'axios@1.2.0': { licenses: 'MIT', licenseText: 'MIT text' },
  'readme-only@1.0.0': {
    licenses: 'MIT',
    licenseText: '# readme-only',
    licenseFile: '/x/readme-only/README.md',
  },
  '@scope/pkg@2.0.0': { licenses: 'Apache-2.0', licenseText: 'Apache text' },
  'form-data@4.0.0': { licenses: 'MIT', licenseText: 'MIT text' },
  'no-file@1.0.0': { licenses: 'ISC' },
});

test('the list keeps each text once and sorts by package', () => {
  expect(installed.texts).toEqual(['Apache text', 'MIT text']);
  // `text` is an index into `texts`: both MIT packages hold 1, so their shared text is stored
  // once. Null means no licence text was found.
  expect(installed.packages).toEqual([
    { name: '@scope/pkg', version: '2.0.0', license: 'Apache-2.0', text: 0 },
    { name: 'axios', version: '1.2.0', license: 'MIT', text: 1 },
    { name: 'form-data', version: '4.0.0', license: 'MIT', text: 1 },
    { name: 'no-file', version: '1.0.0', license: 'ISC', text: null },
    // A README the tool fell back to is no licence text.
    { name: 'readme-only', version: '1.0.0', license: 'MIT', text: null },
  ]);
  // The scope's leading @ must stay in the name, so only the later @ separates the version.
  expect(splitKey('@scope/pkg@2.0.0')).toEqual({ name: '@scope/pkg', version: '2.0.0' });
});

const without = (name: string): LicenseList => ({
  ...installed,
  packages: installed.packages.filter((p) => p.name !== name),
});
/**
 * Spreads into new objects, so `installed` stays intact for the other cases.
 */
const changed = (name: string, change: object): LicenseList => ({
  ...installed,
  packages: installed.packages.map((p) => (p.name === name ? { ...p, ...change } : p)),
});

// A direct dependency is matched by name alone, an installed package by name and version. So axios
// at 1.1.0 yields no "axios has no entry", but does yield one problem for 1.2.0 and one for 1.1.0.
test.each<[string, LicenseList, string[], string[]]>([
  ['up to date', installed, ['axios'], []],
  [
    'a direct dependency missing',
    without('axios'),
    ['axios'],
    ['axios has no entry', 'axios@1.2.0 has no entry'],
  ],
  ['a transitive package missing', without('form-data'), ['axios'], ['form-data@4.0.0 has no entry']],
  [
    'an older version listed',
    changed('axios', { version: '1.1.0' }),
    ['axios'],
    ['axios@1.2.0 has no entry', 'axios@1.1.0 is listed but not installed'],
  ],
  [
    'a changed licence',
    changed('no-file', { license: 'MIT' }),
    [],
    ['no-file@1.0.0 is listed as MIT, not ISC'],
  ],
  ['a dependency not installed at all', installed, ['zustand'], ['zustand has no entry']],
])('%s', (_, list, dependencies, problems) => {
  expect(licenseListProblems(list, installed, dependencies)).toEqual(problems);
});

test('the committed list covers every installed production package', () => {
  const root = path.resolve(__dirname, '..');
  // Throws with the tool's message (which entries are missing) when the list is out of date.
  execFileSync(path.join(root, 'node_modules', '.bin', 'tsx'), ['scripts/licenses.ts', '--check'], {
    cwd: root,
    stdio: 'pipe',
  });
}, 120_000);
