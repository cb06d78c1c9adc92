/*
 * Checks the record classes made by `defineRecord` from outside, through reading, writing,
 * construction, equality, hashing, text form and copying. Most groups define small throwaway
 * records with just the fields they need, while others use real models and JSON fixtures. The
 * first group runs one table of field kinds through required, optional and default modes, so a new
 * kind is covered by adding a row. Records are frozen, so the instances shared between tests of a
 * group cannot leak changes from one test to another.
 */
import { CharacterFolder } from './character_folder';
import { CharacterName } from './character_name';
import { CharacterStatus } from './character_status';
import { DateTime } from './date_time';
import { EditRule } from './edit_rule';
import { defineRecord, flag, int, list, record, RecordReadError, text, time } from './record';
import { Tag } from './tag';
import { TagsOnCharacters } from './tags_on_characters';
import { characterStatusJson, editRuleJson, tagJson } from '@/test_utils/fixtures';
import { setTestTimeZone } from '@/test_utils/time_zone';

setTestTimeZone('Asia/Tokyo');

/**
 * Six fraction digits exercise both parts of a DateTime: 123 goes into the milliseconds and 456
 * into the separate microsecond part.
 */
const T = '2024-01-02T03:04:05.123456Z';

// One kind of field per row: a good wire value, what it reads as, and wire values of the wrong type.
const kinds = [
  { kind: 'text', make: text, good: 'あ', read: 'あ', bad: [3, true, [], {}] },
  { kind: 'int', make: int, good: -42, read: -42, bad: [3.5, '1', true, 2 ** 53, -(2 ** 53), 1e300] },
  { kind: 'flag', make: flag, good: false, read: false, bad: ['true', 0, 1, 'false'] },
  {
    kind: 'time',
    make: time,
    good: T,
    read: DateTime.parse(T),
    bad: ['yesterday', '2024-02-30T00:00:00Z', 1704164645000],
  },
  {
    kind: 'list of int',
    // `list` needs an element field, so it is wrapped to give `make` the same no-argument form as
    // `text` or `int`.
    make: () => list(int()),
    good: [3, 1, 2],
    read: [3, 1, 2],
    bad: [{}, '1,2', [1, '2'], [1, null]],
  },
  {
    kind: 'record',
    make: () => record(Tag),
    good: tagJson(),
    read: Tag.fromJson(tagJson()),
    bad: ['tag', [], { id: 'x' }, { ...tagJson(), note: 5 }],
  },
] as const;

type Probe = { readonly v: unknown; toJson(): Record<string, unknown> };
type ProbeClass = { fromJson(json: unknown): Probe };

/**
 * Wraps one kind in three single-field records that differ only in mode. `make` runs anew for
 * each, and the `any` cast is needed because `make` is a union of factories whose `default`
 * methods take different argument types.
 */
function probes(make: () => ReturnType<(typeof kinds)[number]['make']>, fallback: unknown) {
  return {
    required: defineRecord('Probe', { v: make() }) as unknown as ProbeClass,
    optional: defineRecord('Probe', { v: make().optional() }) as unknown as ProbeClass,
    default: defineRecord('Probe', { v: (make() as any).default(fallback) }) as unknown as ProbeClass,
  };
}

const readValue = (cls: ProbeClass, json: object) => cls.fromJson(json).v;

describe.each(kinds)('a $kind field', ({ make, good, read, bad }) => {
  // The fallback equals the good value's reading, so one expected value serves both the default
  // mode and the present-value test.
  const fallback = read;
  const { required, optional, default: defaulted } = probes(make, fallback);

  // 'fails' is a marker for an expected throw, not a value; a kind whose fallback were the text
  // 'fails' would be misjudged by the branch below.
  test.each([
    ['required', required, 'fails', 'fails'],
    ['optional', optional, null, null],
    ['default', defaulted, fallback, fallback],
  ] as const)('%s: absent and null', (_mode, cls, absent, nul) => {
    for (const [json, expected] of [
      [{}, absent],
      [{ v: null }, nul],
    ] as const) {
      if (expected === 'fails') {
        expect(() => cls.fromJson(json)).toThrow(RecordReadError);
      } else {
        expect(readValue(cls, json)).toEqual(expected);
      }
    }
  });

  // Optional and default modes forgive only a missing or null member. A present value of the wrong
  // type must still throw instead of quietly becoming null or the fallback.
  test.each([
    ['required', required],
    ['optional', optional],
    ['default', defaulted],
  ] as const)('%s: a present value must be of the type', (_mode, cls) => {
    expect(readValue(cls, { v: good })).toEqual(read);
    // Bad values fail at different depths: 3.5 is no integer, 2 ** 53 is an integer but not a safe
    // one, 2024-02-30 passes the text layout but not the day check, and [1, null] fails at its
    // second element.
    for (const wrong of bad) expect(() => cls.fromJson({ v: wrong })).toThrow(RecordReadError);
  });
});

describe('reading', () => {
  const Mixed = defineRecord('Mixed', {
    name: text(),
    words: list(text()).optional(),
    count: int().default(7),
  });

  // Not every entry is an array, so the runner hands each one over as a single argument; [] and [{
  // name: 'a' }] therefore arrive as arrays rather than being spread.
  test.each([null, undefined, 'x', 3, true, [], [{ name: 'a' }]])('a non-object %j fails', (json) => {
    // The failure happens before any member is visited, so no key is added and the path is just
    // the record name.
    expect(() => Mixed.fromJson(json)).toThrow(expect.objectContaining({ record: 'Mixed', path: 'Mixed' }));
    // null and undefined give "missing"; the others name their type, with arrays reported as
    // "array" rather than "object".
    expect(() => Mixed.fromJson(json)).toThrow(/^Cannot read Mixed: (missing|expected object, got \w+)$/);
  });

  test('ignores unknown members and never writes them', () => {
    const m = Mixed.fromJson({ name: 'a', extra: 'x', Name: 'b', words: ['w'], count: 2 });
    expect(m.toJson()).toEqual({ name: 'a', words: ['w'], count: 2 });
  });

  test('keys are case-sensitive', () => {
    // `Name` is simply an unknown member, which leaves the required `name` without a value.
    expect(() => Mixed.fromJson({ Name: 'a' })).toThrow(RecordReadError);
  });

  test('a list keeps its order and is a frozen copy; the input is left alone', () => {
    const json = { name: 'a', words: ['c', 'a', 'b'] };
    const m = Mixed.fromJson(json);
    expect(m.words).toEqual(['c', 'a', 'b']);
    expect(Object.isFrozen(m.words)).toBe(true);
    expect(() => (m.words as string[]).push('d')).toThrow(TypeError);
    // The reader fills a new array and freezes that one, so the caller's array stays writable and
    // later pushes to it do not reach the record.
    expect(Object.isFrozen(json.words)).toBe(false);
    json.words.push('d');
    expect(m.words).toEqual(['c', 'a', 'b']);
  });

  test('an optional list without value stays null, not empty', () => {
    expect(Mixed.fromJson({ name: 'a', words: null }).words).toBeNull();
    expect(Mixed.fromJson({ name: 'a' }).words).toBeNull();
    expect(Mixed.fromJson({ name: 'a', words: [] }).words).toEqual([]);
  });
});

describe('read errors', () => {
  test.each([
    [{ ...tagJson(), name: 12345 }, 'Tag.name', 'Cannot read Tag.name: expected string, got number'],
    [{ id: 't' }, 'Tag.name', 'Cannot read Tag.name: missing'],
    [{ id: 't', name: null }, 'Tag.name', 'Cannot read Tag.name: missing'],
  ])('%j names the record and the member', (json, path, message) => {
    expect(() => Tag.fromJson(json)).toThrow(message);
    // The second read exposes the error's fields. The catch block cannot be skipped unnoticed,
    // because the assertion above has already shown that this input throws.
    try {
      Tag.fromJson(json);
    } catch (e) {
      expect(e).toBeInstanceOf(RecordReadError);
      expect(e).toMatchObject({ record: 'Tag', path, name: 'RecordReadError' });
    }
  });

  const Deep = defineRecord('Deep', {
    tags: list(record(TagsOnCharacters)),
    at: time(),
    n: int(),
  });
  const good = { tags: [{ tag: tagJson() }, { tag: tagJson() }], at: T, n: 1 };

  // Each level adds its own key while the error travels outwards. For the first row that gives
  // name, tag, 1, tags, which is then joined in reverse as Deep.tags[1].tag.name.
  test.each([
    [
      { ...good, tags: [{ tag: tagJson() }, { tag: { ...tagJson(), name: 'x'.length } }] },
      'Deep.tags[1].tag.name',
    ],
    [{ ...good, tags: [{ tag: tagJson() }, { tag: null }] }, 'Deep.tags[1].tag'],
    [{ ...good, tags: [{ tag: tagJson() }, 'tag'] }, 'Deep.tags[1]'],
    [{ ...good, at: 'someday' }, 'Deep.at'],
    [{ ...good, n: 2 ** 60 }, 'Deep.n'],
  ])('a nested failure names the full path %#', (json, path) => {
    expect(() => Deep.fromJson(json)).toThrow(expect.objectContaining({ record: 'Deep', path }));
  });

  test.each([
    ['a text where a number belongs', { ...good, n: 'パスワード1234' }],
    ['a bad time text', { ...good, at: 'パスワード1234' }],
    ['an unsafe integer', { ...good, n: 9007199254740993 }],
    ['a nested bad text', { ...good, tags: [{ tag: { id: 'パスワード1234', name: 0 } }] }],
  ])('the message never carries the input: %s', (_what, json) => {
    // Starting from an empty text makes the test fail at the first match if the read does not
    // throw at all.
    let message = '';
    try {
      Deep.fromJson(json);
    } catch (e) {
      message = (e as Error).message;
    }
    expect(message).toMatch(/^Cannot read Deep\./);
    expect(message).not.toMatch(/パスワード|1234|9007199254740993/);
  });
});

describe('writing', () => {
  const Everything = defineRecord('Everything', {
    s: text(),
    n: int(),
    b: flag(),
    at: time(),
    local: time(),
    nested: record(Tag),
    list: list(record(CharacterStatus)),
    none: text().optional(),
    noList: list(text()).optional(),
  });

  // The input lists its members in a different order and leaves out `none`, so the key order of
  // the output can come only from the field table.
  test('one member per field in declaration order; null for no value', () => {
    const json = {
      noList: null,
      at: '2024-01-02T12:04:05+09:00',
      s: 'x',
      n: 0,
      b: false,
      local: '2024-01-02 03:04:05.000001',
      nested: { id: 't', name: 'n' },
      list: [characterStatusJson()],
    };
    const written = Everything.fromJson(json).toJson();
    expect(Object.keys(written)).toEqual(['s', 'n', 'b', 'at', 'local', 'nested', 'list', 'none', 'noList']);
    // For `at`, 12:04:05 less nine hours is 03:04:05 in UTC. For `local`, one microsecond leaves
    // the milliseconds at 000 and adds 001, with no "Z" because the text had no zone.
    expect(written).toStrictEqual({
      s: 'x',
      n: 0,
      b: false,
      at: '2024-01-02T03:04:05.000Z',
      local: '2024-01-02T03:04:05.000001',
      nested: { id: 't', name: 'n', note: null },
      list: [{ name: '体力', value: '100/100' }],
      none: null,
      noList: null,
    });
    // Written JSON must read back to an equal record, even though its time texts differ from the
    // original input.
    expect(Everything.fromJson(written).equals(Everything.fromJson(json))).toBe(true);
  });

  test('a Tag without note writes three members, the note null', () => {
    expect(new Tag({ id: 'a', name: 'b' }).toJson()).toStrictEqual({ id: 'a', name: 'b', note: null });
  });
});

describe('direct construction', () => {
  const Made = defineRecord('Made', {
    id: text(),
    note: text().optional(),
    order: int().default(10000),
    words: list(text()).default([]),
  });

  test('defaulted and optional fields may be left out', () => {
    const m = new Made({ id: 'a' });
    expect([m.id, m.note, m.order, m.words]).toEqual(['a', null, 10000, []]);
    // A default list is frozen when the field is defined, so records can share it.
    expect(Object.isFrozen(m.words)).toBe(true);
  });

  test('keeps a frozen copy of the list it was given', () => {
    const words = ['x'];
    const m = new Made({ id: 'a', words });
    words.push('y');
    expect(m.words).toEqual(['x']);
    expect(Object.isFrozen(m.words)).toBe(true);
  });

  test('a required field without value is refused', () => {
    // The constructor reports a missing value as a TypeError; RecordReadError is kept for reading
    // JSON. The cast gets the null past the compiler.
    expect(() => new Made({ id: null as unknown as string })).toThrow(TypeError);
  });

  test('the record cannot be changed', () => {
    const m = new Made({ id: 'a' });
    expect(Object.isFrozen(m)).toBe(true);
    // Reflect.set reports refusal by returning false, where a plain assignment in strict mode
    // would throw. `id` is refused as a getter without setter, `extra` because the object is
    // frozen.
    expect(Reflect.set(m, 'id', 'b')).toBe(false);
    expect(Reflect.set(m, 'extra', 1)).toBe(false);
    expect(m.id).toBe('a');
  });
});

describe('equality and hash', () => {
  const rule = EditRule.fromJson(editRuleJson());

  // Spreading a record copies its symbol-keyed value array but not the getters, which sit on the
  // prototype. That plain object is unequal because `equals` compares prototypes before values.
  test.each([
    ['itself', rule, true],
    ['a copy read from the same JSON', EditRule.fromJson(editRuleJson()), true],
    ['an unchanged copy', rule.copyWith({}), true],
    ['a copy with an equal new list', rule.copyWith({ ngWords: [...rule.ngWords] }), true],
    ['another text', rule.copyWith({ name: rule.name + ' ' }), false],
    ['another integer', rule.copyWith({ maxSkillLength: rule.maxSkillLength + 1 }), false],
    ['another flag', rule.copyWith({ isPrivate: !rule.isPrivate }), false],
    ['the same words in another order', rule.copyWith({ ngWords: [...rule.ngWords].reverse() }), false],
    ['one word fewer', rule.copyWith({ ngWords: rule.ngWords.slice(1) }), false],
    ['a plain object with the same members', { ...rule }, false],
    ['its JSON', rule.toJson(), false],
    ['null', null, false],
  ])('against %s: %s', (_what, other, equal) => {
    expect(rule.equals(other)).toBe(equal);
    // Equal records must share a hash, but unequal ones may collide, so nothing is asserted about
    // hashes in the other rows.
    if (equal) expect((other as EditRule).hashCode).toBe(rule.hashCode);
  });

  // This works because the symbol key holding the values is enumerable; hidden storage would make
  // any two tags look alike to `toEqual`.
  test('deep-equality helpers see the field values', () => {
    expect(new Tag({ id: 'a', name: 'b' })).toEqual(new Tag({ id: 'a', name: 'b' }));
    expect(new Tag({ id: 'a', name: 'b' })).not.toEqual(new Tag({ id: 'a', name: 'c' }));
  });

  test('records of different kinds with the same fields differ', () => {
    const name = new CharacterName({ id: 'a', name: 'b' });
    const folder = new CharacterFolder({ id: 'a', name: 'b' });
    expect(name.equals(folder)).toBe(false);
    expect(folder.equals(name)).toBe(false);
    // The values are the same, so the difference comes from the record name, which seeds the hash.
    expect(name.hashCode).not.toBe(folder.hashCode);
  });

  const Opt = defineRecord('Opt', {
    at: time().optional(),
    tag: record(Tag).optional(),
    words: list(text()).optional(),
  });

  // 12:04:05.123456+09:00 is the same instant as T, hence equal. Dropping the last three digits
  // changes the microsecond part from 456 to 0, and an empty list is not the same as no list.
  test.each([
    [{}, {}, true],
    [{ words: [] }, {}, false],
    [{ words: [] }, { words: [] }, true],
    [{ at: T }, { at: '2024-01-02T12:04:05.123456+09:00' }, true],
    [{ at: T }, { at: '2024-01-02T03:04:05.123Z' }, false],
    [{ at: T }, {}, false],
    [{ tag: tagJson() }, { tag: tagJson() }, true],
    [{ tag: tagJson() }, { tag: { ...tagJson(), note: null } }, false],
    [{ tag: tagJson() }, {}, false],
  ])('%j against %j: %s', (a, b, equal) => {
    const x = Opt.fromJson(a);
    const y = Opt.fromJson(b);
    expect(x.equals(y)).toBe(equal);
    expect(y.equals(x)).toBe(equal);
    if (equal) expect(x.hashCode).toBe(y.hashCode);
  });

  // Moving a list to another field or reversing it must change the hash, since each step
  // multiplies by 31 before adding. The reversed variant relies on the fixture's words not reading
  // the same both ways.
  test('hashes tell apart records that differ in one place', () => {
    const variants = [
      rule,
      rule.copyWith({ name: 'x' }),
      rule.copyWith({ isNoFoul: !rule.isNoFoul }),
      rule.copyWith({ ngWords: [...rule.ngWords].reverse() }),
      rule.copyWith({ ngWords: [], requiredWords: rule.ngWords }),
      rule.copyWith({ maxSkillLength: 0 }),
    ];
    expect(new Set(variants.map((v) => v.hashCode)).size).toBe(variants.length);
  });
});

describe('text form', () => {
  // Texts are shown without quotes or escaping, so "x, y" looks like two parts and an empty note
  // shows as nothing, unlike a null one. The form is for people, not for parsing back.
  test.each([
    [new CharacterStatus({ name: 'a', value: 'b' }), 'CharacterStatus(name: a, value: b)'],
    [new Tag({ id: '1', name: 'x, y' }), 'Tag(id: 1, name: x, y, note: null)'],
    [
      new TagsOnCharacters({ tag: new Tag({ id: '1', name: '剣', note: '' }) }),
      'TagsOnCharacters(tag: Tag(id: 1, name: 剣, note: ))',
    ],
  ])('%s', (value, expected) => {
    expect(value.toString()).toBe(expected);
    expect(String(value)).toBe(expected);
    expect(`${value}`).toBe(expected);
  });

  test('integers, flags, times and lists', () => {
    const Shown = defineRecord('Shown', {
      n: int(),
      b: flag(),
      at: time(),
      words: list(text()),
      none: list(int()).optional(),
      statuses: list(record(CharacterStatus)),
    });
    const shown = Shown.fromJson({
      n: -3,
      b: true,
      at: '2024-01-02 03:04:05',
      words: ['a', 'b'],
      statuses: [{ name: 'x', value: 'y' }],
    });
    expect(shown.toString()).toBe(
      'Shown(n: -3, b: true, at: 2024-01-02T03:04:05.000, words: [a, b], none: null, ' +
        'statuses: [CharacterStatus(name: x, value: y)])',
    );
  });
});

describe('copyWith', () => {
  // `copyWith` exists only on records defined with this option.
  const Copied = defineRecord(
    'Copied',
    { id: text(), note: text().optional(), order: int().default(1), words: list(text()) },
    { copyWith: true },
  );
  const base = new Copied({ id: 'a', note: 'n', order: 5, words: ['x', 'y'] });

  test.each([
    ['nothing', {}, { id: 'a', note: 'n', order: 5, words: ['x', 'y'] }],
    ['a text', { id: 'b' }, { id: 'b', note: 'n', order: 5, words: ['x', 'y'] }],
    [
      'an optional field to null (clears it)',
      { note: null },
      { id: 'a', note: null, order: 5, words: ['x', 'y'] },
    ],
    [
      'an optional field to undefined (keeps it)',
      { note: undefined },
      { id: 'a', note: 'n', order: 5, words: ['x', 'y'] },
    ],
    ['a list (replaced whole)', { words: ['z'] }, { id: 'a', note: 'n', order: 5, words: ['z'] }],
    ['several', { order: 0, words: [] }, { id: 'a', note: 'n', order: 0, words: [] }],
  ])('naming %s', (_what, changes, expected) => {
    const copy = base.copyWith(changes);
    expect(copy.toJson()).toStrictEqual(expected);
    // The copy is made through the instance's own constructor, so it keeps the class and passes
    // lists through the same copy-and-freeze step as direct construction.
    expect(copy).toBeInstanceOf(Copied);
    expect(Object.isFrozen(copy.words)).toBe(true);
    // `base` is shared by all rows, so this also guards the rows that follow.
    expect(base.toJson()).toStrictEqual({ id: 'a', note: 'n', order: 5, words: ['x', 'y'] });
  });

  test('a list handed in is copied', () => {
    const words = ['z'];
    const copy = base.copyWith({ words });
    words.push('w');
    expect(copy.words).toEqual(['z']);
  });
});
