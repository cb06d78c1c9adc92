/*
 * Checks how a battle request is built, sent and read, and how an opponent is loaded. The body
 * tests are pure: they change one complete request and compare keys or values. The other tests run
 * against the in-process server, taking ids from its seed and reading its recorded requests to see
 * which calls were made. Faults and a temporary interceptor cover what a normal reply can't show.
 */
import type { InternalAxiosRequestConfig } from 'axios';

import { BattleResult } from '@/models/battle_result';
import { BattleSettings, BattleWay } from '@/models/battle_settings';
import { RecordReadError } from '@/models/record';
// Not a React hook: it registers the file's set-up and tear-down of the in-process server.
import { withStandIn } from '@/test_utils/standin';
import { apiClient, narrationTimeLimitMs, requestTimeLimitMs } from '@/utils/api_client';

import { battleRequestBody, fight, loadOpponent, type BattleRequest } from './battle';

const standIn = withStandIn();

/**
 * The base already holds a typed skill while its way is `character`, so the key lists also prove
 * that typed texts are left out unless the way is `input`.
 */
const request = (changes: Partial<BattleRequest> = {}): BattleRequest => ({
  myCharacterId: 'mine',
  yourCharacterId: 'yours',
  settings: BattleSettings.default,
  way: BattleWay.character,
  skill: 'typed skill',
  name: '',
  isPromotion: false,
  ...changes,
});

/**
 * Keys present in every body, in the order `battleRequestBody` adds them; the optional ones follow
 * after these.
 */
const settingKeys = [
  'myCharacterId',
  'yourCharacterId',
  'noFoul',
  'isTargetBattleLogDisabled',
  'forceBattleResult',
  'isPrompt',
  'isUserPrompt',
  'dontUseMyPrompt',
];

describe('the battle request body', () => {
  test.each([
    ['the stored skill', request(), settingKeys],
    [
      'a typed skill, also with an empty name',
      request({ way: BattleWay.input }),
      [...settingKeys, 'skill', 'name'],
    ],
    ['a promotion battle', request({ isPromotion: true }), [...settingKeys, 'isPromotion']],
    [
      'a typed skill in a promotion battle',
      request({ way: BattleWay.input, isPromotion: true }),
      [...settingKeys, 'skill', 'name', 'isPromotion'],
    ],
  ])('%s: every key present, in order', (_, given, keys) => {
    // Comparing the key arrays checks the order too, which `toEqual` on the two objects would
    // ignore.
    expect(Object.keys(battleRequestBody(given))).toEqual(keys);
  });

  test('the values as they stand, the typed texts as typed', () => {
    const settings = new BattleSettings({
      noFoul: true,
      isTargetBattleLogDisabled: false,
      forceBattleResult: null,
      isPrompt: true,
      isUserPrompt: false,
      dontUseMyPrompt: true,
    });
    // The spaces around the skill and the empty name must survive: nothing is trimmed, and '' is
    // sent rather than dropped.
    expect(
      battleRequestBody(
        request({ settings, way: BattleWay.input, skill: ' 風 ', name: '', isPromotion: true }),
      ),
    ).toEqual({
      myCharacterId: 'mine',
      yourCharacterId: 'yours',
      noFoul: true,
      isTargetBattleLogDisabled: false,
      forceBattleResult: null,
      isPrompt: true,
      isUserPrompt: false,
      dontUseMyPrompt: true,
      skill: ' 風 ',
      name: '',
      isPromotion: true,
    });
  });

  test.each([
    [null, null],
    [BattleResult.win, 'WIN'],
    [BattleResult.lose, 'LOSE'],
    [BattleResult.draw, 'DRAW'],
  ])('a hoped result %s goes out as %j', (hoped, sent) => {
    const d = BattleSettings.default;
    const settings = new BattleSettings({
      noFoul: d.noFoul,
      isTargetBattleLogDisabled: d.isTargetBattleLogDisabled,
      forceBattleResult: hoped,
      isPrompt: d.isPrompt,
      isUserPrompt: d.isUserPrompt,
      dontUseMyPrompt: d.dontUseMyPrompt,
    });
    // Null skips the converter and stays null, so the key is still sent; a chosen result goes out
    // as its text, such as 'WIN'.
    expect(battleRequestBody(request({ settings })).forceBattleResult).toBe(sent);
  });
});

describe('fighting against the stand-in', () => {
  test('the battle waits for the narration, not for the common time limit, and reads the reply', async () => {
    const { opponents, characters } = await standIn.seed();
    const timeouts: (number | undefined)[] = [];
    // The interceptor sees the config after the call's own options are merged over the client's
    // defaults, so it records the limit that really applies. It has to return the config, or the
    // request could not go on.
    const spy = apiClient.interceptors.request.use((config: InternalAxiosRequestConfig) => {
      timeouts.push(config.timeout);
      return config;
    });
    try {
      const reply = await fight(
        battleRequestBody(
          request({ myCharacterId: characters.guest, yourCharacterId: opponents.withNotices }),
        ),
      );
      expect(reply.details).not.toBe('');
      expect(reply.battleLogId).not.toBeNull();
    } finally {
      // The client is shared by the whole file, so the interceptor is removed even when the battle
      // fails.
      apiClient.interceptors.request.eject(spy);
    }
    // One entry means `fight` sent a single request; the second check makes sure its limit differs
    // from the common one in the right direction.
    expect(timeouts).toEqual([narrationTimeLimitMs]);
    expect(narrationTimeLimitMs).toBeGreaterThan(requestTimeLimitMs);
  });

  test('an unreadable battle reply is a read failure', async () => {
    // With status 200 the request itself succeeds, so the failure can only come from reading the
    // body. The fault fixes the reply, which is why an empty request body is enough below.
    await standIn.control('POST', 'fault', {
      method: 'POST',
      path: '/api/app/battle',
      status: 200,
      rawBody: 'busy',
    });
    await expect(fight({})).rejects.toBeInstanceOf(RecordReadError);
  });

  test('an opponent without owner asks for no owner; one with an owner brings it along', async () => {
    const { characters, opponents } = await standIn.seed();
    const alone = await loadOpponent(characters.guest, null);
    expect(alone.user).toBeNull();
    // The character has to be read first, since its `userId` decides whether an owner is fetched.
    // Here it is null, so the promotion is the only call that follows.
    expect((await standIn.requests()).map((r) => r.path)).toEqual([
      `/api/character/${characters.guest}`,
      `/api/app/character/${characters.guest}/promotion`,
    ]);
    const owned = await loadOpponent(opponents.withPromotionLeft, null);
    expect(owned.user?.id).toBe(owned.character.userId);
    // Available means `usedCount` is below `battleCount`: with a count of 5, 4 used gives true and
    // 5 used gives false.
    expect(owned.promotionAvailable).toBe(true);
    expect((await loadOpponent(opponents.withoutPromotionLeft, null)).promotionAvailable).toBe(false);
  });

  test('a random opponent is drawn under the rule given', async () => {
    const { rules } = await standIn.seed();
    // A null id selects the random search; the rule is used only on that path.
    const drawn = await loadOpponent(null, rules.withOwner);
    expect(drawn.character.ruleId).toBe(rules.withOwner);
    // The search is awaited before the owner and promotion calls start, so it is the first
    // recorded request.
    const [search] = await standIn.requests();
    expect(`${search.path}${search.search}`).toBe(`/api/app/character/get-random?ruleId=${rules.withOwner}`);
  });
});
