/*
 * Checks when WebLifecycle writes the session history, with no real painting or navigation. Frame
 * callbacks pile up in a shared array and timers are faked, so a test steps through the wait for
 * the paint by hand: first the frame, then the timers.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { WebLifecycle } from "./lifecycle";

let frames: FrameRequestCallback[] = [];

beforeEach(() => {
  frames = [];
  vi.useFakeTimers();
  // `push` returns the new length, which passes for the numeric frame handle.
  vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => frames.push(cb));
  vi.stubGlobal("cancelAnimationFrame", () => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

it("the back guard goes into the history once the first frame is painted, and each back then reaches the app", () => {
  const writes: string[] = [];
  vi.spyOn(history, "replaceState").mockImplementation(
    (state) => void writes.push(`replace ${state.velmora}`),
  );
  vi.spyOn(history, "pushState").mockImplementation((state) => void writes.push(`push ${state.velmora}`));
  const backs = vi.fn();
  new WebLifecycle().onBackButton(backs);
  expect(writes).toEqual([]);
  // Inside the frame the page is not painted yet.
  frames[0](0);
  expect(writes).toEqual([]);
  vi.runAllTimers();
  expect(writes).toEqual(["replace base", "push guard"]);

  window.dispatchEvent(new PopStateEvent("popstate"));
  expect(backs).toHaveBeenCalledTimes(1);
  expect(writes).toEqual(["replace base", "push guard", "push guard"]);
});

it("an app left before its first frame was painted writes no guard", () => {
  const push = vi.spyOn(history, "pushState").mockImplementation(() => {});
  const lifecycle = new WebLifecycle();
  lifecycle.onBackButton(() => {});
  lifecycle.exitApp();
  // The frame still runs after the exit; the closed flag, tested inside the deferred callback, is
  // what stops the write.
  frames[0](0);
  vi.runAllTimers();
  expect(push).not.toHaveBeenCalled();
});
