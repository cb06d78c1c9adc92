import { BattleLog } from '@/models/battle_log';
import type { DateTime } from '@/models/date_time';
import { list, record } from '@/models/record';
import { apiClient } from '@/utils/api_client';
import { readReply } from '@/utils/reply';
import { pathSegment } from '@/utils/url';

// The three result lists page by the creation time of the last log shown: the time goes back as the server
// wrote it (microseconds kept, a zoned time in UTC), so a page boundary inside a millisecond neither repeats
// nor skips a log.

const battleLogList = list(record(BattleLog));

type Params = Record<string, string>;

/** The cursor of the page after `after`, none on the first page. */
function afterParams(after: DateTime | null): Params {
  return after === null ? {} : { afterCreatedAt: after.toIsoString() };
}

export interface AttackedFilter {
  onlyUnread: boolean;
  /** Own characters whose attacked battles are left out. */
  ignoreCharacterIds: readonly string[];
}

export function attackedParams(filter: AttackedFilter, after: DateTime | null): Params {
  return {
    ...(filter.onlyUnread ? { onlyUnread: '1' } : {}),
    ...afterParams(after),
    ...(filter.ignoreCharacterIds.length > 0
      ? { ignoreCharacterIds: filter.ignoreCharacterIds.join(',') }
      : {}),
  };
}

export interface AttacksFilter {
  characterId: string | null;
  targetCharacterId: string | null;
}

export function attacksParams(filter: AttacksFilter, after: DateTime | null): Params {
  return {
    ...afterParams(after),
    ...(filter.targetCharacterId !== null ? { targetCharacterId: filter.targetCharacterId } : {}),
    ...(filter.characterId !== null ? { characterId: filter.characterId } : {}),
  };
}

export function characterAttackedParams(onlyUnread: boolean, after: DateTime | null): Params {
  return { ...(onlyUnread ? { onlyUnread: '1' } : {}), ...afterParams(after) };
}

async function getLogs(path: string, params: Params): Promise<readonly BattleLog[]> {
  const { data } = await apiClient.get<unknown>(path, { params });
  return readReply(data, 'battleLogs', battleLogList);
}

/** Battles in which other players attacked the player's characters, newest first, older than `after`. */
export function getAttackedBattleLogs(filter: AttackedFilter, after: DateTime | null) {
  return getLogs('/app/battle-result/attacked', attackedParams(filter, after));
}

/** Battles the player started, optionally of one own character and/or against one opponent. */
export function getAttacksBattleLogs(filter: AttacksFilter, after: DateTime | null) {
  return getLogs('/app/battle-result/attacks', attacksParams(filter, after));
}

/** Battles in which the character (anybody's) was attacked. */
export function getCharacterAttackedBattleLogs(id: string, onlyUnread: boolean, after: DateTime | null) {
  return getLogs(`/character/${pathSegment(id)}/attacked`, characterAttackedParams(onlyUnread, after));
}
