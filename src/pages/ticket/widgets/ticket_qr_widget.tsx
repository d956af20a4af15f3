import { tr } from "#/framework";
import type { Ticket } from "#/models/ticket/ticket";
import { QrImage } from "#/widgets/qr_image";
import { qrTextOf } from "../ticket_rules";

/** One QR code for the whole booking, from its first ticket, with its text under it. */
export function TicketQRWidget({ tickets }: { tickets: readonly Ticket[] }) {
  const text = qrTextOf(tickets[0]);
  return (
    <div className="ticket-qr">
      <QrImage data={text} size={130} />
      <span className="ticket-qr__text text-body-small">{text}</span>
      <span className="ticket-qr__text text-body-small">({tr("Đưa mã này cho nhân viên lơ xe")})</span>
    </div>
  );
}
