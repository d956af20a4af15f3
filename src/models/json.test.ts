/*
 * Exercises the JSON record helpers through small records declared here. `Sample` holds one field
 * of each kind, and a table of values drives the same checks over nearly all of them: default,
 * accepted value, refused value. Later groups cover the path named in an error, the key options of
 * a field, records with their own constructor or reader, immutability, odd key names and the
 * nesting limit. `encodeJson` is checked last, on values that plain stringifying would mostly let
 * through.
 */
import { describe, expect, it } from "vitest";
import {
  copyRecord,
  defineShape,
  encodeJson,
  f,
  JsonReadError,
  k,
  MAX_NESTING,
  type ModelClass,
  model,
} from "./json";

/**
 * The default of 7 tells a defaulted record from one read with a real value such as 2.
 */
class Inner extends model("Inner", { a: f.int(7) }) {
  static readonly empty = new Inner();
}

// One record holding one field of every kind, each at a distinctive default.
class Sample extends model(
  "Sample",
  {
    text: f.text("d"),
    int: f.int(-1),
    truncInt: f.truncInt(3),
    num: f.num(1),
    flag: f.flag(true),
    list: f.list(k.int),
    nullableList: f.list(k.orNull(k.text)),
    map: f.mapOf(k.num),
    object: f.object(),
    any: f.any(),
    inner: f.model(() => Inner),
    inText: f.of(k.inText(k.model(() => Inner)), () => Inner.empty).nullable(),
    listOrText: f.listOrText(k.model(() => Inner)),
    maybe: f.text().nullable(),
  },
  { writeOrder: ["maybe", "text", "int", "truncInt", "num", "flag", "list", "nullableList", "map"] },
) {}

/** A list nested `depth` times around a number. */
function deepList(depth: number): unknown {
  let deep: unknown = 1;
  // Each pass wraps the value once more, so `deepList(2)` is `[[1]]` and a depth of 0 gives the
  // bare number.
  for (let i = 0; i < depth; i++) deep = [deep];
  return deep;
}

describe("field kinds", () => {
  // `right` is the JSON given and `held` what the record then holds; they differ where reading
  // converts, as with 5.9 becoming 5. `wrong` must be refused, and `fallback` stands in for a
  // missing or null value.
  type Row = [field: keyof Sample, right: unknown, held: unknown, wrong: unknown, fallback: unknown];
  // `any` has no row because no JSON value is wrong for it; it has its own test below. For
  // `inText` the fallback is null and not `Inner.empty`, since the field is nullable.
  const rows: Row[] = [
    ["text", "x", "x", 1, "d"],
    ["int", 5, 5, 5.5, -1],
    ["truncInt", 5.9, 5, "5", 3],
    ["num", 21, 21, "21", 1],
    ["flag", false, false, "false", true],
    ["list", [1, 2], [1, 2], [1, "2"], []],
    ["nullableList", ["a", null], ["a", null], [1], []],
    ["map", { s: 2 }, { s: 2 }, { s: "2" }, {}],
    ["object", { s: [1] }, { s: [1] }, [], {}],
    ["inner", { a: 2 }, new Inner({ a: 2 }), { a: 2.5 }, Inner.empty],
    ["inText", '{"a":2}', new Inner({ a: 2 }), { a: 2 }, null],
    ["listOrText", '[{"a":2}]', [new Inner({ a: 2 })], "[1]", []],
    ["maybe", "m", "m", false, null],
  ];

  it.each(rows)("%s: missing and null give the default", (field, _right, _held, _wrong, fallback) => {
    expect(Sample.fromJson({})[field]).toEqual(fallback);
    expect(Sample.fromJson({ [field]: null })[field]).toEqual(fallback);
  });

  it.each(rows)("%s: the right type is held", (field, right, held) => {
    expect(Sample.fromJson({ [field]: right })[field]).toEqual(held);
  });

  it.each(rows)("%s: a wrong type fails the whole read, naming the field", (field, _right, _held, wrong) => {
    expect(() => Sample.fromJson({ [field]: wrong })).toThrow(JsonReadError);
    // The pattern is tied to the start only, because the fault may lie deeper than the field: `[1,
    // "2"]` fails at `list[1]`, and `{ a: 2.5 }` at `inner.a`.
    expect(() => Sample.fromJson({ [field]: wrong })).toThrow(new RegExp(`^${field}`));
  });

  it("a whole number with a fraction fails; 4.0 cannot be told from 4 and is read as 4", () => {
    expect(() => Sample.fromJson({ int: 1.5 })).toThrow("int: expected a whole number, got the number 1.5");
    expect(Sample.fromJson(JSON.parse('{"int": 4.0}')).int).toBe(4);
    // Cutting goes towards zero; rounding down would give -3.
    expect(Sample.fromJson({ truncInt: -2.7 }).truncInt).toBe(-2);
  });

  it("any takes every JSON value as it is", () => {
    for (const value of ["t", 1, true, [1], { a: 1 }])
      expect(Sample.fromJson({ any: value }).any).toEqual(value);
  });

  it("listOrText: another value gives an empty list; bad JSON text is a format error", () => {
    // Only a text is held to a format here. A number or an object counts as no list, so a caller
    // cannot tell it from an empty one.
    expect(Sample.fromJson({ listOrText: 5 }).listOrText).toEqual([]);
    expect(Sample.fromJson({ listOrText: { a: 1 } }).listOrText).toEqual([]);
    expect(() => Sample.fromJson({ listOrText: "[" })).toThrow("listOrText: expected a JSON text");
    expect(() => Sample.fromJson({ listOrText: "{}" })).toThrow("expected a text holding an array");
  });

  it("inText: bad JSON and JSON that is not the record fail", () => {
    expect(() => Sample.fromJson({ inText: "" })).toThrow(JsonReadError);
    expect(() => Sample.fromJson({ inText: "[]" })).toThrow("inText: expected an object");
  });

  it("the error names the full path of a nested field", () => {
    expect(() => Sample.fromJson({ listOrText: [{ a: 1 }, { a: "x" }] })).toThrow(
      "listOrText[1].a: expected a whole number",
    );
    expect(() => Sample.listFromJson([{}, { inner: { a: 0.5 } }], "rows")).toThrow("rows[1].inner.a");
    // With no path passed in, a failure at the top has no field to name and is reported as
    // `<root>`.
    expect(() => Sample.fromJson([])).toThrow("<root>: expected an object (Sample)");
  });

  // The reader names the path only once a read fails, so every way into a value is checked here.
  it.each([
    ["a map's key", { map: { s: 1, t: "2" } }, "at.map.t: expected a number"],
    ["a list element that may be null", { nullableList: [null, 1] }, "at.nullableList[1]: expected a text"],
    ["a record inside a JSON text", { inText: '{"a":"x"}' }, "at.inText.a: expected a whole number"],
    ["a JSON text that does not parse", { inText: "{" }, 'at.inText: expected a JSON text, got the text "{"'],
    [
      "a free-form value too deep",
      { any: { x: deepList(MAX_NESTING) } },
      /^at\.any\.x(\[0\]){63}: nests deeper/,
    ],
  ])("names the path through %s", (_, json, message) => {
    // In the deep case the object adds one level to the 64 lists, making 65. The innermost list,
    // 63 steps below `x`, is the one over the limit, hence the exact count in the pattern.
    expect(() => Sample.fromJson(json, "at")).toThrow(message);
  });

  it("names the path from where its reader was called: a kind, a shape, a list of records", () => {
    expect(() => k.list(k.model(() => Inner)).read([{}, { a: "x" }], "rows")).toThrow("rows[1].a: expected");
    expect(() => Sample.shape.read({ inner: { a: 0.5 } }, "one")).toThrow("one.inner.a: expected");
    // Without a starting path the index comes first, with no `<root>` before it.
    expect(() => Inner.listFromJson([{}, 3])).toThrow("[1]: expected an object (Inner)");
  });
});

describe("records", () => {
  it("are frozen, and the writer follows the write order and writes an absent field as null", () => {
    const s = Sample.fromJson({ text: "t" });
    expect(Object.isFrozen(s)).toBe(true);
    expect(Object.keys(s.toJson()).slice(0, 3)).toEqual(["maybe", "text", "int"]);
    expect(s.toJson().maybe).toBeNull();
    // The write order names nine of the fourteen fields. The other five, such as `object` and
    // `inner`, are read but not written, so leaving a field out of that order drops it from the
    // JSON.
    expect(Object.keys(s.toJson())).toHaveLength(9);
  });

  it("keys, writeAs, notWritten, omitWhenNull and required", () => {
    class Keys extends model("Keys", {
      two: f.int().keys("first", "second").writeAs("second"),
      hidden: f.text().notWritten(),
      gone: f.text().nullable().omitWhenNull(),
      must: f.flag().required(),
      local: f.local(() => "held"),
    }) {}
    expect(Keys.fromJson({ second: 2, must: true }).two).toBe(2);
    expect(Keys.fromJson({ first: 1, second: 2, must: true }).two).toBe(1);
    // A null under the first key counts as absent, so the search moves on to the second.
    expect(Keys.fromJson({ first: null, second: 2, must: true }).two).toBe(2);
    const read = Keys.fromJson({ hidden: "h", must: false, local: "x" });
    expect(read.hidden).toBe("h");
    expect(read.local).toBe("held");
    // `two` was missing, yet its default 0 is written, under the `writeAs` key. `hidden`, the null
    // `gone` and `local` leave no key, and a required flag may well be false.
    expect(read.toJson()).toEqual({ second: 0, must: false });
    expect(() => Keys.fromJson({})).toThrow("must: is required");
    expect(() => Keys.fromJson({ must: null })).toThrow("must: is required");
  });

  it("a read record is its class's frozen instance, equal to one built from the same values", () => {
    const read = Sample.fromJson({ text: "t", inner: { a: 1 }, listOrText: [{ a: 2 }] });
    // The class is checked separately because `toEqual` ignores it and would also accept a plain
    // object with the same fields.
    expect(read).toBeInstanceOf(Sample);
    expect(read.inner).toBeInstanceOf(Inner);
    expect(Object.isFrozen(read.inner)).toBe(true);
    expect(read).toEqual(
      new Sample({ text: "t", inner: new Inner({ a: 1 }), listOrText: [new Inner({ a: 2 })] }),
    );
  });

  it("a record with a constructor of its own is built through it when read, nested too", () => {
    class Counted extends model("Counted", { a: f.int() }) {
      static made = 0;
      /**
       * This instance is built while the class is being defined and already counts as one. It must
       * stay below `made`, whose initialiser would otherwise wipe out that count.
       */
      static readonly empty = new Counted();
      constructor(values: { a?: number } = {}) {
        super(values);
        Counted.made++;
      }
    }
    class Holder extends model("Holder", {
      one: f.model(() => Counted),
      many: f.list(k.model(() => Counted)),
    }) {}
    const before = Counted.made;
    expect(before).toBe(1);
    const held = Holder.fromJson({ one: { a: 1 }, many: [{ a: 2 }, { a: 3 }] });
    // One for `one` and two for `many`; a reader that bypassed the constructor would leave the
    // difference at 0.
    expect(Counted.made - before).toBe(3);
    expect(held.many.map((c) => c.a)).toEqual([2, 3]);
  });

  it("a record with a reader of its own is read by it when nested, and its failures name the whole path", () => {
    const ownShape = defineShape("Own", { a: f.int() });
    // Does not extend `model`, but offers the same members by hand: `shape`, `empty`, `fromJson`
    // and `toJson`.
    class Own {
      static readonly shape = ownShape;
      static readonly empty = new Own();
      readonly a: number;
      constructor(values: { a?: number } = {}) {
        this.a = values.a ?? 0;
      }
      static fromJson(json: unknown, path = ""): Own {
        const own = new Own(ownShape.read(json, path));
        // Turning a negative number into `Own.empty` is something the shape alone would not do, so
        // the result shows whether this reader was used: `{ a: -1 }` must come out as 0.
        return own.a < 0 ? Own.empty : own;
      }
      toJson() {
        return ownShape.write(this);
      }
    }
    class Holder extends model("Holder", {
      own: f.model(() => Own),
      owns: f.list(k.model(() => Own)),
      two: f.int().keys("first", "second"),
    }) {}
    expect(Holder.fromJson({ own: { a: -1 }, owns: [{ a: 2 }] })).toMatchObject({
      own: Own.empty,
      owns: [{ a: 2 }],
    });
    // The path `h` has to be handed down through the list into `Own.fromJson`, which passes it on
    // to its shape.
    expect(() => Holder.fromJson({ owns: [{}, { a: "x" }] }, "h")).toThrow(
      "h.owns[1].a: expected a whole number",
    );
    // The key named is the one the value was found under.
    expect(() => Holder.fromJson({ first: null, second: "2" })).toThrow("second: expected a whole number");
  });

  it("are immutable in their free-form fields too: maps, objects and any values", () => {
    const answer = JSON.parse('{"map":{"s":1},"object":{"a":{"b":[1]}},"any":[{"c":2}]}');
    const s = Sample.fromJson(answer);
    const changes: Array<() => void> = [
      () => ((s.map as Record<string, number>).s = 2),
      () => ((s.object.a as Record<string, unknown>).b = []),
      () => (s.object.a as { b: number[] }).b.push(2),
      () => ((s.any as Array<Record<string, number>>)[0].c = 3),
    ];
    // Modules run in strict mode, where writing to a frozen object throws instead of being
    // ignored. The cases reach into nested levels, so freezing only the outer value would not
    // pass.
    for (const change of changes) expect(change).toThrow(TypeError);
    // The answer itself stays the caller's to change.
    answer.object.a.b.push(2);
    // The list still holds only 1 after the push, so the reader froze a copy and not the caller's
    // own object.
    expect(s.object).toEqual({ a: { b: [1] } });
  });

  it.each(["constructor", "__proto__", "toString", "hasOwnProperty"])(
    "a key named %j is one more key of a map, an object or an any value",
    (key) => {
      // Built as text and parsed, because `JSON.parse` makes `__proto__` an ordinary key, whereas
      // an object literal would set the prototype with it.
      const text = `{"map":{"${key}":5},"object":{"${key}":{"x":1}},"any":{"${key}":[1]}}`;
      const s = Sample.fromJson(JSON.parse(text));
      expect([Object.keys(s.map), s.map[key], Object.keys(s.object), s.object[key]]).toEqual([
        [key],
        5,
        [key],
        { x: 1 },
      ]);
      expect(Object.hasOwn(s.any as object, key)).toBe(true);
      // Written and read back the same, and spread like any map.
      const again = Sample.fromJson(JSON.parse(JSON.stringify(s.toJson())));
      // Only `map` is looked at after the round trip, since `object` and `any` are not in the
      // write order of `Sample`.
      expect(again.map[key]).toBe(5);
      expect(Object.entries({ ...again.map })).toEqual([[key, 5]]);
      // A map without that key does not inherit one.
      const empty = Sample.fromJson({ map: {} });
      // `in` also searches the prototype chain, so an ordinary `{}` would answer true for these
      // names. The second check covers the default map used when the key is missing.
      expect([key in empty.map, key in Sample.fromJson({}).map, empty.map[key]]).toEqual([
        false,
        false,
        undefined,
      ]);
    },
  );

  it("a value nested deeper than any real answer fails with the reader's own error", () => {
    class Stop extends model("Stop", {
      id: f.text(),
      stops: f.list(k.model((): ModelClass<Stop> => Stop)),
    }) {}
    // Builds `depth` records including the root, each the only stop of the one before it.
    const chain = (depth: number) => {
      const root: Record<string, unknown> = { id: "0" };
      let at = root;
      for (let i = 1; i < depth; i++) {
        const next = { id: String(i) };
        at.stops = [next];
        at = next;
      }
      return root;
    };
    expect(Stop.fromJson(chain(MAX_NESTING)).id).toBe("0");
    // The limit has to act before the call stack runs out, which would surface as a RangeError
    // instead.
    expect(() => Stop.fromJson(chain(1500))).toThrow(JsonReadError);
    expect(() => Stop.fromJson(chain(1500))).toThrow(/^stops\[0\]\.stops\[0\].*nests deeper than 64 levels$/);
    let deep: unknown = 1;
    for (let i = 0; i < 1500; i++) deep = [deep];
    expect(() => Sample.fromJson({ any: deep })).toThrow("nests deeper than 64 levels");
    // A failed read leaves the depth count as it was.
    expect(Stop.fromJson(chain(MAX_NESTING)).id).toBe("0");
  });

  it("copyRecord replaces only the given fields and keeps the class", () => {
    const s = new Sample({ text: "a", int: 2 });
    // An undefined change counts as not given, so `text` stays "a" instead of being cleared or
    // reset to its default.
    const c = copyRecord(s, { int: 3, text: undefined });
    expect(c).toBeInstanceOf(Sample);
    expect([c.text, c.int, s.int]).toEqual(["a", 3, 2]);
  });
});

describe("encodeJson", () => {
  it("writes records through their writers and refuses values with no JSON form", () => {
    expect(JSON.parse(encodeJson({ x: new Inner({ a: 1 }) }))).toEqual({ x: { a: 1 } });
    expect(() => encodeJson({ x: () => 1 })).toThrow(TypeError);
    // `JSON.stringify` would turn a Map into `{}` and drop the function above without a word,
    // losing data unnoticed.
    expect(() => encodeJson(new Map())).toThrow(TypeError);
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => encodeJson(cyclic)).toThrow(TypeError);
  });
});
