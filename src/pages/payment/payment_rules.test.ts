/*
 * Runs the payment rules as tables of inputs and expected results, building plain models in place,
 * with no controller or repository involved. The cases follow a booking from the methods offered,
 * through the countdown, transfer text and failure message, to the paid statuses and the wallet
 * link. Expected texts are the exact Vietnamese strings shown to the passenger, so rewording one
 * in the code means changing its row here.
 */
import { describe, expect, it } from "vitest";
import { AppConfig } from "#/models/app_config/app_config";
import { Seat } from "#/models/seat/seat";
import { Ticket } from "#/models/ticket/ticket";
import { DateTimeUtil } from "#/utils/date_time_util";
import {
  isPaid,
  messagePayment,
  paymentMethodsOf,
  paymentTypeName,
  seatsText,
  secondsLeft,
  ticketIdsOf,
  transferText,
} from "./payment_rules";
import { PaymentUtil } from "./payment_util";

describe("the offered methods", () => {
  // The rows pin order and filtering: 8, 1, 11 comes out with 11's name first, so input order is
  // ignored. A repeated 4 yields one entry, and 6 and 99 yield none.
  it.each<[number[], string[]]>([
    [
      [8, 1, 11],
      ["Mã QR", "Chuyển khoản", "Momo"],
    ],
    [
      [11, 0, 1, 10, 8],
      ["Mã QR", "VNPay QR", "Chuyển khoản", "Tiền mặt", "Momo"],
    ],
    [[4, 4], ["VNPay"]],
    [[6, 99], []],
    [[], []],
  ])("paymentTypes %j list %j", (paymentTypes, names) => {
    expect(paymentMethodsOf(new AppConfig({ paymentTypes })).map((m) => m.name)).toEqual(names);
  });

  it.each<[number, string]>([
    [11, "Mã QR"],
    [10, "Tiền mặt"],
    [6, ""],
    [-1, ""],
  ])("a ticket paid with %i shows the method %j", (type, name) => {
    expect(paymentTypeName(type)).toBe(name);
  });
});

describe("texts of the payment in progress", () => {
  // Hours appear only from 3600 seconds up: 3725 is 1 × 3600 + 2 × 60 + 5, while 59 keeps just
  // minutes and seconds.
  it.each<[number, string]>([
    [3725, "01:02:05"],
    [3600, "01:00:00"],
    [59, "00:59"],
    [0, "00:00"],
  ])("%i seconds left read %s", (seconds, text) => {
    expect(DateTimeUtil.getTimeInSecond(seconds)).toBe(text);
  });

  // Milliseconds go in and are rounded down, so 10,999 leaves 10. A deadline 5,000 in the past
  // would give -5, which is held at 0.
  it.each<[number, number, number]>([
    [10_999, 0, 10],
    [10_000, 0, 10],
    [1, 0, 0],
    [0, 5_000, 0],
  ])("deadline %i at %i leaves %i whole seconds", (deadline, now, left) => {
    expect(secondsLeft(deadline, now)).toBe(left);
  });

  it("the bank-QR page writes the time left in words", () => {
    expect(DateTimeUtil.getTimeMinuteFromSecondVN(303)).toBe("05 phút 03 giây");
  });

  // "Đ" needs its own row because Unicode does not decompose it into D plus an accent, so
  // stripping accent marks alone would leave it.
  it.each<[Partial<Record<"fullName" | "phoneNumber" | "ticketCode", string>>, string]>([
    [
      { fullName: "Nguyễn Văn Đức", phoneNumber: "0912 345 678", ticketCode: "ABC123" },
      "Nguyen Van Duc 0912 345 678 thanh toan ve ABC123",
    ],
    [{ fullName: "Đỗ Thị Lan", phoneNumber: "P", ticketCode: "X" }, "Do Thi Lan P thanh toan ve X"],
  ])("the transfer text of %j is %j", (fields, text) => {
    expect(transferText(new Ticket(fields))).toBe(text);
  });

  // The match is exact and case-sensitive; any other message passes through unchanged.
  it.each<[string, string]>([
    ["MerchantInfo null", "Nhà xe chưa hỗ trợ phương thức thanh toán này"],
    ["merchantinfo null", "merchantinfo null"],
    ["Vé không còn ở trạng thái chờ thanh toán", "Vé không còn ở trạng thái chờ thanh toán"],
  ])("a QR failure %j shows %j", (message, shown) => {
    expect(messagePayment(message)).toBe(shown);
  });

  it.each<[boolean, string]>([
    [false, "A1, A2"],
    [true, "2 chỗ"],
  ])("seats with the names hidden %s read %j", (hide, text) => {
    const tickets = ["A1", "A2"].map((seatId) => new Ticket({ seat: new Seat({ seatId }) }));
    expect(seatsText(tickets, hide)).toBe(text);
  });

  // Paid is a set of statuses, not a threshold: 6 and 7 lie above the paid ones yet do not count.
  it.each<[number, boolean]>([
    [2, false],
    [3, true],
    [4, true],
    [5, true],
    [6, false],
    [7, false],
  ])("status %i counts as paid: %s", (ticketStatus, paid) => {
    expect(isPaid(new Ticket({ ticketStatus }))).toBe(paid);
  });
});

describe("the wallet link", () => {
  it("names both tickets, the company, the option and the booking's code, each value encoded", () => {
    const tickets = [
      new Ticket({ ticketId: "A", ticketCode: "261216-D0&1" }),
      new Ticket({ ticketId: "B", ticketCode: "261216-D0&1" }),
    ];
    expect(ticketIdsOf(tickets)).toBe("A-B");
    const link = new URL(PaymentUtil.momoLink(tickets));
    expect(link.pathname).toBe("/v1/momo/pay");
    // Reading `searchParams` decodes the values. An unencoded "&" would cut the code to
    // "261216-D0" and add a stray parameter "1".
    expect([...link.searchParams]).toEqual([
      ["packageName", "vn.kelto.brenvale"],
      ["ticketId", "A-B"],
      ["companyId", "VELMORA2026COACH"],
      ["option", "URL"],
      ["ticketCode", "261216-D0&1"],
    ]);
  });
});
