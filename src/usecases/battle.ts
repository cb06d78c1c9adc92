import { BattleResultConverter } from '@/converters/battle_result_converter';
import { BattleResponseData } from '@/models/api/battle/battle_response_data';
import { BattleResultResponseData } from '@/models/api/battle/battle_result_response_data';
import { BattleSettings, BattleWay } from '@/models/battle_settings';
import type { Character } from '@/models/character';
import type { PublicUser } from '@/models/public_user';
import { apiClient, narrationTimeLimitMs } from '@/utils/api_client';
import { pathSegment } from '@/utils/url';

import { getCharacter, searchRandomCharacter } from './character';
import { getPromotion } from './promotion';
import { getPublicUser } from './user';

/** An opponent as the battle screen shows it: the character, its owner, and whether its promotion has battles left. */
export interface Opponent {
  character: Character;
  user: PublicUser | null;
  promotionAvailable: boolean;
}

/** The named opponent, or one drawn at random (under the rule when given), with its owner and promotion state. */
export async function loadOpponent(
  id: string | null,
  ruleId: string | null,
  signal?: AbortSignal,
): Promise<Opponent> {
  const character = id === null ? await searchRandomCharacter({ ruleId }) : await getCharacter(id, signal);
  const owner = character.userId;
  const [user, promotion] = await Promise.all([
    owner === null ? Promise.resolve(null) : getPublicUser(owner, signal),
    getPromotion(character.id, signal),
  ]);
  return { character, user, promotionAvailable: promotion.usedCount < promotion.battleCount };
}

export interface BattleRequest {
  /** The current own character; "" when there is none. */
  myCharacterId: string;
  yourCharacterId: string;
  settings: BattleSettings;
  way: BattleWay;
  /** The texts typed for this battle; sent only with `BattleWay.input`. */
  skill: string;
  name: string;
  /** The screen was opened as a promotion battle. */
  isPromotion: boolean;
}

/** The body of a battle request: every setting always, in the server's key order; the typed texts only when used. */
export function battleRequestBody(request: BattleRequest): Record<string, unknown> {
  const { settings } = request;
  const forced = settings.forceBattleResult;
  const body: Record<string, unknown> = {
    myCharacterId: request.myCharacterId,
    yourCharacterId: request.yourCharacterId,
    noFoul: settings.noFoul,
    isTargetBattleLogDisabled: settings.isTargetBattleLogDisabled,
    forceBattleResult: forced === null ? null : BattleResultConverter.toJson(forced),
    isPrompt: settings.isPrompt,
    isUserPrompt: settings.isUserPrompt,
    dontUseMyPrompt: settings.dontUseMyPrompt,
  };
  if (request.way === BattleWay.input) {
    body.skill = request.skill;
    body.name = request.name;
  }
  if (request.isPromotion) body.isPromotion = true;
  return body;
}

/** Sends the battle and reads the narrated result; the narration can take minutes. */
export async function fight(body: Record<string, unknown>): Promise<BattleResponseData> {
  const { data } = await apiClient.post<unknown>('/app/battle', body, { timeout: narrationTimeLimitMs });
  return BattleResponseData.fromJson(data);
}

/** One stored battle with both fighters; the whole reply is the record. */
export async function getBattleResult(id: string, signal?: AbortSignal): Promise<BattleResultResponseData> {
  const { data } = await apiClient.get<unknown>(`/app/battle-result/${pathSegment(id)}`, { signal });
  return BattleResultResponseData.fromJson(data);
}

/** Tells the server that the attacked side's owner has seen the result. */
export async function markBattleResultRead(id: string): Promise<void> {
  await apiClient.post(`/app/battle-result/${pathSegment(id)}/read`);
}

/** Hides the result from the attacked side's own history. */
export async function archiveBattleResult(id: string): Promise<void> {
  await apiClient.delete(`/app/battle-result/${pathSegment(id)}/archive`);
}

/** Hides the result from the opponent's history (the attacker's choice). */
export async function archiveBattleResultForOpponent(id: string): Promise<void> {
  await apiClient.delete(`/app/battle-result/${pathSegment(id)}/archive-for-opponent`);
}
