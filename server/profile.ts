// Profile settings and NG words of the stand-in game server (a development and test double). Every call needs
// the player's token.
import type { Hono } from 'hono';

import { ApiError, bodyObject, type Ctx, type Env, notFound, requireUser } from './context';
import { ngWordSeed, type SeedNgWord } from './profile_seed';
import type { State } from './state';

/**
 * The values a profile update accepts for gptVersion, matched exactly, including case.
 */
const gptVersions = ['LATEST', 'TURBO0301', 'TURBO0613', 'TURBO0125'];
const bulkModes = ['default', 'user', 'system'];
/**
 * These limits are inclusive and count code points, not UTF-16 units: a name of 30 characters
 * passes and one of 31 is refused.
 */
export const maxUserNameLength = 30;
export const maxProfileLength = 1000;
export const maxBattleNoticeLength = 200;
export const maxNgWordLength = 50;

// The NG words live beside the state they belong to, so a reset (a fresh state) brings back the seed.
const ngWordStores = new WeakMap<State, { words: SeedNgWord[]; nextId: number }>();

/**
 * Creates the store on the first call for a state and returns the same object afterwards, so
 * handlers may change it in place. Each seeded word is copied, because the seed is shared by every
 * state and must stay as written for the next one.
 */
function ngWordsOf(state: State) {
  let store = ngWordStores.get(state);
  if (!store) {
    store = { words: ngWordSeed.words.map((w) => ({ ...w })), nextId: ngWordSeed.nextId };
    ngWordStores.set(state, store);
  }
  return store;
}

const invalid = (ja: string, en: string) => new ApiError(422, ja, en);

/**
 * Returns the member unchanged or throws a 422. An empty string passes, which lets a player clear
 * the profile or the battle notice; the name gets its own blank check in the caller.
 */
function textMember(
  body: Record<string, unknown>,
  key: string,
  label: [string, string],
  max: number,
): string {
  const value = body[key];
  if (typeof value !== 'string')
    throw invalid(`${label[0]}を指定してください`, `The ${label[1]} is required.`);
  // Spreading splits the text by code point, so an emoji stored as a surrogate pair counts as 1
  // where `length` would say 2.
  if ([...value].length > max)
    throw invalid(
      `${label[0]}は${max}文字以内で入力してください`,
      `The ${label[1]} may not exceed ${max} characters.`,
    );
  return value;
}

/**
 * Takes real booleans only: a missing member, 1 or "true" ends in a 422 instead of being coerced.
 */
function flagMember(body: Record<string, unknown>, key: string): boolean {
  const value = body[key];
  if (typeof value !== 'boolean')
    throw invalid(`${key} は真偽値で指定してください`, `${key} must be true or false.`);
  return value;
}

export function registerProfile(app: Hono<Env>, s: () => State): void {
  app.post('/api/app/user/update', (c) => {
    const user = requireUser(c, s());
    const input = bodyObject(c).user;
    if (typeof input !== 'object' || input === null || Array.isArray(input))
      throw invalid('user を指定してください', 'The user is required.');
    const body = input as Record<string, unknown>;
    const name = textMember(body, 'name', ['名前', 'name'], maxUserNameLength);
    if (name.trim() === '') throw invalid('名前を入力してください', 'The name is required.');
    const profile = textMember(body, 'profile', ['プロフィール', 'profile'], maxProfileLength);
    const battleNotice = textMember(
      body,
      'battleNotice',
      ['対戦時注意書き', 'battle notice'],
      maxBattleNoticeLength,
    );
    // Read into a separate object first: every check has to pass before the user is touched, so a
    // refused request leaves no half-saved profile.
    const flags = {
      isNameShown: flagMember(body, 'isNameShown'),
      isSeeForceResult: flagMember(body, 'isSeeForceResult'),
      isEnableAttackedRuleLog: flagMember(body, 'isEnableAttackedRuleLog'),
      isPromotionBannerImageHidden: flagMember(body, 'isPromotionBannerImageHidden'),
    };
    const gptVersion = body.gptVersion;
    // Only a member that is left out skips this check; null is not a string and is refused.
    if (gptVersion !== undefined && (typeof gptVersion !== 'string' || !gptVersions.includes(gptVersion)))
      throw invalid('GPTバージョンが正しくありません', 'The GPT version is invalid.');
    Object.assign(user, { name, profile, battleNotice, ...flags });
    // Left out: the version stays as it was.
    if (gptVersion !== undefined) user.gptVersion = gptVersion;
    return c.json({});
  });

  app.patch('/api/app/user/update-is-reject-anonymous', (c) => {
    const user = requireUser(c, s());
    user.isRejectAnonymous = flagMember(bodyObject(c), 'isRejectAnonymous');
    return c.json({});
  });

  app.patch('/api/app/character/update-all-user-and-system', (c) => {
    const state = s();
    const user = requireUser(c, state);
    const mode = bodyObject(c).mode;
    if (typeof mode !== 'string' || !bulkModes.includes(mode))
      throw invalid('mode が正しくありません', 'The mode is invalid.');
    // The two flags together encode the mode: "system" sets isPrompt alone, "user" sets
    // isUserPrompt alone, and "default" clears both. Both are written each time so that no flag
    // survives from an earlier mode.
    for (const character of state.characters) {
      if (character.userId !== user.id) continue;
      character.isPrompt = mode === 'system';
      character.isUserPrompt = mode === 'user';
    }
    return c.json({});
  });

  app.get('/api/app/ngword/mine', (c) => {
    const state = s();
    const user = requireUser(c, state);
    const words = ngWordsOf(state).words.filter((w) => w.userId === user.id);
    return c.json({ ngWords: words.map((w) => ({ id: w.id, word: w.word })) });
  });

  app.post('/api/app/ngword/store', (c) => {
    const state = s();
    const user = requireUser(c, state);
    const word = bodyObject(c).word;
    if (typeof word !== 'string' || word === '')
      throw invalid('NGワードを入力してください', 'The word is required.');
    if ([...word].length > maxNgWordLength)
      throw invalid(
        `NGワードは${maxNgWordLength}文字以内で入力してください`,
        `The word may not exceed ${maxNgWordLength} characters.`,
      );
    const store = ngWordsOf(state);
    // Duplicates are judged per player and by exact text: "Spoiler" can stand beside "spoiler",
    // and two players may register the same word.
    if (store.words.some((w) => w.userId === user.id && w.word === word))
      throw invalid('このNGワードは登録済みです', 'This word is already registered.');
    // The counter only goes up, so a deleted word's id is not handed out again within a state.
    // Starting from 101, the first new word gets "ng-101", clear of the seeded "ng-001" to
    // "ng-004".
    store.words.push({ id: `ng-${String(store.nextId++).padStart(3, '0')}`, userId: user.id, word });
    return c.json({});
  });

  app.delete('/api/app/ngword/:id/delete', (c: Ctx) => {
    const state = s();
    const user = requireUser(c, state);
    const store = ngWordsOf(state);
    const id = c.req.param('id');
    // Another player's word is none of this player's business: not found, as a missing one.
    if (!store.words.some((w) => w.id === id && w.userId === user.id)) throw notFound();
    // Filtering by id alone is enough, since ids are unique across players and ownership was
    // checked just above.
    store.words = store.words.filter((w) => w.id !== id);
    return c.json({});
  });
}
