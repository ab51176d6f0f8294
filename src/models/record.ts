/**
 * Declarative records: immutable values read from and written to the server's JSON.
 *
 * Declare a record as a field table; the engine supplies everything else:
 *
 *   export class PersonModel extends defineRecord('PersonModel', {
 *     adult: t.int(),                          // integer, null when absent
 *     child: t.int(0),                         // integer, 0 when absent
 *     name: t.text(''),                        // text with a default
 *     gpno: t.int().required(),                // absent or null fails the read
 *     center: t.record(() => LatLngModel),     // absent -> LatLngModel.empty
 *     loc: t.record(() => LocModel).nullable(),
 *     tags: t.list(k.text),                    // read-only list, [] when absent
 *     cities: t.list(k.record(() => CityModel)),
 *     byHour: t.map(k.list(k.text)),           // read-only map of text keys
 *     raw: t.any(),                            // any JSON, handed out as a deep copy
 *     owner: t.any().withDefault({}),          // any JSON with a default of its own
 *     method: t.enumOf(OptionType),            // wire-text enumeration, null when absent
 *     kind: t.enumOf(PushMobilType, PushMobilType.none),
 *     mobilCode: t.text('').key('code'),       // JSON key differing from the field name
 *   }) {}
 *
 * Declaration order is the order of JSON keys, of the text form and of the hash. The name
 * string is what the text form and read errors show (class names do not survive minification).
 * Subclasses may add getters and methods but no instance fields (instances are frozen). A subclass
 * that adds methods restates the type of its empty value: `declare static readonly empty: PersonModel;`.
 *
 * Use:
 *   new PersonModel({ adult: 2 })            fields not given take their defaults
 *   PersonModel.fromJson(json)               throws RecordReadError naming record and field
 *   PersonModel.tryFromJson(json)            null instead of throwing
 *   PersonModel.listFromJson(array)          reads an array reply element by element
 *   PersonModel.empty                        every field at its default
 *   p.toJson()  p.copyWith({ child: null })  p.equals(q)  p.hashCode()  String(p)
 *
 * copyWith: null sets a nullable field to null and is ignored for a non-nullable one.
 * Lists and maps are stored frozen (pushing or assigning throws); any-value fields are stored
 * deep-frozen and every read returns a fresh, changeable deep copy, so a screen that edits what
 * it got never changes the record, its earlier copies or anything kept for undo. Entries of a
 * list of any values are deep-frozen as well: to change one, build a new list (jsonCopy gives a
 * changeable copy) and copyWith it.
 * Other kinds: t.real() (written as the number; shown with a point), t.num() (any number kept as
 * it came), t.bool(), k.anyOf<T>() for list entries that are not plain JSON (records, colours).
 */

// ---------------------------------------------------------------- JSON values

export type JsonPrimitive = null | boolean | number | string;
export type JsonValue = JsonPrimitive | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };
/** What a record's writer gives: a new, changeable object (nested read-only views may sit inside). */
export type JsonMap = Record<string, unknown>;

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** Deep copy of plain JSON structure; other objects (records, colours, dates) are kept as they are. */
export function jsonCopy<T>(v: T): T {
  if (Array.isArray(v)) return v.map((x) => jsonCopy(x)) as T;
  if (isPlainObject(v)) {
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, jsonCopy(x)])) as T;
  }
  return v;
}

/** Deep copy frozen at every level of plain JSON structure. */
function frozenCopy<T>(v: T): T {
  if (Array.isArray(v)) return Object.freeze(v.map((x) => frozenCopy(x))) as T;
  if (isPlainObject(v)) {
    return Object.freeze(Object.fromEntries(Object.entries(v).map(([k, x]) => [k, frozenCopy(x)]))) as T;
  }
  return v;
}

type WithEquals = { equals(other: unknown): boolean };
type WithHash = { hashCode(): number };

/** Deep equality: lists in order, maps by key set regardless of order, other values by their own equality. */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!deepEquals(a[i], b[i])) return false;
    return true;
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const ka = Object.keys(a);
    if (ka.length !== Object.keys(b).length) return false;
    for (const key of ka) {
      if (!Object.hasOwn(b, key) || !deepEquals(a[key], b[key])) return false;
    }
    return true;
  }
  if (typeof (a as Partial<WithEquals>).equals === 'function') return (a as WithEquals).equals(b);
  return false;
}

function hashString(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h | 0;
}

function combine(h: number, v: number): number {
  return (Math.imul(h, 31) + v) | 0;
}

/** Hash consistent with deepEquals. */
export function deepHash(v: unknown): number {
  if (v === null || v === undefined) return 0x2f3;
  switch (typeof v) {
    case 'boolean':
      return v ? 1231 : 1237;
    case 'number':
      return hashString('n' + String(v));
    case 'string':
      return hashString('s' + v);
    case 'object':
      break;
    default:
      return hashString(typeof v);
  }
  if (Array.isArray(v)) {
    let h = 17;
    for (const x of v) h = combine(h, deepHash(x));
    return h;
  }
  if (isPlainObject(v)) {
    // Order-independent: maps are equal whatever their key order.
    let h = 0x3a7;
    for (const [key, x] of Object.entries(v)) h = (h + combine(hashString(key), deepHash(x))) | 0;
    return h;
  }
  if (typeof (v as Partial<WithHash>).hashCode === 'function') return (v as WithHash).hashCode();
  return 7;
}

/** A real number always shows a decimal point: 0 -> "0.0", 37 -> "37.0", 12.5 -> "12.5". */
export function formatReal(n: number): string {
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? n.toFixed(1) : String(n);
}

/** Plain text form of any value: texts without quotes, lists in [], maps in {}. */
export function showValue(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (Array.isArray(v)) return '[' + v.map(showValue).join(', ') + ']';
  if (isPlainObject(v)) {
    return '{' + Object.entries(v).map(([key, x]) => `${key}: ${showValue(x)}`).join(', ') + '}';
  }
  return String(v);
}

function describe(v: unknown): string {
  if (v === undefined) return 'nothing';
  let s: string;
  try {
    s = JSON.stringify(v) ?? String(v);
  } catch {
    s = String(v);
  }
  return s.length > 60 ? s.slice(0, 57) + '...' : s;
}

// ---------------------------------------------------------------- errors

/** A reply that does not fit a record. `path` names the record and the field, e.g. "SearchCarModel.price". */
export class RecordReadError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly got: unknown,
  ) {
    super(
      expected === 'required'
        ? `${path}: required field is missing`
        : `${path}: expected ${expected}, got ${describe(got)}`,
    );
    this.name = 'RecordReadError';
  }

  override toString(): string {
    return `RecordReadError: ${this.message}`;
  }
}

// ---------------------------------------------------------------- enumerations

/** One member of an enumeration; compare members by identity. */
export class EnumMember<E extends string = string, N extends string = string> {
  constructor(
    readonly enumName: E,
    readonly name: N,
    /** The text the member is written as on the wire; null for app-only enumerations. */
    readonly wire: string | null,
    readonly index: number,
  ) {}

  /** Log form, e.g. "MethodType.airport". */
  toString(): string {
    return `${this.enumName}.${this.name}`;
  }

  toJSON(): string {
    return this.wire ?? this.name;
  }
}

type MemberSpec = string | null | ({ wire: string | null } & object);
type ExtraOf<S> = S extends { wire: string | null } ? Omit<S, 'wire'> : unknown;

export type EnumMembers<E extends string, S extends Record<string, MemberSpec>> = {
  readonly [N in keyof S & string]: EnumMember<E, N> & Readonly<ExtraOf<S[N]>>;
};

export interface EnumApi<M> {
  readonly enumName: string;
  /** Members in declaration order. */
  readonly values: readonly M[];
  /** The member with this wire text; throws on an unknown text (exact, case-sensitive). */
  fromWire(text: string): M;
  /** The member with this wire text, or null. */
  tryFromWire(text: unknown): M | null;
  /** The member of this name (as in code), or null. */
  byName(name: string): M | null;
}

export type EnumDef<E extends string, S extends Record<string, MemberSpec>> = EnumMembers<E, S> &
  EnumApi<EnumMembers<E, S>[keyof S & string]>;

/** The member type of an enumeration object: `type MethodType = EnumOf<typeof MethodType>`. */
export type EnumOf<D> = D extends EnumApi<infer M> ? M : never;

const RESERVED_MEMBER_NAMES = new Set(['enumName', 'values', 'fromWire', 'tryFromWire', 'byName']);

/**
 * defineEnum('OptionType', { seat: 'seat', pickup: 'pickup' })          wire texts
 * defineEnum('JoinType', { email: null, sms: null })                    app-only, no wire text
 * defineEnum('MetaType', { airport: { wire: 'AIRPORT', route: '/airport/search' } })  extra values
 */
export function defineEnum<E extends string, const S extends Record<string, MemberSpec>>(
  enumName: E,
  spec: S,
): EnumDef<E, S> {
  type M = EnumMembers<E, S>[keyof S & string];
  const members: M[] = [];
  const byWire = new Map<string, M>();
  const byName = new Map<string, M>();
  const out: Record<string, unknown> = {};
  Object.entries(spec).forEach(([name, s], index) => {
    if (RESERVED_MEMBER_NAMES.has(name)) throw new Error(`${enumName}: member name "${name}" is reserved`);
    const wire = s === null || typeof s === 'string' ? s : s.wire;
    const member = new EnumMember(enumName, name, wire, index);
    if (s !== null && typeof s === 'object') {
      for (const [key, value] of Object.entries(s)) {
        if (key === 'wire') continue;
        if (key in member) throw new Error(`${enumName}.${name}: value name "${key}" is reserved`);
        Object.defineProperty(member, key, { value, enumerable: true });
      }
    }
    Object.freeze(member);
    members.push(member as unknown as M);
    byName.set(name, member as unknown as M);
    if (wire !== null && !byWire.has(wire)) byWire.set(wire, member as unknown as M);
    out[name] = member;
  });
  const api: EnumApi<M> = {
    enumName,
    values: Object.freeze(members),
    fromWire(text: string): M {
      const m = byWire.get(text);
      if (m === undefined) throw new RecordReadError(enumName, `${enumName} wire text`, text);
      return m;
    },
    tryFromWire(text: unknown): M | null {
      return typeof text === 'string' ? (byWire.get(text) ?? null) : null;
    },
    byName(name: string): M | null {
      return byName.get(name) ?? null;
    },
  };
  return Object.freeze(Object.assign(out, api)) as unknown as EnumDef<E, S>;
}

// ---------------------------------------------------------------- kinds

/** How one kind of value is read, stored, written, compared, hashed and shown. */
export interface Kind<T> {
  readonly label: string;
  /** Reads a JSON value (which may be null inside a list); throws RecordReadError. */
  read(v: unknown, path: string): T;
  /** Makes a value given by code the record's own (frozen copy of lists, maps and JSON). */
  own(v: T): T;
  write(v: T): unknown;
  equals(a: T, b: T): boolean;
  hash(v: T): number;
  show(v: T): string;
  /** True when nothing inside is a record: the writer may emit the stored value itself. */
  readonly plain: boolean;
  /** Any-value kinds hand out deep copies. */
  readonly copyOut?: boolean;
}

/** Lists and maps the engine made read-only; a stored view is reused as is. */
const views = new WeakSet<object>();

function markView<T extends object>(v: T): T {
  Object.freeze(v);
  views.add(v);
  return v;
}

/** Whether a list or map is one of the engine's read-only views. */
export function isReadOnlyView(v: unknown): boolean {
  return typeof v === 'object' && v !== null && views.has(v);
}

function fail(path: string, expected: string, got: unknown): never {
  throw new RecordReadError(path, expected, got);
}

function scalar<T>(label: string, test: (v: unknown) => v is T, show: (v: T) => string, conv?: (v: T) => T): Kind<T> {
  return {
    label,
    read: (v, path) => (test(v) ? (conv ? conv(v) : v) : fail(path, label, v)),
    own: (v) => v,
    write: (v) => v,
    equals: (a, b) => a === b,
    hash: (v) => deepHash(v),
    show,
    plain: true,
  };
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

const intKind: Kind<number> = {
  ...scalar('int', isNumber, String, (v) => Math.trunc(v) || 0),
  // Values given by code are truncated too, so an int field never holds a fraction.
  own: (v) => (isNumber(v) ? Math.trunc(v) || 0 : v),
};
const realKind = scalar('real', isNumber, formatReal);
/** Any number kept as it came (integer or fraction). */
const numKind = scalar('number', isNumber, String);
const textKind = scalar('text', (v): v is string => typeof v === 'string', (v) => v);
const boolKind = scalar('bool', (v): v is boolean => typeof v === 'boolean', String);

function anyKind<T = JsonValue>(): Kind<T> {
  return {
    label: 'any',
    read: (v) => frozenCopy(v as T),
    own: (v) => frozenCopy(v),
    write: (v) => jsonCopy(v),
    equals: deepEquals,
    hash: deepHash,
    show: showValue,
    plain: true,
    copyOut: true,
  };
}

/** What the engine needs of a record class (also satisfied by every class made by defineRecord). */
export interface RecordCtor<T> {
  readonly recordName: string;
  readonly empty: T;
  readFrom(json: unknown, path: string): T;
}

function recordKind<T extends RecordValue>(cls: () => RecordCtor<T>): Kind<T> {
  return {
    get label() {
      return cls().recordName;
    },
    read: (v, path) => cls().readFrom(v, path),
    own: (v) => v,
    write: (v) => v.toJson(),
    equals: (a, b) => a.equals(b),
    hash: (v) => v.hashCode(),
    show: (v) => v.toString(),
    plain: false,
  };
}

function listKind<T>(elem: Kind<T>): Kind<readonly T[]> {
  return {
    get label() {
      return `list of ${elem.label}`;
    },
    read: (v, path) => {
      if (!Array.isArray(v)) fail(path, `list of ${elem.label}`, v);
      return markView(v.map((x, i) => elem.read(x, `${path}[${i}]`)));
    },
    own: (v) => (views.has(v) ? v : markView(Array.from(v, (x) => (x === null ? x : elem.own(x))))),
    write: (v) => (elem.plain ? v : v.map((x) => elem.write(x))),
    equals: (a, b) => a.length === b.length && a.every((x, i) => elem.equals(x, b[i])),
    hash: (v) => v.reduce((h, x) => combine(h, elem.hash(x)), 17),
    show: (v) => '[' + v.map((x) => elem.show(x)).join(', ') + ']',
    plain: elem.plain,
  };
}

function mapKind<T>(elem: Kind<T>): Kind<Readonly<Record<string, T>>> {
  const entries = (v: Readonly<Record<string, T>>) => Object.entries(v) as [string, T][];
  return {
    get label() {
      return `map of ${elem.label}`;
    },
    read: (v, path) => {
      if (!isPlainObject(v)) fail(path, `map of ${elem.label}`, v);
      return markView(Object.fromEntries(Object.entries(v).map(([key, x]) => [key, elem.read(x, `${path}.${key}`)])));
    },
    own: (v) => (views.has(v) ? v : markView(Object.fromEntries(entries(v).map(([key, x]) => [key, elem.own(x)])))),
    write: (v) => (elem.plain ? v : Object.fromEntries(entries(v).map(([key, x]) => [key, elem.write(x)]))),
    equals: (a, b) => {
      const ka = Object.keys(a);
      if (ka.length !== Object.keys(b).length) return false;
      return ka.every((key) => Object.hasOwn(b, key) && elem.equals(a[key], b[key]));
    },
    hash: (v) => entries(v).reduce((h, [key, x]) => (h + combine(hashString(key), elem.hash(x))) | 0, 0x3a7),
    show: (v) => '{' + entries(v).map(([key, x]) => `${key}: ${elem.show(x)}`).join(', ') + '}',
    plain: elem.plain,
  };
}

function enumKind<M extends EnumMember>(e: EnumApi<M>): Kind<M> {
  return {
    label: e.enumName,
    read: (v, path) => e.tryFromWire(v) ?? fail(path, `${e.enumName} wire text`, v),
    own: (v) => v,
    write: (v) => v.wire,
    equals: (a, b) => a === b,
    hash: (v) => hashString(String(v)),
    show: String,
    plain: true,
  };
}

/** Kinds, for list and map elements: t.list(k.text), t.map(k.list(k.record(() => X))). */
export const k = {
  int: intKind,
  real: realKind,
  num: numKind,
  text: textKind,
  bool: boolKind,
  /** Any JSON value, stored deep-frozen. */
  any: anyKind<JsonValue>(),
  /** As `any`, typed for values that are not plain JSON (records, colours). */
  anyOf: anyKind,
  record: recordKind,
  list: listKind,
  map: mapKind,
  enumOf: enumKind,
};

// ---------------------------------------------------------------- fields

export type Presence = 'default' | 'nullable' | 'required';

export class Field<T, P extends Presence> {
  constructor(
    readonly kind: Kind<T>,
    readonly presence: P,
    private readonly makeDefault: (() => T) | null,
    /** JSON key when it differs from the field name. */
    readonly jsonKey: string | null = null,
  ) {}

  defaultValue(): T | null {
    return this.makeDefault ? this.makeDefault() : null;
  }

  nullable(): Field<T, 'nullable'> {
    return new Field(this.kind, 'nullable', null, this.jsonKey);
  }

  required(): Field<T, 'required'> {
    return new Field(this.kind, 'required', null, this.jsonKey);
  }

  withDefault(value: T): Field<T, 'default'> {
    const owned = this.kind.own(value);
    return new Field(this.kind, 'default', () => owned, this.jsonKey);
  }

  key(jsonKey: string): Field<T, P> {
    return new Field(this.kind, this.presence, this.makeDefault, jsonKey);
  }
}

type AnyField = Field<any, Presence>;
export type FieldTable = Record<string, AnyField>;

function scalarField<T>(kind: Kind<T>) {
  function make(): Field<T, 'nullable'>;
  function make(def: T): Field<T, 'default'>;
  function make(def?: T): Field<T, Presence> {
    return def === undefined ? new Field(kind, 'nullable', null) : new Field(kind, 'default', () => def);
  }
  return make;
}

const EMPTY_LIST = markView([] as unknown[]);
const EMPTY_MAP = markView({} as Record<string, unknown>);

/** Field builders. Scalars: t.int() nullable, t.int(0) with a default. Records, lists, maps default to empty. */
export const t = {
  int: scalarField(intKind),
  real: scalarField(realKind),
  /** A number kept exactly as it came, neither truncated nor shown as a real. */
  num: scalarField(numKind),
  text: scalarField(textKind),
  bool: scalarField(boolKind),
  /** Any JSON value, unchecked; null when absent. */
  any: <T = JsonValue>(): Field<T, 'nullable'> => new Field(anyKind<T>(), 'nullable', null),
  /** A nested record; absent -> its empty value (use .nullable() for null). */
  record: <T extends RecordValue>(cls: () => RecordCtor<T>): Field<T, 'default'> =>
    new Field(recordKind(cls), 'default', () => cls().empty),
  /** A read-only list; absent -> empty list. */
  list: <T>(elem: Kind<T>): Field<readonly T[], 'default'> =>
    new Field(listKind(elem), 'default', () => EMPTY_LIST as readonly T[]),
  /** A read-only map with text keys; absent -> empty map. */
  map: <T>(elem: Kind<T>): Field<Readonly<Record<string, T>>, 'default'> =>
    new Field(mapKind(elem), 'default', () => EMPTY_MAP as Readonly<Record<string, T>>),
  /** An enumeration by wire text; null when absent, or the given default. */
  enumOf: enumField,
};

function enumField<M extends EnumMember>(e: EnumApi<M>): Field<M, 'nullable'>;
function enumField<M extends EnumMember>(e: EnumApi<M>, def: M): Field<M, 'default'>;
function enumField<M extends EnumMember>(e: EnumApi<M>, def?: M): Field<M, Presence> {
  return def === undefined ? new Field(enumKind(e), 'nullable', null) : new Field(enumKind(e), 'default', () => def);
}

// ---------------------------------------------------------------- record types

type ValueOf<F> = F extends Field<infer T, infer P> ? (P extends 'nullable' ? T | null : T) : never;
type InputOf<F> = F extends Field<infer T, Presence> ? T : never;
type RequiredKeys<F extends FieldTable> = {
  [K in keyof F]: F[K] extends Field<any, 'required'> ? K : never;
}[keyof F];
type OptionalKeys<F extends FieldTable> = Exclude<keyof F, RequiredKeys<F>>;

/** Constructor argument: required fields must be given; others may be left out (or null). */
export type RecordInit<F extends FieldTable> = { [K in RequiredKeys<F>]: InputOf<F[K]> } & {
  [K in OptionalKeys<F>]?: InputOf<F[K]> | null;
};

/** copyWith argument: null clears a nullable field and is ignored for any other. */
export type RecordChanges<F extends FieldTable> = { [K in keyof F]?: InputOf<F[K]> | null };

export type RecordValues<F extends FieldTable> = { readonly [K in keyof F]: ValueOf<F[K]> };

/** What every record offers. */
export interface RecordValue {
  toJson(): JsonMap;
  toJSON(): JsonMap;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

export interface RecordMethods<F extends FieldTable> extends RecordValue {
  copyWith(changes?: RecordChanges<F>): this;
}

export type RecordInstance<F extends FieldTable> = RecordMethods<F> & RecordValues<F>;

type CtorArgs<F extends FieldTable> = [RequiredKeys<F>] extends [never] ? [init?: RecordInit<F>] : [init: RecordInit<F>];

export interface RecordClass<F extends FieldTable> {
  new (...args: CtorArgs<F>): RecordInstance<F>;
  readonly recordName: string;
  readonly fields: F;
  /** Every field at its default (throws for a record with required fields). */
  readonly empty: RecordInstance<F>;
  /** Reads a JSON object; throws RecordReadError naming the record and the field. */
  fromJson<T>(this: abstract new (...args: any[]) => T, json: unknown): T;
  /** As fromJson, but null for a reply that does not fit. */
  tryFromJson<T>(this: abstract new (...args: any[]) => T, json: unknown): T | null;
  /** Reads a JSON array of objects; throws on a non-array or a bad element. */
  listFromJson<T>(this: abstract new (...args: any[]) => T, json: unknown): T[];
  readFrom(json: unknown, path: string): RecordInstance<F>;
}

// ---------------------------------------------------------------- runtime

interface Meta {
  readonly name: string;
  readonly names: readonly string[];
  readonly keys: readonly string[];
  readonly fields: readonly AnyField[];
}

const META = Symbol('recordMeta');
const STORE = Symbol('recordStore');
const emptyCache = new WeakMap<object, RecordBase>();

class RawValues {
  constructor(readonly values: unknown[]) {}
}

function metaOf(ctor: unknown): Meta {
  const meta = (ctor as { [META]?: Meta })[META];
  if (!meta) throw new Error('record class made without defineRecord');
  return meta;
}

const INTEGER_LIKE = /^(0|[1-9][0-9]*)$/;

abstract class RecordBase implements RecordValue {
  declare private readonly [STORE]: unknown[];

  constructor(init?: object) {
    const meta = metaOf(new.target);
    let values: unknown[];
    if (init instanceof RawValues) {
      values = init.values;
    } else {
      const given = (init ?? {}) as Record<string, unknown>;
      values = meta.fields.map((field, i) => {
        const v = Object.hasOwn(given, meta.names[i]) ? given[meta.names[i]] : undefined;
        if (v === undefined || v === null) {
          if (field.presence === 'required') throw new Error(`${meta.name}.${meta.names[i]}: required field not given`);
          return field.defaultValue();
        }
        return field.kind.own(v);
      });
    }
    Object.defineProperty(this, STORE, { value: values });
    meta.fields.forEach((field, i) => {
      if (field.kind.copyOut) {
        Object.defineProperty(this, meta.names[i], { get: () => jsonCopy(values[i]), enumerable: true });
      } else {
        Object.defineProperty(this, meta.names[i], { value: values[i], enumerable: true });
      }
    });
    Object.freeze(this);
  }

  static get recordName(): string {
    return metaOf(this).name;
  }

  static get empty(): RecordBase {
    let e = emptyCache.get(this);
    if (!e) {
      e = new (this as unknown as new () => RecordBase)();
      emptyCache.set(this, e);
    }
    return e;
  }

  static readFrom(json: unknown, path: string): RecordBase {
    const meta = metaOf(this);
    if (!isPlainObject(json)) fail(path, `${meta.name} object`, json);
    const values = meta.fields.map((field, i) => {
      const key = meta.keys[i];
      const raw = Object.hasOwn(json, key) ? json[key] : undefined;
      const fieldPath = `${path}.${meta.names[i]}`;
      if (raw === undefined || raw === null) {
        if (field.presence === 'required') fail(fieldPath, 'required', raw);
        if (field.presence === 'nullable') return null;
        try {
          return field.defaultValue();
        } catch (e) {
          // A nested record with required fields has no empty value.
          if (e instanceof RecordReadError) throw e;
          return fail(fieldPath, 'required', raw);
        }
      }
      return field.kind.read(raw, fieldPath);
    });
    return new (this as unknown as new (init: RawValues) => RecordBase)(new RawValues(values));
  }

  static fromJson(json: unknown): RecordBase {
    return this.readFrom(json, metaOf(this).name);
  }

  static tryFromJson(json: unknown): RecordBase | null {
    try {
      return this.fromJson(json);
    } catch (e) {
      if (e instanceof RecordReadError) return null;
      throw e;
    }
  }

  static listFromJson(json: unknown): RecordBase[] {
    const name = metaOf(this).name;
    if (!Array.isArray(json)) fail(name, `list of ${name}`, json);
    return json.map((x, i) => this.readFrom(x, `${name}[${i}]`));
  }

  toJson(): JsonMap {
    const meta = metaOf(this.constructor);
    const values = this[STORE];
    const out: JsonMap = {};
    meta.fields.forEach((field, i) => {
      const v = values[i];
      out[meta.keys[i]] = v === null ? null : field.kind.write(v);
    });
    return out;
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  copyWith(changes?: object): this {
    const meta = metaOf(this.constructor);
    const values = this[STORE].slice();
    const given = (changes ?? {}) as Record<string, unknown>;
    meta.fields.forEach((field, i) => {
      if (!Object.hasOwn(given, meta.names[i])) return;
      const v = given[meta.names[i]];
      if (v === undefined) return;
      if (v === null) {
        if (field.presence === 'nullable') values[i] = null;
        return;
      }
      values[i] = field.kind.own(v);
    });
    const Ctor = this.constructor as new (init: RawValues) => this;
    return new Ctor(new RawValues(values));
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof RecordBase) || other.constructor !== this.constructor) return false;
    const meta = metaOf(this.constructor);
    const a = this[STORE];
    const b = other[STORE];
    return meta.fields.every((field, i) => {
      if (a[i] === null || b[i] === null) return a[i] === b[i];
      return field.kind.equals(a[i], b[i]);
    });
  }

  hashCode(): number {
    const meta = metaOf(this.constructor);
    const values = this[STORE];
    let h = hashString(meta.name);
    meta.fields.forEach((field, i) => {
      h = combine(h, values[i] === null ? 0x2f3 : field.kind.hash(values[i]));
    });
    return h;
  }

  toString(): string {
    const meta = metaOf(this.constructor);
    const values = this[STORE];
    const parts = meta.fields.map((field, i) => {
      const v = values[i];
      return `${meta.names[i]}: ${v === null ? 'null' : field.kind.show(v)}`;
    });
    return `${meta.name}(${parts.join(', ')})`;
  }
}

/** True for any value made by a record class. */
export function isRecord(v: unknown): v is RecordValue {
  return v instanceof RecordBase;
}

/** Makes the base class of a record; see the comment at the top of this file. */
export function defineRecord<const F extends FieldTable>(name: string, fields: F): RecordClass<F> {
  const names = Object.keys(fields);
  const keys = names.map((n) => fields[n].jsonKey ?? n);
  for (const key of keys) {
    // Plain objects put integer-like keys first, which would break the declared key order.
    if (INTEGER_LIKE.test(key)) throw new Error(`${name}: JSON key "${key}" would not keep its place`);
  }
  const meta: Meta = Object.freeze({ name, names, keys, fields: names.map((n) => fields[n]) });
  const Generated = class extends RecordBase {};
  Object.defineProperty(Generated, META, { value: meta });
  Object.defineProperty(Generated, 'fields', { value: fields });
  return Generated as unknown as RecordClass<F>;
}
