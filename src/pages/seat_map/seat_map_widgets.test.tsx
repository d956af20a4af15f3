/*
 * Renders the seat cell, the route bar and the point change sheet, and checks what a user reads
 * and can press. The cell gets its seat through props. The bar and the sheet work with
 * controllers, which the tests register with `put` before rendering. The date is frozen for each
 * test, because whether a held seat is free depends on the current time.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { APIHandler } from "#/api/api_handler";
import { ApiResponse } from "#/api/api_response";
import type { RouteRepository } from "#/api/repositories/route_repository";
import { put, setLocale } from "#/framework";
import { Point } from "#/models/point/point";
import { Route } from "#/models/route/route";
import { Seat } from "#/models/seat/seat";
import { Trip } from "#/models/trip/trip";
import { SeatMapController } from "./seat_map_controller";
import { SelectPointRouteController } from "./select_point_route_controller";
import { ItemSeatWidget } from "./widgets/item_seat_widget";
import { RouteInfoWidget } from "./widgets/route_info_widget";
import { SelectPointRouteView } from "./widgets/select_point_route_view";

/**
 * Months count from 0 in `Date.UTC`, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 16, 1, 0);
const H = 3_600_000;

beforeEach(() => {
  // Only `Date` is replaced. Real timers keep running, which the waiting `findByText` calls below
  // need in order to poll.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  // Vitest runs a function returned from `beforeEach` after the test, so the real clock comes back
  // even when the test fails.
  return () => vi.useRealTimers();
});

describe("a seat cell", () => {
  // The id is given in lower case while the expected names say "A5", so the cell's upper-casing is
  // checked along the way.
  const cellOf = (changes: Partial<Seat>, locale = "vi") => {
    const onTap = vi.fn();
    render(
      <ItemSeatWidget
        seat={new Seat({ seatId: "a5", seatType: 3, ...changes })}
        onTap={onTap}
        locale={locale}
      />,
    );
    return onTap;
  };

  // A hold counts only until its `overTime`: one minute ahead of the frozen clock is taken, one
  // minute behind is free again. An end of -1 also lies behind the clock, yet means a hold without
  // end.
  it.each<[string, Partial<Seat>, string, boolean]>([
    ["free", {}, "A5, trống", true],
    ["chosen", { isPicked: true }, "A5, đang chọn", true],
    ["held until later", { ticketStatus: 2, overTime: NOW + 60_000 }, "A5, đã đặt", false],
    ["held, the hold run out", { ticketStatus: 2, overTime: NOW - 60_000 }, "A5, trống", true],
    ["held with no end", { ticketStatus: 2, overTime: -1 }, "A5, đã đặt", false],
    ["bought", { ticketStatus: 3 }, "A5, đã đặt", false],
    ["a bed", { seatType: 4 }, "A5, trống", true],
  ])("%s is the button %j and reacts: %s", (_, changes, name, reacts) => {
    const onTap = cellOf(changes);
    // A taken seat is still found as a button with its spoken name; it just does not call `onTap`.
    fireEvent.click(screen.getByRole("button", { name }));
    expect(onTap).toHaveBeenCalledTimes(reacts ? 1 : 0);
  });

  it("speaks the current language", () => {
    setLocale("en");
    cellOf({ isPicked: true }, "en");
    expect(screen.getByRole("button", { name: "A5, selected" })).toBeTruthy();
  });

  it.each<[string, Partial<Seat>]>([
    ["the driver's seat", { seatId: "TX", seatType: 2 }],
    ["a gap", { seatId: "", seatType: -1 }],
    ["a place marked -1", { seatId: "-1" }],
  ])("%s is no button and shows no name", (_, changes) => {
    cellOf(changes);
    // `queryBy…` returns null where `getBy…` would throw, so it is the form for checking absence.
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.queryByText("TX")).toBeNull();
  });
});

describe("the route bar", () => {
  // The start is 22:30 and the drop-off 3 hours later, so the two halves of the bar fall on
  // different days.
  const trip = new Trip({
    tripId: "t1",
    startTimeReality: 81_000_000,
    startDateReality: "20261217",
    route: new Route({ id: "r1" }),
    pointUp: new Point({ id: "up", name: "Bến xe Mỹ Đình" }),
    pointDown: new Point({ id: "down", name: "Bến xe Sa Pa", timeIntend: 3 * H }),
  });
  const booking = () => {
    put(new APIHandler());
    const c = new SeatMapController(trip, { pickPoints: async () => undefined });
    // Registered without its load: the bar reads only the trip and the points.
    c.init = () => {
      c.pointUp.value = trip.pointUp;
      c.pointDown.value = trip.pointDown;
    };
    put(c);
    return c;
  };

  it("draws the booking: a drop-off past midnight at 01:30 on the next day", () => {
    booking();
    render(<RouteInfoWidget />);
    const bar = screen.getByTestId("route-info");
    // `textContent` joins the pieces without separators: name, time and day of the pick-up, then
    // those of the drop-off.
    expect(bar.textContent).toBe("Bến xe Mỹ Đình22:3017/12/2026Bến xe Sa Pa01:3018/12/2026");
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("editable on the seat map: 'Thay đổi' on each half, a tap opens the point change", () => {
    const c = booking();
    // Stubbed before rendering, so the tap reaches the spy and the real point change does not run.
    const change = vi.spyOn(c, "onChangePoint").mockResolvedValue();
    render(<RouteInfoWidget editable />);
    expect(screen.getAllByText("Thay đổi")).toHaveLength(2);
    // `getByRole` throws on more than one match, so both labels must belong to a single button.
    fireEvent.click(screen.getByRole("button"));
    expect(change).toHaveBeenCalledTimes(1);
  });

  it("follows a point change at once", () => {
    const c = booking();
    render(<RouteInfoWidget />);
    // `act` lets the redraw finish before the check. Half an hour after 22:30 gives the 23:00
    // expected below.
    act(() => {
      c.pointUp.value = new Point({ id: "mid", name: "Văn phòng Cầu Giấy", timeIntend: 0.5 * H });
    });
    expect(screen.getByTestId("route-info").textContent).toContain("Văn phòng Cầu Giấy23:00");
  });

  it("without a booking draws what it is handed, never editable, or nothing", () => {
    const { unmount } = render(
      <RouteInfoWidget editable source={{ trip, pointUp: trip.pointUp, pointDown: trip.pointDown }} />,
    );
    expect(screen.getByTestId("route-info").textContent).toContain("Bến xe Sa Pa01:30");
    expect(screen.queryByText("Thay đổi")).toBeNull();
    // The first bar must leave the document, or the last query would find it instead of nothing.
    unmount();
    render(<RouteInfoWidget />);
    expect(screen.queryByTestId("route-info")).toBeNull();
  });
});

describe("the point change sheet", () => {
  it("a route that fails to load shows its message with Thử lại, which loads the stops", async () => {
    const trip = new Trip({ tripId: "trp_1", route: new Route({ id: "rt_1" }) });
    const up = new Point({ id: "st_a", name: "Bến A" });
    const down = new Point({ id: "st_b", name: "Bến B" });
    // The first call fails and later ones succeed, so the stops can appear only through a second
    // load.
    const viewRoute = vi
      .fn()
      .mockRejectedValueOnce(new ApiResponse("Không tải được lộ trình"))
      .mockResolvedValue(new Route({ id: "rt_1", listPoint: [up, down] }));
    put(new SelectPointRouteController(trip, up, down, { viewRoute } as unknown as RouteRepository));
    render(<SelectPointRouteView trip={trip} pointUp={up} pointDown={down} onSave={() => {}} />);
    // The failure arrives asynchronously, so the test waits for its message before pressing the
    // retry button.
    await screen.findByText("Không tải được lộ trình");
    fireEvent.click(screen.getByRole("button", { name: "Thử lại" }));
    expect(await screen.findByText("Bến B")).toBeTruthy();
    // One failed load and one retry; an additional request from the sheet would break this count.
    expect(viewRoute).toHaveBeenCalledTimes(2);
  });
});
