/*
 * Checks the character records: what the server may leave out, what fails a read, how the picture
 * address is built, and how a character becomes the editable form. Most tests take a complete
 * fixture, remove or replace a few members, and look at the value read or at the path in the
 * error. The EditingCharacter tests then follow the data onward, from a character that was read,
 * through copies, to the JSON that is written.
 */
import { imageBaseUrl } from '@/settings';

import { Character } from './character';
import { CharacterStatus } from './character_status';
import { EditingCharacter } from './editing_character';
import { ListCharacter } from './list_character';
import { RecordReadError } from './record';
import { characterJson, listCharacterJson, userJson } from '@/test_utils/fixtures';

/**
 * Pairs each member that may be missing with the value it then reads as. The same table decides
 * what is stripped from the JSON and what is expected afterwards, so a new defaulted member needs
 * only a row here, plus a new count below if it is a flag.
 */
const defaulted: [string, unknown][] = [
  ['imageVersion', ''],
  ['promotionCategoryId', ''],
  ...[
    'isHiddenOnPromotion',
    'isNormalJudgement',
    'isNoResultImage',
    'isNoFoul',
    'isHidden',
    'isNotSearchable',
    'isNotSearchableByTag',
    'isCopyable',
    'isNotBattle',
    'isRejectAnonymous',
    'isRejectAnonymousForCharacter',
    'isTargetBattleLogDisabled',
    'isPrompt',
    'isUserPrompt',
    'isNotReplaceAlias',
    'isNotUseBaseStatus',
    'forceEnableBattleLog',
    'forBattleRoyal',
  ].map((key): [string, unknown] => [key, false]),
  ['displayOrder', 10000],
];

/**
 * Works on a shallow copy and really deletes the keys, so the member is absent rather than present
 * with the value undefined.
 */
function without(json: Record<string, unknown>, keys: string[]): Record<string, unknown> {
  const copy = { ...json };
  for (const key of keys) delete copy[key];
  return copy;
}

describe('Character', () => {
  // Guards the table itself: a flag row lost from it would otherwise just go untested.
  test('has 18 defaulted flags', () => {
    expect(defaulted.filter(([, v]) => v === false)).toHaveLength(18);
  });

  test.each([
    [
      'absent',
      (json: Record<string, unknown>) =>
        without(
          json,
          defaulted.map(([k]) => k),
        ),
    ],
    [
      'null',
      (json: Record<string, unknown>) => ({
        ...json,
        ...Object.fromEntries(defaulted.map(([k]) => [k, null])),
      }),
    ],
  ])('defaulted members %s read as their defaults', (_what, strip) => {
    // Start from values that are all different from the defaults, so a missed default shows.
    const json = { ...characterJson(), isHiddenOnPromotion: true, isNoFoul: true, isHidden: true };
    // Stripping comes last, so it also takes away the three flags set to true above. The cast
    // allows lookup by member name.
    const c = Character.fromJson(strip(json)) as unknown as Record<string, unknown>;
    expect(defaulted.map(([key]) => [key, c[key]])).toEqual(defaulted);
  });

  // Nothing is coerced or rounded: the text '5' is not a number and 30.5 is not an integer. Null
  // does not stand in for a required text such as profile.
  test.each([
    ['hasImage', undefined],
    ['profile', null],
    ['prompt', undefined],
    ['createdAt', 'soon'],
    ['dailyBattleLimit', '5'],
    ['power', 30.5],
  ])('%s = %j fails the read', (key, value) => {
    expect(() => Character.fromJson({ ...characterJson(), [key]: value })).toThrow(
      expect.objectContaining({ path: `Character.${key}` }),
    );
  });

  test.each(['userId', 'characterFolderId', 'ruleId', 'rule', 'tags', 'statuses', 'bookmarkCount'])(
    'an absent %s reads as no value and writes null',
    (key) => {
      const c = Character.fromJson(without(characterJson(), [key]));
      expect((c as unknown as Record<string, unknown>)[key]).toBeNull();
      // toBeNull refuses undefined, so the key has to be written with an explicit null and not
      // left out.
      expect(c.toJson()[key]).toBeNull();
    },
  );

  // The two stay distinct in equality too, so code that swaps one for the other makes an unchanged
  // character look changed.
  test('tags null is no list, not an empty one', () => {
    const c = Character.fromJson({ ...characterJson(), tags: null });
    expect(c.tags).toBeNull();
    expect(c.equals(Character.fromJson({ ...characterJson(), tags: [] }))).toBe(false);
  });

  // A valid first tag puts the bad entry at index 1. A missing tag and a null tag stop at the same
  // path, while a tag that has an id but no name fails one level deeper.
  test.each([
    [{ tag: null }, 'Character.tags[1].tag'],
    [{}, 'Character.tags[1].tag'],
    [{ tag: { id: 't' } }, 'Character.tags[1].tag.name'],
  ])('a bad tag entry %j fails the whole character', (entry, path) => {
    const json = characterJson();
    expect(() => Character.fromJson({ ...json, tags: [json.tags[0], entry] })).toThrow(
      expect.objectContaining({ path }),
    );
  });

  test('list views are read-only', () => {
    const c = Character.fromJson(characterJson());
    expect(Object.isFrozen(c.tags) && Object.isFrozen(c.statuses)).toBe(true);
    // The cast removes the compile-time readonly so that the call reaches the frozen array, where
    // push throws.
    expect(() =>
      (c.statuses as CharacterStatus[]).push(new CharacterStatus({ name: 'a', value: 'b' })),
    ).toThrow(TypeError);
  });

  test('copies keep the kind and its getters', () => {
    const c = Character.fromJson(characterJson());
    // The new version must show up in imageUrl, which means the getter works from the copy's own
    // fields and not from a value kept from the original.
    const uploaded = c.copyWith({ imageVersion: '99', hasImage: true });
    expect(uploaded).toBeInstanceOf(Character);
    expect(uploaded.imageUrl).toMatch(/\/image\?99$/);
    // A null passed to copyWith clears the field, whereas a field that is not named keeps its
    // value.
    expect(c.copyWith({ ruleId: null, rule: null }).toJson()).toStrictEqual({
      ...c.toJson(),
      ruleId: null,
      rule: null,
    });
  });
});

describe('imageUrl', () => {
  // Both record types run through the same cases, so their addresses cannot drift apart.
  test.each([
    [Character, characterJson],
    [ListCharacter, listCharacterJson],
  ] as const)('%p joins the base, the id and the version', (cls, json) => {
    const withVersion = cls.fromJson({ ...json(), id: 'chr_1', imageVersion: '1709284530' });
    expect(withVersion.imageUrl).toBe(`${imageBaseUrl}/api/character/chr_1/image?1709284530`);
    // The question mark stays even when there is no version, so the address keeps one shape.
    const withoutVersion = cls.fromJson({ ...without(json(), ['imageVersion']), id: 'chr_1' });
    expect(withoutVersion.imageUrl).toBe(`${imageBaseUrl}/api/character/chr_1/image?`);
  });

  // The slashes become %2F and the question mark %3F, so the whole id stays one segment and cannot
  // start a query. The dots are left as they are, which is harmless once no slash separates them.
  test('an id cannot leave its path segment', () => {
    const c = Character.fromJson({ ...characterJson(), id: '../../user/x?y' });
    expect(c.imageUrl).toBe(`${imageBaseUrl}/api/character/..%2F..%2Fuser%2Fx%3Fy/image?1709284530`);
  });

  test.each(['', '.', '..', '\ud800'])(
    'an id that can be no segment (%j) has no picture, and building it never throws',
    (id) => {
      expect(Character.fromJson({ ...characterJson(), id }).imageUrl).toBeNull();
      expect(ListCharacter.fromJson({ ...listCharacterJson(), id }).imageUrl).toBeNull();
    },
  );
});

describe('ListCharacter', () => {
  // The rule is optional, but once it is present its contents are checked in full, down to the
  // user inside it.
  test('a rule owner lacking a required member fails the read', () => {
    const { battleNotice, ...user } = userJson();
    void battleNotice;
    expect(() => ListCharacter.fromJson({ ...listCharacterJson(), rule: { name: 'r', user } })).toThrow(
      expect.objectContaining({ path: 'ListCharacter.rule.user.battleNotice' }),
    );
  });

  test('reads with neither tags nor rule', () => {
    const c = ListCharacter.fromJson(without(listCharacterJson(), ['tags', 'rule']));
    expect([c.tags, c.rule]).toEqual([null, null]);
  });
});

describe('EditingCharacter', () => {
  // The order matters: the first 16 entries are texts, numbers, ids and statuses, and the 16 from
  // index 16 on are flags, which the blank test relies on when it slices the list.
  const members = [
    'name',
    'power',
    'guard',
    'magicPower',
    'magicGuard',
    'speed',
    'skill',
    'prompt',
    'profile',
    'license',
    'battleNotice',
    'dailyBattleLimit',
    'characterFolderId',
    'ruleId',
    'displayOrder',
    'statuses',
    'isNormalJudgement',
    'isNoResultImage',
    'isNoFoul',
    'isHidden',
    'isNotSearchable',
    'isNotSearchableByTag',
    'isCopyable',
    'isNotBattle',
    'isRejectAnonymousForCharacter',
    'isTargetBattleLogDisabled',
    'isPrompt',
    'isUserPrompt',
    'isNotReplaceAlias',
    'isNotUseBaseStatus',
    'forceEnableBattleLog',
    'forBattleRoyal',
  ];

  test('the blank value writes its 32 members in order', () => {
    const written = EditingCharacter.blank.toJson();
    // Key order needs its own check, because toStrictEqual ignores it.
    expect(Object.keys(written)).toEqual(members);
    expect(written).toStrictEqual({
      name: '',
      power: 0,
      guard: 0,
      magicPower: 0,
      magicGuard: 0,
      speed: 0,
      skill: '',
      prompt: '',
      profile: '',
      license: '',
      battleNotice: '',
      dailyBattleLimit: 0,
      characterFolderId: null,
      ruleId: null,
      displayOrder: 10000,
      statuses: [],
      ...Object.fromEntries(members.slice(16).map((key) => [key, false])),
    });
  });

  test('cannot be read from the server', () => {
    // The in operator also sees inherited statics, so a reader that came from the base class would
    // be caught.
    expect('fromJson' in EditingCharacter).toBe(false);
  });

  test('fromCharacter takes every field of the same name and nothing else', () => {
    const json = characterJson();
    const e = EditingCharacter.fromCharacter(Character.fromJson(json));
    const expected: Record<string, unknown> = {};
    // The expectation comes from the raw JSON, so a field copied from a wrong neighbour differs,
    // and toStrictEqual refuses extra members.
    for (const key of members) expected[key] = json[key as keyof typeof json];
    expect(e.toJson()).toStrictEqual(expected);
    // The fixture sets some flags on, so a field read from the wrong member would show.
    expect([e.isCopyable, e.isPrompt, e.forBattleRoyal, e.isRejectAnonymousForCharacter]).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });

  // The form always works on a list, so null statuses turn into a frozen empty one, while the rule
  // and folder keep null as their "none".
  test('fromCharacter of a character without statuses, rule or folder', () => {
    const c = Character.fromJson(without(characterJson(), ['statuses', 'ruleId', 'characterFolderId']));
    const e = EditingCharacter.fromCharacter(c);
    expect(e.statuses).toEqual([]);
    expect(Object.isFrozen(e.statuses)).toBe(true);
    expect(e.toJson()).toMatchObject({ statuses: [], ruleId: null, characterFolderId: null });
  });

  test('the editor clears a rule and folder and edits statuses by copying', () => {
    const e = EditingCharacter.fromCharacter(Character.fromJson(characterJson()));
    const cleared = e.copyWith({ ruleId: null, characterFolderId: null });
    expect([cleared.ruleId, cleared.characterFolderId, cleared.name]).toEqual([null, null, e.name]);
    // The list is frozen, so a row is added by spreading it into a new one. The fixture has two
    // statuses, which puts the blank row at index 2, where the next step names it.
    const statuses = [...e.statuses, new CharacterStatus({ name: '', value: '' })];
    const edited = e.copyWith({
      statuses: statuses.map((s, i) => (i === 2 ? s.copyWith({ name: '運' }) : s)),
    });
    expect(edited.toJson().statuses).toEqual([
      { name: '体力', value: '100/100' },
      { name: '属性', value: '風' },
      { name: '運', value: '' },
    ]);
    // The source record still has its two rows, so it can serve for comparing against the edited
    // copy.
    expect(e.statuses).toHaveLength(2);
  });

  test('equals its blank only when nothing changed', () => {
    expect(EditingCharacter.blank.copyWith({}).equals(EditingCharacter.blank)).toBe(true);
    // Members left out of the constructor take their defaults, which together make up the blank
    // value.
    expect(new EditingCharacter({}).equals(EditingCharacter.blank)).toBe(true);
    expect(EditingCharacter.blank.copyWith({ displayOrder: 0 }).equals(EditingCharacter.blank)).toBe(false);
  });

  test('a read error is still the one error type', () => {
    expect(() => Character.fromJson({})).toThrow(RecordReadError);
  });
});
