import { BattleRoyalGroupResponseData } from '@/models/api/battle_royal/battle_royal_group_response_data';
import { BattleRoyalResponseData } from '@/models/api/battle_royal/battle_royal_response_data';
import { BattleRoyal } from '@/models/battle_royal';
import { Character } from '@/models/character';
import { flag, list, record, text } from '@/models/record';
import { apiClient } from '@/utils/api_client';
import { readReply } from '@/utils/reply';
import { pathSegment } from '@/utils/url';

/** Whether the character as saved passes the battle royal's banned words, and the word it uses when not. */
export type BannedWordCheck = { ok: true } | { ok: false; ngWord: string };

export async function checkBattleRoyalNgWords(characterId: string | null): Promise<BannedWordCheck> {
  const { data } = await apiClient.post<unknown>('/battle-royal/check', { characterId }, { onlyReads: true });
  if (readReply(data, 'result', flag())) return { ok: true };
  return { ok: false, ngWord: readReply(data, 'ngWord', text()) };
}

const battleRoyalList = list(record(BattleRoyal));
const characterList = list(record(Character));

export async function getBattleRoyals(signal?: AbortSignal): Promise<readonly BattleRoyal[]> {
  const { data } = await apiClient.get<unknown>('/battle-royal', { signal });
  return readReply(data, 'battleRoyals', battleRoyalList);
}

/** One battle royal's rounds and the groups of all of them; the whole reply is the record. */
export async function getBattleRoyal(id: string, signal?: AbortSignal): Promise<BattleRoyalResponseData> {
  const { data } = await apiClient.get<unknown>(`/battle-royal/${pathSegment(id)}`, { signal });
  return BattleRoyalResponseData.fromJson(data);
}

/** One group of one round, with its members and the number of the final round. */
export async function getBattleRoyalGroup(
  id: string,
  roundNo: number,
  groupId: number,
  signal?: AbortSignal,
): Promise<BattleRoyalGroupResponseData> {
  const { data } = await apiClient.get<unknown>(
    `/battle-royal/${pathSegment(id)}/${pathSegment(String(roundNo))}/${pathSegment(String(groupId))}`,
    { signal },
  );
  return BattleRoyalGroupResponseData.fromJson(data);
}

/** The signed-in player's characters offered for battle royals. */
export async function getJoiningCharacters(signal?: AbortSignal): Promise<readonly Character[]> {
  const { data } = await apiClient.get<unknown>('/app/battle-royal/joining-characters', { signal });
  return readReply(data, 'characters', characterList);
}
