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

/** Two frames: the theme change has rendered and been painted. */
const frames = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );

async function findings(page: Page): Promise<string[]> {
  // Legacy mode runs axe in the page itself: the app has no frames, and no blank page is opened beside it.
  const result = await new AxeBuilder({ page }).setLegacyMode(true).options({ rules }).analyze();
  return result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) =>
      v.nodes.map(
        (n) =>
          `${v.id} (${v.impact}) at ${n.target.join(' ')}: ${n.html.slice(0, 160)}\n    ${n.failureSummary?.split('\n').slice(1, 3).join(' ') ?? ''}`,
      ),
    );
}

/** Runs axe on what the page shows, in the light and the dark theme, and fails on any serious finding. */
export async function checkAccessibility(page: Page, label: string): Promise<void> {
  const initial = await schemeOf(page);
  const found: string[] = [];
  try {
    for (const scheme of [initial, initial === 'light' ? 'dark' : 'light'] as const) {
      if (scheme !== initial) {
        await page.emulateMedia({ colorScheme: scheme });
        await frames(page);
      }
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
