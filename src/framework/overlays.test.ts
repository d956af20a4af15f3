/*
 * Checks that the loading overlay counts its shows, judging by `visible` alone. The count is
 * module state, so it is reset before each case.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { loadingOverlay } from "./overlays";

beforeEach(() => loadingOverlay.resetForTest());

describe("the loading overlay", () => {
  it("stays while any nested show is running and goes with the last dismissal", () => {
    const outer = loadingOverlay.show();
    const middle = loadingOverlay.show();
    loadingOverlay.show();
    // The count falls from 3 to 2 here, to 1 with `middle` and to 0 with `outer`.
    loadingOverlay.dismiss();
    expect(loadingOverlay.visible).toBe(true);
    middle();
    expect(loadingOverlay.visible).toBe(true);
    outer();
    expect(loadingOverlay.visible).toBe(false);
  });

  it("a release called twice, or a dismissal with nothing showing, takes no other step's show", () => {
    loadingOverlay.dismiss();
    const first = loadingOverlay.show();
    loadingOverlay.show();
    first();
    // The count is already down from 2 to 1; a second decrement would hide the show still running.
    first();
    expect(loadingOverlay.visible).toBe(true);
    loadingOverlay.dismiss();
    expect(loadingOverlay.visible).toBe(false);
    // Must stay at 0: at -1, the next show would only reach 0 and remain invisible.
    loadingOverlay.dismiss();
    loadingOverlay.show();
    expect(loadingOverlay.visible).toBe(true);
  });
});
