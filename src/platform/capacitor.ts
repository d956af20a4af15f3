import { Capacitor } from "@capacitor/core";

/** 3 on iOS, 4 on every other platform (Android and the web build alike). */
export function platformCode(): number {
  return Capacitor.getPlatform() === "ios" ? 3 : 4;
}

export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}

export function platformName(): "ios" | "android" | "web" {
  const p = Capacitor.getPlatform();
  return p === "ios" || p === "android" ? p : "web";
}
