import { buildSettings } from "#/enums/config";
import { Controller, Rx } from "#/framework";
import { type GeolocationService, type GeoPosition, platform, platformName } from "#/platform";
import { ResourceUtil } from "#/resources/resourceUtil";
import { DateTimeUtil } from "#/utils/date_time_util";
import {
  clampLatitude,
  type PositionMessage,
  positionPayloadJson,
  readPositionEvent,
  type UserLocationModel,
  wrapLongitude,
} from "./position_payload";

export interface LatLng {
  lat: number;
  lng: number;
}

/** What the controller asks of the page's map. */
export interface MapCamera {
  moveTo(target: LatLng, zoom: number): void;
}

export interface MarkerSpec {
  id: "1" | "2";
  position: LatLng;
  icon: string;
  title: string;
  /** The time-ago text of the position, none while it has no time. */
  snippet: string | null;
}

export interface PolylineSpec {
  id: "3";
  points: [LatLng, LatLng];
}

/** The part of a socket.io client the controller uses. */
export interface PositionSocket {
  on(event: string, listener: (...args: any[]) => void): unknown;
  emit(event: string, ...args: unknown[]): unknown;
  disconnect(): unknown;
}

export type SocketFactory = (url: string, token: string) => Promise<PositionSocket>;

/** The position service: namespace "/socket", the login token in the query, WebSocket only. */
const openSocket: SocketFactory = async (url, token) => {
  const { io } = await import("socket.io-client");
  return io(url, { query: { token }, transports: ["websocket"], autoConnect: true });
};

export const START_POSITION: LatLng = { lat: 20.993878412064113, lng: 105.805154443441 };
export const START_ZOOM = 13;
export const SEND_EVERY_MS = 5000;
const REPLAY_CAMERA_MS = 500;

/** 0 not known yet, 1 refused or the location service off, 2 usable. */
export type PermissionState = 0 | 1 | 2;

/** An icon of this package's own assets. */
export function packageIcon(name: string): string {
  return ResourceUtil.asset(
    `packages/kelto_location/assets/icons/${name.includes(".") ? name : `${name}.svg`}`,
  );
}

function timeAgo(time: Date | null): string | null {
  return time ? DateTimeUtil.displayTimeAgoFromTimestamp(time) : null;
}

function placed(lat: number, lng: number): LatLng {
  return { lat: clampLatitude(lat), lng: wrapLongitude(lng) };
}

/**
 * Follows drivers on the map while the passenger's own position is shared: the permission, the
 * position socket, the 5 s position timer and the markers the page draws.
 */
export class LocationController extends Controller {
  listUserFollow: readonly UserLocationModel[] = [];
  iconMyLocation = "";
  iconDriver = "";
  myLocation: LatLng = START_POSITION;
  otherLocation: LatLng | null = null;
  myTime: Date | null = null;
  otherTime: Date | null = null;
  zoom = START_ZOOM;
  readonly permission = new Rx<PermissionState>(0);
  markers: MarkerSpec[] = [];
  polylines: PolylineSpec[] = [];
  /** The newest message of the own user and of each followed one. */
  readonly messages: PositionMessage[] = [];
  mapController: MapCamera | null = null;
  /** Rebuild the map area. */
  readonly mapSignal = new Rx(0);
  /** Rebuild the time texts; they are worked out when signalled, so the clock alone never moves them. */
  readonly myTimeText = new Rx("Chưa cập nhật vị trí");
  readonly otherTimeText = new Rx("Chưa cập nhật vị trí");
  /** The own position refused for good: the driver is followed, and the own half says why it stays empty. */
  private ownRefused = false;
  private socket: PositionSocket | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private replayTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  constructor(
    readonly token: string,
    readonly userId: string,
    private readonly options: {
      geolocation?: GeolocationService;
      connect?: SocketFactory;
      /** The position service's namespace address; the build's host by default. */
      socketUrl?: string;
    } = {},
  ) {
    super();
  }

  private get geolocation(): GeolocationService {
    return this.options.geolocation ?? platform.geolocation;
  }

  override onInit(): void {
    const android = platformName() !== "ios";
    this.iconMyLocation = packageIcon(android ? "ic_my_location_android.png" : "ic_my_location.png");
    this.iconDriver = packageIcon(android ? "ic_location_driver_android.png" : "ic_location_driver.png");
    void this.checkPermission();
  }

  private signalMap(): void {
    this.mapSignal.value++;
  }

  private signalInfo(): void {
    const text = (time: Date | null) => (time ? `Cập nhật ${timeAgo(time)}` : "Chưa cập nhật vị trí");
    this.myTimeText.value =
      this.ownRefused && !this.myTime ? "Không có quyền truy cập vị trí của bạn" : text(this.myTime);
    this.otherTimeText.value = text(this.otherTime);
  }

  async checkPermission(): Promise<void> {
    let usable = false;
    try {
      if (await this.geolocation.isServiceEnabled()) {
        let permission = await this.geolocation.checkPermission();
        if (permission === "denied") permission = await this.geolocation.requestPermission();
        // Refused for good still lets the driver be followed; only the own position stays unknown.
        usable = permission !== "denied";
        this.ownRefused = permission === "permanentlyDenied";
      }
    } catch (error) {
      console.error("location permission not read", error);
    }
    if (this.closed) return;
    this.permission.value = usable ? 2 : 1;
    this.signalMap();
    this.signalInfo();
    if (!usable) return;
    await this.initSocket();
    this.timerLocation();
  }

  private async initSocket(): Promise<void> {
    const url = this.options.socketUrl ?? `${buildSettings.socketHost}/socket`;
    let socket: PositionSocket;
    try {
      socket = await (this.options.connect ?? openSocket)(url, this.token);
    } catch (error) {
      console.error("position socket not opened", error);
      return;
    }
    if (this.closed) {
      socket.disconnect();
      return;
    }
    this.socket = socket;
    socket.on("connect", () => console.debug("position socket connected"));
    socket.on("connect_error", (error: unknown) => console.debug("position socket connect error", error));
    socket.on("disconnect", (reason: unknown) => console.debug("position socket disconnected", reason));
    socket.on("event", (data: unknown) => console.debug("position socket event", data));
    socket.on("last-driver-position", (data: unknown) => console.debug("last driver positions", data));
    socket.on("driver-position", (data: unknown) => {
      if (this.closed) return;
      for (const message of readPositionEvent(data)) this.processPosition(message);
    });
  }

  private timerLocation(): void {
    const ask = () => {
      this.geolocation.getCurrentPosition().then(
        (position) => this.sendLocation(position),
        () => {
          // No fix this time (refused for good, no signal): nothing is sent.
        },
      );
    };
    ask();
    this.timer = setInterval(ask, SEND_EVERY_MS);
  }

  sendLocation(position: GeoPosition): void {
    if (this.closed) return;
    const payload = positionPayloadJson({
      user_id: this.userId,
      user_type: "customer",
      time: new Date().toISOString(),
      position: { lng: position.longitude, lat: position.latitude },
    });
    this.socket?.emit("driver-position", JSON.stringify(payload), () => {});
    this.myLocation = placed(position.latitude, position.longitude);
    this.refreshMarkers();
  }

  private isFollowed(userId: string): boolean {
    return this.listUserFollow.some((u) => u.id !== "" && u.id === userId);
  }

  processPosition(message: PositionMessage, isInitState = false): void {
    const own = message.userId === this.userId;
    const followed = this.isFollowed(message.userId);
    if (!own && !followed) return;
    const index = this.messages.findIndex((m) => m.userId === message.userId);
    if (index >= 0) this.messages[index] = message;
    else this.messages.push(message);
    if (own) {
      this.myTime = message.time;
      this.signalInfo();
    }
    // Only the driver channel moves the driver marker: a passenger's message never does.
    if (!followed || message.userType !== "driver") return;
    this.otherLocation = placed(message.lat, message.lng);
    this.otherTime = message.time;
    this.signalInfo();
    this.refreshMarkers(isInitState);
  }

  refreshMarkers(isInitState = false): void {
    const markers: MarkerSpec[] = [
      {
        id: "1",
        position: this.myLocation,
        icon: this.iconMyLocation,
        title: "Vị trí của bạn",
        snippet: timeAgo(this.myTime),
      },
    ];
    const polylines: PolylineSpec[] = [];
    if (this.otherLocation) {
      markers.push({
        id: "2",
        position: this.otherLocation,
        icon: this.iconDriver,
        title: "Tài xế",
        snippet: timeAgo(this.otherTime),
      });
      if (isInitState && !this.replayTimer) {
        this.replayTimer = setTimeout(() => this.onOtherLocation(), REPLAY_CAMERA_MS);
      }
      polylines.push({ id: "3", points: [this.myLocation, this.otherLocation] });
    }
    this.markers = markers;
    this.polylines = polylines;
    this.signalMap();
  }

  /** Replays the stored messages, for a controller that outlived an earlier map. */
  initState(): void {
    for (const message of [...this.messages]) this.processPosition(message, true);
    this.signalInfo();
  }

  onMyLocation(): void {
    this.mapController?.moveTo(this.myLocation, this.zoom);
  }

  onOtherLocation(): void {
    if (this.otherLocation) this.mapController?.moveTo(this.otherLocation, this.zoom);
  }

  override onClose(): void {
    this.closed = true;
    if (this.timer) clearInterval(this.timer);
    if (this.replayTimer) clearTimeout(this.replayTimer);
    this.timer = null;
    this.socket?.disconnect();
    this.socket = null;
  }
}
