/*
 * Turns a battle's log into what can be shown of it: a `Character` for either fighter, chips for
 * the kind of prompt, and a line for the hoped result. The log keeps both fighters in one flat
 * record, the second under names starting with `target`, and the side chooses between them. The
 * functions keep no state and do not call one another; time and locale come from the caller.
 */
import type { BattleResultResponseData } from '@/models/api/battle/battle_result_response_data';
import type { BattleLog } from '@/models/battle_log';
import { Character } from '@/models/character';
import type { DateTime } from '@/models/date_time';
import type { LocaleName } from '@/utils/app_localizations';
import { hopedResultLabel } from '@/widget/battle/battle_settings_dialog';

export type Side = 'attacker' | 'target';

/** One fighter as the battle's log recorded it, in the shape the character card shows. */
export function buildDisplayCharacter(reply: BattleResultResponseData, side: Side, now: DateTime): Character {
  const log = reply.battleLog;
  const attacker = side === 'attacker';
  const prompt = log.battleLogPrompt;
  const notBattle = log.battleLogNotBattle;
  // Null stays null here; below, a rule without statuses replaces either list with an empty one.
  const statuses = attacker ? log.statuses : log.targetStatuses;
  // The skill falls back with `??`, so an original that is an empty string still wins over the
  // logged skill; null gives way. The empty `id` means the result cannot stand in for a stored
  // character.
  return new Character({
    id: '',
    name: attacker ? log.name : log.targetName,
    power: attacker ? log.power : log.targetPower,
    guard: attacker ? log.guard : log.targetGuard,
    magicPower: attacker ? log.magicPower : log.targetMagicPower,
    magicGuard: attacker ? log.magicGuard : log.targetMagicGuard,
    speed: attacker ? log.speed : log.targetSpeed,
    skill: attacker ? (reply.originalSkill ?? log.skill) : (reply.originalTargetSkill ?? log.targetSkill),
    prompt: prompt === null ? '' : attacker ? prompt.prompt : prompt.targetPrompt,
    profile: '',
    license: attacker ? log.license : log.targetLicense,
    battleNotice: '',
    dailyBattleLimit: 0,
    isNotBattle: notBattle !== null && (attacker ? notBattle.isNotBattle : notBattle.targetIsNotBattle),
    isPrompt: prompt?.isPrompt === true,
    isUserPrompt: prompt?.isUserPrompt === true,
    isNotUseBaseStatus: attacker ? log.isNotUseBaseStatus : log.targetIsNotUseBaseStatus,
    // A rule without statuses fought without them.
    statuses: log.battleLogRule?.isNoStatus === true ? [] : statuses,
    hasImage: false,
    displayOrder: 10000,
    createdAt: now,
  });
}

/** How the characters' prompts were handed over, as chips: user prompt, else system prompt, else none. */
export function promptKindTexts(log: BattleLog, localeName: LocaleName): string[] {
  // The user flag is tested before the other, so a record with both set gives one chip, 'User
  // prompt'.
  const prompt = log.battleLogPrompt;
  const ja = localeName === 'ja';
  if (prompt === null) return [];
  if (prompt.isUserPrompt) return [ja ? 'Userプロンプト' : 'User prompt'];
  if (prompt.isPrompt) return [ja ? 'Systemプロンプト' : 'System prompt'];
  return [];
}

/** "Hope result", and the result hoped for when there was one. */
export function hopeText(log: BattleLog, localeName: LocaleName): string {
  // Asking for the label of null yields the heading itself, so 'DRAW' in English becomes 'Hope
  // result' + ':' + 'Draw'.
  const base = hopedResultLabel(null, localeName);
  return log.forceResult === null ? base : `${base}:${hopedResultLabel(log.forceResult, localeName)}`;
}
