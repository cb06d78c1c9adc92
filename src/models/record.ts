import { DateTime } from './date_time';

// Every record is a class made by `defineRecord` from an ordered field table; reading, writing, equality,
// hash, text form and copyWith all walk that table in its order.
//
// A read checks and converts in one walk over the JSON value. A bad member throws a BadValue, and each list and
// record it passes on the way out adds its index or key, so a read that succeeds builds no path texts.

export class RecordReadError extends Error {
  /** The record that was being read, e.g. "Character". */
  readonly record: string;
  /** Where the read failed, e.g. "Character.tags[2].tag.name". */
  readonly path: string;

  constructor(record: string, path: string, reason: string) {
    // Never the input itself: replies carry players' texts.
    super(`Cannot read ${path}: ${reason}`);
    this.name = 'RecordReadError';
    this.record = record;
    this.path = path;
  }
}

// Thrown inside a read and turned into a RecordReadError at the record that was asked to read.
class BadValue {
  /** Innermost first. */
  readonly path: (string | number)[] = [];

  constructor(readonly reason: string) {}
}

function jsonType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/** Fails the read of a wire value that is not of the JSON type a kind reads. */
export function expected(type: string, json: unknown): never {
  throw new BadValue(
    json === undefined || json === null ? 'missing' : `expected ${type}, got ${jsonType(json)}`,
  );
}

function readError(recordName: string, bad: BadValue): RecordReadError {
  let path = recordName;
  for (let i = bad.path.length - 1; i >= 0; i--) {
    const key = bad.path[i];
    path += typeof key === 'number' ? `[${key}]` : `.${key}`;
  }
  return new RecordReadError(recordName, path, bad.reason);
}

// ---- hashing ----

function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h | 0;
}

function mix(h: number, value: number): number {
  return (Math.imul(h, 31) + value) | 0;
}

function hashInteger(n: number): number {
  return mix(n | 0, Math.floor(n / 4294967296) | 0);
}

// ---- field kinds ----

interface Kind<T> {
  /** Checks a present, non-null wire value and turns it into the field's value; fails through `expected`. */
  read(json: unknown): T;
  write(value: T): unknown;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  show(value: T): string;
  /** What the record keeps of a value handed to its constructor (lists become frozen copies). */
  own(value: T): T;
  /** The kind reads and writes null itself (a nullable converter). */
  readonly nullAware?: boolean;
}

export type Mode = 'required' | 'optional' | 'default';

export class Field<T, M extends Mode = 'required'> {
  constructor(
    readonly kind: Kind<T>,
    readonly mode: M,
    readonly fallback: T | null,
  ) {}

  /** Absent or null reads as no value (null). */
  optional(): Field<T, 'optional'> {
    return new Field(this.kind, 'optional', null);
  }

  /** Absent or null reads as `value`. */
  default(value: T): Field<T, 'default'> {
    return new Field(this.kind, 'default', this.kind.own(value));
  }
}

const same = <T>(a: T, b: T): boolean => a === b;
const keep = <T>(value: T): T => value;

function primitive<T>(read: (json: unknown) => T, hash: (value: T) => number): Field<T> {
  return new Field<T>(
    {
      read,
      write: keep,
      equals: same,
      hash,
      show: String,
      own: keep,
    },
    'required',
    null,
  );
}

const readText = (json: unknown): string => (typeof json === 'string' ? json : expected('string', json));

function readInt(json: unknown): number {
  if (typeof json !== 'number') return expected('number', json);
  if (!Number.isSafeInteger(json)) {
    throw new BadValue(Number.isInteger(json) ? 'not a safe integer' : 'expected int, got number');
  }
  return json;
}

const readFlag = (json: unknown): boolean => (typeof json === 'boolean' ? json : expected('boolean', json));

export const text = (): Field<string> => primitive(readText, hashText);
/** A safe integer; JSON.parse has already turned 3.0 into 3, so that one difference is not seen. */
export const int = (): Field<number> => primitive(readInt, hashInteger);
export const flag = (): Field<boolean> => primitive(readFlag, (b: boolean) => (b ? 1231 : 1237));

function readTime(json: unknown): DateTime {
  const value = readText(json);
  try {
    return DateTime.parse(value);
  } catch {
    throw new BadValue('not an ISO-8601 date and time');
  }
}

const timeKind: Kind<DateTime> = {
  read: readTime,
  write: (t) => t.toIsoString(),
  equals: (a, b) => a.equals(b),
  hash: (t) => t.hashCode,
  show: (t) => t.toIsoString(),
  own: keep,
};

export const time = (): Field<DateTime> => new Field(timeKind, 'required', null);

export interface Converter<T, W> {
  fromJson(json: W): T;
  toJson(value: T): W;
}

// Converters are taken as thunks: the converter modules import the enumerations from the record modules.
export function converted<T>(converter: () => Converter<T, string>): Field<T> {
  return new Field<T>(
    {
      read: (json) => converter().fromJson(readText(json)),
      write: (value) => converter().toJson(value),
      equals: same,
      hash: (value) => hashText(String(value)),
      show: String,
      own: keep,
    },
    'required',
    null,
  );
}

/** An optional enumeration whose converter reads and writes the null itself. */
export function nullableConverted<T>(
  converter: () => Converter<T | null, string | null>,
): Field<T, 'optional'> {
  return new Field<T, 'optional'>(
    {
      read: (json) => converter().fromJson(json === undefined || json === null ? null : readText(json)) as T,
      write: (value) => converter().toJson(value),
      equals: same,
      hash: (value) => hashText(String(value)),
      show: String,
      own: keep,
      nullAware: true,
    },
    'optional',
    null,
  );
}

export function record<R extends AnyRecord>(cls: RecordClassRef<R>): Field<R> {
  let shape: Shape | undefined;
  return new Field<R>(
    {
      read: (json) => build(cls, (shape ??= shapeOf(cls)), json),
      write: (value) => value.toJson(),
      equals: (a, b) => a.equals(b),
      hash: (value) => value.hashCode,
      show: String,
      own: keep,
    },
    'required',
    null,
  );
}

export function list<T>(element: Field<T>): Field<readonly T[]> {
  const e = element.kind;
  return new Field<readonly T[]>(
    {
      read: (json) => {
        if (!Array.isArray(json)) return expected('array', json);
        const values = new Array<T>(json.length);
        let i = 0;
        try {
          for (; i < json.length; i++) values[i] = e.read(json[i]);
        } catch (bad) {
          if (bad instanceof BadValue) bad.path.push(i);
          throw bad;
        }
        return Object.freeze(values);
      },
      write: (items) => items.map((item) => e.write(item)),
      equals: (a, b) => {
        if (a.length !== b.length) return false;
        for (let i = 0; i < a.length; i++) if (!e.equals(a[i], b[i])) return false;
        return true;
      },
      hash: (items) => {
        let h = 1;
        for (const item of items) h = mix(h, e.hash(item));
        return h;
      },
      show: (items) => `[${items.map((item) => e.show(item)).join(', ')}]`,
      own: (items) => (Object.isFrozen(items) ? items : Object.freeze(items.slice())),
    },
    'required',
    null,
  );
}

// ---- record types ----

export type Fields = Record<string, Field<any, Mode>>;

type Simplify<T> = { [K in keyof T]: T[K] } & {};

export type FieldValue<F> = F extends Field<infer T, infer M> ? (M extends 'optional' ? T | null : T) : never;

export type RecordValues<F extends Fields> = { readonly [K in keyof F]: FieldValue<F[K]> };

type RequiredKeys<F extends Fields> = {
  [K in keyof F]: F[K] extends Field<any, 'required'> ? K : never;
}[keyof F];

/** What `new X(...)` takes: defaulted and optional fields may be left out. */
export type RecordInput<F extends Fields> = Simplify<
  { [K in RequiredKeys<F>]: FieldValue<F[K]> } & {
    [K in Exclude<keyof F, RequiredKeys<F>>]?: FieldValue<F[K]>;
  }
>;

/** What `copyWith` takes: a named key replaces the field (null clears an optional one), a missing key keeps it. */
export type RecordChanges<F extends Fields> = { [K in keyof F]?: FieldValue<F[K]> };

export interface AnyRecord {
  toJson(): Record<string, unknown>;
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toString(): string;
}

export interface CopyWith<F extends Fields> {
  copyWith(changes: RecordChanges<F>): this;
}

export interface RecordOptions {
  readonly copyWith?: boolean;
  readonly fromJson?: boolean;
}

export type RecordInstance<F extends Fields, O extends RecordOptions> = RecordValues<F> &
  AnyRecord &
  (O extends { copyWith: true } ? CopyWith<F> : unknown);

export interface RecordReader {
  /** Reads one decoded JSON object; throws RecordReadError and makes nothing when any field is bad. */
  fromJson<R>(this: abstract new (input: never) => R, json: unknown): R;
}

export type RecordClass<F extends Fields, O extends RecordOptions> = (new (
  input: RecordInput<F>,
) => RecordInstance<F, O>) & {
  readonly recordName: string;
  readonly fields: F;
} & (O extends { fromJson: false } ? unknown : RecordReader);

interface RecordClassRef<R> {
  new (input: never): R;
  readonly prototype: R;
  readonly recordName: string;
  readonly fields: Fields;
}

// ---- storage ----

// Field values live in one frozen array per record, read through getters on the prototype: a record is built
// with indexed stores instead of dozens of dynamically keyed ones. The array key is enumerable so deep-equality
// helpers (jest) still compare the values.
const VALUES = Symbol('values');

type Stored = { [VALUES]: readonly unknown[] };

const valuesOf = (value: object): readonly unknown[] => (value as Stored)[VALUES];

function seal(target: object, values: unknown[]): void {
  (target as Stored)[VALUES] = Object.freeze(values);
  Object.freeze(target);
}

// ---- reading ----

interface Shape {
  readonly keys: readonly string[];
  readonly table: readonly Field<unknown, Mode>[];
}

const shapes = new WeakMap<object, Shape>();

// Built once per class, on its first read; a subclass gets its own so reads make the subclass.
function shapeOf(cls: RecordClassRef<unknown>): Shape {
  let shape = shapes.get(cls);
  if (shape === undefined) {
    const keys = Object.keys(cls.fields);
    const table = keys.map((key) => cls.fields[key]);
    shape = { keys, table };
    shapes.set(cls, shape);
  }
  return shape;
}

function build<R>(cls: RecordClassRef<R>, shape: Shape, json: unknown): R {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return expected('object', json);
  const { keys, table } = shape;
  const values = new Array<unknown>(keys.length);
  let i = 0;
  try {
    for (; i < keys.length; i++) {
      const field = table[i];
      const value = (json as Record<string, unknown>)[keys[i]];
      if (field.kind.nullAware || (value !== undefined && value !== null)) {
        values[i] = field.kind.read(value);
      } else if (field.mode === 'required') {
        throw new BadValue('missing');
      } else {
        values[i] = field.fallback;
      }
    }
  } catch (bad) {
    if (bad instanceof BadValue) bad.path.push(keys[i]);
    throw bad;
  }
  // Subclasses add getters only, so skipping their constructor loses nothing.
  const made = Object.create(cls.prototype as object) as R & object;
  seal(made, values);
  return made;
}

// ---- the record class ----

const RESERVED = new Set(['constructor', 'toJson', 'equals', 'hashCode', 'toString', 'copyWith']);

export function defineRecord<F extends Fields, const O extends RecordOptions = object>(
  name: string,
  fields: F,
  options?: O,
): RecordClass<F, O> {
  const keys = Object.keys(fields);
  const table = keys.map((key) => fields[key]);
  const count = keys.length;
  const nameHash = hashText(name);
  for (const key of keys) if (RESERVED.has(key)) throw new Error(`${name}.${key} would hide a record method`);

  class RecordBase {
    static readonly recordName = name;
    static readonly fields = fields;

    constructor(input: Record<string, unknown>) {
      const values = new Array<unknown>(count);
      for (let i = 0; i < count; i++) {
        const field = table[i];
        const value = input[keys[i]];
        if (value === undefined || value === null) {
          if (field.mode === 'required') throw new TypeError(`${name}.${keys[i]} needs a value`);
          values[i] = field.fallback;
        } else {
          values[i] = field.kind.own(value);
        }
      }
      seal(this, values);
    }

    toJson(): Record<string, unknown> {
      const values = valuesOf(this);
      const json: Record<string, unknown> = {};
      for (let i = 0; i < count; i++) {
        const value = values[i];
        json[keys[i]] = value === null && !table[i].kind.nullAware ? null : table[i].kind.write(value);
      }
      return json;
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (typeof other !== 'object' || other === null) return false;
      if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
      const a = valuesOf(this);
      const b = valuesOf(other);
      for (let i = 0; i < count; i++) {
        const x = a[i];
        const y = b[i];
        if (x === null || y === null) {
          if (x !== y) return false;
        } else if (!table[i].kind.equals(x, y)) {
          return false;
        }
      }
      return true;
    }

    get hashCode(): number {
      const values = valuesOf(this);
      let h = nameHash;
      for (let i = 0; i < count; i++) {
        const value = values[i];
        h = mix(h, value === null ? 0 : table[i].kind.hash(value));
      }
      return h;
    }

    toString(): string {
      const values = valuesOf(this);
      const parts = new Array<string>(count);
      for (let i = 0; i < count; i++) {
        const value = values[i];
        parts[i] = `${keys[i]}: ${value === null ? 'null' : table[i].kind.show(value)}`;
      }
      return `${name}(${parts.join(', ')})`;
    }
  }

  keys.forEach((key, i) => {
    Object.defineProperty(RecordBase.prototype, key, {
      get(this: Stored) {
        return this[VALUES][i];
      },
    });
  });

  if (options?.fromJson !== false) {
    Object.defineProperty(RecordBase, 'fromJson', {
      value: function fromJson<R>(this: RecordClassRef<R>, json: unknown): R {
        try {
          return build(this, shapeOf(this), json);
        } catch (bad) {
          throw bad instanceof BadValue ? readError(name, bad) : bad;
        }
      },
    });
  }

  if (options?.copyWith === true) {
    Object.defineProperty(RecordBase.prototype, 'copyWith', {
      value: function copyWith(this: Stored, changes: Record<string, unknown>): unknown {
        const values = this[VALUES];
        const input: Record<string, unknown> = {};
        for (let i = 0; i < count; i++) {
          // undefined counts as not named: null is the one way to say "no value".
          const change = changes[keys[i]];
          input[keys[i]] = change === undefined ? values[i] : change;
        }
        const Cls = this.constructor as new (input: Record<string, unknown>) => unknown;
        return new Cls(input);
      },
    });
  }

  return RecordBase as unknown as RecordClass<F, O>;
}
