// Dungeons of the stand-in game server (a development and test double): fixed opponents grouped in
// categories, with banner pictures on the stand-in's origin as the static image host is in the stand-in build.
import type { Hono } from 'hono';

import type { Env } from './context';
import { characterPng } from './png';
import { characterJson, type State } from './state';

type SeedDungeon = {
  characterId: string;
  categoryId: string;
  name: string;
  lead: string | null;
  image: string | null;
  wikiUrl: string | null;
};

export const dungeonCategories = [
  { id: 'dc-tower', name: '試練の塔', description: '一階ずつ登っていく塔です。' },
  { id: 'dc-cave', name: '地下迷宮', description: '' },
  // A category with no dungeon in it yet.
  { id: 'dc-empty', name: '準備中の洞窟', description: 'まだ挑める相手はいません。' },
  { id: 'dc-sea', name: '海底神殿', description: '深い海の底に眠る神殿です。' },
  { id: 'dc-sky', name: '天空の城', description: '' },
];

export const dungeons: SeedDungeon[] = [
  {
    characterId: 'c-006',
    categoryId: 'dc-tower',
    name: '塔の一階 風来坊',
    lead: '塔の入口で待ち受ける風来坊。まずは小手調べ。',
    image: 'tower-1.png',
    wikiUrl: 'https://wiki.skirmoran.example.jp/tower',
  },
  {
    characterId: 'c-004',
    categoryId: 'dc-tower',
    name: '塔の二階 鋼鉄の守護者',
    lead: null,
    image: 'tower-2.png',
    // Not a web address: it must never be opened.
    wikiUrl: 'javascript:alert(1)',
  },
  // Nothing but its name and its opponent.
  {
    characterId: 'c-008',
    categoryId: 'dc-cave',
    name: '迷宮の吟遊詩人',
    lead: null,
    image: null,
    wikiUrl: null,
  },
  {
    characterId: 'c-005',
    categoryId: 'dc-sea',
    name: '神殿の影',
    lead: '光の届かない神殿の奥に潜む影。',
    image: 'sea-1.png',
    wikiUrl: 'http://wiki.skirmoran.example.jp/sea',
  },
  // Its category is not listed: it is shown nowhere.
  {
    characterId: 'c-009',
    categoryId: 'dc-gone',
    name: '消えた迷宮の主',
    lead: null,
    image: null,
    wikiUrl: null,
  },
];

export function registerDungeons(app: Hono<Env>, s: () => State): void {
  app.get('/api/character/dungeons', (c) => {
    const state = s();
    return c.json({
      dungeons: dungeons.flatMap((d) => {
        const character = state.characters.find((x) => x.id === d.characterId);
        if (!character) return [];
        const { characterId: _, ...fields } = d;
        return [{ ...fields, character: characterJson(state, character) }];
      }),
      dungeonCategories,
    });
  });
}

/** The banners, outside the API as on the real static image host. */
export function registerDungeonBanners(app: Hono<Env>): void {
  app.get('/images/dungeons/:file', (c) => {
    const file = c.req.param('file');
    if (!dungeons.some((d) => d.image === file)) return c.json({ message: 'Not Found' }, 404);
    return c.body(new Uint8Array(characterPng(file, 480, 160)), 200, { 'content-type': 'image/png' });
  });
}

/** For tests: the categories in order, and the dungeons by what they show. */
export function dungeonSummary() {
  const inListed = dungeons.filter((d) => dungeonCategories.some((cat) => cat.id === d.categoryId));
  return {
    categories: dungeonCategories.map((cat) => ({ id: cat.id, name: cat.name })),
    emptyCategory: 'dc-empty',
    withEverything: inListed.find(
      (d) => d.lead !== null && d.image !== null && d.wikiUrl?.startsWith('https:'),
    )!.characterId,
    bare: inListed.find((d) => d.lead === null && d.image === null && d.wikiUrl === null)!.characterId,
    unsafeWiki: inListed.find((d) => d.wikiUrl?.startsWith('javascript:'))!.characterId,
    uncategorised: dungeons.find((d) => !inListed.includes(d))!.characterId,
  };
}
