import { HistorySearchTripModel } from "#/models/history_search_trip/history_search_trip";
import { decodeJsonText, type Json } from "#/models/json";
import type { Point } from "#/models/point/point";
import { Route } from "#/models/route/route";
import { BaseStorage } from "./base_storage";
import { PrefsConstant } from "./prefs_constant";

/** One search's two stops, named so that no caller can swap them. */
export interface SearchedStops {
  /** Where the search starts. */
  pointUp: Point;
  /** Where the search ends. */
  pointDown: Point;
}

const historyListeners = new Set<() => void>();

/** The company's routes as last loaded, and the passenger's recent searches. */
export class RouteStorage extends BaseStorage {
  /**
   * Tells `listener` after every recorded search, until the returned function is called; the
   * home tab's recent searches reload this way.
   */
  static onHistoryChanged(listener: () => void): () => void {
    historyListeners.add(listener);
    return () => historyListeners.delete(listener);
  }

  async getRoutes(): Promise<Route[]> {
    const text = (await this.prefs.getString(PrefsConstant.allRoutes)) ?? "";
    if (text === "") return [];
    return [...Route.listFromJson(decodeJsonText(text, "allRoutes"), "allRoutes")];
  }

  async getRoute(routeId: string): Promise<Route | null> {
    return (await this.getRoutes()).find((route) => route.routeId === routeId) ?? null;
  }

  saveRoute(routes: readonly Route[]): Promise<void> {
    return this.saveRouteList(routes.map((r) => r.toJson()));
  }

  /** A route list in the form records are read from, such as the backend's own answer. */
  saveRouteList(list: readonly Json[]): Promise<void> {
    return this.prefs.setString(PrefsConstant.allRoutes, JSON.stringify(list));
  }

  /** The recent searches, the most recent first. */
  async getRoutesHistory(): Promise<HistorySearchTripModel[]> {
    return (await this.readHistory()).reverse();
  }

  /** Records one search as the most recent; an earlier search of the same pair moves up. */
  async saveHistoryRoute(stops: SearchedStops): Promise<void> {
    const history = await this.readHistory();
    const index = RouteStorage.checkExistHistory(history, stops);
    if (index >= 0) history.splice(index, 1);
    history.push(new HistorySearchTripModel({ pointUp: stops.pointUp, pointDown: stops.pointDown }));
    await this.prefs.setString(PrefsConstant.routeHistory, JSON.stringify(history.map((h) => h.toJson())));
    // Listeners reload in the background; the caller does not wait for them.
    for (const listener of [...historyListeners]) listener();
  }

  /** The index of the entry with the same pair of stop ids; -1 when there is none. */
  static checkExistHistory(list: readonly HistorySearchTripModel[], stops: SearchedStops): number {
    return list.findIndex(
      (entry) =>
        entry.pointUp !== null &&
        entry.pointDown !== null &&
        entry.pointUp.id === stops.pointUp.id &&
        entry.pointDown.id === stops.pointDown.id,
    );
  }

  /**
   * Stored order, oldest first. This read is tolerant: a damaged entry ends the list there, so
   * the searches before it survive and the next save writes the list clean again.
   */
  private async readHistory(): Promise<HistorySearchTripModel[]> {
    const text = (await this.prefs.getString(PrefsConstant.routeHistory)) ?? "";
    const out: HistorySearchTripModel[] = [];
    if (text === "") return out;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return out;
    }
    if (!Array.isArray(decoded)) return out;
    for (const element of decoded) {
      try {
        out.push(HistorySearchTripModel.fromJson(element));
      } catch {
        break;
      }
    }
    return out;
  }
}
