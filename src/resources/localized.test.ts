import { describe, expect, it } from "vitest";
import { setLocale, setTranslations, tr } from "#/framework";
import { Localized, registerTranslations } from "./localized";

const WEEKDAYS = ["T2", "T3", "T4", "T5", "T6", "T7", "CN"];

describe("Localized tables", () => {
  it("holds one entry per row of the source tables", () => {
    const { vi, en } = Localized.keys;
    expect(Object.keys(vi)).toHaveLength(166);
    expect(Object.keys(en)).toHaveLength(173);
    expect(Object.keys(en)).toEqual([...Object.keys(vi), ...WEEKDAYS]);
  });

  it("builds new tables on every read", () => {
    Localized.keys.vi.retry = "changed";
    expect(Localized.keys.vi.retry).toBe("Thử lại");
  });

  it("takes the maker credit line from the build setting", () => {
    const saved = Localized.credit;
    Localized.credit = { vi: "Tín dụng", en: "Credit" };
    try {
      expect(Localized.keys.vi.copyright).toBe("Tín dụng");
      expect(Localized.keys.en.copyright).toBe("Credit");
    } finally {
      Localized.credit = saved;
    }
  });
});

describe("lookup over the tables", () => {
  const sentence = "Bạn đã thanh toán và đặt vé thành công";
  it.each([
    // device language, key, expected text
    ["vi", "retry", "Thử lại"],
    ["en", "retry", "Try again"],
    ["vi", "ok", "Đồng ý"],
    ["en", "yes", "Agree"],
    ["en", "noData", "No data"],
    ["vi", "needHelp", "Cẩn trợ giúp?"],
    ["en", "seatOverTime", "Placeholder Expiration"],
    ["vi", "Giá vé", "Giá vé"],
    ["en", "Giá vé", "Ticket price"],
    ["vi", "T5", "T5"],
    ["en", "T5", "THU"],
    ["en-US", "CN", "SUN"],
    ["vi", "emptyDataTrip", "Rất tiếc!\nHiện tại chưa có chuyến\nphù hợp với nhu cầu của bạn!"],
    ["en", "emptyDataTrip", "Sorry!\nThere are currently no trips\nthat match your needs!"],
    ["vi", sentence, sentence],
    ["en", sentence, sentence],
    ["fr", "retry", "Thử lại"],
    ["fr-FR", "T5", "T5"],
    ["fr", sentence, sentence],
    ["en", "constructor", "constructor"],
    ["vi", "__proto__", "__proto__"],
  ])("%s: %j shows %j", (language, key, expected) => {
    registerTranslations();
    setLocale(language);
    expect(tr(key)).toBe(expected);
  });

  it("shows the Vietnamese text for a key that only the Vietnamese table holds", () => {
    const tables = Localized.keys;
    delete tables.en.retry;
    setTranslations(tables);
    setLocale("en");
    expect(tr("retry")).toBe("Thử lại");
    expect(tr("close")).toBe("Close");
  });

  it("shows emptyDataTrip on three lines in both languages", () => {
    for (const table of Object.values(Localized.keys)) {
      expect(table.emptyDataTrip.split("\n")).toHaveLength(3);
    }
  });
});
