/*
 * Checks that overlapping reads of the search history settle on the newest one. The storage is a
 * stub whose promises the test resolves by hand, in the order it chooses.
 */
import { describe, expect, it } from "vitest";
import { ViewState } from "#/bases/view_state";
import { HistorySearchTripModel } from "#/models/history_search_trip/history_search_trip";
import type { RouteStorage } from "#/storages/route_storage";
import { SearchHistoryRoutesController } from "./search_history_routes_controller";

describe("the recent searches", () => {
  it("keep the newest read when an older one answers last, and an emptied history shows none", async () => {
    // One resolver per read, in call order: index 0 belongs to the oldest.
    const answers: ((h: HistorySearchTripModel[]) => void)[] = [];
    const storage = {
      getRoutesHistory: () => new Promise<HistorySearchTripModel[]>((resolve) => answers.push(resolve)),
    } as unknown as RouteStorage;
    const c = new SearchHistoryRoutesController(storage);
    const older = c._getData();
    const newer = c._getData();
    answers[1]([new HistorySearchTripModel({}), new HistorySearchTripModel({})]);
    await newer;
    answers[0]([new HistorySearchTripModel({})]);
    await older;
    // Two entries from the newer read; the late answer with one was dropped.
    expect(c.entries.length).toBe(2);
    const emptied = c._getData();
    answers[2]([]);
    await emptied;
    expect(c.entries.length).toBe(0);
    expect(c.viewState.value).toBe(ViewState.dataNull);
  });
});
