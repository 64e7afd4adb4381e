// A small kit for the server's records: each model is a table of typed fields in declaration order, from
// which reading, the JSON form, the text form, equality and copies are derived.
//
// Reading is tolerant: a missing or null key gives the field's default, and every reader accepts an
// absent object. A value of another JSON type throws `ModelTypeError`, which fails the whole reply;
// inside a list, an element that cannot be read is dropped and the rest of the list is kept.
//
// Integers: the server's integers are 64-bit, but a JavaScript number holds integers exactly only up to
// 2^53 - 1. A larger integer has already been rounded by the JSON parser to the nearest number it can
// hold, and is read as that number; a fraction is not an integer and is a type error.

import { debugLog } from '../../core/debugLog';

/** A value in a reply has another JSON type than the field that reads it. */
export class ModelTypeError extends Error {
  override readonly name = 'ModelTypeError';

  constructor(
    readonly path: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`${path}: expected ${expected}, got ${jsonTypeOf(actual)}`);
  }
}

export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  return typeof value;
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One field kind: how a present, non-null JSON value is read, its default, JSON form and equality. */
export interface Field<T> {
  readonly kind: string;
  readonly defaultValue: () => T;
  /** Reads a value that is present and not null; throws `ModelTypeError` for another JSON type. */
  readonly read: (raw: unknown, path: string) => T;
  readonly toJson: (value: T) => unknown;
  readonly equals: (a: T, b: T) => boolean;
}

const same = <T>(a: T, b: T): boolean => a === b;
const asIs = <T>(value: T): unknown => value;

function scalar<T>(kind: string, defaultValue: T, test: (raw: unknown) => raw is T): Field<T> {
  return {
    kind,
    defaultValue: () => defaultValue,
    read: (raw, path) => {
      if (!test(raw)) throw new ModelTypeError(path, kind, raw);
      return raw;
    },
    toJson: asIs,
    equals: same,
  };
}

export const int: Field<number> = scalar('integer', 0, (raw): raw is number => Number.isInteger(raw));
export const text: Field<string> = scalar('text', '', (raw): raw is string => typeof raw === 'string');
export const bool: Field<boolean> = scalar('bool', false, (raw): raw is boolean => typeof raw === 'boolean');
/** A real number; a JSON integer is taken as its real value. */
export const real: Field<number> = scalar(
  'number',
  0,
  (raw): raw is number => typeof raw === 'number' && Number.isFinite(raw),
);

/** The text form of whatever JSON value arrives: a text as it is, anything else as its JSON text. */
export function jsonText(defaultText: string): Field<string> {
  return {
    kind: 'any',
    defaultValue: () => defaultText,
    read: (raw) => (typeof raw === 'string' ? raw : JSON.stringify(raw)),
    toJson: asIs,
    equals: same,
  };
}

/**
 * Reads each element of a list; an element that fails its reader is left out, so that one odd element
 * does not cost the whole list.
 */
export function readElements<T>(
  list: readonly unknown[],
  path: string,
  readItem: (raw: unknown, path: string) => T,
): readonly T[] {
  const read: T[] = [];
  list.forEach((element, i) => {
    try {
      read.push(readItem(element, `${path}[${i}]`));
    } catch (error) {
      if (!(error instanceof ModelTypeError)) throw error;
      debugLog('list element dropped: ', error.message);
    }
  });
  return Object.freeze(read);
}

function listField<T>(kind: string, readItem: (raw: unknown, path: string) => T, item: Field<T>) {
  const field: Field<readonly T[]> = {
    kind,
    defaultValue: () => Object.freeze([]),
    read: (raw, path) => {
      if (!Array.isArray(raw)) throw new ModelTypeError(path, 'list', raw);
      return readElements(raw, path, readItem);
    },
    toJson: (list) => list.map(item.toJson),
    equals: (a, b) => a.length === b.length && a.every((x, i) => item.equals(x, b[i] as T)),
  };
  return field;
}

/** A list of texts; an element of another type is left out. */
export const textList: Field<readonly string[]> = listField('list of text', text.read, text);

/** A list of records; each element is read as an object of the element model (see `readElements`). */
export function listOf<V>(model: Model<V>): Field<readonly V[]> {
  const item: Field<V> = {
    kind: model.name,
    defaultValue: () => model.make(),
    read: (raw, path) => model.readObject(raw, path),
    toJson: model.toJson,
    equals: model.equals,
  };
  return listField(`list of ${model.name}`, item.read, item);
}

/** A nested record, read only when present: absent or null stays absent. */
export function optional<V>(model: Model<V>): Field<V | undefined> {
  return {
    kind: `${model.name} or absent`,
    defaultValue: () => undefined,
    read: (raw, path) => model.readObject(raw, path),
    toJson: (value) => (value === undefined ? null : model.toJson(value)),
    equals: (a, b) => (a === undefined || b === undefined ? a === b : model.equals(a, b)),
  };
}

// biome-ignore lint/suspicious/noExplicitAny: a table holds fields of every value type
type FieldTable = Record<string, Field<any>>;

export type ValueOf<F extends FieldTable> = {
  readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never;
};

export interface Model<V, C extends keyof V = never> {
  readonly name: string;
  readonly fields: Readonly<Record<keyof V & string, Field<unknown>>>;
  /** Reads a record; an absent (undefined or null) object gives every default. */
  readonly read: (json: unknown, path?: string) => V;
  /** Reads a present record; it must be a JSON object. */
  readonly readObject: (json: unknown, path: string) => V;
  /** Reads a list of records; an absent list gives an empty list. */
  readonly readList: (json: unknown, path?: string) => readonly V[];
  /** A record with the given fields and defaults for the rest. */
  readonly make: (values?: Partial<V>) => V;
  /** The JSON form, keys in declaration order. */
  readonly toJson: (value: V) => Record<keyof V & string, unknown>;
  readonly equals: (a: V, b: V) => boolean;
  readonly text: (value: V) => string;
  /** A record with some fields replaced; a change given as undefined keeps the old value. */
  readonly copy: (value: V, changes: Partial<Pick<V, C>>) => V;
}

// biome-ignore lint/suspicious/noExplicitAny: matches a model of any value and copy keys
export type ModelValue<M> = M extends Model<infer V, any> ? V : never;

export interface ModelOptions<V, C> {
  /** The fields a copy may replace. */
  copy?: readonly C[];
  /** The text form, when it is not the JSON text of the JSON form. */
  text?: (value: V) => string;
}

export function defineModel<const F extends FieldTable, C extends keyof F & string = never>(
  name: string,
  fields: F,
  options: ModelOptions<ValueOf<F>, C> = {},
): Model<ValueOf<F>, C> {
  type V = ValueOf<F>;
  const keys = Object.keys(fields) as (keyof V & string)[];
  const copyKeys = new Set<string>(options.copy ?? []);
  const field = (key: string) => fields[key] as Field<unknown>;

  const build = (pick: (key: keyof V & string) => unknown): V => {
    const out: Record<string, unknown> = {};
    for (const key of keys) out[key] = pick(key);
    return Object.freeze(out) as V;
  };

  const readObject = (json: unknown, path: string): V => {
    if (!isJsonObject(json)) throw new ModelTypeError(path, `${name} object`, json);
    return build((key) => {
      const raw = Object.hasOwn(json, key) ? json[key] : undefined;
      return raw === undefined || raw === null
        ? field(key).defaultValue()
        : field(key).read(raw, `${path}.${key}`);
    });
  };

  const read = (json: unknown, path = name): V =>
    json === undefined || json === null ? build((key) => field(key).defaultValue()) : readObject(json, path);

  const toJson = (value: V) => {
    const out: Record<string, unknown> = {};
    for (const key of keys) out[key] = field(key).toJson(value[key]);
    return out as Record<keyof V & string, unknown>;
  };

  const model: Model<V, C> = {
    name,
    fields: fields as unknown as Model<V, C>['fields'],
    read,
    readObject,
    readList: (json, path = `${name}[]`) => {
      if (json === undefined || json === null) return Object.freeze([]);
      if (!Array.isArray(json)) throw new ModelTypeError(path, 'list', json);
      return readElements(json, path, readObject);
    },
    make: (values = {}) =>
      build((key) => {
        const given = (values as Record<string, unknown>)[key];
        if (given === undefined) return field(key).defaultValue();
        return Array.isArray(given) ? Object.freeze([...given]) : given;
      }),
    toJson,
    equals: (a, b) => keys.every((key) => field(key).equals(a[key], b[key])),
    text: options.text ?? ((value) => JSON.stringify(toJson(value))),
    copy: (value, changes) =>
      build((key) => {
        const change = (changes as Record<string, unknown>)[key];
        return copyKeys.has(key) && change !== undefined ? change : value[key];
      }),
  };
  return Object.freeze(model);
}
