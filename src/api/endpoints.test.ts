/*
 * Checks which base addresses the endpoint constants take and how values are put into their URLs.
 * Each test calls `build`, which stubs the build settings, loads a fresh set of modules and fills
 * in stored preferences. The test then applies the test mode or selects an environment where it
 * needs one, and only afterwards reads the constants it expects to follow, because a constant
 * keeps the base of its first read.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

/**
 * The keys become part of the setting names, as in `VITE_BACKUP_API_V1`, and the `api.` in a host
 * is swapped for `news.` to form the news base.
 */
const HOSTS = {
  PRODUCTION: "https://api.prod.example",
  BACKUP: "https://api.backup.example",
  TEST: "https://api.test.example",
};

/** A fresh module graph built with the given settings, as a bundle built with them would be. */
async function build(options: { maker: boolean; stored?: Record<string, number | string> }) {
  // Has to come before the imports below: modules already loaded would keep their fixed constants
  // and the company chosen by an earlier test.
  vi.resetModules();
  for (const [env, host] of Object.entries(HOSTS)) {
    vi.stubEnv(`VITE_${env}_API_V1`, `${host}/v1/`);
    vi.stubEnv(`VITE_${env}_API_V2`, `${host}/v2/`);
    vi.stubEnv(`VITE_${env}_NEWS`, `${host.replace("api.", "news.")}/`);
  }
  vi.stubEnv("VITE_MAKER_BUILD", options.maker ? "true" : "false");
  const { platform, MemoryPreferences } = await import("#/platform");
  const prefs = new MemoryPreferences();
  for (const [k, v] of Object.entries(options.stored ?? {})) {
    // The setter follows the value's type, so `app_env` is stored as a number and the company and
    // package as texts.
    await (typeof v === "number" ? prefs.setInt(k, v) : prefs.setString(k, v));
  }
  // The modules imported below share this fresh `platform`, so they find the stored values of this
  // build.
  platform.preferences = prefs;
  return {
    endpoints: { ...(await import("./endpoints")), ...(await import("./feature_endpoints")) },
    environment: await import("./environment"),
    config: await import("#/enums/config"),
  };
}

type Endpoints = Awaited<ReturnType<typeof build>>["endpoints"];

/** Every constant of every holder, read through its getter. */
function allConstants(e: Endpoints): string[] {
  // Holders are recognised by a class name ending in `API` or `Api`; a class named otherwise would
  // be left out of the checks.
  const holders = (Object.values(e) as unknown[]).filter(
    (v): v is new () => unknown => typeof v === "function" && /API$|Api$/.test(v.name),
  );
  // Static getters are not enumerable, so `Object.values` would miss them and the descriptors are
  // read instead. Asking for `get` drops methods such as `getConfigOf`, which build URLs from
  // arguments.
  return holders.flatMap((h) =>
    Object.entries(Object.getOwnPropertyDescriptors(h))
      .filter(([, d]) => d.get)
      .map(([name]) => (h as unknown as Record<string, string>)[name]),
  );
}

/**
 * The order is v1, v2, news; the backup test unpacks the result by position.
 */
function basesOf(env: keyof typeof HOSTS): string[] {
  const host = HOSTS[env];
  return [`${host}/v1/`, `${host}/v2/`, `${host.replace("api.", "news.")}/`];
}

afterEach(() => {
  vi.unstubAllEnvs();
});

describe("environments", () => {
  it("a customer build stays on production whatever app_env and the company keys say", async () => {
    const { endpoints, environment, config } = await build({
      maker: false,
      stored: { app_env: 3, app_company_id: "SORVALINE0000002", app_package_name: "vn.kelto.sorvaline" },
    });
    // Even installed under the maker's package id, a customer bundle ignores the test mode.
    await environment.applyTestMode("vn.kelto.xekelto");
    const constants = allConstants(endpoints);
    // Without the count the loop below would pass on an empty list. It has to change whenever a
    // getter is added to a holder or removed.
    expect(constants).toHaveLength(37);
    for (const url of constants) expect(basesOf("PRODUCTION").some((b) => url.startsWith(b))).toBe(true);
    expect(config.appCompanyId).toBe("VELMORA2026COACH");
    expect(config.appPackageName).toBe("vn.kelto.brenvale");
  });

  it("the maker build with app_env 2 uses the backup set for all three bases", async () => {
    const { endpoints, environment } = await build({ maker: true, stored: { app_env: 2 } });
    // The mode is applied before any constant is read; a constant read earlier would stay on
    // production.
    await environment.applyTestMode("vn.kelto.xekelto.v2");
    const [v1, v2, news] = basesOf("BACKUP");
    expect(endpoints.TripAPI.viewTrip).toBe(`${v1}trip/view`);
    expect(endpoints.TripAPI.planForTrip).toBe(`${v2}search/plan-for-trip`);
    expect(endpoints.NewsAPI.newsList).toBe(`${news}news/list`);
    for (const url of allConstants(endpoints))
      expect([v1, v2, news].some((b) => url.startsWith(b))).toBe(true);
  });

  // Each row misses one condition: a known `app_env`, a stored one, or the maker's own package.
  // Any one of them is enough to stay on production.
  it.each([
    ["an unknown app_env", { app_env: 7 }, "vn.kelto.xekelto"],
    ["no app_env", {}, "vn.kelto.xekelto"],
    ["a maker bundle installed under another package", { app_env: 3 }, "vn.kelto.brenvale"],
  ])("%s leaves the production set", async (_name, stored, installed) => {
    const { endpoints, environment } = await build({ maker: true, stored });
    await environment.applyTestMode(installed);
    expect(endpoints.UserAPI.userInfo).toBe(`${HOSTS.PRODUCTION}/v1/user/getuserinfo`);
  });

  it("test mode's company carries into RouteAPI.popular; an empty package choice keeps the build's", async () => {
    const { endpoints, environment, config } = await build({
      maker: true,
      stored: { app_env: 3, app_company_id: "SORVALINE0000002", app_package_name: "" },
    });
    // `RouteAPI.popular` fixes the company together with the base at its first read, so both must
    // be settled by now.
    await environment.applyTestMode("vn.kelto.xekelto");
    expect(endpoints.RouteAPI.popular).toBe(`${HOSTS.TEST}/v1/route/popular?companyId=SORVALINE0000002`);
    expect(config.appPackageName).toBe("vn.kelto.brenvale");
  });

  it("a constant keeps the base it had at its first read", async () => {
    const { endpoints, environment } = await build({ maker: true });
    // This read fixes `bookTicket` on production. `getListTicket` is first read after the switch
    // to 2 and so takes the backup base.
    const first = endpoints.TicketAPI.bookTicket;
    environment.selectEnvironment(2);
    expect(endpoints.TicketAPI.bookTicket).toBe(first);
    expect(endpoints.TicketAPI.getListTicket.startsWith(`${HOSTS.BACKUP}/v1/`)).toBe(true);
  });
});

describe("URLs built from the constants", () => {
  it("keep the fixed shapes and query orders, with every value encoded", async () => {
    const { endpoints: e, config } = await build({ maker: false });
    const v1 = `${HOSTS.PRODUCTION}/v1/`;
    expect(e.NewsAPI.newsDetailOf(12).endsWith("news/detail//12")).toBe(true);
    // Called without arguments to pin the defaults; the empty province still appears as
    // `province=`.
    expect(e.RegionAPI.getOf()).toBe(
      `${v1}company-region-price/get?companyId=VELMORA2026COACH&page=0&count=50&department=0&province=&thanh=true`,
    );
    expect(e.TripAPI.viewTripOf("T 1/2")).toBe(`${v1}trip/view?id=T%201%2F2&platform=4`);
    expect(e.TicketAPI.getByTicketCodeOf("AB&x=1")).toBe(`${v1}ticket/viewByCode?ticketCode=AB%26x%3D1`);
    expect(e.TicketAPI.viewETicketOf("t#1")).toBe(`${v1}invoice?ticketId=t%231`);
    expect(e.DiscountAPI.deleteDiscountOf("../x")).toBe(
      `${HOSTS.PRODUCTION}/v2/discount-customer/user/delete/..%2Fx`,
    );
    expect(e.AppConfigAPI.getConfigOf()).toBe(`${v1}appConfig?companyId=VELMORA2026COACH`);
    config.setAppPackageName("vn.kelto.brenvale");
    // The ticket ids are joined with a hyphen into one value, and the `&` in the code becomes
    // `%26`, so it cannot start another parameter.
    expect(e.MomoAPI.payLink(["A1", "B2"], "2512-D0&1")).toBe(
      `${v1}momo/pay?packageName=vn.kelto.brenvale&ticketId=A1-B2&companyId=VELMORA2026COACH&option=URL&ticketCode=2512-D0%261`,
    );
  });
});

describe("an id put in a URL path", () => {
  it.each([".", "..", "../..", "a/../..", "%2E%2E", "..%2F", "?x=1", "#top"])(
    "%j stays one segment of its endpoint through the URL parser",
    async (id) => {
      const { endpoints: e } = await build({ maker: false });
      for (const [endpoint, url] of [
        [e.DiscountAPI.deleteDiscount, e.DiscountAPI.deleteDiscountOf(id)],
        [e.NewsAPI.newsDetail, e.NewsAPI.newsDetailOf(id)],
      ]) {
        // The parser resolves dot segments, also when written as `%2E%2E`, and cuts the path at
        // `?` or `#`. An id that got through unescaped would thus change the path, the query or
        // the fragment.
        const parsed = new URL(url);
        const last = parsed.pathname.slice(parsed.pathname.lastIndexOf("/") + 1);
        expect(parsed.pathname, url).toBe(`${new URL(endpoint).pathname}/${last}`);
        expect([parsed.search, parsed.hash]).toEqual(["", ""]);
        // Decoded once, the segment must not be empty, `.` or `..`, so a server that decodes
        // before it resolves the path does not climb either.
        expect(decodeURIComponent(last)).not.toMatch(/^\.{0,2}$/);
      }
    },
  );

  // The dot inside `dc_01.2` forms no dot segment, so the id must come through unchanged.
  it("keeps an ordinary id as it is", async () => {
    const { endpoints: e } = await build({ maker: false });
    expect(new URL(e.DiscountAPI.deleteDiscountOf("dc_01.2")).pathname).toBe(
      "/v2/discount-customer/user/delete/dc_01.2",
    );
  });
});
