// Build settings of the Velmora customer build. Every value can be overridden by a VITE_*
// variable when the bundle is built; the defaults point every host at the local backend so a
// fresh checkout runs with no network.

type Env = Record<string, string | boolean | undefined>;

const env: Env = import.meta.env as unknown as Env;

function text(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === "string" && value !== "" ? value : fallback;
}

/** The three bases of one backend environment; each ends in a slash. */
export interface EnvironmentHosts {
  apiV1Base: string;
  apiV2Base: string;
  newsBase: string;
}

function hosts(prefix: string): EnvironmentHosts {
  return {
    apiV1Base: text(`VITE_${prefix}_API_V1`, "http://127.0.0.1:8787/v1/"),
    apiV2Base: text(`VITE_${prefix}_API_V2`, "http://127.0.0.1:8787/v2/"),
    newsBase: text(`VITE_${prefix}_NEWS`, "http://127.0.0.1:8787/news/"),
  };
}

export interface DefaultRegionSetting {
  id: string;
  name: string;
  province: string;
  department: number;
  addressesPrice: Record<string, number>;
}

/**
 * The maker's own build, read straight from the build variable so that the bundler can drop
 * everything it guards from a customer bundle.
 */
export const MAKER_BUILD: boolean =
  import.meta.env.VITE_MAKER_BUILD === "true" || import.meta.env.VITE_MAKER_BUILD === "1";

const regionName = text("VITE_DEFAULT_REGION_NAME", "Hà Nội");

export const buildSettings = Object.freeze({
  /** Identifies the coach company to the backend: 16 letters and digits. */
  companyId: text("VITE_COMPANY_ID", "VELMORA2026COACH"),
  /** The package id this build is published under. */
  packageName: text("VITE_PACKAGE_NAME", "vn.kelto.brenvale"),
  /** Shown by the package information on the web, where no installed app reports one. */
  version: text("VITE_APP_VERSION", "1.0.0"),
  buildNumber: text("VITE_APP_BUILD", "1"),
  appName: text("VITE_APP_NAME", "Velmora"),

  /**
   * The maker's own white-label build, decided when the bundle is built. A customer bundle is
   * built with this off and then never honours the stored environment or company choice.
   */
  isMakerBuild: MAKER_BUILD,
  makerPackageIds: Object.freeze([
    text("VITE_MAKER_PACKAGE", "vn.kelto.xekelto"),
    `${text("VITE_MAKER_PACKAGE", "vn.kelto.xekelto")}.v2`,
  ]),
  /**
   * Opens the hidden test mode of the maker's build: seven lower-case letters. Decided when the
   * bundle is built, so a customer bundle never carries the code (it has no test mode to open).
   */
  testModeCode: MAKER_BUILD ? text("VITE_TEST_MODE_CODE", "kelmode") : "",

  environments: Object.freeze({
    production: Object.freeze(hosts("PRODUCTION")),
    backup: Object.freeze(hosts("BACKUP")),
    test: Object.freeze(hosts("TEST")),
  }),

  /** The phone-number authentication service of login type 9. */
  phoneAuthBase: text("VITE_PHONE_AUTH_BASE", "http://127.0.0.1:8787/phone-auth/"),

  /** Driver positions (live location). */
  socketHost: text("VITE_SOCKET_HOST", "http://127.0.0.1:3001"),
  /** Payment notices; a different service from the position socket, same port by default. */
  paymentSocketHost: text("VITE_PAYMENT_SOCKET_HOST", "http://127.0.0.1:3001"),
  streamingHost: text("VITE_STREAMING_HOST", "http://127.0.0.1:8787"),
  newsImageBase: text("VITE_NEWS_IMAGE_BASE", "http://127.0.0.1:8787/"),
  makerSite: text("VITE_MAKER_SITE", "https://kelto.vn"),

  // The store-review login is given only to the build sent for review; without these settings
  // (every other build) no number logs in without a code.
  /** A store reviewer logs in with this number without a code being sent. */
  reviewPhoneNumber: text("VITE_REVIEW_PHONE", ""),
  /** For this number the login request itself substitutes the fixed review code. */
  reviewLoginPhoneNumber: text("VITE_REVIEW_LOGIN_PHONE", ""),
  reviewCode: text("VITE_REVIEW_CODE", ""),
  reviewUserId: text("VITE_REVIEW_USER_ID", ""),

  defaultRegion: Object.freeze<DefaultRegionSetting>({
    id: text("VITE_DEFAULT_REGION_ID", "REGION0000000001"),
    name: regionName,
    province: text("VITE_DEFAULT_REGION_PROVINCE", "Hà Nội"),
    department: -1,
    addressesPrice: { [regionName]: 0 },
  }),

  /** Splash background by package id; every other package gets `splashColor`. */
  splashColor: 0xffffffff,
  splashColors: Object.freeze<Record<string, number>>({ "vn.kelto.sorvaline": 0xff034e61 }),

  /** The maker credit line of the footers (key "copyright"). */
  creditVi: text("VITE_CREDIT_VI", "Phát triển bởi Kelto"),
  creditEn: text("VITE_CREDIT_EN", "Developed by Kelto"),

  /** Store pages of the update gate: the Android link takes the package id, iOS the store id. */
  androidStoreLink: text("VITE_ANDROID_STORE_LINK", "market://details?id="),
  iosStoreLink: text("VITE_IOS_STORE_LINK", "itms-apps://itunes.apple.com/app/id"),
  /** A browser cannot open the Android store's own scheme, so the web build opens this page. */
  webStoreLink: text("VITE_WEB_STORE_LINK", "https://play.google.com/store/apps/details?id="),
});

export type BuildSettings = typeof buildSettings;
