/*
 * Exercises `readReply` on good and bad bodies, using the real record readers. Good bodies must
 * give the value of the one key asked for; bad ones must raise a `RecordReadError` whose path and
 * message locate the fault.
 */
import { Character } from '@/models/character';
import { list, record, RecordReadError, text } from '@/models/record';
import { characterJson } from '@/test_utils/fixtures';

import { readReply } from './reply';

/**
 * Shared by the cases on purpose: readers are cached by field object and key, so a field built
 * anew for each call would miss that cache.
 */
const characters = list(record(Character));

test('reads one key with the record readers and ignores the others', () => {
  const read = readReply({ characters: [characterJson()], other: 1 }, 'characters', characters);
  expect(read.map((x) => x.id)).toEqual(['chr_a1']);
  expect(Object.isFrozen(read)).toBe(true);
  expect(readReply({ id: 'f-1' }, 'id', text())).toBe('f-1');
  expect(readReply({}, 'note', text().optional())).toBeNull();
});

test.each([
  ['a text body', 'Service Unavailable', 'reply', 'expected object, got string'],
  ['an empty body', '', 'reply', 'expected object, got string'],
  ['null', null, 'reply', 'missing'],
  ['a list', [], 'reply', 'expected object, got array'],
  ['a missing key', { character: {} }, 'reply.characters', 'missing'],
  ['a mistyped key', { characters: {} }, 'reply.characters', 'expected array, got object'],
  [
    'a bad entry',
    { characters: [characterJson(), { ...characterJson(), name: 1 }] },
    'reply.characters[1].name',
    'expected string, got number',
  ],
])('%s is a RecordReadError naming where, never the body', (_, data, path, reason) => {
  // Stays undefined when nothing is thrown, which then fails the instance check below.
  let error: unknown;
  try {
    readReply(data, 'characters', characters);
  } catch (e) {
    error = e;
  }
  expect(error).toBeInstanceOf(RecordReadError);
  expect(error).toMatchObject({ path, message: `Cannot read ${path}: ${reason}` });
  expect((error as Error).message).not.toContain('Service');
});
