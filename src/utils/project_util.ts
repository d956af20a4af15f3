import { tr } from "#/framework";
import type { AppConfig } from "#/models/app_config/app_config";
import type { GetCompanyConfigModel } from "#/models/company_config/company_config";
import type { RegionInfo } from "#/models/region_info/region_info";
import type { Seat } from "#/models/seat/seat";
import { SelectorModel } from "#/models/selector/selector_model";
import type { Ticket } from "#/models/ticket/ticket";
import { platform } from "#/platform";
import { showToast } from "./util_core";

/** Seat types that are never sold: the driver's seat, the aisle, doors and the like. */
const UNSELLABLE_SEAT_TYPES: ReadonlySet<number> = new Set([2, 5, 1, 6]);

let config: AppConfig | null = null;
let companyConfigList: GetCompanyConfigModel | null = null;

/** The value of the first entry with this name whose value is of the wanted kind. */
function companyConfigValue<T>(name: string, isKind: (value: unknown) => value is T): T | null {
  const entries = companyConfigList?.companyconfigurations;
  if (!entries) return null;
  for (const entry of entries) {
    if (entry.name === name && isKind(entry.value)) return entry.value;
  }
  return null;
}

const isFlag = (value: unknown): value is boolean => typeof value === "boolean";
const isText = (value: unknown): value is string => typeof value === "string";

function wholeNumber(text: string | null): number {
  if (text === null || !/^\s*[+-]?\d+\s*$/.test(text)) return 0;
  return Number.parseInt(text, 10);
}

/** Rules and process-wide values that the trip, booking and payment pages share. */
export class ProjectUtil {
  private constructor() {}

  /**
   * The company's app configuration for the whole process, set by the start-up load and by every
   * read of the stored copy. Reading it before either is a programming error.
   */
  static get config(): AppConfig {
    if (config === null) throw new Error("ProjectUtil.config is read before the configuration was loaded");
    return config;
  }

  static set config(value: AppConfig) {
    config = value;
  }

  /** Whether `config` has been set; for code that may run before the splash has finished. */
  static get hasConfig(): boolean {
    return config !== null;
  }

  /** The company configuration entries; none until the splash or the pick-up page loads them. */
  static get companyConfigList(): GetCompanyConfigModel | null {
    return companyConfigList;
  }

  static set companyConfigList(value: GetCompanyConfigModel | null) {
    companyConfigList = value;
  }

  /** Tests only: back to the start values. */
  static resetForTest(): void {
    config = null;
    companyConfigList = null;
  }

  /** Waiting for payment without expiry, or held with a deadline still ahead. */
  static canPay(ticket: Ticket): boolean {
    if (ticket.ticketStatus === 7) return true;
    return ticket.ticketStatus === 2 && ticket.overTime > Date.now();
  }

  /** Whether the passenger may pick this seat on the map. */
  static checkSeatEnable(seat: Seat): boolean {
    if (seat.seatId === "") return false;
    if (UNSELLABLE_SEAT_TYPES.has(seat.seatType)) return false;
    if (seat.ticketStatus === 1) return true;
    // A held seat frees up once its hold has run out. A hold without an end (0, or the -1 a
    // ticket brings when the backend sends none) never runs out.
    if (seat.ticketStatus === 2) return seat.overTime > 0 && seat.overTime < Date.now();
    return false;
  }

  /** Pick-up and drop-off at an address are chosen by region and street. */
  static checkTransferRegion(): boolean {
    return companyConfigValue("REGION_BY_LOCATION", isFlag) ?? false;
  }

  /** The point type offered first for pick-up; 0 when the company sets none. */
  static getPointUpDefault(): number {
    return wholeNumber(companyConfigValue("POINT_UP_TYPE_DEFAULT", isText));
  }

  /** The point type offered first for drop-off; 0 when the company sets none. */
  static getPointDownDefault(): number {
    return wholeNumber(companyConfigValue("POINT_DOWN_TYPE_DEFAULT", isText));
  }

  /** One item per street name, in the map's order. */
  static addressToListSelector(addresses: Readonly<Record<string, unknown>>): SelectorModel<string>[] {
    return Object.keys(addresses).map(
      (name) =>
        new SelectorModel<string>({
          title: name,
          data: name,
          valueString: name,
          content: "",
          isCheck: false,
          enable: true,
          valueInt: 0,
        }),
    );
  }

  /** One item per region, carrying the region itself. */
  static regionToListSelector(regions: readonly RegionInfo[]): SelectorModel<RegionInfo>[] {
    return regions.map(
      (region) =>
        new SelectorModel<RegionInfo>({
          title: region.name,
          valueString: region.name,
          data: region,
          content: "",
          isCheck: false,
          enable: true,
          valueInt: 0,
        }),
    );
  }

  /** The sum of the tickets' charged prices, in dong. */
  static getTotalPriceTickets(tickets: { readonly value: readonly Ticket[] } | readonly Ticket[]): number {
    const list = "value" in tickets ? tickets.value : tickets;
    return list.reduce((sum, ticket) => sum + ticket.agencyPrice, 0);
  }

  /** Puts the text on the clipboard and says so once the platform has taken it. */
  static async copy(text: string): Promise<void> {
    await platform.clipboard.writeText(text);
    showToast(tr("Sao chép thành công"));
  }
}
