/*
 * Capacitor settings of the app: its id, name and built web folder.
 */
import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "vn.kelto.brenvale",
  appName: "Velmora",
  webDir: "dist",
};

export default config;
