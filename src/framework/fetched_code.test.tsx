import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { useFetchedCode } from "./host";

// Frame callbacks are held here and run by the test, as the browser runs them just before it
// paints a frame.
let frames: FrameRequestCallback[] = [];

beforeEach(() => {
  frames = [];
  vi.useFakeTimers();
  vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => frames.push(cb));
  vi.stubGlobal("cancelAnimationFrame", (id: number) => {
    frames[id - 1] = () => {};
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function Part({ load }: { load: () => Promise<string> }) {
  const { value } = useFetchedCode(load, { what: "a part", afterFrame: true });
  return <p>{value ?? "…"}</p>;
}

it("a view's code asked for after its first frame is fetched once that frame is painted", async () => {
  const load = vi.fn(() => Promise.resolve("Tuyến Phổ Biến"));
  render(<Part load={load} />);
  expect(frames).toHaveLength(1);
  // Still inside the frame: fetching now would hold its paint back.
  act(() => frames[0](0));
  expect(load).not.toHaveBeenCalled();
  await act(() => vi.runAllTimersAsync());
  expect(load).toHaveBeenCalledTimes(1);
  expect(screen.getByText("Tuyến Phổ Biến")).toBeTruthy();
});

it("a view gone before its first frame was painted fetches nothing", async () => {
  const load = vi.fn(() => Promise.resolve("Tuyến Phổ Biến"));
  const { unmount } = render(<Part load={load} />);
  act(() => frames[0](0));
  unmount();
  await vi.runAllTimersAsync();
  expect(load).not.toHaveBeenCalled();
});
