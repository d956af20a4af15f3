// The one-file entry of the Velmora build: fixes the company and package, then starts the app.
import { setAppCompanyId, setAppPackageName } from "#/enums/config";
import { main as sharedMain } from "#/main";
import { buildSettings } from "./settings";

export async function main(): Promise<void> {
  setAppCompanyId(buildSettings.companyId);
  setAppPackageName(buildSettings.packageName);
  await sharedMain();
}

// A start that fails before any page is drawn has no screen to tell it on; it is logged.
main().catch((error: unknown) => console.error("start-up failed", error));
