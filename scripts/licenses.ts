// Writes src/generated/licenses.json, the licence list the app shows, from the installed production packages
// (license-checker-rseidelsohn: kept, reads licence files as well as package.json, and gives the texts).
// Run after changing dependencies: npx tsx scripts/licenses.ts
// With --check it writes nothing and fails when the committed list no longer covers what is installed.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { init, type ModuleInfos } from 'license-checker-rseidelsohn';

import { buildLicenseList, licenseListProblems, type LicenseList } from './license_list';

const root = path.resolve(__dirname, '..');
const output = path.join(root, 'src', 'generated', 'licenses.json');

function installedPackages(): Promise<ModuleInfos> {
  return new Promise((resolve, reject) =>
    init(
      { start: root, production: true, excludePrivatePackages: true, customFormat: { licenseText: '' } },
      (error, packages) => (error ? reject(error) : resolve(packages)),
    ),
  );
}

/**
 * Platform binaries of the build tools (their package.json names an os or cpu) differ from machine to machine and
 * never reach the app: the list leaves them out so that it is the same wherever it is made.
 */
function forEveryMachine(packages: ModuleInfos): ModuleInfos {
  return Object.fromEntries(
    Object.entries(packages).filter(([, info]) => {
      if (info.path === undefined) return true;
      const manifest = JSON.parse(readFileSync(path.join(info.path, 'package.json'), 'utf8')) as {
        os?: unknown;
        cpu?: unknown;
      };
      return manifest.os === undefined && manifest.cpu === undefined;
    }),
  );
}

async function main() {
  const installed = buildLicenseList(forEveryMachine(await installedPackages()));
  if (!process.argv.includes('--check')) {
    writeFileSync(output, `${JSON.stringify(installed, null, 1)}\n`);
    console.log(`${installed.packages.length} packages written to ${path.relative(root, output)}`);
    return;
  }
  const manifest = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const list = JSON.parse(readFileSync(output, 'utf8')) as LicenseList;
  const problems = licenseListProblems(list, installed, Object.keys(manifest.dependencies));
  if (problems.length > 0) {
    console.error(`The licence list is out of date (npx tsx scripts/licenses.ts):\n${problems.join('\n')}`);
    process.exit(1);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
