import { useCallback, useMemo, useRef, useState } from 'react';

/** A state cell the form reads and replaces. */
export interface ValueCell<T> {
  readonly value: T;
  set(value: T): void;
  /** Replaces the value from its latest state, not the one of the last render. */
  update(change: (old: T) => T): void;
}

/** A cell whose latest value an action reads at once, before the next redraw. */
export type Cell<T> = ValueCell<T> & { ref: { current: T } };

export function useCell<T>(initial: T | (() => T)): Cell<T> {
  const [value, setValue] = useState<T>(initial);
  const ref = useRef(value);
  const set = useCallback((v: T) => {
    ref.current = v;
    setValue(v);
  }, []);
  const update = useCallback((change: (old: T) => T) => set(change(ref.current)), [set]);
  return useMemo(() => ({ value, set, update, ref }), [value, set, update]);
}
