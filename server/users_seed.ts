// Seed data of the user pages in the stand-in game server (a development and test double): a public user whose
// profile carries a web address and addresses of other schemes, with more characters than the page shows
// before offering its jump to the end, and who the main user has not blocked; the main user has blocked the
// unnamed user from the start.
import type { SeedCharacter, SeedUser } from './seed_types';

type Builder = (
  c: Pick<SeedCharacter, 'id' | 'userId' | 'name' | 'skill' | 'createdAt'> & Partial<SeedCharacter>,
) => SeedCharacter;

export type SeedBlock = { userId: string; blockedUserId: string };

export const storyteller: SeedUser = {
  id: 'u-005',
  name: '語り部ミナ',
  isNameShown: true,
  battleNotice: '',
  locale: 'ja',
  profile:
    'いろいろな世界のキャラを書いています。\n作品まとめ: https://example.com/mina/works\n' +
    'これはリンクになりません: javascript:alert(1) ftp://files.example.com/mina mailto:mina@example.com',
  isRejectAnonymous: false,
  isSeeForceResult: false,
  isEnableAttackedRuleLog: false,
  isPromotionBannerImageHidden: false,
  gptVersion: 'LATEST',
  isTutorialShown: true,
  token: 'standin-token-u-005',
};

const names: [string, string[]][] = [
  ['蒼炎の剣士', ['t-001', 't-002']],
  ['Star Pilot', ['t-004']],
  ['森の番人', ['t-002']],
  ['喫茶店のマスター', ['t-005']],
  ['双剣の旅人', ['t-001']],
  ['Android K-9', ['t-004']],
  ['氷の魔女', ['t-002']],
  ['図書委員', ['t-005']],
  ['流浪の侍', ['t-001']],
  ['月面の整備士', ['t-004', 't-005']],
  ['古竜', []],
  ['最後の語り部', ['t-002']],
];

/** The storyteller's characters, in the order the server lists them. */
export const storytellerCharacterIds = names.map((_, i) => `c-${301 + i}`);

// Out of the random draws and the tag search, so the other pages' seed stays as it was.
export function storytellerCharacters(opponent: Builder): SeedCharacter[] {
  return names.map(([name, tagIds], i) =>
    opponent({
      id: storytellerCharacterIds[i],
      userId: storyteller.id,
      name,
      skill: `${name}の物語。語り部ミナが書いた${i + 1}人目のキャラクター。`,
      tagIds,
      isNotSearchable: true,
      displayOrder: i,
      createdAt: `2024-05-20T${String(8 + i).padStart(2, '0')}:00:00.000Z`,
    }),
  );
}

export const seedBlocks: SeedBlock[] = [{ userId: 'u-001', blockedUserId: 'u-003' }];

export const usersSummary = () => ({
  storyteller: { id: storyteller.id, characterIds: storytellerCharacterIds },
  /** Whom the main user has blocked in the seed. */
  blockedByMain: seedBlocks.filter((b) => b.userId === 'u-001').map((b) => b.blockedUserId),
});
