// The stand-in game server: a deterministic development and test double of the real game server. It is
// never shipped in the app. The game API lives under "/api", test controls under "/_standin", and the web
// export (when a directory is given) everywhere else.
import { Hono } from 'hono';

import { registerSignInAs } from './account';
import { registerApi } from './api';
import { battleRoyalSummary } from './battle_royals';
import { seedAttackedLogs } from './battles';
import { ApiError, type Env, requestLocale } from './context';
import { Controls, cutReply, parseFault, type FaultInput, type RecordedRequest } from './control';
import { dungeonSummary, registerDungeonBanners } from './dungeons';
import { characterPng } from './png';
import { instant, pageSize } from './paging';
import { ngWordSummary } from './profile_seed';
import { ruleListsSummary } from './rule_lists_seed';
import { searchSummary } from './search_seed';
import { seed, type SeedConfig } from './seed';
import { freshState } from './state';
import { staticResponse } from './static';
import { usersSummary } from './users_seed';

export type StandInOptions = { staticDir?: string };

export type StandIn = {
  app: Hono<Env>;
  /** Ends pending fault delays; the server calls it when it closes. */
  dispose(): void;
};

/**
 * Settings that POST /_standin/config accepts; a name not listed here is refused with 422. The
 * `keyof` type catches a misspelled entry when compiling, but a new SeedConfig setting left out of
 * the list still compiles and cannot be changed through that route.
 */
const configKeys: (keyof SeedConfig)[] = [
  'appBuildNumber',
  'maxSkillLength',
  'maxRuleLength',
  'maxNameLength',
  'maxStatusCount',
  'maxStatusNameLength',
  'maxStatusValueLength',
];

/**
 * Turns a request body into a value without throwing. `isJson` tells two kinds of null apart: the
 * text `null` gives body null with isJson true, while empty or malformed text gives body null with
 * isJson false.
 */
function jsonOrNull(text: string): { body: unknown; isJson: boolean } {
  if (text === '') return { body: null, isJson: false };
  try {
    return { body: JSON.parse(text), isJson: true };
  } catch {
    return { body: null, isJson: false };
  }
}

/**
 * Taken from the function's return value, so a field added to the summary reaches this type with
 * no second edit.
 */
export type SeedSummary = ReturnType<typeof seedSummary>;

function seedSummary() {
  const ids = <T extends { id: string }>(list: T[]) => list.map((x) => x.id);
  const r = seed.roles;
  // Throws when the id names no seeded user, so each role passed in must match an entry of
  // `seed.users`.
  const signedIn = (id: string) => ({ id, token: seed.users.find((u) => u.id === id)!.token });
  const main = r.mainUser;
  const logs = seed.battleLogs;
  // Sorts a copy, because `sort` reorders in place and would otherwise change the array it is
  // handed. `b` minus `a` is positive when `b` is later, which puts the later row first; rows with
  // equal times keep their input order.
  const newestFirst = <T>(rows: T[], time: (row: T) => string) =>
    [...rows].sort((a, b) => instant(time(b)) - instant(time(a)));
  return {
    users: seed.users.map((u) => ({ id: u.id, name: u.name, locale: u.locale, token: u.token })),
    mainUser: signedIn(main),
    otherUser: signedIn(r.otherUser),
    unnamedUser: signedIn(r.unnamedUser),
    /** Has not seen the cautionary notes (the main user has). */
    tutorialPendingUser: signedIn(seed.users.find((u) => !u.isTutorialShown)!.id),
    /** Refuses battles from guests against all of its characters. */
    rejectingGuestsUser: signedIn(r.rejectingGuestsUser),
    signIn: {
      /** An account for a second sign-in (`POST /_standin/sign-in-as`). */
      secondUserId: r.otherUser,
      google: { idToken: seed.signIn.googleIdToken, userId: seed.signIn.userId },
      apple: { authorizationCode: seed.signIn.appleAuthorizationCode, userId: seed.signIn.userId },
    },
    characters: {
      mine: ids(seed.characters.filter((c) => c.userId === r.mainUser)),
      others: ids(seed.characters.filter((c) => c.userId !== r.mainUser && c.userId !== null)),
      withImage: r.characterWithImage,
      withBannedWord: r.characterWithBannedWord,
      copyable: r.copyableCharacter,
      hidden: r.hiddenCharacter,
      guest: r.guestCharacter,
    },
    folders: {
      mine: ids(seed.folders.filter((f) => f.userId === r.mainUser)),
      others: ids(seed.folders.filter((f) => f.userId !== r.mainUser)),
    },
    rules: {
      withOwner: r.ruleWithOwner,
      forOwnerOnly: r.ruleForOwnerOnly,
      withoutOwner: r.ruleWithoutOwner,
    },
    opponents: {
      underRule: r.opponentUnderRule,
      withPlaceholders: r.opponentWithPlaceholders,
      ownerRejectsGuests: r.opponentOwnerRejectsGuests,
      rejectsGuests: r.opponentRejectsGuests,
      withDailyLimit: r.opponentWithDailyLimit,
      withForcedLog: r.opponentWithForcedLog,
      withNotices: r.opponentWithNotices,
      withPromotionLeft: r.opponentWithPromotionLeft,
      withoutPromotionLeft: r.opponentWithoutPromotionLeft,
    },
    battleLogs: {
      all: ids(logs),
      /** The main user's attacks and the attacks on the main user's characters (archived ones included). */
      attacks: ids(logs.filter((l) => l.userId === main)),
      attacked: ids(logs.filter((l) => l.targetUserId === main)),
      attackedUnread: ids(logs.filter((l) => l.targetUserId === main && !l.isTargetRead)),
      attackedRead: ids(logs.filter((l) => l.targetUserId === main && l.isTargetRead)),
      /** The main user's attacked list as the server pages it: newest first, archived ones left out. */
      attackedShown: newestFirst(
        logs.filter((l) => l.targetUserId === main && !l.isTargetArchived),
        (l) => l.createdAt,
      ).map((l) => l.id),
      withRule: r.logWithRule,
      withPrompt: r.logWithPrompt,
      withForceResult: r.logWithForceResult,
      withPlaceholders: r.logWithPlaceholders,
      ofDeletedAttacker: r.logOfDeletedAttacker,
      archivedByTarget: r.logArchivedByTarget,
      withForcedLog: r.logWithForcedLog,
    },
    /** The main user's bookmarks, newest use first, as the lists page them. */
    bookmarks: {
      characterIds: newestFirst(
        seed.bookmarks.filter((b) => b.userId === main),
        (b) => b.usedAt,
      ).map((b) => b.characterId),
      battleLogIds: newestFirst(
        seed.battleBookmarks.filter((b) => b.userId === main),
        (b) => b.createdAt,
      ).map((b) => b.battleLogId),
      pageSize,
    },
    /** Dungeons by the character each is fought as. */
    dungeons: dungeonSummary(),
    tags: seed.tags.map((t) => ({ id: t.id, name: t.name })),
    search: searchSummary(),
    ruleLists: ruleListsSummary(seed.rules),
    promotionCategories: seed.promotionCategories,
    promoted: Object.fromEntries(
      seed.promotionCategories.map((cat) => [
        cat.id,
        ids(
          seed.characters.filter(
            (c) => c.promotionCategoryId === cat.id && !c.isHiddenOnPromotion && !c.isHidden,
          ),
        ),
      ]),
    ),
    battleRoyalNgWords: seed.battleRoyalNgWords,
    battleRoyals: battleRoyalSummary(seed.characters, main),
    ngWords: ngWordSummary(main),
    publicUsers: usersSummary(),
    config: seed.config,
  };
}

export function createStandIn(options: StandInOptions = {}): StandIn {
  // Reassigned by a reset, which is why route modules get `() => state` and must call it for each
  // request: one that kept the object would go on working with the state from before the reset.
  let state = freshState(seed);
  const controls = new Controls();
  const app = new Hono<Env>();
  const reset = () => {
    state = freshState(seed);
    controls.clear();
  };

  // An ApiError carries its message in both languages and its status, and the language is picked
  // only here, from the request and the state. Anything else thrown goes to the console and
  // reaches the client as a fixed 500 message.
  app.onError((err, c) => {
    if (err instanceof ApiError) {
      return c.json({ message: requestLocale(c, state) === 'ja' ? err.ja : err.en }, err.status);
    }
    console.error('stand-in server error', err);
    return c.json({ message: 'stand-in server error' }, 500);
  });

  // Every API request is recorded first, then may be answered by a queued fault.
  app.use('/api/*', async (c, next) => {
    const url = new URL(c.req.url);
    // A malformed body does not fail here: it is passed on as null, and a handler that cares can
    // look at `bodyIsJson`.
    const { body, isJson } = jsonOrNull(await c.req.text());
    c.set('body', body);
    c.set('bodyIsJson', isJson);
    // `query` keeps one value per name while `search` keeps the text as sent: `?a=1&a=2` is
    // recorded as query `{a: '2'}` and search `?a=1&a=2`.
    const entry: RecordedRequest = {
      method: c.req.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      search: url.search,
      headers: Object.fromEntries(c.req.raw.headers),
      body,
    };
    // Recorded before a fault is looked up, so a request that a fault answers still appears in GET
    // /_standin/requests.
    controls.requests.push(entry);
    const fault = controls.takeFault(c.req.method, url.pathname);
    // The handler runs at once and its changes to the state hold from then on; only the reply
    // waits. With a plain delay, further down, the handler itself runs after the wait.
    if (fault?.answerFirst) {
      await next();
      await controls.delay(fault.delayMs);
      return;
    }
    // The handler's changes stay although the client gets no proper reply, as when a connection
    // breaks after a write. `answerFirst` wins when a fault sets both.
    if (fault?.dropReply) {
      await next();
      await controls.delay(fault.delayMs);
      cutReply(c.env);
      return;
    }
    if (fault) {
      // A fault without a failure only waits and then falls through to the handler. One with a
      // failure returns before `next()`, so the handler does not run and the state stays as it
      // was.
      if (fault.delayMs > 0) await controls.delay(fault.delayMs);
      const failure = fault.failure;
      if (failure) {
        // A Response with one of these statuses may not have a body, and constructing one with a
        // body throws. The casts here and below only satisfy the types; the fault's own status is
        // sent.
        if ([204, 205, 304].includes(failure.status)) return c.body(null, failure.status as 204);
        // Compared with undefined so that an empty raw text is still sent as it is. Sent as plain
        // text, it lets a test give the client a reply that is not JSON.
        if (failure.rawBody !== undefined) {
          return c.body(failure.rawBody, failure.status as 500, {
            'content-type': 'text/plain; charset=utf-8',
          });
        }
        return c.json(failure.body as object, failure.status as 500);
      }
    }
    await next();
  });

  registerApi(app, () => state);

  // The pictures of the news, on the stand-in's origin as the image host is in the stand-in build.
  app.get('/images/news/:file', (c) => {
    const file = c.req.param('file');
    // No stored picture is looked up: the name is handed to the generator, so any name ending in
    // .png gets an image.
    if (!file.endsWith('.png')) return c.json({ message: 'Not Found' }, 404);
    return c.body(new Uint8Array(characterPng(file, 320, 160)), 200, { 'content-type': 'image/png' });
  });

  registerDungeonBanners(app);

  // Mounted outside `/api`, so control calls are neither recorded nor answered by a queued fault.
  const standin = new Hono<Env>();
  standin.post('/reset', (c) => {
    reset();
    return c.json({});
  });
  standin.post('/fault', async (c) => {
    const input = (await c.req.json().catch(() => null)) as FaultInput | null;
    // `parseFault` answers with a text when the input is wrong, and that text becomes the 422
    // message.
    const fault = input && typeof input === 'object' ? parseFault(input) : 'the body must be a JSON object';
    if (typeof fault === 'string') return c.json({ message: fault }, 422);
    controls.faults.push(fault);
    return c.json({ faults: controls.faults });
  });
  standin.post('/config', async (c) => {
    const input = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
    if (!input || typeof input !== 'object' || Array.isArray(input))
      return c.json({ message: 'the body must be a JSON object' }, 422);
    // The whole body is checked before anything is assigned, so one bad entry leaves the settings
    // untouched, including the good entries beside it.
    for (const [key, value] of Object.entries(input)) {
      if (!configKeys.includes(key as keyof SeedConfig))
        return c.json({ message: `unknown setting ${key}; known: ${configKeys.join(', ')}` }, 422);
      // Refuses 1.5 and the text "10", but sets no range: zero and negative integers pass.
      if (typeof value !== 'number' || !Number.isSafeInteger(value))
        return c.json({ message: `${key} must be an integer` }, 422);
    }
    Object.assign(state.config, input);
    return c.json({ config: state.config });
  });
  standin.get('/requests', (c) => c.json({ requests: controls.requests }));
  standin.delete('/requests', (c) => {
    controls.requests = [];
    return c.json({});
  });
  standin.get('/seed', (c) => c.json(seedSummary()));
  registerSignInAs(standin, () => state);
  standin.post('/seed-battle-logs', async (c) => {
    const input = (await c.req.json().catch(() => null)) as { characterId?: unknown; count?: unknown } | null;
    // A null body, sent or from failed parsing, becomes an empty object here and so meets the same
    // 422 as missing fields.
    const { characterId, count } = input ?? {};
    if (typeof characterId !== 'string' || typeof count !== 'number' || !Number.isSafeInteger(count))
      return c.json({ message: 'the body must be {"characterId": text, "count": integer}' }, 422);
    if (count < 0 || count > 10_000) return c.json({ message: 'count must be 0 to 10000' }, 422);
    if (!state.characters.some((x) => x.id === characterId))
      return c.json({ message: `no character ${characterId}` }, 404);
    return c.json({ battleLogIds: seedAttackedLogs(state, characterId, count) });
  });
  // Must stay the last route added before mounting, as `route` copies the routes registered so
  // far. It answers a mistyped control path with JSON instead of letting it fall through to the
  // static files.
  standin.all('*', (c) => c.json({ message: 'unknown stand-in control route' }, 404));
  app.route('/_standin', standin);

  // Reached when no API route matched. Without it, a GET for an unknown API path would go on to
  // the static files.
  app.all('/api/*', (c) => c.json({ message: 'Not Found' }, 404));

  // Taken into a constant so that the check for undefined still holds, for the type checker,
  // inside the handler below.
  const { staticDir } = options;
  if (staticDir !== undefined) {
    app.get('*', (c) => staticResponse(staticDir, c.req.raw));
  }
  app.notFound((c) => c.json({ message: 'Not Found' }, 404));

  return {
    app,
    dispose: () => controls.endDelays(),
  };
}
