// Battle royals of the stand-in game server (a development and test double): fixed tournaments that were
// fought out before the seed, and the signed-in player's characters offered for the next one.
import type { Hono } from 'hono';

import { type Env, notFound, requireUser } from './context';
import type { SeedCharacter } from './seed_types';
import { byDisplayOrder, characterJson, type State } from './state';

type Entrant = {
  characterId: string;
  name: string;
  power: number;
  guard: number;
  magicPower: number;
  magicGuard: number;
  speed: number;
  skill: string;
};

type Group = {
  roundNo: number;
  groupId: number;
  characterIds: string[];
  winnerCharacterId: string;
  battleResult: string;
};

type SeedBattleRoyal = { id: string; createdMonth: string; rounds: number[]; groups: Group[] };

// The characters as they were entered; the ids are seeded characters, so their names open a battle.
const entrants: Entrant[] = [
  {
    characterId: 'c-001',
    name: '炎の剣士 アカネ',
    power: 30,
    guard: 20,
    magicPower: 20,
    magicGuard: 10,
    speed: 20,
    // The placeholders show as the words for me and the opponent.
    skill: '燃える剣で{u}の防御ごと焼き切る。{i}は決して退かない。',
  },
  {
    characterId: 'c-002',
    name: 'Frost Mage Lyra',
    power: 10,
    guard: 10,
    magicPower: 40,
    magicGuard: 30,
    speed: 10,
    skill: 'Freezes the battlefield and everything on it.',
  },
  {
    characterId: 'c-004',
    name: '鋼鉄の守護者',
    power: 20,
    guard: 50,
    magicPower: 0,
    magicGuard: 20,
    speed: 10,
    skill: 'どんな攻撃も鋼の盾で受け止める。',
  },
  {
    characterId: 'c-005',
    name: 'Shadow Dancer',
    power: 25,
    guard: 10,
    magicPower: 25,
    magicGuard: 10,
    speed: 30,
    skill: 'Dances between the shadows and strikes from behind.',
  },
  {
    characterId: 'c-006',
    name: '風来坊',
    power: 20,
    guard: 20,
    magicPower: 20,
    magicGuard: 20,
    speed: 20,
    skill: '気の向くままに戦い、気の向くままに去る。',
  },
  {
    characterId: 'c-008',
    name: '旅の吟遊詩人',
    power: 10,
    guard: 15,
    magicPower: 35,
    magicGuard: 25,
    speed: 15,
    skill: '歌で仲間を鼓舞し、敵の心を惑わせる。',
  },
  {
    characterId: 'c-011',
    name: 'Members Only Duelist',
    power: 35,
    guard: 15,
    magicPower: 10,
    magicGuard: 10,
    speed: 30,
    skill: 'Duels only those who sign their name.',
  },
  {
    characterId: 'c-012',
    name: '一日三戦の武闘家',
    power: 40,
    guard: 20,
    magicPower: 0,
    magicGuard: 10,
    speed: 30,
    skill: '拳ひとつで三度まで戦う。',
  },
];

const narration = (winner: string, others: string[]) =>
  `${others.join('と')}を相手に、${winner}が立ち上がった。\n激しい攻防の末、最後に立っていたのは${winner}だった。`;

function group(roundNo: number, groupId: number, ids: string[], winner: string): Group {
  const name = (id: string) => entrants.find((e) => e.characterId === id)!.name;
  return {
    roundNo,
    groupId,
    characterIds: ids,
    winnerCharacterId: winner,
    battleResult: narration(name(winner), ids.filter((id) => id !== winner).map(name)),
  };
}

/** Newest first, as the list shows them. */
export const battleRoyals: SeedBattleRoyal[] = [
  // Three rounds: a first round, the semi-final and the final.
  {
    id: 'br-202405',
    createdMonth: '202405',
    rounds: [0, 1, 2],
    groups: [
      group(0, 0, ['c-001', 'c-004'], 'c-001'),
      group(0, 1, ['c-002', 'c-005'], 'c-005'),
      group(0, 2, ['c-006', 'c-008'], 'c-006'),
      group(0, 3, ['c-011', 'c-012'], 'c-012'),
      group(1, 0, ['c-001', 'c-005'], 'c-001'),
      group(1, 1, ['c-006', 'c-012'], 'c-012'),
      group(2, 0, ['c-001', 'c-012'], 'c-001'),
    ],
  },
  // Two rounds: the first is the semi-final.
  {
    id: 'br-202404',
    createdMonth: '202404',
    rounds: [0, 1],
    groups: [
      group(0, 0, ['c-002', 'c-006', 'c-011'], 'c-002'),
      group(0, 1, ['c-004', 'c-008', 'c-012'], 'c-008'),
      group(1, 0, ['c-002', 'c-008'], 'c-008'),
    ],
  },
  // Announced, not fought yet.
  { id: 'br-202403', createdMonth: '202403', rounds: [], groups: [] },
];

const groupJson = (battleRoyalId: string, g: Group) => ({ battleRoyalId, ...g });
const entrantsOf = (g: Group) => g.characterIds.map((id) => entrants.find((e) => e.characterId === id)!);

/** A whole decimal number as the path writes it, else null (no such group). */
function pathNumber(text: string): number | null {
  return /^(0|[1-9][0-9]{0,8})$/.test(text) ? Number(text) : null;
}

export function registerBattleRoyals(app: Hono<Env>, s: () => State): void {
  app.get('/api/battle-royal', (c) =>
    c.json({ battleRoyals: battleRoyals.map(({ id, createdMonth }) => ({ id, createdMonth })) }),
  );

  app.get('/api/battle-royal/:id', (c) => {
    const royal = battleRoyals.find((b) => b.id === c.req.param('id'));
    if (!royal) throw notFound();
    return c.json({
      rounds: royal.rounds,
      groups: royal.groups.map((g) => ({ group: groupJson(royal.id, g), characters: entrantsOf(g) })),
    });
  });

  app.get('/api/battle-royal/:id/:roundNo/:groupId', (c) => {
    const royal = battleRoyals.find((b) => b.id === c.req.param('id'));
    const roundNo = pathNumber(c.req.param('roundNo'));
    const groupId = pathNumber(c.req.param('groupId'));
    const found = royal?.groups.find((g) => g.roundNo === roundNo && g.groupId === groupId);
    if (!royal || !found) throw notFound();
    return c.json({
      group: groupJson(royal.id, found),
      characters: entrantsOf(found),
      maxRoundNo: Math.max(...royal.rounds),
    });
  });

  app.get('/api/app/battle-royal/joining-characters', (c) => {
    const state = s();
    const user = requireUser(c, state);
    return c.json({
      characters: joiningCharacters(state.characters, user.id).map((x) => characterJson(state, x)),
    });
  });
}

function joiningCharacters(characters: SeedCharacter[], userId: string): SeedCharacter[] {
  return characters.filter((x) => x.userId === userId && x.forBattleRoyal).sort(byDisplayOrder);
}

/** For tests: the tournaments by what they show, and who takes part. */
export function battleRoyalSummary(characters: SeedCharacter[], mainUser: string) {
  return {
    ids: battleRoyals.map((b) => b.id),
    threeRounds: 'br-202405',
    twoRounds: 'br-202404',
    noRounds: 'br-202403',
    /** The main user's characters offered for battle royals, in list order. */
    joining: joiningCharacters([...characters], mainUser).map((x) => x.id),
  };
}
