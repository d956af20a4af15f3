/*
 * Drives the payment controllers without drawing their pages, against a test backend that records
 * the requests it receives. Before each test the backend is reset, a user is logged in and a
 * company offering five methods is set; the test then registers a controller, acts on it and
 * checks its observable values, the navigation stack or the recorded requests. Answers arrive
 * asynchronously, so most outcomes are polled with vi.waitFor. Tests about delays fake just the
 * clock functions they list and move time by hand.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GENERIC_ERROR_MESSAGE } from "#/api/api_response";
import { TicketRepository } from "#/api/repositories/ticket_repository";
import { ViewState } from "#/bases/view_state";
import { setAppCompanyId } from "#/enums/config";
import { deleteRegistration, find, nav, put, tryFind } from "#/framework";
import { PaymentCode, PaymentMethodModel } from "#/models/payment_method/payment_method";
import { Ticket } from "#/models/ticket/ticket";
import { platform } from "#/platform";
import type { WebLifecycle } from "#/platform/lifecycle";
import { RouteName } from "#/routers/route_name";
import { pathOf, startTestBackend, type TestBackend } from "#/test/test_backend";
import { ProjectNavigation } from "#/utils/project_navigation";
import { PaymentController } from "./payment_controller";
import { type MethodChooser, PaymentProcessController, WALLET_REOPEN_MS } from "./payment_process_controller";
import { book, setCompany } from "./testing";

let b: TestBackend;
beforeAll(async () => {
  b = await startTestBackend();
});
afterAll(() => b.close());

beforeEach(async () => {
  await b.fresh();
  await b.loginAs("u_0001");
  // A test that needs other methods calls setCompany again before it builds a controller, because
  // PaymentController reads the configuration once, in its constructor.
  setCompany([11, 0, 1, 10, 8]);
});

/**
 * The callback returns its input unchanged, so a model keeps the plain name that the expectations
 * use, such as "Momo".
 */
const method = (type: number) => PaymentMethodModel.fromPaymentTypes([type], (k) => k)[0];
/**
 * Selects the recorded requests by path prefix, so the length of the result is the number of
 * requests sent to that endpoint.
 */
const asked = (path: string) => b.seen.filter((e) => pathOf(e).startsWith(path));
const QR = "/v1/mb/ticket-payment";
const BY_CODE = "/v1/ticket/viewByCode";

function processController(
  args: { method?: PaymentMethodModel; code?: string; tickets?: Ticket[] },
  options: { chooseMethod?: MethodChooser; openMomo?: (t: readonly Ticket[]) => Promise<boolean> } = {},
) {
  // Registering the controller with put also starts it, which is why tests can expect a state or a
  // request right afterwards without another call.
  return put(new PaymentProcessController(args.method, args.code, args.tickets, options));
}

describe("the method choice", () => {
  // In the first row the company lists 8, 1, 11, yet vietQR is chosen, because init takes the
  // first entry of the ordered list and not of the company's. In the second row code 6 yields no
  // method, so the value stays -1. In the third a given code is not -1, so init leaves it alone.
  it.each<[string, number[], number | undefined, number]>([
    ["the first in the fixed order", [8, 1, 11], undefined, PaymentCode.vietQR],
    ["none known: nothing", [6], undefined, -1],
    ["a code handed in is kept, offered or not", [8, 1, 11], PaymentCode.cash, PaymentCode.cash],
  ])("%s", (_, paymentTypes, given, chosen) => {
    setCompany(paymentTypes);
    const c = put(new PaymentController(true, [], { paymentMethod: given }));
    expect(c.paymentMethodType.value).toBe(chosen);
  });

  it("'Tiếp tục' opens one payment in progress in place of the pages above the shell, however often it is pressed", () => {
    // The builders return null because the test looks at the stack of entries, not at anything
    // drawn.
    nav.setRoutes({
      [RouteName.home]: () => null,
      [RouteName.payment]: () => null,
      [RouteName.paymentProcess]: () => null,
    });
    void nav.offAllNamed(RouteName.home);
    void nav.toNamed(RouteName.payment, [[new Ticket({ ticketId: "A" })], true]);
    // The controller is owned by the top entry, the payment page, which is the page that onPayment
    // is about to remove.
    const c = put(new PaymentController(true, [new Ticket({ ticketId: "A" })]), { owner: nav.top!.id });
    c.onSelect(PaymentCode.momo);
    c.onPayment();
    // The first call has set the leaving flag before navigating, so this one returns at once and
    // no second payment page is opened.
    c.onPayment();
    expect(nav.entries.map((e) => e.name)).toEqual([RouteName.home, RouteName.paymentProcess]);
    // The arguments follow the order of paymentProcessArguments: tickets, ticket code, method. The
    // code is undefined because the tickets themselves are handed over.
    const [tickets, code, chosen] = nav.arguments as [Ticket[], undefined, PaymentMethodModel];
    expect([tickets[0].ticketId, code, chosen.name]).toEqual(["A", undefined, "Momo"]);
    // Its registration is gone at once, so the next page's controller gets one of its own.
    expect(tryFind(PaymentController)).toBeUndefined();
  });

  it("'Tiếp tục' with no method offered stays", () => {
    setCompany([6]);
    nav.setRoutes({ [RouteName.payment]: () => null, [RouteName.paymentProcess]: () => null });
    void nav.offAllNamed(RouteName.payment, [[], true]);
    // Nothing is listed and the type is still -1, so selectedMethod is null and onPayment returns
    // before it navigates.
    put(new PaymentController(true, [])).onPayment();
    expect(nav.entries.map((e) => e.name)).toEqual([RouteName.payment]);
  });

  it("reloads its tickets through the ticket reloaders, and keeps them when the reload fails", async () => {
    const tickets = await book(b, ["A8"]);
    const c = put(new PaymentController(false, tickets));
    await b.control("pay", { ticketCode: tickets[0].ticketCode });
    // The booking is already paid on the backend, but the next read is made to fail, so the
    // controller must still hold status 2. Only one request fails; the reload further down
    // succeeds and brings status 3.
    await b.failNext(BY_CODE, 500, { message: "Lỗi" });
    await c.getTickets();
    expect(c.tickets.at(0)?.ticketStatus).toBe(2);
    // Reaches the registered controller because payment_controller.ts adds its class to
    // ticketReloaders when the module loads. The reload isn't awaited here, hence the polling on
    // the next line.
    ProjectNavigation.onRefreshTicket();
    await vi.waitFor(() => expect(c.tickets.at(0)?.ticketStatus).toBe(3));
  });

  it("drops a reload overtaken by a newer one, so the paid state is never replaced by the held one", async () => {
    const tickets = await book(b, ["A8"]);
    const real = new TicketRepository();
    let releaseOlder: (() => void) | undefined;
    // The first reload's answer (read while the booking is held) arrives after the second's.
    const repository = {
      getDataTicketsByCode: async (code: string) => {
        const answer = await real.getDataTicketsByCode(code);
        // Only the first call waits, since releaseOlder is unset until then. Its answer was read
        // before the wait, so it carries the unpaid state; the second call finds releaseOlder set
        // and returns straight away.
        if (!releaseOlder) await new Promise<void>((resolve) => (releaseOlder = resolve));
        return answer;
      },
    } as unknown as TicketRepository;
    const c = put(new PaymentController(false, tickets, { repository }));
    const older = c.getTickets();
    // The payment must not happen before the older answer has been read, or that answer could
    // already say paid and the test would prove nothing.
    await vi.waitFor(() => expect(releaseOlder).toBeDefined());
    await b.control("pay", { ticketCode: tickets[0].ticketCode });
    await c.getTickets();
    expect(c.tickets.at(0)?.ticketStatus).toBe(3);
    // Lets the older answer through. It belongs to reload 1 while the counter stands at 2, so
    // getTickets drops it and status 3 stays.
    releaseOlder?.();
    await older;
    expect(c.tickets.at(0)?.ticketStatus).toBe(3);
  });
});

describe("the payment in progress", () => {
  it("opened with a booking and 'Mã QR' asks once for the bank QR of both tickets", async () => {
    const tickets = await book(b, ["A8", "A9"]);
    const c = processController({ method: method(PaymentCode.vietQR), tickets });
    await vi.waitFor(() => expect(c.qrState.value).toBe(ViewState.complete));
    const [request] = asked(QR);
    expect(asked(QR)).toHaveLength(1);
    // One request covers the whole booking, with the ticket ids joined by a hyphen: T0 and T1
    // would travel as "T0-T1".
    expect((request.requestBody as { ticketIds: string }).ticketIds).toBe(
      `${tickets[0].ticketId}-${tickets[1].ticketId}`,
    );
    expect(c.qrText.value).toBe((request.responseData as { results: { qrText: string } }).results.qrText);
    // The view state is still init because the tickets were handed in and nothing had to be
    // loaded; the QR request has its own state, qrState.
    expect([c.isPayment(), c.statusInfo.value?.label, c.viewState.value]).toEqual([
      true,
      "Chờ thanh toán",
      ViewState.init,
    ]);
    // The sheet of this page shows the method in use.
    expect(find(PaymentController).paymentMethodType.value).toBe(PaymentCode.vietQR);
  });

  // The number is how many bank QR requests are expected: none for a paid booking, one for a
  // payable booking.
  it.each<[string, boolean, number, string]>([
    ["a paid booking: its state, no QR request", true, 0, "Đã mua vé"],
    ["a payable booking: the company's first method, 'Mã QR', asked for at once", false, 1, "Chờ thanh toán"],
  ])("opened by code, %s", async (_, paid, qrRequests, label) => {
    const [ticket] = await book(b, ["A8"]);
    if (paid) await b.control("pay", { ticketCode: ticket.ticketCode });
    const c = processController({ code: ticket.ticketCode });
    // Loading must show immediately after registration, before any answer can have come in.
    expect(c.viewState.value).toBe(ViewState.loading);
    await vi.waitFor(() => expect(c.viewState.value).toBe(ViewState.complete));
    await vi.waitFor(() => expect(asked(QR)).toHaveLength(qrRequests));
    expect([c.statusInfo.value?.label, c.paymentMethodModel.value?.name]).toEqual([label, "Mã QR"]);
  });

  it.each<[string, number, unknown, string]>([
    ["a backend message", 500, { message: "Không tìm thấy vé" }, "Không tìm thấy vé"],
    [
      "a malformed answer",
      200,
      { code: 200, results: { listTicket: [{ ticketStatus: "3" }] } },
      GENERIC_ERROR_MESSAGE,
    ],
  ])(
    "a failed load by code shows %s, and 'Thử lại' loads and starts the method",
    async (_, status, body, message) => {
      const [ticket] = await book(b, ["A8"]);
      // Only the next request is replaced, so the controller's first load hits the bad answer and
      // the retry gets a real one. In the second row ticketStatus is a text where a number
      // belongs, which ends in the generic message although the HTTP status is 200.
      await b.failNext(BY_CODE, status, body);
      const c = processController({ code: ticket.ticketCode });
      await vi.waitFor(() => expect(c.viewState.value).toBe(ViewState.error));
      expect(c.errorMessage.value).toBe(message);
      await c.onRetry();
      expect(c.viewState.value).toBe(ViewState.complete);
      // The awaited retry covers the tickets; the QR code it starts may still be on its way, so
      // its state is polled.
      await vi.waitFor(() => expect(c.qrState.value).toBe(ViewState.complete));
    },
  );

  it("a bank QR refused with 'MerchantInfo null' says the company does not offer it", async () => {
    const tickets = await book(b, ["A8"]);
    // The id changes after the booking is made and before the controller starts, so the QR request
    // is sent under the new company.
    setAppCompanyId("SORVALINE0000002");
    const c = processController({ method: method(PaymentCode.vietQR), tickets });
    await vi.waitFor(() => expect(c.qrState.value).toBe(ViewState.error));
    expect(c.qrMessage.value).toBe("Nhà xe chưa hỗ trợ phương thức thanh toán này");
  });

  it("a QR answer for a method replaced meanwhile is dropped; a dismissed sheet changes nothing", async () => {
    const tickets = await book(b, ["A8"]);
    // The 300 ms delay keeps the first QR request unanswered while the method is being changed.
    await b.control("delay-next", { path: QR, ms: 300 });
    // Each opening of the sheet takes one answer: bank transfer first, then undefined, which is
    // what a dismissed sheet gives.
    const answers: (PaymentMethodModel | undefined)[] = [method(PaymentCode.bankTransfer), undefined];
    const c = processController(
      { method: method(PaymentCode.vietQR), tickets },
      { chooseMethod: async () => answers.shift() },
    );
    expect(c.qrState.value).toBe(ViewState.loading);
    await c.onChangePaymentMethod();
    expect([c.paymentMethodModel.value?.name, c.qrState.value]).toEqual(["Chuyển khoản", ViewState.init]);
    // Waits for the backend's answer and then 50 ms more for the client to handle it. Only after
    // that does an empty qrText show that the answer was dropped and not merely late.
    await vi.waitFor(() => expect(asked(QR)[0]?.statusCode).toBe(200));
    await new Promise((r) => setTimeout(r, 50));
    expect([c.qrText.value, c.qrState.value]).toEqual(["", ViewState.init]);

    await c.onChangePaymentMethod();
    expect(c.paymentMethodModel.value?.name).toBe("Chuyển khoản");
    expect(asked(QR)).toHaveLength(1);
  });

  it("choosing 'Mã QR' in the sheet asks for a new code; the same method asked again while on its way is sent once", async () => {
    const tickets = await book(b, ["A8"]);
    const c = processController(
      { method: method(PaymentCode.vnpayQR), tickets },
      { chooseMethod: async () => method(PaymentCode.vietQR) },
    );
    await vi.waitFor(() => expect(c.qrState.value).toBe(ViewState.complete));
    expect(c.qrText.value).toMatch(/^VNPAYQR\|/);
    await c.onChangePaymentMethod();
    // The change of method has just sent a request. A refresh while it is under way must not send
    // another, so one request is counted below.
    c.onRefreshPaymentMethod();
    await vi.waitFor(() => expect(c.qrState.value).toBe(ViewState.complete));
    expect(asked(QR)).toHaveLength(1);
    expect(c.qrText.value).toMatch(/^000201/);
  });

  it("the wallet opens once at the start, once for a double tap, and not on a return to the foreground", async () => {
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
    });
    const tickets = [new Ticket({ ticketId: "A", ticketCode: "C", ticketStatus: 7 })];
    // The injected opener launches no wallet; it counts the calls and reports success.
    const openMomo = vi.fn(async () => true);
    const c = processController({ method: method(PaymentCode.momo), tickets }, { openMomo });
    expect(openMomo).toHaveBeenCalledTimes(1);
    // Lets the reopening interval run out after the automatic opening, so the next tap counts
    // again. The two taps that follow fall within one new interval and add a single call, making
    // two in all.
    await vi.advanceTimersByTimeAsync(WALLET_REOPEN_MS);
    c.onOpenMomo();
    c.onOpenMomo();
    expect(openMomo).toHaveBeenCalledTimes(2);
    // Coming back to the foreground reloads the tickets, seen as one request by code, while the
    // wallet count must stay at two.
    (platform.lifecycle as WebLifecycle).emitActiveChange(true);
    await vi.advanceTimersByTimeAsync(400);
    vi.useRealTimers();
    await vi.waitFor(() => expect(c.isLoadRunning).toBe(false));
    expect(asked(BY_CODE)).toHaveLength(1);
    expect(openMomo).toHaveBeenCalledTimes(2);
  });

  it("a return to the foreground reloads the tickets after a frame and 300 ms, and nothing once the page has closed", async () => {
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
    });
    const lifecycle = platform.lifecycle as WebLifecycle;
    const tickets = await book(b, ["A8"]);
    const c = processController({ method: method(PaymentCode.bankTransfer), tickets });
    await b.control("pay", { ticketCode: tickets[0].ticketCode });
    lifecycle.emitActiveChange(false);
    lifecycle.emitActiveChange(true);
    // A repeated active event must not add a second reload; a single request is expected further
    // down.
    lifecycle.emitActiveChange(true);
    // One frame of 16 ms plus 250 ms makes 266 ms, short of the 316 ms the reload waits for. The
    // further 100 ms below brings the total to 366 ms, and the request goes out.
    await vi.advanceTimersByTimeAsync(16 + 250);
    expect(asked(BY_CODE)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(100);
    vi.useRealTimers();
    await vi.waitFor(() => expect(c.viewState.value).toBe(ViewState.complete));
    expect(asked(BY_CODE)).toHaveLength(1);
    expect([c.isPayment(), c.statusInfo.value?.label]).toEqual([false, "Đã mua vé"]);

    deleteRegistration(PaymentProcessController);
    lifecycle.emitActiveChange(true);
    // 400 ms is longer than a frame plus the 300 ms delay, so a reload that outlived the
    // controller would show up as a second request.
    await new Promise((r) => setTimeout(r, 400));
    expect(asked(BY_CODE)).toHaveLength(1);
    expect(asked(QR)).toHaveLength(0);
  });

  it("turns to the expired state the moment the hold runs out", async () => {
    // Date is faked together with the timeouts, so moving time forward also moves the clock that
    // the deadline is compared with.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    const start = Date.now();
    const tickets = [new Ticket({ ticketId: "A", ticketStatus: 2, overTime: start + 1500 })];
    const c = processController({ method: method(PaymentCode.cash), tickets });
    expect(c.isPayment()).toBe(true);
    // At exactly 1,500 ms the hold still counts as payable; it ends at 1,501 ms. The deadline
    // itself is therefore the last valid moment.
    await vi.advanceTimersByTimeAsync(1500);
    expect(c.isPayment()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect([c.isPayment(), c.statusInfo.value?.label]).toEqual([false, "Vé đã hết hạn"]);
  });
});
