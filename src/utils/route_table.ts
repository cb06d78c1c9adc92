/*
 * Maps addresses to screens. A path is compared segment by segment with an ordered table of
 * patterns, giving an entry and the decoded path values; the entry's function then combines those
 * values with the parsed query into the fields its screen receives. Path and query stay apart
 * until that function picks from them. Bracket-style router segments can be turned into the same
 * colon patterns, which serve as keys into the table. The table is fixed and each lookup scans it
 * from the top.
 */
import { parseDecimalInt } from '@/utils/number';

/** What a route's address gives its screen: path values, optional query texts, "has key" flags. */
export type RouteFields = Record<string, string | number | boolean | null>;

export interface RouteAddress {
  /** Values of the pattern's ":name" segments. */
  path: Record<string, string>;
  /** The query, first value per key; a key without value maps to "". */
  query: Record<string, string>;
}

interface RouteEntry {
  pattern: string;
  screen: string;
  fields: (a: RouteAddress) => RouteFields;
}

const none = (): RouteFields => ({});
/**
 * Null means the key is absent; a key without a value gives "", so "rule=" and no rule at all stay
 * distinct.
 */
const q = (a: RouteAddress, key: string): string | null => (key in a.query ? a.query[key] : null);
/**
 * Presence is what counts: "promotion=0" is as true as "promotion".
 */
const has = (a: RouteAddress, key: string): boolean => key in a.query;
const id = (a: RouteAddress): RouteFields => ({ id: a.path.id });

// In match order: a fixed path comes before the parameter pattern that would also match it.
export const routeTable: readonly RouteEntry[] = [
  { pattern: '/', screen: 'StartPage', fields: none },
  { pattern: '/home', screen: 'MyHomePage', fields: none },
  {
    pattern: '/battle',
    screen: 'BattlePage',
    // BattlePage is served by two patterns, and both entries give the same three fields, so the
    // screen sees one shape. A rule is read from the query here only; with a target in the path it
    // is null.
    fields: (a) => ({ targetCharacterId: null, isPromotion: false, rule: q(a, 'rule') }),
  },
  {
    pattern: '/battle/search',
    screen: 'CharacterSearchPage',
    fields: (a) => ({ tagId: q(a, 'tagId'), tagName: q(a, 'tagName') }),
  },
  {
    pattern: '/battle/:targetCharacterId',
    screen: 'BattlePage',
    fields: (a) => ({
      targetCharacterId: a.path.targetCharacterId,
      isPromotion: has(a, 'promotion'),
      rule: null,
    }),
  },
  { pattern: '/battle-result/attacked', screen: 'AttackedBattleResultPage', fields: none },
  {
    pattern: '/battle-result/attacks',
    screen: 'AttacksBattleResultPage',
    fields: (a) => ({ characterId: q(a, 'characterId'), targetCharacterId: q(a, 'targetCharacterId') }),
  },
  { pattern: '/battle-result/:id', screen: 'BattleResultPage', fields: id },
  { pattern: '/block/users', screen: 'BlockUsersPage', fields: none },
  { pattern: '/user/:id', screen: 'UserPage', fields: (a) => ({ id: a.path.id, tag: q(a, 'tag') }) },
  {
    pattern: '/character/create',
    screen: 'CharacterCreatePage',
    fields: (a) => ({ copy: q(a, 'copy'), rule: q(a, 'rule') }),
  },
  { pattern: '/character/dungeons', screen: 'DungeonsPage', fields: none },
  { pattern: '/character/promotion', screen: 'PromotionCharactersPage', fields: none },
  {
    pattern: '/character/select',
    screen: 'CharacterSelectPage',
    fields: (a) => ({ isNotEditable: has(a, 'isNotEditable') }),
  },
  { pattern: '/character/:id/attacked', screen: 'CharacterAttackedBattleResultPage', fields: id },
  { pattern: '/character/:id/edit', screen: 'CharacterEditPage', fields: id },
  { pattern: '/character/:id/promotion', screen: 'CharacterPromotionPage', fields: id },
  { pattern: '/mypage', screen: 'MyPage', fields: none },
  { pattern: '/mypage/profile', screen: 'MypageProfilePage', fields: none },
  { pattern: '/rule', screen: 'RulePage', fields: none },
  { pattern: '/rule/create', screen: 'CreateRulePage', fields: none },
  { pattern: '/rule/mine', screen: 'MyRulesPage', fields: none },
  { pattern: '/rule/:id', screen: 'RuleDetailPage', fields: id },
  { pattern: '/rule/:id/edit', screen: 'EditRulePage', fields: id },
  { pattern: '/bookmark', screen: 'BookmarkPage', fields: none },
  { pattern: '/bookmark/battle', screen: 'BattleBookmarkPage', fields: none },
  { pattern: '/battle-royal', screen: 'BattleRoyalPage', fields: none },
  { pattern: '/battle-royal/joining', screen: 'BattleRoyalJoiningPage', fields: none },
  { pattern: '/battle-royal/:id', screen: 'BattleRoyalDetailPage', fields: id },
  {
    pattern: '/battle-royal/:id/:roundNo/:groupId',
    screen: 'BattleRoyalGroupDetailPage',
    // A segment that is not a strict decimal integer reads as 0 and the route still matches:
    // "/battle-royal/x/3/y" gives roundNo 3 and groupId 0.
    fields: (a) => ({
      id: a.path.id,
      roundNo: parseDecimalInt(a.path.roundNo) ?? 0,
      groupId: parseDecimalInt(a.path.groupId) ?? 0,
    }),
  },
  { pattern: '/ngword', screen: 'NgWordsPage', fields: none },
  { pattern: '/onboarding/cautionary-notes', screen: 'CautionaryNotesPage', fields: none },
  { pattern: '/credit', screen: 'CreditPage', fields: none },
];

/**
 * decodeURIComponent throws on a malformed escape such as a lone "%"; null lets the callers reject
 * the match or skip the pair.
 */
function decodeSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/** Matches a path (without query) against one pattern; the path values, or null. */
export function matchPattern(pattern: string, pathname: string): Record<string, string> | null {
  // Empty pieces are dropped, so leading, trailing and doubled slashes make no difference, and "/"
  // becomes an empty list.
  const want = pattern.split('/').filter(Boolean);
  const got = pathname.split('/').filter(Boolean);
  if (want.length !== got.length) return null;
  const values: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) {
      // Decoding comes after the split, so an encoded slash stays inside its segment: "a%2Fb"
      // gives the one value "a/b".
      const value = decodeSegment(got[i]);
      if (value === null || value === '') return null;
      values[want[i].slice(1)] = value;
    } else if (want[i] !== got[i]) {
      // Fixed segments are compared as written, case included and without decoding.
      return null;
    }
  }
  return values;
}

/** The first route in table order whose pattern matches, or null (the not-found page). */
export function matchRoute(pathname: string): { entry: RouteEntry; path: Record<string, string> } | null {
  for (const entry of routeTable) {
    const path = matchPattern(entry.pattern, pathname);
    // A fixed pattern matches with an empty object, which is truthy, so it still counts as a hit.
    if (path) return { entry, path };
  }
  return null;
}

/**
 * Looks up by pattern text, not by address: "/rule/:id" finds its entry, while "/rule/r1" throws.
 */
export function routeEntry(pattern: string): RouteEntry {
  const entry = routeTable.find((e) => e.pattern === pattern);
  if (!entry) throw new Error(`Unknown route ${pattern}`);
  return entry;
}

/** The fields a screen gets from its address. Path values come from the path only: a query key never overrides them. */
export function routeFields(pattern: string, pathname: string, query: Record<string, string>): RouteFields {
  const path = matchPattern(pattern, pathname) ?? {};
  return routeEntry(pattern).fields({ path, query });
}

/** Parses "a=1&b&c=" into first values per key; a key without "=" maps to "". */
export function parseQuery(search: string): Record<string, string> {
  const query: Record<string, string> = {};
  const text = search.startsWith('?') ? search.slice(1) : search;
  for (const part of text.split('&')) {
    // Splitting an empty search still yields one empty part, as does a doubled "&".
    if (part === '') continue;
    // The first "=" alone splits the pair: "a=b=c" gives the key "a" and the value "b=c".
    const eq = part.indexOf('=');
    const rawKey = eq < 0 ? part : part.slice(0, eq);
    const rawValue = eq < 0 ? '' : part.slice(eq + 1);
    // Plus signs become spaces before decoding, so an encoded "%2B" still comes out as a real "+".
    const key = decodeSegment(rawKey.replace(/\+/g, ' '));
    const value = decodeSegment(rawValue.replace(/\+/g, ' '));
    // The first value stays, so "tag=x&tag=y" keeps "x". A pair that cannot be decoded is skipped
    // and the rest are still read.
    if (key === null || value === null || key in query) continue;
    query[key] = value;
  }
  return query;
}

/** "/battle/[targetCharacterId]"-style router segments to the table's colon pattern. */
export function patternOfSegments(segments: readonly string[]): string {
  // "index" and names in parentheses are no part of the address, so they are dropped: "rule",
  // "[id]", "index" gives "/rule/:id". An empty list gives "/".
  const parts = segments
    .filter((s) => s !== 'index' && !(s.startsWith('(') && s.endsWith(')')))
    .map((s) => (s.startsWith('[') && s.endsWith(']') ? `:${s.slice(1, -1)}` : s));
  return `/${parts.join('/')}`;
}
