/*
 * Runs the company controller against a test backend and the environment page in a rendered DOM.
 * The company tests cover searching, empty, failing and late answers, and the stored choice; the
 * environment test goes from a tap to the stored number. One backend serves the whole file and is
 * reset before each test. `nav.exitApp` is replaced where a choice would end the app.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ViewState } from "#/bases";
import { nav } from "#/framework";
import type { AppConfig } from "#/models";
import { PreferUtil } from "#/storages/prefer_util";
import { PlainKeys } from "#/storages/prefs_constant";
import { startTestBackend, type TestBackend } from "#/test/test_backend";
import { CompanySelectorController } from "./company_selector_controller";
import { ENVSelectorPage } from "./ENVSelectorPage";

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  await backend.fresh();
});

function names(controller: CompanySelectorController): string[] {
  return controller.listData.value.map((c) => c.companyName);
}

describe("company switch", () => {
  // The query is trimmed and folded before it is compared, so "  nha xe VELMORA " finds the name
  // written with its diacritic. Blanks alone fold to an empty query and show everything.
  it.each<[string, string[]]>([
    ["sorvaline", ["Nhà xe Sorvaline"]],
    ["  nha xe VELMORA ", ["Nhà xe Velmora"]],
    ["   ", ["Nhà xe Velmora", "Nhà xe Sorvaline"]],
    ["", ["Nhà xe Velmora", "Nhà xe Sorvaline"]],
    ["khong co", []],
  ])("search %j shows %j", async (text, shown) => {
    const controller = new CompanySelectorController();
    await controller.onRefresh();
    expect(controller.viewState.value).toBe(ViewState.complete);
    // The controller filters by the text in `textController` and ignores the argument, so the text
    // has to be set here first.
    controller.textController.text = text;
    controller.onChangeTextSearch(text);
    expect(names(controller)).toEqual(shown);
  });

  it("a refresh shows the full list again; an empty list shows the empty state; a failure its message", async () => {
    const controller = new CompanySelectorController();
    await controller.onRefresh();
    controller.textController.text = "sorvaline";
    controller.onChangeTextSearch("sorvaline");
    // The field still holds "sorvaline", yet both companies come back, because a refresh does not
    // apply the search text.
    await controller.onRefresh();
    expect(names(controller)).toHaveLength(2);
    // A search typed while a refresh is on its way is not joined by the new answer.
    const refreshed = controller.onRefresh();
    // The new answer is still pending, so this filters the earlier list and leaves one name in
    // `listData`. The refresh clears that before its two names are added; without the clearing
    // there would be three.
    controller.onChangeTextSearch("sorvaline");
    await refreshed;
    expect(names(controller)).toEqual(["Nhà xe Velmora", "Nhà xe Sorvaline"]);

    // An answer without companies is a success with nothing to show, so the state is `dataNull`
    // and not `error`.
    await backend.failNext("/v1/appConfig", 200, { results: { appConfigs: [] } });
    await controller.onRefresh();
    expect(controller.viewState.value).toBe(ViewState.dataNull);

    await backend.failNext("/v1/appConfig", 400, { message: "Không tải được danh sách nhà xe" });
    await controller.onRefresh();
    expect([controller.viewState.value, controller.errorMessage.value]).toEqual([
      ViewState.error,
      "Không tải được danh sách nhà xe",
    ]);

    // A malformed answer ends in the error state instead of loading for ever.
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The status is 200 and the answer carries no message of its own, so the general error text is
    // expected instead of one from the backend.
    await backend.failNext("/v1/appConfig", 200, { results: { appConfigs: [{ companyName: 42 }] } });
    await controller.onRefresh();
    expect([controller.viewState.value, controller.errorMessage.value]).toEqual([
      ViewState.error,
      "Lỗi hệ thống, vui lòng thử lại sau ít phút",
    ]);
  });

  it("an older refresh answering last neither empties nor replaces the newer list", async () => {
    const controller = new CompanySelectorController();
    await controller.onRefresh();
    const [velmora, sorvaline] = controller.listData.value;
    // Will hold the `resolve` of the first mocked call, which lets the test decide when the older
    // answer arrives.
    let answerOlder: (configs: AppConfig[]) => void = () => {};
    vi.spyOn(controller.repository, "getAllConfig")
      .mockImplementationOnce(
        () =>
          new Promise((resolve) => {
            answerOlder = resolve;
          }),
      )
      .mockImplementationOnce(async () => [sorvaline]);
    const older = controller.onRefresh();
    // The refreshes are numbered 1, 2 (`older`) and 3 (this one). When 2 answers last, it no
    // longer equals the counter, so `all` and `listData` stay as 3 left them.
    await controller.onRefresh();
    answerOlder([velmora, sorvaline]);
    await older;
    expect(names(controller)).toEqual(["Nhà xe Sorvaline"]);
    // The search works from the newer answer too.
    controller.onChangeTextSearch("");
    // An empty search copies `all` into the list, so this proves that the older answer did not
    // replace `all` either.
    expect(names(controller)).toEqual(["Nhà xe Sorvaline"]);
  });

  it("choosing a company stores it for the next start and ends the app", async () => {
    const exit = vi.spyOn(nav, "exitApp").mockImplementation(() => {});
    const controller = new CompanySelectorController();
    await controller.onRefresh();
    // Real timers run here, so this await lasts through the 300 ms wait in `endProcess`.
    await controller.onItemSelected(controller.listData.value[1]);
    expect(await PreferUtil.getString(PlainKeys.appCompanyId)).toBe("SORVALINE0000002");
    expect(await PreferUtil.getString(PlainKeys.appPackageName)).toBe("vn.kelto.sorvaline");
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

describe("environment switch", () => {
  it("stores the chosen environment and ends the app", async () => {
    // The fake clock must be in place before the click, or the wait in `endProcess` would run on
    // the real one and could not be stepped through.
    vi.useFakeTimers();
    const exit = vi.spyOn(nav, "exitApp").mockImplementation(() => {});
    render(<ENVSelectorPage />);
    fireEvent.click(screen.getByText("Backup"));
    expect(exit).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(exit).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
    expect(await PreferUtil.getInt(PlainKeys.appEnv)).toBe(2);
  });
});
