import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

/** A global state holder: observers read and subscribe; only its notifier replaces the state. */
export interface Holder<S> {
  getState(): S;
  subscribe(listener: (state: S, previous: S) => void): () => void;
}

export interface Provider<S, N> extends Holder<S> {
  readonly notifier: N;
}

/** What a notifier gets: the current state and the one way to replace it whole. */
export interface StateAccess<S> {
  get(): S;
  replace(state: S): void;
}

/** Makes a holder and the setter that only its owner keeps. */
export function createHolder<S>(initial: S): { holder: Holder<S>; replace: (state: S) => void } {
  const store: StoreApi<S> = createStore<S>()(() => initial);
  return {
    holder: { getState: store.getState, subscribe: store.subscribe },
    replace: (state) => store.setState(state, true),
  };
}

/** A global holder whose notifier is its only writer. */
export function createProvider<S, N>(
  initial: S,
  makeNotifier: (access: StateAccess<S>) => N,
): Provider<S, N> {
  const { holder, replace } = createHolder(initial);
  return { ...holder, notifier: makeNotifier({ get: holder.getState, replace }) };
}

/** Observes a holder from a component; re-renders on every replacement. */
export function useHolder<S>(holder: Holder<S>): S {
  return useStore(holder as unknown as StoreApi<S>);
}
