/*
 * Gives a Playwright locator assertions that retry, for tests run by `node:test`. Each assertion
 * hands `poll` a condition and a description, and `poll` repeats the condition until it holds or
 * time runs out, then throws. The description is a function, so it is built at the moment of
 * failure and can include the last text read. The caller must await the result, or the test moves
 * on unchecked.
 */
import type { Locator } from 'playwright-core';

const timeoutMs = 15_000;

async function poll(describe: () => string, check: () => Promise<boolean>): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    // A check that throws counts as not yet true, so an element that is missing or replaced during
    // a read is tried again. The deadline is looked at after the check, so the condition is tried
    // at least once.
    if (await check().catch(() => false)) return;
    if (Date.now() > deadline) throw new Error(`Timed out: ${describe()}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Retries `check` until it holds or the time limit ends; `describe` says what was waited for. */
export const eventually = (describe: () => string, check: () => Promise<boolean>): Promise<void> =>
  poll(describe, check);

/** Retrying assertions on a locator, like a test runner's web-first expectations. */
export function expect(locator: Locator) {
  let last: string | null = null;
  const textOf = async () => {
    // The short timeout makes a missing element cost one attempt instead of the whole wait. A
    // failed read leaves `last` at the earlier text.
    last = (await locator.textContent({ timeout: 1000 }))?.trim() ?? null;
    return last;
  };
  return {
    toHaveText: (text: string) =>
      poll(
        () => `${locator} to have text ${JSON.stringify(text)}, last ${JSON.stringify(last)}`,
        async () => (await textOf()) === text,
      ),
    notToHaveText: (text: string) =>
      poll(
        () => `${locator} to have a text other than ${JSON.stringify(text)}`,
        async () => {
          const now = await textOf();
          // Null is refused, so an absent text does not pass as a different one.
          return now !== null && now !== text;
        },
      ),
    toContainText: (text: string) =>
      poll(
        () => `${locator} to contain ${JSON.stringify(text)}, last ${JSON.stringify(last)}`,
        async () => ((await textOf()) ?? '').includes(text),
      ),
    toHaveValue: (value: string) =>
      poll(
        () => `${locator} to have value ${JSON.stringify(value)}`,
        async () => (await locator.inputValue({ timeout: 1000 })) === value,
      ),
    toHaveAttribute: (name: string, value: string) =>
      poll(
        () => `${locator} to have ${name}=${JSON.stringify(value)}`,
        async () => (await locator.getAttribute(name, { timeout: 1000 })) === value,
      ),
    toBeVisible: () =>
      poll(
        () => `${locator} to be visible`,
        () => locator.isVisible(),
      ),
    // `isVisible` answers at once and is false when nothing matches, so an element removed from
    // the page passes too.
    toBeHidden: () =>
      poll(
        () => `${locator} to be hidden`,
        async () => !(await locator.isVisible()),
      ),
    toBeEnabled: () =>
      poll(
        () => `${locator} to be enabled`,
        () => locator.isEnabled(),
      ),
    toBeDisabled: () =>
      poll(
        () => `${locator} to be disabled`,
        () => locator.isDisabled(),
      ),
    toHaveCount: (n: number) =>
      poll(
        () => `${locator} to have count ${n}`,
        async () => (await locator.count()) === n,
      ),
  };
}
