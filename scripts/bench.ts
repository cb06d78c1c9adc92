// One run prints: the record layer's decode cost against bare JSON.parse; the web start (the JavaScript and fonts
// requested before the home route shows, and the time to it) against a blank expo-router + Paper app built and served
// in the same run; and the sizes of the phones' JavaScript bundles. Ratios only: absolute times vary by machine.
// Run from the project root (npm run bench): tsx resolves the models' "@/" imports through tsconfig.json.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, openSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { startStandIn } from '../server/serve';
import { BattleLog } from '../src/models/battle_log';
import { battleLogJson } from '../src/models/test_fixtures';

const LOGS = 10_000;
const WARMUP = 5;
const RUNS = 25;
const START_RUNS = 15;

const projectRoot = process.cwd();
const blankRoot = join(projectRoot, 'scripts', 'blank-app');
const port = Number(process.env.PORT ?? 18080);

function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor((sorted.length - 1) * q)];
}

const median = (values: number[]) => quantile(values, 0.5);

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const gzipSize = (bytes: Uint8Array) => gzipSync(bytes, { level: 9 }).length;

// The two are timed in turns, so a busy moment on the machine slows both alike.
function timeInTurns(runs: readonly (() => unknown[])[]): number[] {
  const times = runs.map((): number[] => []);
  let sink = 0;
  for (let i = 0; i < WARMUP + RUNS; i++) {
    runs.forEach((run, k) => {
      const start = performance.now();
      sink += run().length;
      const elapsed = performance.now() - start;
      if (i >= WARMUP) times[k].push(elapsed);
    });
  }
  if (sink === 0) throw new Error('nothing decoded');
  return times.map(median);
}

function decodeBench(): void {
  // A page of logs as the server sends them: some with forced results, statuses and rules, some without.
  const logs = Array.from({ length: LOGS }, (_, n) => {
    const log: Record<string, unknown> = battleLogJson(n);
    if (n % 3 === 0) log.forceResult = 'WIN';
    if (n % 4 === 0) log.targetStatuses = [{ name: '属性', value: '土' }];
    if (n % 5 === 0)
      log.battleLogRule = {
        name: '魔法禁止',
        body: '',
        bodySuffix: '',
        isNoStatus: false,
        isNotBattle: false,
        isBattle: true,
      };
    return log;
  });
  const text = JSON.stringify(logs);

  const [parseOnly, parseAndRead] = timeInTurns([
    () => JSON.parse(text) as unknown[],
    () => (JSON.parse(text) as unknown[]).map((json) => BattleLog.fromJson(json)),
  ]);

  console.log(`BattleLog decode: ${LOGS} logs, ${(text.length / 1024 / 1024).toFixed(1)} MiB of JSON text`);
  console.log(`  JSON.parse            ${parseOnly.toFixed(1)} ms`);
  console.log(`  JSON.parse + fromJson ${parseAndRead.toFixed(1)} ms`);
  console.log(`  ratio                 ${(parseAndRead / parseOnly).toFixed(2)}x`);
}

function expoExport(
  cwd: string,
  platforms: string[],
  outputDir: string,
  env: Record<string, string> = {},
): void {
  const log = `${outputDir}.log`;
  const fd = openSync(log, 'w');
  const args = ['export', ...platforms.flatMap((p) => ['-p', p]), '--clear', '--output-dir', outputDir];
  const result = spawnSync(join(projectRoot, 'node_modules', '.bin', 'expo'), args, {
    cwd,
    env: { ...process.env, ...env },
    stdio: ['ignore', fd, fd],
  });
  if (result.status !== 0) {
    console.error(readFileSync(log, 'utf8'));
    throw new Error(`expo export ${platforms.join(', ')} in ${cwd} failed`);
  }
}

interface Start {
  /** ms from navigation start to the frame that shows the ready element. */
  shownAt: number;
  /** Every resource requested before that frame (a font still arriving then still competes with the start). */
  requested: string[];
}

// As the e2e harness launches it.
function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

// Each start gets a fresh context (empty cache) at phone size; a script in the page notes the first animation
// frame in which the ready element is visible, so the figure does not include the driver's polling.
async function measureStart(
  browser: Browser,
  url: string,
  readyPath: string,
  selector: string,
): Promise<Start> {
  const context = await browser.newContext({ locale: 'en-US', viewport: { width: 390, height: 844 } });
  // A plain script: tsx would wrap a named function in a helper the page does not have.
  await context.addInitScript(`(() => {
    const path = ${JSON.stringify(readyPath)};
    const selector = ${JSON.stringify(selector)};
    const check = () => {
      const el = document.querySelector(selector);
      if (location.pathname === path && el && el.getBoundingClientRect().width > 0 && el.checkVisibility()) {
        window.__shownAt = performance.now();
      } else {
        requestAnimationFrame(check);
      }
    };
    requestAnimationFrame(check);
  })();`);
  const page = await context.newPage();
  await page.goto(url);
  if (readyPath !== '/') await page.waitForURL(`**${readyPath}`);
  await page.locator(selector).first().waitFor({ state: 'visible' });
  await page.waitForFunction(() => '__shownAt' in window);
  const start = await page.evaluate(() => {
    const shownAt = (window as unknown as { __shownAt: number }).__shownAt;
    const requested = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= shownAt)
      .map((entry) => entry.name);
    return { shownAt, requested };
  });
  await context.close();
  return start;
}

interface Fetched {
  path: string;
  raw: number;
  gzip: number;
}

async function sizes(origin: string, urls: string[], pattern: RegExp): Promise<Fetched[]> {
  const paths = [...new Set(urls.map((url) => new URL(url).pathname))].filter((path) => pattern.test(path));
  return Promise.all(
    paths.map(async (path) => {
      const bytes = new Uint8Array(await (await fetch(origin + path)).arrayBuffer());
      return { path, raw: bytes.length, gzip: gzipSize(bytes) };
    }),
  );
}

const total = (files: Fetched[], key: 'raw' | 'gzip') => files.reduce((sum, f) => sum + f[key], 0);

function printFiles(title: string, files: Fetched[]): void {
  console.log(`  ${title}:${files.length === 0 ? ' none' : ''}`);
  for (const f of files) console.log(`    ${f.path}  ${kib(f.raw)}, gzip ${kib(f.gzip)}`);
  if (files.length > 1)
    console.log(`    total ${kib(total(files, 'raw'))}, gzip ${kib(total(files, 'gzip'))}`);
}

const JS = /\.m?js$/;
const FONT = /\.(ttf|otf|woff2?)$/;

async function startBench(appDist: string, blankDist: string): Promise<void> {
  const app = await startStandIn({ port, staticDir: appDist });
  const blank = await startStandIn({ port: 0, staticDir: blankDist });
  const appOrigin = `http://localhost:${port}`;
  const blankOrigin = `http://localhost:${blank.port}`;
  const browser = await launch();
  try {
    const appStart = () => measureStart(browser, `${appOrigin}/`, '/home', '[data-testid="home-page"]');
    const blankStart = () => measureStart(browser, `${blankOrigin}/`, '/', '[data-testid="blank-button"]');
    // One start of each warms the browser; then they take turns, so drift on the machine hits both alike.
    await appStart();
    await blankStart();
    const appRuns: Start[] = [];
    const blankRuns: Start[] = [];
    for (let i = 0; i < START_RUNS; i++) {
      appRuns.push(await appStart());
      blankRuns.push(await blankStart());
    }
    const appRequested = appRuns.flatMap((r) => r.requested);
    const blankRequested = blankRuns.flatMap((r) => r.requested);
    const appJs = await sizes(appOrigin, appRequested, JS);
    const appFonts = await sizes(appOrigin, appRequested, FONT);
    const blankJs = await sizes(blankOrigin, blankRequested, JS);
    // Each start against the blank start next to it; the middle half shows how steady the machine was.
    const ratios = appRuns.map((run, i) => run.shownAt / blankRuns[i].shownAt);

    console.log(`Web start (headless Chromium, 390x844, median of ${START_RUNS}):`);
    printFiles('JavaScript requested before the home shows', appJs);
    printFiles('fonts requested before the home shows', appFonts);
    printFiles('blank app: JavaScript requested before its button shows', blankJs);
    const appGzip = total(appJs, 'gzip');
    const blankGzip = total(blankJs, 'gzip');
    console.log(
      `  first-load JavaScript gzip: app ${kib(appGzip)}, blank ${kib(blankGzip)}, ratio ${(appGzip / blankGzip).toFixed(2)}x`,
    );
    console.log(
      `  navigation to the home shown, against the blank app's button: ${median(ratios).toFixed(2)}x` +
        ` (middle half ${quantile(ratios, 0.25).toFixed(2)}-${quantile(ratios, 0.75).toFixed(2)}x)`,
    );
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
  }
}

const LIST_LOGS = 1000;

// The attacked list of a character with many logs, paged with "Next" to its end and then scrolled top to bottom:
// how many rows the page holds (the list draws only those near the screen), the longest task while scrolling,
// and the time per page against the first page (a list that grows slower per page re-renders old rows).
async function listBench(appDist: string): Promise<void> {
  const app = await startStandIn({ port, staticDir: appDist });
  const appOrigin = `http://localhost:${port}`;
  const browser = await launch();
  try {
    const summary = (await (await fetch(`${appOrigin}/_standin/seed`)).json()) as {
      characters: { mine: string[] };
    };
    const [id] = summary.characters.mine;
    const seeded = await fetch(`${appOrigin}/_standin/seed-battle-logs`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ characterId: id, count: LIST_LOGS }),
    });
    if (!seeded.ok) throw new Error(`seeding the logs failed: ${seeded.status}`);
    const context = await browser.newContext({ locale: 'en-US', viewport: { width: 390, height: 844 } });
    await context.addInitScript(`(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
    })();`);
    const page = await context.newPage();
    await page.goto(`${appOrigin}/`);
    await page.waitForURL('**/home');
    await page.waitForFunction(() => '__skirmoran' in window);
    const list = 'character-attacked-results';
    const rowsSelector = `[data-testid="${list}"] [data-testid^="battle-results-row-"]`;
    const next = page.locator(`[data-testid="${list}-next"]`).locator('visible=true');
    const pageTimes: number[] = [];
    let started = Date.now();
    await page.evaluate(
      (path) => (window as unknown as { __skirmoran: { push(p: string): void } }).__skirmoran.push(path),
      `/character/${id}/attacked`,
    );
    await next.waitFor();
    pageTimes.push(Date.now() - started);
    let maxRows = 0;
    while ((await next.count()) > 0) {
      const button = await next.elementHandle();
      started = Date.now();
      await next.click();
      // The spinner takes the button's place until the page is in; then a new "Next", or nothing at the end.
      await button?.waitForElementState('hidden');
      await page.waitForFunction(
        (l) => document.querySelector(`[data-testid="${l}-loading"]`) === null,
        list,
      );
      pageTimes.push(Date.now() - started);
      maxRows = Math.max(maxRows, await page.locator(rowsSelector).count());
    }
    const scroll = await page.evaluate(
      async ({ l, rows }) => {
        const el = document.querySelector(`[data-testid="${l}"]`) as HTMLElement;
        const w = window as unknown as { __longTasks: { start: number; duration: number }[] };
        el.scrollTop = 0;
        await new Promise((r) => setTimeout(r, 300));
        const from = performance.now();
        let most = 0;
        while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
          el.scrollTop += 300;
          await new Promise((r) => requestAnimationFrame(() => r(null)));
          most = Math.max(most, document.querySelectorAll(rows).length);
        }
        await new Promise((r) => setTimeout(r, 300));
        const tasks = w.__longTasks.filter((t) => t.start >= from).map((t) => t.duration);
        return { most, tasks, ms: performance.now() - from };
      },
      { l: list, rows: rowsSelector },
    );
    const shownAtEnd = await page.locator(rowsSelector).count();
    await context.close();

    const first = pageTimes[0];
    const later = pageTimes.slice(1);
    const tenth = (k: number) =>
      later.slice(Math.floor((later.length * k) / 10), Math.floor((later.length * (k + 1)) / 10));
    console.log(`Result list (a character with ${LIST_LOGS} attacked logs, headless Chromium, 390x844):`);
    console.log(`  pages: ${pageTimes.length} (the last one empty)`);
    console.log(
      `  row elements in the page: at most ${Math.max(maxRows, scroll.most)} while paging and scrolling, ${shownAtEnd} at the end`,
    );
    console.log(
      `  longest task while scrolling top to bottom (${scroll.ms.toFixed(0)} ms): ` +
        (scroll.tasks.length === 0
          ? 'none over 50 ms'
          : `${Math.max(...scroll.tasks).toFixed(0)} ms, ${scroll.tasks.length} over 50 ms`),
    );
    console.log(
      `  time per page against the first page: median ${(median(later) / first).toFixed(2)}x;` +
        ` first tenth ${(median(tenth(0)) / first).toFixed(2)}x, last tenth ${(median(tenth(9)) / first).toFixed(2)}x`,
    );
  } finally {
    await browser.close();
    await app.close();
  }
}

function nativeBench(nativeDist: string): void {
  console.log('Phone JavaScript (Hermes bytecode):');
  for (const platform of ['android', 'ios']) {
    const dir = join(nativeDist, '_expo', 'static', 'js', platform);
    for (const file of readdirSync(dir).filter((f) => f.endsWith('.hbc'))) {
      const bytes = readFileSync(join(dir, file));
      console.log(
        `  ${platform.padEnd(8)} ${basename(file)}  ${kib(bytes.length)}, gzip ${kib(gzipSize(bytes))}`,
      );
    }
  }
}

async function main(): Promise<void> {
  decodeBench();
  const out = mkdtempSync(join(tmpdir(), 'skirmoran-bench-'));
  try {
    const appDist = join(out, 'app');
    const blankDist = join(out, 'blank');
    const nativeDist = join(out, 'native');
    expoExport(projectRoot, ['web'], appDist, { SKIRMORAN_STANDIN: '1', PORT: String(port) });
    expoExport(blankRoot, ['web'], blankDist);
    expoExport(projectRoot, ['android', 'ios'], nativeDist);
    await startBench(appDist, blankDist);
    await listBench(appDist);
    nativeBench(nativeDist);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
