// The game API of the stand-in game server (a development and test double), mounted under "/api".
import type { Hono } from 'hono';

import { noteSignIn, registerAccount, signInUserId } from './account';
import { registerBattleRoyals } from './battle_royals';
import { registerBattles } from './battles';
import { registerBookmarks } from './bookmarks';
import { checkRule, scaledLimit, textLength } from './character_input';
import { mayEdit, notYours, registerCharacters } from './characters';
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
import { registerDungeons } from './dungeons';
import { registerOnboarding } from './onboarding';
import { characterPng } from './png';
import { registerProfile } from './profile';
import { registerPromotionSettings } from './promotion_settings';
import { registerRuleLists } from './rule_lists';
import { registerRuleEdit } from './rule_edit';
import { registerSearch } from './search';
import { seed } from './seed';
import {
  byNewest,
  findRule,
  listCharacterJson,
  publicUserJson,
  ruleJson,
  type State,
  tagJson,
  userJson,
} from './state';
import { registerUsers } from './users';

/**
 * Applied after filtering and sorting, so a list is cut to its first 20 entries, not picked from
 * an arbitrary 20.
 */
const listLimit = 20;

/**
 * A missing, empty, fractional, zero or negative value gives the fallback, and a large one is
 * capped: "900" becomes 512, while "2.5" and "0" become the fallback.
 */
function imageSize(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 ? Math.min(n, 512) : fallback;
}

/** The news' picture and web links point at the origin that was asked, where the stand-in build's hosts are. */
function withOrigin(news: string, c: Ctx): string {
  // Worked out per request and returned as a new string, so the seed keeps its placeholder origin
  // and the same server can answer on any port.
  return news.replaceAll(seed.newsOrigin, new URL(c.req.url).origin);
}

/**
 * The state is passed as a function because a reset puts a fresh one in its place. Handlers must
 * call it on every request; a state fetched once at registration would go on serving the old data.
 */
export function registerApi(app: Hono<Env>, s: () => State): void {
  app.get('/api/app/auth/me', (c) => c.json({ user: userJson(requireUser(c, s())) }));

  app.get('/api/app/const', (c) => {
    const { config } = s();
    return c.json({
      appBuildNumber: config.appBuildNumber,
      maxSkillLength: config.maxSkillLength,
      maxRuleLength: config.maxRuleLength,
      maxNameLength: config.maxNameLength,
      maxStatusCount: config.maxStatusCount,
      maxStatusNameLength: config.maxStatusNameLength,
      maxStatusValueLength: config.maxStatusValueLength,
      news: withOrigin(seed.news, c),
      newsEn: withOrigin(seed.newsEn, c),
      promotionCategories: seed.promotionCategories,
    });
  });

  // Sign-in accepts only the fixed stand-in credentials of the seed, which sign in as the main user or the
  // account a test chose; the body's locale picks the language.
  const signIn = (c: Ctx, key: string, expected: string) => {
    // The order of the checks sets the answer: a missing or empty credential is 422, a wrong one
    // 401, and only a successful sign-in is noted for taking over characters.
    const body = bodyObject(c);
    // The body wins over the request: "ja" and "en" decide by themselves, and any other or missing
    // value falls back to the request's locale.
    const ja = body.locale === 'ja' || (body.locale !== 'en' && requestLocale(c, s()) === 'ja');
    const credential = body[key];
    if (typeof credential !== 'string' || credential === '') {
      return c.json({ message: ja ? `${key} を指定してください` : `${key} is required` }, 422);
    }
    // The account is looked up among the current users, so after it has withdrawn even the right
    // credential gives 401 until a reset.
    const user = credential === expected ? s().users.find((u) => u.id === signInUserId(s())) : undefined;
    if (!user) return c.json({ message: ja ? 'ログインに失敗しました' : 'Failed to sign in' }, 401);
    // Reads the token the request came with, which may belong to another account, and not the one
    // returned below.
    noteSignIn(c, s(), user);
    return c.json({ user: userJson(user), token: user.token });
  };
  app.post('/api/app/auth/login/google', (c) => signIn(c, 'idToken', seed.signIn.googleIdToken));
  app.post('/api/app/auth/login/apple', (c) =>
    signIn(c, 'authorizationCode', seed.signIn.appleAuthorizationCode),
  );

  app.get('/api/character/:id/image', (c) => {
    const character = s().characters.find((x) => x.id === c.req.param('id'));
    if (!character) throw notFound();
    // Width and height are read separately, so giving only one leaves the other at 64.
    const png = characterPng(character.id, imageSize(c.req.query('w'), 64), imageSize(c.req.query('h'), 64));
    return c.body(new Uint8Array(png), 200, { 'content-type': 'image/png' });
  });

  // Before the characters: these paths would read as a character id there.
  registerProfile(app, s);
  registerDungeons(app, s);
  registerBattleRoyals(app, s);
  registerSearch(app, s);
  registerAccount(app, s);
  registerCharacters(app, s);
  registerBattles(app, s);
  registerBookmarks(app, s);
  registerOnboarding(app, s);
  registerUsers(app, s);
  registerRuleLists(app, s);
  registerPromotionSettings(app, s);
  registerRuleEdit(app, s);

  app.get('/api/announce/newest', (c) => c.json({ announce: seed.announce }));

  app.get('/api/tag/search', (c) => {
    const name = (c.req.query('name') ?? '').trim().toLowerCase();
    // A blank search gives no tags. Without this case the empty string would be contained in every
    // name and match them all.
    const tags = name === '' ? [] : s().tags.filter((t) => t.name.toLowerCase().includes(name));
    return c.json({ tags: tags.slice(0, listLimit).map(tagJson) });
  });

  app.get('/api/tag/popular', (c) => {
    const state = s();
    const count = (id: string) => state.characters.filter((x) => x.tagIds.includes(id)).length;
    // Counts are taken once per tag before sorting. Unused tags drop out, and equal counts are
    // ordered by id so that the answer stays the same between calls: counts of 3, 0, 5 and 3 come
    // out as 5, 3, 3 with the lower id first among the threes.
    const tags = state.tags
      .map((tag) => ({ tag, n: count(tag.id) }))
      .filter(({ n }) => n > 0)
      .sort((a, b) => b.n - a.n || a.tag.id.localeCompare(b.tag.id));
    return c.json({ tags: tags.slice(0, listLimit).map(({ tag }) => tagJson(tag)) });
  });

  app.get('/api/user/:id', (c) => {
    const user = s().users.find((u) => u.id === c.req.param('id'));
    if (!user) throw notFound();
    // This call asks for no token, so it gives the public form of a user; the full one goes out
    // only for the account itself, at sign-in and under "me".
    return c.json({ user: publicUserJson(user) });
  });

  // The battle royal's banned words, checked against what the server has saved for the character.
  app.post('/api/battle-royal/check', (c) => {
    const { characterId } = bodyObject(c);
    if (typeof characterId !== 'string')
      throw new ApiError(
        422,
        'キャラクターを保存してからチェックしてください',
        'Save the character before checking',
      );
    const character = s().characters.find((x) => x.id === characterId);
    if (!character) throw notFound();
    // The line breaks keep the fields apart, so a word can't be found across the end of the name
    // and the start of the skill.
    const written = [character.name, character.skill, character.prompt].join('\n').toLowerCase();
    // Only the first match in the seed's order is reported, in the seed's spelling; a text with
    // several banned words shows the next one on the following check.
    const ngWord = seed.battleRoyalNgWords.find((w) => written.includes(w.toLowerCase()));
    return c.json(ngWord === undefined ? { result: true } : { result: false, ngWord });
  });

  // Hono tries routes in the order they were registered, so a fixed path of this shape has to be
  // registered earlier or it would be read as a rule id.
  app.get('/api/rule/:id', (c) => {
    const rule = findRule(s(), c.req.param('id'));
    if (!rule) throw notFound();
    return c.json({ rule: ruleJson(s(), rule) });
  });

  app.get('/api/rule/:id/newer-characters', (c) => {
    const rule = findRule(s(), c.req.param('id'));
    if (!rule) throw notFound();
    // The filter makes a new array, so sorting in place doesn't reorder the characters in the
    // state.
    const characters = s()
      .characters.filter((x) => x.ruleId === rule.id && !x.isHidden)
      .sort(byNewest);
    return c.json({ characters: characters.slice(0, listLimit).map((x) => listCharacterJson(s(), x)) });
  });

  app.patch('/api/app/rule/:id/apply-character', (c) => {
    const state = s();
    // Unlike requireUser this doesn't refuse a request without an account; mayEdit decides below
    // with whatever user was found.
    const user = tokenUser(c, state);
    const rule = findRule(state, c.req.param('id'));
    if (!rule) throw notFound();
    const { characterId } = bodyObject(c);
    if (typeof characterId !== 'string')
      throw new ApiError(422, 'キャラクターを指定してください', 'Choose a character');
    const character = state.characters.find((x) => x.id === characterId);
    // An unknown character and one the user may not edit get the same answer, so it doesn't tell
    // which ids exist.
    if (!character || !mayEdit(character, user)) throw notYours();
    const locale = requestLocale(c, state);
    // The limit and the lengths must use the same locale, since both depend on it. Skill and
    // prompt are each held to the whole limit, not to a shared total.
    const limit = scaledLimit(rule.maxSkillLength, locale);
    if (textLength(character.skill, locale) > limit || textLength(character.prompt, locale) > limit)
      throw new ApiError(
        422,
        `このルールの能力は${limit}文字までです`,
        `The skill must be less than ${limit} characters under this rule`,
      );
    // The result isn't used, so a refusal can only come as a thrown error. It has to run before
    // the assignment below, or a refused character would already carry the new rule. The user
    // passed is the character's owner, not the one asking, and is undefined for a character
    // without owner.
    checkRule(
      character,
      rule,
      state.users.find((u) => u.id === character.userId),
    );
    character.ruleId = rule.id;
    return c.json({});
  });
}
