/*
 * Checks how the base controllers turn the outcome of a load into view state, message and list
 * flags. Small subclasses hand the inherited load steps a fetch under the test's control and
 * record what was asked for and shown. Where timing matters the answers are deferred promises, so
 * a newer load can finish before an older one, or a second call can arrive while the first still
 * runs.
 */
import { describe, expect, it, vi } from "vitest";
import { APIException, APIResponse, ApiResponse } from "#/api/api_response";
import { RxList } from "#/framework";
import { deferred } from "#/test/deferred";
import { BaseController } from "./base_controller";
import { BaseSliverListController } from "./base_sliver_list_controller";
import { ViewState } from "./view_state";

class Page extends BaseController {
  inits = 0;
  override init(): void {
    this.inits++;
  }
}

class List extends BaseSliverListController {}

describe("BaseController", () => {
  it("starts at init with no error, and onInit runs init once", () => {
    const c = new Page();
    expect([c.viewState.value, c.errorMessage.value]).toEqual([ViewState.init, ""]);
    c.onInit();
    expect(c.inits).toBe(1);
  });

  // A TypeError raised by the engine itself; its wording differs between engines, so the table
  // expects `String(typeFailure)` and no fixed text.
  const typeFailure = (() => {
    try {
      (null as unknown as { x: number }).x;
    } catch (e) {
      return e;
    }
  })();
  // Turning this object into text throws, so showError needs a fallback or it would fail while
  // reporting a failure.
  const unprintable = {
    toString() {
      throw new Error("no text");
    },
  };

  // showError keeps an empty APIException message empty, while the runLoad table further down
  // expects the general text for the same error.
  it.each<[string, unknown, string]>([
    ["an ApiResponse", new ApiResponse("Connect time-out"), "Connect time-out"],
    [
      "an APIException",
      new APIException(new APIResponse(false, {}, "Lỗi hệ thống, vui lòng thử lại sau ít phút")),
      "Lỗi hệ thống, vui lòng thử lại sau ít phút",
    ],
    ["an APIException with an empty message", new APIException(new APIResponse(false, {}, "")), ""],
    ["a type failure", typeFailure, String(typeFailure)],
    ["a plain Error", new Error("boom"), "Error: boom"],
    ["a thrown text", "just text", "just text"],
    ["undefined", undefined, "undefined"],
    ["an object whose text form throws", unprintable, "[object Object]"],
  ])("showError with %s", (_name, error, text) => {
    const c = new Page();
    c.viewState.value = ViewState.loading;
    c.showError(error);
    expect(c.errorMessage.value).toBe(text);
    expect(c.viewState.value).toBe(ViewState.error);
  });
});

describe("BaseSliverListController.checkData", () => {
  // Columns after the name: the page just arrived, the whole list, the total, then the expected
  // state, last-page flag and stored total. A total ends the list only when it equals the list
  // length: 3 with three items does, 5 with two does not, nor does 0 with one.
  it.each<[string, number[], number[], number | undefined, ViewState, boolean, number]>([
    ["an empty page and an empty list", [], [], undefined, ViewState.dataNull, true, 0],
    ["a page without a total", [1, 2], [1, 2], undefined, ViewState.complete, false, 0],
    ["an empty page after earlier pages", [], [1, 2], undefined, ViewState.complete, true, 0],
    ["a total reached exactly", [3], [1, 2, 3], 3, ViewState.complete, true, 3],
    ["a total not reached yet", [2], [1, 2], 5, ViewState.complete, false, 5],
    ["a total of 0 on a non-empty list", [1], [1], 0, ViewState.complete, false, 0],
  ])("%s", (_name, page, all, total, state, lastPage, storedTotal) => {
    const c = new List();
    // checkData turns this flag off on the last page and otherwise leaves it alone, so it must
    // start as true for the `!lastPage` check to tell anything.
    c.isLoadMore.value = true;
    c.checkData(page, new RxList(all), total === undefined ? {} : { totalRecord: total });
    expect(c.viewState.value).toBe(state);
    expect(c.isLastPage).toBe(lastPage);
    expect(c.isLoadMore.value).toBe(!lastPage);
    expect(c.totalRecord.value).toBe(storedTotal);
  });

  it("showLoadMore stays off after the last page", () => {
    const c = new List();
    c.showLoadMore();
    expect(c.isLoadMore.value).toBe(true);
    c.checkData([], []);
    c.showLoadMore();
    expect(c.isLoadMore.value).toBe(false);
  });
});

/** A request whose answer the test hands over when it likes. */
class Loader extends BaseController {
  shown = "";
  fetches = 0;
  load(fetch: () => Promise<string>, options: { replace?: boolean } = {}) {
    // The second callback decides the end state: a returned ViewState is taken as it is, no return
    // value ends in complete, and a throw ends in error.
    return this.runLoad(
      () => {
        this.fetches++;
        return fetch();
      },
      (text) => {
        if (text === "") return ViewState.dataNull;
        if (text === "bad") throw new TypeError("unreadable");
        this.shown = text;
      },
      options,
    );
  }
}

describe("BaseController.runLoad", () => {
  it.each<[string, () => Promise<string>, ViewState, string]>([
    ["an answer", async () => "Hà Nội", ViewState.complete, ""],
    ["an empty answer", async () => "", ViewState.dataNull, ""],
    [
      "a backend refusal",
      async () => {
        throw new APIException(new APIResponse(false, {}, "Chuyến không tồn tại"));
      },
      ViewState.error,
      "Chuyến không tồn tại",
    ],
    [
      "a refusal without a message",
      async () => {
        throw new APIException(new APIResponse(false, {}, ""));
      },
      ViewState.error,
      "Lỗi hệ thống, vui lòng thử lại sau ít phút",
    ],
    [
      "an answer that cannot be read",
      async () => "bad",
      ViewState.error,
      "Lỗi hệ thống, vui lòng thử lại sau ít phút",
    ],
  ])("ends %s in its state", async (_name, fetch, state, message) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const c = new Loader();
    const run = c.load(fetch);
    // Read before the await: loading has to be set synchronously, while the fetch is still
    // unanswered.
    expect(c.viewState.value).toBe(ViewState.loading);
    await run;
    expect([c.viewState.value, c.errorMessage.value]).toEqual([state, message]);
  });

  it("joins a load asked for while one runs", async () => {
    const c = new Loader();
    const answer = deferred<string>();
    const first = c.load(() => answer.promise);
    const second = c.load(() => answer.promise);
    // `toBe` asks for the very same promise, so the joining path may not wrap it; marking `load`
    // async would already break this.
    expect(second).toBe(first);
    answer.resolve("Vinh");
    await second;
    expect([c.fetches, c.shown]).toEqual([1, "Vinh"]);
  });

  it("drops the answer of a load that a newer one replaced, whatever comes first", async () => {
    const c = new Loader();
    const old = deferred<string>();
    const newer = deferred<string>();
    const first = c.load(() => old.promise);
    const second = c.load(() => newer.promise, { replace: true });
    newer.resolve("ngày mai");
    await second;
    // The late rejection belongs to the replaced load: it must not turn complete into error, and
    // `first` must still resolve, or the next await would throw.
    old.reject(new ApiResponse("time-out"));
    await first;
    expect([c.shown, c.viewState.value]).toEqual(["ngày mai", ViewState.complete]);
  });
});

class Pages extends BaseSliverListController {
  readonly items = new RxList<number>();
  asked: number[] = [];
  answers = new Map<number, ReturnType<typeof deferred<number[]>>>();
  /**
   * Creates the deferred on first use from either side, so a page may be settled before or after
   * the fetch asks for it, and two requests for one page share one answer.
   */
  answer(page: number) {
    if (!this.answers.has(page)) this.answers.set(page, deferred<number[]>());
    return this.answers.get(page)!;
  }
  load(reset = false) {
    return this.runPageLoad(
      this.items,
      (page) => {
        this.asked.push(page);
        return this.answer(page).promise;
      },
      { reset },
    );
  }
}

describe("BaseSliverListController.runPageLoad", () => {
  it("counts pages from the given first page and ends on an empty page", async () => {
    const c = new Pages({ firstPage: 0 });
    const first = c.load(true);
    void c.load(); // busy: asks nothing
    c.answer(0).resolve([1, 2]);
    await first;
    const second = c.load();
    c.answer(1).resolve([]);
    await second;
    await c.load();
    expect(c.asked).toEqual([0, 1]);
    expect([c.items.value, c.isLastPage, c.viewState.value]).toEqual([[1, 2], true, ViewState.complete]);
  });

  it("drops a page still on its way when a refresh starts again, so nothing shows twice", async () => {
    const c = new Pages();
    const stale = c.load(true);
    const fresh = c.load(true);
    // Both loads asked for page 1 and wait on the same deferred, so one resolve answers both. The
    // first holds generation 1 while the counter stands at 2, so it returns before addAll;
    // otherwise the list would read [7, 8, 7, 8].
    c.answer(1).resolve([7, 8]);
    await Promise.all([stale, fresh]);
    expect(c.items.value).toEqual([7, 8]);
  });

  it("keeps the list when a later page fails and loads that page again on request", async () => {
    const c = new Pages();
    const first = c.load(true);
    c.answer(1).resolve([1]);
    await first;
    const failing = c.load();
    c.answer(2).reject(new ApiResponse("Mất kết nối"));
    await failing;
    expect([c.items.value, c.viewState.value, c.loadMoreError.value]).toEqual([
      [1],
      ViewState.complete,
      "Mất kết nối",
    ]);
    // The old deferred stays rejected, so without this the retry would receive the same failure.
    // The page number advances only after a success, which is why page 2 is asked for twice.
    c.answers.delete(2);
    const again = c.load();
    c.answer(2).resolve([2]);
    await again;
    expect([c.asked, c.items.value, c.loadMoreError.value]).toEqual([[1, 2, 2], [1, 2], ""]);
  });

  // With a page size of 3, three items are not fewer than 3 and the list goes on, while two end
  // it; the empty page already ends it through checkData.
  it.each<[string, number[], boolean]>([
    ["a full page", [1, 2, 3], false],
    ["a page one short", [1, 2], true],
    ["an empty page", [], true],
  ])("with a page size, ends the list on a page shorter than it: %s", async (_name, page, last) => {
    const c = new Pages({ firstPage: 0, pageSize: 3 });
    const run = c.load(true);
    c.answer(0).resolve(page);
    await run;
    expect(c.isLastPage).toBe(last);
  });

  // A silent failure leaves errorMessage empty and picks the state from the list length, here
  // dataNull. In both rows isLoading must be off again, or a later load without a reset could not
  // start.
  it.each<[string, boolean, ViewState, string]>([
    ["shows a failed first page", true, ViewState.error, "Mất kết nối"],
    ["keeps a failed first page silent when failures do not reach the page", false, ViewState.dataNull, ""],
  ])("%s", async (_name, failuresReachPage, state, message) => {
    const c = new Pages({ failuresReachPage });
    const run = c.load(true);
    c.answer(1).reject(new ApiResponse("Mất kết nối"));
    await run;
    expect([c.viewState.value, c.errorMessage.value, c.isLoading]).toEqual([state, message, false]);
  });
});
