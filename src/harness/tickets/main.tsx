// The whole app, started as usual, with hooks that open the ticket pages the way the payment
// pages will (with the booking the backend has) and a location under the test's control.
//   ?geo=granted   the passenger's position is known (the default)
//   ?geo=refused   the permission is asked for and refused
import { TicketRepository } from "#/api/repositories/ticket_repository";
import { nav } from "#/framework";
import { main } from "#/main";
import { Ticket } from "#/models/ticket/ticket";
import { User } from "#/models/user/user";
import { FakeGeolocation, platform } from "#/platform";
import { RouteName, RouterPage } from "#/routers/router_page";
import { ProjectNavigation } from "#/utils/project_navigation";
import { PaymentStandIn } from "../payment_stand_in";
import { shellShown } from "../shell_shown";

declare global {
  interface Window {
    ticketsHarness?: {
      /** The ticket page of the booking with this code, as the backend has it now. */
      openTicket(code: string): Promise<void>;
      openDetail(code: string): void;
      openLocation(userId: string): void;
      /** What the payment pages do when they come back: the open ticket pages reload. */
      refreshTickets(): void;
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
if (!RouterPage.pages[RouteName.paymentProcess]) {
  nav.setRoutes({ ...RouterPage.pages, [RouteName.paymentProcess]: () => <PaymentStandIn /> });
}
await shellShown();
window.ticketsHarness = {
  async openTicket(code) {
    const results = await new TicketRepository().getDataTicketsByCode(code);
    const list = Array.isArray(results.listTicket) ? results.listTicket : [];
    const tickets = list.map((json, i) => Ticket.fromJson(json, `listTicket[${i}]`));
    void nav.toNamed(RouteName.ticket, [tickets]);
  },
  openDetail(code) {
    void nav.toNamed(RouteName.detail, { ticketCode: code });
  },
  openLocation(userId) {
    void nav.toNamed(RouteName.location, User.fromJson({ id: userId }));
  },
  refreshTickets() {
    ProjectNavigation.onRefreshTicket();
  },
  moveMe(latitude, longitude) {
    geolocation.position = { latitude, longitude };
  },
};
