/*
 * Checks the translation tables, the lookup over them and the late fetch of the remaining
 * Vietnamese texts. The first two groups use the shared module state and need both languages' code
 * fetched beforehand, since keys holds no English table until then. The last group loads its own
 * copies of the modules, so it can watch the fetch fail, succeed and stay.
 */
import { describe, expect, it, vi } from "vitest";
import { setLocale, setTranslations, tr } from "#/framework";
import { Localized, registerTranslations } from "./localized";

const WEEKDAYS = ["T2", "T3", "T4", "T5", "T6", "T7", "CN"];

describe("Localized tables", () => {
  it("holds one entry per row of the source tables", () => {
    // Inside this test vi is the Vietnamese table and hides vitest's vi.
    const { vi, en } = Localized.keys;
    expect(Object.keys(vi)).toHaveLength(166);
    // The seven more than the Vietnamese 166 are the weekday keys, which English translates and
    // Vietnamese shows as they are.
    expect(Object.keys(en)).toHaveLength(173);
    // Vietnamese comes in two parts (the start's keys first), so only the key sets line up.
    expect(Object.keys(en).sort()).toEqual([...Object.keys(vi), ...WEEKDAYS].sort());
  });

  it("builds new tables on every read", () => {
    // The write lands on the tables of this one read; the next read has to come from the table
    // makers again.
    Localized.keys.vi.retry = "changed";
    expect(Localized.keys.vi.retry).toBe("Thử lại");
  });

  it("takes the maker credit line from the build setting", () => {
    // credit is static and shared by all tests, so it is put back even when an expectation fails.
    // No new registration is needed because keys reads it each time.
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
    // A language without a table, such as fr, shows Vietnamese. The keys constructor and __proto__
    // must come back as text, not as the members a plain object inherits.
    expect(tr(key)).toBe(expected);
  });

  it("shows the Vietnamese text for a key that only the Vietnamese table holds", () => {
    const tables = Localized.keys;
    // keys gave this test its own tables, so the deletion does not reach the other tests.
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

describe("the Vietnamese texts beyond the start's", () => {
  it("are fetched once, again after a fetch that failed, and the lookup shows them once they come", async () => {
    // A fresh start: the set-up of the tests fetched them already.
    vi.resetModules();
    let fetches = 0;
    vi.doMock("./localizedTablesViRest", async (original) => {
      fetches++;
      // Only the first import fails. The rejection clears the stored promise in
      // loadVietnameseRest, which lets the next call import again.
      if (fetches === 1) throw new TypeError("Failed to fetch dynamically imported module");
      return original();
    });
    try {
      const fresh = await import("./localized");
      // Imported after the reset, so this is the same framework instance the fresh tables register
      // with.
      const lookup = await import("#/framework");
      fresh.registerTranslations();
      expect([lookup.tr("retry"), lookup.tr("login"), lookup.laterTexts().ready()]).toEqual([
        "Thử lại",
        "login",
        false,
      ]);
      await expect(lookup.laterTexts().load()).rejects.toThrow();
      // Two overlapping requests must share one import: the failed one and this one make the final
      // count 2, and the further load after them adds none.
      await Promise.all([lookup.laterTexts().load(), fresh.loadVietnameseRest()]);
      await lookup.laterTexts().load();
      expect([lookup.tr("login"), lookup.laterTexts().ready(), fetches]).toEqual(["Đăng nhập", true, 2]);
      // The app root mounting again keeps them, and English still comes whole.
      fresh.registerTranslations();
      await lookup.setLocale("en");
      expect([lookup.tr("login"), lookup.tr("T5")]).toEqual(["Login", "THU"]);
      await lookup.setLocale("vi");
      // The full 166 shows that keys now merges the start table with the fetched rest.
      expect(Object.keys(fresh.Localized.keys.vi)).toHaveLength(166);
    } finally {
      vi.doUnmock("./localizedTablesViRest");
      vi.resetModules();
    }
  });
});
