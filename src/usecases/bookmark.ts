import { BattleLog } from '@/models/battle_log';
import { Bookmark } from '@/models/bookmark';
import { flag, list, record, text } from '@/models/record';
import { battleBookmarkProvider } from '@/providers/battle_bookmark_provider';
import { bookmarkProvider } from '@/providers/bookmark_provider';
import { apiClient } from '@/utils/api_client';
import { readReply } from '@/utils/reply';
import { pathSegment } from '@/utils/url';

const bookmarkList = list(record(Bookmark));
const battleLogList = list(record(BattleLog));
const cursor = text().optional();
const result = flag();

/** One page of the player's bookmarked characters, after the one whose last bookmark was used at the cursor. */
export async function getBookmarkPage(lastUsedAt: string | null): Promise<readonly Bookmark[]> {
  const params = lastUsedAt === null ? {} : { lastUsedAt };
  const { data } = await apiClient.get<unknown>('/app/bookmark/mine', { params });
  return readReply(data, 'bookmarks', bookmarkList);
}

/** Moves the character's bookmark to the top of the list on the server (a battle starts with it). */
export async function markBookmarkUsed(characterId: string): Promise<void> {
  await apiClient.post(`/app/bookmark/${pathSegment(characterId)}/use`);
}

/**
 * One page of the player's bookmarked battles and the server's cursor of the page after it (null when none
 * follows). The cursor goes back through the query encoder: a "+" in its zone must not arrive as a space.
 */
export async function getBattleBookmarkPage(
  lastCreatedAt: string | null,
): Promise<{ rows: readonly BattleLog[]; next: string | null }> {
  const params = lastCreatedAt === null ? {} : { lastCreatedAt };
  const { data } = await apiClient.get<unknown>('/app/battle-bookmark/mine', { params });
  return {
    rows: readReply(data, 'battleLogs', battleLogList),
    next: readReply(data, 'lastCreatedAt', cursor),
  };
}

export async function isCharacterBookmarked(characterId: string, signal?: AbortSignal): Promise<boolean> {
  const { data } = await apiClient.get<unknown>(`/app/bookmark/${pathSegment(characterId)}`, { signal });
  return readReply(data, 'result', result);
}

/** Bookmarks the character; the bookmark list loads afresh next time. */
export async function addCharacterBookmark(characterId: string): Promise<void> {
  await apiClient.post(`/app/bookmark/${pathSegment(characterId)}/store`);
  bookmarkProvider.notifier.reset();
}

/** Removes the character's bookmark, also from a loaded list. */
export async function removeCharacterBookmark(characterId: string): Promise<void> {
  await apiClient.delete(`/app/bookmark/${pathSegment(characterId)}/delete`);
  bookmarkProvider.notifier.deleteBookmark(characterId);
}

export async function isBattleBookmarked(battleLogId: string, signal?: AbortSignal): Promise<boolean> {
  const { data } = await apiClient.get<unknown>(`/app/battle-bookmark/${pathSegment(battleLogId)}`, {
    signal,
  });
  return readReply(data, 'result', result);
}

/** Bookmarks the battle; the battle bookmark list loads afresh next time. */
export async function addBattleBookmark(battleLogId: string): Promise<void> {
  await apiClient.post(`/app/battle-bookmark/${pathSegment(battleLogId)}/store`);
  battleBookmarkProvider.notifier.reset();
}

/** Removes the battle's bookmark, also from a loaded list. */
export async function removeBattleBookmark(battleLogId: string): Promise<void> {
  await apiClient.delete(`/app/battle-bookmark/${pathSegment(battleLogId)}/delete`);
  battleBookmarkProvider.notifier.deleteBookmark(battleLogId);
}
