import { useMemo } from 'react';

import { useToggle } from '@/hooks/use_toggle';

/** Whether one item is bookmarked, and the two ways to change it. */
export interface UseBookmarkOf {
  isBookmarked: boolean;
  add(): Promise<void>;
  remove(): Promise<void>;
  /** A change is on its way: the star waits for it. */
  busy: boolean;
}

export interface BookmarkCalls {
  isBookmarked(id: string, signal?: AbortSignal): Promise<boolean>;
  add(id: string): Promise<void>;
  remove(id: string): Promise<void>;
}

/** The bookmark star of the item `id` for the signed-in player: the one toggle, in bookmark words. */
export function useBookmarkOf(id: string | null, calls: BookmarkCalls): UseBookmarkOf {
  const toggleCalls = useMemo(
    () => ({ isOn: calls.isBookmarked, turnOn: calls.add, turnOff: calls.remove }),
    [calls],
  );
  const toggle = useToggle(id, toggleCalls);
  return { isBookmarked: toggle.isOn, add: toggle.turnOn, remove: toggle.turnOff, busy: toggle.busy };
}
