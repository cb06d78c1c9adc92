/*
 * Binds the shared bookmark state to the battle log calls.
 */
import { addBattleBookmark, isBattleBookmarked, removeBattleBookmark } from '@/usecases/bookmark';

import { useBookmarkOf, type UseBookmarkOf } from './bookmark_state';

export type UseBattleLogBookmark = UseBookmarkOf;

/**
 * Made once, outside the hook: it is a load dependency, and a new object per render would reload
 * without end.
 */
const calls = {
  isBookmarked: isBattleBookmarked,
  add: addBattleBookmark,
  remove: removeBattleBookmark,
};

/** The star of one battle result. */
export function useBattleLogBookmark(battleLogId: string): UseBattleLogBookmark {
  return useBookmarkOf(battleLogId, calls);
}
