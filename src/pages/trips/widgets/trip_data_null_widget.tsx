/*
 * Draws a tinted search icon above one translated sentence; it takes no props and keeps no state,
 * so whoever renders it decides when the list counts as empty.
 */
import { tr } from "#/framework";
import { Palette } from "#/resources/palette";
import { ResourceUtil } from "#/resources/resourceUtil";
import { TintedIcon } from "#/widgets/button_widget";

/** What a day without a bookable trip shows. */
export function TripDataNullWidget() {
  return (
    <div className="trips-empty" data-testid="trips-empty">
      <TintedIcon
        src={ResourceUtil.icon("ic_search_trip")}
        color={Palette.primary}
        className="trips-empty__icon"
      />
      <p className="trips-empty__text text-body-medium">{tr("Không tìm thấy chuyến")}</p>
    </div>
  );
}
