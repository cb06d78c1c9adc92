/*
 * Fetches the dungeons and their categories with one request and reads both lists out of the same
 * reply, each under its own key.
 */
import { Dungeon } from '@/models/dungeon';
import { DungeonCategory } from '@/models/dungeon_category';
import { list, record } from '@/models/record';
import { apiClient } from '@/utils/api_client';
import { readReply } from '@/utils/reply';

const dungeonList = list(record(Dungeon));
const categoryList = list(record(DungeonCategory));

/** All dungeons and the categories they are grouped in. */
export interface Dungeons {
  dungeons: readonly Dungeon[];
  dungeonCategories: readonly DungeonCategory[];
}

export async function getDungeons(signal?: AbortSignal): Promise<Dungeons> {
  // Typed as unknown, so the data reaches callers only through readReply and the list readers
  // above.
  const { data } = await apiClient.get<unknown>('/character/dungeons', { signal });
  return {
    dungeons: readReply(data, 'dungeons', dungeonList),
    dungeonCategories: readReply(data, 'dungeonCategories', categoryList),
  };
}
