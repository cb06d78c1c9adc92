/*
 * Keeps the promoted characters per category, and a random selection with its fetch time, in one
 * immutable state record. The field kind in the middle tells the record how to read, write,
 * compare, hash and print a map. The notifier changes nothing in place: a setter reads the current
 * state, builds a new PromotionState with the untouched fields carried over, and hands it to
 * replace. An edit to one category therefore works on a plain Map copy, since a frozen map would
 * throw.
 */
import { GetPromotionCharactersResponseData } from '@/models/api/promotion/get_promotion_characters_response_data';
import { Character } from '@/models/character';
import { DateTime } from '@/models/date_time';
import { defineRecord, expected, Field, list, record, time } from '@/models/record';

import { createProvider, type StateAccess } from './holder';

/** A map that refuses changes once built, so a state record's map cannot be altered behind its notifier. */
class FrozenMap<K, V> extends Map<K, V> {
  /**
   * The Map constructor calls the overridden set for its entries before this field is initialised;
   * frozen is then undefined, which lets them in.
   */
  private frozen = false;

  constructor(entries: Iterable<readonly [K, V]>) {
    super(entries);
    this.frozen = true;
    // Freezing the object locks its own properties, frozen included, but not the entries of a Map;
    // the overridden mutators guard those.
    Object.freeze(this);
  }

  override set(key: K, value: V): this {
    if (this.frozen) throw new TypeError('This map is read-only');
    return super.set(key, value);
  }

  override delete(): boolean {
    throw new TypeError('This map is read-only');
  }

  override clear(): void {
    throw new TypeError('This map is read-only');
  }
}

type CategoryMap = ReadonlyMap<string, GetPromotionCharactersResponseData>;

const toMap = (json: Record<string, unknown>): CategoryMap =>
  new FrozenMap(
    Object.entries(json).map(
      ([key, value]) => [key, GetPromotionCharactersResponseData.fromJson(value)] as const,
    ),
  );

// Keyed by promotion category id; equal when the same keys hold equal data, in whatever order.
const categoryMapKind: Field<CategoryMap>['kind'] = {
  read: (json: unknown) =>
    typeof json === 'object' && json !== null && !Array.isArray(json)
      ? toMap(json as Record<string, unknown>)
      : expected('object', json),
  write: (map: CategoryMap) => Object.fromEntries([...map].map(([key, data]) => [key, data.toJson()])),
  equals: (a: CategoryMap, b: CategoryMap) => {
    // With equal sizes, finding every key of a in b is enough; b can have no extra key.
    if (a.size !== b.size) return false;
    for (const [key, data] of a) {
      const other = b.get(key);
      if (other === undefined || !data.equals(other)) return false;
    }
    return true;
  },
  hash: (map: CategoryMap) => {
    let h = 0;
    // Addition gives the same sum in any order, so insertion order doesn't affect the hash, just
    // as it doesn't affect equals.
    for (const [key, data] of map) h = (h + (hashKey(key) ^ data.hashCode)) | 0;
    return h;
  },
  show: (map: CategoryMap) => `{${[...map].map(([key, data]) => `${key}: ${String(data)}`).join(', ')}}`,
  // A plain Map is copied, so later writes through the caller's reference don't reach the result;
  // a frozen one can be shared as it is.
  own: (map: CategoryMap) => (map instanceof FrozenMap ? map : new FrozenMap(map)),
};

const categoryMap = (): Field<CategoryMap> => new Field<CategoryMap>(categoryMapKind, 'required', null);

function hashKey(key: string): number {
  let h = 0;
  // Math.imul and | 0 keep the hash a 32-bit integer; "ab" gives 97 * 31 + 98 = 3105.
  for (let i = 0; i < key.length; i++) h = (Math.imul(h, 31) + key.charCodeAt(i)) | 0;
  return h;
}

/** Promoted characters per category, and the random promoted characters with when they were fetched. */
export class PromotionState extends defineRecord('PromotionState', {
  getPromotionCharactersResponseDataMap: categoryMap(),
  randomCharacters: list(record(Character)),
  lastGotRandomCharactersTime: time().optional(),
}) {
  static readonly initial = new PromotionState({
    getPromotionCharactersResponseDataMap: new Map(),
    randomCharacters: [],
    lastGotRandomCharactersTime: null,
  });
}

/** The local wall-clock time of an instant. */
export function localTime(date: Date): DateTime {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  // The text carries no offset, and getMonth counts from 0: 5 March 2024, 09:07:03.045 local time
  // becomes 2024-03-05T09:07:03.045.
  return DateTime.parse(
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T` +
      `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`,
  );
}

export class PromotionNotifier {
  constructor(
    private readonly state: StateAccess<PromotionState>,
    private readonly now: () => Date = () => new Date(),
  ) {}

  setPromotionCharactersForCategory(categoryId: string, data: GetPromotionCharactersResponseData): void {
    const map = new Map(this.state.get().getPromotionCharactersResponseDataMap);
    map.set(categoryId, data);
    this.replaceMap(map);
  }

  /** Forgets the category's list so that it is fetched again. */
  removePromotionCharactersForCategory(categoryId: string): void {
    const map = new Map(this.state.get().getPromotionCharactersResponseDataMap);
    map.delete(categoryId);
    this.replaceMap(map);
  }

  setRandomCharacters(randomCharacters: readonly Character[]): void {
    this.state.replace(
      new PromotionState({
        getPromotionCharactersResponseDataMap: this.state.get().getPromotionCharactersResponseDataMap,
        randomCharacters,
        lastGotRandomCharactersTime: localTime(this.now()),
      }),
    );
  }

  private replaceMap(map: CategoryMap): void {
    const current = this.state.get();
    this.state.replace(
      new PromotionState({
        getPromotionCharactersResponseDataMap: map,
        randomCharacters: current.randomCharacters,
        lastGotRandomCharactersTime: current.lastGotRandomCharactersTime,
      }),
    );
  }
}

export const promotionProvider = createProvider(
  PromotionState.initial,
  (state) => new PromotionNotifier(state),
);
