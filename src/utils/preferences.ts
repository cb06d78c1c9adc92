import type { AnyRecord, RecordReader } from '@/models/record';
import { Tag } from '@/models/tag';
import { preferenceStore } from '@/platform/preferences';

import { readThrough, reportStoreError, writeThrough } from './device_memory';
import { parseDecimalInt } from './number';

/** One device preference. A stored value that can't be read is absent (null) and is replaced by the next set. */
export interface Preference<T> {
  get(): Promise<T | null>;
  /** Reads back at once; resolves when the device has written it (a failing device write is only reported). */
  set(value: T): Promise<void>;
  remove(): Promise<void>;
}

// The store keeps texts only: each kind turns its value into the text stored under the key and back.
interface Kind<T> {
  readonly name: string;
  /** The value for a stored text, or undefined when the text can't be read as one. */
  decode(text: string): T | undefined;
  encode(value: T): string;
  /** What a set keeps, which is what the next read of the stored text gives. */
  keep(value: T): T;
}

const same = <T>(value: T): T => value;

const text: Kind<string> = { name: 'text', decode: same, encode: same, keep: same };

// "true" and "false", the texts the flag has always been stored as.
const flag: Kind<boolean> = {
  name: 'flag',
  decode: (stored) => (stored === 'true' ? true : stored === 'false' ? false : undefined),
  encode: String,
  keep: same,
};

// Decimal digits, as String(number) writes them.
const integer: Kind<number> = {
  name: 'integer',
  decode: (stored) => parseDecimalInt(stored) ?? undefined,
  encode: String,
  keep: (value) => {
    if (!Number.isSafeInteger(value)) throw new RangeError(`not a safe integer: ${value}`);
    return value;
  },
};

function parseArray(stored: string): unknown[] | undefined {
  let json: unknown;
  try {
    json = JSON.parse(stored);
  } catch {
    return undefined;
  }
  return Array.isArray(json) ? json : undefined;
}

// A JSON array of texts.
const textList: Kind<readonly string[]> = {
  name: 'text list',
  decode: (stored) => {
    const json = parseArray(stored);
    if (json === undefined || !json.every((item) => typeof item === 'string')) return undefined;
    return Object.freeze(json as string[]);
  },
  encode: (values) => JSON.stringify(values),
  keep: (values) => Object.freeze(values.slice()),
};

type ReadableRecord<R> = (abstract new (input: never) => R) & RecordReader;

/** A JSON array of records in their JSON form, at most `limit` of them: a read keeps the first ones. */
function recordList<R extends AnyRecord>(cls: ReadableRecord<R>, limit: number): Kind<readonly R[]> {
  return {
    name: 'record list',
    decode: (stored) => {
      const json = parseArray(stored);
      if (json === undefined) return undefined;
      try {
        // One bad element makes the whole list unreadable.
        return Object.freeze(json.map((item) => cls.fromJson(item)).slice(0, limit));
      } catch {
        return undefined;
      }
    },
    encode: (values) => JSON.stringify(values.map((value) => value.toJson())),
    keep: (values) => Object.freeze(values.slice(0, limit)),
  };
}

class UnreadablePreference extends Error {
  constructor(key: string, kind: string) {
    // Never the stored text: it may carry what players typed.
    super(`The stored "${key}" can't be read as a ${kind}; it counts as absent`);
    this.name = 'UnreadablePreference';
  }
}

function preference<T>(key: string, kind: Kind<T>): Preference<T> {
  // The token shares the memory; this keeps a preference key from ever meeting it.
  const memoryKey = `preference:${key}`;
  return {
    get: () =>
      readThrough(memoryKey, async () => {
        const stored = await preferenceStore.getItem(key);
        if (stored === null) return null;
        const value = kind.decode(stored);
        if (value !== undefined) return value;
        reportStoreError(new UnreadablePreference(key, kind.name));
        return null;
      }),
    async set(value) {
      const kept = kind.keep(value);
      const stored = kind.encode(kept);
      await writeThrough(memoryKey, kept, () => preferenceStore.setItem(key, stored));
    },
    remove: () => writeThrough(memoryKey, null, () => preferenceStore.removeItem(key)),
  };
}

/** Every device preference of the app, each key with its kind; nothing reads or writes the store otherwise. */
export const preferences = {
  /** The in-app path of the link that launched the app, with its query; the home opens it once. */
  startUrl: preference('StartUrl', text),
  /** The current own character; for a guest the only character the device knows. */
  characterId: preference('characterId', text),
  /** The folder chosen last in the character list; absent means all. */
  characterFolderId: preference('characterFolderId', text),
  /** The answer to the review prompt's like question. */
  doYouLikeThisGame: preference('doYouLikeThisGame', flag),
  /** When the review prompt last ran to its end, in milliseconds since the epoch. */
  lastReviewRequestTime: preference('lastReviewRequestTime', integer),
  /** The promotion category tab chosen last. */
  promotionCategory: preference('/character/promotion::category', text),
  /** The character search's recently used tags, newest first. */
  usedTags: preference('CharacterSearchPage::usedTags', recordList(Tag, 5)),
  /** Own characters whose attacked battles the attacked list leaves out. */
  ignoreCharacterIds: preference('/battle-result/attacked::ignoreCharacterIds', textList),
} as const;
