// Battle and battle result calls of the stand-in game server (a development and test double).
import type { Hono } from 'hono';

import { type BattleSetup, foughtLog, judge } from './battle_log';
import { scaledLimit, textLength } from './character_input';
import { mayEdit, notYours } from './characters';
import {
  ApiError,
  bodyObject,
  type Ctx,
  type Env,
  notFound,
  requestLocale,
  requireUser,
  tokenUser,
} from './context';
import { cursorOf, pageOf } from './paging';
import type { BattleResultName, SeedBattleLog, SeedUser } from './seed';
import { battleLogJson, characterJson, findRule, nextId, publicUserJson, type State, tick } from './state';

/**
 * Only builds the 422 error with its Japanese and English text; nothing stops until the caller
 * throws it.
 */
const refuse = (ja: string, en: string) => new ApiError(422, ja, en);
const invalid = (key: string) => refuse(`${key} の値が正しくありません`, `${key} is invalid`);

/**
 * A missing key and null both count as false. Other non-boolean values, such as 1 or "true", are
 * refused and not converted.
 */
function flagOf(body: Record<string, unknown>, key: string): boolean {
  const value = body[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw invalid(key);
  return value;
}

/**
 * An empty string is refused like a missing id, so the lookups that follow get a non-empty string.
 */
function idOf(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value === '')
    throw refuse(`${key} を指定してください`, `${key} is required`);
  return value;
}

/**
 * Null means that no result was asked for. The battle call relies on it twice: to let the judge
 * decide, and to tell whether the log may be hidden as a forced result.
 */
function forcedResultOf(body: Record<string, unknown>): BattleResultName | null {
  const value = body.forceBattleResult;
  if (value === undefined || value === null) return null;
  if (value !== 'WIN' && value !== 'LOSE' && value !== 'DRAW') throw invalid('forceBattleResult');
  return value;
}

/**
 * Parsing and reformatting puts the time in UTC before the date is cut off, so 23:59Z and 00:00Z a
 * minute later fall on different days.
 */
const utcDay = (iso: string) => new Date(iso).toISOString().slice(0, 10);

// Ownership can have moved since the battle (a guest's character taken into an account), so the current owner
// counts beside the one in the log.
function ownsTarget(state: State, log: SeedBattleLog, user: SeedUser): boolean {
  // The character may no longer be in the state; then the owner recorded in the log decides alone.
  const target = state.characters.find((x) => x.id === log.targetCharacterId);
  return log.targetUserId === user.id || target?.userId === user.id;
}

/**
 * The same double check for the attacking side: the user recorded in the log or the character's
 * current owner is enough.
 */
function ownsAttacker(state: State, log: SeedBattleLog, user: SeedUser): boolean {
  const attacker = state.characters.find((x) => x.id === log.characterId);
  return log.userId === user.id || attacker?.userId === user.id;
}

/**
 * Handlers call s() on each request and do not keep a State from registration, so they work on
 * whichever state it returns at that moment.
 */
export function registerBattles(app: Hono<Env>, s: () => State): void {
  const findLog = (id: string) => s().battleLogs.find((log) => log.id === id);

  // The refusals below are all thrown before the promotion count, the log id and the clock are
  // touched, so a refused battle uses up nothing. Keep new checks above those steps.
  app.post('/api/app/battle', (c) => {
    const state = s();
    // Undefined for a guest, who may still fight: the permission check and the sign-in check below
    // both take that case into account.
    const user = tokenUser(c, state);
    const locale = requestLocale(c, state);
    const body = bodyObject(c);
    const myCharacterId = idOf(body, 'myCharacterId');
    const yourCharacterId = idOf(body, 'yourCharacterId');
    const settings = {
      noFoul: flagOf(body, 'noFoul'),
      isTargetBattleLogDisabled: flagOf(body, 'isTargetBattleLogDisabled'),
      isPrompt: flagOf(body, 'isPrompt'),
      isUserPrompt: flagOf(body, 'isUserPrompt'),
      dontUseMyPrompt: flagOf(body, 'dontUseMyPrompt'),
      isPromotion: flagOf(body, 'isPromotion'),
    };
    const forceResult = forcedResultOf(body);

    const attacker = state.characters.find((x) => x.id === myCharacterId);
    if (!attacker) throw refuse('キャラクターが見つかりません', 'Character not found');
    const target = state.characters.find((x) => x.id === yourCharacterId);
    if (!target) throw refuse('対戦相手が見つかりません', 'Opponent not found');
    if (!mayEdit(attacker, user)) throw notYours();
    // A character without an owner finds no user here, so only its own flag can turn guests away.
    const targetOwner = state.users.find((u) => u.id === target.userId);
    if (user === undefined && (targetOwner?.isRejectAnonymous || target.isRejectAnonymousForCharacter))
      throw refuse('このキャラクターと対戦するにはログインが必要です', 'Need to sign in to battle');

    const attackerRule = findRule(state, attacker.ruleId);
    // Both stay undefined when no skill is sent, and the battle then uses the character's own. A
    // name sent without a skill is ignored, since it is read only inside the block below.
    let skill: string | undefined;
    let name: string | undefined;
    // Only a missing key skips this block; an explicit null for the skill, or for the name beside
    // it, is refused as invalid.
    if (body.skill !== undefined) {
      if (typeof body.skill !== 'string') throw invalid('skill');
      if (body.name !== undefined && typeof body.name !== 'string') throw invalid('name');
      skill = body.skill;
      // An empty name makes the battle fall back to the attacker's name, so leaving it out is
      // allowed.
      name = (body.name as string | undefined) ?? '';
      // The attacker's rule replaces the general skill limit and does not add to it; the name
      // limit comes from the configuration in either case.
      const skillLimit = scaledLimit(
        attackerRule ? attackerRule.maxSkillLength : state.config.maxSkillLength,
        locale,
      );
      const nameLimit = scaledLimit(state.config.maxNameLength, locale);
      // Trimming is for this test only: the length check and the battle use the text with its
      // outer spaces.
      if (skill.trim() === '') throw refuse('能力を入力してください', 'Input skill');
      if (textLength(skill, locale) > skillLimit)
        throw refuse(
          `能力は${skillLimit}文字までで入力してください`,
          `Input skill less than ${skillLimit} characters`,
        );
      if (textLength(name, locale) > nameLimit)
        throw refuse(
          `名前は${nameLimit}文字以内で入力してください`,
          `Input name within ${nameLimit} characters`,
        );
    }

    // Zero means no limit. The count is per pair of characters, not per user, and its day comes
    // from the state's clock. With a limit of 3, three logs today give 3 >= 3 and the fourth
    // battle is refused.
    if (target.dailyBattleLimit > 0) {
      const today = utcDay(new Date(state.clock).toISOString());
      const fought = state.battleLogs.filter(
        (log) =>
          log.characterId === attacker.id &&
          log.targetCharacterId === target.id &&
          utcDay(log.createdAt) === today,
      ).length;
      if (fought >= target.dailyBattleLimit)
        throw refuse(
          `このキャラクターとの本日の対戦回数が上限（${target.dailyBattleLimit}回）に達しました`,
          `You have reached today's battle limit of ${target.dailyBattleLimit} for this character`,
        );
    }

    const setup: BattleSetup = {
      attacker,
      target,
      attackerRule,
      targetRule: findRule(state, target.ruleId),
      skill,
      name,
      noFoul: settings.noFoul,
      isPrompt: settings.isPrompt,
      isUserPrompt: settings.isUserPrompt,
      dontUseMyPrompt: settings.dontUseMyPrompt,
    };
    // A forced result skips the judge; the narration is written for whichever result comes out
    // here.
    const result = forceResult ?? judge(setup);

    // With a battleCount of 2, usedCount 0 and 1 qualify and the third battle is an ordinary one.
    // The answer is kept before the count goes up, because the log needs it afterwards.
    const promotion = state.promotions[target.id];
    const isPromotionBattle =
      settings.isPromotion && promotion !== undefined && promotion.usedCount < promotion.battleCount;
    if (isPromotionBattle) promotion.usedCount += 1;
    // Outweighs every reason to hide the log below, and later stops the attacker from archiving it
    // for the opponent.
    const isLogForced = isPromotionBattle || target.forceEnableBattleLog;
    // A hoped-for result stays out of the opponent's lists unless its owner asked to see such battles.
    const hidden =
      settings.isTargetBattleLogDisabled ||
      attacker.isTargetBattleLogDisabled ||
      (forceResult !== null && targetOwner?.isSeeForceResult !== true);

    // A signed-in player is recorded as the attacking user; for a guest it is the attacker's
    // owner, which may be null. A hidden battle is still stored, just archived for the target from
    // the start.
    const log: SeedBattleLog = {
      id: nextId(state, 'battleLog'),
      ...foughtLog(setup, result, forceResult, user?.id ?? attacker.userId, locale),
      isTargetArchived: hidden && !isLogForced,
      isTargetRead: false,
      isLogForced,
      createdAt: tick(state),
    };
    // Daily limits are counted from this list, so the battle must be in it before the next request
    // is checked.
    state.battleLogs.push(log);
    return c.json({
      isNoResultImage: log.isNoResultImage,
      result: log.result,
      details: log.comment,
      battleLogId: log.id,
    });
  });

  // Callers filter first and page afterwards, so logs that are left out take no place on a page.
  // The cursor compares createdAt.
  const listReply = (c: Ctx, logs: SeedBattleLog[]) =>
    c.json({
      battleLogs: pageOf(logs, (log) => log.createdAt, cursorOf(c, 'afterCreatedAt')).map((log) =>
        battleLogJson(s(), log),
      ),
    });

  // This route and the attacks route must stay registered before the one with :id, since Hono
  // tries handlers in order and would otherwise look for a log with the id "attacked".
  app.get('/api/app/battle-result/attacked', (c) => {
    const state = s();
    const user = requireUser(c, state);
    const onlyUnread = c.req.query('onlyUnread') === '1';
    // Splitting an empty query gives one empty string, so empty parts are dropped: no parameter
    // ignores nothing, and "a,,b" ignores a and b.
    const ignored = (c.req.query('ignoreCharacterIds') ?? '').split(',').filter((id) => id !== '');
    return listReply(
      c,
      state.battleLogs.filter(
        (log) =>
          ownsTarget(state, log, user) &&
          !log.isTargetArchived &&
          !(onlyUnread && log.isTargetRead) &&
          !ignored.includes(log.targetCharacterId),
      ),
    );
  });

  // Archiving is not looked at here: a battle hidden from the opponent still shows in the
  // attacker's own list.
  app.get('/api/app/battle-result/attacks', (c) => {
    const state = s();
    const user = requireUser(c, state);
    const characterId = c.req.query('characterId');
    const targetCharacterId = c.req.query('targetCharacterId');
    return listReply(
      c,
      state.battleLogs.filter(
        (log) =>
          ownsAttacker(state, log, user) &&
          (characterId === undefined || log.characterId === characterId) &&
          (targetCharacterId === undefined || log.targetCharacterId === targetCharacterId),
      ),
    );
  });

  app.get('/api/character/:id/attacked', (c) => {
    const id = c.req.param('id');
    // Tells an unknown character (404) from one that has not been attacked yet (an empty list). No
    // sign-in is asked for on this route.
    if (!s().characters.some((x) => x.id === id)) throw notFound();
    const onlyUnread = c.req.query('onlyUnread') === '1';
    return listReply(
      c,
      s().battleLogs.filter(
        (log) => log.targetCharacterId === id && !log.isTargetArchived && !(onlyUnread && log.isTargetRead),
      ),
    );
  });

  // Anyone holding a result's link may open it.
  app.get('/api/app/battle-result/:id', (c) => {
    const state = s();
    const log = findLog(c.req.param('id'));
    if (!log) throw notFound();
    // The log keeps the fighters as they were, while these three are looked up as they are now;
    // each is null when it can't be found.
    const owner = state.users.find((u) => u.id === log.userId);
    const character = state.characters.find((x) => x.id === log.characterId);
    const targetCharacter = state.characters.find((x) => x.id === log.targetCharacterId);
    return c.json({
      battleLog: battleLogJson(state, log),
      user: owner ? publicUserJson(owner) : null,
      character: character ? characterJson(state, character) : null,
      targetCharacter: targetCharacter ? characterJson(state, targetCharacter) : null,
      originalSkill: log.originalSkill,
      originalTargetSkill: log.originalTargetSkill,
    });
  });

  // Returns the stored log itself, not a copy, so the two routes below change the state by
  // assigning to it. An unknown id and somebody else's log get the same refusal.
  const targetOwnersLog = (c: Ctx) => {
    const state = s();
    const user = requireUser(c, state);
    const log = findLog(c.req.param('id') ?? '');
    if (!log || !ownsTarget(state, log, user)) throw notYours();
    return log;
  };

  app.post('/api/app/battle-result/:id/read', (c) => {
    targetOwnersLog(c).isTargetRead = true;
    return c.json({});
  });

  app.delete('/api/app/battle-result/:id/archive', (c) => {
    // The target's owner may archive even a forced log; it leaves the attacked lists but can still
    // be opened by its id.
    targetOwnersLog(c).isTargetArchived = true;
    return c.json({});
  });

  // The attacker's way to the same flag, so ownership is checked on the other side and a forced
  // log is refused.
  app.delete('/api/app/battle-result/:id/archive-for-opponent', (c) => {
    const state = s();
    const user = requireUser(c, state);
    const log = findLog(c.req.param('id'));
    if (!log || !ownsAttacker(state, log, user)) throw notYours();
    if (log.isLogForced)
      throw refuse(
        'この対戦結果は相手の履歴から非表示にできません',
        'This battle result cannot be hidden from the opponent',
      );
    log.isTargetArchived = true;
    return c.json({});
  });
}

/**
 * Gives the character `count` new attacked battles by other players' characters, one 1.5 ms after the other
 * (so microseconds matter to the cursor); for the control route that fills a long list.
 */
export function seedAttackedLogs(state: State, characterId: string, count: number): string[] {
  const target = state.characters.find((x) => x.id === characterId);
  if (!target) throw notFound();
  // Guests' characters and those of the target's own owner are left out, so each log comes from
  // another player's account.
  const attackers = state.characters.filter((x) => x.userId !== null && x.userId !== target.userId);
  if (attackers.length === 0) throw refuse('対戦相手がいません', 'No attacker');
  // The clock counts milliseconds; the steps below are in microseconds to keep the half
  // milliseconds whole numbers.
  const startMicro = state.clock * 1000;
  const ids: string[] = [];
  for (let i = 0; i < count; i++) {
    // Goes round the attackers again when count is larger than their number.
    const attacker = attackers[i % attackers.length];
    const setup: BattleSetup = {
      attacker,
      target,
      attackerRule: findRule(state, attacker.ruleId),
      targetRule: findRule(state, target.ruleId),
      noFoul: false,
      isPrompt: false,
      isUserPrompt: false,
      dontUseMyPrompt: false,
    };
    // From a clock on a full second, i = 1 gives 1500: the Date part ends in .001Z and the
    // remainder 500 replaces the Z, making .001500Z. Padding turns a remainder of 0 into 000, so
    // all times have six decimals and also sort correctly as text.
    const at = startMicro + i * 1500;
    const createdAt = new Date(Math.floor(at / 1000))
      .toISOString()
      .replace('Z', `${String(at % 1000).padStart(3, '0')}Z`);
    // Every fourth log, starting with the first, is already read, so a list of 5 has 3 unread ones
    // and the unread filter has something to leave out.
    const log: SeedBattleLog = {
      id: nextId(state, 'battleLog'),
      ...foughtLog(setup, judge(setup), null, attacker.userId, 'ja'),
      isTargetArchived: false,
      isTargetRead: i % 4 === 0,
      isLogForced: false,
      createdAt,
    };
    state.battleLogs.push(log);
    ids.push(log.id);
  }
  // Moves the clock past the last log, so later battles are newer. For 3 logs, the last at 3 ms,
  // it adds 5 + 1000 ms; rounding up keeps it in whole milliseconds.
  state.clock += Math.ceil((count * 1500) / 1000) + 1000;
  return ids;
}
