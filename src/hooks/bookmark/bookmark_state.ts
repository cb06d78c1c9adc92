import { useState } from 'react';

import { useAction, useLoad } from '@/hooks/request';
import { authProvider } from '@/providers/auth_provider';
import { useHolder } from '@/providers/holder';

/** Whether one item is bookmarked, and the two ways to change it. */
export interface UseBookmarkOf {
  isBookmarked: boolean;
  add(): Promise<void>;
  remove(): Promise<void>;
  /** A change is on its way: the star waits for it. */
  busy: boolean;
}

export interface BookmarkCalls {
  isBookmarked(id: string): Promise<boolean>;
  add(id: string): Promise<void>;
  remove(id: string): Promise<void>;
}

/**
 * The bookmark state of the item `id` for the signed-in player. The load runs again for another id or another
 * player, and only the latest answer counts, so a late reply for an earlier item never sets this one's star.
 * Without an id or a player nothing is asked and nothing can change.
 */
export function useBookmarkOf(id: string | null, calls: BookmarkCalls): UseBookmarkOf {
  const userId = useHolder(authProvider).user?.id ?? null;
  const key = id === null || userId === null ? null : `${userId}\n${id}`;
  const load = useLoad(
    async () => (id === null || userId === null ? false : calls.isBookmarked(id)),
    [id, userId, calls],
  );
  // What a change made, for the item and player it was made for; it outranks a load still on its way.
  const [changed, setChanged] = useState<{ key: string; value: boolean } | null>(null);
  const change = useAction(async (value: boolean) => {
    if (id === null || key === null) return;
    await (value ? calls.add(id) : calls.remove(id));
    setChanged({ key, value });
  });

  const loaded = load.state === 'ready' ? load.data : false;
  return {
    isBookmarked: key !== null && changed?.key === key ? changed.value : loaded,
    add: async () => void (await change.run(true)),
    remove: async () => void (await change.run(false)),
    busy: change.busy,
  };
}
