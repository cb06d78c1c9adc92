// Seed data of the opponent search in the stand-in game server (a development and test double): a tag with
// enough characters to page past the first page twice, tags with Markdown notes, and an opponent for every tag a
// player can search and for every skill length the search offers.
import type { SeedCharacter, SeedTag } from './seed_types';

type Builder = (
  c: Pick<SeedCharacter, 'id' | 'userId' | 'name' | 'skill' | 'createdAt'> & Partial<SeedCharacter>,
) => SeedCharacter;

export const searchTags: SeedTag[] = [
  {
    id: 't-201',
    name: '冒険者',
    note: '**冒険者**タグの相手です。\n\n- 旅の途中で出会う相手\n- 詳しくは [タグの説明](https://wiki.skirmoran.example.jp/tags) を見てください',
  },
  {
    id: 't-202',
    name: 'Knight',
    note: 'Knights of the *round table*. See [the guide](https://wiki.skirmoran.example.jp/knights).',
  },
];

/** The paging tag's characters: 25, two full pages and a short third one. */
export const adventurerCount = 25;

const pad = (n: number) => String(n).padStart(2, '0');

export function searchCharacters(opponent: Builder): SeedCharacter[] {
  const adventurers = Array.from({ length: adventurerCount }, (_, i) =>
    opponent({
      id: `c-${201 + i}`,
      userId: 'u-003',
      name: `旅の冒険者 ${i + 1}`,
      skill: `${i + 1}番目の街道で出会う冒険者。剣と盾で戦う。`,
      tagIds: ['t-201'],
      createdAt: `2024-05-1${Math.floor(i / 10)}T${pad(8 + (i % 10))}:00:00.000Z`,
    }),
  );
  return [
    ...adventurers,
    opponent({
      id: 'c-226',
      userId: 'u-003',
      name: 'Sir Galahad',
      skill: 'A knight who never yields.',
      tagIds: ['t-202'],
      createdAt: '2024-05-15T09:00:00.000Z',
    }),
    opponent({
      id: 'c-227',
      userId: 'u-003',
      name: '見習い魔法使い',
      skill: '覚えたての呪文で戦う。',
      tagIds: ['t-003', 't-202'],
      createdAt: '2024-05-15T10:00:00.000Z',
    }),
    opponent({
      id: 'c-228',
      userId: 'u-003',
      name: '語り部の老騎士',
      // At least 100 characters, for the search by a long skill.
      skill:
        '長い旅路の果てに辿り着いた老騎士は、剣を抜く前に必ず昔話をひとつ語る。その物語は相手の心を揺さぶり、気付けば相手は剣を下ろしている。しかし話を聞かない者には、若き日の鋭い一太刀が容赦なく振り下ろされるのだ。',
      tagIds: ['t-202', 't-002'],
      createdAt: '2024-05-15T11:00:00.000Z',
    }),
  ];
}

/** The opponent search's seeded roles, for tests (GET /_standin/seed). */
export function searchSummary() {
  return {
    /** Pages twice past its first page: 10, 10, then the last 5 (page size of server/paging.ts). */
    pagingTag: { id: 't-201', name: '冒険者', count: adventurerCount },
    /** Tags with a Markdown note. */
    notedTags: searchTags.map((t) => ({ id: t.id, name: t.name })),
    /** A skill of at least 100 characters. */
    longSkillCharacter: 'c-228',
  };
}
