/**
 * The location permission as the live maps tell it apart: `denied` may still be asked for,
 * `permanentlyDenied` only changes in the settings, and `limited` is an approximate position.
 */
export type LocationPermission = "granted" | "limited" | "denied" | "permanentlyDenied";

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

export interface GeolocationService {
  /** Whether the device's location service is switched on. */
  isServiceEnabled(): Promise<boolean>;
  /** Asks the system to switch the service on; answers whether it is on afterwards. */
  requestService(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user where that is still possible, then reports the permission. */
  requestPermission(): Promise<LocationPermission>;
  /** One fresh position at high accuracy; rejects when none can be had. */
  getCurrentPosition(): Promise<GeoPosition>;
}

const HIGH_ACCURACY = { enableHighAccuracy: true, timeout: 20_000, maximumAge: 0 } as const;

/**
 * A browser's location. The browser has no switch for the service itself: it is there when the
 * API is. A site permission the user has blocked is only changed in the browser's settings.
 */
export class WebGeolocation implements GeolocationService {
  constructor(private readonly view?: Navigator) {}

  private get nav(): Navigator {
    return this.view ?? navigator;
  }

  async isServiceEnabled(): Promise<boolean> {
    return typeof this.nav.geolocation?.getCurrentPosition === "function";
  }

  requestService(): Promise<boolean> {
    return this.isServiceEnabled();
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await this.nav.permissions.query({ name: "geolocation" });
      if (status.state === "granted") return "granted";
      return status.state === "denied" ? "permanentlyDenied" : "denied";
    } catch {
      // Without the permissions API the prompt of a position request is the only way to know.
      return "denied";
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    const before = await this.checkPermission();
    if (before !== "denied") return before;
    try {
      await this.getCurrentPosition();
      return "granted";
    } catch (error) {
      if ((error as GeolocationPositionError)?.code === 1) return "denied";
      return this.checkPermission();
    }
  }

  getCurrentPosition(): Promise<GeoPosition> {
    return new Promise((resolve, reject) => {
      if (!this.nav.geolocation) {
        reject(new Error("no location service"));
        return;
      }
      this.nav.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        reject,
        HIGH_ACCURACY,
      );
    });
  }
}

type PluginState = "granted" | "denied" | "prompt" | "prompt-with-rationale";

function fromPlugin(location: PluginState, coarse: PluginState): LocationPermission {
  if (location === "granted") return "granted";
  if (coarse === "granted") return "limited";
  return location === "denied" ? "permanentlyDenied" : "denied";
}

/** The device's location through the geolocation plugin, loaded when first asked. */
export class NativeGeolocation implements GeolocationService {
  private plugin() {
    return import("@capacitor/geolocation").then((m) => m.Geolocation);
  }

  async isServiceEnabled(): Promise<boolean> {
    try {
      await (await this.plugin()).checkPermissions();
      return true;
    } catch {
      // The plugin refuses every call while the system's location service is off.
      return false;
    }
  }

  requestService(): Promise<boolean> {
    return this.isServiceEnabled();
  }

  async checkPermission(): Promise<LocationPermission> {
    const status = await (await this.plugin()).checkPermissions();
    return fromPlugin(status.location, status.coarseLocation);
  }

  async requestPermission(): Promise<LocationPermission> {
    const status = await (await this.plugin()).requestPermissions({ permissions: ["location"] });
    return fromPlugin(status.location, status.coarseLocation);
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    const p = await (await this.plugin()).getCurrentPosition(HIGH_ACCURACY);
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  }
}

/**
 * A location under a test's control: a permission, the answer a request gets, and a position
 * that can be moved. Without a position, position requests fail.
 */
export class FakeGeolocation implements GeolocationService {
  serviceEnabled = true;
  permission: LocationPermission;
  /** What a permission request turns the permission into. */
  answer: LocationPermission;
  position: GeoPosition | null;
  requests = 0;

  constructor(
    options: {
      permission?: LocationPermission;
      answer?: LocationPermission;
      position?: GeoPosition | null;
      serviceEnabled?: boolean;
    } = {},
  ) {
    this.permission = options.permission ?? "granted";
    this.answer = options.answer ?? this.permission;
    this.position =
      options.position === undefined ? { latitude: 21.0285, longitude: 105.8542 } : options.position;
    this.serviceEnabled = options.serviceEnabled ?? true;
  }

  async isServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async requestService(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    if (this.permission === "denied") this.permission = this.answer;
    return this.permission;
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    this.requests++;
    if (this.permission !== "granted" && this.permission !== "limited") throw new Error("location refused");
    if (!this.position) throw new Error("no position");
    return { ...this.position };
  }
}
