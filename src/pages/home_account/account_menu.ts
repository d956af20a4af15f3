/*
 * Decides which entries the account tab lists and in what order, without rendering or running
 * anything. accountMenu turns a snapshot of the state into an array: account and promotions first,
 * then the company's links, then the test tools. Each entry carries its action as data, for the
 * page to carry out on a tap.
 */
import { tr } from "#/framework";
import type { AppConfig } from "#/models/app_config/app_config";
import { type Argb, PartColor, ThemeColor } from "#/resources/palette";
import { RouteName } from "#/routers/route_name";
import type { AccountIconName } from "./widgets/account_icons";

/**
 * What a tap does, told apart by `kind`; only "route" and "link" carry a value. The page's
 * openRoute accepts the same three routes, so a route added here has to be added there too.
 */
export type AccountMenuAction =
  | {
      kind: "route";
      route: typeof RouteName.profile | typeof RouteName.banner | typeof RouteName.listUserDiscount;
    }
  | { kind: "link"; url: string }
  | { kind: "company" }
  | { kind: "environment" }
  | { kind: "devTools" };

export interface AccountMenuEntry {
  title: string;
  icon: AccountIconName;
  /** The tile's tint; the developer entries and the shuttle sit on no tile. */
  tint?: Argb;
  iconColor?: Argb;
  action: AccountMenuAction;
}

export interface AccountMenuState {
  loggedIn: boolean;
  hasDiscountType: boolean;
  config: AppConfig;
  /** Test mode on in the maker's own build. */
  isTest: boolean;
  /** "pro", "backup" or "test". */
  env: string;
  /**
   * Counts only together with isTest, as its entry is added inside the test block.
   */
  hasDevTools: boolean;
}

/**
 * Each name must be a string field of AppConfig, because accountMenu uses the field's value
 * directly as the link's url.
 */
type LinkKey =
  | "urlIntro"
  | "cancelPolicyLink"
  | "paymentPolicyLink"
  | "ticketDeliveryPolicyLink"
  | "privacyPolicyLink"
  | "ticketReturnPolicyLink";

/** The company's links in their fixed order: the field, its title key, its icon and tint. */
const LINKS: ReadonlyArray<[LinkKey, string, AccountIconName, Argb | undefined, Argb | undefined]> = [
  ["urlIntro", "intro", "info", PartColor.accountBrown, undefined],
  ["cancelPolicyLink", "cancelPolicyLink", "policy", PartColor.accountPink, undefined],
  ["paymentPolicyLink", "paymentPolicyLink", "paid", PartColor.accountPurple, undefined],
  ["ticketDeliveryPolicyLink", "ticketDeliveryPolicyLink", "shuttle", undefined, ThemeColor.text],
  ["privacyPolicyLink", "privacyPolicyLink", "shield", PartColor.accountBlueGrey, undefined],
  ["ticketReturnPolicyLink", "ticketReturnPolicyLink", "returnArrow", PartColor.accountCyan, undefined],
];

/** The account tab's menu, top to bottom, for who is logged in and what the company offers. */
export function accountMenu(state: AccountMenuState): AccountMenuEntry[] {
  const entries: AccountMenuEntry[] = [];
  if (state.loggedIn) {
    entries.push({
      title: tr("profile"),
      icon: "person",
      tint: PartColor.accountPerson,
      action: { kind: "route", route: RouteName.profile },
    });
  }
  // Added without a condition, so the menu has at least this entry for any state.
  entries.push({
    title: tr("promotion"),
    icon: "verified",
    tint: PartColor.accountBlue,
    action: { kind: "route", route: RouteName.banner },
  });
  // The discount flag has no effect on its own: with loggedIn false the entry stays out even when
  // hasDiscountType is true.
  if (state.loggedIn && state.hasDiscountType) {
    entries.push({
      title: "Đăng ký ưu đãi",
      icon: "discount",
      tint: PartColor.accountGreen,
      action: { kind: "route", route: RouteName.listUserDiscount },
    });
  }
  // tr is called here and not in LINKS, which is built once on import: titles translated there
  // would keep the language of that moment.
  for (const [field, key, icon, tint, iconColor] of LINKS) {
    const url = state.config[field];
    if (url !== "") entries.push({ title: tr(key), icon, tint, iconColor, action: { kind: "link", url } });
  }
  // With env "backup" this adds "Nhà xe" and then "Môi trường (backup)"; "Dev tools" follows only
  // where hasDevTools is true as well.
  if (state.isTest) {
    const dark = ThemeColor.text;
    entries.push({ title: "Nhà xe", icon: "carRepair", iconColor: dark, action: { kind: "company" } });
    entries.push({
      title: `Môi trường (${state.env})`,
      icon: "accountTree",
      iconColor: dark,
      action: { kind: "environment" },
    });
    if (state.hasDevTools)
      entries.push({ title: "Dev tools", icon: "code", iconColor: dark, action: { kind: "devTools" } });
  }
  return entries;
}
