import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { after, before, beforeEach } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { controlClient, type RecordedRequest, type SeedSummary } from '../server/control_client';
import { startStandIn } from '../server/serve';

import { checkAccessibility, checkScreenOnce, markChecked, untilStill } from './accessibility';
import { expect } from './expect';

export { untilStill } from './accessibility';

export const port = Number(process.env.PORT ?? 18080);
export const origin = `http://localhost:${port}`;
export const outputDir = path.resolve(__dirname, '..', process.env.E2E_OUTPUT ?? 'e2e-output');
const distDir = path.join(outputDir, 'dist');

export type Locale = 'ja-JP' | 'en-US';
export const locales: readonly Locale[] = ['ja-JP', 'en-US'];

function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

export interface App {
  browser: Browser;
  close(): Promise<void>;
}

/** Serves the stand-in web export with the stand-in server and opens one browser for a test file. */
export async function startApp(): Promise<App> {
  if (!existsSync(path.join(distDir, 'index.html'))) {
    throw new Error(`No web export in ${distDir}: run npm run test:e2e`);
  }
  mkdirSync(path.join(outputDir, 'screenshots'), { recursive: true });
  const server = await startStandIn({ port, staticDir: distDir });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return {
    browser,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

export const { control, requests, seed } = controlClient(() => origin, fetch);

export const reset = () => control('POST', 'reset');
export const fault = (f: {
  method: string;
  path: string;
  status?: number;
  body?: unknown;
  rawBody?: string;
  delayMs?: number;
  answerFirst?: boolean;
  times?: number;
}) => control('POST', 'fault', f);
export const configure = (c: Record<string, unknown>) => control('POST', 'config', c);

export type Seed = SeedSummary;
export type { RecordedRequest };

/**
 * Waits until the stand-in's log holds at least `count` requests that `match` picks and returns them all. A check of
 * what was sent goes through here (or waits for a state that follows the request), never one read of the log.
 */
export async function waitForRequests(
  what: string,
  match: (r: RecordedRequest, index: number, all: RecordedRequest[]) => boolean,
  { count = 1, timeoutMs = 15_000 }: { count?: number; timeoutMs?: number } = {},
): Promise<RecordedRequest[]> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const all = await requests();
    const found = all.filter(match);
    if (found.length >= count) return found;
    if (Date.now() > deadline) {
      const last = all.slice(-8).map((r) => `${r.method} ${r.path}`);
      throw new Error(
        `Timed out after ${timeoutMs} ms waiting for ${count} × ${what} in the stand-in's log (saw ${found.length}; ` +
          `the last requests: ${last.join(', ') || 'none'})`,
      );
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * The requests in the log that `match` picks, read once. Only for a check that something went out once or never,
 * after the walk has waited for the state that follows it (the reply shown, or the screen where it would have gone).
 */
export async function sentSoFar(
  match: (r: RecordedRequest, index: number, all: RecordedRequest[]) => boolean,
): Promise<RecordedRequest[]> {
  return (await requests()).filter(match);
}

/** A fresh browser context at phone size in one locale, optionally signed in with a stored token. */
export async function openPage(
  app: Pick<App, 'browser'>,
  locale: Locale,
  options: { token?: string; path?: string; colorScheme?: 'light' | 'dark' } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await app.browser.newContext({
    locale,
    viewport: { width: 390, height: 844 },
    colorScheme: options.colorScheme ?? 'light',
  });
  if (options.token !== undefined) {
    const token = options.token;
    await context.addInitScript((t) => window.sessionStorage.setItem('token', t), token);
  }
  const page = await context.newPage();
  // The screen a walk ends on is checked too, unless it was already.
  const close = context.close.bind(context);
  context.close = async (...args) => {
    try {
      await checkScreenOnce(page);
    } finally {
      await close(...args);
    }
  };
  await page.goto(`${origin}${options.path ?? '/'}`);
  return { context, page };
}

/** Opens the app and waits for home, so a pushed route is not replaced by the start screen's own move. */
export async function openHome(
  app: Pick<App, 'browser'>,
  locale: Locale,
  token?: string,
  colorScheme: 'light' | 'dark' = 'light',
) {
  const opened = await openPage(app, locale, { ...(token === undefined ? {} : { token }), colorScheme });
  await opened.page.waitForURL('**/home');
  await checkScreenOnce(opened.page);
  return opened;
}

export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/**
 * Opens a route through the stand-in build's test seam, as a push over the current screen, and checks the screen
 * with axe unless `check` is false (a walk that waits for a short-lived message first).
 */
export async function pushRoute(page: Page, route: string, { check = true } = {}): Promise<void> {
  await page.waitForFunction(() => '__skirmoran' in window);
  await page.evaluate(
    (r) => (window as unknown as { __skirmoran: { push(p: string): void } }).__skirmoran.push(r),
    route,
  );
  const pathname = new URL(route, origin).pathname;
  await page.waitForURL((url) => url.pathname === pathname, { timeout: 3000 }).catch(() => undefined);
  if (check) await checkScreenOnce(page);
}

/**
 * Saves what the page shows, once nothing moves, and checks it with axe in both themes: every state a walk pictures
 * is judged.
 */
export async function screenshot(page: Page, name: string): Promise<void> {
  await untilStill(page, `the screenshot ${name}`);
  await page.screenshot({ path: path.join(outputDir, 'screenshots', `${name}.png`) });
  markChecked(page);
  await checkAccessibility(page, name);
}

/** The app for one test file: started once, the stand-in reset before each test, everything closed after. */
export function withApp(): Pick<App, 'browser'> {
  let running: App | undefined;
  before(async () => {
    running = await startApp();
  });
  after(async () => {
    await running?.close();
  });
  beforeEach(async () => {
    await reset();
  });
  return {
    get browser() {
      if (!running) throw new Error('The app is not running');
      return running.browser;
    },
  };
}

/** The elements shown: screens under the top one stay in the page, hidden. */
export const visible = (page: Page, id: string) => byTestId(page, id).locator('visible=true');

/** The element on the top screen. */
export const top = (page: Page, id: string) => visible(page, id).last();

/** Clicks into a field on the top screen and types as a player does, key by key. */
export async function typeInto(page: Page, id: string, text: string): Promise<void> {
  await top(page, id).click();
  await page.keyboard.type(text);
}

const snackBars = '[data-testid="snack-bar"]';

/**
 * Does `act` and waits for the snack bar it caused to contain `text`. One still showing from before does not count,
 * even with the same text: each message is a new element, and the ones shown before `act` are marked.
 */
export async function snackBarAfter(page: Page, text: string, act: () => Promise<unknown>): Promise<void> {
  await page.evaluate((selector) => {
    for (const bar of Array.from(document.querySelectorAll(selector)))
      bar.setAttribute('data-walk-before', '');
  }, snackBars);
  await act();
  await expect(page.locator(`${snackBars}:not([data-walk-before])`).locator('visible=true')).toContainText(
    text,
  );
}

/** Every element inside `id` stays within the viewport's width. */
export async function assertNoOverflow(page: Page, id: string) {
  // A pressed button's ripple spreads past the screen's edge until it fades, and a card may still grow into place:
  // the layout is judged once nothing moves.
  await untilStill(page, `the layout of ${id}`);
  const width = page.viewportSize()!.width;
  const outside = await top(page, id).evaluate((root, limit) => {
    const bad: string[] = [];
    for (const el of [root, ...Array.from(root.querySelectorAll('*'))]) {
      const box = el.getBoundingClientRect();
      if (box.width > 0 && (box.left < -0.5 || box.right > limit + 0.5)) {
        bad.push(
          `${el.getAttribute('data-testid') ?? el.tagName} ${Math.round(box.left)}..${Math.round(box.right)}`,
        );
      }
    }
    return bad;
  }, width);
  assert.deepEqual(outside, [], `outside the ${width}px viewport`);
}

/** Checks the error alert over the screen, with the loading overlay gone, then dismisses it. */
export async function dismissErrorAlert(page: Page, message: string, ja: boolean): Promise<void> {
  const alert = visible(page, 'alert-dialog');
  await expect(alert).toBeVisible();
  await expect(alert.locator('[data-testid="dialog-title"]')).toHaveText(ja ? 'エラー' : 'Error');
  await expect(alert.locator('[data-testid="dialog-message"]')).toHaveText(message);
  await expect(visible(page, 'loading-overlay')).toBeHidden();
  await visible(page, 'dialog-ok').click();
  await expect(alert).toBeHidden();
}

/** Waits for the home to have loaded the signed-in player's characters and chosen the current one. */
export async function ownCharactersLoaded(page: Page): Promise<void> {
  await expect(top(page, 'home-character-select')).toBeVisible();
}

/** The delete button on the edit page shown: it needs the player's characters, which the home has loaded. */
export async function enableDelete(page: Page): Promise<void> {
  await expect(top(page, 'character-delete')).toBeVisible();
}
