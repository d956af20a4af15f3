/*
 * Draws one ticket of a booking from top to bottom, from its QR code to its action buttons. It
 * holds no state: what appears follows from the ticket, the rules of detail_rules and the clock at
 * the time of drawing. The coach driver and the shuttle drivers at both ends go through the same
 * driver block, which leaves out buttons it has no data for. Rating and e-ticket presses are
 * handed to the caller, while the map and the phone call are started here.
 */
import {
  convertTime,
  phoneNumberToShow,
  setColorByTicketStatus,
  setTitleByTicketStatus,
} from "#/commons/common_format";
import { tr } from "#/framework";
import type { Point } from "#/models/point/point";
import type { Ticket } from "#/models/ticket/ticket";
import { QrCodeImage } from "#/pages/payment/widgets/qr_code_image";
import { openDriverMap } from "#/pages/ticket/open_driver_map";
import { companySwitches, qrTextOf } from "#/pages/ticket/ticket_rules";
import { PartColor, ThemeColor } from "#/resources/palette";
import { Util } from "#/utils/util";
import { DashTicketWidget, LineBaseWidget } from "#/widgets/boxes";
import { Button } from "#/widgets/button_widget";
import { cssColor } from "#/widgets/style";
import { showsETicket, showsLocation, showsRating, ticketCodeLabel } from "../detail_rules";
import { ColumnInfoWidget, LineInfo } from "./line_info";
import { StarsWidget } from "./rating_sheet";

/** A driver's block: plate, name and phone, and, with a phone, the map and call buttons. */
export function DriverInfoWidget({
  ticket,
  driverId,
  title,
  numberPlate,
  driverName,
  driverPhone,
}: {
  /**
   * Read just for the map button: its status and planned drop-off decide whether the driver may
   * still be located. A drop-off planned for 10:00 on the 5th allows it up to 10:00 on the 6th,
   * unless the ticket is void.
   */
  ticket: Ticket;
  /**
   * An empty id means there is no driver to look up, so the map button is left out; the call
   * button does not depend on it.
   */
  driverId: string;
  /**
   * With a title the block gets a dividing line, a heading and an accessible name; missing or
   * empty, it gets none of the three, as for the coach driver.
   */
  title?: string;
  numberPlate: string;
  driverName: string;
  /**
   * The number as the ticket holds it; it is shown and dialled only after phoneNumberToShow has
   * formatted it.
   */
  driverPhone: string;
}) {
  // This one result is the text shown, the number called and the switch for the whole button row:
  // when it is empty, the map button is gone too, even with a known driver id.
  const phone = phoneNumberToShow(driverPhone);
  return (
    <section className="driver-info" aria-label={title || undefined}>
      {title ? (
        <>
          <LineBaseWidget />
          <h3 className="driver-info__title text-title-small">{title}</h3>
        </>
      ) : null}
      <LineInfo label={tr("numberPlate")} value={numberPlate} />
      <LineInfo label={tr("driverName")} value={driverName} />
      <LineInfo label={tr("driverNumber")} value={phone} />
      {phone !== "" ? (
        <div className="driver-info__buttons">
          {showsLocation(ticket, Date.now()) && driverId !== "" ? (
            <Button
              title={tr("location")}
              textColor={ThemeColor.white}
              height={34}
              minimumWidth={88}
              onPressed={() => void openDriverMap(driverId)}
            />
          ) : null}
          <Button
            title={tr("callDriver")}
            textColor={ThemeColor.white}
            height={34}
            minimumWidth={88}
            onPressed={() => void Util.callPhoneNumber(phone)}
          />
        </div>
      ) : null}
    </section>
  );
}

/** A transfer shuttle's driver, shown for an end of the journey that is not at the station. */
function TransferDriverInfo({ ticket, point, title }: { ticket: Ticket; point: Point; title: string }) {
  // Point type 0 is the end that needs no shuttle. With another type the block is drawn even if
  // the driver's fields are still empty, with blank values and no map button.
  if (point.pointType === 0) return null;
  // Driver and plate both come from the point, since the shuttle is a different vehicle from the
  // coach in ticket.vehicle.
  const driver = point.transshipmentDriver;
  return (
    <DriverInfoWidget
      ticket={ticket}
      driverId={driver.id}
      title={title}
      numberPlate={point.vehicleInfo.numberPlate}
      driverName={driver.fullName}
      driverPhone={driver.phoneNumber}
    />
  );
}

/** One ticket of the booking: its QR code, state, stops, seat, drivers, ratings and actions. */
export function TicketDetailView({
  ticket,
  index,
  many,
  onRating,
  onETicket,
}: {
  ticket: Ticket;
  /**
   * Counted from 0; the code label adds 1, so index 1 of a booking with several tickets is
   * labelled as number 2.
   */
  index: number;
  /**
   * Whether the label carries a number at all; when false, the index has no effect on what is
   * drawn.
   */
  many: boolean;
  /**
   * Called with the ticket itself, so the caller can serve all tabs with one function. The button
   * behind it is there only while showsRating holds, which ends once the ticket has a comment.
   */
  onRating: (ticket: Ticket) => void;
  onETicket: (ticket: Ticket) => void;
}) {
  // Read once per drawing, so the e-ticket button follows the deadline only when the view is drawn
  // again. A status 2 ticket whose overTime lies one second before this moment is void and loses
  // the button; an overTime of 0 counts as no deadline and keeps it.
  const now = Date.now();
  // The first driver of the trip stands for the coach. The list may be empty, which makes this
  // undefined; the empty strings used below then keep the plate visible and leave out the map
  // button.
  const coach = ticket.tripInfo.drivers[0];
  // Each end of the journey feeds two places: its name and address in the grid, and its shuttle
  // driver's block further down.
  const up = ticket.pointUp;
  const down = ticket.pointDown;
  return (
    <article className="ticket-detail" aria-label={ticketCodeLabel(tr("ticketCode"), index, many)}>
      <div className="ticket-detail__head">
        <QrCodeImage text={qrTextOf(ticket)} label={qrTextOf(ticket)} className="ticket-detail__qr" />
        <div className="ticket-detail__summary">
          <LineInfo label={ticketCodeLabel(tr("ticketCode"), index, many)} value={ticket.ticketCode} />
          <LineInfo
            label={tr("startDate")}
            value={convertTime("HH:mm dd/MM/yyyy", ticket.getInTimePlan, true)}
          />
          <span
            className="ticket-detail__status text-title-small"
            style={{ color: cssColor(setColorByTicketStatus(ticket)) }}
          >
            {setTitleByTicketStatus(ticket)}
          </span>
          {companySwitches().hidePrice ? null : (
            <span className="ticket-detail__price text-title-large">{`${Util.intToPriceDouble(ticket.agencyPrice)}đ`}</span>
          )}
        </div>
      </div>
      <DashTicketWidget />
      <div className="ticket-detail__grid">
        <ColumnInfoWidget label={tr("startPoint")} value={up.name} />
        <ColumnInfoWidget label={tr("endPoint")} value={down.name} />
        <ColumnInfoWidget label={tr("address")} value={up.address} />
        <ColumnInfoWidget label={tr("address")} value={down.address} />
      </div>
      <LineBaseWidget />
      <LineInfo label={tr("seatLocation")} value={ticket.seat.seatId} />
      <LineInfo label={tr("name")} value={ticket.fullName} />
      <LineInfo label={tr("phoneNumber")} value={ticket.phoneNumber} />
      <LineInfo label={tr("email")} value={ticket.email} />
      <DashTicketWidget />
      <DriverInfoWidget
        ticket={ticket}
        driverId={coach?.id ?? ""}
        numberPlate={ticket.vehicle.numberPlate}
        driverName={coach?.fullName ?? ""}
        driverPhone={coach?.phoneNumber ?? ""}
      />
      <TransferDriverInfo ticket={ticket} point={up} title={tr("transshipmentInfoUp")} />
      <TransferDriverInfo ticket={ticket} point={down} title={tr("transshipmentInfoDown")} />
      {ticket.comments.length > 0 ? (
        <section className="ticket-detail__ratings" aria-label={tr("rating")}>
          <LineBaseWidget />
          <h3 className="ticket-detail__ratings-title text-title-small">{tr("rating")}</h3>
          <ul className="ticket-detail__comments">
            {ticket.comments.map((comment, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: comments are shown in the answer's order
              <li key={i} className="ticket-detail__comment">
                <div className="ticket-detail__comment-body">
                  <span className="text-body-medium">{comment.content}</span>
                  <StarsWidget value={Math.trunc(comment.rating)} />
                </div>
                <span className="ticket-detail__comment-date text-body-small">
                  {convertTime("HH:mm dd/MM/yyyy", comment.createdAt, false)}
                </span>
              </li>
            ))}
          </ul>
        </section>
      ) : null}
      <DashTicketWidget />
      {showsETicket(ticket, now) ? (
        <div className="ticket-detail__e-ticket">
          <Button
            title={tr("eContract")}
            background={PartColor.accentBlue}
            textColor={ThemeColor.white}
            height={40}
            minimumWidth={100}
            onPressed={() => onETicket(ticket)}
          />
        </div>
      ) : null}
      {showsRating(ticket) ? (
        <Button
          title={tr("rating")}
          textColor={ThemeColor.white}
          height={40}
          minimumWidth={Number.POSITIVE_INFINITY}
          onPressed={() => onRating(ticket)}
        />
      ) : null}
    </article>
  );
}
