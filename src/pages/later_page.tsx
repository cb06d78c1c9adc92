import { createElement, Suspense, use, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

interface LaterPage {
  /** Starts the load, or hands back the one under way or done; after a failure, a new one. */
  load(): Promise<unknown>;
}

const laterPages: LaterPage[] = [];

/** While a page's code is still on its way (a screen opened before it was fetched). */
function PageArriving() {
  return (
    <View style={styles.center} testID="page-arriving">
      <ActivityIndicator size="large" />
    </View>
  );
}

/**
 * A page whose code arrives after start-up (a bundle of its own on the web), so the first screen downloads and
 * runs only what it shows. A failed download fails this draw of the screen (the screen's failure view) and is
 * tried again when the screen is opened again.
 */
export function laterPage<F extends object>(load: () => Promise<ComponentType<F>>): ComponentType<F> {
  let loading: Promise<ComponentType<F>> | undefined;
  let loaded: ComponentType<F> | undefined;
  const page = {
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

  // The page's component is one and the same on every draw: the one the load resolved to.
  const Arrived = ({ code, fields }: { code: Promise<ComponentType<F>>; fields: F }) =>
    createElement(loaded ?? use(code), fields);
  function Later(fields: F) {
    // Held by this draw of the screen: a failed load stays failed here instead of being asked again and again.
    const [code] = useState(page.load);
    return (
      <Suspense fallback={<PageArriving />}>
        <Arrived code={code} fields={fields} />
      </Suspense>
    );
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

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
