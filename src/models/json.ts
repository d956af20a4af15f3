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
  constructor(path: string, problem: string) {
    super(`${path === "" ? "<root>" : path}: ${problem}`);
    this.name = "JsonReadError";
    this.path = path;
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

/**
 * How deep records and free-form values may nest. The deepest real answer (a trip's stops, each
 * with its transfer stops) stays within a handful of levels; anything deeper is malformed and
 * fails its read before it can exhaust the call stack.
 */
export const MAX_NESTING = 64;
let nesting = 0;

function nested<T>(path: string, read: () => T): T {
  if (nesting >= MAX_NESTING) throw new JsonReadError(path, `nests deeper than ${MAX_NESTING} levels`);
  nesting++;
  try {
    return read();
  } finally {
    nesting--;
  }
}

/** A map without a prototype, so any key may be given to it. */
function bareMap<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

/** A frozen copy of a decoded value, its objects without a prototype. */
function frozenJson(value: unknown, path: string): Json {
  if (value === null || typeof value !== "object") return value as Json;
  return nested(path, () => {
    if (Array.isArray(value)) return Object.freeze(value.map((v, i) => frozenJson(v, childPath(path, i))));
    const out = bareMap<Json>();
    for (const [key, v] of Object.entries(value)) out[key] = frozenJson(v, childPath(path, key));
    return Object.freeze(out);
  });
}

function scalar<T>(expected: string, test: (value: unknown) => boolean): Kind<T> {
  return {
    read(value, path) {
      if (!test(value)) fail(path, expected, value);
      return value as T;
    },
    write: (value) => value as Json,
  };
}

/** The kinds of the field tables. */
export const k = {
  text: scalar<string>("a text", (v) => typeof v === "string"),
  /** A whole number; a number with a fraction fails. */
  int: scalar<number>("a whole number", (v) => typeof v === "number" && Number.isInteger(v)),
  /** A whole number that also accepts a fraction, cut toward zero. */
  truncInt: {
    read(value, path) {
      if (typeof value !== "number" || !Number.isFinite(value)) fail(path, "a number", value);
      return Math.trunc(value) + 0;
    },
    write: (value) => value,
  } as Kind<number>,
  /** Any JSON number, held as a real number. */
  num: scalar<number>("a number", (v) => typeof v === "number" && Number.isFinite(v)),
  flag: scalar<boolean>("true or false", (v) => typeof v === "boolean"),
  /** Any JSON value, kept as decoded (as a frozen copy). */
  any: { read: (value, path) => frozenJson(value, path), write: (value) => value } as Kind<Json>,
  /** Any JSON object, kept as decoded (as a frozen copy). */
  object: {
    read(value, path) {
      if (!isJsonObject(value)) fail(path, "an object", value);
      return frozenJson(value, path) as JsonObject;
    },
    write: (value) => value,
  } as Kind<JsonObject>,

  /** A list element that may also be null. */
  orNull<T>(kind: Kind<T>): Kind<T | null> {
    return {
      read: (value, path) => (value === null ? null : kind.read(value, path)),
      write: (value) => (value === null ? null : kind.write(value)),
    };
  },

  list<T>(kind: Kind<T>): Kind<readonly T[]> {
    return {
      read(value, path) {
        if (!Array.isArray(value)) fail(path, "an array", value);
        return Object.freeze(value.map((element, i) => kind.read(element, childPath(path, i))));
      },
      write: (value) => value.map((element) => kind.write(element)),
    };
  },

  /** An object whose every value has one kind (for example street name → price). */
  mapOf<T>(kind: Kind<T>): Kind<Readonly<Record<string, T>>> {
    return {
      read(value, path) {
        if (!isJsonObject(value)) fail(path, "an object", value);
        const out = bareMap<T>();
        for (const [key, element] of Object.entries(value))
          out[key] = kind.read(element, childPath(path, key));
        return Object.freeze(out);
      },
      write(value) {
        const out = bareMap<Json>();
        for (const [key, element] of Object.entries(value)) out[key] = kind.write(element);
        return out;
      },
    };
  },

  /**
   * A nested record, read by its own reader; only a JSON object is accepted. A record that nests
   * itself gives the thunk an explicit `ModelClass<...>` return type, so that its class is not
   * needed to type its own base.
   */
  model<M extends { toJson(): JsonObject }>(get: () => ModelClass<M>): Kind<M> {
    return {
      read(value, path) {
        const C = get();
        const own = (C as OwnReader<M>).fromJson;
        return nested(path, () => (own ? own.call(C, value, path) : new C(C.shape.read(value, path))));
      },
      write: (value) => value.toJson(),
    };
  },

  /** A value carried as a JSON text inside the record (a string whose content is JSON). */
  inText<T>(kind: Kind<T>): Kind<T> {
    return {
      read(value, path) {
        if (typeof value !== "string") fail(path, "a text holding JSON", value);
        const decoded = decodeJsonText(value, path);
        if (decoded === null) fail(path, "a text holding a JSON value", value);
        return kind.read(decoded, path);
      },
      write: (value) => JSON.stringify(kind.write(value)),
    };
  },

  /**
   * A list given either as an array or as a JSON text holding one; any other value is the empty
   * list. Older backend records carry such lists as text.
   */
  listOrText<T>(kind: Kind<T>): Kind<readonly T[]> {
    const asList = k.list(kind);
    return {
      read(value, path) {
        if (typeof value === "string") {
          const decoded = decodeJsonText(value, path);
          if (!Array.isArray(decoded)) fail(path, "a text holding an array", value);
          return asList.read(decoded, path);
        }
        if (Array.isArray(value)) return asList.read(value, path);
        return Object.freeze([]);
      },
      write: (value) => asList.write(value),
    };
  },
};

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
    return this.with<T | null>({}, () => null);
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
  text: (fallback = "") => new Field<string>(k.text, () => fallback),
  int: (fallback = 0) => new Field<number>(k.int, () => fallback),
  truncInt: (fallback = 0) => new Field<number>(k.truncInt, () => fallback),
  num: (fallback = 0) => new Field<number>(k.num, () => fallback),
  flag: (fallback = false) => new Field<boolean>(k.flag, () => fallback),
  list: <T>(kind: Kind<T>) => new Field<readonly T[]>(k.list(kind), () => frozenEmptyList),
  listOrText: <T>(kind: Kind<T>) => new Field<readonly T[]>(k.listOrText(kind), () => frozenEmptyList),
  mapOf: <T>(kind: Kind<T>) => new Field<Readonly<Record<string, T>>>(k.mapOf(kind), () => frozenEmptyObject),
  object: () => new Field<JsonObject>(k.object, () => frozenEmptyObject),
  /** Any JSON value; absent (null) when missing. */
  any: () => new Field<Json>(k.any, () => null),
  /** A nested record; its default is that record's shared empty value. */
  model: <M extends { toJson(): JsonObject }>(get: () => ModelClass<M> & { readonly empty: M }) =>
    new Field<M>(k.model(get), () => get().empty),
  /** A nested record that is absent (null) when missing. */
  modelOrNull: <M extends { toJson(): JsonObject }>(get: () => ModelClass<M>) =>
    new Field<M | null>(k.model(get), () => null),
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

/** The value maps that a reader made, which hold every field of their record. */
const complete = new WeakSet<object>();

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
  const plan = entries.map(([prop, field]) => ({
    prop,
    field,
    kind: field.kind,
    keys: field.options.readKeys ?? [prop],
    local: field.options.local === true,
    required: field.options.required === true,
  }));

  return {
    name,
    fill,
    read(json, path = "") {
      const out: Record<string, unknown> = {};
      this.readInto(out, json, path);
      complete.add(out);
      return out as V;
    },
    readInto(target, json, path = "") {
      if (!isJsonObject(json)) fail(path, `an object (${name})`, json);
      const out = target as Record<string, unknown>;
      for (const step of plan) {
        if (step.local) {
          out[step.prop] = step.field.fallback();
          continue;
        }
        const keys = step.keys;
        let key = keys[0];
        let value: unknown = json[key];
        for (let i = 1; (value === null || value === undefined) && i < keys.length; i++) {
          key = keys[i];
          value = json[key];
        }
        if (value === null || value === undefined) {
          if (step.required) throw new JsonReadError(childPath(path, keys[0]), "is required");
          out[step.prop] = step.field.fallback();
        } else {
          out[step.prop] = step.kind.read(value, childPath(path, key));
        }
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

const plainRecords = new WeakMap<object, boolean>();

/**
 * Whether a record class adds no constructor of its own to the base's: only then may a reader
 * build its instances without calling it. (Records hold no instance fields besides the table.)
 */
function plainRecord(cls: object): boolean {
  let plain = plainRecords.get(cls);
  if (plain === undefined) {
    plain = !/\bconstructor\s*\(/.test(Function.prototype.toString.call(cls));
    plainRecords.set(cls, plain);
  }
  return plain;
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
  class RecordBase {
    static readonly shape = shape;
    static fromJson(this: new (values: unknown) => unknown, json: unknown, path = "") {
      // biome-ignore lint/complexity/noThisInStatic: the record's own class (Point, Trip), not this base
      // biome-ignore lint/complexity/noUselessThisAlias: named once for the lines below
      const cls = this;
      if (!plainRecord(cls)) return new cls(shape.read(json, path));
      // Read straight into the instance: a long answer builds thousands of records, and a map
      // of values copied into each would double that work.
      const record = Object.create(cls.prototype) as object;
      shape.readInto(record, json, path);
      return Object.freeze(record);
    }
    static listFromJson(this: { fromJson(json: unknown, path?: string): unknown }, json: unknown, path = "") {
      // biome-ignore lint/complexity/noThisInStatic: the record's own class, not this base
      // biome-ignore lint/complexity/noUselessThisAlias: named once for the line below
      const cls = this;
      if (!Array.isArray(json)) fail(path, "an array", json);
      return Object.freeze(json.map((element, i) => cls.fromJson(element, childPath(path, i))));
    }
    constructor(values: Partial<ValuesOf<S>> = {}) {
      Object.assign(this, shape.fill(values));
      Object.freeze(this);
    }
    toJson(): JsonObject {
      return shape.write(this as unknown as ValuesOf<S>);
    }
  }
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
