import { AxeBuilder } from '@axe-core/playwright';
import type { BrowserContext, Page } from 'playwright-core';

/**
 * Rules left out because what they flag is react-native-web's rendering, not the app's, with the reason for each.
 * Everything else at critical or serious impact fails the walk.
 */
const artefacts: Readonly<Record<string, string>> = {};

/** Colours (text contrast, links told apart by colour) are judged unless AXE_SKIP_CONTRAST=1. */
const colourRules = ['color-contrast', 'link-in-text-block'];
const skipped = [...Object.keys(artefacts), ...(process.env.AXE_SKIP_CONTRAST === '1' ? colourRules : [])];

/** axe's rules as it runs them, with the tap-target size (off in axe by default, judged by Lighthouse) on. */
const rules: Record<string, { enabled: boolean }> = {
  'target-size': { enabled: true },
  ...Object.fromEntries(skipped.map((id) => [id, { enabled: false }])),
};

type Scheme = 'light' | 'dark';

const schemeOf = (page: Page): Promise<Scheme> =>
  page.evaluate(() => (matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light'));

/** Two frames: what changed has rendered and been painted. */
const frames = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );

/**
 * What still moves on the page, over three frames in a row: running CSS animations and transitions, a Paper ripple,
 * a snack bar not yet fully shown, a picture in view still loading, and any opacity, transform or colour that
 * Animated changes from one frame to the next. Spinners (endless animations, progress bars) turn for as long as
 * they show and are left out. Empty once the page is still.
 */
const moving = (page: Page) =>
  // No named functions inside: the walks' compiler would wrap them in a helper the page does not have.
  page.evaluate(async () => {
    const seen: string[][] = [];
    for (let i = 0; i < 3; i++) {
      if (i > 0) await new Promise<void>((r) => requestAnimationFrame(() => r()));
      seen.push(
        Array.from(document.body.querySelectorAll('*')).map((el) => {
          // A spinner turns for as long as it shows.
          if (el.closest('[role="progressbar"]')) return 'spinner';
          const cs = getComputedStyle(el);
          return `${cs.opacity}|${cs.transform}|${cs.color}|${cs.backgroundColor}|${cs.borderColor}`;
        }),
      );
    }
    const found: { what: string; el: Element | null }[] = [];
    const [a, b, c] = seen;
    const now = Array.from(document.body.querySelectorAll('*'));
    if (a.length !== c.length || now.length !== c.length)
      found.push({ what: 'elements added or removed', el: null });
    else {
      for (let i = 0; i < c.length && found.length < 5; i++) {
        if (a[i] !== b[i] || b[i] !== c[i]) found.push({ what: `${a[i]} → ${c[i]}`, el: now[i] });
      }
    }
    for (const animation of document.getAnimations()) {
      if (animation.playState !== 'running') continue;
      if (animation.effect?.getComputedTiming().iterations === Infinity) continue;
      const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
      found.push({ what: animation.constructor.name, el: target });
    }
    for (const img of Array.from(document.images)) {
      const box = img.getBoundingClientRect();
      const inView =
        box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
      if (inView && !img.complete) found.push({ what: 'a picture still loading', el: img });
    }
    const ripple = document.querySelector('[data-paper-ripple]');
    if (ripple) found.push({ what: 'a ripple', el: ripple.parentElement });
    for (const bar of Array.from(document.querySelectorAll('[data-testid="snack-bar"]'))) {
      let opacity = 1;
      for (let el: Element | null = bar; el !== null; el = el.parentElement) {
        opacity *= Number(getComputedStyle(el).opacity);
      }
      if (opacity > 0 && opacity < 1)
        found.push({ what: `a snack bar at opacity ${opacity.toFixed(2)}`, el: bar });
    }
    return found.map(({ what, el }) =>
      el === null
        ? what
        : `${el.getAttribute('data-testid') ?? `${el.tagName.toLowerCase()} ${el.textContent?.slice(0, 40) ?? ''}`}: ${what}`,
    );
  });

/** Waits until nothing animates, so axe judges colours as they stay and not a moment of a fade. */
export async function untilStill(page: Page, label: string): Promise<void> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const found = await moving(page);
    if (found.length === 0) return;
    if (Date.now() > deadline) {
      throw new Error(`${label}: the page never stopped moving:\n  ${found.join('\n  ')}`);
    }
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Moderate findings that fail a walk too: content outside the landmarks, a heading level skipped. */
const judgedModerate = new Set(['region', 'heading-order']);

async function findings(page: Page): Promise<string[]> {
  // Legacy mode runs axe in the page itself: the app has no frames, and no blank page is opened beside it.
  const result = await new AxeBuilder({ page }).setLegacyMode(true).options({ rules }).analyze();
  return result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious' || judgedModerate.has(v.id))
    .flatMap((v) =>
      v.nodes
        // An open menu is drawn in Paper's portal at the root, beside every landmark; axe spares dialogs there
        // but not menus.
        .filter((n) => v.id !== 'region' || !`${n.target.join(' ')} ${n.html}`.includes('menu-view'))
        .map(
          (n) =>
            `${v.id} (${v.impact}) at ${n.target.join(' ')}: ${n.html.slice(0, 160)}\n    ${n.failureSummary?.split('\n').slice(1, 3).join(' ') ?? ''}`,
        ),
    );
}

/**
 * Runs axe on what the page shows, in the light and the dark theme, and fails on any serious finding, on
 * content outside the landmarks and on a heading level skipped.
 */
export async function checkAccessibility(page: Page, label: string): Promise<void> {
  const initial = await schemeOf(page);
  const found: string[] = [];
  try {
    for (const scheme of [initial, initial === 'light' ? 'dark' : 'light'] as const) {
      if (scheme !== initial) {
        await page.emulateMedia({ colorScheme: scheme });
        await frames(page);
      }
      await untilStill(page, `axe on ${label}`);
      for (const f of await findings(page)) found.push(`[${scheme}] ${f}`);
    }
  } finally {
    if ((await schemeOf(page)) !== initial) {
      await page.emulateMedia({ colorScheme: initial });
      await frames(page);
    }
  }
  if (found.length > 0) {
    throw new Error(`axe on ${label} (${new URL(page.url()).pathname}):\n  ${found.join('\n  ')}`);
  }
}

const checkedPaths = new WeakMap<BrowserContext, Set<string>>();

/** Waits briefly for loads and the overlay to end; false when the screen is still busy. */
async function settled(page: Page): Promise<boolean> {
  try {
    await page.waitForFunction(
      () => {
        const busy = document.querySelectorAll('[role="progressbar"], [data-testid="loading-overlay"]');
        return ![...busy].some((el) =>
          el.checkVisibility({ visibilityProperty: true, opacityProperty: true }),
        );
      },
      undefined,
      { timeout: 1500, polling: 100 },
    );
    await frames(page);
    return true;
  } catch {
    return false;
  }
}

/**
 * Checks the screen at the page's address once per browser context, when it has settled; a screen still
 * loading is left to a later visit or to its screenshot.
 */
export async function checkScreenOnce(page: Page): Promise<void> {
  if (page.isClosed()) return;
  const paths = checkedPaths.get(page.context()) ?? new Set<string>();
  checkedPaths.set(page.context(), paths);
  const pathname = new URL(page.url()).pathname;
  if (paths.has(pathname) || !(await settled(page))) return;
  paths.add(pathname);
  await checkAccessibility(page, pathname);
}

/** Marks the address checked, after a check of a named state on it. */
export function markChecked(page: Page): void {
  const paths = checkedPaths.get(page.context()) ?? new Set<string>();
  checkedPaths.set(page.context(), paths);
  paths.add(new URL(page.url()).pathname);
}
