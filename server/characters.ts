// Character, folder and promotion calls of the stand-in game server (a development and test double).
import type { Hono } from 'hono';

import { checkCharacter, readEditingCharacter, readTagNames } from './character_input';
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
import { seed, type SeedCharacter, type SeedUser } from './seed';
import {
  byDisplayOrder,
  byNewest,
  characterJson,
  findRule,
  listCharacterJson,
  nextId,
  type State,
  tick,
} from './state';

/**
 * One answer for both a missing record and one of another player, so the reply does not tell which
 * it was. Callers throw the returned error.
 */
export const notYours = () =>
  new ApiError(404, 'データが見つからないか権限がありません', 'Data not found or not authorized');

/** A character without owner is a guest's: whoever holds its id may change it, as the guest client does. */
export const mayEdit = (c: SeedCharacter, user: SeedUser | undefined) =>
  c.userId === null || c.userId === user?.id;

/**
 * An empty category id means the character is not promoted; newly stored characters start that
 * way.
 */
const isPromoted = (c: SeedCharacter) =>
  c.promotionCategoryId !== '' && !c.isHiddenOnPromotion && !c.isHidden;

/**
 * Turns tag names into ids in the order given, creating tags as needed. Stored tags are matched by
 * exact spelling, while repeats within the list are matched ignoring case: ["Fire", "fire", "Ice"]
 * gives two ids, for "Fire" and "Ice". As it may add to state.tags, call it only once every check
 * has passed.
 */
function tagIdsFor(state: State, names: string[]): string[] {
  const ids: string[] = [];
  const seen = new Set<string>();
  for (const name of names) {
    // The client keeps tags unique ignoring case; the first spelling wins.
    if (seen.has(name.toLowerCase())) continue;
    seen.add(name.toLowerCase());
    let tag = state.tags.find((t) => t.name === name);
    if (!tag) {
      tag = { id: nextId(state, 'tag'), name, note: null };
      state.tags.push(tag);
    }
    ids.push(tag.id);
  }
  return ids;
}

/**
 * Returns the folder object held in the state, so callers can change it in place or compare by
 * identity.
 */
function ownFolder(c: Ctx, state: State, id: string) {
  const user = requireUser(c, state);
  const folder = state.folders.find((f) => f.id === id);
  if (!folder || folder.userId !== user.id) throw notYours();
  return folder;
}

/** The rule a saved character names; naming one that does not exist is refused. */
function ruleToSave(state: State, ruleId: string | null) {
  const rule = findRule(state, ruleId);
  if (ruleId !== null && !rule) throw new ApiError(422, 'ルールが見つかりません', 'Rule not found');
  return rule;
}

/**
 * The trim serves only the blank test; the name is returned as it was sent.
 */
function folderName(c: Ctx): string {
  const { name } = bodyObject(c);
  if (typeof name !== 'string' || name.trim() === '')
    throw new ApiError(422, 'フォルダ名を入力してください', 'Input folder name');
  return name;
}

export function registerCharacters(app: Hono<Env>, s: () => State): void {
  // Returns the live record, not a copy: handlers below save by assigning to it.
  const find = (id: string) => s().characters.find((x) => x.id === id);

  app.get('/api/character/promotion', (c) => {
    // Without a category the list is empty, since isPromoted already excludes characters whose
    // category is ''.
    const category = c.req.query('category') ?? '';
    const characters = s()
      .characters.filter((x) => isPromoted(x) && x.promotionCategoryId === category)
      .sort(byNewest);
    return c.json({
      characters: characters.map((x) => listCharacterJson(s(), x)),
      promotionCategories: seed.promotionCategories,
    });
  });

  app.get('/api/character/random-promotion', (c) => {
    // filter makes a new array, so sorting it leaves the order of state.characters alone.
    const characters = s()
      .characters.filter(isPromoted)
      .sort((a, b) => a.id.localeCompare(b.id));
    return c.json({ characters: characters.map((x) => characterJson(s(), x)) });
  });

  // Must follow the two promotion routes above: registered earlier, :id would take "promotion" and
  // "random-promotion" as character ids.
  app.get('/api/character/:id', (c) => {
    const character = find(c.req.param('id'));
    if (!character) throw notFound();
    return c.json({ character: characterJson(s(), character) });
  });

  app.get('/api/app/character/mine', (c) => {
    const user = requireUser(c, s());
    const mine = s().characters.filter((x) => x.userId === user.id);
    return c.json({ characters: mine.sort(byDisplayOrder).map((x) => characterJson(s(), x)) });
  });

  app.get('/api/app/character/get-random', (c) => {
    const state = s();
    const user = tokenUser(c, state);
    const skillLength = c.req.query('skillLength');
    const ruleId = c.req.query('ruleId');
    // "100": a skill of at least 100 characters; "lte100": at most 100.
    const length = skillLength === undefined ? undefined : /^(lte)?(\d{1,9})$/.exec(skillLength);
    // undefined means no length was asked for, while null is exec's answer to text that does not
    // fit the pattern, such as "abc" or "lte".
    if (length === null)
      throw new ApiError(422, '能力の長さは数字で入力してください', 'The skill length must be a number');
    // For "lte100" group 1 is "lte" and group 2 is "100", so skills up to 100 fit; for "100" group
    // 1 is undefined, so 100 and longer fit. Length here is plain UTF-16 units in every language,
    // not textLength.
    const fits = (skill: string) =>
      length === undefined ||
      (length[1] === undefined ? skill.length >= Number(length[2]) : skill.length <= Number(length[2]));
    // A signed-in player never draws an own character. With a ruleId only characters under that
    // rule remain; without one, those under no rule join those whose rule has isEnableToBeAttacked
    // set.
    const candidates = state.characters
      .filter((x) => !x.isHidden && !x.isNotSearchable && (user === undefined || x.userId !== user.id))
      .filter((x) =>
        ruleId !== undefined
          ? x.ruleId === ruleId
          : x.ruleId === null || findRule(state, x.ruleId)?.isEnableToBeAttacked === true,
      )
      .filter((x) => fits(x.skill))
      .sort((a, b) => a.id.localeCompare(b.id));
    // Must precede the draw, as a remainder by zero gives NaN and no character. With three
    // candidates, draws 0, 1, 2 and 3 pick indexes 0, 1, 2 and 0. The counter is shared by all
    // callers and filters, so another query in between shifts the next pick.
    if (candidates.length === 0)
      throw new ApiError(404, '対戦相手が見つかりませんでした', 'No opponent was found');
    // Deterministic: the draws walk the candidates in id order, and a reset starts the walk again.
    const picked = candidates[state.randomDraws++ % candidates.length];
    return c.json({ character: characterJson(state, picked) });
  });

  app.patch('/api/app/character/put-in-characters-to-folder', (c) => {
    const state = s();
    const user = requireUser(c, state);
    const { characterFolderId, characterIds } = bodyObject(c);
    if (typeof characterFolderId !== 'string')
      throw new ApiError(422, 'フォルダを指定してください', 'Choose a folder');
    if (!Array.isArray(characterIds) || !characterIds.every((id) => typeof id === 'string'))
      throw new ApiError(422, 'キャラクターを指定してください', 'Choose characters');
    const folder = ownFolder(c, state, characterFolderId);
    const characters = (characterIds as string[]).map(find);
    // All ids are checked before the first move, so a single missing or foreign character refuses
    // the request and leaves every folder as it was.
    if (characters.some((x) => x === undefined || x.userId !== user.id)) throw notYours();
    for (const x of characters) x!.characterFolderId = folder.id;
    return c.json({});
  });

  // Works without signing in: the character then gets a null userId, which mayEdit treats as a
  // guest's.
  app.post('/api/app/character/store', (c) => {
    const state = s();
    const user = tokenUser(c, state);
    const locale = requestLocale(c, state);
    const body = bodyObject(c);
    const editing = readEditingCharacter(body.character);
    const tagNames = readTagNames(body.tags);
    if (body.ruleId !== undefined && body.ruleId !== null && typeof body.ruleId !== 'string')
      throw new ApiError(422, 'ruleId の値が正しくありません', 'ruleId is invalid');
    // A string ruleId beside the character wins over the one inside it; null or a missing member
    // falls back to the inner one.
    const ruleId = typeof body.ruleId === 'string' ? body.ruleId : editing.ruleId;
    const rule = ruleToSave(state, ruleId);
    checkCharacter(state, editing, rule, user, locale);
    // The spread comes first so that the members after it prevail, ruleId above all, which may
    // differ from editing.ruleId. Ids, tags and the tick are taken only here, after the checks, so
    // a refused character uses none of them up.
    const character: SeedCharacter = {
      ...editing,
      id: nextId(state, 'character'),
      userId: user?.id ?? null,
      ruleId,
      imageVersion: '',
      promotionCategoryId: '',
      isHiddenOnPromotion: false,
      isRejectAnonymous: false,
      tagIds: tagIdsFor(state, tagNames),
      hasImage: false,
      bookmarkCount: null,
      createdAt: tick(state),
    };
    state.characters.push(character);
    return c.json({ character: characterJson(state, character) });
  });

  app.get('/api/app/character/:id/get-for-copy', (c) => {
    const user = tokenUser(c, s());
    const character = find(c.req.param('id'));
    // A copyable character is open to everyone, signed in or not; any other only to its owner.
    if (!character || !(character.isCopyable || (user !== undefined && character.userId === user.id)))
      throw notYours();
    return c.json({ character: characterJson(s(), character) });
  });

  app.patch('/api/app/character/:id/update', (c) => {
    const state = s();
    const user = tokenUser(c, state);
    const character = find(c.req.param('id'));
    if (!character || !mayEdit(character, user)) throw notYours();
    const body = bodyObject(c);
    const editing = readEditingCharacter(body.character);
    const tagNames = readTagNames(body.tags);
    const rule = ruleToSave(state, editing.ruleId);
    // The owner's folders and rules decide, whoever the guest character's editor is.
    const owner = state.users.find((u) => u.id === character.userId);
    // For a guest's character the owner is undefined, so a folder or an owner-only rule is refused
    // even when the editor is signed in and owns that folder or rule.
    checkCharacter(state, editing, rule, owner, requestLocale(c, state));
    // Changes the record in place. Members that editing lacks, such as id, userId, createdAt and
    // the promotion settings, keep their values.
    Object.assign(character, editing, { tagIds: tagIdsFor(state, tagNames) });
    return c.json({});
  });

  app.delete('/api/app/character/:id/destroy', (c) => {
    const state = s();
    const user = requireUser(c, state);
    const character = find(c.req.param('id'));
    // Stricter than mayEdit: a guest's character has a null userId, which matches no signed-in
    // player, so it cannot be deleted here.
    if (!character || character.userId !== user.id) throw notYours();
    const body = c.get('body');
    const force =
      body && typeof body === 'object' ? (body as Record<string, unknown>).forceDeleteLog : undefined;
    // The flag is optional, and a missing or non-object body counts as not sending it. The check
    // stands before the first deletion, so a bad value leaves everything in place.
    if (force !== undefined && typeof force !== 'boolean')
      throw new ApiError(422, 'forceDeleteLog の値が正しくありません', 'forceDeleteLog is invalid');
    state.characters = state.characters.filter((x) => x !== character);
    delete state.promotions[character.id];
    // Drops the bookmarks of all players on this character, not just the owner's.
    state.bookmarks = state.bookmarks.filter((b) => b.characterId !== character.id);
    // Its battles go too, except those another player bookmarked, unless all are asked for.
    const keptFor = (logId: string) =>
      force !== true && state.battleBookmarks.some((b) => b.battleLogId === logId && b.userId !== user.id);
    // Collects the ids before either list is cut, because keptFor reads battleBookmarks. A log
    // bookmarked only by the deleting player goes; one that another player bookmarked stays unless
    // force is true. The character may have been on either side of the battle.
    const gone = new Set(
      state.battleLogs
        .filter(
          (log) =>
            (log.characterId === character.id || log.targetCharacterId === character.id) && !keptFor(log.id),
        )
        .map((log) => log.id),
    );
    state.battleLogs = state.battleLogs.filter((log) => !gone.has(log.id));
    // Keeps the bookmarks in step with the logs. On a log that stays, all bookmarks stay too, the
    // deleting player's included.
    state.battleBookmarks = state.battleBookmarks.filter((b) => !gone.has(b.battleLogId));
    return c.json({});
  });

  app.get('/api/app/character/:id/promotion', (c) => {
    const id = c.req.param('id');
    if (!find(id)) throw notFound();
    // A character without a promotion record is answered with zero counts; only an unknown
    // character is not found.
    const promotion = s().promotions[id] ?? { battleCount: 0, usedCount: 0 };
    return c.json({ battleCount: promotion.battleCount, usedCount: promotion.usedCount });
  });

  app.get('/api/app/character-folder', (c) => {
    const user = requireUser(c, s());
    const folders = s().folders.filter((f) => f.userId === user.id);
    return c.json({ characterFolders: folders.map((f) => ({ id: f.id, name: f.name })) });
  });

  app.post('/api/app/character-folder/store', (c) => {
    const state = s();
    const user = requireUser(c, state);
    const folder = { id: nextId(state, 'folder'), userId: user.id, name: folderName(c) };
    state.folders.push(folder);
    return c.json({ id: folder.id });
  });

  app.patch('/api/app/character-folder/:id/update', (c) => {
    // Ownership is settled before the name is read, so a foreign folder is refused as such even
    // when the name is blank too.
    const folder = ownFolder(c, s(), c.req.param('id'));
    folder.name = folderName(c);
    return c.json({});
  });

  app.delete('/api/app/character-folder/:id/delete', (c) => {
    const state = s();
    const folder = ownFolder(c, state, c.req.param('id'));
    // Removal is by identity with the object ownFolder found. The loop below must go with it: a
    // character left with the old folder id would point at nothing, and checkCharacter would
    // refuse that id on its next update.
    state.folders = state.folders.filter((f) => f !== folder);
    // Its characters stay, without a folder.
    for (const x of state.characters) if (x.characterFolderId === folder.id) x.characterFolderId = null;
    return c.json({});
  });
}
