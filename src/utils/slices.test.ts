/*
 * Pins how `mapInSlices` yields and fails, using a slice of 0 ms so that it yields after each
 * element but the last.
 */
import { describe, expect, it } from "vitest";
import { mapInSlices } from "./slices";

describe("mapInSlices", () => {
  it("hands the thread back once a slice has run its time, and keeps the order", async () => {
    const seen: number[] = [];
    const run = mapInSlices(
      [1, 2, 3],
      (x) => {
        seen.push(x);
        return x * 2;
      },
      0,
    );
    // With a slice of 0 ms only the first element is read before the first yield.
    expect(seen).toEqual([1]);
    expect(await run).toEqual([2, 4, 6]);
  });

  it("rejects with the first failure and reads nothing after it", async () => {
    const seen: number[] = [];
    const run = mapInSlices(
      [1, 2, 3],
      (x) => {
        seen.push(x);
        if (x === 2) throw new TypeError("bad element");
        return x;
      },
      0,
    );
    await expect(run).rejects.toThrow("bad element");
    // The throw comes after 2 is recorded and leaves the loop, so 3 never reaches the callback.
    expect(seen).toEqual([1, 2]);
  });
});
