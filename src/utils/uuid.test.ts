/*
 * Checks the shape and distinctness of the generated ids in both contexts, directly and through
 * `Util`.
 */
import { describe, expect, it } from "vitest";
import { withoutSecureContext } from "#/test/insecure_context";
import { Util } from "./util";
import { randomUuid } from "./uuid";

/**
 * The fixed 4 is the version digit; the 8, 9, a or b marks the variant.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe("randomUuid", () => {
  it.each([
    ["in a secure context", () => {}],
    ["without a secure context", withoutSecureContext],
  ])("gives distinct version-4 UUIDs %s", (_, setUp) => {
    setUp();
    const ids = new Set(Array.from({ length: 50 }, () => randomUuid()));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(UUID_V4);
    expect(Util.getUuid()).toMatch(UUID_V4);
  });
});
