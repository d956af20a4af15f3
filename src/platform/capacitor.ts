/** What the app reads of Capacitor's runtime global. */
interface CapacitorRuntime {
  getPlatform?(): string;
  isNativePlatform?(): boolean;
}

/**
 * On a device, Capacitor's native bridge puts its `Capacitor` global in the page before any of
 * the page's scripts runs; a browser has none until a device plugin brings Capacitor's core with
 * it. Read from there, the platform costs the first screen no plugin code.
 */
function runtime(): CapacitorRuntime | undefined {
  return (globalThis as { Capacitor?: CapacitorRuntime }).Capacitor;
}

/** 3 on iOS, 4 on every other platform (Android and the web build alike). */
export function platformCode(): number {
  return platformName() === "ios" ? 3 : 4;
}

export function isNative(): boolean {
  return runtime()?.isNativePlatform?.() === true;
}

export function platformName(): "ios" | "android" | "web" {
  const p = runtime()?.getPlatform?.();
  return p === "ios" || p === "android" ? p : "web";
}
