import { observer } from "mobx-react-lite";
import { nav, tr } from "#/framework";
import type { Point } from "#/models/point/point";
import { platformCode } from "#/platform";
import { ProjectUtil } from "#/utils/project_util";
import type { PointsController } from "../points_controller";
import { offeredTypes, transportTypeName } from "../points_rules";

function dataConfig() {
  return ProjectUtil.hasConfig ? ProjectUtil.config.dataConfig : null;
}

function TypeIcon({ type }: { type: number }) {
  // A house for a pick-up at an address, a bus for the transfer shuttle, a shop for the station.
  const d =
    type === 1 || type === 2
      ? "M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z"
      : type === 3
        ? "M4 16c0 .88.39 1.67 1 2.22V20c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-1h8v1c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-1.78c.61-.55 1-1.34 1-2.22V6c0-3.5-3.58-4-8-4s-8 .5-8 4v10zm3.5 1c-.83 0-1.5-.67-1.5-1.5S6.67 14 7.5 14s1.5.67 1.5 1.5S8.33 17 7.5 17zm9 0c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5zm1.5-6H6V6h12v5z"
        : "M20 4H4v2h16V4zm1 10v-2l-1-5H4l-1 5v2h1v6h10v-6h4v6h2v-6h1zm-9 4H6v-4h6v4z";
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className="type-sheet__icon">
      <path d={d} />
    </svg>
  );
}

/** The methods a stop offers; a tap sets that end's method. */
export function showListType(controller: PointsController, point: Point): void {
  let close = () => {};
  const handle = nav.showBottomSheet(() => (
    <div className="type-sheet" data-testid="type-sheet">
      <h2 className="type-sheet__title text-title-medium">{tr("transportType")}</h2>
      {offeredTypes(point, platformCode()).map((type) => (
        <button
          key={type}
          type="button"
          className="type-sheet__row"
          onClick={() => {
            close();
            controller.updateTransshipmentType(point, type);
          }}
        >
          <TypeIcon type={type} />
          <span className="text-body-medium">{transportTypeName(type, dataConfig())}</span>
        </button>
      ))}
    </div>
  ));
  close = () => handle.close();
}

/** The row of one stop; the chosen ends are highlighted and show their method. */
export const ItemPoint = observer(function ItemPoint({
  controller,
  point,
  onTap,
}: {
  controller: PointsController;
  point: Point;
  onTap: () => void;
}) {
  const start = controller.startPoint.value;
  const end = controller.endPoint.value;
  const isStart = point.id === start.id;
  const highlighted = isStart || point.id === end.id;
  const chosen = isStart ? start : end;
  return (
    <div className={highlighted ? "stop-row stop-row--chosen" : "stop-row"} data-testid="stop-row">
      <button type="button" className="stop-row__main" aria-pressed={highlighted} onClick={onTap}>
        <svg viewBox="0 0 24 24" aria-hidden="true" className="stop-row__place">
          <path d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 0 1 0-5 2.5 2.5 0 0 1 0 5z" />
        </svg>
        <span className="stop-row__text">
          <span className="stop-row__name text-title-small">{point.name}</span>
          <span className="stop-row__address text-body-small">{point.address}</span>
        </span>
      </button>
      {highlighted ? (
        <button
          type="button"
          className="stop-row__type text-body-small"
          onClick={() => showListType(controller, point)}
        >
          {transportTypeName(chosen.pointType, dataConfig())}
        </button>
      ) : null}
    </div>
  );
});
