/*
 * Draws the trip search: rows for pick-up, drop-off and day, and a button that starts the search.
 * The state lives in the CarBookSelectorController; the rows read it while drawing and send taps
 * back to it, so a stop chosen on another page appears here once the controller stores it. The
 * card for the home tab adds a title and frame around the same rows, which take their controller
 * as a prop and so can stand elsewhere too.
 */
import { observer } from "mobx-react-lite";
import { tr } from "#/framework";
import { usePut } from "#/framework/react";
import { iconSrc } from "#/resources/first_icons";
import { Palette } from "#/resources/palette";
import { CalendarDay } from "#/utils/calendar_day";
import { StringExtend } from "#/utils/string_extend";
import { ButtonType, ButtonWidget, TintedIcon } from "#/widgets/button_widget";
import { BoxWhiteWidget, LineBaseWidget } from "#/widgets/white_box";
import { CarBookSelectorController } from "../car_book_selector_controller";

/**
 * One row of the search: an icon in the company colour, the label over the value, a chevron.
 * An observer, so its icons follow their copies in memory.
 */
export const ButtonSelectorWidget = observer(function ButtonSelectorWidget({
  icon,
  label,
  value,
  divider,
  onTap,
}: {
  /**
   * The name of an icon, which iconSrc turns into an image source, not an address.
   */
  icon: string;
  /**
   * Shown as given; the caller translates it first.
   */
  label: string;
  value: string;
  /**
   * Draws a line under the row. The day row passes false, as the button follows it.
   */
  divider: boolean;
  onTap: () => void;
}) {
  return (
    <>
      <button type="button" className="kit-ink search-row" onClick={onTap}>
        <TintedIcon src={iconSrc(icon)} color={Palette.primary} className="search-row__icon" />
        <span className="search-row__texts">
          <span className="search-row__label text-body-small">{label}</span>
          <span className="search-row__value text-title-small">{value}</span>
        </span>
        <img src={iconSrc("ic_right") ?? undefined} alt="" className="search-row__chevron" />
      </button>
      {divider ? (
        <div className="search-row__divider">
          <LineBaseWidget />
        </div>
      ) : null}
    </>
  );
});

/** The pick-up, drop-off and day rows and the search button, as the card and the search page show them. */
export const CarBookSelectorRows = observer(function CarBookSelectorRows({
  controller,
  buttonHeight,
}: {
  controller: CarBookSelectorController;
  /**
   * The home card passes 49; when left out, the height is up to ButtonWidget.
   */
  buttonHeight?: number;
}) {
  // Reading the values here, inside the observer, is what redraws the rows when a stop changes. An
  // empty id, not an empty name, marks a stop as not chosen and brings up the prompt.
  const up = controller.pointUp.value;
  const down = controller.pointDown.value;
  // Asked of the controller at each draw instead of showing the raw pick, so a picked day that has
  // passed reads as today, the same day a search would send.
  const day = controller.searchDay();
  return (
    <div className="search-rows">
      <ButtonSelectorWidget
        icon="ic_location"
        label={tr("Điểm đón")}
        value={up.id === "" ? tr("Chọn điểm đón") : up.name}
        divider
        onTap={() => void controller.onChoosePoint(true)}
      />
      <ButtonSelectorWidget
        icon="ic_location_down"
        label={tr("Điểm trả")}
        value={down.id === "" ? tr("Chọn điểm trả") : down.name}
        divider
        onTap={() => void controller.onChoosePoint(false)}
      />
      <ButtonSelectorWidget
        icon="ic_calendar"
        label={tr("Thời gian")}
        value={CalendarDay.toText(day)}
        divider={false}
        onTap={() => controller.onChooseDateTime()}
      />
      <div className="search-rows__button">
        <ButtonWidget
          title="Tìm kiếm"
          type={ButtonType.normal}
          width={Number.POSITIVE_INFINITY}
          height={buttonHeight}
          onPressed={() => controller.onSearch()}
        />
      </div>
    </div>
  );
});

/** The search card of the home tab. */
export function CarBookHomeView() {
  // This component is no observer and only passes the controller on. A value read here would not
  // redraw the card when it changes; such reads belong in the rows.
  const controller = usePut(CarBookSelectorController, () => new CarBookSelectorController());
  return (
    <section className="search-card" aria-label={tr("Bạn đang muốn đi đâu?")}>
      <BoxWhiteWidget>
        <div className="search-card__body">
          <div className="search-card__title-row">
            <h2 className="search-card__title">{StringExtend.toTitleCase(tr("Bạn đang muốn đi đâu?"))}</h2>
            <span className="search-card__chip text-body-small">{tr("Một chiều")}</span>
          </div>
          <CarBookSelectorRows controller={controller} buttonHeight={49} />
        </div>
      </BoxWhiteWidget>
    </section>
  );
}
