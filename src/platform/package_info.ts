/*
 * Reports the app's identity and version through one interface, from the build settings on the web
 * and from the Capacitor App plugin on a device.
 */
import { buildSettings } from "#/enums/config";

export interface PackageInfo {
  packageName: string;
  version: string;
  buildNumber: string;
  appName: string;
}

export interface PackageInfoSource {
  getInfo(): Promise<PackageInfo>;
}

/** The web has no installed package: it reports the build's own values. */
export class WebPackageInfo implements PackageInfoSource {
  async getInfo(): Promise<PackageInfo> {
    return {
      packageName: buildSettings.packageName,
      version: buildSettings.version,
      buildNumber: buildSettings.buildNumber,
      appName: buildSettings.appName,
    };
  }
}

export class NativePackageInfo implements PackageInfoSource {
  async getInfo(): Promise<PackageInfo> {
    const { App } = await import("@capacitor/app");
    const info = await App.getInfo();
    // The plugin's names differ: `id` becomes `packageName` and `build` becomes `buildNumber`,
    // which stays a string.
    return { packageName: info.id, version: info.version, buildNumber: info.build, appName: info.name };
  }
}
