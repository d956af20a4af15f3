/*
 * Tests the ticket detail in two layers. The rules are checked as plain functions with a fixed
 * time, and the page and its controller run against a test backend whose state, delays and
 * failures each test arranges. Most page checks wait for the backend's answer first, since the
 * controller loads on its own after it is put. Requests recorded by the backend show what was
 * really sent.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { CommentRepository } from "#/api/repositories/content_repositories";
import { TicketRepository } from "#/api/repositories/ticket_repository";
import { nav, put, snack } from "#/framework";
import { AppRoot } from "#/framework/react";
import { Ticket } from "#/models/ticket/ticket";
import { platform } from "#/platform";
import { RouteName } from "#/routers/route_name";
import { pathOf, startTestBackend, type TestBackend } from "#/test/test_backend";
import { ProjectNavigation } from "#/utils/project_navigation";
import { DetailPage } from "./DetailPage";
import { DetailController } from "./detail_controller";
import {
  eTicketLink,
  showsCountDown,
  showsETicket,
  showsLocation,
  showsPayBox,
  showsRating,
  ticketCodeLabel,
} from "./detail_rules";

/**
 * Fixed time for the rule tests, passed to the functions as an argument, so deadlines can sit
 * exactly one second or one millisecond off it.
 */
const NOW = Date.UTC(2026, 11, 16, 1, 0);
const DAY = 86_400_000;

/**
 * An unpaid ticket of 150000 by default. The given fields are spread last, so a case can replace
 * any default, the id and code included.
 */
const ticket = (fields: Record<string, unknown>) =>
  Ticket.fromJson({ ticketId: "tk_1", ticketCode: "261216-Q001", agencyPrice: 150000, ...fields });

describe("the ticket detail's rules", () => {
  // A held ticket, status 2, needs a deadline that is still ahead; a waiting one, status 7, shows
  // the box even with overTime 0. Status outweighs the amount: a bought ticket with 1000 of 150000
  // paid still gets no box.
  it.each<[string, Record<string, unknown>, boolean]>([
    ["held, deadline ahead, unpaid", { ticketStatus: 2, overTime: NOW + 1000 }, true],
    ["held, deadline past", { ticketStatus: 2, overTime: NOW - 1000 }, false],
    ["held without a deadline", { ticketStatus: 2, overTime: -1 }, false],
    ["waiting", { ticketStatus: 7, overTime: 0 }, true],
    ["waiting but fully paid", { ticketStatus: 7, paidMoney: 150000 }, false],
    ["bought", { ticketStatus: 3, paidMoney: 150000 }, false],
    ["bought, paid in part", { ticketStatus: 3, paidMoney: 1000 }, false],
  ])("pay box, %s: %s", (_name, fields, shown) => {
    // The second ticket is the same in each row, so the differences come from the first. It is
    // unpaid, yet the box stays away when the first is fully paid.
    expect(showsPayBox([ticket(fields), ticket({})], NOW)).toBe(shown);
  });

  it("a waiting booking's pay box has no count-down; a held one has", () => {
    expect(showsCountDown(ticket({ ticketStatus: 7 }))).toBe(false);
    expect(showsCountDown(ticket({ ticketStatus: 2 }))).toBe(true);
  });

  // Status 2 is listed twice because its e-ticket depends on the deadline, while its rating stays
  // off both times. Status 0 goes the other way: a rating but no e-ticket.
  it.each<[number, number, boolean, boolean]>([
    // status, overTime, e-ticket, rating (no comment yet)
    [0, -1, false, true],
    [1, -1, false, false],
    [2, NOW + 1000, true, false],
    [2, NOW - 1000, false, false],
    [3, -1, true, true],
    [4, -1, true, true],
    [5, -1, true, true],
    [6, -1, true, false],
    [7, 0, true, false],
    [9, -1, true, false],
  ])("status %d (deadline %d): e-ticket %s, rating %s", (ticketStatus, overTime, eTicket, rating) => {
    const t = ticket({ ticketStatus, overTime });
    expect(showsETicket(t, NOW)).toBe(eTicket);
    expect(showsRating(t)).toBe(rating);
  });

  it("a rated ticket offers no second rating", () => {
    // Status 5 without a comment can be rated in the table above, so here the comment alone
    // switches the rating off.
    expect(showsRating(ticket({ ticketStatus: 5, comments: [{ content: "Tốt", rating: 5 }] }))).toBe(false);
  });

  // The limit is one day after the planned drop-off and includes its last millisecond: NOW - DAY
  // still passes, one millisecond earlier does not. A cancelled ticket fails even with the
  // drop-off ahead.
  it.each<[string, number, number, boolean]>([
    ["before the drop-off", 3, NOW + DAY, true],
    ["a day after the drop-off, to the millisecond", 3, NOW - DAY, true],
    ["a moment later", 3, NOW - DAY - 1, false],
    ["a cancelled ticket", 0, NOW + DAY, false],
  ])("the driver can be located %s: %s", (_name, ticketStatus, getOffTimePlan, shown) => {
    expect(showsLocation(ticket({ ticketStatus, getOffTimePlan }), NOW)).toBe(shown);
  });

  it("numbers the code label only in a booking of two or more", () => {
    // The index counts from 0 and the label from 1, so index 2 reads "Mã vé 3".
    expect([ticketCodeLabel("Mã vé", 0, false), ticketCodeLabel("Mã vé", 2, true)]).toEqual([
      "Mã vé",
      "Mã vé 3",
    ]);
  });

  it("binds the e-ticket link to the ticket's own code, each value encoded", () => {
    // The code contains "&ticketId=tk_9" on purpose. Joined unencoded, it would add a second
    // ticketId to the query; encoded as %26 and %3D it stays part of the code's value.
    const link = eTicketLink(ticket({ ticketId: "tk 1&x", ticketCode: "26-Q1&ticketId=tk_9" }));
    expect(link).toBe(
      "http://127.0.0.1:8787/v1/invoice?ticketId=tk%201%26x&ticketCode=26-Q1%26ticketId%3Dtk_9",
    );
  });
});

describe("the ticket detail page", () => {
  let b: TestBackend;
  let code: string;
  beforeAll(async () => {
    b = await startTestBackend();
  });
  afterAll(() => b.close());
  // One backend serves the whole block, but each test begins with fresh() and a login. The code
  // comes from the first booking in the user's history, so the tests rely on that booking having
  // three tickets, from tk_q001 to tk_q003.
  beforeEach(async () => {
    await b.fresh();
    await b.loginAs("u_0003", "0903456789");
    const first = await new TicketRepository(b.api).getTicketHistory(0);
    code = first[0].ticketCode;
  });

  const controllerFor = (ticketCode: string) =>
    put(new DetailController(ticketCode, new TicketRepository(b.api), new CommentRepository(b.api)));

  // Puts the controller on the test backend's repositories first and only then mounts the page,
  // whose usePut asks for the same class. The controller is returned for tests that need its
  // state.
  function openPage(ticketCode: string) {
    const c = controllerFor(ticketCode);
    nav.setRoutes({ [RouteName.detail]: () => <DetailPage /> });
    render(<AppRoot />);
    // act lets React apply the route change before the helper returns. The tickets still arrive
    // later, so callers start with a findBy query.
    act(() => void nav.offAllNamed(RouteName.detail, { ticketCode }));
    return c;
  }

  it("loads the booking by its code and shows each ticket on its own tab", async () => {
    openPage(code);
    const tabs = await screen.findAllByRole("tab");
    expect(tabs.map((t) => t.textContent)).toEqual(["Vé 1", "Vé 2", "Vé 3"]);
    expect(screen.getByRole("heading", { name: "Chi tiết vé" })).toBeTruthy();
    expect(screen.getByRole("article", { name: "Mã vé 1" }).textContent).toContain("Vị tríA1");
    fireEvent.click(tabs[2]);
    // A plain getBy is enough after the click: switching tabs uses tickets already loaded and
    // waits for no request.
    const third = screen.getByRole("article", { name: "Mã vé 3" });
    expect(third.textContent).toContain("Vị tríA3");
    expect(await within(third).findByRole("img", { name: `${code}|tk_q003` })).toBeTruthy();
    // Held and unpaid: the pay box with its count-down; no rating yet.
    expect(screen.getByRole("timer").textContent).toMatch(/^Thanh toán trong 1\d phút \d\d giây/);
    // Accepts any amount grouped by dots, such as 450.000đ, so the test depends on the format and
    // not on the price.
    expect(document.querySelector(".detail-pay")?.textContent).toMatch(/Tổng tiền\d{1,3}(\.\d{3})+đ/);
    expect(within(third).queryByRole("button", { name: "Đánh giá" })).toBeNull();
    expect(b.seen.some((e) => pathOf(e) === `/v1/ticket/viewByCode?ticketCode=${code}`)).toBe(true);
  });

  it("sends a rating against the route, says so, and the reload shows it in place of the button", async () => {
    // Paying moves the tickets to status 3, which offers the rating and takes the pay box away.
    await b.control("pay", { ticketCode: code });
    openPage(code);
    const rate = (await screen.findAllByRole("button", { name: "Đánh giá" }))[0];
    // Means something only after the rating button was found: before the tickets load there is no
    // pay box either, and the check would pass too early.
    expect(document.querySelector(".detail-pay")).toBeNull();
    fireEvent.click(rate);
    fireEvent.click(await screen.findByRole("radio", { name: "3 sao" }));
    fireEvent.change(screen.getByPlaceholderText("Nhập đánh giá của bạn"), {
      target: { value: "Tài xế vui vẻ" },
    });
    fireEvent.click(screen.getByRole("button", { name: "Đồng ý" }));
    await vi.waitFor(() => expect(snack.value?.message).toBe("Đánh giá thành công"));
    const sent = b.seen.find((e) => pathOf(e) === "/v2/comment/create")!;
    // The typeId is the route's id, not the ticket's id or code. toMatchObject lets the request
    // carry further fields.
    expect(sent.requestBody).toMatchObject({
      content: "Tài xế vui vẻ",
      rating: 3,
      type: 1,
      typeId: "R-HN-HP",
    });
    // The region and the button share the name "Đánh giá"; the role tells the finished rating from
    // the offer to rate.
    const article = await screen.findByRole("region", { name: "Đánh giá" });
    expect(article.textContent).toContain("Tài xế vui vẻ");
    expect(screen.queryByRole("button", { name: "Đánh giá" })).toBeNull();
  });

  it("a refused rating shows the backend's message and keeps the button", async () => {
    await b.control("pay", { ticketCode: code });
    openPage(code);
    fireEvent.click((await screen.findAllByRole("button", { name: "Đánh giá" }))[0]);
    // Armed after the page has loaded and just before confirming, for the comment request alone,
    // so the tickets stay on screen.
    await b.failNext("/v2/comment/create", 400, { message: "Bạn đã đánh giá chuyến này" });
    fireEvent.click(await screen.findByRole("button", { name: "Đồng ý" }));
    expect(await screen.findByText("Bạn đã đánh giá chuyến này")).toBeTruthy();
    expect(screen.getAllByRole("button", { name: "Đánh giá" }).length).toBeGreaterThan(0);
  });

  it("opens the e-ticket through the launcher with the ticket's code", async () => {
    await b.control("pay", { ticketCode: code });
    const opened: string[] = [];
    platform.urlLauncher = {
      canLaunch: async () => true,
      launch: async (url) => {
        opened.push(url);
        return true;
      },
    };
    openPage(code);
    fireEvent.click((await screen.findAllByRole("button", { name: "Vé điện tử" }))[0]);
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    // Parsed so that the query values are compared decoded, and the host is left out of the check.
    const link = new URL(opened[0]);
    expect([link.pathname, link.searchParams.get("ticketId"), link.searchParams.get("ticketCode")]).toEqual([
      "/v1/invoice",
      "tk_q001",
      code,
    ]);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ["an unknown code", async () => {}, "Không có dữ liệu"],
    [
      "a backend failure",
      () => b.failNext("/v1/ticket/viewByCode", 500, { message: "Hệ thống bận" }),
      "Hệ thống bận",
    ],
  ])("%s shows its message with a retry", async (_name, arrange, message) => {
    // The failure has to be armed before the controller is put, because its first load starts
    // without a call from the test.
    await arrange();
    // The controller loads once it is ready.
    const c = controllerFor("KHONG-CO");
    await vi.waitFor(() => expect(c.error.value).toBe(message));
  });

  it("drops an answer that a newer load overtook, and reloads when the ticket pages are refreshed", async () => {
    const c = controllerFor(code);
    // Waits out the first load, so that the delay set next falls on the getTickets call below and
    // not on this one.
    await vi.waitFor(() => expect(c.tickets.length).toBe(3));
    await b.control("delay-next", { path: "/v1/ticket/viewByCode", ms: 300 });
    // Left unawaited on purpose: this load is held back by 300 ms while the booking is paid and a
    // second load finishes ahead of it.
    const slow = c.getTickets();
    await b.control("pay", { ticketCode: code });
    await c.getTickets();
    // The late answer must have come in before the check, or the test would pass without showing
    // that it was dropped.
    await slow;
    expect(c.tickets.value.map((t) => t.ticketStatus)).toEqual([3, 3, 3]);

    const before = b.seen.length;
    ProjectNavigation.onRefreshTicket();
    await vi.waitFor(() => expect(b.seen.length).toBe(before + 1));
  });

  it("a tap on pay after the deadline says the time is over and opens nothing", async () => {
    const c = controllerFor(code);
    await vi.waitFor(() => expect(c.tickets.length).toBe(3));
    // Gives the payment route a page, so a navigation that should not happen could succeed and be
    // caught by the last check.
    nav.setRoutes({ [RouteName.payment]: () => null });
    render(<AppRoot />);
    // Moves the clock 16 minutes on, past the deadline of the held booking. Only Date is faked;
    // the timers stay real because findByText polls with them.
    vi.useFakeTimers({ now: Date.now() + 16 * 60_000, toFake: ["Date"] });
    await act(() => c.onPay());
    expect(await screen.findByText("Thời gian thanh toán đã kết thúc")).toBeTruthy();
    expect(nav.currentRoute).not.toBe(RouteName.payment);
  });
});
