import { defineRecord, type Field, type FieldValue, type Mode } from '@/models/record';

// A reply is read as a one-field record, so a bad body fails like any record read: a RecordReadError whose
// path starts at "reply", e.g. "reply.characters[2].name", and never carries the body itself.

type Reader = { fromJson(json: unknown): Record<string, unknown> };

const readers = new WeakMap<Field<unknown, Mode>, Map<string, Reader>>();

function readerFor(key: string, field: Field<unknown, Mode>): Reader {
  let byKey = readers.get(field);
  if (byKey === undefined) {
    byKey = new Map();
    readers.set(field, byKey);
  }
  let reader = byKey.get(key);
  if (reader === undefined) {
    reader = defineRecord('reply', { [key]: field }) as unknown as Reader;
    byKey.set(key, reader);
  }
  return reader;
}

/**
 * Reads one top-level key of a decoded reply with a record field, e.g.
 * `readReply(data, 'characters', list(record(Character)))`. A body that is no JSON object, or a key that is
 * missing or mistyped, throws RecordReadError; an optional field reads a missing or null key as null.
 */
export function readReply<F extends Field<any, Mode>>(data: unknown, key: string, field: F): FieldValue<F> {
  return readerFor(key, field as Field<unknown, Mode>).fromJson(data)[key] as FieldValue<F>;
}
