// The whole app as the customer build starts it, with two hooks for the browser tests: a push
// message opened from the system tray, and a route opened that no screen of the app opens. Until
// the payment pages are built, a stand-in takes their route and asks for the booking by its code.
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { TicketRepository } from "#/api/repositories/ticket_repository";
import { buildSettings, setAppCompanyId, setAppPackageName } from "#/enums/config";
import { nav } from "#/framework";
import { useRouteArguments } from "#/framework/react";
import { main } from "#/main";
import { LocalPushMessaging, platform } from "#/platform";
import { RouteName, RouterPage } from "#/routers/router_page";
import { BasePageWidget } from "#/widgets/base_page_widget";

const PaymentStandIn = observer(function PaymentStandIn() {
  const [, code] = useRouteArguments(RouteName.paymentProcess);
  const [told, setTold] = useState("Đang tải vé…");
  useEffect(() => {
    new TicketRepository()
      .getDataTicketsByCode(code ?? "")
      .then((results) => {
        const tickets = Array.isArray(results.listTicket) ? results.listTicket.length : 0;
        setTold(`Đã tải ${tickets} vé`);
      })
      .catch(() => setTold("Không tải được vé"));
  }, [code]);
  return (
    <BasePageWidget
      title="Thanh toán (trang thử)"
      body={
        <div style={{ padding: 16 }}>
          <p>Mã vé: {code}</p>
          <p>{told}</p>
        </div>
      }
    />
  );
});

declare global {
  interface Window {
    contentHarness?: {
      openPush(): void;
      /** Opens a route of the app's table by its key in `RouteName`, with arguments the test builds. */
      open(key: keyof typeof RouteName, args?: unknown): void;
    };
  }
}

async function start(): Promise<void> {
  setAppCompanyId(buildSettings.companyId);
  setAppPackageName(buildSettings.packageName);
  await main();
  const pages = RouterPage.pages;
  if (!pages[RouteName.paymentProcess]) {
    nav.setRoutes({ ...pages, [RouteName.paymentProcess]: () => <PaymentStandIn /> });
  }
  window.contentHarness = {
    openPush() {
      const push = platform.push;
      if (push instanceof LocalPushMessaging) {
        push.deliverMessage(
          { notification: { title: "Velmora", body: "Vé đã được xác nhận" }, data: {} },
          "opened",
        );
      }
    },
    open(key, args) {
      void (nav.toNamed as (name: string, args?: unknown) => Promise<unknown>)(RouteName[key], args);
    },
  };
}

start().catch((error: unknown) => console.error("harness start failed", error));
