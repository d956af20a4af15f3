import { describe, expect, it } from "vitest";
import { APIException, APIResponse, ApiResponse } from "#/api/api_response";
import { RxList } from "#/framework";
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

  const typeFailure = (() => {
    try {
      (null as unknown as { x: number }).x;
    } catch (e) {
      return e;
    }
  })();
  const unprintable = {
    toString() {
      throw new Error("no text");
    },
  };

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
  it.each<[string, number[], number[], number | undefined, ViewState, boolean, number]>([
    ["an empty page and an empty list", [], [], undefined, ViewState.dataNull, true, 0],
    ["a page without a total", [1, 2], [1, 2], undefined, ViewState.complete, false, 0],
    ["an empty page after earlier pages", [], [1, 2], undefined, ViewState.complete, true, 0],
    ["a total reached exactly", [3], [1, 2, 3], 3, ViewState.complete, true, 3],
    ["a total not reached yet", [2], [1, 2], 5, ViewState.complete, false, 5],
    ["a total of 0 on a non-empty list", [1], [1], 0, ViewState.complete, false, 0],
  ])("%s", (_name, page, all, total, state, lastPage, storedTotal) => {
    const c = new List();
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
