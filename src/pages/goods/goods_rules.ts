// How the parcels tab sorts and labels the parcels.
import type { Goods } from "#/models/goods/goods";

export interface GoodsTab {
  /** The translation key of the tab's title. */
  key: string;
  statuses: readonly number[];
}

/** The four tabs in order; a parcel of any other status is in none. */
export const GOODS_TABS: readonly GoodsTab[] = [
  { key: "goodsCreated", statuses: [1, 2] },
  { key: "goodsOnBus", statuses: [3, 6] },
  { key: "goodsDropped", statuses: [4] },
  { key: "goodsDelivered", statuses: [5, 7] },
];

export function parcelsOf(tab: GoodsTab, parcels: readonly Goods[]): Goods[] {
  return parcels.filter((parcel) => tab.statuses.includes(parcel.goodsStatus));
}

/** "Mới(3)": the title and the count, with no blank between. */
export function tabTitle(title: string, count: number): string {
  return `${title}(${count})`;
}

function withoutTrunkZero(phone: string): string {
  const digits = phone.replace(/\s/g, "");
  return digits.startsWith("0") ? digits.slice(1) : digits;
}

/** Whether two phone numbers are one, written with or without the leading "0". */
export function samePhoneNumber(a: string, b: string): boolean {
  const x = withoutTrunkZero(a);
  return x !== "" && x === withoutTrunkZero(b);
}

/** The passenger receives the parcel when it is addressed to their number. */
export function isReceiver(parcel: Goods, userPhone: string): boolean {
  return samePhoneNumber(parcel.receiverPhone, userPhone);
}
