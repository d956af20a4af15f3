/*
 * Shows a passenger and a transfer vehicle as two markers on a Leaflet satellite map, once the
 * location permission allows it. The page creates the controller from the route's argument, Body
 * picks the map or a retry view by the permission, and VehicleMap owns the Leaflet objects.
 * Positions flow from the controller's observables through effects into the markers. The camera
 * goes the other way: the map hands the controller a fitBounds function, and the controller
 * decides when to call it.
 */
import L from "leaflet";
import markerIcon from "leaflet/dist/images/marker-icon.png";
import markerIcon2x from "leaflet/dist/images/marker-icon-2x.png";
import markerShadow from "leaflet/dist/images/marker-shadow.png";
import "leaflet/dist/leaflet.css";
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { buildSettings } from "#/enums/config";
import { tr } from "#/framework";
import { usePut, useRouteArguments } from "#/framework/react";
import { ThemeColor } from "#/resources/palette";
import { ResourceUtil } from "#/resources/resourceUtil";
import { RouteName } from "#/routers/route_name";
import { BasePageWidget } from "#/widgets/base_page";
import { FailureWidget } from "#/widgets/loading_widget";
import { LocationController } from "./location_controller";
import "./location.css";

/**
 * The view before the first camera fit; it stays until both positions are known and their
 * latitudes differ.
 */
const START = { lat: 21.993689, lng: 105.78588, zoom: 14 };
const BUS_SIZE = 48;

// The map's own default marker, from the bundled pictures rather than a path guessed from CSS.
const defaultMarker = L.icon({
  iconUrl: markerIcon,
  iconRetinaUrl: markerIcon2x,
  shadowUrl: markerShadow,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  shadowSize: [41, 41],
});

/**
 * A null or empty path gives the default marker. The anchor of the bus picture is [24, 48], its
 * bottom centre, so that point sits on the coordinate.
 */
function busMarker(path: string | null): L.Icon {
  if (!path) return defaultMarker;
  return L.icon({
    iconUrl: ResourceUtil.asset(path),
    iconSize: [BUS_SIZE, BUS_SIZE],
    iconAnchor: [BUS_SIZE / 2, BUS_SIZE],
  });
}

const VehicleMap = observer(function VehicleMap({ controller }: { controller: LocationController }) {
  const box = useRef<HTMLDivElement>(null);
  // A ref rather than state: Leaflet changes these objects in place, and no render depends on
  // them.
  const layers = useRef<{ map: L.Map; user: L.Marker; bus: L.Marker } | null>(null);

  // Must stay the first effect. Effects run in the order they are declared, so on mount the two
  // below already find the layers and place the markers.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const map = L.map(el, { attributionControl: false }).setView([START.lat, START.lng], START.zoom);
    L.tileLayer(buildSettings.satelliteTileUrl, { maxZoom: 19 }).addTo(map);
    const user = L.marker([0, 0], { icon: defaultMarker, alt: "user", keyboard: false }).addTo(map);
    const bus = L.marker([0, 0], { icon: busMarker(null), alt: "bus", keyboard: false }).addTo(map);
    layers.current = { map, user, bus };
    // Releases the camera fits that wait for a map in the controller.
    controller.onMapCreated({
      fitBounds: (sw, ne, padding) =>
        map.flyToBounds(
          [
            [sw.lat, sw.lng],
            [ne.lat, ne.lng],
          ],
          { padding: [padding, padding] },
        ),
    });
    // The ref is cleared before the map is removed, so no later effect touches markers of a
    // removed map.
    return () => {
      layers.current = null;
      map.remove();
    };
  }, [controller]);

  // Read during render so the observer re-renders on a change; reads inside the effects would not
  // be tracked.
  const own = controller.myLocation.value;
  const bus = controller.busLocation.value;
  const icon = controller.busIcon.value;
  useEffect(() => {
    const drawn = layers.current;
    if (!drawn) return;
    drawn.user.setLatLng([own.lat ?? 0, own.lng ?? 0]);
    drawn.bus.setLatLng([bus.lat ?? 0, bus.lng ?? 0]);
  }, [own, bus]);
  useEffect(() => {
    layers.current?.bus.setIcon(busMarker(icon));
  }, [icon]);

  return <div ref={box} className="vehicle-location__map" data-testid="vehicle-map" />;
});

const Body = observer(function Body({ controller }: { controller: LocationController }) {
  const status = controller.permission.value;
  if (status === "granted" || status === "limited") return <VehicleMap controller={controller} />;
  return (
    <FailureWidget
      message={tr("permissionLocation")}
      buttonTitle={tr("retry")}
      onPressed={() => void controller.checkPermission()}
      buttonTextColor={ThemeColor.white}
    />
  );
});

/** A transfer vehicle and the passenger on a satellite map, the vehicle following its stream. */
export const LocationPage = observer(function LocationPage() {
  const user = useRouteArguments(RouteName.location);
  const controller = usePut(LocationController, () => new LocationController(user));
  useEffect(() => {
    // Put off to an animation frame, and cancelled if the page goes away before it comes.
    const frame = requestAnimationFrame(() => controller.createMarkerImageFromAsset());
    return () => cancelAnimationFrame(frame);
  }, [controller]);
  return (
    <BasePageWidget
      title={tr("location")}
      body={
        <div className="vehicle-location">
          <Body controller={controller} />
        </div>
      }
    />
  );
});
