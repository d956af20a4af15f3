/*
 * Lists streets with their prices and closes with the one that is tapped. The regions come with
 * the route's arguments and go to the controller; typed text goes there too, and the list draws
 * the streets it offers in return.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { currencyFormat } from "#/commons/common_format";
import { nav, tr } from "#/framework";
import { usePut, useRouteArguments, useRouteEntry } from "#/framework/react";
import { RouteName } from "#/routers/route_name";
import { BasePageWidget } from "#/widgets/base_page";
import { Input } from "#/widgets/inputs";
import { TextEditingController } from "#/widgets/text_editing_controller";
import { SelectRoadController } from "./select_road_controller";
import type { StreetEntry } from "./select_road_rules";
import "./select_road.css";

/** A street among the street prices of the given regions, with a search field. */
export const SelectRoadPage = observer(function SelectRoadPage() {
  const { regionInfo } = useRouteArguments(RouteName.selectRoad);
  // This page's own place in the navigation, needed to close it with a result.
  const entry = useRouteEntry();
  const controller = usePut(SelectRoadController, () => new SelectRoadController(regionInfo));
  // Made once per mount by the initializer, so the typed text outlives the redraw that each search
  // causes.
  const [search] = useState(() => new TextEditingController());
  // Street names serve as the row keys, so a name has to appear once in this list. An empty list
  // shows the no-data text instead.
  const streets = controller.shownStreets.value;
  const choose = (street: StreetEntry) => {
    // Removes this page by its id and returns the street's region along with its name. Without an
    // entry a tap does nothing.
    if (entry) nav.removeEntry(entry.id, { regionInfo: street.region, road: street.street });
  };
  return (
    <BasePageWidget
      title={tr("road")}
      body={
        <div className="road-page" data-testid="road-page">
          <div className="road-page__search">
            <Input
              hint={tr("roadName")}
              controller={search}
              onChanged={(text) => controller.onSearch(text)}
            />
          </div>
          {streets.length === 0 ? (
            <p className="road-page__empty text-body-medium">{tr("noData")}</p>
          ) : (
            <ul className="kit-scroller road-page__list">
              {streets.map((street) => (
                <li key={street.street}>
                  <button type="button" className="road-page__row" onClick={() => choose(street)}>
                    <span className="road-page__street text-body-medium">{street.street}</span>
                    <span className="road-page__price text-body-small">
                      {currencyFormat(street.price, "đ")}
                    </span>
                  </button>
                </li>
              ))}
            </ul>
          )}
        </div>
      }
    />
  );
});
