import { reportFailure } from '@/hooks/request';
import type { Tag } from '@/models/tag';
import { preferences } from '@/utils/preferences';

export const usedTagLimit = 5;

/** The tags used to open opponents, newest first; a stored value that can't be read is no tags. */
export async function loadUsedTags(): Promise<readonly Tag[]> {
  try {
    return ((await preferences.usedTags.get()) ?? []).slice(0, usedTagLimit);
  } catch (error) {
    reportFailure(error);
    return [];
  }
}

/**
 * The used tags after opening an opponent under `selected`: a new tag goes first and the oldest beyond five
 * drops; null when nothing changes (no tag selected, or it is stored already, where it keeps its place).
 */
export function withUsedTag(stored: readonly Tag[], selected: Tag | null): Tag[] | null {
  if (selected === null || stored.some((t) => t.id === selected.id)) return null;
  return [selected, ...stored].slice(0, usedTagLimit);
}
