// The whole app, started as usual, with the hooks of the payment pages' browser tests: a payment
// route opened with the booking that the harness loads from the backend by its code (the way
// the booking road and the ticket pages will open them), and the app's return to the
// foreground, which a headless browser never makes on its own. Test builds only.
import { TicketRepository } from "#/api/repositories/ticket_repository";
import { buildSettings, setAppCompanyId, setAppPackageName } from "#/enums/config";
import { nav } from "#/framework";
import { shellShown } from "#/harness/shell";
import { main } from "#/main";
import { paymentPageArguments, paymentProcessArguments } from "#/pages/payment/payment_arguments";
import { ticketsOfAnswer } from "#/pages/payment/payment_rules";
import { platform } from "#/platform";
import { WebLifecycle } from "#/platform/lifecycle";
import { RouteName } from "#/routers/route_name";

type PaymentRoute = "payment" | "paymentProcess" | "paymentSuccess" | "vietQR" | "transfer";

declare global {
  interface Window {
    paymentHarness?: {
      /** Opens the route with the booking of `code`; `byCode` opens the payment in progress by its code only. */
      open(
        route: PaymentRoute,
        code: string,
        options?: { isBooking?: boolean; byCode?: boolean },
      ): Promise<void>;
      /** The app comes back to the foreground. */
      resume(): void;
    };
  }
}

async function open(
  route: PaymentRoute,
  code: string,
  options: { isBooking?: boolean; byCode?: boolean } = {},
) {
  if (route === "paymentSuccess") return void nav.toNamed(RouteName.paymentSuccess, [code]);
  if (route === "paymentProcess" && options.byCode) {
    return void nav.toNamed(RouteName.paymentProcess, paymentProcessArguments({ ticketCode: code }));
  }
  const tickets = ticketsOfAnswer(await new TicketRepository().getDataTicketsByCode(code));
  switch (route) {
    case "payment":
      void nav.toNamed(
        RouteName.payment,
        options.isBooking === false ? [tickets, false] : paymentPageArguments(tickets),
      );
      return;
    case "paymentProcess":
      void nav.toNamed(RouteName.paymentProcess, paymentProcessArguments({ tickets }));
      return;
    case "vietQR":
      void nav.toNamed(RouteName.vietQR, tickets);
      return;
    case "transfer":
      void nav.toNamed(RouteName.transfer, tickets);
  }
}

async function start(): Promise<void> {
  setAppCompanyId(buildSettings.companyId);
  setAppPackageName(buildSettings.packageName);
  await main();
  await shellShown();
  window.paymentHarness = {
    open,
    resume() {
      const lifecycle = platform.lifecycle;
      if (lifecycle instanceof WebLifecycle) lifecycle.emitActiveChange(true);
    },
  };
}

start().catch((error: unknown) => console.error("harness start failed", error));
