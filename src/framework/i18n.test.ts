import { beforeEach, describe, expect, it } from "vitest";
import { setLocale, setTranslations, tr } from "./i18n";

describe("translation lookup", () => {
  beforeEach(() =>
    setTranslations({
      vi: { both: "cả hai", viOnly: "chỉ tiếng Việt" },
      en: { both: "both" },
    }),
  );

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
    setLocale(code);
    expect(tr(key)).toBe(expected);
  });
});
