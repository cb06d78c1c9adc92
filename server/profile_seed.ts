// NG words of the stand-in game server (a development and test double): the seeded ones belong to the main user.

export type SeedNgWord = { id: string; userId: string; word: string };

export const ngWordSeed: { words: SeedNgWord[]; nextId: number } = {
  words: [
    { id: 'ng-001', userId: 'u-001', word: 'ネタバレ' },
    { id: 'ng-002', userId: 'u-001', word: 'spoiler' },
    { id: 'ng-003', userId: 'u-001', word: '最強' },
    { id: 'ng-004', userId: 'u-002', word: 'cheat' },
  ],
  nextId: 101,
};

/** For the seed summary: the ids of the main user's NG words, in the order the list shows them. */
export const ngWordSummary = (userId: string) => ({
  mine: ngWordSeed.words.filter((w) => w.userId === userId).map((w) => w.id),
  mineWords: ngWordSeed.words.filter((w) => w.userId === userId).map((w) => w.word),
});
