/*
 * Exercises the text, version, number, back-press and link routines behind `Util`. Two groups
 * touch shared state: the back guard remembers its last press in a module variable, and the link
 * tests replace the launcher on the shared `platform` object. Each therefore sets up its state
 * before every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { toast } from "#/framework";
import { platform, type UrlLauncher } from "#/platform";
import { FormatException, foldForSearch, Util } from "./util";

describe("Util.convertVNtoEN", () => {
  // Most combining marks are first turned into "^" or dropped in the final removal of "^", which
  // is also why a typed "^" disappears. The combining circumflex is in none of the patterns.
  it.each([
    ["Đường Hà Nội", "Duong Ha Noi"],
    ["đèo Hải Vân", "deo Hai Van"],
    ["Bình Định", "Binh Dinh"],
    ["ỳýỵỷỹ ỲÝỴỶỸ", "yyyyy YYYYY"],
    ["ưứừửữự ƯỨỪỬỮỰ ơờớợởỡ", "uuuuuu UUUUUU oooooo"],
    ["a^b", "ab"],
    // decomposed marks vanish, but a combining circumflex stays
    ["a\u0301e\u0323o\u031B\u0306x", "aeox"],
    ["a\u0302", "a\u0302"],
    ["Sài Gòn - Đà Lạt 123", "Sai Gon - Da Lat 123"],
  ])("%j gives %j", (text, expected) => {
    expect(Util.convertVNtoEN(text)).toBe(expected);
  });

  it("folds for search in lower case and keeps the spaces, which callers trim themselves", () => {
    expect(foldForSearch(" ĐÀ Lạt ")).toBe(" da lat ");
  });
});

describe("Util.checkNewVersionWithOldVersion", () => {
  // Parts compare as numbers, so 10 beats 9 where a text comparison would not. An empty version on
  // either side gives false before anything is parsed.
  it.each([
    ["1.10.0", "1.9.9", true],
    ["1.0", "1.0.0", false],
    ["1.0.0", "1.0", false],
    ["2", "1.9.9", true],
    ["1.0.1", "1.0", true],
    ["1.0", "1.0.1", false],
    ["1.4.2", "1.4.2", false],
    ["", "1.0", false],
    ["1.0", "", false],
  ])("new %s against old %s gives %s", (newer, older, expected) => {
    expect(Util.checkNewVersionWithOldVersion(newer, older)).toBe(expected);
  });

  it("raises a format error for a part that is not a whole number", () => {
    // The first parts are equal, so the loop goes on to "0-beta" and fails there. Parsing stops at
    // the first difference, so a bad part after it would go unnoticed.
    expect(() => Util.checkNewVersionWithOldVersion("1.0-beta", "1.0")).toThrow(FormatException);
    expect(() => Util.checkNewVersionWithOldVersion("1..2", "1.0")).toThrow(FormatException);
  });
});

describe("number formats", () => {
  it.each([
    [0, "0"],
    [999, "999"],
    [1000, "1,000"],
    [999.5, "1,000"],
    [1000000, "1,000,000"],
    [250000.4, "250,000"],
    [-1234, "-1,234"],
  ])("intToPriceDouble(%s) gives %s", (amount, expected) => {
    expect(Util.intToPriceDouble(amount)).toBe(expected);
  });

  // Works in hundredths: 12.05 becomes 1205, split into 12 and a 5 padded to "05". A whole 1234
  // gives "1.234,00", whose ",00" is then dropped.
  it.each([
    [1234, "1.234"],
    [1234.5, "1.234,50"],
    [12.05, "12,05"],
    [0, "0"],
    [1000000, "1.000.000"],
    [12.3, "12,30"],
    [1234.0, "1.234"],
    [0.5, "0,50"],
  ])("intToAreaDouble(%s) gives %s", (distance, expected) => {
    expect(Util.intToAreaDouble(distance)).toBe(expected);
  });
});

describe("Util.willPopMainPage", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 0, 5, 10, 0, 0));
    // The clock returns to the same instant for each test, so a press left from the previous one
    // would be 0 ms old and the first press would already leave.
    Util.resetBackPressForTest();
    toast.value = null;
  });
  afterEach(() => vi.useRealTimers());

  it("asks for a second press within 2 s", async () => {
    expect(await Util.willPopMainPage()).toBe(false);
    expect(toast.value).toMatchObject({
      message: "Chạm lần nữa để thoát",
      gravity: "center",
      background: "#9e9e9e",
    });
    vi.advanceTimersByTime(1000);
    expect(await Util.willPopMainPage()).toBe(true);
  });

  it("starts over after more than 2 s, and exactly 2 s still leaves", async () => {
    await Util.willPopMainPage();
    vi.advanceTimersByTime(3000);
    // Cleared so that the toast found below must come from the new warning.
    toast.value = null;
    expect(await Util.willPopMainPage()).toBe(false);
    expect(toast.value).not.toBeNull();
    // The window restarts at the second warning, and the guard warns again when more than 2000 ms
    // have passed, so exactly 2000 still leaves.
    vi.advanceTimersByTime(2000);
    expect(await Util.willPopMainPage()).toBe(true);
  });
});

describe("opening links", () => {
  let launched: Array<[string, string]>;
  let answer: boolean;
  let original: UrlLauncher;

  beforeEach(() => {
    launched = [];
    answer = true;
    original = platform.urlLauncher;
    platform.urlLauncher = {
      // `answer` is read at call time, so a test can switch to refusal after this setup.
      canLaunch: async () => answer,
      launch: async (url, mode) => {
        launched.push([url, mode]);
        return answer;
      },
    };
    vi.spyOn(console, "debug").mockImplementation(() => {});
  });
  afterEach(() => {
    platform.urlLauncher = original;
  });

  it("encodes the link as a whole address before handing it on", async () => {
    // `encodeURI` keeps separators such as "?" and "&" but escapes a bare "%", so a link already
    // holding "%20" would come out as "%2520".
    await Util.launchURL("https://example.vn/tìm kiếm?q=a b&x=100%");
    expect(launched).toEqual([
      ["https://example.vn/t%C3%ACm%20ki%E1%BA%BFm?q=a%20b&x=100%25", "externalApplication"],
    ]);
    await Util.openURL("tel:0900000000");
    expect(launched[1]).toEqual(["tel:0900000000", "platformDefault"]);
  });

  // The first three parse as addresses and fail the scheme check; the last fails `new URL` and
  // gets the other message. Both messages quote the link as given, not encoded.
  it.each([
    ["javascript:alert(1)", "Could not launch javascript:alert(1)"],
    ["data:text/html,<b>x</b>", "Could not launch data:text/html,<b>x</b>"],
    ["file:///etc/passwd", "Could not launch file:///etc/passwd"],
    ["not a link", "Could not openURL not a link"],
  ])("refuses %j without handing it on", async (link, message) => {
    await expect(Util.openURL(link)).rejects.toThrow(message);
    expect(launched).toEqual([]);
  });

  it("names the address when the launcher refuses it", async () => {
    answer = false;
    await expect(Util.openURL("https://a.vn/x y")).rejects.toThrow("Could not launch https://a.vn/x%20y");
    await expect(Util.launchURL("https://a.vn/")).rejects.toThrow("Could not openURL https://a.vn/");
  });

  it("calls and texts with the blanks removed, never failing the caller", async () => {
    await Util.callPhoneNumber("0900 000 000");
    await Util.sendSMS(" 0900 000 001");
    // Both calls resolve without waiting for the launcher's answer, so the test polls for the
    // recorded launches.
    await vi.waitFor(() => expect(launched.length).toBe(2));
    expect(launched.map(([u]) => u)).toEqual(["tel:0900000000", "sms:0900000001"]);
    answer = false;
    await expect(Util.callPhoneNumber("0900")).resolves.toBeUndefined();
  });
});
