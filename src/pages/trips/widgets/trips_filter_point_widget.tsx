import { observer } from "mobx-react-lite";
import { tr } from "#/framework";
import { ResourceUtil } from "#/resources/resourceUtil";
import type { TripsController } from "../trips_controller";

/** One half of the stop bar: the stop's name and province, and "Thay đổi". */
function BoxBorder({
  name,
  province,
  end,
  label,
  onTap,
}: {
  name: string;
  province: string;
  end: boolean;
  label: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={end ? "trips-stops__half trips-stops__half--end" : "trips-stops__half"}
      // The name says which end the half is for and then reads its visible lines.
      aria-label={`${label}: ${name} ${province} ${tr("Thay đổi")}`}
      onClick={onTap}
    >
      <span className="trips-stops__name text-title-small">{name}</span>{" "}
      <span className="trips-stops__province text-body-small">{province}</span>{" "}
      <span className="trips-stops__change text-body-small">{tr("Thay đổi")}</span>
    </button>
  );
}

/** The band with the searched stops; each half opens the stop picker for its end. */
export const TripsFilterPointWidget = observer(function TripsFilterPointWidget({
  controller,
}: {
  controller: TripsController;
}) {
  const start = controller.startPoint.value;
  const end = controller.endPoint.value;
  return (
    <div className="trips-stops" data-testid="trips-stops">
      <BoxBorder
        name={start.name}
        province={start.province}
        end={false}
        label={tr("startPoint")}
        onTap={() => void controller.onChoosePoint(true)}
      />
      <div className="trips-stops__send">
        <img src={ResourceUtil.icon("ic_send")} alt="" className="trips-stops__send-icon" />
      </div>
      <BoxBorder
        name={end.name}
        province={end.province}
        end
        label={tr("endPoint")}
        onTap={() => void controller.onChoosePoint(false)}
      />
    </div>
  );
});
