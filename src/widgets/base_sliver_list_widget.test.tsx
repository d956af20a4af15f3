/*
 * Checks the paged list, its controller base, the page frame and the view-state switch in a
 * rendered DOM. A small list controller records the page numbers it is asked for, and a wrapper
 * component hands its items and callbacks to the list widget, so a scroll, pull or button press
 * travels through the real load guards to a fake page source. The checks then compare the recorded
 * numbers with what is on the screen. State changes run inside act, since the DOM is read right
 * after them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { observer } from "mobx-react-lite";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiResponse } from "#/api/api_response";
import { BaseSliverListController } from "#/bases/base_sliver_list_controller";
import { ViewState } from "#/bases/view_state";
import { RxList, setLocale } from "#/framework";
import { deferred } from "#/test/deferred";
import { loadStylesheets } from "#/test/stylesheets";
import { BasePageWidget } from "./base_page";
import { BaseSliverListWidget } from "./base_sliver_list";
import { ViewStateWidget } from "./loading_widget";

/** A paged list the way the app's list controllers run one, over a fake page source. */
class PagedNames extends BaseSliverListController {
  readonly items = new RxList<string>();
  /**
   * Page numbers in the order they were asked for, failed requests included: [1, 2, 2] means page
   * 2 was asked for twice.
   */
  requests: number[] = [];
  constructor(
    private readonly fetchPage: (page: number) => Promise<string[]>,
    private readonly total?: number,
  ) {
    super();
  }

  /**
   * Leaves paging, guards and error states to runPageLoad and supplies the fetch. With reset the
   * load starts again at page 1; without it the next page is asked for.
   */
  load(options: { reset?: boolean } = {}): Promise<void> {
    return this.runPageLoad(
      this.items,
      (page) => {
        // Noted before the fetch starts, so a request that fails afterwards still counts.
        this.requests.push(page);
        return this.fetchPage(page).then((items) => ({ items, totalRecord: this.total }));
      },
      options,
    );
  }

  override onRefresh(): Promise<void> {
    return this.load({ reset: true });
  }

  override onLoadMore(): Promise<void> {
    return this.load();
  }
}

/**
 * Reads the items in its own render, so as an observer it is drawn again when a page arrives. The
 * names serve as keys and must differ within a test. With withRefresh false the list gets no
 * onRefresh, which also takes the retry button from a failed first load.
 */
const List = observer(function List({ c, withRefresh = true }: { c: PagedNames; withRefresh?: boolean }) {
  return (
    <BaseSliverListWidget
      controller={c}
      onRefresh={withRefresh ? () => void c.onRefresh() : undefined}
      onLoadMore={() => void c.onLoadMore()}
      content={c.items.value.map((name) => <div key={name}>{name}</div>)}
    />
  );
});

/**
 * Finds a list segment by its data-sliver mark; null means the segment is not drawn.
 */
const sliver = (name: string) => document.querySelector(`[data-sliver="${name}"]`);

afterEach(() => vi.restoreAllMocks());

describe("BaseSliverListWidget load states", () => {
  it("shows only the bottom inset box before the first load", () => {
    const c = new PagedNames(async () => []);
    render(<List c={c} />);
    const list = screen.getByTestId("sliver-list");
    expect(list.getAttribute("data-view-state")).toBe(ViewState.init);
    expect(sliver("bottom-inset")).not.toBeNull();
    expect(sliver("loading")).toBeNull();
    expect(sliver("message")).toBeNull();
  });

  it("goes from loading to the items, shows the load-more spinner, and stops at the last page", async () => {
    // One promise per expected page, settled by hand so the states in between can be seen. Pages
    // count from 1, hence the index page - 1.
    const pages = [deferred<string[]>(), deferred<string[]>(), deferred<string[]>()];
    const c = new PagedNames((page) => pages[page - 1].promise);
    render(<List c={c} />);
    let pending!: Promise<void>;
    // The promise is kept and not awaited here: page 1 is still open, so the loader can be checked
    // before the items replace it.
    act(() => {
      pending = c.onRefresh();
    });
    expect(sliver("loading")).not.toBeNull();

    await act(async () => {
      pages[0].resolve(["Hà Nội", "Huế"]);
      await pending;
    });
    expect(screen.getByText("Hà Nội")).toBeTruthy();
    expect(sliver("load-more")).toBeNull();

    // Several scroll notifications at the end while one page loads start one request only.
    const list = screen.getByTestId("sliver-list");
    // The test DOM does no layout, so scroll position and heights are 0 and any scroll counts as
    // near the end. The widget passes on all three events; the controller's guard turns the last
    // two away.
    act(() => {
      fireEvent.scroll(list);
      fireEvent.scroll(list);
      fireEvent.wheel(list);
    });
    expect(c.requests).toEqual([1, 2]);
    expect(sliver("load-more")).not.toBeNull();

    await act(async () => {
      pages[1].resolve(["Đà Nẵng"]);
    });
    expect(screen.getByText("Đà Nẵng")).toBeTruthy();

    // An empty page ends the paging: the spinner goes and no further page is asked for.
    act(() => {
      fireEvent.scroll(list);
    });
    await act(async () => {
      pages[2].resolve([]);
    });
    expect(c.isLastPage).toBe(true);
    expect(sliver("load-more")).toBeNull();
    act(() => {
      fireEvent.scroll(list);
    });
    expect(c.requests).toEqual([1, 2, 3]);
    expect(screen.getAllByText(/Hà Nội|Huế|Đà Nẵng/)).toHaveLength(3);
  });

  it("ends paging when the list holds the reported total", async () => {
    // Two items against a total of 2 end the paging after page 1, without the empty page the test
    // above needs.
    const c = new PagedNames(async () => ["A", "B"], 2);
    render(<List c={c} />);
    await act(() => c.onRefresh());
    act(() => {
      fireEvent.scroll(screen.getByTestId("sliver-list"));
    });
    expect(c.requests).toEqual([1]);
    expect(sliver("load-more")).toBeNull();
  });

  it("shows the empty text without a button", async () => {
    const c = new PagedNames(async () => []);
    render(<List c={c} />);
    await act(() => c.onRefresh());
    expect(screen.getByText("Không có dữ liệu")).toBeTruthy();
    expect(screen.queryByTestId("retry")).toBeNull();
  });

  it("shows the error with a retry that reloads once on a double press, and no items of before", async () => {
    let fail = true;
    const c = new PagedNames(async () => {
      if (fail) throw new ApiResponse("Mất kết nối");
      return ["Vinh"];
    });
    render(<List c={c} />);
    await act(() => c.onRefresh());
    expect(screen.getByText("Mất kết nối")).toBeTruthy();
    const retry = screen.getByTestId("retry");
    expect(retry.textContent).toContain("Thử lại");
    fail = false;
    // Both clicks land before the reload has settled. The guard in the controller's retry drops
    // the second, so requests holds the failed load and one reload: [1, 1].
    await act(async () => {
      fireEvent.click(retry);
      fireEvent.click(retry);
    });
    await act(async () => {});
    expect(c.requests).toEqual([1, 1]);
    expect(screen.getAllByText("Vinh")).toHaveLength(1);
    expect(c.viewState.value).toBe(ViewState.complete);
  });

  it("keeps the items over a failed later page, which only its own retry asks for again", async () => {
    let failing = false;
    const c = new PagedNames(async (page) => {
      if (failing) throw new ApiResponse("Mất kết nối");
      return [`Trang ${page}`];
    });
    render(<List c={c} />);
    await act(() => c.onRefresh());
    // Page 1 is already in the list, so the failure falls on page 2 and goes to loadMoreError,
    // leaving the view state complete and the items drawn.
    failing = true;
    const list = screen.getByTestId("sliver-list");
    await act(async () => {
      fireEvent.scroll(list);
    });
    expect(screen.getByText("Trang 1")).toBeTruthy();
    expect(screen.getByText("Mất kết nối")).toBeTruthy();
    // Scrolling over the failure does not hammer the backend.
    await act(async () => {
      fireEvent.scroll(list);
      fireEvent.wheel(list);
    });
    expect(c.requests).toEqual([1, 2]);
    failing = false;
    await act(async () => {
      fireEvent.click(screen.getByTestId("retry"));
    });
    // The retry button calls onLoadMore directly, past the error check that stops scrolling. The
    // failed page did not move the count on, so page 2 is asked for again and not page 3.
    expect(c.requests).toEqual([1, 2, 2]);
    expect(screen.getAllByText(/Trang/).map((e) => e.textContent)).toEqual(["Trang 1", "Trang 2"]);
    expect(screen.queryByText("Mất kết nối")).toBeNull();
  });

  it("offers no retry when the page gives no refresh callback; English retry title", async () => {
    const c = new PagedNames(async () => {
      throw new Error("x");
    });
    const { rerender } = render(<List c={c} withRefresh={false} />);
    await act(() => c.onRefresh());
    expect(screen.queryByTestId("retry")).toBeNull();
    await act(() => setLocale("en"));
    // The controller is still in its error state, so passing onRefresh is enough to bring up the
    // button, now in English.
    rerender(<List c={c} />);
    expect(screen.getByTestId("retry").textContent).toContain("Try again");
  });

  it("refreshes on a pull past the trigger and closes the indicator at once", async () => {
    const c = new PagedNames(async () => ["A"]);
    // Spied on before the first render and counted instead of the requests, because the end of a
    // touch also runs the load-more check, which can ask for a page by itself.
    const refresh = vi.spyOn(c, "onRefresh");
    render(<List c={c} />);
    const list = screen.getByTestId("sliver-list");
    act(() => {
      fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
      // At a scale of 1, 30 pixels of travel halve to a pull of 15: enough to show the indicator,
      // below the trigger of 40.
      fireEvent.touchMove(list, { touches: [{ clientY: 130 }] });
    });
    expect(screen.getByTestId("refresh-indicator")).toBeTruthy();
    act(() => {
      fireEvent.touchEnd(list, { touches: [] });
    });
    // A short pull does not refresh.
    expect(refresh).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
      // At a scale of 1, 160 pixels halve to 80, the largest pull and past the trigger. The
      // distance is kept in the gesture's own variable, so it counts although nothing is drawn
      // between these three events.
      fireEvent.touchMove(list, { touches: [{ clientY: 260 }] });
      fireEvent.touchEnd(list, { touches: [] });
    });
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("refresh-indicator")).toBeNull();
  });
});

describe("page scaffold and view states", () => {
  // Just loading and error replace the child. An unstarted or empty load still shows it, and the
  // three checks together prove that the other two views are absent.
  it.each([
    [ViewState.loading, "loading"],
    [ViewState.error, "error"],
    [ViewState.init, "content"],
    [ViewState.complete, "content"],
    [ViewState.dataNull, "content"],
  ] as const)("ViewStateWidget in %s shows the %s", (state, shown) => {
    render(<ViewStateWidget state={state} message="Lỗi hệ thống" child={<p>Nội dung</p>} />);
    expect(screen.queryByTestId("loading") !== null).toBe(shown === "loading");
    expect(screen.queryByText("Lỗi hệ thống") !== null).toBe(shown === "error");
    expect(screen.queryByText("Nội dung") !== null).toBe(shown === "content");
  });

  it("BasePageWidget paints the light colour by default and drops the focus on a background tap", () => {
    // Without the stylesheet there is no default colour to read, since the page sets an inline
    // background just when it is given one.
    loadStylesheets("widgets/widgets.css");
    const { rerender } = render(<BasePageWidget title="Tin tức" body={<input aria-label="field" />} />);
    const page = document.querySelector("[data-part='base-page']") as HTMLElement;
    const bar = document.querySelector("[data-part='app-bar']") as HTMLElement;
    expect(getComputedStyle(page).backgroundColor).toBe("#fafafa");
    expect(getComputedStyle(bar).backgroundColor).toBe("#fafafa");
    const field = screen.getByLabelText("field");
    field.focus();
    expect(document.activeElement).toBe(field);
    // The click bubbles to the page's handler, which finds the input under it and leaves the focus
    // alone. A fired click moves no focus by itself, so the loss after the next click comes from
    // that handler.
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
    fireEvent.click(page);
    expect(document.activeElement).not.toBe(field);
    rerender(<BasePageWidget title="Tin tức" body={null} backgroundColor={0xffffffff} />);
    expect(getComputedStyle(page).backgroundColor).toBe("#ffffff");
    expect(getComputedStyle(bar).backgroundColor).toBe("#ffffff");
  });
});
