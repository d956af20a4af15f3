// Until the payment pages are built, the harnesses put this in place of the payment in progress:
// it asks for the booking by its code, as that page does, and tells what came back.
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { TicketRepository } from "#/api/repositories/ticket_repository";
import { useRouteArguments } from "#/framework/react";
import { RouteName } from "#/routers/route_name";
import { BasePageWidget } from "#/widgets/base_page_widget";

export const PaymentStandIn = observer(function PaymentStandIn() {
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
