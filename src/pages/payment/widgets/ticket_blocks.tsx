import type { ReactNode } from "react";
import { convertTime } from "#/commons/common_format";
import { nav, tr } from "#/framework";
import type { Ticket } from "#/models/ticket/ticket";
import { RouteName } from "#/routers/route_name";
import { ProjectNavigation } from "#/utils/project_navigation";
import { ProjectUtil } from "#/utils/project_util";
import { Util } from "#/utils/util";
import { BoxTicketInfoWidget } from "#/widgets/boxes";
import { ButtonType, ButtonWidget } from "#/widgets/button_widget";
import { companyConfig } from "../payment_controller";
import { seatsText } from "../payment_rules";
import { ItemConfirmInfoContentWidget } from "./item_confirm_info_content_widget";

/** A small grey heading over a block, naming the block for assistive technology too. */
export function PaymentSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="payment-section" aria-label={title}>
      <h2 className="payment-section__title text-body-small">{title}</h2>
      <BoxTicketInfoWidget>{children}</BoxTicketInfoWidget>
    </section>
  );
}

/** Planned boarding times are wall-clock values: "HH:mm dd/MM/yyyy" without a zone shift. */
function departureText(ticket: Ticket): string {
  return `${convertTime("HH:mm", ticket.getInTimePlan, true)} ${convertTime("dd/MM/yyyy", ticket.getInTimePlan, true)}`;
}

/** The booking's code, departure and seats. */
export function TicketInfoWidget({ ticket, tickets }: { ticket: Ticket; tickets: readonly Ticket[] }) {
  const hide = companyConfig().dataConfig?.isHideSeatName === true;
  return (
    <>
      <ItemConfirmInfoContentWidget title={`${tr("Mã vé")}:`} value={ticket.ticketCode} />
      <ItemConfirmInfoContentWidget title={`${tr("Thời gian xuất phát")}:`} value={departureText(ticket)} />
      <ItemConfirmInfoContentWidget title={`${tr("Chỗ đã chọn")}:`} value={seatsText(tickets, hide)} />
    </>
  );
}

/** The contact, the method in use and the amount of the whole booking. */
export function PaymentInfoWidget({
  ticket,
  tickets,
  methodName,
}: {
  ticket: Ticket;
  tickets: readonly Ticket[];
  methodName: string;
}) {
  return (
    <>
      <ItemConfirmInfoContentWidget title={`${tr("Tên người liên hệ")}:`} value={ticket.fullName} />
      <ItemConfirmInfoContentWidget title="Số điện thoại:" value={ticket.phoneNumber} />
      <ItemConfirmInfoContentWidget title={`${tr("Phương thức thanh toán")}:`} value={methodName} />
      <ItemConfirmInfoContentWidget
        title={`${tr("Tổng thanh toán")}:`}
        value={`${Util.intToPriceDouble(ProjectUtil.getTotalPriceTickets(tickets))}đ`}
      />
    </>
  );
}

/** The booking's state once it can no longer be paid. */
export function StatusBox({ label }: { label: string }) {
  return (
    <div className="payment-alert payment-alert--status" role="status">
      {label}
    </div>
  );
}

/** "Xem chi tiết vé": the booking's ticket page, on top, once that page is part of the app. */
export function ViewTicketButton({ tickets }: { tickets: readonly Ticket[] }) {
  return (
    <ButtonWidget
      title={tr("Xem chi tiết vé")}
      type={ButtonType.cancel}
      width={Infinity}
      onPressed={() => {
        if (nav.hasRoute(RouteName.ticket)) void nav.toNamed(RouteName.ticket, [tickets]);
      }}
    />
  );
}

/** "Trở về trang chủ": back to the main shell's home tab. */
export function BackHomeButton({ type }: { type: ButtonType }) {
  return (
    <ButtonWidget
      title={tr("Trở về trang chủ")}
      type={type}
      width={Infinity}
      onPressed={() => ProjectNavigation.onBackToHome()}
    />
  );
}
