/*
 * Checks how a text is looked up and how the language changes, both when the tables are there from
 * the start and when one is fetched on choice. The tables, loaders and locale are module state
 * shared by the tests, so each test sets its own tables before it chooses a language. Deferred
 * fetches let a test look at the state while a table is still on its way.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { deferred } from "#/test/deferred";
import { locale, setLocale, setTranslations, tr } from "./i18n";

describe("translation lookup", () => {
  beforeEach(() =>
    setTranslations({
      vi: { both: "cả hai", viOnly: "chỉ tiếng Việt" },
      en: { both: "both" },
    }),
  );

  // Each row is locale, key, expected text. "fr" has no table, so its lookup falls to Vietnamese;
  // "__proto__" is cut at its first underscore, which leaves an empty code and so gives "vi".
  it.each([
    ["vi", "both", "cả hai"],
    ["en", "both", "both"],
    ["en-US", "both", "both"],
    ["en", "viOnly", "chỉ tiếng Việt"],
    ["fr", "both", "cả hai"],
    ["en", "Không có dữ liệu", "Không có dữ liệu"],
    ["en", "constructor", "constructor"],
    ["vi", "toString", "toString"],
    ["vi", "__proto__", "__proto__"],
    ["constructor", "both", "cả hai"],
    ["__proto__", "hasOwnProperty", "hasOwnProperty"],
  ])("locale %s, key %s gives %s", (code, key, expected) => {
    // No loaders are set here, so the switch happens at once and needs no await.
    setLocale(code);
    expect(tr(key)).toBe(expected);
  });
});

describe("a language whose table is fetched when chosen", () => {
  it("switches only once the table has arrived, and fetches it once", async () => {
    const fetch = deferred<Record<string, string>>();
    let fetches = 0;
    setTranslations(
      { vi: { both: "cả hai" } },
      {
        en: () => {
          fetches++;
          return fetch.promise;
        },
      },
    );
    setLocale("vi");
    const switched = setLocale("en-US");
    expect(locale.value).toBe("vi");
    expect(tr("both")).toBe("cả hai");
    fetch.resolve({ both: "both" });
    await switched;
    expect([locale.value, tr("both")]).toEqual(["en", "both"]);
    await setLocale("vi");
    // The fetched table was kept under "en", so this switch finds it and the count stays at 1.
    await setLocale("en");
    expect([locale.value, tr("both"), fetches]).toEqual(["en", "both", 1]);
  });

  it("lets a later choice win over one still waiting for its table", async () => {
    const fetch = deferred<Record<string, string>>();
    setTranslations({ vi: { both: "cả hai" } }, { en: () => fetch.promise });
    setLocale("vi");
    const english = setLocale("en");
    // "fr" has neither table nor loader, so it switches at once and takes a newer choice number;
    // when the English table arrives it is stored, but its older number no longer moves the
    // locale.
    await setLocale("fr");
    fetch.resolve({ both: "both" });
    await english;
    expect(locale.value).toBe("fr");
    expect(tr("both")).toBe("cả hai");
  });

  it("stays in the current language when the table cannot be fetched", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    setTranslations({ vi: { both: "cả hai" } }, { en: () => Promise.reject(new Error("offline")) });
    setLocale("vi");
    // A failed fetch is logged inside setLocale and its promise still resolves, so this await does
    // not throw.
    await setLocale("en");
    expect(locale.value).toBe("vi");
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
  });
});
