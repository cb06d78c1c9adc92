import { z } from 'zod';

import { DateTime } from './date_time';

// Every record is a class made by `defineRecord` from an ordered field table; reading, writing, equality,
// hash, text form and copyWith all walk that table in its order.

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
  /** Checks (and converts) a present, non-null wire value; built on first read. */
  schema(): z.ZodType;
  write(value: T): unknown;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  show(value: T): string;
  /** What the record keeps of a value handed to it (lists become frozen copies). */
  own(value: T): T;
  /** The kind reads and writes null itself (a nullable converter). */
  readonly nullAware?: boolean;
}

export type Mode = 'required' | 'optional' | 'default';

export class Field<T, M extends Mode = 'required'> {
  private readSchema: z.ZodType | undefined;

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

  schema(): z.ZodType {
    if (this.readSchema === undefined) {
      const inner = this.kind.schema();
      this.readSchema = this.mode === 'required' || this.kind.nullAware ? inner : inner.nullish();
    }
    return this.readSchema;
  }
}

const same = <T>(a: T, b: T): boolean => a === b;
const keep = <T>(value: T): T => value;

function primitive<T>(schema: z.ZodType, hash: (value: T) => number): Field<T> {
  return new Field<T>(
    { schema: () => schema, write: keep, equals: same, hash, show: String, own: keep },
    'required',
    null,
  );
}

const textSchema = z.string();
const intSchema = z.int();
const flagSchema = z.boolean();

export const text = (): Field<string> => primitive(textSchema, hashText);
/** A safe integer; JSON.parse has already turned 3.0 into 3, so that one difference is not seen. */
export const int = (): Field<number> => primitive(intSchema, hashInteger);
export const flag = (): Field<boolean> => primitive(flagSchema, (b: boolean) => (b ? 1231 : 1237));

const timeSchema = z.string().transform((value, ctx) => {
  try {
    return DateTime.parse(value);
  } catch {
    ctx.issues.push({ code: 'custom', message: 'not an ISO-8601 date and time', input: value });
    return z.NEVER;
  }
});

const timeKind: Kind<DateTime> = {
  schema: () => timeSchema,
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
      schema: () => textSchema.transform((wire) => converter().fromJson(wire)),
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
      schema: () => textSchema.nullish().transform((wire) => converter().fromJson(wire ?? null)),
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
  return new Field<R>(
    {
      schema: () => schemaOf(cls),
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
      // zod builds a fresh array, so freezing it touches nothing of the caller's.
      schema: () => z.array(e.schema()).transform((items) => Object.freeze(items)),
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

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Fields = Record<string, Field<any, Mode>>;

type Simplify<T> = { [K in keyof T]: T[K] } & {};

export type FieldValue<F> = F extends Field<infer T, infer M> ? (M extends 'optional' ? T | null : T) : never;

export type RecordValues<F extends Fields> = { readonly [K in keyof F]: FieldValue<F[K]> };

// eslint-disable-next-line @typescript-eslint/no-explicit-any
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
  readonly recordName: string;
  readonly fields: Fields;
}

// ---- reading ----

const schemas = new WeakMap<object, z.ZodType>();

// Built once per class, on its first read; a subclass gets its own so reads make the subclass.
function schemaOf<R>(cls: RecordClassRef<R>): z.ZodType {
  let schema = schemas.get(cls);
  if (schema === undefined) {
    const shape: Record<string, z.ZodType> = {};
    for (const [key, field] of Object.entries(cls.fields)) shape[key] = field.schema();
    const Cls = cls as unknown as new (input: unknown) => R;
    schema = z.object(shape).transform((values) => new Cls(values));
    schemas.set(cls, schema);
  }
  return schema;
}

function jsonType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

// Zod leaves the input out of its issues; the value at the path is looked at only for its JSON type.
function valueAt(json: unknown, path: readonly PropertyKey[]): unknown {
  let value = json;
  for (const key of path) {
    if (typeof value !== 'object' || value === null) return undefined;
    value = (value as Record<PropertyKey, unknown>)[key];
  }
  return value;
}

function readError(recordName: string, json: unknown, issue: z.core.$ZodIssue): RecordReadError {
  let path = recordName;
  for (const key of issue.path) path += typeof key === 'number' ? `[${key}]` : `.${String(key)}`;
  let reason: string;
  switch (issue.code) {
    case 'invalid_type': {
      const value = valueAt(json, issue.path);
      reason =
        value === undefined || value === null
          ? 'missing'
          : `expected ${issue.expected}, got ${jsonType(value)}`;
      break;
    }
    case 'too_big':
    case 'too_small':
      reason = 'not a safe integer';
      break;
    case 'custom':
      reason = issue.message;
      break;
    default:
      reason = issue.code;
  }
  return new RecordReadError(recordName, path, reason);
}

// ---- the record class ----

export function defineRecord<F extends Fields, const O extends RecordOptions = object>(
  name: string,
  fields: F,
  options?: O,
): RecordClass<F, O> {
  const keys = Object.keys(fields);
  const table = keys.map((key) => fields[key]);
  const nameHash = hashText(name);

  class RecordBase {
    static readonly recordName = name;
    static readonly fields = fields;

    constructor(input: Record<string, unknown>) {
      const self = this as unknown as Record<string, unknown>;
      for (let i = 0; i < keys.length; i++) {
        const field = table[i];
        const value = input[keys[i]];
        if (value === undefined || value === null) {
          if (field.mode === 'required') throw new TypeError(`${name}.${keys[i]} needs a value`);
          self[keys[i]] = field.fallback;
        } else {
          self[keys[i]] = field.kind.own(value);
        }
      }
      Object.freeze(this);
    }

    toJson(): Record<string, unknown> {
      const self = this as unknown as Record<string, unknown>;
      const json: Record<string, unknown> = {};
      for (let i = 0; i < keys.length; i++) {
        const value = self[keys[i]];
        json[keys[i]] = value === null && !table[i].kind.nullAware ? null : table[i].kind.write(value);
      }
      return json;
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (typeof other !== 'object' || other === null) return false;
      if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
      const a = this as unknown as Record<string, unknown>;
      const b = other as Record<string, unknown>;
      for (let i = 0; i < keys.length; i++) {
        const x = a[keys[i]];
        const y = b[keys[i]];
        if (x === null || y === null) {
          if (x !== y) return false;
        } else if (!table[i].kind.equals(x, y)) {
          return false;
        }
      }
      return true;
    }

    get hashCode(): number {
      const self = this as unknown as Record<string, unknown>;
      let h = nameHash;
      for (let i = 0; i < keys.length; i++) {
        const value = self[keys[i]];
        h = mix(h, value === null ? 0 : table[i].kind.hash(value));
      }
      return h;
    }

    toString(): string {
      const self = this as unknown as Record<string, unknown>;
      const parts = keys.map((key, i) => {
        const value = self[key];
        return `${key}: ${value === null ? 'null' : table[i].kind.show(value)}`;
      });
      return `${name}(${parts.join(', ')})`;
    }
  }

  if (options?.fromJson !== false) {
    Object.defineProperty(RecordBase, 'fromJson', {
      value: function fromJson(this: RecordClassRef<unknown>, json: unknown): unknown {
        const result = schemaOf(this).safeParse(json);
        if (!result.success) throw readError(name, json, result.error.issues[0]);
        return result.data;
      },
    });
  }

  if (options?.copyWith === true) {
    Object.defineProperty(RecordBase.prototype, 'copyWith', {
      value: function copyWith(this: Record<string, unknown>, changes: Record<string, unknown>): unknown {
        const input: Record<string, unknown> = {};
        for (const key of keys) {
          // undefined counts as not named: null is the one way to say "no value".
          const change = changes[key];
          input[key] = change === undefined ? this[key] : change;
        }
        const Cls = this.constructor as new (input: Record<string, unknown>) => unknown;
        return new Cls(input);
      },
    });
  }

  return RecordBase as unknown as RecordClass<F, O>;
}
