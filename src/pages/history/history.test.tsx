/*
 * Checks ticket cards under a fixed clock, and the paged ticket list against a test backend. The
 * card tests build a ticket from defaults plus overrides, render it alone and read the list item's
 * text, button and timer. The list tests drive a HistoryController whose repository talks to the
 * backend, then compare the tickets it holds with the requests the backend saw. Before each list
 * test the backend is made fresh and a passenger is logged in.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { TicketRepository } from "#/api/repositories/ticket_repository";
import { ViewState } from "#/bases/view_state";
import { nav, put } from "#/framework";
import { AppConfig } from "#/models/app_config/app_config";
import { Ticket } from "#/models/ticket/ticket";
import { RouteName } from "#/routers/route_name";
import { UserStorage } from "#/storages/user_storage";
import { pathOf, startTestBackend, type TestBackend } from "#/test/test_backend";
import { ProjectUtil } from "#/utils/project_util";
import { HistoryController } from "./history_controller";
import { ItemTicketHistoryWidget } from "./widgets/item_ticket_history_widget";

/**
 * Months count from 0 in Date.UTC, so this is 16 December 2026, 01:00 UTC.
 */
const NOW = Date.UTC(2026, 11, 16, 1, 0);

/**
 * The overrides are spread last, so a test can replace any default, the ticket code included.
 */
const ticket = (fields: Record<string, unknown>) =>
  Ticket.fromJson({
    ticketCode: "261216-Q001",
    // 09:30 on 25/12/2026 as a wall-clock value.
    getInTimePlan: Date.UTC(2026, 11, 25, 9, 30),
    agencyPrice: 150000,
    seat: { seatId: "A4" },
    pointUp: { name: "Bến xe Mỹ Đình", province: "Hà Nội" },
    pointDown: { name: "Bến xe Niệm Nghĩa", province: "Hải Phòng" },
    ...fields,
  });

/**
 * The card draws a list item, so it is wrapped in a list here. The default onOpen is a new mock
 * for each call.
 */
function card(t: Ticket, onOpen = vi.fn()) {
  render(
    <ul>
      <ItemTicketHistoryWidget ticket={t} onOpen={onOpen} />
    </ul>,
  );
  return screen.getByRole("listitem");
}

describe("a ticket card", () => {
  beforeEach(() => {
    // Date and the interval functions are faked together so that the count-down's clock and its
    // ticks advance in step; setTimeout stays real.
    vi.useFakeTimers({ now: NOW, toFake: ["Date", "setInterval", "clearInterval"] });
  });

  // The columns are the name, ticketStatus, overTime, the chip's text, whether the pay button
  // shows, and the count-down's text or null. In the first row 3,725 s is 1 h 2 min 5 s, hence
  // 01:02:05. Status 2 past its deadline loses the button, while status 7 keeps it and drops just
  // the count-down.
  it.each<[string, number, number, string, boolean, string | null]>([
    ["held, 3,725 s to go", 2, NOW + 3_725_000, "Chờ thanh toán", true, "Hết hạn trong vòng: 01:02:05"],
    ["held, 59 s to go", 2, NOW + 59_000, "Chờ thanh toán", true, "Hết hạn trong vòng: 00:59"],
    ["held, run out", 2, NOW - 1000, "Vé đã hết hạn", false, null],
    ["held without a deadline", 2, -1, "Chờ thanh toán", true, null],
    ["waiting, deadline 0", 7, 0, "Chờ thanh toán", true, null],
    ["waiting, deadline past", 7, NOW - 1000, "Chờ thanh toán", true, null],
    ["waiting, deadline ahead", 7, NOW + 120_000, "Chờ thanh toán", true, "Hết hạn trong vòng: 02:00"],
    ["cancelled", 0, -1, "Hủy", false, null],
    ["not booked", 1, -1, "Chưa đặt", false, null],
    ["bought", 3, -1, "Đã mua vé", false, null],
    ["boarded", 4, -1, "Đã lên xe", false, null],
    ["completed", 5, -1, "Đã hoàn thành", false, null],
    ["overdue", 6, -1, "Quá hạn", false, null],
    ["in process", 9, -1, "Vé đang xử lý", false, null],
  ])("%s", (_name, ticketStatus, overTime, chip, pay, countDown) => {
    const li = card(ticket({ ticketStatus, overTime }));
    expect(li.textContent).toContain(chip);
    // queryByRole gives null instead of throwing, so a missing button can be compared with the
    // table too.
    expect(screen.queryByRole("button", { name: "Thanh toán" }) !== null).toBe(pay);
    const timer = screen.queryByRole("timer");
    expect(timer?.textContent ?? null).toBe(countDown);
  });

  it("counts down each second and shows nothing at the deadline", () => {
    card(ticket({ ticketStatus: 2, overTime: NOW + 2000 }));
    expect(screen.getByRole("timer").textContent).toBe("Hết hạn trong vòng: 00:02");
    // act lets React apply the tick's state update before the text is read.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole("timer").textContent).toBe("Hết hạn trong vòng: 00:01");
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole("timer")).toBeNull();
    // The ticks redraw the count-down alone. The card's status was worked out when the card was
    // drawn, so its button remains until the card is drawn again.
    expect(screen.getByRole("button", { name: "Thanh toán" })).toBeTruthy();
  });

  it("shows the wall-clock time and date, the seat and the price; a tap on it or on its button opens it once", () => {
    const opened = vi.fn();
    const li = card(ticket({ ticketStatus: 2, overTime: NOW + 60_000 }), opened);
    expect(li.textContent).toMatch(/^09:30 25\/12\/2026/);
    expect(li.textContent).toContain("Chỗ đã đặtA4");
    expect(li.textContent).toContain("Giá trị:150.000đ");
    // The click bubbles from the button towards the card; a single call shows that it was stopped
    // on the way.
    fireEvent.click(screen.getByRole("button", { name: "Thanh toán" }));
    expect(opened).toHaveBeenCalledTimes(1);
    fireEvent.click(li);
    expect(opened).toHaveBeenCalledTimes(2);
  });

  it.each<[string, Record<string, boolean>, string, boolean]>([
    ["seat names hidden", { isHideSeatName: true }, "Chỗ đã đặt1 chỗ", true],
    ["prices hidden", { isHidePriceTicket: true }, "Chỗ đã đặtA4", false],
  ])("with %s", (_name, switches, seat, price) => {
    // dataConfig is a JSON string inside the configuration, hence the stringify.
    ProjectUtil.config = AppConfig.fromJson({ dataConfig: JSON.stringify(switches) });
    const li = card(ticket({ ticketStatus: 3 }));
    expect(li.textContent).toContain(seat);
    expect(li.textContent?.includes("Giá trị")).toBe(price);
  });
});

describe("the tickets tab's list", () => {
  let b: TestBackend;
  beforeAll(async () => {
    b = await startTestBackend();
  });
  afterAll(() => b.close());
  beforeEach(async () => {
    await b.fresh();
    await b.loginAs("u_0003", "0903456789");
  });

  // The page numbers of the ticket searches, in the order the backend saw them; requests to other
  // paths are left out.
  const pagesAsked = () =>
    b.seen.filter((e) => pathOf(e) === "/v2/search/ticket-by-user/").map((e) => (e.requestBody as any).page);
  const controller = () => put(new HistoryController(new TicketRepository(b.api)));

  it("asks for pages 0, 1, 2 and 3: 23 tickets, and the empty page ends the paging", async () => {
    const c = controller();
    expect(c.viewState.value).toBe(ViewState.loading);
    await c.onRefresh();
    await c.onLoadMore();
    await c.onLoadMore();
    // Pages 0 and 1 gave ten tickets each and page 2 gave three. A short page doesn't end the
    // list.
    expect([c.listTicket.length, c.isLastPage]).toEqual([23, false]);
    await c.onLoadMore();
    // This call sends nothing: the empty page 3 has already set isLastPage, so 3 stays the last
    // page asked for below.
    await c.onLoadMore();
    expect([c.listTicket.length, c.isLastPage, c.isLoadMore.value]).toEqual([23, true, false]);
    expect(pagesAsked()).toEqual([0, 1, 2, 3]);
    expect(b.seen[0].requestBody as any).toMatchObject({ count: 10, option: 2 });
    expect(new Set(c.listTicket.value.map((t) => t.ticketId)).size).toBe(23);
  });

  it("a refresh while a page is on its way drops that page's answer, so no ticket shows twice", async () => {
    const c = controller();
    await c.onRefresh();
    await b.control("delay-next", { path: "/v2/search/ticket-by-user/", ms: 300 });
    // Not awaited yet, so that the refresh below starts while page 1 is still held back for 300
    // ms.
    const slow = c.onLoadMore();
    await c.onRefresh();
    await slow;
    expect(c.listTicket.length).toBe(10);
    // The dropped answer must not have moved the paging on: this load adds the second ten, with no
    // ticket repeated.
    await c.onLoadMore();
    expect(c.listTicket.length).toBe(20);
    expect(new Set(c.listTicket.value.map((t) => t.ticketId)).size).toBe(20);
  });

  it("a failed first page shows the backend's message; a passenger without tickets sees the empty state", async () => {
    await b.failNext("/v2/search/ticket-by-user/", 500, { message: "Hệ thống bận" });
    const c = controller();
    await c.onRefresh();
    expect([c.viewState.value, c.errorMessage.value]).toEqual([ViewState.error, "Hệ thống bận"]);
    // A number never seen before gets an account without tickets.
    const res = await b.fetch(`${b.server.url}/v1/user/login`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ stateCode: 84, phoneNumber: "0933000111", otpCode: "123456" }),
    });
    // Storing the new account's token makes the next refresh ask as that passenger.
    await new UserStorage().setToken((await res.json()).results.token.tokenKey);
    await c.onRefresh();
    expect(c.viewState.value).toBe(ViewState.dataNull);
  });

  it("opens the payment in progress by the ticket's code only, whatever the ticket's state", () => {
    const c = controller();
    // Status 0 is a cancelled ticket, which has no pay button but still opens the payment page.
    const t = ticket({ ticketStatus: 0, ticketCode: "261216-Q010" });
    nav.setRoutes({ [RouteName.paymentProcess]: () => null });
    c.openTicket(t);
    expect(nav.currentRoute).toBe(RouteName.paymentProcess);
    // The arguments are a list of three with the ticket's code in the middle; the other two stay
    // undefined.
    expect(nav.arguments).toEqual([undefined, "261216-Q010", undefined]);
  });
});
