import * as mdi from '@mdi/js';
import { render, screen } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { ReactElement } from 'react';
import { Platform } from 'react-native';
import {
  Appbar,
  Checkbox,
  Chip,
  DataTable,
  IconButton,
  List,
  PaperProvider,
  Searchbar,
  Snackbar,
} from 'react-native-paper';

import { iconPaths, type IconName } from './icons';

const root = path.resolve(__dirname, '..', '..', '..');
const mdiPath = (name: string) =>
  (mdi as Record<string, string>)[
    `mdi${name.replace(/(^|-)([a-z0-9])/g, (_, _dash, c: string) => c.toUpperCase())}`
  ];

/**
 * Walks the folder recursively and returns full paths of the .ts and .tsx files; other files add
 * nothing to the list.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

// Names given to Paper as icons: `icon="x"`, `leadingIcon={'x'}`, `icon={a ? 'x' : 'y'}`, `icon: 'x'`.
function iconNamesInUse(): Map<string, string> {
  const found = new Map<string, string>();
  const files = [...sourceFiles(path.join(root, 'src')), ...sourceFiles(path.join(root, 'app'))];
  // This file is left out because it uses `no-such-icon` on purpose, which the scan would
  // otherwise report as missing.
  for (const file of files.filter((f) => f !== __filename)) {
    const source = readFileSync(file, 'utf8');
    // Captures the whole value after `icon` or a name ending in it, so `icon={a ? 'x' : 'y'}`
    // yields the braced expression, and the inner loop then picks out both `x` and `y`.
    for (const [, value] of source.matchAll(/\b\w*[iI]con\s*[=:]\s*(\{[^}]*\}|"[^"]*"|'[^']*')/g)) {
      for (const [, name] of value.matchAll(/['"]([a-z0-9]+(?:-[a-z0-9]+)*)['"]/g)) {
        // Keeps the first file that uses a name, which is enough to point to in a failure.
        if (!found.has(name)) found.set(name, path.relative(root, file));
      }
    }
  }
  return found;
}

test('every icon name the code gives Paper is in the set', () => {
  const inUse = iconNamesInUse();
  // If the scan found nothing, `missing` would be empty as well and the test would pass without
  // checking a single name.
  expect(inUse.size).toBeGreaterThan(0);
  const missing = [...inUse].filter(([name]) => !(name in iconPaths));
  // Each failure is the entry to add to icons.ts, or says that the name is no Material Design icon.
  const entries = missing.map(([name, file]) =>
    mdiPath(name) === undefined
      ? `${name} (${file}) is not in @mdi/js`
      : `'${name}': '${mdiPath(name)}', // ${file}`,
  );
  // Comparing with an empty list, not a count, makes the failure print the prepared entries.
  expect(entries).toEqual([]);
});

test.each(Object.keys(iconPaths) as IconName[])('%s is drawn as @mdi/js draws it', (name) => {
  expect(iconPaths[name]).toBe(mdiPath(name));
});

/**
 * `findAll` visits component and host nodes alike. Keeping those with a string type counts host
 * elements only, so a path isn't listed again for the component wrapping it.
 */
const pathsDrawn = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.props.d === 'string' && typeof node.type === 'string').map(
    (node) => node.props.d as string,
  );

// Paper's own components draw these names themselves, past the props the code passes.
test.each<[string, () => ReactElement, IconName[]]>([
  ['a checked checkbox', () => <Checkbox.Android status="checked" />, ['checkbox-marked']],
  ['an unchecked checkbox', () => <Checkbox.Android status="unchecked" />, ['checkbox-blank-outline']],
  ['an indeterminate checkbox', () => <Checkbox.Android status="indeterminate" />, ['minus-box']],
  ['an iOS checkbox', () => <Checkbox.IOS status="checked" />, ['check']],
  [
    'a selected chip that closes',
    () => (
      <Chip selected showSelectedCheck onClose={() => {}}>
        a
      </Chip>
    ),
    ['check', 'close'],
  ],
  ['a search bar with text', () => <Searchbar value="a" />, ['magnify', 'close']],
  ['an accordion', () => <List.Accordion title="a">{null}</List.Accordion>, ['chevron-down']],
  [
    'a snack bar that closes',
    () => (
      <Snackbar visible onDismiss={() => {}} onIconPress={() => {}}>
        a
      </Snackbar>
    ),
    ['close'],
  ],
  [
    'a table pager',
    () => (
      <DataTable.Pagination page={1} numberOfPages={3} onPageChange={() => {}} showFastPaginationControls />
    ),
    ['page-first', 'chevron-left', 'chevron-right', 'page-last'],
  ],
])('%s draws its icons from the set', (_what, make, names) => {
  render(<PaperProvider>{make()}</PaperProvider>);
  // The order and any additional paths are ignored here; the test fails only if an expected path
  // is absent.
  expect(pathsDrawn()).toEqual(expect.arrayContaining(names.map((name) => iconPaths[name])));
});

test('the back arrow off iOS is from the set', () => {
  // The platform is swapped before the render, since the back control chooses its icon as it
  // draws. `hidden` in app_icon.tsx was already chosen at import and doesn't change.
  jest.replaceProperty(Platform, 'OS', 'android');
  render(
    <PaperProvider>
      <Appbar.BackAction onPress={() => {}} />
    </PaperProvider>,
  );
  expect(pathsDrawn()).toEqual([iconPaths['arrow-left']]);
});

test('a name outside the set fails loudly', () => {
  // React reports an error thrown during render through `console.error`; the stub keeps that
  // expected noise out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() =>
    render(
      <PaperProvider>
        <IconButton icon="no-such-icon" onPress={() => {}} />
      </PaperProvider>,
    ),
  ).toThrow('Icon "no-such-icon" is not in src/widget/icon/icons.ts');
});
