import { MomoAPI } from "#/api/feature_endpoints";
import type { Ticket } from "#/models/ticket/ticket";
import { platform } from "#/platform";

/** The wallet payment, which happens on the wallet's own page outside the app. */
export class PaymentUtil {
  private constructor() {}

  /** The wallet link of a booking: every value is encoded once, here, and never again. */
  static momoLink(tickets: readonly Ticket[]): string {
    return MomoAPI.payLink(
      tickets.map((t) => t.ticketId),
      tickets[0]?.ticketCode ?? "",
    );
  }

  /**
   * Opens the wallet's payment page; false when nothing took the link, which the callers do
   * not tell (the passenger can try "Mở Momo" again).
   */
  static openMomo(tickets: readonly Ticket[]): Promise<boolean> {
    // Straight to the launcher: the link is encoded already, and the launcher checks its scheme.
    return platform.urlLauncher
      .launch(PaymentUtil.momoLink(tickets), "externalApplication")
      .catch(() => false);
  }
}
