import { appPackageName } from "#/enums/config";

const fixed = new Map<string, string>();

// Each key is the package id followed directly by its word. It is fixed at its first use, which
// comes after the splash has applied a test-mode package id, so every company the maker's build
// acts as keeps its own login, user and records.
function key(word: string): string {
  let k = fixed.get(word);
  if (k === undefined) {
    k = `${appPackageName}${word}`;
    fixed.set(word, k);
  }
  return k;
}

export const PrefsConstant = {
  get token(): string {
    return key("token");
  },
  get userInfo(): string {
    return key("userInfo");
  },
  get phoneNumber(): string {
    return key("phoneNumber");
  },
  get fcmToken(): string {
    return key("fcmToken");
  },
  get appConfig(): string {
    return key("appConfig");
  },
  get allRoutes(): string {
    return key("allRoutes");
  },
  get routeHistory(): string {
    return key("routeHistory1");
  },
  /** Tests only: forget the fixed keys so a new package id takes effect. */
  resetForTest(): void {
    fixed.clear();
  },
};

/** The maker's test-mode settings; they stand alone, without the package prefix. */
export const PlainKeys = {
  appEnv: "app_env",
  appCompanyId: "app_company_id",
  appPackageName: "app_package_name",
  appPackageTest: "app_package_test",
} as const;
