/*
 * Connects the day strip to the trip list's controller. A tapped day goes to onChangeDate, which
 * stores it and starts a search; the loading state comes back as the busy class and aria-busy.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { ViewState } from "#/bases/view_state";
import { locale } from "#/framework";
import type { TripsController } from "../trips_controller";
import { DatePicker } from "./date_picker";

/** The day strip of the trip list; it takes no tap while a search runs. */
export const TripsFilterDateWidget = observer(function TripsFilterDateWidget({
  controller,
}: {
  controller: TripsController;
}) {
  // The lazy initializer runs once per mount, so redraws during a search keep the same opening
  // moment.
  const [openedAt] = useState(() => new Date());
  const busy = controller.viewState.value === ViewState.loading;
  return (
    <div
      className={busy ? "trips-dates trips-dates--busy" : "trips-dates"}
      data-testid="trips-dates"
      aria-busy={busy || undefined}
    >
      <DatePicker
        startDate={openedAt}
        selectedDay={controller.date.value}
        locale={locale.value}
        onDateChange={(day) => void controller.onChangeDate(day)}
      />
    </div>
  );
});
