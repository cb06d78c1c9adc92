/*
 * Checks the pure tag rules with tables of input and expected result: which typed text is
 * searched, which options are offered, how a list grows and shrinks, and how a search path is
 * encoded.
 */
import { Tag } from '@/models/tag';

import { addTag, removeTag, tagOptions, tagSearchPath, tagSearchText } from './tag_options';

const tag = (name: string, id = `id-${name}`) => new Tag({ id, name, note: null });
/**
 * Keeps null apart from an empty list, so a refused add cannot pass for an empty result.
 */
const names = (tags: readonly Tag[] | null) => tags?.map((t) => [t.id, t.name]) ?? null;

// Length is counted in UTF-16 units after trimming. Only an inner ASCII space rules text out; the
// ideographic space U+3000 is kept.
test.each([
  ['a', null],
  ['  a  ', null],
  ['剣', null],
  ['ab', 'ab'],
  ['  剣士 ', '剣士'],
  ['魔法 使い', null],
  [' 魔法 使い ', null],
  ['魔法\u3000使い', '魔法\u3000使い'],
  // Two code units, one character: still searched.
  ['😀', '😀'],
  ['', null],
])('typed %j searches %j', (typed, search) => {
  expect(tagSearchText(typed)).toBe(search);
});

test.each([
  [
    'exact name among them',
    'SF',
    [tag('SF'), tag('SF2')],
    [
      ['id-SF', 'SF'],
      ['id-SF2', 'SF2'],
    ],
  ],
  [
    'only other names',
    'ファン',
    [tag('ファンタジー')],
    [
      ['id-ファンタジー', 'ファンタジー'],
      ['', 'ファン'],
    ],
  ],
  [
    'a name differing in case',
    'sf',
    [tag('SF')],
    [
      ['id-SF', 'SF'],
      ['', 'sf'],
    ],
  ],
  ['nothing found', 'xyz', [], [['', 'xyz']]],
])('options with %s', (_, search, found, options) => {
  // An empty id marks the option made from the typed name.
  expect(names(tagOptions(search, found))).toEqual(options);
});

test.each([
  [
    'a new name goes last',
    [tag('剣士')],
    tag('SF'),
    [
      ['id-剣士', '剣士'],
      ['id-SF', 'SF'],
    ],
  ],
  ['a name differing only in case adds nothing', [tag('SF')], tag('sf', ''), null],
  ['the same name adds nothing', [tag('剣士')], tag('剣士', ''), null],
])('adding: %s', (_, tags, option, result) => {
  expect(names(addTag(tags, option))).toEqual(result);
});

// Unlike adding, removing respects case, so 'sf' survives the removal of 'SF'.
test('removing takes every tag of exactly that name, and only those', () => {
  const tags = [tag('SF', 'a'), tag('剣士'), tag('SF', ''), tag('sf', 'c')];
  expect(names(removeTag(tags, 'SF'))).toEqual([
    ['id-剣士', '剣士'],
    ['c', 'sf'],
  ]);
});

test.each([
  [tag('剣士', 't-001'), '/battle/search?tagId=t-001&tagName=%E5%89%A3%E5%A3%AB'],
  [tag('R&D fans', 'a&b=c'), '/battle/search?tagId=a%26b%3Dc&tagName=R%26D%20fans'],
  [tag('50% #1?', 't'), '/battle/search?tagId=t&tagName=50%25%20%231%3F'],
])('the search path of %s', (t, path) => {
  expect(tagSearchPath(t)).toBe(path);
  // Parsing the path back shows that '&', '=', '%' and '#' inside an id or name do not split or
  // cut the query.
  const query = new URLSearchParams(path.split('?')[1]);
  expect([query.get('tagId'), query.get('tagName')]).toEqual([t.id, t.name]);
});
