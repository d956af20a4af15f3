/*
 * Drives the shared `nav` stack through a mounted NavigatorHost and checks which controllers stay
 * registered and what callers receive as entries come and go. The pages register controllers while
 * they are built, and the controllers' hooks append to the module-level `log`, so its order shows
 * the order of building and closing. Each case starts from a stack holding just `/root`. Stack
 * changes mostly run inside `act`, so that the host has rendered them before the assertions look.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorHost, usePut, useRouteArguments } from "./host";
import { nav } from "./navigator";
import { Controller, find, isRegistered, put } from "./registry";

// The routes these tests open, outside the app's own table.
declare module "./navigator" {
  // Merging these names in makes RouteKey accept them, so `toNamed("/a")` type-checks. An
  // `undefined` type lets the arguments be left out, while `/args` demands its record.
  interface RouteArguments {
    "/root": undefined;
    "/a": undefined;
    "/b": undefined;
    "/args": { id: string };
  }
}

const log: string[] = [];

class AController extends Controller {
  override onInit() {
    log.push("A init");
  }
  override onClose() {
    log.push("A close");
  }
}
class BController extends Controller {
  override onClose() {
    log.push("B close");
  }
}
class SheetController extends Controller {
  override onClose() {
    log.push("sheet close");
  }
}

function PageA() {
  usePut(AController, () => new AController());
  return <div>page A</div>;
}
function PageB() {
  // What B sees while it is being built tells whether A's controller was closed too early.
  log.push(`B built, A registered: ${isRegistered(AController)}`);
  usePut(BController, () => new BController());
  return <div>page B</div>;
}
function PageWithArgs() {
  const args = useRouteArguments("/args");
  return <div>record {args.id}</div>;
}
function Sheet() {
  usePut(SheetController, () => new SheetController());
  return <div>sheet</div>;
}

beforeEach(() => {
  log.length = 0;
  nav.setRoutes({
    "/root": () => <div>root</div>,
    "/a": () => <PageA />,
    "/b": () => <PageB />,
    "/args": () => <PageWithArgs />,
  });
  render(<NavigatorHost />);
  // `nav` is one module-level instance, so the stack is replaced rather than assumed empty. The
  // returned promise settles only when `/root` is removed; `void` keeps `act` from receiving it
  // and waiting.
  act(() => void nav.offAllNamed("/root"));
});

afterEach(() => {
  vi.useRealTimers();
});

describe("registrations follow their route", () => {
  it("closes a page's controller when its route is popped", () => {
    act(() => void nav.toNamed("/a"));
    expect(isRegistered(AController)).toBe(true);
    act(() => nav.back());
    expect(isRegistered(AController)).toBe(false);
    expect(log).toEqual(["A init", "A close"]);
  });

  it("closes the outgoing route's controllers only after the incoming page was built", () => {
    act(() => void nav.toNamed("/a"));
    // Removing `/a` only queues its entry id for disposal. With a host mounted, the queue is
    // flushed after the new stack is committed, which is why B still sees A registered while it is
    // built.
    act(() => void nav.offAllNamed("/b"));
    expect(log).toEqual(["A init", "B built, A registered: true", "A close"]);
    expect(screen.getByText("page B")).toBeTruthy();
  });

  it("offAllNamed closes every registration of the removed routes", () => {
    act(() => void nav.toNamed("/a"));
    act(() => void nav.toNamed("/b"));
    act(() => void nav.offAllNamed("/root"));
    expect(isRegistered(AController)).toBe(false);
    expect(isRegistered(BController)).toBe(false);
    // Sorted, so the case demands that both controllers close once but not in which order.
    expect(log.filter((l) => l.endsWith("close")).sort()).toEqual(["A close", "B close"]);
  });

  it("a controller registered inside a sheet lives exactly as long as the sheet", async () => {
    act(() => void nav.toNamed("/a"));
    // The placeholder gives the variable a value before the `act` callback assigns the real
    // promise, since the compiler does not count an assignment made inside a callback.
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = nav.showBottomSheet(() => <Sheet />);
    });
    expect(isRegistered(SheetController)).toBe(true);
    // The sheet is the top entry, so `back` removes it alone and settles its promise with
    // "picked"; page A beneath keeps its controller.
    act(() => nav.back("picked"));
    await expect(closed).resolves.toBe("picked");
    expect(isRegistered(SheetController)).toBe(false);
    expect(isRegistered(AController)).toBe(true);
  });

  it("a second put of a registered class hands back the first instance", () => {
    const first = put(new AController());
    const second = put(new AController());
    expect(second).toBe(first);
    expect(find(AController)).toBe(first);
    // A single init entry proves that the rejected second instance never had `onInit` run.
    expect(log).toEqual(["A init"]);
  });

  it("find throws for a class that is not registered", () => {
    expect(() => find(BController)).toThrow(/BController/);
  });

  it("registrations made with no route live for the process", () => {
    // With an empty stack the owner source returns null, so the next `put` is tied to no entry id
    // and the later disposals of removed routes pass it by.
    act(() => nav.reset());
    put(new BController());
    act(() => void nav.offAllNamed("/root"));
    act(() => void nav.offAllNamed("/a"));
    expect(isRegistered(BController)).toBe(true);
  });
});

describe("navigation", () => {
  it("returns the result given to back and passes live arguments", async () => {
    const record = { id: "T-1" };
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = nav.toNamed("/args", record);
    });
    expect(screen.getByText("record T-1")).toBeTruthy();
    // `toBe` checks identity: the entry holds the caller's own object, not a copy.
    expect(nav.arguments).toBe(record);
    act(() => nav.back({ chosen: 2 }));
    await expect(result).resolves.toEqual({ chosen: 2 });
    expect(nav.currentRoute).toBe("/root");
  });

  it("opening the route already on top does nothing", () => {
    act(() => void nav.toNamed("/a"));
    act(() => void nav.toNamed("/a"));
    expect(nav.entries.map((e) => e.name)).toEqual(["/root", "/a"]);
  });

  it("throws for a name outside the table and opens nothing", () => {
    // The cast gets an undeclared name past the compiler to reach the runtime check. The builder
    // is looked up before an entry is made, so the throw leaves the stack at its one entry.
    expect(() => nav.toNamed("/missing" as "/root")).toThrow(/missing/);
    expect(nav.entries).toHaveLength(1);
  });

  it("offNamedUntil and until remove up to the kept route", () => {
    act(() => void nav.toNamed("/a"));
    act(() => void nav.toNamed("/b"));
    // From [/root, /a, /b] the walk starts at the top, removes /b and /a, and stops at /root,
    // which is kept; /args is then pushed onto it.
    act(() => void nav.offNamedUntil("/args", (e) => e.name === "/root", { id: "x" }));
    expect(nav.entries.map((e) => e.name)).toEqual(["/root", "/args"]);
    act(() => void nav.toNamed("/a"));
    // Pops /a, then /args, and stops because the predicate accepts /root.
    act(() => nav.until((e) => e.name === "/root"));
    expect(nav.currentRoute).toBe("/root");
  });

  it("removed routes resolve their pending results with nothing", async () => {
    let pending: Promise<unknown> = Promise.resolve();
    act(() => {
      pending = nav.toNamed("/a");
    });
    // Replacing the stack retires `/a` without a result, so its opener's promise resolves instead
    // of hanging.
    act(() => void nav.offAllNamed("/b"));
    await expect(pending).resolves.toBeUndefined();
  });
});

describe("system back", () => {
  it("closes the dialog first, then asks the page's guard, then pops, and leaves from the last page", async () => {
    const exit = vi.fn();
    nav.onExit(exit);
    act(() => void nav.toNamed("/a"));
    const dialog = nav.showDialog(() => <div>dialog</div>);
    // The dialog is on top, so this back closes it and never reaches the page beneath.
    await act(() => nav.handleSystemBack());
    await expect(dialog).resolves.toBeUndefined();
    expect(nav.currentRoute).toBe("/a");

    let allow = false;
    // Closes over `allow`, so the same guard can refuse the first back and permit the next. It
    // belongs to the entry of `/a` and goes with it.
    nav.top!.backGuard = () => allow;
    await act(() => nav.handleSystemBack());
    expect(nav.currentRoute).toBe("/a");
    allow = true;
    await act(() => nav.handleSystemBack());
    expect(nav.currentRoute).toBe("/root");
    // Only `/root` is left now, so `back` calls the exit handler instead of removing the entry.
    await act(() => nav.handleSystemBack());
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it("a barrier tap closes a dismissible dialog with no result, and a loading dialog not at all", async () => {
    const plain = nav.showDialog(() => <div>plain</div>);
    act(() => nav.barrierTapped(plain.entryId));
    await expect(plain).resolves.toBeUndefined();
    // Explicit options are spread after the defaults, so this overrides the `barrierDismissible:
    // true` that `showDialog` sets.
    const loading = nav.showDialog(() => <div>loading</div>, { barrierDismissible: false });
    act(() => nav.barrierTapped(loading.entryId));
    expect(nav.top?.id).toBe(loading.entryId);
    // `close` removes the entry by its id and does not consult the barrier option, so the opener
    // can still end a dialog the user cannot dismiss.
    act(() => loading.close());
    expect(nav.top?.name).toBe("/root");
  });
});
