// One run prints: the record layer's decode cost against bare JSON.parse; the web start of a guest and of a
// signed-in player (time to the home shown, a signed-in one with their character in it, and settled, long tasks, at
// 1x and 4x CPU) against a blank expo-router + Paper app built like the app and served in the same run; the server
// round trips a start waits for in a row; the JavaScript run before the home against the JavaScript shipped; the
// bytes on the wire with and without compression; tap to screen drawn for a first and a second visit of four later
// screens; the cost of a key typed in a field; Lighthouse's scores of the blank and three screens; a long result
// list; and the sizes of the phones' JavaScript bundles. Ratios and counts: absolute times vary by machine, and the
// load average printed at the start and the end says how busy it was. The app is served on PORT, the blank on
// PORT + 1, Lighthouse's browser listens on PORT + 2.
// Run from the project root (npm run bench): tsx resolves the models' "@/" imports through tsconfig.json.
import { spawnSync } from 'node:child_process';
import { request } from 'node:http';
import { mkdtempSync, openSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startStandIn } from '../server/serve';
import { BattleLog } from '../src/models/battle_log';
import { battleLogJson } from '../src/test_utils/fixtures';

const LOGS = 10_000;
const WARMUP = 5;
const RUNS = 25;
const START_RUNS = 7;
const RTT_RUNS = 3;
const RTT_DELAY_MS = 400;
const KEYS = 20;
const LIGHTHOUSE_RUNS = 3;
const TAP_RUNS = 5;
const CPU_RATES = [1, 4] as const;

const projectRoot = process.cwd();
const blankRoot = join(projectRoot, 'scripts', 'blank-app');
const port = Number(process.env.PORT ?? 18080);
const chromiumPath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor((sorted.length - 1) * q)];
}

const median = (values: number[]) => quantile(values, 0.5);
/** "median (min-max)" */
const spread = (values: number[], digits = 2, unit = '') =>
  `${median(values).toFixed(digits)}${unit} (${Math.min(...values).toFixed(digits)}-${Math.max(...values).toFixed(digits)}${unit})`;

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const gzipSize = (bytes: Uint8Array) => gzipSync(bytes, { level: 9 }).length;

// A full collection between runs, so one decode does not pay for the garbage of the one before.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

// The two are timed in turns, so a busy moment on the machine slows both alike.
function timeInTurns(runs: readonly (() => unknown[])[], collect: boolean): number[][] {
  const times = runs.map((): number[] => []);
  let sink = 0;
  for (let i = 0; i < WARMUP + RUNS; i++) {
    runs.forEach((run, k) => {
      if (collect) collectGarbage();
      const start = performance.now();
      sink += run().length;
      const elapsed = performance.now() - start;
      if (i >= WARMUP) times[k].push(elapsed);
    });
  }
  if (sink === 0) throw new Error('nothing decoded');
  return times;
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
  const runs = [
    () => JSON.parse(text) as unknown[],
    () => (JSON.parse(text) as unknown[]).map((json) => BattleLog.fromJson(json)),
  ];

  console.log(
    `BattleLog decode: ${LOGS} logs, ${(text.length / 1024 / 1024).toFixed(1)} MiB of JSON text, median (min-max) of ${RUNS}`,
  );
  for (const collect of [false, true]) {
    const [parseOnly, parseAndRead] = timeInTurns(runs, collect);
    const ratios = parseAndRead.map((t, i) => t / parseOnly[i]);
    console.log(collect ? '  garbage collected before each run:' : '  one run after another:');
    console.log(`    JSON.parse            ${spread(parseOnly, 1, ' ms')}`);
    console.log(`    JSON.parse + fromJson ${spread(parseAndRead, 1, ' ms')}`);
    console.log(`    ratio                 ${spread(ratios)}x`);
  }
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

// As the e2e harness launches it.
function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath,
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

interface Start {
  /** ms from navigation start to the frame that shows the ready element. */
  shownAt: number;
  /** ms to the frame after the last reply of the start (no request for a while after it), or shownAt. */
  settledAt: number;
  /** Long tasks (over 50 ms) up to settledAt. */
  longTasks: number[];
  /** Every resource requested before the home showed. */
  requested: string[];
}

interface StartOptions {
  cpu: number;
  token?: string;
  /** Added before every API reply. */
  apiDelayMs?: number;
  coverage?: boolean;
}

// A plain script (tsx would wrap a named function in a helper the page does not have): notes the first frame in
// which the ready element is visible, the long tasks, and when the last API reply came and was drawn.
const probe = (readyPath: string, selector: string) => `(() => {
  const path = ${JSON.stringify(readyPath)};
  const selector = ${JSON.stringify(selector)};
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  window.__inFlight = 0;
  window.__lastReplyDrawn = 0;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (...args) {
    window.__inFlight++;
    this.addEventListener('loadend', () => {
      window.__inFlight--;
      setTimeout(() => requestAnimationFrame(() => (window.__lastReplyDrawn = performance.now())), 0);
    });
    return send.apply(this, args);
  };
  const check = () => {
    const el = document.querySelector(selector);
    if (location.pathname === path && el && el.getBoundingClientRect().width > 0 && el.checkVisibility()) {
      window.__shownAt = performance.now();
    } else {
      requestAnimationFrame(check);
    }
  };
  requestAnimationFrame(check);
})();`;

async function newPhoneContext(browser: Browser, options: { token?: string; apiDelayMs?: number }) {
  const context = await browser.newContext({ locale: 'en-US', viewport: { width: 390, height: 844 } });
  if (options.token !== undefined) {
    await context.addInitScript((t) => window.sessionStorage.setItem('token', t), options.token);
  }
  if (options.apiDelayMs !== undefined) {
    const delay = options.apiDelayMs;
    await context.route('**/api/**', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, delay));
      await route.continue();
    });
  }
  return context;
}

async function throttle(context: BrowserContext, page: Page, cpu: number) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return cdp;
}

/** Bytes of each script that ran (V8 block coverage), keyed by address. */
type Executed = Map<string, { used: number; total: number }>;

function executedBytes(entries: Awaited<ReturnType<Page['coverage']['stopJSCoverage']>>): Executed {
  const executed: Executed = new Map();
  for (const entry of entries) {
    if (!JS.test(new URL(entry.url, 'http://x').pathname) || entry.source === undefined) continue;
    const ran = new Uint8Array(entry.source.length);
    // V8 lists a function's range before the blocks inside it, so later ranges refine earlier ones.
    for (const fn of entry.functions) {
      for (const range of fn.ranges) ran.fill(range.count > 0 ? 1 : 0, range.startOffset, range.endOffset);
    }
    executed.set(entry.url, { used: ran.reduce((sum, b) => sum + b, 0), total: ran.length });
  }
  return executed;
}

// Each start gets a fresh context (empty cache) at phone size.
async function measureStart(
  browser: Browser,
  url: string,
  readyPath: string,
  selector: string,
  options: StartOptions,
): Promise<Start & { executed?: Executed }> {
  const context = await newPhoneContext(browser, options);
  await context.addInitScript(probe(readyPath, selector));
  const page = await context.newPage();
  await throttle(context, page, options.cpu);
  if (options.coverage) await page.coverage.startJSCoverage({ resetOnNavigation: false });
  await page.goto(url);
  await page.waitForFunction(() => '__shownAt' in window, undefined, { timeout: 60_000 });
  const executed = options.coverage ? executedBytes(await page.coverage.stopJSCoverage()) : undefined;
  // Settled: nothing in flight, and no request for a second after the last reply was drawn.
  await page.waitForFunction(
    () => {
      const w = window as unknown as { __inFlight: number; __lastReplyDrawn: number; __quietSince?: number };
      const now = performance.now();
      if (w.__inFlight > 0 || now - w.__lastReplyDrawn < 1000) return false;
      return true;
    },
    undefined,
    { timeout: 60_000, polling: 100 },
  );
  const start = await page.evaluate(() => {
    const w = window as unknown as {
      __shownAt: number;
      __lastReplyDrawn: number;
      __longTasks: { start: number; duration: number }[];
    };
    const settledAt = Math.max(w.__shownAt, w.__lastReplyDrawn);
    const requested = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= w.__shownAt)
      .map((entry) => entry.name);
    const longTasks = w.__longTasks.filter((t) => t.start <= settledAt).map((t) => t.duration);
    return { shownAt: w.__shownAt, settledAt, longTasks, requested };
  });
  await context.close();
  return { ...start, executed };
}

interface Wire {
  path: string;
  identity: number;
  gzip: number;
  br: number;
}

/** Bytes as sent, for each way of asking: nothing, gzip, brotli. */
function sentBytes(origin: string, path: string, encoding: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(`${origin}${path}`, { headers: { 'accept-encoding': encoding } }, (res) => {
      let n = 0;
      res.on('data', (chunk: Buffer) => (n += chunk.length));
      res.on('end', () => resolve(n));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

async function wire(origin: string, urls: string[]): Promise<Wire[]> {
  const paths = [...new Set(urls.map((url) => new URL(url).pathname))].filter((p) => !p.startsWith('/api/'));
  return Promise.all(
    ['/', ...paths].map(async (path) => ({
      path,
      identity: await sentBytes(origin, path, 'identity'),
      gzip: await sentBytes(origin, path, 'gzip'),
      br: await sentBytes(origin, path, 'br'),
    })),
  );
}

function printWire(title: string, files: Wire[]): void {
  console.log(`  ${title}:`);
  for (const f of files) {
    console.log(
      `    ${f.path.padEnd(60)} ${kib(f.identity).padStart(11)}, gzip ${kib(f.gzip).padStart(10)}, br ${kib(f.br).padStart(10)}`,
    );
  }
  const sum = (key: 'identity' | 'gzip' | 'br') => files.reduce((s, f) => s + f[key], 0);
  console.log(
    `    ${'total'.padEnd(60)} ${kib(sum('identity')).padStart(11)}, gzip ${kib(sum('gzip')).padStart(10)}, br ${kib(sum('br')).padStart(10)}`,
  );
}

const JS = /\.m?js$/;

async function jsGzip(origin: string, urls: string[]): Promise<{ raw: number; gzip: number }> {
  const paths = [...new Set(urls.map((url) => new URL(url).pathname))].filter((p) => JS.test(p));
  let raw = 0;
  let gzip = 0;
  for (const path of paths) {
    const bytes = new Uint8Array(await (await fetch(origin + path)).arrayBuffer());
    raw += bytes.length;
    gzip += gzipSize(bytes);
  }
  return { raw, gzip };
}

const longest = (tasks: number[]) => (tasks.length === 0 ? 0 : Math.max(...tasks));
const blocking = (tasks: number[]) => tasks.reduce((sum, t) => sum + Math.max(0, t - 50), 0);

async function startBench(appOrigin: string, blankOrigin: string, token: string): Promise<void> {
  const browser = await launch();
  try {
    // A guest's home is shown with its frame; a signed-in player's once their character is in it.
    const app = (options: StartOptions) =>
      measureStart(
        browser,
        `${appOrigin}/`,
        '/home',
        options.token === undefined ? '[data-testid="home-page"]' : '[data-testid="home-character"]',
        options,
      );
    const blank = (options: StartOptions) =>
      measureStart(browser, `${blankOrigin}/`, '/', '[data-testid="blank-button"]', options);

    // One start of each warms the browser; then they take turns, so drift on the machine hits them alike.
    await app({ cpu: 1 });
    await blank({ cpu: 1 });
    console.log(`Web start (headless Chromium, 390x844, fresh cache; median (min-max) of ${START_RUNS}):`);
    let requested: string[] = [];
    let blankRequested: string[] = [];
    for (const cpu of CPU_RATES) {
      const runs = { blank: [] as Start[], guest: [] as Start[], signedIn: [] as Start[] };
      for (let i = 0; i < START_RUNS; i++) {
        runs.blank.push(await blank({ cpu }));
        runs.guest.push(await app({ cpu }));
        runs.signedIn.push(await app({ cpu, token }));
      }
      requested = [...requested, ...runs.guest.flatMap((r) => r.requested)];
      blankRequested = [...blankRequested, ...runs.blank.flatMap((r) => r.requested)];
      console.log(`  CPU ${cpu}x:`);
      const line = (name: string, starts: Start[]) => {
        const shown = starts.map((r) => r.shownAt);
        const settled = starts.map((r) => r.settledAt);
        const ratio = starts.map((r, i) => r.shownAt / runs.blank[i].shownAt);
        console.log(
          `    ${name.padEnd(10)} shown ${spread(shown, 0, ' ms')}, ${ratio.length ? spread(ratio) : ''}x the blank;` +
            ` settled ${spread(settled, 0, ' ms')};` +
            ` longest task ${spread(
              starts.map((r) => longest(r.longTasks)),
              0,
              ' ms',
            )},` +
            ` blocking ${spread(
              starts.map((r) => blocking(r.longTasks)),
              0,
              ' ms',
            )},` +
            ` tasks over 100 ms ${spread(
              starts.map((r) => r.longTasks.filter((t) => t > 100).length),
              0,
            )}`,
        );
      };
      const blankShown = runs.blank.map((r) => r.shownAt);
      console.log(
        `    ${'blank'.padEnd(10)} shown ${spread(blankShown, 0, ' ms')};` +
          ` longest task ${spread(
            runs.blank.map((r) => longest(r.longTasks)),
            0,
            ' ms',
          )}`,
      );
      line('guest', runs.guest);
      line('signed in', runs.signedIn);
    }

    // The server round trips a start waits for one after another: how much later it gets per added delay.
    console.log(
      `  Round trips in a row (CPU 1x, ${RTT_DELAY_MS} ms added to every API call; median of ${RTT_RUNS}):`,
    );
    for (const [name, signedIn] of [
      ['guest', false],
      ['signed in', true],
    ] as const) {
      const times = async (apiDelayMs: number) => {
        const starts: Start[] = [];
        for (let i = 0; i < RTT_RUNS; i++)
          starts.push(await app({ cpu: 1, apiDelayMs, ...(signedIn ? { token } : {}) }));
        return {
          shown: median(starts.map((s) => s.shownAt)),
          settled: median(starts.map((s) => s.settledAt)),
        };
      };
      const plain = await times(0);
      const delayed = await times(RTT_DELAY_MS);
      console.log(
        `    ${name.padEnd(10)} to the home shown ${((delayed.shown - plain.shown) / RTT_DELAY_MS).toFixed(1)},` +
          ` to the home settled ${((delayed.settled - plain.settled) / RTT_DELAY_MS).toFixed(1)}`,
      );
    }

    // What of the shipped JavaScript runs before the first screen shows.
    console.log('  JavaScript run before the first screen shows (CPU 1x, Chromium block coverage):');
    const covered = async (name: string, run: () => Promise<{ executed?: Executed }>) => {
      const { executed } = await run();
      let used = 0;
      let total = 0;
      for (const script of executed?.values() ?? []) {
        used += script.used;
        total += script.total;
      }
      console.log(
        `    ${name.padEnd(10)} ${kib(used)} run of ${kib(total)} shipped (${((100 * used) / total).toFixed(0)} %), ${kib(total - used)} not run`,
      );
    };
    await covered('guest', () => app({ cpu: 1, coverage: true }));
    await covered('signed in', () => app({ cpu: 1, token, coverage: true }));
    await covered('blank', () => blank({ cpu: 1, coverage: true }));

    const appJs = await jsGzip(appOrigin, requested);
    const blankJs = await jsGzip(blankOrigin, blankRequested);
    console.log(
      `  first-load JavaScript: app ${kib(appJs.raw)}, gzip ${kib(appJs.gzip)}; blank ${kib(blankJs.raw)}, gzip ${kib(blankJs.gzip)};` +
        ` ratio ${(appJs.gzip / blankJs.gzip).toFixed(2)}x gzip, ${(appJs.raw / blankJs.raw).toFixed(2)}x raw`,
    );
    console.log('Bytes on the wire before the home shows, as the server sends them (none, gzip, brotli):');
    printWire('app', await wire(appOrigin, requested));
    printWire('blank', await wire(blankOrigin, blankRequested));
  } finally {
    await browser.close();
  }
}

// The later screens a tap opens from a signed-in home: the control, and what shows the screen is drawn.
const LATER_SCREENS = [
  ['my page', 'home-mypage', '[data-testid="mypage"]'],
  ['rules', 'battle-entrance-rules', '[data-testid="rule-page"]'],
  ['opponent search', 'battle-entrance-search', '[data-testid="character-search-tabs"]'],
  // Drawn with the opponent still loading, or with the opponent.
  ['battle', 'battle-entrance-go', '[data-testid="battle-loading"], [data-testid="battle-page"]'],
] as const;

// Notes the time of every pointer press, and hands back a promise of the first frame after it in which the element
// is visible.
const tapProbe = `(() => {
  window.__tapAt = 0;
  addEventListener('pointerdown', () => (window.__tapAt = performance.now()), { capture: true });
  window.__visible = (selector) =>
    [...document.querySelectorAll(selector)].some((e) => e.getBoundingClientRect().width > 0 && e.checkVisibility());
  window.__drawnAfterTap = (selector) =>
    new Promise((resolve) => {
      const since = performance.now();
      const check = () => {
        if (window.__tapAt > since && window.__visible(selector)) resolve(performance.now() - window.__tapAt);
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
})();`;

// Tap to drawn, for a first and a second visit of each later screen, from a home that has settled (no request
// for a second, then an idle moment: what a preload had the time to fetch is in).
async function tapBench(appOrigin: string, token: string): Promise<void> {
  const browser = await launch();
  try {
    console.log(
      `Tap to screen drawn, signed in (headless Chromium, 390x844, fresh cache; median (min-max) of ${TAP_RUNS}):`,
    );
    for (const cpu of CPU_RATES) {
      const times = LATER_SCREENS.map(() => ({ first: [] as number[], second: [] as number[] }));
      for (let run = 0; run < TAP_RUNS; run++) {
        const context = await newPhoneContext(browser, { token });
        await context.addInitScript(tapProbe);
        const page = await context.newPage();
        await page.goto(`${appOrigin}/`);
        await page.waitForURL('**/home');
        await page.locator('[data-testid="home-character"]').waitFor();
        await page.waitForFunction(
          () =>
            new Promise<boolean>((resolve) => {
              const count = performance.getEntriesByType('resource').length;
              setTimeout(() => {
                if (performance.getEntriesByType('resource').length !== count) resolve(false);
                else requestIdleCallback(() => resolve(true));
              }, 1000);
            }),
          undefined,
          { timeout: 60_000, polling: 100 },
        );
        await throttle(context, page, cpu);
        for (const [k, [, control, drawn]] of LATER_SCREENS.entries()) {
          for (const visit of ['first', 'second'] as const) {
            const home = page.locator('[data-testid="home-page"]');
            await home.waitFor();
            const shown = page.evaluate(
              (selector) =>
                (window as unknown as { __drawnAfterTap(s: string): Promise<number> }).__drawnAfterTap(
                  selector,
                ),
              drawn,
            );
            const [ms] = await Promise.all([
              shown,
              page.locator(`[data-testid="${control}"]`).locator('visible=true').click(),
            ]);
            times[k][visit].push(ms);
            await page.locator('[data-testid="app-scaffold-back"]').locator('visible=true').click();
            await page.waitForURL('**/home');
            await page.waitForFunction(
              (selector) => !(window as unknown as { __visible(s: string): boolean }).__visible(selector),
              drawn,
            );
          }
        }
        await context.close();
      }
      console.log(`  CPU ${cpu}x:`);
      for (const [k, [name]] of LATER_SCREENS.entries()) {
        const { first, second } = times[k];
        console.log(
          `    ${name.padEnd(16)} first visit ${spread(first, 0, ' ms')}, second ${spread(second, 0, ' ms')};` +
            ` first / second ${spread(
              first.map((t, i) => t / second[i]),
              2,
            )}x`,
        );
      }
    }
  } finally {
    await browser.close();
  }
}

// Types keys into a field at 4x CPU and counts, per key, the layouts, the script time and the main thread's whole
// busy time (every task, from the key's events to the frame drawn), against a bare Paper field's.
async function typingBench(appOrigin: string, blankOrigin: string): Promise<void> {
  const browser = await launch();
  try {
    const perKey = async (url: string, readyPath: string, selector: string) => {
      const context = await newPhoneContext(browser, {});
      const page = await context.newPage();
      await page.goto(url);
      await page.waitForURL(`**${readyPath}`);
      const field = page.locator(selector).first();
      await field.waitFor({ state: 'visible' });
      await field.click();
      await page.keyboard.type('warm up');
      const cdp = await throttle(context, page, 4);
      await cdp.send('Performance.enable');
      const metrics = async () =>
        Object.fromEntries(
          (await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value] as const),
        );
      const frames = () =>
        page.evaluate(
          () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(null)))),
        );
      await frames();
      const layouts: number[] = [];
      const layoutMs: number[] = [];
      const scriptMs: number[] = [];
      const busyMs: number[] = [];
      for (let i = 0; i < KEYS; i++) {
        const before = await metrics();
        await page.keyboard.press(String.fromCharCode(97 + (i % 26)));
        await frames();
        const after = await metrics();
        layouts.push(after.LayoutCount - before.LayoutCount);
        layoutMs.push((after.LayoutDuration - before.LayoutDuration) * 1000);
        scriptMs.push((after.ScriptDuration - before.ScriptDuration) * 1000);
        busyMs.push((after.TaskDuration - before.TaskDuration) * 1000);
      }
      await context.close();
      return { layouts, layoutMs, scriptMs, busyMs };
    };
    console.log(
      `Typing (CPU 4x, ${KEYS} keys; per key, median (min-max): layouts, their time, script time, busy time):`,
    );
    type Keys = Awaited<ReturnType<typeof perKey>>;
    const blank = await perKey(`${blankOrigin}/field`, '/field', '[data-testid="blank-field"]');
    const show = (name: string, r: Keys) =>
      console.log(
        `  ${name.padEnd(44)} ${spread(r.layouts, 0)} layouts, ${spread(r.layoutMs, 1, ' ms')},` +
          ` script ${spread(r.scriptMs, 1, ' ms')}, busy ${spread(r.busyMs, 1, ' ms')}` +
          (r === blank
            ? ''
            : `, ${(median(r.busyMs) / median(blank.busyMs)).toFixed(2)}x the blank's busy time`),
      );
    show(
      'home, new character name',
      await perKey(`${appOrigin}/`, '/home', '[data-testid="character-name"]'),
    );
    show(
      'home, new character skill (with its counter)',
      await perKey(`${appOrigin}/`, '/home', '[data-testid="character-skill"]'),
    );
    show('blank Paper field', blank);
  } finally {
    await browser.close();
  }
}

// Lighthouse's mobile run (its default: a mid-range phone on a slow 4G network, simulated) of three screens, each
// opened from outside as a link is: the start runs first, then the home opens it.
async function lighthouseBench(
  appOrigin: string,
  blankOrigin: string,
  ids: { character: string; battleLog: string },
): Promise<void> {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath,
    chromeFlags: flags,
    port: port + 2,
  });
  try {
    const { version } = JSON.parse(
      readFileSync(join(projectRoot, 'node_modules', 'lighthouse', 'package.json'), 'utf8'),
    ) as { version: string };
    console.log(`Lighthouse ${version} (mobile; median (min-max) of ${LIGHTHOUSE_RUNS}):`);
    const medians = new Map<string, { lcp: number; tbt: number }>();
    for (const [name, origin, path] of [
      ['blank', blankOrigin, '/'],
      ['home', appOrigin, '/'],
      ['battle', appOrigin, `/battle/${ids.character}`],
      ['battle result', appOrigin, `/battle-result/${ids.battleLog}`],
    ] as const) {
      const scores = { performance: [] as number[], accessibility: [] as number[] };
      const metrics = { lcp: [] as number[], tbt: [] as number[] };
      for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
        const result = await lighthouse(`${origin}${path}`, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance', 'accessibility'],
        });
        const lhr = result?.lhr;
        if (lhr === undefined) throw new Error(`Lighthouse gave no result for ${path}`);
        scores.performance.push(Math.round((lhr.categories.performance.score ?? 0) * 100));
        scores.accessibility.push(Math.round((lhr.categories.accessibility.score ?? 0) * 100));
        metrics.lcp.push((lhr.audits['largest-contentful-paint'].numericValue ?? 0) / 1000);
        metrics.tbt.push(lhr.audits['total-blocking-time'].numericValue ?? 0);
      }
      console.log(
        `  ${name.padEnd(14)} performance ${spread(scores.performance, 0)}, accessibility ${spread(scores.accessibility, 0)};` +
          ` LCP ${spread(metrics.lcp, 1, ' s')}, total blocking time ${spread(metrics.tbt, 0, ' ms')}`,
      );
      medians.set(name, { lcp: median(metrics.lcp), tbt: median(metrics.tbt) });
    }
    const home = medians.get('home');
    const blank = medians.get('blank');
    if (home && blank) {
      console.log(
        `  home against the blank: LCP ${(home.lcp / blank.lcp).toFixed(2)}x,` +
          ` total blocking time ${blank.tbt > 0 ? `${(home.tbt / blank.tbt).toFixed(2)}x` : `${home.tbt.toFixed(0)} ms against 0`}`,
      );
    }
  } finally {
    chrome.kill();
  }
}

const LIST_LOGS = 1000;

// The attacked list of a character with many logs, paged with "Next" to its end and then scrolled top to bottom:
// how many rows the page holds (the list draws only those near the screen), the longest task while scrolling,
// and the time per page against the first page (a list that grows slower per page re-renders old rows).
async function listBench(appOrigin: string, id: string): Promise<void> {
  const browser = await launch();
  try {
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

// BENCH_ONLY=start,typing (decode, start, tap, typing, lighthouse, list, native) runs only those parts.
const only = (process.env.BENCH_ONLY ?? '').split(',').filter((part) => part !== '');
const runs = (part: string) => only.length === 0 || only.includes(part);

// The machine may be shared: the load on it, printed at the start and the end, says how far to trust a run's times.
const printLoad = (when: string) =>
  console.log(
    `Load average (1, 5, 15 min) ${when}: ${loadavg()
      .map((l) => l.toFixed(2))
      .join(', ')}`,
  );

async function main(): Promise<void> {
  printLoad('at the start');
  if (runs('decode')) decodeBench();
  const out = mkdtempSync(join(tmpdir(), 'skirmoran-bench-'));
  try {
    const appDist = join(out, 'app');
    const blankDist = join(out, 'blank');
    const nativeDist = join(out, 'native');
    expoExport(projectRoot, ['web'], appDist, { SKIRMORAN_STANDIN: '1', PORT: String(port) });
    expoExport(blankRoot, ['web'], blankDist);
    if (runs('native')) expoExport(projectRoot, ['android', 'ios'], nativeDist);
    const app = await startStandIn({ port, staticDir: appDist });
    const blank = await startStandIn({ port: port + 1, staticDir: blankDist });
    const appOrigin = `http://localhost:${port}`;
    const blankOrigin = `http://localhost:${blank.port}`;
    try {
      const seed = (await (await fetch(`${appOrigin}/_standin/seed`)).json()) as {
        mainUser: { token: string };
        characters: { mine: string[]; others: string[] };
        battleLogs: { all: string[] };
      };
      if (runs('start')) await startBench(appOrigin, blankOrigin, seed.mainUser.token);
      if (runs('tap')) await tapBench(appOrigin, seed.mainUser.token);
      if (runs('typing')) await typingBench(appOrigin, blankOrigin);
      if (runs('lighthouse')) {
        await lighthouseBench(appOrigin, blankOrigin, {
          character: seed.characters.others[0],
          battleLog: seed.battleLogs.all[0],
        });
      }
      if (runs('list')) await listBench(appOrigin, seed.characters.mine[0]);
    } finally {
      await app.close();
      await blank.close();
    }
    if (runs('native')) nativeBench(nativeDist);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
  printLoad('at the end');
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
