import { use, type ComponentType } from 'react';

interface LaterPage {
  /** Starts the load, or hands back the one already started or done. */
  load(): Promise<unknown>;
}

const laterPages: LaterPage[] = [];

/**
 * A page whose code arrives after start-up (a bundle of its own on the web), so the first screen downloads and
 * runs only what it shows. The first draw waits for the code; a failed download is tried again on the next draw.
 */
export function laterPage<F extends object>(load: () => Promise<ComponentType<F>>): ComponentType<F> {
  let loading: Promise<ComponentType<F>> | undefined;
  let loaded: ComponentType<F> | undefined;
  const page: LaterPage = {
    load() {
      loading ??= load().then(
        (component) => (loaded = component),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
  laterPages.push(page);
  function Later(fields: F) {
    const Page = loaded ?? use(page.load() as Promise<ComponentType<F>>);
    return <Page {...fields} />;
  }
  return Later;
}

/** Fetches every later page's code, one after another, so a screen opened later draws at once. */
export async function preloadLaterPages(): Promise<void> {
  for (const page of laterPages) {
    await page.load().catch(() => undefined);
  }
}

/**
 * Preloads the later pages once the first screen has settled (the browser idle, or two seconds at most), so
 * their download does not compete with what the first screen shows. Hands back a cancel.
 */
export function preloadLaterPagesWhenIdle(): () => void {
  const idle = globalThis.requestIdleCallback;
  if (typeof idle !== 'function') {
    const timer = setTimeout(() => void preloadLaterPages(), 2000);
    return () => clearTimeout(timer);
  }
  const handle = idle(() => void preloadLaterPages(), { timeout: 2000 });
  return () => globalThis.cancelIdleCallback(handle);
}
