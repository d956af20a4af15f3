/*
 * Draws one ticket as a card: time, date and status chip, then the two stops, then the seat, the
 * count-down and the price. ItemTicketHistoryWidget works out the status at each draw and derives
 * from it both the pay button and the count-down, while the company's switches decide how the seat
 * reads and whether the price shows. CountTimeHistoryWidget keeps its own clock, so a tick redraws
 * the count-down without redrawing the card.
 */
import { useEffect, useState } from "react";
import { DashLineWidget } from "#/base_kit/layout_parts";
import { convertTime, currencyFormat } from "#/commons/common_format";
import { TicketCommon } from "#/commons/ticket_status";
import { tr } from "#/framework";
import type { Ticket } from "#/models/ticket/ticket";
import { companySwitches } from "#/pages/ticket/ticket_rules";
import { PartColor } from "#/resources/palette";
import { ImagePointToPointWidget } from "#/widgets/boxes";
import { ButtonType, ButtonWidget } from "#/widgets/button_widget";
import { cssColor } from "#/widgets/style";
import { historyCountDownText, historySeatText } from "../history_rules";

/** The count-down of a card, redrawn every second while the card lives; nothing at the deadline. */
export function CountTimeHistoryWidget({ deadline }: { deadline: number; refresh?: boolean }) {
  const [now, setNow] = useState(() => Date.now());
  // The empty dependency list gives one interval per mounted count-down, and the cleanup stops it
  // when the card goes. A changed deadline needs no new interval, since the text is computed from
  // it at each draw.
  useEffect(() => {
    // Reading the clock again, rather than subtracting a second, keeps late ticks from adding up
    // to an error.
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);
  // Fractions of a second are cut, so 59,900 ms left reads 00:59. With less than a second to go it
  // reads 00:00, and null follows at the deadline itself.
  const text = historyCountDownText(deadline, now);
  // The empty span stays in the card's foot as an element but has no timer role.
  if (text === null) return <span className="history-count-down" />;
  return (
    <span className="history-count-down history-count-down--running text-body-small" role="timer">
      {text}
    </span>
  );
}

function PointShow({ name, province }: { name: string; province: string }) {
  return (
    <div className="point-show">
      <span className="point-show__name text-title-small">{name}</span>
      <span className="point-show__province text-body-small">{province}</span>
    </div>
  );
}

/** One ticket of the tickets tab; a tap on it or on "Thanh toán" opens its booking's payment. */
export function ItemTicketHistoryWidget({
  ticket,
  onOpen,
}: {
  ticket: Ticket;
  /**
   * Called from both the card and its button. The wrapper around the button stops the click there,
   * so one tap gives one call.
   */
  onOpen: (ticket: Ticket) => void;
}) {
  // The code comes from TicketCommon, not straight from ticketStatus: a held ticket whose deadline
  // has passed gets the expired label and is no longer payable.
  const status = new TicketCommon(ticket).statusInfoTicket();
  // The button and the count-down both hang on this flag. A payable ticket with an overTime of 0
  // or -1 shows the button with no count-down text.
  const payable = status.statusCode === 2 || status.statusCode === 7;
  // hideSeatName puts "1 chỗ" in place of the seat id; hidePrice leaves out the whole price block,
  // label included. A shown price loses its fraction first, so 150000.5 reads 150.000 with the đ
  // after it.
  const { hideSeatName, hidePrice } = companySwitches();
  return (
    <li className="history-card" onClick={() => onOpen(ticket)} aria-label={ticket.ticketCode}>
      <div className="history-card__head">
        <span className="history-card__time text-title-small">
          {`${convertTime("HH:mm", ticket.getInTimePlan, true)} `}
          <span className="history-card__date">{convertTime("dd/MM/yyyy", ticket.getInTimePlan, true)}</span>
        </span>
        <span
          className="history-card__chip text-body-small"
          style={{ color: cssColor(status.textColor), background: cssColor(status.backgroundColor) }}
        >
          {status.label}
        </span>
      </div>
      <DashLineWidget color={PartColor.label} />
      <ImagePointToPointWidget>
        <PointShow name={ticket.pointUp.name} province={ticket.pointUp.province} />
        <div className="history-card__gap" />
        <div className="history-card__down">
          <div className="history-card__down-point">
            <PointShow name={ticket.pointDown.name} province={ticket.pointDown.province} />
          </div>
          {payable ? (
            <div
              className="history-card__pay"
              onClick={(e) => {
                // The card would open the same page a second time.
                e.stopPropagation();
              }}
            >
              <ButtonWidget
                title="Thanh toán"
                type={ButtonType.normalMini}
                onPressed={() => onOpen(ticket)}
              />
            </div>
          ) : null}
        </div>
      </ImagePointToPointWidget>
      <DashLineWidget color={PartColor.label} />
      <div className="history-card__foot">
        <div className="history-card__seat">
          <span className="history-card__seat-label text-body-small">Chỗ đã đặt</span>
          <span className="history-card__seat-value text-title-small">
            {historySeatText(ticket, hideSeatName)}
          </span>
        </div>
        {payable ? <CountTimeHistoryWidget deadline={ticket.overTime} refresh={false} /> : null}
        {hidePrice ? null : (
          <div className="history-card__price">
            <span className="history-card__price-label text-body-small">{`${tr("Giá trị")}:`}</span>
            <span className="history-card__amount">
              <span className="history-card__amount-value">
                {currencyFormat(Math.trunc(ticket.agencyPrice), "")}
              </span>
              <span className="history-card__amount-unit text-body-small">đ</span>
            </span>
          </div>
        )}
      </div>
    </li>
  );
}
