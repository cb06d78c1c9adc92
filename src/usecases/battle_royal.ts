import { flag, text } from '@/models/record';
import { apiClient } from '@/utils/api_client';
import { readReply } from '@/utils/reply';

/** Whether the character as saved passes the battle royal's banned words, and the word it uses when not. */
export type BannedWordCheck = { ok: true } | { ok: false; ngWord: string };

export async function checkBattleRoyalNgWords(characterId: string | null): Promise<BannedWordCheck> {
  const { data } = await apiClient.post<unknown>('/battle-royal/check', { characterId });
  if (readReply(data, 'result', flag())) return { ok: true };
  return { ok: false, ngWord: readReply(data, 'ngWord', text()) };
}
