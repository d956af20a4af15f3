/*
 * Shows a live map with the driver's and the passenger's positions, and two buttons that ask the
 * controller to go to either one. The route wrapper unpacks the pushed arguments, and the page
 * creates a LocationController and starts it. The controller owns the markers, lines and
 * permission state; the map component copies them into Leaflet layers whenever the controller's
 * map signal changes. In the other direction the controller moves the view through a small
 * mapController object that exists only while the map is mounted.
 */
import L from "leaflet";
import "leaflet/dist/leaflet.css";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { ScreenUtil, w } from "#/base_kit/screenUtil";
import { buildSettings } from "#/enums/config";
import { usePut, useRouteEntry } from "#/framework/react";
import { PartColor, ThemeColor } from "#/resources/palette";
import { ButtonBack } from "#/widgets/button_widget";
import { cssColor } from "#/widgets/style";
import { type LatLng, LocationController, type MarkerSpec, packageIcon } from "./location_controller";
import type { UserLocationModel } from "./position_payload";
import "./location.css";

export const MAP_START = { lat: 20.993878412064113, lng: 105.805154443441, zoom: 14 };
const MARKER_SIZE = 48;

function popupContent(marker: MarkerSpec): HTMLElement {
  // Built as nodes, so no text of a message is ever read as markup.
  const box = document.createElement("div");
  const title = document.createElement("strong");
  title.textContent = marker.title;
  box.append(title);
  if (marker.snippet) {
    const snippet = document.createElement("div");
    snippet.textContent = marker.snippet;
    box.append(snippet);
  }
  return box;
}

/**
 * The anchor is the icon's bottom centre: at size 48 it is [24, 48], so the tip stands on the
 * position. The popup offset [0, -48] is counted from that anchor and opens the popup at the
 * icon's top edge.
 */
function markerIcon(url: string): L.Icon {
  return L.icon({
    iconUrl: url,
    iconSize: [MARKER_SIZE, MARKER_SIZE],
    iconAnchor: [MARKER_SIZE / 2, MARKER_SIZE],
    popupAnchor: [0, -MARKER_SIZE],
  });
}

/** The map area: Leaflet over the build's tiles, its layers following the controller's markers. */
const MapArea = observer(function MapArea({ controller }: { controller: LocationController }) {
  const box = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | null>(null);
  // Layers on the map by id, kept so that an update can move them instead of drawing them anew.
  // Markers and lines share this one map and are cast on lookup, so an id must not be used for
  // both kinds.
  const layers = useRef(new Map<string, L.Marker | L.Polyline>());

  // Declared before the drawing effect because React runs a component's effects in order: on
  // mount, map.current is already set when the drawing effect looks at it.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const created = L.map(el, { zoomControl: true, attributionControl: false }).setView(
      [MAP_START.lat, MAP_START.lng],
      MAP_START.zoom,
    );
    L.tileLayer(buildSettings.mapTileUrl, { maxZoom: 19 }).addTo(created);
    // Keeps the controller's zoom in step with the map, whether the user or flyTo changed it.
    created.on("zoomend", () => {
      controller.zoom = created.getZoom();
    });
    map.current = created;
    controller.mapController = {
      moveTo: (target: LatLng, zoom: number) => created.flyTo([target.lat, target.lng], zoom),
    };
    // Detaches the controller before the map is removed, so it cannot move a map that is gone. The
    // layer record is emptied too; otherwise a map created later would update layers belonging to
    // the removed one instead of adding its own.
    return () => {
      controller.mapController = null;
      layers.current.clear();
      map.current = null;
      created.remove();
    };
  }, [controller]);

  // Read during render so that observer notices a change. The markers and lines are read only
  // inside the effect, which observer does not track, so the controller has to change this signal
  // for new positions to be drawn.
  const version = controller.mapSignal.value;
  useEffect(() => {
    const m = map.current;
    // An undefined signal means there is nothing to draw yet.
    if (!m || version === undefined) return;
    // Collects the ids present in this update; the last loop removes the rest.
    const seen = new Set<string>();
    for (const spec of controller.markers) {
      seen.add(spec.id);
      const at: L.LatLngExpression = [spec.position.lat, spec.position.lng];
      let marker = layers.current.get(spec.id) as L.Marker | undefined;
      if (!marker) {
        marker = L.marker(at, { icon: markerIcon(spec.icon), alt: spec.title, keyboard: false }).addTo(m);
        marker.bindPopup(popupContent(spec));
        layers.current.set(spec.id, marker);
      } else {
        // Moving the existing marker keeps an open popup open. Icon and alt text are set only at
        // creation, so a marker that needs another icon needs another id.
        marker.setLatLng(at);
        marker.setPopupContent(popupContent(spec));
      }
    }
    for (const line of controller.polylines) {
      seen.add(line.id);
      const points: L.LatLngExpression[] = line.points.map((p) => [p.lat, p.lng]);
      const drawn = layers.current.get(line.id) as L.Polyline | undefined;
      if (drawn) drawn.setLatLngs(points);
      else
        layers.current.set(
          line.id,
          L.polyline(points, {
            color: cssColor(PartColor.liveMapLine),
            weight: 4,
            lineCap: "butt",
            interactive: false,
          }).addTo(m),
        );
    }
    // With layers a and b drawn and only a in this update, b is taken off the map and forgotten. A
    // JavaScript Map allows the current entry to be deleted during iteration.
    for (const [id, layer] of layers.current) {
      if (seen.has(id)) continue;
      layer.remove();
      layers.current.delete(id);
    }
  }, [version, controller]);

  return <div ref={box} className="live-location__map" data-testid="live-map" />;
});

const Body = observer(function Body({ controller }: { controller: LocationController }) {
  // Only the value 1 shows the refusal; any other value shows the map. Switching to the refusal
  // unmounts the map and runs its cleanup, and switching back builds a new one at MAP_START.
  if (controller.permission.value === 1) {
    return (
      <div className="live-location__refused">
        <p className="text-body-medium">Không có quyền truy cập vị trí của bạn</p>
      </div>
    );
  }
  return <MapArea controller={controller} />;
});

/**
 * Takes the holder rather than its string, so that the value is read here and a new time redraws
 * this span, not the whole page.
 */
const TimeText = observer(function TimeText({ text }: { text: { readonly value: string } }) {
  return <span className="live-location__time text-body-small">{text.value}</span>;
});

/** What the callers push the map page with. */
export interface LocationPageArgs {
  companyId: string;
  userId: string;
  listUserFollow: readonly UserLocationModel[];
  token: string;
  mode?: number;
}

/**
 * Follows a driver on the map while the passenger's own position is shared. The company id and
 * the last number are taken as the callers hand them and not used further.
 */
export const LocationPage = observer(function LocationPage({
  userId,
  listUserFollow,
  token,
}: LocationPageArgs) {
  const controller = usePut(LocationController, () => new LocationController(token, userId));
  // The state initializer serves as a step that runs during the first render, ahead of any effect.
  // The follow list is set before initState so that it is available there, and MapArea has not yet
  // supplied its mapController at this point. A list passed in a later render is not handed to the
  // controller.
  useState(() => {
    controller.listUserFollow = listUserFollow;
    controller.initState();
    return true;
  });
  const bottom = ScreenUtil.mediaQueryDataApp.padding.bottom;
  return (
    <div className="live-location">
      <header
        className="live-location__bar"
        style={{ paddingTop: w(ScreenUtil.mediaQueryDataApp.padding.top) }}
      >
        <ButtonBack color={ThemeColor.white} />
        <h1 className="live-location__title text-title-app-bar">Vị trí</h1>
        <div className="live-location__bar-gap" />
      </header>
      <div className="live-location__body">
        <Body controller={controller} />
      </div>
      <div className="live-location__halves" style={{ paddingBottom: w(bottom) }}>
        <button type="button" className="live-location__half" onClick={() => controller.onMyLocation()}>
          <img src={packageIcon("ic_location_user.png")} alt="" className="live-location__icon" />
          <span className="live-location__texts">
            <span className="live-location__label text-body-medium">Vị trí của bạn</span>
            <TimeText text={controller.myTimeText} />
          </span>
        </button>
        <button type="button" className="live-location__half" onClick={() => controller.onOtherLocation()}>
          <img src={packageIcon("ic_location_driver.png")} alt="" className="live-location__icon" />
          <span className="live-location__texts">
            {listUserFollow.length > 0 ? (
              <span className="live-location__label text-body-medium">Vị trí của tài xế</span>
            ) : null}
            <TimeText text={controller.otherTimeText} />
          </span>
        </button>
      </div>
    </div>
  );
});

/** The page pushed without a route name, its values handed over as the entry's arguments. */
export function LocationRoute() {
  // The cast checks nothing at run time, so whoever pushes the entry must supply the fields of
  // LocationPageArgs.
  const args = useRouteEntry()?.arguments as LocationPageArgs;
  return <LocationPage {...args} />;
}
