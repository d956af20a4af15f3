/** Colours are 32-bit ARGB numbers, as the company configuration and the design give them. */
export type Argb = number;

/** A CSS colour for an ARGB value; `opacity` (0 to 1) replaces the value's own alpha. */
export function cssColor(argb: Argb, opacity?: number): string {
  const a = opacity ?? ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a >= 1) return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, "0")}`;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

function isColour(value: unknown): value is Argb {
  return typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= 0xffffffff;
}

/**
 * The company's two colours. Read them when a part is drawn: the company configuration replaces
 * them after launch, and whatever read them earlier (the theme) keeps the start colours.
 */
export class Palette {
  static readonly startPrimary: Argb = 0xffcc9900;
  static readonly startPrimaryDark: Argb = 0xff111111;

  static primary: Argb = Palette.startPrimary;
  static primaryDark: Argb = Palette.startPrimaryDark;

  /** A missing or malformed colour leaves the current one. */
  static setPrimary(value: Argb | null | undefined): void {
    if (isColour(value)) Palette.primary = value;
  }

  static setPrimaryDark(value: Argb | null | undefined): void {
    if (isColour(value)) Palette.primaryDark = value;
  }

  /** Back to the start colours; for tests only. */
  static resetForTest(): void {
    Palette.primary = Palette.startPrimary;
    Palette.primaryDark = Palette.startPrimaryDark;
  }
}

export class AppColor {
  static readonly redError: Argb = 0xffff3407;
  static readonly blackPrimary: Argb = 0xff333333;
  static readonly borderText: Argb = 0xffe8e8e8;
  static readonly backgroundInput: Argb = 0x00000000;
}

/** The fixed colours of the theme and the text styles. */
export const ThemeColor = {
  text: 0xff232731,
  icon: 0xff464d5d,
  hint: 0xff464d5d,
  lightBackground: 0xfffafafa,
  disabled: 0xffa7a7a7,
  lightPrimary: 0xffffc945,
  white: 0xffffffff,
} as const satisfies Record<string, Argb>;

/**
 * The other fixed colours of the shared page parts and the overlays. With the two tables above
 * they are published as CSS variables (`--color-` and the name in kebab case) by `applyTheme`,
 * so stylesheets never write a colour of their own.
 */
export const PartColor = {
  black: 0xff000000,
  /** Secondary texts: field labels, the version line. */
  label: 0xff6f6f6f,
  /** The grey dashes of the tear line and the from-to connector. */
  dash: 0xff9e9e9e,
  divider: 0xffd1d1d1,
  /** The soft shadow of the white cards: the disabled grey at 15%. */
  cardShadow: 0x26a7a7a7,
  imagePlaceholder: 0xffecf0ff,
  clearIcon: 0xffa0a3bd,
  errorText: 0xffff4d4f,
  sheetTitle: 0xff2c373a,
  /** The copy banner and the splash's loader. */
  accentBlue: 0xff446dff,
  /** White at 10%: tracks and faint markers on the primary colour. */
  onPrimaryFaint: 0x1affffff,
  barrier: 0x8a000000,
  loadingBarrier: 0x33000000,
  spinnerTrack: 0x66ffffff,
  pressOverlay: 0x14000000,
  scrollThumb: 0x59000000,
  raisedShadow: 0x40000000,
  touchMark: 0x99ffffff,
  toast: 0xe63c3c3c,
  inspectorRule: 0xffdddddd,
  inspectorFailed: 0xffc62828,
  inspectorOk: 0xff2e7d32,
  tabBarShadow: 0x33000000,
  tabPress: 0x0d000000,
  /** The account menu's icon tints; each tile is its tint at 10%. */
  accountPerson: 0xffff640d,
  accountBlue: 0xff2196f3,
  accountGreen: 0xff4caf50,
  accountBrown: 0xff795548,
  accountPink: 0xffe91e63,
  accountPurple: 0xff9c27b0,
  accountBlueGrey: 0xff607d8b,
  accountCyan: 0xff00bcd4,
  logoutRed: 0xfff44336,
  /** The status badges of a passenger-discount registration. */
  discountWaiting: 0xff4caf50,
  discountApproved: 0xff2196f3,
  discountRejected: 0xfff44336,
  /** The grey box in place of a registration photo that cannot be shown. */
  photoMissing: 0xffe0e0e0,
  /** The band under a news article's title. */
  newsTitleBand: 0xfff5f5f5,
  /** The short notice at the bottom of the screen. */
  snackNotice: 0xff323232,
  /** The free-seat count of a trip card: the design's green 0xFF0CAC17 darkened to read at 4.5:1 on white. */
  freeSeats: 0xff098812,
  /** White at 20%: a small round ground on the primary colour. */
  onPrimarySoft: 0x33ffffff,
  /** The live map's bar and its half titles (the blue accent). */
  liveMapAccent: 0xff448aff,
  /** The line between the passenger and the followed driver. */
  liveMapLine: 0xff2196f3,
  /** The live map's time texts: black at 54%. */
  liveMapTime: 0x8a000000,
  /**
   * The ticket page's direction badge: its text (the design's green 0xFF069379 darkened to read
   * at 4.5:1 on its ground), and the design's green at 10% under it.
   */
  ticketBadge: 0xff057b66,
  ticketBadgeGround: 0x1a069379,
  /** The tickets tab's count-down. */
  ticketCountDown: 0xffee330a,
  /**
   * The payment count-down and status box: orange-red on light orange (the design's 0xFFFF4D00,
   * darkened to read at 4.5:1 on that ground).
   */
  paymentAlert: 0xffc73c00,
  paymentAlertBackground: 0xfffff0e5,
  /** The light beige ground of the transfer text's card. */
  transferCard: 0xfffff8e6,
  /** Black at 10%: the frame of the bank-QR page's code. */
  qrFrame: 0x1a000000,
  /** The light orange ground of the search page's badge. */
  searchBadge: 0xfffff3e0,
  /** A free seat of the seat map, and its square in the legend. */
  seatFree: 0xfff2f3f3,
  /** The soft shadow of the seat map's photo card: black at 10%. */
  photoCardShadow: 0x1a000000,
  /** The blue accent as a text on white or the light background, darkened to read at 4.5:1. */
  accentBlueText: 0xff4066ee,
  /**
   * Texts the design draws in the disabled grey that are not disabled (an unchosen tab's title,
   * a struck-out price), darkened to read at 4.5:1 on white and on the light background.
   */
  mutedText: 0xff727272,
  /** The parcel card's receiver badge: the boarded green darkened so its white text reads at 4.5:1. */
  parcelReceiverBadge: 0xff007f5a,
  /** The confirmation's note box: an orange dashed border on light orange. */
  noteBorder: 0xffff9800,
  noteBackground: 0xfffff5e6,
} as const satisfies Record<string, Argb>;

/** The colours of the ticket states, as the status chips and texts show them. */
export const StatusColor = {
  badgeBackground: 0xffebf6eb,
  waiting: 0xfff39b13,
  cancelled: 0xffe86966,
  bought: 0xffe62020,
  boarded: 0xff00c48c,
  processing: 0xff446dff,
} as const satisfies Record<string, Argb>;

/** The CSS variable that holds a fixed colour: `--color-border-text` for `borderText`. */
export function colorVar(name: string): string {
  return `--color-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** Every fixed colour by name, as `applyTheme` publishes them. */
export function fixedColors(): [string, Argb][] {
  return [
    ...Object.entries(ThemeColor),
    ...Object.entries(AppColor),
    ...Object.entries(PartColor),
    ...Object.entries(StatusColor).map(([name, argb]): [string, Argb] => [`status-${name}`, argb]),
  ];
}
