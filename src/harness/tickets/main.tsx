// The whole app, started as usual, with hooks that open the ticket pages the way the payment
// pages will (with the booking the backend has) and a location under the test's control.
//   ?geo=granted   the passenger's position is known (the default)
//   ?geo=refused   the permission is asked for and refused
import { TicketRepository } from "#/api/repositories/ticket_repository";
import { nav } from "#/framework";
import { shellShown } from "#/harness/shell";
import { main } from "#/main";
import { User } from "#/models/user/user";
import { paymentProcessArguments } from "#/pages/payment/payment_arguments";
import { ticketsOfAnswer } from "#/pages/payment/payment_rules";
import { platform } from "#/platform";
import { FakeGeolocation } from "#/platform/geolocation";
import { RouteName } from "#/routers/router_page";

declare global {
  interface Window {
    ticketsHarness?: {
      /** The ticket page of the booking with this code, as the backend has it now. */
      openTicket(code: string): Promise<void>;
      /** The payment in progress of the booking with this code, as the tickets tab opens it. */
      openPayment(code: string): void;
      openDetail(code: string): void;
      openLocation(userId: string): void;
      /** The tickets list as a page of its own, by its route. */
      openHistory(): void;
      moveMe(latitude: number, longitude: number): void;
    };
  }
}

const refused = new URLSearchParams(location.search).get("geo") === "refused";
const geolocation = new FakeGeolocation({
  permission: refused ? "denied" : "granted",
  answer: "denied",
  position: { latitude: 21.0368, longitude: 105.8342 },
});
platform.geolocation = geolocation;

await main();
await shellShown();
window.ticketsHarness = {
  async openTicket(code) {
    const tickets = ticketsOfAnswer(await new TicketRepository().getDataTicketsByCode(code));
    void nav.toNamed(RouteName.ticket, [tickets]);
  },
  openPayment(code) {
    void nav.toNamed(RouteName.paymentProcess, paymentProcessArguments({ ticketCode: code }));
  },
  openDetail(code) {
    void nav.toNamed(RouteName.detail, { ticketCode: code });
  },
  openLocation(userId) {
    void nav.toNamed(RouteName.location, User.fromJson({ id: userId }));
  },
  openHistory() {
    void nav.toNamed(RouteName.history);
  },
  moveMe(latitude, longitude) {
    geolocation.position = { latitude, longitude };
  },
};
