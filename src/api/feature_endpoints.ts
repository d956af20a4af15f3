/*
 * Builds the backend addresses of the feature pages, grouped by topic. A getter hands its path to
 * `v1`, `v2` or `news` when it is read, not when the module loads, so importing these classes does
 * not settle an address before the test-mode choices are applied. The `...Of` methods and
 * `payLink` start from such a getter and add an id or a query for one call. The classes hold no
 * state of their own; the company and package ids are live bindings of the settings module.
 */
import { appCompanyId, appPackageName } from "#/enums/config";
import { platformCode } from "#/platform";
import { news, v1, v2 } from "./endpoints";
import { withPathSegment, withQuery } from "./url";

// The addresses of the feature pages, apart from those the start-up requests use (endpoints.ts),
// so the first screens do not carry them.

export class AuthAPI {
  static get login() {
    return v1("AuthAPI.login", "user/login");
  }
  /**
   * Shares its path with `login`. The two logins differ in the body that `AuthRepository` posts:
   * this one goes without `uidFireStore` and `refreshCode`.
   */
  static get loginOTPMessage() {
    return v1("AuthAPI.loginOTPMessage", "user/login");
  }
  static get sendOTPCall() {
    return v1("AuthAPI.sendOTPCall", "checkmobi/send");
  }
  static get sendOTPMessage() {
    return v1("AuthAPI.sendOTPMessage", "user/sendOTP");
  }
}

export class CommentAPI {
  static get create() {
    return v2("CommentAPI.create", "comment/create");
  }
}

export class DiscountAPI {
  static get createUpdate() {
    return v2("DiscountAPI.createUpdate", "discount-customer/user/create-update");
  }
  static get deleteDiscount() {
    return v2("DiscountAPI.deleteDiscount", "discount-customer/user/delete");
  }
  static get getListDiscount() {
    return v2("DiscountAPI.getListDiscount", "discount-customer/user/get-list");
  }
  static get getListType() {
    return v2("DiscountAPI.getListType", "discount-customer/discount-type/get-list");
  }
  /**
   * The base has no trailing slash, so the id "ud_0002" gives
   * `discount-customer/user/delete/ud_0002`. The id is percent-encoded, which keeps a slash or
   * question mark inside it from changing the path.
   */
  static deleteDiscountOf(id: string | number): string {
    return withPathSegment(DiscountAPI.deleteDiscount, id);
  }
}

export class GoodsAPI {
  static get getList() {
    return v2("GoodsAPI.getList", "search/my-goods");
  }
}

export class ImageAPI {
  static get uploadImage() {
    return v1("ImageAPI.uploadImage", "image/upload");
  }
}

export class MomoAPI {
  static get get() {
    return v1("MomoAPI.get", "momo/pay");
  }
  /**
   * The wallet link for a booking's tickets. The page opens outside the app, without a login,
   * so the link also carries the booking's code, which the backend binds the page to.
   */
  static payLink(ticketIds: readonly string[], ticketCode: string): string {
    // The ids travel as one value: ["a", "b"] becomes `ticketId=a-b`.
    return withQuery(MomoAPI.get, [
      ["packageName", appPackageName],
      ["ticketId", ticketIds.join("-")],
      ["companyId", appCompanyId],
      ["option", "URL"],
      ["ticketCode", ticketCode],
    ]);
  }
}

export class NewsAPI {
  static get newsList() {
    return news("NewsAPI.newsList", "news/list");
  }
  static get newsDetail() {
    return news("NewsAPI.newsDetail", "news/detail/");
  }
  /** The backend expects the doubled slash before the id. */
  static newsDetailOf(id: string | number): string {
    // `newsDetail` already ends in a slash and `withPathSegment` adds its own, so id 15 gives
    // `news/detail//15`. Trimming either slash would change the address.
    return withPathSegment(NewsAPI.newsDetail, id);
  }
}

export class NotificationAPI {
  static get getList() {
    return v1("NotificationAPI.getList", "notification/getList");
  }
}

export class PaymentApi {
  static get getQRVietQR() {
    return v1("PaymentApi.getQRVietQR", "mb/ticket-payment");
  }
}

export class PopupAPI {
  static get popup() {
    return v1("PopupAPI.popup", "popup/get-list");
  }
}

export class PromotionAPI {
  static get check() {
    return v1("PromotionAPI.check", "promotion/check");
  }
}

export class RegionAPI {
  static get get() {
    return v1("RegionAPI.get", "company-region-price/get");
  }
  /**
   * The default is evaluated at the call, so it follows an earlier `setAppCompanyId`. The blank
   * province is still sent, as `province=`.
   */
  static getOf(companyId: string = appCompanyId): string {
    return withQuery(RegionAPI.get, [
      ["companyId", companyId],
      ["page", 0],
      ["count", 50],
      ["department", 0],
      ["province", ""],
      ["thanh", true],
    ]);
  }
}

export class ShoppePayAPI {
  static get get() {
    return v1("ShoppePayAPI.get", "airpay/create_order");
  }
}

export class TicketAPI {
  static get bookTicket() {
    return v1("TicketAPI.bookTicket", "ticket/book");
  }
  static get calculatePrice() {
    return v2("TicketAPI.calculatePrice", "partner/ticket/calculate-price");
  }
  static get discountVerify() {
    return v2("TicketAPI.discountVerify", "discount-customer/user/verify");
  }
  static get getByTicketCode() {
    return v1("TicketAPI.getByTicketCode", "ticket/viewByCode");
  }
  static get getListTicket() {
    return v1("TicketAPI.getListTicket", "ticket/getForCustomer");
  }
  static get getTicketHistory() {
    return v2("TicketAPI.getTicketHistory", "search/ticket-by-user/");
  }
  static get viewETicket() {
    return v1("TicketAPI.viewETicket", "invoice?ticketId=");
  }
  static getByTicketCodeOf(ticketCode: string): string {
    return withQuery(TicketAPI.getByTicketCode, [["ticketCode", ticketCode]]);
  }
  static viewETicketOf(ticketId: string): string {
    // The path already ends in `ticketId=`, so the value is appended directly;
    // `encodeURIComponent` keeps an "&" or "#" in the id from ending it early.
    return TicketAPI.viewETicket + encodeURIComponent(ticketId);
  }
}

export class TripAPI {
  static get planForTrip() {
    return v2("TripAPI.planForTrip", "search/plan-for-trip");
  }
  static get viewTrip() {
    return v1("TripAPI.viewTrip", "trip/view");
  }
  static viewTripOf(id: string): string {
    return withQuery(TripAPI.viewTrip, [
      ["id", id],
      ["platform", platformCode()],
    ]);
  }
}

export class VnpayAPI {
  static get getLinkQR() {
    return v1("VnpayAPI.getLinkQR", "vnpay/qr/pay");
  }
}
