import { addCharacterBookmark, isCharacterBookmarked, removeCharacterBookmark } from '@/usecases/bookmark';

import { useBookmarkOf, type UseBookmarkOf } from './bookmark_state';

export type UseBookmark = UseBookmarkOf;

const calls = {
  isBookmarked: isCharacterBookmarked,
  add: addCharacterBookmark,
  remove: removeCharacterBookmark,
};

/** The star of one character (the battle screen's opponent); null while no opponent is shown. */
export function useBookmark(characterId: string | null): UseBookmark {
  return useBookmarkOf(characterId, calls);
}
