import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, expectTypeOf, it } from "vitest";
import { type ArgumentsOf, nav } from "#/framework";
import { useRouteArguments } from "#/framework/react";
import { Point, Trip } from "#/models";
import { CalendarDay } from "#/utils/calendar_day";
import { RouteName } from "./route_name";
import { RouterPage } from "./router_page";

// Never run: each `@ts-expect-error` below fails the type check if the call it marks compiles.
function typeChecks(): void {
  const stop = Point.empty;
  void nav.toNamed(RouteName.trips, { startPoint: stop, endPoint: stop, date: CalendarDay.today() });
  void nav.toNamed(RouteName.seatMap, Trip.empty);
  void nav.toNamed(RouteName.login);
  void nav.toNamed(RouteName.station);

  // @ts-expect-error a trip list needs both stops
  void nav.toNamed(RouteName.trips, { startPoint: stop });
  // @ts-expect-error the seat map takes a trip, not a stop
  void nav.toNamed(RouteName.seatMap, stop);
  // @ts-expect-error the seat map cannot be opened without its trip
  void nav.toNamed(RouteName.seatMap);
  // @ts-expect-error a day is a calendar day, not a moment
  void nav.offAllNamed(RouteName.date, new Date());
  // @ts-expect-error a name outside the table
  void nav.toNamed("/coachKelto/trpis");
}

function PageReadingItsArguments() {
  const args = useRouteArguments(RouteName.trips);
  expectTypeOf(args.startPoint).toEqualTypeOf<Point>();
  // @ts-expect-error the trip list's arguments have no trip
  void args.trip;
  return null;
}

/** Every source file of the app but its tests, as [path under src/, text]. */
function appSources(): [string, string][] {
  const src = join(import.meta.dirname, "..");
  const files: [string, string][] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        files.push([relative(src, path), readFileSync(path, "utf8")]);
      }
    }
  };
  walk(src);
  return files;
}

describe("route names", () => {
  it("are all under /coachKelto/ and unique", () => {
    const names = Object.values(RouteName);
    expect(names.every((n) => n.startsWith("/coachKelto/"))).toBe(true);
    expect(new Set(names).size).toBe(names.length);
    expect(names).toHaveLength(36);
  });

  it("are typed out only here: every other place opens a route by its name", () => {
    const typedOut = appSources()
      .filter(([, text]) => text.includes('"/coachKelto/'))
      .map(([path]) => path);
    expect(typedOut).toEqual(["routers/route_name.ts"]);
  });

  it("that the app's code names are all in the route table", () => {
    const named = new Set<string>();
    for (const [path, text] of appSources()) {
      if (path.startsWith("routers/") || path.startsWith("harness/")) continue;
      for (const [, key] of text.matchAll(/RouteName\.(\w+)/g)) named.add(key);
    }
    const table = RouterPage.pages;
    const missing = [...named].filter((key) => !(RouteName[key as keyof typeof RouteName] in table));
    expect(missing).toEqual([]);
    expect(named.size).toBeGreaterThan(20);
    // And no name is left without its page.
    expect(Object.values(RouteName).filter((name) => !(name in table))).toEqual([]);
  });

  it("carry their argument types", () => {
    expectTypeOf<ArgumentsOf<typeof RouteName.seatMap>>().toEqualTypeOf<Trip>();
    expect([typeChecks, PageReadingItsArguments]).toHaveLength(2);
  });
});
