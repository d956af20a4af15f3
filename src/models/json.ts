// The field-reader kit: a record declares its fields once (kind, default, JSON key) and gets its
// reader, writer, TypeScript type and empty value from that one table.
//
// Reading is strict: a value of the wrong JSON type fails the whole read with a JsonReadError that
// names the path of the field, and no partial record is ever returned. A missing key and a null
// value are the same thing to every reader.
//
// JavaScript's JSON reader cannot tell `4.0` from `4`, so a whole-number field accepts both.
//
// What a read gives is immutable all the way down, free-form values included, and every object it
// builds has no prototype: a key such as "constructor" or "__proto__" is one more key.

export type Json = null | boolean | number | string | readonly Json[] | { readonly [key: string]: Json };
export type JsonObject = { readonly [key: string]: Json };

/** A backend answer or stored text that does not have the shape its record expects. */
export class JsonReadError extends Error {
  readonly path: string;
  /** What is wrong at `path`, without the path. */
  readonly problem: string;
  constructor(path: string, problem: string) {
    super(`${path === "" ? "<root>" : path}: ${problem}`);
    this.name = "JsonReadError";
    this.path = path;
    this.problem = problem;
  }
}

/** How one kind of JSON value is checked and turned into a held value, and back. */
export interface Kind<T> {
  /** Reads a value that is neither missing nor null. */
  read(value: unknown, path: string): T;
  write(value: T): Json;
}

export function childPath(path: string, key: string | number): string {
  if (typeof key === "number") return `${path}[${key}]`;
  return path === "" ? key : `${path}.${key}`;
}

function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "an array";
  if (typeof value === "string")
    return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  if (typeof value === "number") return `the number ${value}`;
  if (typeof value === "boolean") return `${value}`;
  if (typeof value === "object") return "an object";
  return typeof value;
}

function fail(path: string, expected: string, value: unknown): never {
  throw new JsonReadError(path, `expected ${expected}, got ${describe(value)}`);
}

// Inside a read no path is built: a failure travels out as a Miss, each level it passes adds its
// key, and only the entry point the caller used turns it into a JsonReadError with the whole
// path. A day of 300 trips holds some 40 000 values; a path for each cost more than the checks.
class Miss {
  /** The keys from the failing value outwards. */
  readonly keys: (string | number)[] = [];
  /** The path a reader from outside the kit reported, below the keys. */
  tail = "";
  constructor(readonly problem: string) {}
}

function missed(expected: string, value: unknown): Miss {
  return new Miss(`expected ${expected}, got ${describe(value)}`);
}

/** `error` on its way out through `key`. */
function via(error: unknown, key: string | number): unknown {
  if (error instanceof Miss) error.keys.push(key);
  return error;
}

/** A failure as the caller of an entry point at `path` sees it. */
function surfaced(error: unknown, path: string): unknown {
  if (!(error instanceof Miss)) return error;
  let at = path;
  for (let i = error.keys.length - 1; i >= 0; i--) at = childPath(at, error.keys[i]);
  const tail = error.tail;
  if (tail !== "") at = at === "" ? tail : tail[0] === "[" ? `${at}${tail}` : `${at}.${tail}`;
  return new JsonReadError(at, error.problem);
}

/** A failure of a reader from outside the kit, carried on with the path it named. */
function foreign(error: unknown): unknown {
  if (!(error instanceof JsonReadError)) return error;
  const miss = new Miss(error.problem);
  miss.tail = error.path;
  return miss;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** JSON.parse that reports a bad text as a JsonReadError at `path`. */
export function decodeJsonText(text: string, path: string): Json {
  try {
    return JSON.parse(text) as Json;
  } catch {
    throw new JsonReadError(path, `expected a JSON text, got ${describe(text)}`);
  }
}

function parseText(text: string): Json {
  try {
    return JSON.parse(text) as Json;
  } catch {
    throw missed("a JSON text", text);
  }
}

/**
 * How deep records and free-form values may nest. The deepest real answer (a trip's stops, each
 * with its transfer stops) stays within a handful of levels; anything deeper is malformed and
 * fails its read before it can exhaust the call stack.
 */
export const MAX_NESTING = 64;
let nesting = 0;

function tooDeep(): Miss {
  return new Miss(`nests deeper than ${MAX_NESTING} levels`);
}

/** An entry point's read: a failure names its whole path and leaves the depth count as it was. */
function enter<A, T>(take: (value: A) => T, value: A, path: string): T {
  const depth = nesting;
  try {
    return take(value);
  } catch (error) {
    nesting = depth;
    throw surfaced(error, path);
  }
}

type Take<T> = (value: unknown) => T;
const takes = new WeakMap<Kind<unknown>, Take<unknown>>();

function kind<T>(take: Take<T>, write: (value: T) => Json): Kind<T> {
  const made: Kind<T> = { read: (value, path) => enter(take, value, path), write };
  takes.set(made as Kind<unknown>, take);
  return made;
}

/** The kit's own reader of a kind; a kind made elsewhere is read through its `read`. */
function takeOf<T>(of: Kind<T>): Take<T> {
  const own = takes.get(of as Kind<unknown>);
  if (own) return own as Take<T>;
  return (value) => {
    try {
      return of.read(value, "");
    } catch (error) {
      throw foreign(error);
    }
  };
}

/** A map without a prototype, so any key may be given to it. */
function bareMap<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

/** `each` of every element of a list, a failure named by its index. */
function takeEach<T>(list: readonly unknown[], each: Take<T>): T[] {
  const out = new Array<T>(list.length);
  let i = 0;
  try {
    for (; i < list.length; i++) out[i] = each(list[i]);
  } catch (error) {
    throw via(error, i);
  }
  return out;
}

/** `each` of every value of a map, into a map without a prototype; a failure named by its key. */
function takeValues<T>(source: Readonly<Record<string, unknown>>, each: Take<T>): Record<string, T> {
  const out = bareMap<T>();
  const keys = Object.keys(source);
  let key = "";
  try {
    for (let i = 0; i < keys.length; i++) {
      key = keys[i];
      out[key] = each(source[key]);
    }
  } catch (error) {
    throw via(error, key);
  }
  return out;
}

/** A frozen copy of a decoded value, its objects without a prototype. */
function frozenJson(value: unknown): Json {
  if (value === null || typeof value !== "object") return value as Json;
  if (nesting >= MAX_NESTING) throw tooDeep();
  nesting++;
  const copy = Array.isArray(value)
    ? Object.freeze(takeEach(value, frozenJson))
    : Object.freeze(takeValues(value as Record<string, unknown>, frozenJson));
  nesting--;
  return copy;
}

// The scalar kinds, which a record's reader checks in line instead of calling their readers.
const TEXT = 1;
const INT = 2;
const NUM = 3;
const FLAG = 4;
const scalarTags = new WeakMap<Kind<unknown>, number>();

function scalar<T>(expected: string, test: (value: unknown) => boolean, tag: number): Kind<T> {
  const made = kind<T>(
    (value) => {
      if (!test(value)) throw missed(expected, value);
      return value as T;
    },
    (value) => value as Json,
  );
  scalarTags.set(made as Kind<unknown>, tag);
  return made;
}

/** The kinds of the field tables. */
export const k = {
  text: scalar<string>("a text", (v) => typeof v === "string", TEXT),
  /** A whole number; a number with a fraction fails. */
  int: scalar<number>("a whole number", (v) => typeof v === "number" && Number.isInteger(v), INT),
  /** A whole number that also accepts a fraction, cut toward zero. */
  truncInt: kind<number>(
    (value) => {
      if (typeof value !== "number" || !Number.isFinite(value)) throw missed("a number", value);
      return Math.trunc(value) + 0;
    },
    (value) => value,
  ),
  /** Any JSON number, held as a real number. */
  num: scalar<number>("a number", (v) => typeof v === "number" && Number.isFinite(v), NUM),
  flag: scalar<boolean>("true or false", (v) => typeof v === "boolean", FLAG),
  /** Any JSON value, kept as decoded (as a frozen copy). */
  any: kind<Json>(frozenJson, (value) => value),
  /** Any JSON object, kept as decoded (as a frozen copy). */
  object: kind<JsonObject>(
    (value) => {
      if (!isJsonObject(value)) throw missed("an object", value);
      return frozenJson(value) as JsonObject;
    },
    (value) => value,
  ),

  /** A list element that may also be null. */
  orNull<T>(of: Kind<T>): Kind<T | null> {
    const each = takeOf(of);
    return kind<T | null>(
      (value) => (value === null ? null : each(value)),
      (value) => (value === null ? null : of.write(value)),
    );
  },

  list<T>(of: Kind<T>): Kind<readonly T[]> {
    const each = takeOf(of);
    return kind<readonly T[]>(
      (value) => {
        if (!Array.isArray(value)) throw missed("an array", value);
        return Object.freeze(takeEach(value, each));
      },
      (value) => value.map((element) => of.write(element)),
    );
  },

  /** An object whose every value has one kind (for example street name → price). */
  mapOf<T>(of: Kind<T>): Kind<Readonly<Record<string, T>>> {
    const each = takeOf(of);
    return kind<Readonly<Record<string, T>>>(
      (value) => {
        if (!isJsonObject(value)) throw missed("an object", value);
        return Object.freeze(takeValues(value, each));
      },
      (value) => {
        const out = bareMap<Json>();
        for (const [key, element] of Object.entries(value)) out[key] = of.write(element);
        return out;
      },
    );
  },

  /**
   * A nested record, read by its own reader; only a JSON object is accepted. A record that nests
   * itself gives the thunk an explicit `ModelClass<...>` return type, so that its class is not
   * needed to type its own base.
   */
  model<M extends { toJson(): JsonObject }>(get: () => ModelClass<M>): Kind<M> {
    // Looked up at the first read: the thunk may name a class defined after this table.
    let cls: ModelClass<M> | undefined;
    let read: Take<M> = (value) => {
      cls = get();
      read = recordTake(cls);
      return read(value);
    };
    return kind<M>(
      (value) => {
        if (nesting >= MAX_NESTING) throw tooDeep();
        nesting++;
        const record = read(value);
        nesting--;
        return record;
      },
      (value) => value.toJson(),
    );
  },

  /** A value carried as a JSON text inside the record (a string whose content is JSON). */
  inText<T>(of: Kind<T>): Kind<T> {
    const each = takeOf(of);
    return kind<T>(
      (value) => {
        if (typeof value !== "string") throw missed("a text holding JSON", value);
        const decoded = parseText(value);
        if (decoded === null) throw missed("a text holding a JSON value", value);
        return each(decoded);
      },
      (value) => JSON.stringify(of.write(value)),
    );
  },

  /**
   * A list given either as an array or as a JSON text holding one; any other value is the empty
   * list. Older backend records carry such lists as text.
   */
  listOrText<T>(of: Kind<T>): Kind<readonly T[]> {
    const asList = k.list(of);
    const list = takeOf(asList);
    return kind<readonly T[]>(
      (value) => {
        if (typeof value === "string") {
          const decoded = parseText(value);
          if (!Array.isArray(decoded)) throw missed("a text holding an array", value);
          return list(decoded);
        }
        if (Array.isArray(value)) return list(value);
        return Object.freeze([]);
      },
      (value) => asList.write(value),
    );
  },
};

// Defaults that never change, worked out once per field instead of at every read.
const fixedFallbacks = new WeakSet<() => unknown>();
/** Defaults that are the same from their first use on (a record's shared empty value). */
const settledFallbacks = new WeakSet<() => unknown>();

function fixed<T>(value: T): () => T {
  const fallback = () => value;
  fixedFallbacks.add(fallback);
  return fallback;
}

/** One row of a field table. Built with `f.*` and refined with the chainable options. */
export class Field<T> {
  constructor(
    readonly kind: Kind<any>,
    readonly fallback: () => T,
    readonly options: {
      readonly readKeys?: readonly string[];
      readonly writeKey?: string | false;
      readonly omitWhenNull?: boolean;
      readonly required?: boolean;
      readonly local?: boolean;
    } = {},
  ) {}

  private with<U = T>(options: Field<T>["options"], fallback?: () => U): Field<U> {
    return new Field<U>(this.kind, (fallback ?? this.fallback) as () => U, { ...this.options, ...options });
  }

  /** Missing or null leaves the field absent (null) instead of giving a default. */
  nullable(): Field<T | null> {
    return this.with<T | null>({}, fixed(null));
  }
  /** JSON keys tried in order when reading; the first that holds a non-null value wins. */
  keys(...readKeys: string[]): Field<T> {
    return this.with({ readKeys });
  }
  /** The key the writer uses, when it differs from the field's name. */
  writeAs(writeKey: string): Field<T> {
    return this.with({ writeKey });
  }
  /** Read but never written. */
  notWritten(): Field<T> {
    return this.with({ writeKey: false });
  }
  /** The writer leaves the key out while the field is absent, instead of writing null. */
  omitWhenNull(): Field<T> {
    return this.with({ omitWhenNull: true });
  }
  /** A missing or null key fails the read. */
  required(): Field<T> {
    return this.with({ required: true });
  }
}

const frozenEmptyList = Object.freeze([]) as readonly never[];
const frozenEmptyObject = Object.freeze(bareMap<never>()) as Readonly<Record<string, never>>;

/** Field builders; each takes the field's default when it is missing or null. */
export const f = {
  text: (fallback = "") => new Field<string>(k.text, fixed(fallback)),
  int: (fallback = 0) => new Field<number>(k.int, fixed(fallback)),
  truncInt: (fallback = 0) => new Field<number>(k.truncInt, fixed(fallback)),
  num: (fallback = 0) => new Field<number>(k.num, fixed(fallback)),
  flag: (fallback = false) => new Field<boolean>(k.flag, fixed(fallback)),
  list: <T>(kind: Kind<T>) => new Field<readonly T[]>(k.list(kind), fixed(frozenEmptyList)),
  listOrText: <T>(kind: Kind<T>) => new Field<readonly T[]>(k.listOrText(kind), fixed(frozenEmptyList)),
  mapOf: <T>(kind: Kind<T>) =>
    new Field<Readonly<Record<string, T>>>(k.mapOf(kind), fixed(frozenEmptyObject)),
  object: () => new Field<JsonObject>(k.object, fixed(frozenEmptyObject)),
  /** Any JSON value; absent (null) when missing. */
  any: () => new Field<Json>(k.any, fixed(null)),
  /** A nested record; its default is that record's shared empty value. */
  model: <M extends { toJson(): JsonObject }>(get: () => ModelClass<M> & { readonly empty: M }) => {
    const fallback = () => get().empty;
    settledFallbacks.add(fallback);
    return new Field<M>(k.model(get), fallback);
  },
  /** A nested record that is absent (null) when missing. */
  modelOrNull: <M extends { toJson(): JsonObject }>(get: () => ModelClass<M>) =>
    new Field<M | null>(k.model(get), fixed(null)),
  /** A field of any kind with an explicit default maker. */
  of: <T>(kind: Kind<T>, fallback: () => T) => new Field<T>(kind, fallback),
  /** A field the app holds beside the JSON form: never read, never written. */
  local: <T>(fallback: () => T) => new Field<T>(k.any, fallback, { local: true }),
};

export type FieldTable = Record<string, Field<any>>;
export type ValuesOf<S extends FieldTable> = {
  readonly [P in keyof S]: S[P] extends Field<infer T> ? T : never;
};

/** The reader, writer and filler of one field table. */
export interface Shape<V> {
  readonly name: string;
  read(json: unknown, path?: string): V;
  /** Reads into `target` (a record's own instance) instead of a new map. */
  readInto(target: object, json: unknown, path?: string): void;
  write(values: V): JsonObject;
  /** The given values, every other field at its default. */
  fill(values?: Partial<V>): V;
}

/** The reads of a shape made here, which report failures as a Miss. */
interface ShapeReads<V> {
  take(json: unknown): V;
  takeInto(target: object, json: unknown): void;
}
const shapeReads = new WeakMap<Shape<any>, ShapeReads<any>>();

/** The value maps that a reader made, which hold every field of their record. */
const complete = new WeakSet<object>();

/** One row of a field table as the reader walks it. */
interface Step {
  readonly prop: string;
  readonly key: string;
  readonly keys: readonly string[];
  readonly local: boolean;
  readonly required: boolean;
  readonly tag: number;
  readonly take: Take<unknown>;
  readonly fallback: () => unknown;
  /** 0: call the fallback; 1: `value` is the default; 2: `value` is the default once it is set. */
  readonly fallbackMode: number;
  value: unknown;
}

const UNSET = Symbol("unset");

export function defineShape<S extends FieldTable>(
  name: string,
  fields: S,
  options: { writeOrder?: readonly (keyof S & string)[] } = {},
): Shape<ValuesOf<S>> {
  type V = ValuesOf<S>;
  const entries = Object.entries(fields) as [keyof S & string, Field<unknown>][];
  const writeOrder = options.writeOrder ?? entries.map(([prop]) => prop);
  if (options.writeOrder) {
    const known = new Set(entries.map(([prop]) => prop));
    for (const prop of writeOrder) if (!known.has(prop)) throw new Error(`${name}: unknown field ${prop}`);
  }

  const fill = (values: Partial<V> = {}): V => {
    // Values a reader made hold every field already.
    if (complete.has(values)) return values as V;
    const out: Record<string, unknown> = {};
    for (const [prop, field] of entries) {
      const given = (values as Record<string, unknown>)[prop];
      out[prop] = given === undefined ? field.fallback() : given;
    }
    return out as V;
  };

  // The table as the reader walks it, worked out once: a record of a long answer (a day of 300
  // trips) is read field by field hundreds of times.
  const plan: Step[] = entries.map(([prop, field]) => {
    const keys = field.options.readKeys ?? [prop];
    const fallback = field.fallback;
    const mode = fixedFallbacks.has(fallback) ? 1 : settledFallbacks.has(fallback) ? 2 : 0;
    return {
      prop,
      key: keys[0],
      keys,
      local: field.options.local === true,
      required: field.options.required === true,
      tag: scalarTags.get(field.kind) ?? 0,
      take: takeOf(field.kind),
      fallback,
      fallbackMode: mode,
      value: mode === 1 ? fallback() : UNSET,
    };
  });

  const fallbackOf = (step: Step): unknown => {
    if (step.fallbackMode === 1) return step.value;
    if (step.fallbackMode === 0) return step.fallback();
    if (step.value === UNSET) {
      const value = step.fallback();
      if (value !== undefined) step.value = value;
      return value;
    }
    return step.value;
  };

  const takeInto = (target: object, json: unknown): void => {
    if (!isJsonObject(json)) throw missed(`an object (${name})`, json);
    const source = json as Record<string, unknown>;
    const out = target as Record<string, unknown>;
    let key = "";
    try {
      for (let s = 0; s < plan.length; s++) {
        const step = plan[s];
        if (step.local) {
          out[step.prop] = step.fallback();
          continue;
        }
        key = step.key;
        let value = source[key];
        for (let i = 1; (value === null || value === undefined) && i < step.keys.length; i++) {
          key = step.keys[i];
          value = source[key];
        }
        if (value === null || value === undefined) {
          if (step.required) {
            key = step.key;
            throw new Miss("is required");
          }
          out[step.prop] = fallbackOf(step);
          continue;
        }
        switch (step.tag) {
          case TEXT:
            if (typeof value === "string") {
              out[step.prop] = value;
              continue;
            }
            break;
          case INT:
            if (typeof value === "number" && Number.isInteger(value)) {
              out[step.prop] = value;
              continue;
            }
            break;
          case NUM:
            if (typeof value === "number" && Number.isFinite(value)) {
              out[step.prop] = value;
              continue;
            }
            break;
          case FLAG:
            if (typeof value === "boolean") {
              out[step.prop] = value;
              continue;
            }
            break;
        }
        // Every other kind, and a scalar of the wrong type, which its reader reports.
        out[step.prop] = step.take(value);
      }
    } catch (error) {
      throw via(error, key);
    }
  };

  const take = (json: unknown): V => {
    const out: Record<string, unknown> = {};
    takeInto(out, json);
    complete.add(out);
    return out as V;
  };

  const shape: Shape<V> = {
    name,
    fill,
    read: (json, path = "") => enter(take, json, path),
    readInto(target, json, path = "") {
      const depth = nesting;
      try {
        takeInto(target, json);
      } catch (error) {
        nesting = depth;
        throw surfaced(error, path);
      }
    },
    write(values) {
      const out: Record<string, Json> = {};
      for (const prop of writeOrder) {
        const field = fields[prop] as Field<unknown>;
        if (field.options.local || field.options.writeKey === false) continue;
        const key = field.options.writeKey ?? prop;
        const value = (values as Record<string, unknown>)[prop];
        if (value === null || value === undefined) {
          if (!field.options.omitWhenNull) out[key] = null;
        } else {
          out[key] = field.kind.write(value);
        }
      }
      return out;
    },
  };
  shapeReads.set(shape, { take, takeInto });
  return shape;
}

/** What the kit needs of a record class to nest it in another record. */
export interface ModelClass<M> {
  new (values?: any): M;
  readonly shape: Shape<any>;
}

/** A record class's own strict reader, when it has one (every `model` record has). */
type OwnReader<M> = { fromJson?: (json: unknown, path?: string) => M };

export type ModelInstance<V> = V & { toJson(): JsonObject };

export interface ModelBase<V> {
  new (values?: Partial<V>): ModelInstance<V>;
  readonly shape: Shape<V>;
  /** The strict reader: a JSON object by the field table, or a JsonReadError. */
  fromJson<M>(this: new (values?: Partial<V>) => M, json: unknown, path?: string): M;
  /** An array whose every element is an object of this record. */
  listFromJson<M>(this: new (values?: Partial<V>) => M, json: unknown, path?: string): readonly M[];
}

/** The `fromJson` of each `model` base, with the reads of its table. */
const kitReaders = new WeakMap<object, ShapeReads<any>>();

/** A constructor that runs no code, whose instances are those of the record class it stands for. */
type Blank = new () => object;
const blanks = new WeakMap<object, Blank | null>();

/**
 * The blank of a record class that adds no constructor of its own to the base's: only then may
 * a reader build its instances without calling it. (Records hold no instance fields besides the
 * table.) Instances made with `new` get their room for every field at once, where the
 * instances of Object.create grow field by field: a third of the time, and of the garbage.
 */
function blankOf(cls: { readonly prototype: object }): Blank | null {
  let blank = blanks.get(cls);
  if (blank === undefined) {
    const plain = !/\bconstructor\s*\(/.test(Function.prototype.toString.call(cls));
    blank = null;
    if (plain) {
      const made = function blankRecord() {} as unknown as Blank;
      made.prototype = cls.prototype;
      blank = made;
    }
    blanks.set(cls, blank);
  }
  return blank;
}

/** One record of `cls` by the reads of its table. */
function takeRecord<M>(cls: new (values: unknown) => M, reads: ShapeReads<unknown>, json: unknown): M {
  const blank = blankOf(cls);
  if (!blank) return new cls(reads.take(json));
  // Read straight into the instance: a long answer builds thousands of records, and a map of
  // values copied into each would double that work.
  const record = new blank();
  reads.takeInto(record, json);
  return Object.freeze(record) as M;
}

/** How a nested record of `cls` is read: by the kit when its reader is the kit's, else its own. */
function recordTake<M>(cls: ModelClass<M>): Take<M> {
  const own = (cls as OwnReader<M>).fromJson;
  const kit = own === undefined ? undefined : kitReaders.get(own);
  if (kit) return (value) => takeRecord(cls, kit, value);
  const reads = own === undefined ? shapeReads.get(cls.shape) : undefined;
  if (reads) return (value) => new cls(reads.take(value));
  return (value) => {
    try {
      return own ? own.call(cls, value, "") : new cls(cls.shape.read(value, ""));
    } catch (error) {
      throw foreign(error);
    }
  };
}

/**
 * The base class of a record: `class Point extends model("Point", { ...fields }) {}`, plus
 * `static readonly empty = new Point()` where the record has a shared empty value.
 * Instances are frozen; the constructor fills every field not given with its default.
 */
export function model<S extends FieldTable>(
  name: string,
  fields: S,
  options: { writeOrder?: readonly (keyof S & string)[] } = {},
): ModelBase<ValuesOf<S>> {
  const shape = defineShape(name, fields, options);
  const reads = shapeReads.get(shape) as ShapeReads<unknown>;
  class RecordBase {
    static readonly shape = shape;
    static fromJson(this: new (values: unknown) => unknown, json: unknown, path = "") {
      const depth = nesting;
      try {
        // biome-ignore lint/complexity/noThisInStatic: the record's own class (Point, Trip), not this base
        return takeRecord(this, reads, json);
      } catch (error) {
        nesting = depth;
        throw surfaced(error, path);
      }
    }
    static listFromJson(this: { fromJson(json: unknown, path?: string): unknown }, json: unknown, path = "") {
      // biome-ignore lint/complexity/noThisInStatic: the record's own class, not this base
      // biome-ignore lint/complexity/noUselessThisAlias: named once for the lines below
      const cls = this;
      if (!Array.isArray(json)) fail(path, "an array", json);
      const kit = kitReaders.get(cls.fromJson);
      if (!kit) return Object.freeze(json.map((element, i) => cls.fromJson(element, childPath(path, i))));
      const record = cls as unknown as new (values: unknown) => unknown;
      return Object.freeze(
        enter((list) => takeEach(list, (element) => takeRecord(record, kit, element)), json, path),
      );
    }
    constructor(values: Partial<ValuesOf<S>> = {}) {
      Object.assign(this, shape.fill(values));
      Object.freeze(this);
    }
    toJson(): JsonObject {
      return shape.write(this as unknown as ValuesOf<S>);
    }
  }
  kitReaders.set(RecordBase.fromJson, reads);
  Object.defineProperty(RecordBase, "name", { value: name });
  return RecordBase as unknown as ModelBase<ValuesOf<S>>;
}

/**
 * A new record of the same class with the given fields replaced; a change given as undefined
 * keeps the source's value, as an optional argument left out does.
 */
export function copyRecord<M extends object>(source: M, changes: { readonly [P in keyof M]?: M[P] }): M {
  const values: Record<string, unknown> = { ...(source as object) };
  for (const [key, value] of Object.entries(changes)) if (value !== undefined) values[key] = value;
  const C = source.constructor as new (values: unknown) => M;
  return new C(values);
}

/**
 * Encodes a value as JSON text the way a record's writer expects: records through their own
 * `toJson`. A value with no JSON form (a function, a class instance without a writer, a cycle)
 * fails instead of being dropped in silence.
 */
export function encodeJson(value: unknown): string {
  const check = (v: unknown, seen: Set<object>): void => {
    if (v === null || typeof v === "string" || typeof v === "boolean") return;
    if (typeof v === "number") {
      if (!Number.isFinite(v)) throw new TypeError(`${v} has no JSON form`);
      return;
    }
    if (typeof v !== "object") throw new TypeError(`a ${typeof v} has no JSON form`);
    if (seen.has(v)) throw new TypeError("a cyclic value has no JSON form");
    const withWriter = v as { toJson?: unknown };
    if (typeof withWriter.toJson === "function") {
      check((withWriter.toJson as () => unknown).call(v), seen);
      return;
    }
    const proto = Object.getPrototypeOf(v);
    if (!Array.isArray(v) && proto !== Object.prototype && proto !== null) {
      throw new TypeError(`a ${proto?.constructor?.name ?? "value"} has no JSON form`);
    }
    seen.add(v);
    for (const element of Object.values(v)) if (element !== undefined) check(element, seen);
    seen.delete(v);
  };
  check(value, new Set());
  // JSON.stringify calls `toJSON`, not our `toJson`; hand it the records' maps.
  return JSON.stringify(value, (_key, v) =>
    v !== null && typeof v === "object" && typeof v.toJson === "function" ? v.toJson() : v,
  );
}
