/*
 * Checks how a ticket's status and payment deadline turn into a label, a colour, a code and the
 * right to pay, and how a booking's prices add up. The clock is frozen before each test, because
 * the status is worked out from the current time at every call. Cases around the deadline
 * therefore hold to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RxList } from "#/framework";
import { Ticket } from "#/models/ticket/ticket";
import { ListTicketCommon, TicketCommon } from "./ticket_status";

/**
 * Date.UTC counts months from 0, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 16, 1, 0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe("TicketCommon", () => {
  // Columns: name, ticketStatus, overTime, label, text colour, status code, payable. Only status 2
  // looks at the deadline, and statuses outside 0 to 7 share the processing label but keep their
  // own code.
  it.each<[string, number, number, string, number, number, boolean]>([
    ["cancelled", 0, -1, "Hủy", 0xffe86966, 0, false],
    ["not booked", 1, -1, "Chưa đặt", 0xfff39b13, 1, false],
    ["held without a deadline", 2, -1, "Chờ thanh toán", 0xfff39b13, 2, true],
    ["held with deadline 0", 2, 0, "Chờ thanh toán", 0xfff39b13, 2, true],
    ["held, deadline ahead", 2, NOW + 60_000, "Chờ thanh toán", 0xfff39b13, 2, true],
    ["held, deadline exactly now", 2, NOW, "Chờ thanh toán", 0xfff39b13, 2, true],
    ["held, deadline 1 ms ago (expired)", 2, NOW - 1, "Vé đã hết hạn", 0xfff39b13, 1000, false],
    ["bought", 3, -1, "Đã mua vé", 0xffe62020, 3, false],
    ["boarded", 4, -1, "Đã lên xe", 0xff00c48c, 4, false],
    ["completed", 5, -1, "Đã hoàn thành", 0xff00c48c, 5, false],
    ["overdue", 6, -1, "Quá hạn", 0xffe86966, 6, false],
    ["waiting, deadline long past", 7, NOW - 1, "Chờ thanh toán", 0xfff39b13, 7, true],
    ["status 9", 9, -1, "Vé đang xử lý", 0xff446dff, 9, false],
    ["status -1", -1, -1, "Vé đang xử lý", 0xff446dff, -1, false],
  ])("%s", (_, ticketStatus, overTime, label, textColor, statusCode, payable) => {
    const common = new TicketCommon(new Ticket({ ticketStatus, overTime }));
    expect(common.statusInfoTicket()).toEqual({ label, textColor, backgroundColor: 0xffebf6eb, statusCode });
    expect(common.isPayment()).toBe(payable);
  });

  it("a hold expires while the page is open", () => {
    const common = new TicketCommon(new Ticket({ ticketStatus: 2, overTime: NOW + 1000 }));
    expect(common.isPayment()).toBe(true);
    // The comparison is strict, so the hold survives its deadline and lapses 1 ms later: NOW +
    // 1000 < NOW + 1001.
    vi.setSystemTime(NOW + 1001);
    expect(common.statusInfoTicket().statusCode).toBe(1000);
  });
});

describe("ListTicketCommon", () => {
  it("totals a booking; the discount row is zero", () => {
    // Tickets come wrapped in an RxList here and as a plain array in the next test; the class
    // accepts both.
    const list = new ListTicketCommon(
      new RxList([new Ticket({ agencyPrice: 150000 }), new Ticket({ agencyPrice: 200000 })]),
    );
    expect([list.getTotalPrice(), list.getUnitPrice()]).toEqual([350000, 350000]);
    expect([list.getUnitPriceShow(), list.getPromotionPriceShow(), list.getTotalPriceShow()]).toEqual([
      "350,000đ",
      "0đ",
      "350,000đ",
    ]);
  });

  it("an empty booking totals 0", () => {
    expect(new ListTicketCommon([]).getTotalPrice()).toBe(0);
  });
});
