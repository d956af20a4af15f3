/*
 * Covers the notification paging, what a tap opens and how the page and its rows look. The test
 * backend is shared, but each test starts from a fresh state with a passenger logged in, since the
 * list belongs to an account. Controller tests read state and recorded requests; page tests check
 * the rendered text.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { NotificationRepository } from "#/api/repositories/content_repositories";
import { TicketRepository } from "#/api/repositories/ticket_repository";
import { ViewState } from "#/bases/view_state";
import { nav, put } from "#/framework";
import { AppRoot } from "#/framework/react";
import { Notification } from "#/models/notification/notification";
import { RouteName } from "#/routers/route_name";
import { pathOf, startTestBackend, type TestBackend } from "#/test/test_backend";
import { NotificationPage } from "./NotificationPage";
import { NotificationController } from "./notification_controller";
import { ItemNotification } from "./widgets/item_notification";

let b: TestBackend;
beforeAll(async () => {
  b = await startTestBackend();
});
afterAll(() => b.close());

beforeEach(async () => {
  // The refresh comes before the login, so the session is made in the fresh state.
  await b.fresh();
  await b.loginAs("u_0001");
});

/**
 * Registering the controller also starts its first load, so a test that needs rows has to wait for
 * the complete state.
 */
const controller = () => put(new NotificationController(new NotificationRepository(b.api)));
const pagesAsked = () =>
  b.seen
    .filter((e) => pathOf(e) === "/v1/notification/getList")
    .map((e) => (e.requestBody as { page: number }).page);

describe("the notification pages", () => {
  it("loads 30, then the last 5, then stops at the empty page", async () => {
    const c = controller();
    await vi.waitFor(() => expect(c.viewState.value).toBe(ViewState.complete));
    expect(c.listNotification.length).toBe(30);
    await c.onLoadMore();
    expect(c.listNotification.length).toBe(35);
    // Page 1 held only 5 rows, but a short page doesn't end the paging. This call gets the empty
    // page 2, which does, and the next call sends no request.
    await c.onLoadMore();
    await c.onLoadMore();
    expect([c.isLastPage, c.isLoadMore.value, c.listNotification.length]).toEqual([true, false, 35]);
    expect(pagesAsked()).toEqual([0, 1, 2]);
  });

  it("a failed later page keeps the first one and loads again on request", async () => {
    const c = controller();
    await vi.waitFor(() => expect(c.viewState.value).toBe(ViewState.complete));
    await b.control("fail-notifications", { page: 1 });
    await c.onLoadMore();
    // A later page's failure goes to its own error field. The view state stays complete, so the 30
    // rows remain on screen.
    expect([c.viewState.value, c.listNotification.length]).toEqual([ViewState.complete, 30]);
    expect(c.loadMoreError.value).toBe("Không tải được thông báo, vui lòng thử lại");
    await c.onLoadMore();
    expect([c.listNotification.length, c.loadMoreError.value]).toEqual([35, ""]);
    // Page 1 appears twice because a failed load doesn't advance the page counter; moving on would
    // have skipped 5 rows.
    expect(pagesAsked()).toEqual([0, 1, 1]);
  });

  it("a failed first page shows the message; the retry starts again from page 0", async () => {
    await b.control("fail-notifications", { page: 0 });
    const c = controller();
    await vi.waitFor(() => expect(c.viewState.value).toBe(ViewState.error));
    expect(c.errorMessage.value).toBe("Không tải được thông báo, vui lòng thử lại");
    // The page's refresh is the retry here: it resets the paging and asks for page 0 again.
    await c.onRefresh();
    expect([c.viewState.value, c.listNotification.length]).toEqual([ViewState.complete, 30]);
  });
});

describe("a tap on a notification", () => {
  // The default code 2 is not the system code 1, so the text alone decides what a tap opens.
  const note = (content: string, notificationCode = 2) =>
    Notification.fromJson({ notificationContent: content, notificationCode });

  it("opens the payment in progress of the one code it names, once the page is in the table", async () => {
    const opened: unknown[] = [];
    // With only the home route in the table, the tap must be ignored even though the text names a
    // code.
    nav.setRoutes({ [RouteName.home]: () => null });
    const c = controller();
    c.onClickItemNotification(note("Vé 2305-1234, đã được đặt"));
    expect(nav.entries).toHaveLength(0);

    nav.setRoutes({
      [RouteName.home]: () => null,
      [RouteName.paymentProcess]: () => {
        opened.push(nav.arguments);
        return null;
      },
    });
    await act(async () => {
      void nav.offAllNamed(RouteName.home);
    });
    render(<AppRoot />);
    // None of these gives exactly one code: the first names two, the second has a word that begins
    // with a Latin letter, and the third has no dash.
    for (const text of ["Vé 2305-1234 và 2305-1235", "Nhập mã VE-1234", "Không có mã"])
      c.onClickItemNotification(note(text));
    // The text would give a code, but a system notification is turned away before its text is
    // read.
    c.onClickItemNotification(note("Vé 2305-1234 đã được đặt.", 1));
    expect(nav.currentRoute).toBe(RouteName.home);
    c.onClickItemNotification(note("Vé 2305-1234, đã được đặt"));
    expect(nav.currentRoute).toBe(RouteName.paymentProcess);
    // The comma after the code is gone. The first place, meant for tickets, is left undefined, so
    // the payment page has only the code to go by.
    expect(nav.arguments).toEqual([undefined, "2305-1234"]);
  });

  it("hands the code on as written, and the ticket request keeps it one query value", async () => {
    nav.setRoutes({ [RouteName.paymentProcess]: () => null });
    // The blanks make this one word with a dash and a leading digit, so it passes as a single
    // code, "&" and "=" included.
    controller().onClickItemNotification(note("Vé 12-3&ticketCode=261216-D001 đã được đặt"));
    const [, code] = nav.arguments as [undefined, string];
    expect(code).toBe("12-3&ticketCode=261216-D001");
    // Whether a ticket is found doesn't matter here; only the address of the request is checked.
    await new TicketRepository(b.api).getDataTicketsByCode(code).catch(() => {});
    // The "&" and "=" of the code arrive as %26 and %3D, so they can't start a second query
    // parameter.
    expect(pathOf(b.last())).toBe("/v1/ticket/viewByCode?ticketCode=12-3%26ticketCode%3D261216-D001");
  });
});

describe("the notifications page", () => {
  it("lists each text with its time in the device's zone, under the title", async () => {
    nav.setRoutes({ [RouteName.notification]: () => <NotificationPage /> });
    render(<AppRoot />);
    act(() => void nav.offAllNamed(RouteName.notification));
    const list = await screen.findByRole("list", { name: "Thông báo" });
    await vi.waitFor(() => expect(within(list).getAllByRole("listitem")).toHaveLength(30));
    expect(screen.getByRole("heading", { name: "Thông báo" })).toBeTruthy();
    // The text content joins the message and the time without a gap, so the pattern has none
    // between them either.
    expect(within(list).getAllByRole("listitem")[0].textContent).toMatch(
      /^Vé \d{6}-D\d{3}, chuyến ngày .* đã được xác nhận\d{2}:\d{2} \d{2}\/\d{2}\/\d{4}$/,
    );
  });

  it("shows the sending time in the device's zone", () => {
    const tapped = vi.fn();
    // 22:13 UTC is 05:13 the next morning in Hồ Chí Minh City.
    const n = Notification.fromJson({
      notificationContent: "Xin chào",
      createdDate: Date.UTC(2023, 10, 14, 22, 13),
    });
    render(
      <ul>
        <ItemNotification notification={n} onTap={tapped} />
      </ul>,
    );
    // Months count from 0 in Date.UTC, so 10 is November. The expected time holds when the tests
    // run in a zone at UTC+7.
    expect(screen.getByRole("listitem").textContent).toBe("Xin chào05:13 15/11/2023");
    fireEvent.click(screen.getByRole("button"));
    expect(tapped).toHaveBeenCalledWith(n);
  });
});
