/*
 * Pins down the shared display helpers: number, phone, colour and date formats, the shown trip
 * price, and the title and colour of a ticket status. The dialog tests drive the navigator through
 * a rendered NavigatorHost and look at its entries as well as the screen. Link and copy tests put
 * fakes into the shared platform object and restore it afterwards. The expected local dates hold
 * only when the tests run in a UTC+7 zone.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { nav, setLocale, snack } from "#/framework";
import { NavigatorHost } from "#/framework/react";
import { AdditionPrice } from "#/models/addition_price/addition_price";
import { Ticket } from "#/models/ticket/ticket";
import { Trip } from "#/models/trip/trip";
import { platform, type UrlLauncher } from "#/platform";
import { Palette } from "#/resources/palette";
import { copyData, dismissLoading, openLink, showLoading, showMessage } from "./common_dialogs";
import {
  calculateShowPrice,
  convertNewDayStyleToMillisecond,
  convertTime,
  currencyFormat,
  daysInMonth,
  phoneNumberToShow,
  setColorByTicketStatus,
  setTitleByTicketStatus,
} from "./common_format";
import { colorFromHex } from "./common_method";

describe("formats", () => {
  it.each([
    [2450000, "đ", "2.450.000đ"],
    [999, "Đ", "999Đ"],
    [-50000, "đ", "-50.000đ"],
    [0, "", "0"],
    [1000, "", "1.000"],
  ])("currencyFormat(%s, %j) gives %s", (amount, unit, expected) => {
    expect(currencyFormat(amount, unit)).toBe(expected);
  });

  // A number not starting with 0 gets one in front, even before a plus sign; one that starts with
  // 0 and holds a plus loses its first two characters, so "0+84987654321" becomes "84987654321".
  it.each([
    ["987654321", "0987654321"],
    ["0987654321", "0987654321"],
    ["+84987654321", "0+84987654321"],
    ["0+84987654321", "84987654321"],
    ["", ""],
  ])("phoneNumberToShow(%j) gives %j", (phone, expected) => {
    expect(phoneNumberToShow(phone)).toBe(expected);
  });

  // Six digits get full alpha and eight keep their own; three are read as a plain number, so
  // "#FFF" gives 0x00000fff and not white. Text that is no hex number gives null.
  it.each([
    ["#cc9900", 0xffcc9900],
    ["80CC9900", 0x80cc9900],
    ["#FFF", 0x00000fff],
    ["##446dff", 0xff446dff],
    ["#GG9900", null],
    ["", null],
  ])("colorFromHex(%j) gives %s", (text, expected) => {
    expect(colorFromHex(text)).toBe(expected);
  });

  // 30,600,000 ms is 8.5 hours, printed as 08:30 in UTC. With isUtc false, 20:00 UTC on 5 January
  // reads 03:00 on the 6th, seven hours ahead.
  it.each([
    ["HH:mm", 30_600_000, true, "08:30"],
    ["dd/MM/yyyy", Date.UTC(2024, 0, 5), true, "05/01/2024"],
    ["HH:mm dd/MM/yyyy", Date.UTC(2024, 0, 5, 20), false, "03:00 06/01/2024"],
    ["yyyyMMdd", Date.UTC(2024, 0, 5, 20), false, "20240106"],
  ])("convertTime(%j, %s, %s) gives %s", (pattern, ms, isUtc, expected) => {
    expect(convertTime(pattern, ms, isUtc)).toBe(expected);
  });

  it("writes names with the current language's date symbols", () => {
    const friday = Date.UTC(2024, 0, 5);
    expect(convertTime("EEE MMMM", friday, true)).toBe("Thứ 6 Tháng 1");
    setLocale("en");
    expect(convertTime("EEE MMMM", friday, true)).toBe("Fri January");
  });

  it("gives local midnight of a yyyyMMdd day and the days of a month", () => {
    // Midnight of 5 January at UTC+7 is 17:00 UTC on the 4th.
    expect(convertNewDayStyleToMillisecond(20240105)).toBe(Date.UTC(2024, 0, 4, 17));
    // 1900 divides by 100 but not by 400, so its February has 28 days; 2000 divides by 400 and has
    // 29.
    expect([daysInMonth(2, 2024), daysInMonth(2, 1900), daysInMonth(2, 2000), daysInMonth(4, 2024)]).toEqual([
      29, 28, 29, 30,
    ]);
    expect(daysInMonth(12, 2023)).toBe(31);
  });
});

describe("calculateShowPrice", () => {
  const rule = (type: number, amount: number, users = [2]) =>
    new AdditionPrice({ type, amount, mode: 1, listUserType: users });

  // Type 1 adds amount times mode; type 2 adds a share of the price: 250000 + 250000 * 0.5 =
  // 375000. Mode -1 makes the amount a discount. The first rule listing user type 2 wins, so 99999
  // is not added.
  it.each([
    ["a money rule", [rule(1, 20000)], 270000],
    ["a fraction rule", [rule(2, 0.5)], 375000],
    ["no rule of user type 2", [rule(1, 20000, [1, 3])], 250000],
    ["the first matching rule only", [rule(1, 0, [1]), rule(1, 10000), rule(1, 99999)], 260000],
    ["a discount", [new AdditionPrice({ type: 1, amount: 30000, mode: -1, listUserType: [2] })], 220000],
  ])("with %s", (_, additionPrice, expected) => {
    expect(calculateShowPrice(new Trip({ price: 250000, additionPrice }))).toBe(expected);
  });

  it("drops fractions of the price and of the result", () => {
    // The price is cut to 100000 before the rule applies, giving 133300; cutting only the result
    // would give 133301.
    expect(calculateShowPrice(new Trip({ price: 100000.9, additionPrice: [rule(2, 0.333)] }))).toBe(133300);
  });
});

describe("ticket status", () => {
  const NOW = new Date(2024, 0, 5, 12).getTime();
  beforeEach(() => {
    vi.useFakeTimers();
    // The hold check compares overTime with Date.now(), so the clock is fixed to put the deadlines
    // a minute to either side of it.
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
    // The primary colour is shared state that the last test of this group changes.
    Palette.resetForTest();
  });

  // Only status 2 looks at overTime: 0 means no deadline, and a past one changes the title but not
  // the colour. Status 6 has the default title yet the cancelled colour.
  it.each([
    [0, 0, "Hủy", 0xffe86966],
    [1, 0, "Chưa đặt", 0xfff39b13],
    [2, 0, "Chờ thanh toán", 0xfff39b13],
    [2, NOW + 60_000, "Chờ thanh toán", 0xfff39b13],
    [2, NOW - 60_000, "Vé đã hết hạn", 0xfff39b13],
    [3, 0, "Đã mua vé", 0xffe62020],
    [4, 0, "Đã lên xe", 0xff00c48c],
    [5, 0, "Đã hoàn thành", 0xff00c48c],
    [6, 0, "Vé đang xử lý", 0xffe86966],
    [7, 0, "Chờ thanh toán", 0xfff39b13],
  ])("status %s (overTime %s) shows %s", (ticketStatus, overTime, title, colour) => {
    const ticket = new Ticket({ ticketStatus, overTime });
    expect(setTitleByTicketStatus(ticket)).toBe(title);
    expect(setColorByTicketStatus(ticket)).toBe(colour);
  });

  it("gives any other status the primary colour read at that moment", () => {
    Palette.setPrimary(0xff123456);
    const ticket = new Ticket({ ticketStatus: 42 });
    expect(setTitleByTicketStatus(ticket)).toBe("Vé đang xử lý");
    expect(setColorByTicketStatus(ticket)).toBe(0xff123456);
  });
});

describe("dialogs", () => {
  beforeEach(() => {
    // The navigator is shared between tests, so it is reset first; the page pushed below becomes
    // the bottom entry that the `kinds()` checks expect.
    nav.reset();
    render(<NavigatorHost />);
    act(() => {
      void nav.push(() => <p>Trang</p>);
    });
  });

  const kinds = () => nav.entries.map((e) => e.kind);

  it("dismissLoading closes the loading dialog it opened, not a dialog above it", () => {
    act(() => showLoading());
    expect(screen.getByTestId("loading-dialog")).toBeTruthy();
    act(() => showMessage("Lỗi kết nối"));
    // The message lies on top, yet the dismissal goes by the handle showLoading stored, so the
    // dialog beneath it closes.
    act(() => dismissLoading());
    expect(screen.queryByTestId("loading-dialog")).toBeNull();
    expect(screen.getByText("Lỗi kết nối")).toBeTruthy();
    // nothing of ours is open any more: a second dismissal leaves the message alone
    act(() => dismissLoading());
    expect(kinds()).toEqual(["page", "dialog"]);
  });

  it("dismissLoading does nothing when its dialog was already closed", async () => {
    act(() => showLoading());
    // Back closes the dialog but its handle stays in the module's list; dismissLoading then finds
    // no entry with that id, drops the handle and leaves the message open.
    await act(() => nav.handleSystemBack());
    act(() => showMessage("Còn mở"));
    act(() => dismissLoading());
    expect(screen.getByText("Còn mở")).toBeTruthy();
  });

  it("the loading dialog ignores a tap outside", () => {
    act(() => showLoading());
    act(() => nav.barrierTapped(nav.top!.id));
    expect(kinds()).toEqual(["page", "dialog"]);
  });

  it("showMessage closes by its button, or runs the given action and stays", () => {
    act(() => showMessage("Xin chào"));
    expect(screen.getByText("Thông báo")).toBeTruthy();
    act(() => fireEvent.click(screen.getByText("Đóng")));
    expect(kinds()).toEqual(["page"]);

    // A given action replaces the default closing, so the press alone leaves the dialog open.
    const pressed = vi.fn();
    act(() => showMessage("Lần hai", { buttonTitle: "Thử lại", onPressed: pressed }));
    act(() => fireEvent.click(screen.getByText("Thử lại")));
    expect(pressed).toHaveBeenCalledOnce();
    expect(kinds()).toEqual(["page", "dialog"]);
  });
});

describe("openLink and copyData", () => {
  let original: UrlLauncher;
  let launched: string[];

  beforeEach(() => {
    nav.reset();
    original = platform.urlLauncher;
    launched = [];
    platform.urlLauncher = {
      canLaunch: async (url) => !url.startsWith("market:"),
      launch: async (url) => {
        launched.push(url);
        return true;
      },
    };
  });
  afterEach(() => {
    platform.urlLauncher = original;
  });

  it("opens an allowed link outside the app", async () => {
    await openLink("https://velmora.vn/chinh-sach");
    expect(launched).toEqual(["https://velmora.vn/chinh-sach"]);
    expect(nav.entries.length).toBe(0);
  });

  // The fake canLaunch refuses only market: links, so in the first two rows it is allowedLink that
  // has to stop the link before launch.
  it.each([["javascript:alert(1)"], ["not a link"], ["market://details?id=x"]])(
    "shows linkInvalid for %j",
    async (link) => {
      await openLink(link);
      expect(launched).toEqual([]);
      expect(nav.top?.kind).toBe("dialog");
    },
  );

  it("confirms a copy only once the clipboard took it", async () => {
    const original = platform.clipboard;
    try {
      const written: string[] = [];
      platform.clipboard = { writeText: async (t) => void written.push(t) };
      snack.value = null;
      await copyData("0123456789");
      expect(written).toEqual(["0123456789"]);
      expect(snack.value).toMatchObject({ title: "Đã sao chép", message: "0123456789" });

      snack.value = null;
      vi.spyOn(console, "warn").mockImplementation(() => {});
      // copyData catches the refusal, warns and returns before showSnack, so it still resolves and
      // the snack stays null.
      platform.clipboard = { writeText: () => Promise.reject(new Error("denied")) };
      await copyData("x");
      expect(snack.value).toBeNull();
    } finally {
      platform.clipboard = original;
    }
  });
});
