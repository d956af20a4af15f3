/*
 * Checks the payment pages as a user meets them: most tests open a route through the app's root,
 * find elements by role or text and tap them. The test backend, a replaced answer or fake objects
 * supply the data, and a fresh login and a company with five methods precede each test. The bank
 * QR tests mostly leave the page undrawn and send notices through a fake socket to see whether the
 * route closes. Tests with a count-down fake the clock, so that deadlines are reached by moving
 * time and not by waiting.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiResponse } from "#/api/api_response";
import { find, nav, put } from "#/framework";
import { AppRoot } from "#/framework/react";
import { AppConfig } from "#/models/app_config/app_config";
import { PaymentCode, PaymentMethodModel } from "#/models/payment_method/payment_method";
import { Seat } from "#/models/seat/seat";
import { Ticket } from "#/models/ticket/ticket";
import { VietQRModel } from "#/models/viet_qr/viet_qr";
import { platform } from "#/platform";
import { RouteName } from "#/routers/route_name";
import { startTestBackend, type TestBackend } from "#/test/test_backend";
import { ProjectNavigation } from "#/utils/project_navigation";
import { ProjectUtil } from "#/utils/project_util";
import { PaymentPage } from "./PaymentPage";
import { PaymentProcessPage } from "./PaymentProcessPage";
import { PaymentSuccessPage } from "./PaymentSuccessPage";
import { PaymentController } from "./payment_controller";
import { TransferPage } from "./TransferPage";
import { ACCOUNTS, setCompany } from "./testing";
import { VietQRPage } from "./VietQRPage";
import { type SocketConnector, VietQRController } from "./viet_qr_controller";
import { CountTimeWidget } from "./widgets/count_time_widget";
import { openPaymentMethodSheet } from "./widgets/payment_method_button_sheet";

let b: TestBackend;
beforeAll(async () => {
  b = await startTestBackend();
});
afterAll(() => b.close());

beforeEach(async () => {
  await b.fresh();
  await b.loginAs("u_0001");
  setCompany([11, 0, 1, 10, 8]);
});

const method = (type: number) => PaymentMethodModel.fromPaymentTypes([type], (k) => k)[0];
const seat = (seatId: string) => new Seat({ seatId });

/** Opens one route of these pages over the main shell's place, drawn by the app's root. */
function show<N extends RouteName>(name: N, args: unknown, page: () => ReactNode) {
  // Home is always registered beside the tested page, since the stack is built from home upwards.
  nav.setRoutes({ [RouteName.home]: () => <p>home</p>, [name]: page });
  render(<AppRoot />);
  // Both navigations run inside act after the root is rendered, so React has applied the route
  // change before a test queries the screen.
  act(() => {
    void nav.offAllNamed(RouteName.home);
    // The cast drops the argument types tied to each route, because the compiler can't match an
    // unknown value to a generic route name.
    void (nav.toNamed as (n: string, a: unknown) => Promise<unknown>)(name, args);
  });
}

/**
 * Finds the value through its row: from the label up to the row, then down to the value cell. The
 * label has to be given with its colon, and getByText throws when it occurs more than once on the
 * page.
 */
const infoValue = (label: string) =>
  screen.getByText(label).closest(".payment-info-row")!.querySelector(".payment-info-row__value")!
    .textContent;

describe("the payment page", () => {
  // The boolean is the second route argument. It decides whether the step bar is drawn and leaves
  // the list of methods as it is.
  it.each<[string, boolean]>([
    ["after a booking, with the step bar", true],
    ["from a ticket, without it", false],
  ])("%s lists the methods in order with the first chosen; a tap chooses another", async (_, isBooking) => {
    show(RouteName.payment, [[new Ticket({ ticketId: "A" })], isBooking], () => <PaymentPage />);
    const group = await screen.findByRole("radiogroup", { name: "Chọn hình thức thanh toán" });
    const radios = within(group).getAllByRole("radio");
    // Five radios for the five codes set before each test, with the first one checked because no
    // method was handed in.
    expect(radios.map((r) => r.getAttribute("aria-checked"))).toEqual([
      "true",
      "false",
      "false",
      "false",
      "false",
    ]);
    expect(screen.getByRole("radio", { name: "Momo" }).getAttribute("aria-describedby")).toBeTruthy();
    expect(screen.queryByTestId("booking-progress") !== null).toBe(isBooking);
    fireEvent.click(screen.getByRole("radio", { name: "Momo" }));
    expect(screen.getByRole("radio", { name: "Momo" }).getAttribute("aria-checked")).toBe("true");
    expect(screen.getByRole("radio", { name: "Mã QR" }).getAttribute("aria-checked")).toBe("false");
  });

  it("the change-of-method sheet shows the registered choice, keeps a tap it did not confirm, and hands back the confirmed one", async () => {
    nav.setRoutes({ [RouteName.home]: () => null });
    render(<AppRoot />);
    act(() => void nav.offAllNamed(RouteName.home));
    put(new PaymentController(false, [], { paymentMethod: PaymentCode.momo }));
    // The assignment happens inside a callback, which the compiler can't follow, so the variable
    // is declared as definitely assigned.
    let sheet!: Promise<PaymentMethodModel | undefined>;
    act(() => {
      // The sheet is opened with vietQR but shows Momo: a PaymentController is registered already,
      // and its choice wins over the argument.
      sheet = openPaymentMethodSheet([], PaymentCode.vietQR);
    });
    expect((await screen.findByRole("radio", { name: "Momo" })).getAttribute("aria-checked")).toBe("true");
    fireEvent.click(screen.getByRole("radio", { name: "Tiền mặt" }));
    // Going back closes the sheet without confirming, so its promise gives undefined. The tap
    // before it has already changed the registered controller to cash.
    act(() => nav.back());
    expect(await sheet).toBeUndefined();
    act(() => {
      // Momo is passed this time, yet cash is checked, because the registered controller still
      // holds the earlier tap.
      sheet = openPaymentMethodSheet([], PaymentCode.momo);
    });
    expect((await screen.findByRole("radio", { name: "Tiền mặt" })).getAttribute("aria-checked")).toBe(
      "true",
    );
    fireEvent.click(screen.getByRole("button", { name: "Xác nhận" }));
    expect((await sheet)?.type).toBe(PaymentCode.cash);
  });
});

describe("the payment in progress page", () => {
  // Builds one held ticket per seat, with ids T0, T1 and so on, all sharing a code, a deadline and
  // status 2. Date.UTC counts months from 0, so month 11 is December and the page shows
  // 17/12/2026.
  const held = (overTime: number, seats = ["A1"]) =>
    seats.map(
      (seatId, i) =>
        new Ticket({
          ticketId: `T${i}`,
          ticketCode: "ABC123",
          ticketStatus: 2,
          overTime,
          agencyPrice: 150_000,
          fullName: "Nguyễn Văn Đức",
          phoneNumber: "0912345678",
          getInTimePlan: Date.UTC(2026, 11, 17, 9, 30),
          seat: seat(seatId),
        }),
    );

  it("counts down, then turns at once to the expired state: no method view, no other method", async () => {
    // The page compares deadlines with the clock, so Date has to move together with the timeouts.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    // 61 seconds read as 01:01, and after 2 seconds as 00:59. The last step of 59,001 ms makes
    // 61,001 ms in all, one past the deadline, because the hold is still valid at the deadline
    // itself.
    const deadline = Date.now() + 61_000;
    show(
      RouteName.paymentProcess,
      [held(deadline, ["A1", "A2"]), undefined, method(PaymentCode.cash)],
      () => <PaymentProcessPage />,
    );
    // Advancing by zero runs what is already due, inside act, so the page has settled before the
    // first check.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole("heading", { name: "Thanh toán bằng Tiền mặt" })).toBeTruthy();
    expect(screen.getByRole("timer").textContent).toBe("Thời gian thanh toán còn lại: 01:01");
    expect(screen.getByText("Đặt vé hành công")).toBeTruthy();
    // The total adds up both seats: two tickets at 150,000 give 300,000đ.
    expect([
      infoValue("Chỗ đã chọn:"),
      infoValue("Tổng thanh toán:"),
      infoValue("Thời gian xuất phát:"),
    ]).toEqual(["A1, A2", "300,000đ", "09:30 17/12/2026"]);
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    expect(screen.getByRole("timer").textContent).toBe("Thời gian thanh toán còn lại: 00:59");
    await act(() => vi.advanceTimersByTimeAsync(59_001));
    expect(screen.getByRole("heading", { name: "Thông tin đơn" })).toBeTruthy();
    expect(screen.getByRole("status").textContent).toBe("Vé đã hết hạn");
    expect(screen.queryByRole("timer")).toBeNull();
    expect(screen.queryByText("Đặt vé hành công")).toBeNull();
    expect(screen.queryByRole("button", { name: "Phương thức khác" })).toBeNull();
    expect(screen.getByRole("button", { name: "Trở về trang chủ" })).toBeTruthy();
  });

  // The number after the title only says whether there is a deadline: 0 for none, 1 for one in the
  // future. The boolean is whether a timer is expected.
  it.each<[string, number, number, boolean, string[]]>([
    ["a hold without a deadline: payable, no count-down", 0, PaymentCode.cash, false, ["2 chỗ"]],
    ["'VNPay': the count-down and the blocks, no method view", 1, PaymentCode.vnpay, true, ["2 chỗ"]],
  ])("%s", async (_, ahead, type, counting) => {
    // With isHideSeatName set, the page gives the number of seats in place of their names, so A1
    // and A2 become "2 chỗ". The cast lets one field pass for the complete configuration.
    ProjectUtil.config = new AppConfig({
      paymentTypes: [type],
      dataConfig: { isHideSeatName: true } as never,
    });
    // An overTime of 0 means no deadline and not one long past, so the tickets stay payable
    // without a timer. Otherwise the hold ends in 600,000 ms, ten minutes.
    const overTime = ahead === 0 ? 0 : Date.now() + 600_000;
    show(RouteName.paymentProcess, [held(overTime, ["A1", "A2"]), undefined, method(type)], () => (
      <PaymentProcessPage />
    ));
    expect(await screen.findByRole("button", { name: "Phương thức khác" })).toBeTruthy();
    expect(screen.queryByRole("timer") !== null).toBe(counting);
    expect(infoValue("Chỗ đã chọn:")).toBe("2 chỗ");
    expect(screen.queryByRole("img", { name: "Mã QR thanh toán" })).toBeNull();
  });

  it.each<[string, number, boolean]>([
    ["one account: the bank field opens nothing", 1, false],
    ["three accounts: the bank field offers them", 3, true],
  ])("the transfer view, %s", async (_, count, offered) => {
    // Takes the first one or three of the shared accounts, so both rows use the same data and
    // differ in number alone.
    setCompany([1], ACCOUNTS.slice(0, count));
    show(
      RouteName.paymentProcess,
      [held(Date.now() + 600_000), undefined, method(PaymentCode.bankTransfer)],
      () => <PaymentProcessPage />,
    );
    fireEvent.click(await screen.findByTestId("bank-selector"));
    // A sheet opens only when there is something to choose from; with a single account the tap has
    // no effect.
    expect(nav.isBottomSheetOpen).toBe(offered);
    // The transfer text is written without Vietnamese marks: "Nguyễn Văn Đức" turns into "Nguyen
    // Van Duc", followed by the phone number, a fixed phrase and the ticket code.
    expect(screen.getByText("Nguyen Van Duc 0912345678 thanh toan ve ABC123")).toBeTruthy();
    if (!offered) return;
    fireEvent.click(await screen.findByText("Ngân hàng Ngoại thương"));
    // Choosing the third bank swaps the account shown, which is visible by its number.
    expect(await screen.findByText("0451")).toBeTruthy();
  });
});

describe("the success page", () => {
  // Despite its name, failNext with status 200 makes nothing fail here: it replaces the next
  // answer of this endpoint with the given tickets.
  const answer = (tickets: Record<string, unknown>[]) =>
    b.failNext("/v1/ticket/viewByCode", 200, { code: 200, results: { listTicket: tickets } });
  // The given fields are spread last, so a test can override the defaults as well as add to them.
  const ticket = (fields: Record<string, unknown>) => ({
    ticketCode: "ABC123",
    createdDate: 1_700_000_000_000,
    agencyPrice: 150_000,
    pointUp: { name: "Bến xe Mỹ Đình" },
    ...fields,
  });

  it("a paid booking: the success lines, the booking time in the device's zone, seats and amounts", async () => {
    await answer([
      ticket({ ticketStatus: 3, seat: { seatId: "B3" } }),
      ticket({ ticketStatus: 3, seat: { seatId: "B4" } }),
    ]);
    show(RouteName.paymentSuccess, ["ABC123"], () => <PaymentSuccessPage />);
    expect(await screen.findByText("Thanh toán thành công")).toBeTruthy();
    // The created time is 22:13:20 UTC on 14 November 2023. Seven hours ahead that is 05:13 on the
    // 15th, so this expectation holds only when the tests run in a UTC+7 zone.
    expect(screen.getByText("15/11/2023 05:13")).toBeTruthy();
    // The seats are joined in the order of the answer, and the total is the sum of two prices of
    // 150,000. Without a promotion the discount reads "0đ".
    expect([infoValue("Chỗ đã chọn:"), infoValue("Giảm giá:"), infoValue("Tổng thanh toán:")]).toEqual([
      "B3, B4",
      "0đ",
      "300,000đ",
    ]);
  });

  // An overTime of -1 isn't taken for a deadline that has passed: with status 2 the booking still
  // reads as waiting for payment, not as expired.
  it.each<[string, Record<string, unknown>[], string]>([
    ["an unpaid booking shows its real state", [ticket({ ticketStatus: 2, overTime: -1 })], "Chờ thanh toán"],
    ["a code with no ticket", [], "Không tìm thấy thông tin vé"],
  ])("%s", async (_, tickets, text) => {
    await answer(tickets);
    show(RouteName.paymentSuccess, ["ABC123"], () => <PaymentSuccessPage />);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText("Thanh toán thành công")).toBeNull();
  });
});

describe("the transfer page", () => {
  it("shows and copies the phone and code, and each account's number alone", async () => {
    const written: string[] = [];
    // Records the copied texts in order instead of touching a real clipboard. The void turns the
    // number that push returns into the undefined a write should give.
    platform.clipboard = { writeText: async (text) => void written.push(text) };
    show(RouteName.transfer, [new Ticket({ phoneNumber: "P", ticketCode: "ABC123" })], () => (
      <TransferPage />
    ));
    const content = await screen.findByRole("button", { name: /^Thông tin chuyển khoản/ });
    expect(content.textContent).toContain("P | ABC123");
    const accounts = screen.getAllByRole("button", { name: /^Ngân hàng/ });
    // textContent joins the card's lines without a separator, so each expectation is bank name,
    // number and owner run together.
    expect(accounts.map((a) => a.textContent)).toEqual([
      "Ngân hàng Quân đội0011VELMORA",
      "Ngân hàng Kỹ thương1903VELMORA",
      "Ngân hàng Ngoại thương0451VELMORA",
    ]);
    fireEvent.click(content);
    fireEvent.click(accounts[1]);
    // Copying finishes after the click has returned, hence the polling. The bare "1903" shows that
    // the owner's name is displayed but not copied.
    await vi.waitFor(() => expect(written).toEqual(["P | ABC123", "1903"]));
  });
});

describe("the bank-QR page", () => {
  // Takes the place of the socket client. It keeps the handlers by event name, so a test can play
  // the server through emit, and several handlers for one event run in the order they were added.
  class FakeSocket {
    readonly handlers = new Map<string, ((value: unknown) => void)[]>();
    disconnect = vi.fn();
    on(event: string, handler: (value: unknown) => void) {
      this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
      return this;
    }
    emit(event: string, value: unknown) {
      for (const h of this.handlers.get(event) ?? []) h(value);
    }
  }

  // Opens the bank QR route undrawn and registers its controller by hand with a fake socket,
  // repository and token. The top entry owns the controller, so leaving the route disposes of it.
  async function openPage(token = "tok", bill = "MB1") {
    nav.setRoutes({ [RouteName.home]: () => null, [RouteName.vietQR]: () => null });
    void nav.offAllNamed(RouteName.home);
    void nav.toNamed(RouteName.vietQR, []);
    const socket = new FakeSocket();
    const connect = vi.fn(() => socket as never) as unknown as SocketConnector & ReturnType<typeof vi.fn>;
    const repository = {
      getQRVietQR: vi.fn(async () => VietQRModel.fromJson({ billNumber: bill, qrText: "Q" })),
    };
    const c = put(
      new VietQRController([new Ticket({ ticketId: "A" })], {
        connect,
        repository: repository as never,
        socketHost: "http://pay.example",
        token: async () => token,
      }),
      { owner: nav.top!.id },
    );
    // The token arrives asynchronously, so the socket is opened some time after registration. A
    // notice sent before that would find no handler.
    await vi.waitFor(() => expect(connect).toHaveBeenCalled());
    return { c, socket, connect };
  }

  // The boolean says whether the page should close. That takes the controller's own bill number
  // together with a status of true, as an object or as JSON text; a number for the bill or the
  // text "true" for the status doesn't count.
  it.each<[string, unknown, boolean]>([
    ["its bill, paid, as a JSON text", JSON.stringify({ billNumber: "MB1", status: true }), true],
    ["its bill, paid, as an object", { billNumber: "MB1", qrText: "x", status: true }, true],
    ["its bill, not paid", { billNumber: "MB1", status: false }, false],
    ["another bill, paid", { billNumber: "MB2", status: true }, false],
    ["a malformed notice", { billNumber: 1, status: "true" }, false],
    ["a text that is no notice", "paid", false],
  ])("a notice of %s closes the page: %s", async (_, payload, closes) => {
    const refresh = vi.spyOn(ProjectNavigation, "onRefreshTicket");
    const { c, socket } = await openPage();
    // A notice is matched against the bill number from the QR answer, so that answer has to be in
    // before the notice is sent.
    await vi.waitFor(() => expect(c.billNumber.value).toBe("MB1"));
    socket.emit("mb-ticket-payment", payload);
    // The same notice goes out twice, so that handling it again would show as a second refresh; at
    // most one is expected.
    socket.emit("mb-ticket-payment", payload);
    expect(nav.currentRoute).toBe(closes ? RouteName.home : RouteName.vietQR);
    expect(refresh).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it("a notice before the QR answer changes nothing; the socket carries the token and ends with the page", async () => {
    const { c, socket, connect } = await openPage("", "");
    // The address is the socket host with "/socket" appended, and the token travels as a query
    // parameter.
    expect(connect).toHaveBeenCalledWith("http://pay.example/socket", {
      query: { token: "" },
      transports: ["websocket"],
      autoConnect: true,
    });
    socket.emit("mb-ticket-payment", { billNumber: "", status: true });
    expect(nav.currentRoute).toBe(RouteName.vietQR);
    expect(c.viewState.value).toBe("ViewState.complete");
    act(() => nav.back());
    // Leaving a route only queues the disposal of its controllers. Flushing runs it now, so the
    // disconnect can be checked without waiting.
    nav.flushDisposals();
    expect(socket.disconnect).toHaveBeenCalledTimes(1);
    expect(() => find(VietQRController)).toThrow();
  });

  it("a QR request that failed shows its message with Thử lại, which brings the QR", async () => {
    // Fails once and succeeds from then on, so the first request brings the error and the retry
    // brings the code: two calls in all.
    const getQRVietQR = vi
      .fn()
      .mockRejectedValueOnce(new ApiResponse("Mất kết nối"))
      .mockResolvedValue(VietQRModel.fromJson({ billNumber: "MB1", qrText: "Q" }));
    nav.setRoutes({ [RouteName.home]: () => null, [RouteName.vietQR]: () => <VietQRPage /> });
    render(<AppRoot />);
    act(() => {
      void nav.offAllNamed(RouteName.home);
      void nav.toNamed(RouteName.vietQR, []);
      // Registered in the same act as the navigation, before the page first renders, so that
      // usePut finds this instance with its fakes instead of building its own.
      put(
        new VietQRController([new Ticket({ ticketId: "A" })], {
          connect: () => new FakeSocket() as never,
          repository: { getQRVietQR } as never,
          socketHost: "http://pay.example",
          token: async () => "tok",
        }),
        { owner: nav.top!.id },
      );
    });
    expect(await screen.findByText("Mất kết nối")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Thử lại" }));
    expect(await screen.findByRole("img", { name: "Mã VietQR" })).toBeTruthy();
    expect(screen.getByText("Bill Number: MB1")).toBeTruthy();
    expect(getQRVietQR).toHaveBeenCalledTimes(2);
  });

  // The first number is the deadline's distance from now in milliseconds, the second how often
  // both the reload and onEnd should run.
  it.each<[string, number, number]>([
    ["a deadline passing while shown reloads the ticket pages and ends once", 1_500, 1],
    ["a deadline already past shows nothing and runs nothing", -1, 0],
  ])("the count-down: %s", async (_, ahead, runs) => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    const refresh = vi.spyOn(ProjectNavigation, "onRefreshTicket");
    const onEnd = vi.fn();
    render(<CountTimeWidget deadline={Date.now() + ahead} refresh onEnd={onEnd} />);
    // With 1,500 ms left the text says 01 second: the time left is cut down to whole seconds.
    if (ahead > 0) expect(screen.getByRole("timer").textContent).toContain("Thanh toán trong 01 giây");
    // Goes well beyond the 1,500 ms deadline, so a count-down that kept running after its end
    // would call onEnd more than once.
    await act(() => vi.advanceTimersByTimeAsync(3_000));
    expect(screen.queryByRole("timer")).toBeNull();
    expect([refresh.mock.calls.length, onEnd.mock.calls.length]).toEqual([runs, runs]);
  });
});
