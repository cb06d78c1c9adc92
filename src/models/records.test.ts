/*
 * Checks record classes in two layers. A table pairs each class with a fixture function, and a
 * shared block runs over it: a reply is read with fromJson, written with toJson and read again,
 * then altered one member at a time through mutate to see that equality notices. The later blocks
 * pin what differs between records: defaults, optional members, failing reads and the path they
 * report, and derived values. Nearly every input comes from calling a fixture function anew,
 * because tests alter the object they get, so those functions must return a fresh object per call.
 */
import { BattleResponseData } from './api/battle/battle_response_data';
import { BattleResultResponseData } from './api/battle/battle_result_response_data';
import { BattleRoyalGroupAndCharacters } from './api/battle_royal/battle_royal_group_and_characters';
import { BattleRoyalGroupResponseData } from './api/battle_royal/battle_royal_group_response_data';
import { BattleRoyalResponseData } from './api/battle_royal/battle_royal_response_data';
import { GetCharacterPromotionResponseData } from './api/promotion/get_character_promotion_response_data';
import { GetPromotionCharactersResponseData } from './api/promotion/get_promotion_characters_response_data';
import { Announce } from './announce';
import { BattleLog } from './battle_log';
import { BattleLogNotBattle } from './battle_log_not_battle';
import { BattleLogPrompt } from './battle_log_prompt';
import { BattleLogRule } from './battle_log_rule';
import { BattleRoyal } from './battle_royal';
import { BattleRoyalCharacter } from './battle_royal_character';
import { BattleRoyalGroup } from './battle_royal_group';
import { Bookmark } from './bookmark';
import { Character } from './character';
import { CharacterFolder } from './character_folder';
import { CharacterName } from './character_name';
import { CharacterStatus } from './character_status';
import { Dungeon } from './dungeon';
import { DungeonCategory } from './dungeon_category';
import { EditRule } from './edit_rule';
import { EditingCharacter } from './editing_character';
import { ListCharacter } from './list_character';
import { NgWord } from './ng_word';
import { PromotionCategory } from './promotion_category';
import { PublicUser } from './public_user';
import { RecordReadError } from './record';
import { Rule } from './rule';
import { RuleName } from './rule_name';
import { Tag } from './tag';
import { TagsOnCharacters } from './tags_on_characters';
import * as fx from '@/test_utils/fixtures';
import { setTestTimeZone } from '@/test_utils/time_zone';
import { GptVersion } from './gpt_version';
import { User } from './user';

// Runs as the module loads, before the describe callbacks below call any fixture.
setTestTimeZone('Asia/Tokyo');

/**
 * The part of a record class the shared block relies on. recordName and fromJson belong to the
 * class itself, while toJson, equals and hashCode belong to the value it reads.
 */
interface Readable {
  recordName: string;
  fromJson(json: unknown): {
    toJson(): Record<string, unknown>;
    equals(o: unknown): boolean;
    hashCode: number;
  };
}

// Every record that is read, with a realistic reply; EditingCharacter is never read.
const readable: [Readable, () => Record<string, unknown>][] = [
  [User, fx.userJson],
  [PublicUser, fx.publicUserJson],
  [PromotionCategory, fx.promotionCategoryJson],
  [Rule, fx.ruleJson],
  [RuleName, fx.ruleNameJson],
  [EditRule, fx.editRuleJson],
  [Character, fx.characterJson],
  [ListCharacter, fx.listCharacterJson],
  [CharacterName, fx.characterNameJson],
  [CharacterFolder, fx.characterFolderJson],
  [CharacterStatus, fx.characterStatusJson],
  [Tag, fx.tagJson],
  [TagsOnCharacters, fx.tagsOnCharactersJson],
  [BattleLog, fx.battleLogJson],
  [BattleLogNotBattle, fx.battleLogNotBattleJson],
  [BattleLogPrompt, fx.battleLogPromptJson],
  [BattleLogRule, fx.battleLogRuleJson],
  [BattleResponseData, fx.battleResponseDataJson],
  [BattleResultResponseData, fx.battleResultResponseDataJson],
  [Bookmark, fx.bookmarkJson],
  [Announce, fx.announceJson],
  [NgWord, fx.ngWordJson],
  [Dungeon, fx.dungeonJson],
  [DungeonCategory, fx.dungeonCategoryJson],
  [GetCharacterPromotionResponseData, fx.getCharacterPromotionResponseDataJson],
  [GetPromotionCharactersResponseData, fx.getPromotionCharactersResponseDataJson],
  [BattleRoyal, fx.battleRoyalJson],
  [BattleRoyalGroup, fx.battleRoyalGroupJson],
  [BattleRoyalCharacter, fx.battleRoyalCharacterJson],
  [BattleRoyalGroupAndCharacters, fx.battleRoyalGroupAndCharactersJson],
  [BattleRoyalResponseData, fx.battleRoyalResponseDataJson],
  [BattleRoyalGroupResponseData, fx.battleRoyalGroupResponseDataJson],
];

// recordName is put first in each row only so that %s can title the block with it. The callback
// runs while tests are being collected, so its fixture is already called then, to list the members
// to change.
describe.each(readable.map(([cls, json]) => [cls.recordName, cls, json] as const))(
  '%s',
  (_name, cls, json) => {
    test('reads back what it writes', () => {
      const value = cls.fromJson(json());
      // Going through real JSON text drops undefined members and flattens objects to plain data,
      // so toJson must yield values that survive the wire, not merely ones fromJson accepts in
      // memory.
      const again = cls.fromJson(JSON.parse(JSON.stringify(value.toJson())));
      expect(again.equals(value)).toBe(true);
      // Equal records must share a hash; nothing here asks that different records have different
      // ones.
      expect(again.hashCode).toBe(value.hashCode);
      expect(again.toJson()).toStrictEqual(value.toJson());
    });

    // Key arrays are compared position by position, so swapping two fields in a record's
    // declaration fails here even though the round trip still passes.
    test('writes every field it reads, under its own key and in the same order', () => {
      // The fixtures list members in declaration order, so the written keys must match them exactly.
      expect(Object.keys(cls.fromJson(json()).toJson())).toEqual(Object.keys(json()));
    });

    // Members without value are left out here; null against a value is covered by the mechanism's tests.
    const present = Object.keys(json()).filter((key) => json()[key] !== null);
    // Makes one test per member that has a value, which catches a field that is read and written
    // but left out of equals.
    test.each(present)('changing %s makes a different record', (key) => {
      const changed = json();
      changed[key] = mutate(changed[key]);
      // Both sides are read from separate replies, so the changed member is their only difference.
      expect(cls.fromJson(changed).equals(cls.fromJson(json()))).toBe(false);
    });
  },
);

/**
 * Returns a different value of the same kind, so that the altered reply still reads and the test
 * reaches equals instead of stopping at a read error. Lists and nested objects must have content:
 * an empty list would come back unchanged, and an empty object or a null would recurse without
 * end.
 */
function mutate(v: unknown): unknown {
  // Text starting with four digits and a hyphen is taken for a time and swapped for another valid
  // one, since an added "!" would no longer parse. 'WIN' likewise turns into the other known
  // result. Other text just grows, as 'abc' to 'abc!'.
  if (typeof v === 'string')
    return /^\d{4}-/.test(v) ? '1999-01-01T00:00:00Z' : v === 'WIN' ? 'LOSE' : v + '!';
  // A step of 1 keeps integers whole; a fraction would be refused by integer fields.
  if (typeof v === 'number') return v + 1;
  if (typeof v === 'boolean') return !v;
  // Dropping the first element leaves the others valid, so ['a', 'b'] becomes ['b'].
  if (Array.isArray(v)) return v.slice(1);
  // A nested record: change its first member.
  const o = { ...(v as Record<string, unknown>) };
  // One changed member is enough to make the nested record differ. It is the first one, so that
  // member must not be null in a fixture.
  const first = Object.keys(o)[0];
  // Assigns on the shallow copy, leaving the object passed in as it was.
  o[first] = mutate(o[first]);
  return o;
}

// Guards the list in both directions: a record that gains copyWith fails as much as one that loses
// it.
test('copyWith exists on exactly the records the app copies', () => {
  const all = [...readable.map(([cls]) => cls), EditingCharacter] as unknown as {
    recordName: string;
    prototype: object;
  }[];
  // The in operator also looks up the prototype chain, so a copyWith inherited from the base that
  // defineRecord returns counts too.
  const copyable = all.filter((cls) => 'copyWith' in cls.prototype).map((cls) => cls.recordName);
  expect(copyable.sort()).toEqual(
    [
      'User',
      'Character',
      'CharacterStatus',
      'EditingCharacter',
      'EditRule',
      'BattleLog',
      'BattleResultResponseData',
    ].sort(),
  );
  // 32 rows of the table plus EditingCharacter. A new record has to be added to the table and to
  // this number together.
  expect(all).toHaveLength(33);
});

describe('User', () => {
  test.each([
    ['absent', undefined],
    ['null', null],
  ])('a name %s reads as ""', (_what, name) => {
    // The "absent" row passes name as a key holding undefined, which overrides the fixture's name
    // in the spread; it must read like a missing one.
    expect(User.fromJson({ ...fx.userJson(), name }).name).toBe('');
  });

  // Matching is exact and case-sensitive: 'LATEST' is known, while 'latest' falls to
  // GptVersion.other. Unknown text is not an error, so a new server value does not break reading a
  // user.
  test.each([
    ['TURBO0125', GptVersion.turbo0125],
    ['LATEST', GptVersion.latest],
    ['latest', GptVersion.other],
    ['GPT-5', GptVersion.other],
  ])('gptVersion %j reads %s', (wire, version) => {
    expect(User.fromJson({ ...fx.userJson(), gptVersion: wire }).gptVersion).toBe(version);
  });

  // Only text is open-ended for gptVersion; a missing value or a number is refused. Flags accept
  // real booleans alone, so neither 'true' nor 0 is converted.
  test.each([
    ['gptVersion', undefined],
    ['gptVersion', null],
    ['gptVersion', 3],
    ['isNameShown', 'true'],
    ['locale', undefined],
    ['isTutorialShown', 0],
  ])('%s = %j fails the read', (key, value) => {
    expect(() => User.fromJson({ ...fx.userJson(), [key]: value })).toThrow(
      expect.objectContaining({ path: `User.${key}` }),
    );
  });

  test('profile is optional, unlike the character profile', () => {
    expect(User.fromJson({ ...fx.userJson(), profile: undefined }).profile).toBeNull();
  });

  test('the copies the screens make', () => {
    const user = User.fromJson(fx.userJson());
    // Equality goes by content: switching the flag off and on again gives a separate object equal
    // to the first. This needs the fixture to start with isTutorialShown true.
    const shown = user.copyWith({ isTutorialShown: false }).copyWith({ isTutorialShown: true });
    expect(shown.equals(user)).toBe(true);
    // A null given to copyWith clears the profile, as opposed to leaving the key out, which keeps
    // the old value.
    const edited = user.copyWith({ name: 'New', profile: null, gptVersion: GptVersion.latest });
    expect(edited.toJson()).toStrictEqual({
      ...user.toJson(),
      name: 'New',
      profile: null,
      gptVersion: 'LATEST',
    });
  });
});

describe('PublicUser', () => {
  test('reads without a profile but not without a name', () => {
    expect(PublicUser.fromJson({ id: 'u', name: 'n', battleNotice: '' }).profile).toBeNull();
    // User fills a missing name with '', but here the same gap is an error.
    expect(() => PublicUser.fromJson({ id: 'u', battleNotice: '' })).toThrow(
      expect.objectContaining({ path: 'PublicUser.name' }),
    );
  });
});

describe('Bookmark', () => {
  // The last row is a number where text is required; it is not turned into a string.
  test.each([
    ['character', null],
    ['character', undefined],
    ['usedAt', 1709640007],
  ])('%s = %j fails the read', (key, value) => {
    expect(() => Bookmark.fromJson({ ...fx.bookmarkJson(), [key]: value })).toThrow(RecordReadError);
  });

  // Even text that is no time at all must come back unchanged, so callers cannot assume usedAt
  // parses.
  test.each(['2024-03-05 12:00:07.123456', 'not a time at all', '1709640007'])(
    'usedAt %j is kept as text, never parsed',
    (usedAt) => {
      const bookmark = Bookmark.fromJson({ ...fx.bookmarkJson(), usedAt });
      expect(bookmark.usedAt).toBe(usedAt);
      expect(bookmark.toJson().usedAt).toBe(usedAt);
    },
  );
});

describe('Announce', () => {
  test('note is optional, url is not', () => {
    expect(Announce.fromJson({ title: 't', url: 'https://x' }).note).toBeNull();
    expect(() => Announce.fromJson({ title: 't', note: 'n' })).toThrow(
      expect.objectContaining({ path: 'Announce.url' }),
    );
  });
});

describe('Dungeon', () => {
  test('lead, image and wikiUrl are optional', () => {
    // Destructuring builds a reply that lacks the three keys altogether, rather than holding them
    // as undefined or null.
    const { lead, image, wikiUrl, ...rest } = fx.dungeonJson();
    void [lead, image, wikiUrl];
    const dungeon = Dungeon.fromJson(rest);
    expect([dungeon.lead, dungeon.image, dungeon.wikiUrl]).toEqual([null, null, null]);
  });

  test('a character without hasImage fails the read', () => {
    const json = fx.dungeonJson();
    const { hasImage, ...character } = json.character;
    void hasImage;
    // The path runs from the outer record down to the member, so an error inside a nested record
    // can be located from the outermost read.
    expect(() => Dungeon.fromJson({ ...json, character })).toThrow(
      expect.objectContaining({ path: 'Dungeon.character.hasImage' }),
    );
  });
});

describe('promotion replies', () => {
  test('counts', () => {
    const p = GetCharacterPromotionResponseData.fromJson({ battleCount: 3, usedCount: 3 });
    expect([p.battleCount, p.usedCount]).toEqual([3, 3]);
    // The numeric string '3' is refused, not converted.
    expect(() => GetCharacterPromotionResponseData.fromJson({ battleCount: '3', usedCount: 3 })).toThrow(
      RecordReadError,
    );
  });

  test('an empty character list reads; a missing category list fails', () => {
    const json = fx.getPromotionCharactersResponseDataJson();
    expect(GetPromotionCharactersResponseData.fromJson({ ...json, characters: [] }).characters).toEqual([]);
    // characters is given and valid, leaving the category list as the sole cause of the failure.
    expect(() => GetPromotionCharactersResponseData.fromJson({ characters: [] })).toThrow(
      expect.objectContaining({ path: 'GetPromotionCharactersResponseData.promotionCategories' }),
    );
  });

  test('the lists are read-only and keep the server order', () => {
    const data = GetPromotionCharactersResponseData.fromJson(fx.getPromotionCharactersResponseDataJson());
    expect(data.characters.map((c) => c.id)).toEqual(['chr_b2', 'chr_c3']);
    // Checks the arrays themselves; freezing is shallow and says nothing about the records inside.
    expect(Object.isFrozen(data.characters) && Object.isFrozen(data.promotionCategories)).toBe(true);
  });
});

describe('battle royal records', () => {
  // A slash goes in after the fourth character once there are at least four, so '202403' gives
  // '2024/03' and '2024' gives '2024/'. Shorter text stays as it is, and the month part is not
  // checked for length or range.
  test.each([
    ['202403', '2024/03'],
    ['202412', '2024/12'],
    ['2024', '2024/'],
    ['2024123', '2024/123'],
    ['202', '202'],
    ['', ''],
  ])('createdMonth %j is named %j', (createdMonth, name) => {
    expect(new BattleRoyal({ id: 'b', createdMonth }).name).toBe(name);
  });

  test('the name is not a field', () => {
    // name is derived from createdMonth, so writing it would add a key that the reply does not
    // have.
    expect(new BattleRoyal({ id: 'b', createdMonth: '202403' }).toJson()).toStrictEqual({
      id: 'b',
      createdMonth: '202403',
    });
  });

  // Covers text for an integer, a fraction for an integer, and a number inside a list of texts.
  // List positions count from 0 in the path, so the second characterId is reported as
  // characterIds[1].
  test.each([
    [{ groupId: '2' }, 'BattleRoyalResponseData.groups[0].group.groupId'],
    [{ roundNo: 1.5 }, 'BattleRoyalResponseData.groups[0].group.roundNo'],
    [{ characterIds: ['chr_a1', 2] }, 'BattleRoyalResponseData.groups[0].group.characterIds[1]'],
  ])('a bad group %j fails the whole reply', (change, path) => {
    const json = fx.battleRoyalResponseDataJson();
    // Rebuilds each level by spreading, so just the tested member is wrong and the rest of the
    // group still reads.
    const groups = [{ ...json.groups[0], group: { ...json.groups[0].group, ...change } }];
    expect(() => BattleRoyalResponseData.fromJson({ ...json, groups })).toThrow(
      expect.objectContaining({ path }),
    );
  });

  test('rounds must be integers; empty lists read as empty', () => {
    // The first round is valid, which shows that elements are checked one by one and the failing
    // index is reported.
    expect(() => BattleRoyalResponseData.fromJson({ rounds: [1, '2'], groups: [] })).toThrow(
      expect.objectContaining({ path: 'BattleRoyalResponseData.rounds[1]' }),
    );
    const empty = BattleRoyalResponseData.fromJson({ rounds: [], groups: [] });
    expect([empty.rounds, empty.groups]).toEqual([[], []]);
  });

  test('a group reply without maxRoundNo fails', () => {
    const { maxRoundNo, ...json } = fx.battleRoyalGroupResponseDataJson();
    void maxRoundNo;
    expect(() => BattleRoyalGroupResponseData.fromJson(json)).toThrow(
      expect.objectContaining({ path: 'BattleRoyalGroupResponseData.maxRoundNo' }),
    );
  });
});
