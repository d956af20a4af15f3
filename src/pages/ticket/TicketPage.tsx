/*
 * Shows one booking's tickets with their QR code, a contact row for the driver, the shuttle
 * details where the rules call for them, and a button that saves the ticket as an image. The
 * tickets arrive as route arguments and are handed to the controller when it is created; the
 * sections then read them from the controller. Rendering also gives the controller the element to
 * capture, so the ticket block must be mounted before `onSave` can use it.
 */
import { observer } from "mobx-react-lite";
import { tr } from "#/framework";
import { usePut, useRouteArguments } from "#/framework/react";
import { RouteName } from "#/routers/route_name";
import { BasePageWidget } from "#/widgets/base_page";
import { SliverListMessageWidget } from "#/widgets/base_sliver_list_widget";
import { BottomBoxWidget } from "#/widgets/boxes";
import { ButtonType, ButtonWidget } from "#/widgets/button_widget";
import { openDriverMap } from "./open_driver_map";
import { TicketController } from "./ticket_controller";
import { showsTransferSection } from "./ticket_rules";
import { ButtonContactWidget } from "./widgets/button_contact_widget";
import { DashLineTicketWidget } from "./widgets/dash_line_ticket_widget";
import { DriverTransferInfoWidget } from "./widgets/driver_transfer_info_widget";
import { TicketInfoWidget } from "./widgets/ticket_info_widget";
import { TicketQRWidget } from "./widgets/ticket_qr_widget";
import "./ticket.css";

function TicketSection({ controller }: { controller: TicketController }) {
  const tickets = controller.tickets;
  // Index 0 exists because the page returns early for an empty booking. The first ticket stands
  // for the whole booking here, and its first driver is the contact; a trip without drivers passes
  // an empty number on.
  const drivers = tickets[0].tripInfo.drivers;
  return (
    <div className="ticket-page__section">
      <div
        className="ticket-page__block"
        ref={(el) => {
          // React passes the element on mount and null on unmount, so the controller does not hold
          // on to a removed node. The block wraps the ticket details and the QR card; the contact
          // row lies outside it and so is not part of the captured element.
          controller.captureTarget = el;
        }}
      >
        <TicketInfoWidget tickets={tickets} />
        <div className="ticket-page__qr-card">
          <TicketQRWidget tickets={tickets} />
          <DashLineTicketWidget />
        </div>
      </div>
      <div className="ticket-page__contact">
        <span className="ticket-page__contact-text text-body-medium">Liên hệ với tài xế</span>
        <ButtonContactWidget phone={drivers.length > 0 ? drivers[0].phoneNumber : ""} />
      </div>
    </div>
  );
}

function TransferSection({ controller }: { controller: TicketController }) {
  const first = controller.tickets[0];
  // Both cards share this handler. The tap does not wait for the map, and `openDriverMap` ignores
  // a further tap while it is still collecting its arguments.
  const locate = (driverId: string) => void openDriverMap(driverId);
  return (
    <div className="ticket-page__transfer">
      <DriverTransferInfoWidget point={first.pointUp} title={tr("Trung chuyển đón")} onLocate={locate} />
      <DriverTransferInfoWidget point={first.pointDown} title={tr("Trung chuyển trả")} onLocate={locate} />
    </div>
  );
}

/** The e-ticket of one booking as the caller handed it: no load, no refresh. */
export const TicketPage = observer(function TicketPage() {
  const [tickets] = useRouteArguments(RouteName.ticket);
  const controller = usePut(TicketController, () => new TicketController(tickets));
  // This check stands after the hooks, which must run in the same order on every render, and
  // before the sections, which read `tickets[0]`.
  if (controller.tickets.length === 0) {
    return (
      <BasePageWidget
        title={tr("Thông tin vé xe")}
        body={<SliverListMessageWidget message={tr("Không có dữ liệu")} />}
      />
    );
  }
  return (
    <BasePageWidget
      title={tr("Thông tin vé xe")}
      body={
        <div className="ticket-page">
          <div className="ticket-page__scroller kit-scroller">
            <TicketSection controller={controller} />
            {showsTransferSection(controller.tickets[0]) ? <TransferSection controller={controller} /> : null}
          </div>
          <BottomBoxWidget>
            <div className="ticket-page__actions">
              <ButtonWidget
                title="Tải về"
                type={ButtonType.normal}
                width={Number.POSITIVE_INFINITY}
                onPressed={() => void controller.onSave()}
              />
            </div>
          </BottomBoxWidget>
        </div>
      }
    />
  );
});
