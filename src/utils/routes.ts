import { useRoute } from 'expo-router/react-navigation';
import { useMemo } from 'react';

import { parseDecimalInt } from '@/utils/number';
import { decodeSegment, encodeSegment } from '@/utils/url';

// The one table of the app's routes: it builds every in-app path (each value encoded once, by the one segment
// encoder) and reads every screen's fields from its address (each value decoded once).

/** A query value: optional text, or a flag that is on when the address carries the key (whatever its value). */
type QueryKind = 'text' | 'flag';
type QuerySpec = Record<string, QueryKind>;

type PathNames<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | PathNames<`/${Rest}`>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;

export type PathValues<P extends string> = { [K in PathNames<P>]: string };
export type QueryValues<Q extends QuerySpec> = {
  [K in keyof Q]: Q[K] extends 'flag' ? boolean : string | null;
};

/** What a path is built from: every path value, and the query values that are given. */
export type AddressOf<P extends string, Q extends QuerySpec> = PathValues<P> & Partial<QueryValues<Q>>;

/** The router's fields of a shown route, path and query together, each decoded once. */
export type RouteParams = Readonly<Record<string, string | readonly string[] | undefined>>;

export interface Route<P extends string = string, Q extends QuerySpec = QuerySpec, F = unknown> {
  readonly pattern: P;
  /** The name of the screen it shows. */
  readonly screen: string;
  /** Whether a link from outside the screens (a web address of the game, a launch link, a pasted text) opens it. */
  readonly gameLink: boolean;
  /** The in-app path, or null when a value can't be a path segment (such an address opens nothing). */
  path(address: AddressOf<P, Q>): string | null;
  /** The screen's fields from the router's params. */
  read(params: RouteParams): F;
  /** The fields of the route shown by the calling screen. */
  useFields(): F;
  /** The path values when the path (without query) is this route's, else null. */
  match(pathname: string): Record<string, string> | null;
}

function first(value: string | readonly string[] | undefined): string | undefined {
  return typeof value === 'string' ? value : value?.[0];
}

function encodeQueryPart(text: string): string | null {
  try {
    return encodeURIComponent(text);
  } catch {
    return null;
  }
}

function route<
  P extends string,
  Q extends QuerySpec = Record<never, QueryKind>,
  F = PathValues<P> & QueryValues<Q>,
>(
  pattern: P,
  screen: string,
  query: Q = {} as Q,
  fields?: (values: PathValues<P> & QueryValues<Q>) => F,
): Route<P, Q, F> {
  const parts = pattern.split('/').slice(1);
  const names = parts.filter((p) => p.startsWith(':')).map((p) => p.slice(1));

  const read = (params: RouteParams): F => {
    const values: Record<string, string | boolean | null> = {};
    for (const name of names) values[name] = first(params[name]) ?? '';
    for (const [key, kind] of Object.entries(query)) {
      const value = first(params[key]);
      values[key] = kind === 'flag' ? value !== undefined : (value ?? null);
    }
    const typed = values as PathValues<P> & QueryValues<Q>;
    return fields ? fields(typed) : (typed as F);
  };

  return {
    pattern,
    screen,
    gameLink: false,
    path(address) {
      const given = address as Record<string, string | boolean | null | undefined>;
      let path = '';
      for (const part of parts) {
        const segment = part.startsWith(':') ? encodeSegment(String(given[part.slice(1)] ?? '')) : part;
        if (segment === null) return null;
        path += `/${segment}`;
      }
      const pairs: string[] = [];
      for (const [key, kind] of Object.entries(query)) {
        const value = given[key];
        if (kind === 'flag') {
          if (value === true) pairs.push(`${key}=1`);
        } else if (typeof value === 'string') {
          const encoded = encodeQueryPart(value);
          if (encoded === null) return null;
          pairs.push(`${key}=${encoded}`);
        }
      }
      return path + (pairs.length > 0 ? `?${pairs.join('&')}` : '');
    },
    read,
    useFields() {
      const params = useRoute().params as RouteParams | undefined;
      const key = JSON.stringify(params ?? {});
      // Params arrive as a new object on every render; the fields change only with their content.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      return useMemo(() => read(params ?? {}), [key]);
    },
    match(pathname) {
      const got = pathname.split('/').slice(1);
      if (got.length !== parts.length) return null;
      const values: Record<string, string> = {};
      for (let i = 0; i < parts.length; i++) {
        if (parts[i].startsWith(':')) {
          const value = decodeSegment(got[i]);
          if (value === null || value === '') return null;
          values[parts[i].slice(1)] = value;
        } else if (parts[i] !== got[i]) {
          return null;
        }
      }
      return values;
    },
  };
}

/** Marks a route as one that links from outside may open. */
const gameLink = <R extends Route>(r: R): R => ({ ...r, gameLink: true });

const decimalOrZero = (text: string) => parseDecimalInt(text) ?? 0;

/** The battle screen's fields, the same for a random and a named opponent. */
export interface BattleFields {
  targetCharacterId: string | null;
  isPromotion: boolean;
  rule: string | null;
}

// In match order: a fixed path comes before the parameter pattern that would also match it.
export const routes = {
  start: route('/', 'StartPage'),
  home: route('/home', 'MyHomePage'),
  battle: route('/battle', 'BattlePage', { rule: 'text' }, (f): BattleFields => ({
    targetCharacterId: null,
    isPromotion: false,
    rule: f.rule,
  })),
  battleSearch: gameLink(route('/battle/search', 'CharacterSearchPage', { tagId: 'text', tagName: 'text' })),
  battleTarget: gameLink(
    route('/battle/:targetCharacterId', 'BattlePage', { promotion: 'flag' }, (f): BattleFields => ({
      targetCharacterId: f.targetCharacterId,
      isPromotion: f.promotion,
      rule: null,
    })),
  ),
  attackedBattleResults: gameLink(route('/battle-result/attacked', 'AttackedBattleResultPage')),
  attacksBattleResults: gameLink(
    route('/battle-result/attacks', 'AttacksBattleResultPage', {
      characterId: 'text',
      targetCharacterId: 'text',
    }),
  ),
  battleResult: gameLink(route('/battle-result/:id', 'BattleResultPage')),
  blockUsers: route('/block/users', 'BlockUsersPage'),
  user: gameLink(route('/user/:id', 'UserPage', { tag: 'text' })),
  characterCreate: route('/character/create', 'CharacterCreatePage', { copy: 'text', rule: 'text' }),
  dungeons: route('/character/dungeons', 'DungeonsPage'),
  promotionCharacters: route('/character/promotion', 'PromotionCharactersPage'),
  characterSelect: route('/character/select', 'CharacterSelectPage', { isNotEditable: 'flag' }),
  characterAttacked: gameLink(route('/character/:id/attacked', 'CharacterAttackedBattleResultPage')),
  characterEdit: route('/character/:id/edit', 'CharacterEditPage'),
  characterPromotion: route('/character/:id/promotion', 'CharacterPromotionPage'),
  mypage: route('/mypage', 'MyPage'),
  profile: route('/mypage/profile', 'MypageProfilePage'),
  rules: gameLink(route('/rule', 'RulePage')),
  ruleCreate: gameLink(route('/rule/create', 'CreateRulePage')),
  myRules: gameLink(route('/rule/mine', 'MyRulesPage')),
  ruleDetail: gameLink(route('/rule/:id', 'RuleDetailPage')),
  ruleEdit: gameLink(route('/rule/:id/edit', 'EditRulePage')),
  bookmarks: route('/bookmark', 'BookmarkPage'),
  battleBookmarks: route('/bookmark/battle', 'BattleBookmarkPage'),
  battleRoyals: gameLink(route('/battle-royal', 'BattleRoyalPage')),
  battleRoyalJoining: gameLink(route('/battle-royal/joining', 'BattleRoyalJoiningPage')),
  battleRoyal: gameLink(route('/battle-royal/:id', 'BattleRoyalDetailPage')),
  battleRoyalGroup: gameLink(
    route('/battle-royal/:id/:roundNo/:groupId', 'BattleRoyalGroupDetailPage', {}, (f) => ({
      id: f.id,
      roundNo: decimalOrZero(f.roundNo),
      groupId: decimalOrZero(f.groupId),
    })),
  ),
  ngWords: route('/ngword', 'NgWordsPage'),
  cautionaryNotes: route('/onboarding/cautionary-notes', 'CautionaryNotesPage'),
  credit: gameLink(route('/credit', 'CreditPage')),
  licenses: route('/credit/licenses', 'LicensePage', { version: 'text' }),
} as const;

export type AnyRoute = (typeof routes)[keyof typeof routes];

/** The routes in match order. */
export const routeList: readonly AnyRoute[] = Object.values(routes);

/** The route that serves an in-app path (its query ignored), first in table order; null for no route. */
export function matchRoute(path: string): { route: AnyRoute; values: Record<string, string> } | null {
  const pathname = path.split(/[?#]/, 1)[0];
  if (!pathname.startsWith('/') || pathname.startsWith('//')) return null;
  for (const r of routeList) {
    const values = r.match(pathname);
    if (values !== null) return { route: r, values };
  }
  return null;
}
