/*
 * Builds the summary card of a booking out of its ticket list. The vehicle, both ends, the times
 * and the contact are read from the first ticket, and only the seat row looks at the whole list.
 * That row also depends on the company's switches, which are read again on each render.
 */
import { convertTime } from "#/commons/common_format";
import { tr } from "#/framework";
import type { Point } from "#/models/point/point";
import type { Ticket } from "#/models/ticket/ticket";
import { ItemConfirmInfoContentWidget } from "#/pages/payment/widgets/item_confirm_info_content_widget";
import { ThemeColor } from "#/resources/palette";
import { BoxWhiteWidget, LineBaseWidget } from "#/widgets/boxes";
import { companySwitches, seatsText } from "../ticket_rules";
import { CarInfoWidget } from "./car_info_widget";

/**
 * The end flag changes only the CSS class, so both boxes share one markup.
 */
function BoxBorder({ point, end = false }: { point: Point; end?: boolean }) {
  return (
    <div className={end ? "box-border box-border--end" : "box-border"}>
      <span className="box-border__province text-body-medium">{point.province}</span>
      <span className="box-border__name text-body-small">{point.name}</span>
    </div>
  );
}

/** The booking's coach, its two ends, the departure and the contact, from its first ticket. */
export function TicketInfoWidget({ tickets }: { tickets: readonly Ticket[] }) {
  // The list must hold at least one ticket, since the fields of this one are read without a check.
  const first = tickets[0];
  // Translates the label and adds the colon, so callers pass the bare key. Without a labelColor
  // the title color stays undefined; only the seat row sets one.
  const row = (label: string, value: string, labelColor?: number) => (
    <ItemConfirmInfoContentWidget title={`${tr(label)}:`} value={value} titleColor={labelColor} />
  );
  return (
    <BoxWhiteWidget>
      <div className="ticket-info">
        <CarInfoWidget
          vehicleType={first.vehicle.vehicleTypeId}
          numberPlate={first.vehicle.numberPlate}
          badge={tr("Chiều đi")}
        />
        <LineBaseWidget />
        <div className="ticket-info__ends">
          <BoxBorder point={first.pointUp} />
          <BoxBorder point={first.pointDown} end />
        </div>
        <div className="ticket-info__rows">
          {row("Giờ xuất phát", convertTime("HH:mm", first.getInTimePlan, true))}
          {row("Ngày xuất phát", convertTime("dd/MM/yyyy", first.getInTimePlan, true))}
          {row("Chỗ đã chọn", seatsText(tickets, companySwitches().hideSeatName), ThemeColor.text)}
          {row("Tên liên hệ", first.fullName)}
          {row("Số điện thoại", first.phoneNumber)}
          {row("Email", first.email)}
        </div>
      </div>
    </BoxWhiteWidget>
  );
}
