import { encodePathSegment } from "#/api/url";
import { buildSettings } from "#/enums/config";
import { Controller, Rx } from "#/framework";
import type { User } from "#/models";
import { type GeolocationService, type LocationPermission, platform } from "#/platform";
import { EventStreamParser, readStreamPosition } from "./event_stream";

/** A coordinate whose halves may still be unknown; a missing one is drawn at 0. */
export interface MaybeLatLng {
  lat?: number;
  lng?: number;
}

export interface MapFit {
  fitBounds(
    southWest: { lat: number; lng: number },
    northEast: { lat: number; lng: number },
    padding: number,
  ): void;
}

const FIT_PADDING = 10;

/** The address of a vehicle's position stream; the id is one encoded path segment. */
export function streamUrlOf(userId: string, host: string = buildSettings.streamingHost): string {
  return `${host}/streaming/transshipment/producer/${encodePathSegment(userId)}/stream`;
}

/** The camera's bounds around both points, or none when the camera stays where it is. */
export function fitOf(
  own: MaybeLatLng,
  bus: MaybeLatLng,
): { southWest: { lat: number; lng: number }; northEast: { lat: number; lng: number } } | null {
  if (own.lat === undefined || own.lng === undefined) return null;
  const busLat = bus.lat ?? own.lat;
  const busLng = bus.lng ?? own.lng;
  // Equal latitudes leave the camera, whatever the longitudes.
  if (bus.lat === undefined || busLat === own.lat) return null;
  return {
    southWest: { lat: Math.min(own.lat, busLat), lng: Math.min(own.lng, busLng) },
    northEast: { lat: Math.max(own.lat, busLat), lng: Math.max(own.lng, busLng) },
  };
}

/**
 * The vehicle-location page: the passenger's position read once, the vehicle's from its stream,
 * and the camera fitted around both at each new vehicle position.
 */
export class LocationController extends Controller {
  readonly permission = new Rx<LocationPermission>("denied");
  readonly myLocation = new Rx<MaybeLatLng>({});
  readonly busLocation = new Rx<MaybeLatLng>({});
  /** The bus marker's picture; the map's own default marker until it is loaded. */
  readonly busIcon = new Rx<string | null>(null);
  serviceEnabled = false;
  private resolveMap!: (map: MapFit) => void;
  private readonly mapReady = new Promise<MapFit>((resolve) => {
    this.resolveMap = resolve;
  });
  private readonly abort = new AbortController();
  private closed = false;

  constructor(
    readonly user: User,
    private readonly options: {
      geolocation?: GeolocationService;
      fetch?: typeof fetch;
      streamUrl?: string;
    } = {},
  ) {
    super();
  }

  private get geolocation(): GeolocationService {
    return this.options.geolocation ?? platform.geolocation;
  }

  override onInit(): void {
    void this.checkPermission();
    void this.callStreamAPI();
  }

  /** The page hands its map over once it exists. */
  onMapCreated(map: MapFit): void {
    this.resolveMap(map);
  }

  async checkPermission(): Promise<void> {
    try {
      this.serviceEnabled = await this.geolocation.isServiceEnabled();
      if (!this.serviceEnabled) this.serviceEnabled = await this.geolocation.requestService();
      if (!this.serviceEnabled || this.closed) return;
      let status = await this.geolocation.checkPermission();
      this.permission.value = status;
      if (status === "denied") {
        status = await this.geolocation.requestPermission();
        if (this.closed) return;
        this.permission.value = status;
        if (status !== "granted") return;
      }
      const position = await this.geolocation.getCurrentPosition();
      if (this.closed) return;
      this.myLocation.value = { lat: position.latitude, lng: position.longitude };
      await this.updatePosition(this.myLocation.value);
    } catch (error) {
      // Refused for good: the reading fails, and the page keeps its failure view with "Thử lại".
      console.debug("own position not read", error);
    }
  }

  async callStreamAPI(): Promise<void> {
    const url = this.options.streamUrl ?? streamUrlOf(this.user.id);
    const parser = new EventStreamParser((data) => {
      const position = readStreamPosition(data);
      if (!position || this.closed) return;
      this.busLocation.value = position;
      void this.updatePosition(this.myLocation.value);
    });
    try {
      // No login token: the stream is the vehicle's, open to whoever follows it.
      const res = await (this.options.fetch ?? fetch)(url, { signal: this.abort.signal });
      if (!res.ok || !res.body) return;
      const reader = res.body.getReader();
      const decoder = new TextDecoder("utf-8");
      for (;;) {
        const { value, done } = await reader.read();
        if (done || this.closed) break;
        parser.push(decoder.decode(value, { stream: true }));
      }
    } catch (error) {
      // No network or the page closed: the bus marker stays where it is.
      if (!this.closed) console.debug("vehicle stream ended", error);
    }
  }

  async updatePosition(own: MaybeLatLng): Promise<void> {
    if (own.lat === undefined || own.lng === undefined) return;
    const map = await this.mapReady;
    if (this.closed) return;
    const fit = fitOf(own, this.busLocation.value);
    if (fit) map.fitBounds(fit.southWest, fit.northEast, FIT_PADDING);
  }

  /** After the page's first frame: the bus picture. */
  createMarkerImageFromAsset(): void {
    this.busIcon.value = "packages/project/assets/icons/marker_bus.png";
  }

  override onClose(): void {
    this.closed = true;
    this.abort.abort();
  }
}
