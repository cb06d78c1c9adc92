import { createElement, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

export interface LaterPage {
  /** Starts the load, or hands back the one under way or done; after a failure, a new one. */
  load(): Promise<unknown>;
}

const made: LaterPage[] = [];

/** While a page's code is still on its way (a screen opened before it was fetched). */
function PageArriving() {
  return (
    <View style={styles.center} testID="page-arriving">
      <ActivityIndicator size="large" />
    </View>
  );
}

type Arrival<F> = { page: ComponentType<F> } | { failure: unknown } | null;

/**
 * A page whose code arrives after start-up (a bundle of its own on the web), so the first screen downloads and
 * runs only what it shows. A failed download fails this draw of the screen (the screen's failure view) and is
 * tried again when the screen is opened again.
 */
export function laterPage<F extends object>(
  load: () => Promise<ComponentType<F>>,
): ComponentType<F> & LaterPage {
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
  made.push(page);

  function Later(fields: F) {
    // The arrival is this draw's state, not a suspension: React holds a suspended first draw back by its fallback
    // throttle (about 300 ms), so a page whose code is already in would still wait. A failed load stays failed
    // in this draw instead of being asked again and again.
    const [arrival, setArrival] = useState<Arrival<F>>(() => (loaded ? { page: loaded } : null));
    useEffect(() => {
      if (arrival !== null) return;
      let drawn = true;
      page.load().then(
        (component) => drawn && setArrival({ page: component }),
        (failure: unknown) => drawn && setArrival({ failure }),
      );
      return () => {
        drawn = false;
      };
    }, [arrival]);
    if (arrival === null) return <PageArriving />;
    if ('failure' in arrival) throw arrival.failure;
    // The page's component is one and the same on every draw: the one the load resolved to.
    return createElement(arrival.page, fields);
  }
  return Object.assign(Later, page);
}

/**
 * Fetches the later pages' code (by default every one made so far), one after another, so a screen opened later
 * draws at once.
 */
export async function preloadLaterPages(pages: readonly LaterPage[] = made): Promise<void> {
  for (const page of [...pages]) {
    await page.load().catch(() => undefined);
  }
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
