import { tr } from "#/framework";
import type { Ticket } from "#/models/ticket/ticket";
import { QrCodeImage } from "#/pages/payment/widgets/qr_code_image";
import { qrTextOf } from "../ticket_rules";

/** One QR code for the whole booking, from its first ticket, with its text under it. */
export function TicketQRWidget({ tickets }: { tickets: readonly Ticket[] }) {
  const text = qrTextOf(tickets[0]);
  return (
    <div className="ticket-qr">
      <QrCodeImage text={text} label={text} className="ticket-qr__code" />
      <span className="ticket-qr__text text-body-small">{text}</span>
      <span className="ticket-qr__text text-body-small">({tr("Đưa mã này cho nhân viên lơ xe")})</span>
    </div>
  );
}
