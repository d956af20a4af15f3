/*
 * Checks how registrations are keyed by class and tag, and which route entry owns them when pages
 * register late or load lazily. Controllers append to `closed` when they are closed, so the cases
 * can tell what went with a popped route and what stayed. The recurring pattern is to open
 * `/reg/cover` over a page, let that page register, then pop twice: the first pop must leave the
 * registration alone and the second must close it.
 */
import { act, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { lazyPage, NavigatorHost, usePut } from "./host";
import { nav } from "./navigator";
import { Controller, find, isRegistered, put, resetRegistry, tryFind } from "./registry";

declare module "./navigator" {
  // Merges with the names other modules declare; a name repeated elsewhere must have the same
  // type.
  interface RouteArguments {
    "/reg/root": undefined;
    "/reg/owner": undefined;
    "/reg/cover": undefined;
    "/reg/lazy": undefined;
  }
}

const closed: string[] = [];

class NewsController extends Controller {
  constructor(readonly id: string) {
    super();
  }
  override onClose() {
    closed.push(`news ${this.id}`);
  }
}

class ChildController extends Controller {
  override onClose() {
    closed.push("child");
  }
}

/** Registers a child only after an answer arrives, by which time another route may be on top. */
class OwnerController extends Controller {
  /**
   * Assigned by the promise executor below, which runs synchronously during construction. Keep it
   * declared before `arrived`: with standard class fields, a later declaration would reset it to
   * undefined.
   */
  answer!: () => void;
  readonly arrived = new Promise<void>((resolve) => {
    this.answer = resolve;
  });
  async load(): Promise<void> {
    await this.arrived;
    // The explicit owner ties the child to this controller's entry. The default owner would be the
    // top entry, which may be another route by now.
    put(new ChildController(), { owner: this });
  }
  override onClose() {
    closed.push("owner");
  }
}

function OwnerPage() {
  const c = usePut(OwnerController, () => new OwnerController());
  void c.load();
  return <div>owner page</div>;
}

class LazyController extends Controller {
  override onClose() {
    closed.push("lazy");
  }
}
function LazyBody() {
  usePut(LazyController, () => new LazyController());
  return <div>lazy page</div>;
}

/**
 * Replaced when the lazy route calls its loader, so a case decides when the page's code arrives.
 */
let releaseChunk: () => void = () => {};

beforeEach(() => {
  nav.reset();
  resetRegistry();
  // Emptied after the resets, because `nav.reset` disposes of leftover entries and their
  // controllers may still write here.
  closed.length = 0;
  nav.setRoutes({
    "/reg/root": () => <div>root</div>,
    "/reg/owner": () => <OwnerPage />,
    "/reg/cover": () => <div>cover</div>,
    "/reg/lazy": lazyPage(
      () =>
        new Promise((resolve) => {
          releaseChunk = () => resolve(LazyBody);
        }),
    ),
  });
  render(<NavigatorHost />);
  act(() => void nav.offAllNamed("/reg/root"));
});

describe("registrations by class and tag", () => {
  it("keeps two tags of one class as two registrations, each found and closed on its own", () => {
    const a = put(new NewsController("12"), { tag: "12" });
    const b = put(new NewsController("13"), { tag: "13" });
    expect(a).not.toBe(b);
    expect(find(NewsController, "12")).toBe(a);
    expect(find(NewsController, "13")).toBe(b);
    expect(isRegistered(NewsController)).toBe(false);
    // The key is taken, so the first instance comes back and the new one is dropped despite its
    // different id.
    expect(put(new NewsController("other"), { tag: "12" })).toBe(a);
    expect(() => find(NewsController, "14")).toThrow(/tag "14"/);
  });

  it("closes every tag of a popped route and none of another route's", () => {
    // Made while `/reg/root` is on top, so it belongs to that entry and must outlive the pop of
    // the cover.
    put(new NewsController("kept"), { tag: "kept" });
    act(() => void nav.toNamed("/reg/cover"));
    put(new NewsController("12"), { tag: "12" });
    put(new NewsController("13"), { tag: "13" });
    act(() => nav.back());
    // Within one route, the last registered closes first.
    expect(closed).toEqual(["news 13", "news 12"]);
    expect(tryFind(NewsController, "kept")).toBeDefined();
  });
});

describe("a registration belongs to the page that makes it", () => {
  it("a page that registers after an await owns the registration, and popping that page closes it", async () => {
    act(() => void nav.toNamed("/reg/owner"));
    const owner = find(OwnerController);
    // Another route opens before the answer arrives.
    act(() => void nav.toNamed("/reg/cover"));
    owner.answer();
    await owner.arrived;
    // Gives `load` a further microtask turn to get past its own await and register the child.
    await Promise.resolve();
    expect(isRegistered(ChildController)).toBe(true);
    // Pops the cover, which was on top when the child was registered; the child must survive it.
    act(() => nav.back());
    expect(isRegistered(ChildController)).toBe(true);
    expect(closed).toEqual([]);
    act(() => nav.back());
    expect(isRegistered(ChildController)).toBe(false);
    expect(closed.sort()).toEqual(["child", "owner"]);
  });

  it("a lazy page built after another route was opened on top still owns its controller", async () => {
    act(() => void nav.toNamed("/reg/lazy"));
    act(() => void nav.toNamed("/reg/cover"));
    // The page is first built here, with the cover on top, so ownership has to come from the
    // page's own entry rather than from the top of the stack.
    await act(async () => releaseChunk());
    expect(await screen.findByText("lazy page", {}, { timeout: 1000 })).toBeTruthy();
    act(() => nav.back());
    expect(isRegistered(LazyController)).toBe(true);
    act(() => nav.back());
    expect(isRegistered(LazyController)).toBe(false);
    expect(closed).toEqual(["lazy"]);
  });

  it("warns in development when a second open route registers an untagged class already registered", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    put(new NewsController("a"));
    act(() => void nav.toNamed("/reg/cover"));
    put(new NewsController("b"));
    expect(warn).toHaveBeenCalledTimes(1);
    // A tag makes a separate key, so nothing clashes and the warning count stays at 1.
    put(new NewsController("c"), { tag: "c" });
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
