/*
 * Checks the seat, payment and company-setting rules of `ProjectUtil`, its list conversions and
 * price total, and the values it keeps for the whole process. Time-based rules read `Date.now()`,
 * so each test runs on a fake clock stopped at `NOW`. The configuration and the company list live
 * in module variables that outlast a single test, so the order of the assignments matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RxList, toast } from "#/framework";
import { AppConfig } from "#/models/app_config/app_config";
import { Companyconfigurations, GetCompanyConfigModel } from "#/models/company_config/company_config";
import type { Json } from "#/models/json";
import { RegionInfo } from "#/models/region_info/region_info";
import { Seat } from "#/models/seat/seat";
import { Ticket } from "#/models/ticket/ticket";
import { platform } from "#/platform";
import { ProjectUtil } from "./project_util";

/**
 * `Date.UTC` counts months from 0, so 11 is December; being UTC, the instant is the same in any
 * time zone.
 */
const NOW = Date.UTC(2026, 11, 16, 1, 0);

beforeEach(() => {
  vi.useFakeTimers();
  // The stopped clock makes offsets of 1 ms exact: `NOW + 1` stays ahead however slowly a test
  // runs.
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe("canPay", () => {
  // Status 7 returns before the deadline is read, so even `NOW - 1` passes. Status 2 needs a
  // deadline strictly greater than now, so `NOW` itself fails. Any other status fails whatever its
  // deadline.
  it.each<[string, number, number, boolean]>([
    ["waiting for payment, any deadline", 7, NOW - 1, true],
    ["waiting for payment, no deadline", 7, -1, true],
    ["held, deadline ahead", 2, NOW + 1, true],
    ["held, deadline exactly now", 2, NOW, false],
    ["held, expired", 2, NOW - 1, false],
    ["held, deadline 0", 2, 0, false],
    ["bought", 3, NOW + 60_000, false],
  ])("%s → %s", (_, ticketStatus, overTime, payable) => {
    expect(ProjectUtil.canPay(new Ticket({ ticketStatus, overTime }))).toBe(payable);
  });
});

describe("checkSeatEnable", () => {
  // The free-seat row sets nothing but the id, so it relies on the defaults of `Seat` giving
  // status 1 and a sellable type.
  const seat = (changes: Partial<Seat>) => new Seat({ seatId: "A1", ...changes });
  // A run-out hold must satisfy `0 < overTime < now`: `NOW - 1` passes, while 0 and -1 fail the
  // lower bound although they lie in the past. The last rows carry a run-out hold time too,
  // showing that it frees a seat under status 2 alone.
  it.each<[string, Seat, boolean]>([
    ["a free seat", seat({}), true],
    ["an empty seat id, even free", seat({ seatId: "" }), false],
    ...[1, 2, 5, 6].map((seatType): [string, Seat, boolean] => [
      `seat type ${seatType}`,
      seat({ seatType }),
      false,
    ]),
    ["seat type 3, free", seat({ seatType: 3 }), true],
    ["held without a hold time", seat({ ticketStatus: 2, overTime: 0 }), false],
    ["held with the end a ticket brings when none is sent", seat({ ticketStatus: 2, overTime: -1 }), false],
    ["held, hold ran out 1 ms ago", seat({ ticketStatus: 2, overTime: NOW - 1 }), true],
    ["held, hold still running", seat({ ticketStatus: 2, overTime: NOW + 1 }), false],
    ["bought", seat({ ticketStatus: 3 }), false],
    ["waiting for payment", seat({ ticketStatus: 7 }), false],
    ...[0, 4, 5, 6, 9].map((ticketStatus): [string, Seat, boolean] => [
      `status ${ticketStatus}`,
      seat({ ticketStatus, overTime: NOW - 1 }),
      false,
    ]),
  ])("%s → %s", (_, s, enabled) => {
    expect(ProjectUtil.checkSeatEnable(s)).toBe(enabled);
  });
});

describe("company configuration look-ups", () => {
  // Keeps the order and any duplicate names, since the look-up takes the first entry whose value
  // has the wanted kind.
  const list = (...entries: [string, Json][]) =>
    new GetCompanyConfigModel({
      companyconfigurations: entries.map(([name, value]) => new Companyconfigurations({ name, value })),
    });

  // Kind is checked during the search, number format after it. With 3, "abc", "2" the number 3 is
  // skipped, "abc" ends the search as the first text, and then parses to 0; "2" is never reached.
  it.each<[string, GetCompanyConfigModel | null, boolean, number, number]>([
    ["no list", null, false, 0, 0],
    ["no entries", new GetCompanyConfigModel(), false, 0, 0],
    ["an empty list", list(), false, 0, 0],
    [
      "one entry of each",
      list(["REGION_BY_LOCATION", true], ["POINT_UP_TYPE_DEFAULT", "1"], ["POINT_DOWN_TYPE_DEFAULT", "2"]),
      true,
      1,
      2,
    ],
    [
      "a region flag given as the text true is passed over",
      list(["REGION_BY_LOCATION", "true"]),
      false,
      0,
      0,
    ],
    [
      "a later flag after a text one counts",
      list(["REGION_BY_LOCATION", "true"], ["REGION_BY_LOCATION", true]),
      true,
      0,
      0,
    ],
    [
      "the first text wins, even when it is not a number",
      list(["POINT_UP_TYPE_DEFAULT", 3], ["POINT_UP_TYPE_DEFAULT", "abc"], ["POINT_UP_TYPE_DEFAULT", "2"]),
      false,
      0,
      0,
    ],
    ["a number given as a number is passed over", list(["POINT_DOWN_TYPE_DEFAULT", 3]), false, 0, 0],
  ])("%s", (_, configList, region, up, down) => {
    ProjectUtil.companyConfigList = configList;
    expect([
      ProjectUtil.checkTransferRegion(),
      ProjectUtil.getPointUpDefault(),
      ProjectUtil.getPointDownDefault(),
    ]).toEqual([region, up, down]);
  });
});

describe("conversions and totals", () => {
  it("turns streets and regions into selectable items in order", () => {
    const streets = ProjectUtil.addressToListSelector({ "Cầu Giấy": 0, "Đống Đa": 30000 });
    expect(
      streets.map((s) => [s.title, s.data, s.valueString, s.content, s.isCheck, s.enable, s.valueInt, s.id]),
    ).toEqual([
      ["Cầu Giấy", "Cầu Giấy", "Cầu Giấy", "", false, true, 0, null],
      ["Đống Đa", "Đống Đa", "Đống Đa", "", false, true, 0, null],
    ]);
    const region = new RegionInfo({ id: "rg", name: "Nội thành" });
    // The item's `id` stays null although the region has one; the chosen region is reached through
    // `data`.
    const [item] = ProjectUtil.regionToListSelector([region]);
    expect([item.title, item.valueString, item.data, item.id]).toEqual([
      "Nội thành",
      "Nội thành",
      region,
      null,
    ]);
  });

  it("sums the tickets' charged prices; an empty list is 0", () => {
    const tickets = new RxList([new Ticket({ agencyPrice: 150000 }), new Ticket({ agencyPrice: 20000.5 })]);
    expect(ProjectUtil.getTotalPriceTickets(tickets)).toBe(170000.5);
    expect(ProjectUtil.getTotalPriceTickets(new RxList<Ticket>())).toBe(0);
  });
});

describe("process-wide values", () => {
  it("reading the configuration before it is loaded is a programming error", () => {
    // Needs `config` still unset, so this must come before the assignment below, and no earlier
    // test in the file may set it.
    expect(() => ProjectUtil.config).toThrow(/before the configuration was loaded/);
    ProjectUtil.config = AppConfig.empty;
    expect(ProjectUtil.config).toBe(AppConfig.empty);
  });

  it("copy shows its toast only once the clipboard has taken the text", async () => {
    // The promise executor runs synchronously, so `finish` already holds the real resolver when
    // `copy` is called.
    let finish = () => {};
    const writeText = vi
      .spyOn(platform.clipboard, "writeText")
      .mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    // Not awaited here: the clipboard promise stays pending until `finish()`, so awaiting now
    // would hang the test.
    const done = ProjectUtil.copy("9704 0000 1234");
    expect(writeText).toHaveBeenCalledWith("9704 0000 1234");
    await Promise.resolve();
    expect(toast.value).toBeNull();
    finish();
    await done;
    expect(toast.value?.message).toBe("Sao chép thành công");
  });
});
