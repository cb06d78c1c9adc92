import { useState, useSyncExternalStore } from 'react';

/** A value that async work replaces and a component observes; work can land after any await. */
export class Store<S> {
  private listeners = new Set<() => void>();
  constructor(private value: S) {}

  readonly get = (): S => this.value;

  set(value: S): void {
    if (Object.is(value, this.value)) return;
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** Runs where only the latest may land: a new run, or stop(), turns every earlier run stale. */
export class Latest {
  private generation = 0;

  /** Starts a run; the answer tells whether it is still the latest. */
  begin(): () => boolean {
    const generation = ++this.generation;
    return () => generation === this.generation;
  }

  stop(): void {
    this.generation++;
  }
}

/** Observes a store: the element redraws on every replacement. */
export function useStoreValue<S>(store: Store<S>): S {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

/** A store made once per element, and its current value. */
export function useStore<S>(make: () => S): [S, Store<S>] {
  const [store] = useState(() => new Store(make()));
  return [useStoreValue(store), store];
}
