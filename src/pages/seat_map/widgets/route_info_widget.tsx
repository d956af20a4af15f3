import { observer } from "mobx-react-lite";
import { useState } from "react";
import { tr } from "#/framework";
import type { Point } from "#/models/point/point";
import type { Trip } from "#/models/trip/trip";
import { ResourceUtil } from "#/resources/resourceUtil";
import { livePrimary } from "#/widgets/style";
import { SeatMapController } from "../seat_map_controller";
import { stopTime, tripDate } from "../seat_map_rules";
import "../seat_map.css";

/** What a page outside a booking (the payment page opened from a ticket) draws the band from. */
export interface RouteInfoSource {
  trip: Trip;
  pointUp: Point;
  pointDown: Point;
}

function BoxBorder({ point, trip, editable }: { point: Point; trip: Trip; editable: boolean }) {
  return (
    <span className="route-info__half">
      <span className="route-info__name text-title-small">{point.name}</span>
      <span className="route-info__when">
        <span className="route-info__time text-title-small">{stopTime(trip, point)}</span>
        <span className="route-info__date text-body-small">{tripDate(trip, point)}</span>
      </span>
      {editable ? <span className="route-info__change text-body-small">{tr("Thay đổi")}</span> : null}
    </span>
  );
}

/**
 * The band under a booking page's app bar: where and when the passenger boards and leaves. It
 * draws the booking in progress (the seat map's controller, found once when first shown), or
 * without one the source it is handed, or nothing. Only an editable band of a booking opens
 * the point change sheet.
 */
export const RouteInfoWidget = observer(function RouteInfoWidget({
  editable = false,
  source,
}: {
  editable?: boolean;
  source?: RouteInfoSource;
}) {
  const [controller] = useState(() => SeatMapController.current());
  const shown: RouteInfoSource | undefined = controller
    ? { trip: controller.trip, pointUp: controller.pointUp.value, pointDown: controller.pointDown.value }
    : source;
  if (!shown) return null;
  const canEdit = editable && controller !== undefined;
  const content = (
    <>
      <BoxBorder point={shown.pointUp} trip={shown.trip} editable={canEdit} />
      <span className="route-info__send" aria-hidden="true">
        <img src={ResourceUtil.icon("ic_send")} alt="" className="route-info__send-icon" />
      </span>
      <BoxBorder point={shown.pointDown} trip={shown.trip} editable={canEdit} />
    </>
  );
  return canEdit ? (
    <button
      type="button"
      className="route-info route-info--editable"
      data-testid="route-info"
      style={livePrimary()}
      onClick={() => void controller.onChangePoint()}
    >
      {content}
    </button>
  ) : (
    <div className="route-info" data-testid="route-info" style={livePrimary()}>
      {content}
    </div>
  );
});
