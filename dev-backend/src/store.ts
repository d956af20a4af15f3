// The in-memory ticketing backend: who the caller is, what seats are free, what a seat costs and what
// has been paid are all decided here, never taken from the request.
import { randomBytes } from "node:crypto";
import { type Clock, DAY_MS, localMidnight, ymd, yymmdd } from "./clock";
import {
  applicationJson,
  driverJson,
  pickableSeats,
  pointJson,
  popularJson,
  publicTicketJson,
  routeJson,
  TripTexts,
  type TripView,
  ticketJson,
  tripJson,
  userJson,
} from "./records";
import { buildSeed, DEMO_USER_ID, type Seed, SORVALINE, surcharge, VELMORA } from "./seed";
import type { Application, Bill, Json, Promotion, Ticket, Trip, User } from "./types";

/**
 * Error that carries a ready HTTP answer: `status` and the JSON `body`. Methods throw it part way
 * through, so whatever a method must not leave half done has to come after its last check.
 */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: Json,
  ) {
    // A body without a text message, such as the one `seatTaken` builds, falls back to the status:
    // "HTTP 400".
    super(typeof body?.message === "string" ? body.message : `HTTP ${status}`);
  }
}

export const SESSION_EXPIRED = "Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại";
export const FORBIDDEN = "Bạn không có quyền thực hiện chức năng này";
export const LINK_REFUSED = "Liên kết không hợp lệ hoặc không phải của bạn";
/**
 * 15 × 60,000 = 900,000 ms. `book` adds it to the booking time to get a ticket's `overTime`. The
 * notification text in `book` spells out 15 minutes by itself, so the two must change together.
 */
const HOLD_MS = 15 * 60_000;

/**
 * This builds the error without throwing it, so callers must write `throw fail(...)`; a bare call
 * would let the request go on.
 */
export const fail = (message: string, status = 400) => new HttpError(status, { message });
/**
 * The body has the same code and message as the `token-invalid` event of the socket layer, so a
 * client can treat both alike.
 */
export const unauthorized = () => new HttpError(401, { code: 401, message: SESSION_EXPIRED });
export const forbidden = () => fail(FORBIDDEN, 403);
/**
 * The refusal is the number 104 at `results.error.code`, with no message text. `calculatePrice`
 * and `book` both throw it, so a lost seat looks the same at either step.
 */
export const seatTaken = () => new HttpError(400, { results: { error: { code: 104 } } });

export interface StoreOptions {
  clock: Clock;
  base: string;
  demoOtp: string;
  reviewPhone: string;
  reviewCode: string;
  allowUidLogin: boolean;
  /** How long a login token lives, in real time (the business clock can be pinned by tests). */
  tokenTtlMs: number;
  /** The newest this many tokens of one user stay valid. */
  tokensPerUser: number;
  log: (line: string) => void;
}

/**
 * `expires` is in `Date.now()` milliseconds, not in the time of `Store.now()`; comparing it with
 * the business clock would break logins whenever that clock is pinned.
 */
interface Login {
  userId: string;
  expires: number;
}

/**
 * `ownerId` is there to choose the receiving sockets. The socket layer leaves it out of the
 * payload it sends.
 */
export interface PaymentNotice {
  ownerId: string;
  billNumber: string;
  qrText: string;
  status: boolean;
}

// Values from a request are checked for their JSON type before use; anything else is a 400.
function text(value: unknown, name: string, max = 500): string {
  // A missing field and null both become "", so a caller that needs a value has to test for ""
  // itself.
  if (value === undefined || value === null) return "";
  if (typeof value !== "string") throw fail(`Trường ${name} không hợp lệ`);
  if (value.length > max) throw fail(`Trường ${name} quá dài`);
  return value;
}

/**
 * Numeric strings, NaN, infinities and fractions are refused. There is no range check, so a caller
 * must cope with zero and negative numbers.
 */
function integer(value: unknown, name: string): number {
  if (typeof value !== "number" || !Number.isInteger(value)) throw fail(`Trường ${name} không hợp lệ`);
  return value;
}

/**
 * Tests the form alone: an http or https scheme followed by at least one character and no white
 * space. The host is not examined and nothing is fetched.
 */
function isHttpUrl(value: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(value);
}

/** "0912345678", "912345678" and "+84912345678" all name the stored number "912345678". */
export function normalizePhone(raw: unknown): string {
  // The limit of 20 characters counts the separators too, because it is applied before they are
  // removed.
  const value = text(raw, "phoneNumber", 20).replace(/[\s.-]/g, "");
  // One prefix at most is removed. "84912345678" without the plus sign keeps its 11 digits and
  // then fails the test below, which wants 9 or 10 digits with a first digit other than 0.
  const national = value.startsWith("+84") ? value.slice(3) : value.startsWith("0") ? value.slice(1) : value;
  if (!/^[1-9]\d{8,9}$/.test(national)) throw fail("Số điện thoại không hợp lệ");
  return national;
}

/**
 * The region that the app's build carries for an at-home end whose stop has none: known here,
 * never listed, and free.
 */
const BUILD_DEFAULT_REGION = {
  id: "REGION0000000001",
  name: "Hà Nội",
  province: "Hà Nội",
  addressesPrice: { "Hà Nội": 0 } as Record<string, number>,
};

/**
 * Holds the whole backend state in memory and applies its rules synchronously. A passenger's path
 * runs from `login` through `search` and `calculatePrice` to `book`, which stores held tickets,
 * then to a bill or wallet link, and ends in `pay`, which confirms the tickets and calls
 * `onPaymentNotice`. Business data lives in `seed`; logins, bills and wallet references sit beside
 * it and refer to users and tickets by id, so `reset` has to bring them back in line with a new
 * seed.
 */
export class Store {
  /**
   * Assigned in `reset`, which the constructor calls; that is why the `!` holds for this field and
   * for `texts`.
   */
  seed!: Seed;
  private texts!: TripTexts;
  /**
   * Index from "yyyyMMdd" to trips, undefined until `tripsOn` first needs it. A trip added to the
   * seed after that would not be found by `search` until the index is dropped.
   */
  private byDay: Map<string, Trip[]> | undefined;
  /** The unverifiable uidFireStore login road; tests that drive it switch it on. */
  allowUidLogin: boolean;
  /**
   * Insertion order carries meaning: `issueToken` takes the first entries of a user as the oldest,
   * so an existing entry must not be deleted and set again just to refresh it.
   */
  private tokens = new Map<string, Login>();
  /**
   * Keyed by bill number. A paid bill stays here with `paid` set, which is what keeps `pay` from
   * announcing it again.
   */
  private bills = new Map<string, Bill>();
  /** Wallet landing references issued by `airpayLink`, each bound to its caller's tickets. */
  private walletRefs = new Map<string, { ownerId: string; ticketIds: string[] }>();
  /**
   * One counter shared by new ids, bill numbers and comment ids, so a sequence of bills can show
   * gaps. `reset` leaves it running, which keeps bill numbers distinct even when the clock is
   * pinned.
   */
  private seq = 0;
  /** Hook for the socket layer: a bill was paid. */
  onPaymentNotice: (notice: PaymentNotice, asText: boolean) => void = () => {};

  constructor(readonly options: StoreOptions) {
    // Copied into a writable field, so the switch can be flipped on a live store; `login` reads
    // the field and not the option.
    this.allowUidLogin = options.allowUidLogin;
    this.reset();
  }

  /**
   * Business time for trips, holds and tickets. Token lifetimes use `Date.now()` instead, so
   * moving this clock does not log anyone out.
   */
  now(): number {
    return this.options.clock.now();
  }

  reset(): void {
    // The point builder is passed as a function of the seed because `this.seed` still holds the
    // old data, or nothing, while `buildSeed` runs.
    this.seed = buildSeed(
      this.now(),
      this.options.base,
      (seed) => (routeKey, idx) => pointJson(seed, routeKey, idx),
    );
    // `texts` is built from one particular seed and must be replaced with it; the day index below
    // is dropped for the same reason.
    this.texts = new TripTexts(this.seed);
    this.byDay = undefined;
    // Bills and wallet references name tickets of the old seed, so keeping them would leave ids
    // that no longer lead to a ticket.
    this.bills.clear();
    this.walletRefs.clear();
    // Logins of seeded users survive a reset, so a browser that is logged in stays logged in.
    for (const [token, login] of this.tokens)
      if (!this.seed.users.has(login.userId)) this.tokens.delete(token);
  }

  /**
   * Gives the prefix, an underscore and 12 hex digits. The id must stay free of "-", because
   * ticket ids are joined and split on that character in `namedPayable`.
   */
  private nextId(prefix: string): string {
    this.seq++;
    return `${prefix}_${randomBytes(6).toString("hex")}`;
  }

  // ---------- identity ----------

  userOf(token: string | undefined): User | undefined {
    // An empty token counts as no login; the socket layer stores "" for a client that sent none.
    if (!token) return undefined;
    const login = this.tokens.get(token);
    if (!login) return undefined;
    // A token is already dead in the very millisecond of `expires`. It is removed when met here;
    // others that ran out wait for the sweep in `issueToken`.
    if (login.expires <= Date.now()) {
      this.tokens.delete(token);
      return undefined;
    }
    // This can still be undefined for a live token if its user is gone from the seed, so callers
    // treat the result as the one test of a login.
    return this.seed.users.get(login.userId);
  }

  /** A new login token; expired ones and a user's oldest beyond the cap are forgotten. */
  private issueToken(userId: string): string {
    const now = Date.now();
    // Collects the user's live tokens, oldest first. With a cap of 3 and 3 live tokens, 3 + 1 - 3
    // = 1 is dropped and the new one makes 3 again; with 1 live token the sum is -1, which
    // `Math.max` turns into no removal.
    const mine: string[] = [];
    for (const [token, login] of this.tokens) {
      if (login.expires <= now) this.tokens.delete(token);
      else if (login.userId === userId) mine.push(token);
    }
    // Map order is issue order, so the first ones are the oldest.
    for (const token of mine.slice(0, Math.max(0, mine.length + 1 - this.options.tokensPerUser)))
      this.tokens.delete(token);
    const token = randomBytes(16).toString("hex");
    this.tokens.set(token, { userId, expires: now + this.options.tokenTtlMs });
    return token;
  }

  /**
   * The gate for methods that need a login. A missing, an expired and an orphaned token all end in
   * the same 401.
   */
  requireUser(token: string | undefined): User {
    const user = this.userOf(token);
    if (!user) throw unauthorized();
    return user;
  }

  private requireOwnPhone(user: User, raw: unknown): void {
    // The phone number is optional, since the token already tells who is calling; when one is sent
    // it has to agree with the token.
    if (raw === undefined || raw === null || raw === "") return;
    let phone: string;
    try {
      phone = normalizePhone(raw);
    } catch {
      // A malformed number is answered like someone else's number, with 403, instead of the 400
      // that `normalizePhone` throws.
      throw forbidden();
    }
    if (phone !== user.phoneNumber) throw forbidden();
  }

  /**
   * Nothing is stored per phone: the code is a fixed option, written to the log. `login` therefore
   * works without an earlier call of this method.
   */
  sendOtp(body: Json): void {
    const phone = normalizePhone(body.phoneNumber);
    this.options.log(`[otp] one-time code for 0${phone}: ${this.options.demoOtp}`);
  }

  login(body: Json): Json {
    const phone = normalizePhone(body.phoneNumber);
    const otp = text(body.otpCode, "otpCode", 20);
    const uid = text(body.uidFireStore, "uidFireStore", 200);
    // The configured review phone may be written with or without its leading 0, so both forms are
    // compared. That phone is checked against `reviewCode` and not against `demoOtp`.
    const isReview = `0${phone}` === this.options.reviewPhone || phone === this.options.reviewPhone;
    // A code that was sent decides alone: a wrong one fails even if `uidFireStore` is present too.
    // The uid is looked at only when the code is empty.
    if (otp !== "") {
      const expected = isReview ? this.options.reviewCode : this.options.demoOtp;
      if (otp !== expected) throw fail("Mã OTP không chính xác");
    } else if (uid !== "") {
      // A user id from the phone-authentication service cannot be verified here.
      if (!this.allowUidLogin) throw fail("Mã OTP không chính xác");
      this.options.log(`[warn] login of 0${phone} accepted on an unverified uidFireStore`);
    } else {
      throw fail("Vui lòng nhập mã OTP");
    }
    // Users are keyed by id, so the phone number needs a scan. The comparison works because
    // `normalizePhone` brings the input to the stored form without a leading 0.
    let user = [...this.seed.users.values()].find((u) => u.phoneNumber === phone);
    // The first login of an unknown number opens an account with an empty name. It lives in the
    // seed, so a `reset` removes both the account and its tokens.
    if (!user) {
      user = {
        id: this.nextId("u"),
        fullName: "",
        phoneNumber: phone,
        avatar: "",
        stateCode: 84,
        email: "",
        companyId: typeof body.companyId === "string" ? body.companyId : VELMORA,
      };
      this.seed.users.set(user.id, user);
    }
    return { userInfo: userJson(user), token: { tokenKey: this.issueToken(user.id) } };
  }

  /** Test helper: a token for a seeded user without going through the code. */
  tokenFor(userId: string): string {
    // Without this check a token could be issued that `userOf` would never resolve to a user.
    if (!this.seed.users.has(userId)) throw fail("Không tìm thấy người dùng", 404);
    return this.issueToken(userId);
  }

  updateInfo(token: string | undefined, body: Json): Json {
    const user = this.requireUser(token);
    // `userId` is required here, and it must be the caller's own; the account that is changed is
    // still the one found by the token.
    if (text(body.userId, "userId", 100) !== user.id) throw forbidden();
    // Status 5 deletes the account and ends its logins at once. Tickets and applications keep the
    // old owner id, so a later login with the same phone starts a new account that does not see
    // them.
    if (body.status === 5) {
      this.seed.users.delete(user.id);
      for (const [t, login] of this.tokens) if (login.userId === user.id) this.tokens.delete(t);
      return { userInfo: userJson(user) };
    }
    // The three fields are read and checked before the first assignment below, so a bad avatar
    // does not leave a changed name behind. An empty name or email means unchanged.
    const fullName = text(body.fullName, "fullName", 100).trim();
    const email = text(body.email, "email", 200).trim();
    const avatar = text(body.avatar, "avatar", 1000).trim();
    if (email && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw fail("Email không hợp lệ");
    if (avatar && !isHttpUrl(avatar)) throw fail("Ảnh đại diện không hợp lệ");
    if (fullName) user.fullName = fullName;
    if (email) user.email = email;
    // An empty avatar means the picker reported nothing new; it does not erase the picture.
    if (avatar) user.avatar = avatar;
    return { userInfo: userJson(user) };
  }

  // ---------- configuration ----------

  appConfigs(companyId: string | undefined): Json[] {
    // Without a company id the configurations of every company are returned. `dataConfig` travels
    // as a JSON string inside the JSON, so the receiver has to parse it a second time; null stays
    // null.
    return this.seed.companies
      .filter((c) => companyId === undefined || c.companyId === companyId)
      .map((c) => ({ ...c.config, dataConfig: c.dataConfig === null ? null : JSON.stringify(c.dataConfig) }));
  }

  // ---------- routes and trips ----------

  routes(): Json[] {
    return [...this.seed.routes.values()]
      .sort((a, b) => a.orderDisplay - b.orderDisplay)
      .map((r) => routeJson(this.seed, r));
  }

  /** The company's popular routes as the seed orders them, not by `orderDisplay`. */
  popularRoutes(): Json[] {
    return popularJson(this.seed);
  }

  route(id: unknown): Json {
    const route = this.seed.routes.get(text(id, "id"));
    if (!route) throw fail("Tuyến không tồn tại");
    return routeJson(this.seed, route);
  }

  /** Sets a company configuration entry's value (a new entry when none has the name); null removes it. */
  setCompanyConfig(body: Json): Json[] {
    const name = text(body.name, "name", 100);
    if (name === "") throw fail("name phải là tên mục cấu hình");
    // This is the seed's own list, not a copy: the change is seen by whatever reads the seed
    // afterwards and lasts until the next `reset`.
    const list = this.seed.companyConfigs;
    const index = list.findIndex((e) => e.name === name);
    // Null for a name that does not exist changes nothing and is no error.
    if (body.value === null) {
      if (index >= 0) list.splice(index, 1);
    } else if (index >= 0) {
      // The entry is replaced by a new object, keeping its id, label and other fields, instead of
      // being altered in place.
      list[index] = { ...list[index], value: body.value };
    } else {
      list.push({
        id: this.nextId("cc"),
        companyId: VELMORA,
        label: name,
        name,
        value: body.value,
        type: 1,
        content: null,
        active: true,
        display: true,
      });
    }
    return list;
  }

  regions(): Json[] {
    // The price table is copied too, since a plain spread would share the nested object with the
    // seed.
    return this.seed.regions.map((r) => ({ ...r, department: -1, addressesPrice: { ...r.addressesPrice } }));
  }

  /**
   * An unknown id is an error here, whereas `viewTrip` answers it with an empty object.
   */
  private trip(id: unknown): Trip {
    const trip = this.seed.trips.get(text(id, "tripId"));
    if (!trip) throw fail("Chuyến xe không tồn tại");
    return trip;
  }

  private segment(trip: Trip, upId: unknown, downId: unknown): { upIdx: number; downIdx: number } {
    const stops = this.seed.routes.get(trip.routeKey)!.stops;
    // The first match for boarding and the last for leaving give the longest stretch when a route
    // passes a stop twice: on stops A, B, C, A a ride from A to A runs from 0 to 3. `search` uses
    // the same rule, and the two must agree or a found trip could not be booked.
    const upIdx = stops.indexOf(text(upId, "pointUp"));
    const downIdx = stops.lastIndexOf(text(downId, "pointDown"));
    // An unknown stop gives -1, so this one test catches unknown stops, equal stops and the wrong
    // direction.
    if (upIdx < 0 || downIdx <= upIdx) throw fail("Điểm đón hoặc điểm trả không thuộc chuyến này");
    return { upIdx, downIdx };
  }

  private fare(trip: Trip, upIdx: number, downIdx: number): number {
    const pos = this.seed.routes.get(trip.routeKey)!.pos;
    // `pos` holds running totals along the route. With 0, 100000 and 250000, riding from stop 1 to
    // stop 2 costs 150000.
    return pos[downIdx] - pos[upIdx];
  }

  /** A ticket still holds its seat: bought, boarded, in process, or held and not yet expired. */
  private holdsSeat(ticket: Ticket, now: number): boolean {
    // Tickets with these three statuses never block a seat, whatever their `overTime`.
    if (ticket.status === 0 || ticket.status === 1 || ticket.status === 6) return false;
    // A hold runs out by comparison alone; the status stays 2 and no timer changes it. An
    // `overTime` of 0 or less means no deadline.
    if (ticket.status === 2) return ticket.overTime <= 0 || ticket.overTime > now;
    return true;
  }

  private ticketsOn(trip: Trip, upIdx: number, downIdx: number): Ticket[] {
    // Two rides clash only if they share a part of the route. A ticket from 0 to 2 does not clash
    // with a request from 2 to 4, since 2 < 2 is false, so the seat can be sold again from stop 2.
    // Tickets of any status are returned; callers filter them.
    return this.seed.tickets.filter(
      (t) => t.tripId === trip.tripId && t.upIdx < downIdx && upIdx < t.downIdx,
    );
  }

  private seatFree(trip: Trip, seatId: string, upIdx: number, downIdx: number, now: number): boolean {
    const map = this.seed.seatMaps.get(trip.seatMapId)!;
    if (!pickableSeats(map).some((s) => s.seatId === seatId)) return false;
    // A lock covers the whole trip, not a stretch, and frees the seat as soon as its `overTime` is
    // reached.
    if (trip.locks.some((l) => l.seatId === seatId && l.overTime > now)) return false;
    return !this.ticketsOn(trip, upIdx, downIdx).some((t) => t.seatId === seatId && this.holdsSeat(t, now));
  }

  /**
   * Applies the rules of `seatFree` to the whole seat map in one pass; a change to one belongs in
   * the other as well, or the count shown will disagree with what can be booked. The set counts a
   * seat once even if it was sold on two separate parts of the stretch.
   */
  private freeCount(trip: Trip, upIdx: number, downIdx: number): number {
    const now = this.now();
    const map = this.seed.seatMaps.get(trip.seatMapId)!;
    const taken = new Set(trip.locks.filter((l) => l.overTime > now).map((l) => l.seatId));
    for (const t of this.ticketsOn(trip, upIdx, downIdx)) if (this.holdsSeat(t, now)) taken.add(t.seatId);
    return pickableSeats(map).filter((s) => !taken.has(s.seatId)).length;
  }

  private viewOf(trip: Trip, upIdx: number, downIdx: number): TripView {
    // `??` lets a price override of 0 stand; `||` would replace it by the fare.
    return {
      upIdx,
      downIdx,
      price: trip.priceOverride ?? this.fare(trip, upIdx, downIdx),
      totalEmptySeat: this.freeCount(trip, upIdx, downIdx),
    };
  }

  private view(trip: Trip, upIdx: number, downIdx: number): Json {
    return tripJson(this.seed, trip, this.viewOf(trip, upIdx, downIdx));
  }

  /** The trips of a "yyyyMMdd" day, from an index made once per seed. */
  private tripsOn(date: string): Trip[] {
    if (!this.byDay) {
      this.byDay = new Map();
      for (const trip of this.seed.trips.values()) {
        // The key must have the same eight-digit form as the date that `search` turns into text,
        // for example "20250131".
        const day = ymd(trip.midnight);
        const list = this.byDay.get(day);
        if (list) list.push(trip);
        else this.byDay.set(day, [trip]);
      }
    }
    return this.byDay.get(date) ?? [];
  }

  /** The trips of a day between two stops, as the UTF-8 JSON of the list. */
  search(body: Json): Buffer {
    const date = String(integer(body.date, "date"));
    const startPoint = text(body.startPoint, "startPoint");
    const endPoint = text(body.endPoint, "endPoint");
    // The limits are milliseconds from midnight; 86,399,999 is the last one of a day.
    const from = typeof body.startTimeLimit === "number" ? body.startTimeLimit : 0;
    const to = typeof body.endTimeLimit === "number" ? body.endTimeLimit : 86_399_999;
    const count = typeof body.count === "number" && body.count > 0 ? Math.min(body.count, 500) : 300;
    // Pages count from 0 here, so page 1 with 300 per page starts at the 301st trip.
    const page = typeof body.page === "number" && body.page > 0 ? Math.floor(body.page) : 0;
    const found: { trip: Trip; upIdx: number; downIdx: number; at: number }[] = [];
    for (const trip of this.tripsOn(date)) {
      const route = this.seed.routes.get(trip.routeKey)!;
      const upIdx = route.stops.indexOf(startPoint);
      const downIdx = route.stops.lastIndexOf(endPoint);
      // A trip that does not serve the stops in this order is passed over, where `segment` would
      // throw.
      if (upIdx < 0 || downIdx <= upIdx) continue;
      // Time at the passenger's own stop, not at the start of the route: a start at 08:00 is
      // 28,800,000, and a stop 30 minutes on gives 30,600,000, which is 08:30. The filter and the
      // sort both use this value.
      const at = trip.startTimeReality + route.minutes[upIdx] * 60_000;
      if (at < from || at > to) continue;
      found.push({ trip, upIdx, downIdx, at });
    }
    // Equal times are ordered by trip id, so trips do not swap between pages from one call to the
    // next.
    found.sort((a, b) => a.at - b.at || a.trip.tripId.localeCompare(b.trip.tripId));
    // Paging comes before `viewOf`, so the free seats are counted just for the trips that are
    // returned.
    return this.texts.list(
      found
        .slice(page * count, (page + 1) * count)
        .map((f) => ({ trip: f.trip, view: this.viewOf(f.trip, f.upIdx, f.downIdx) })),
    );
  }

  viewTrip(id: unknown): Json {
    const trip = this.seed.trips.get(text(id, "id"));
    if (!trip) return {};
    const last = this.seed.routes.get(trip.routeKey)!.stops.length - 1;
    // The full stretch from 0 to the last stop makes `ticketsOn` return the trip's tickets for any
    // part of the route.
    const tickets = this.ticketsOn(trip, 0, last).filter((t) => t.status !== 0 && t.status !== 6);
    return { trip: this.view(trip, 0, last), tickets: tickets.map((t) => publicTicketJson(this.seed, t)) };
  }

  ticketsForTrip(body: Json): Json[] {
    // No login is asked for here, so the answer is built with `publicTicketJson` and not with the
    // owner's `ticketJson`.
    const trip = this.trip(body.tripId);
    const { upIdx, downIdx } = this.segment(trip, body.pointUpId, body.pointDownId);
    return this.ticketsOn(trip, upIdx, downIdx)
      .filter((t) => t.status !== 0 && t.status !== 6)
      .map((t) => publicTicketJson(this.seed, t));
  }

  // ---------- prices ----------

  private addition(trip: Trip, fare: number): number {
    // The first rule whose user types include 2 is used; later ones are not added to it.
    const rule = trip.additionPrice.find((r) => Array.isArray(r.listUserType) && r.listUserType.includes(2));
    if (!rule) return 0;
    const mode = typeof rule.mode === "number" ? rule.mode : 1;
    // For type 1 the amount is money; otherwise it is a share of the fare. A fare of 200000 with
    // amount 0.1 and mode 1 adds 20000, and a negative mode lowers the price.
    return Math.round(rule.type === 1 ? rule.amount * mode : fare * rule.amount * mode);
  }

  /** Price of one seat before transfers, promotions and discounts. */
  private seatBase(trip: Trip, seatId: string, upIdx: number, downIdx: number): number {
    const map = this.seed.seatMaps.get(trip.seatMapId)!;
    // The seat's extra is left out of the sum given to `addition`. With a fare of 200000, an extra
    // of 20000 and a share of 0.1 the result is 200000 + 20000 + 20000 = 240000.
    const extra = map.seats.find((s) => s.seatId === seatId)?.extraPrice ?? 0;
    const fare = this.fare(trip, upIdx, downIdx);
    return fare + extra + this.addition(trip, fare);
  }

  /** The caller's approved application whose category covers the trip's route, if any. */
  private approvedDiscount(
    user: User | undefined,
    trip: Trip,
  ): { app: Application; typeId: string } | undefined {
    // No user means no discount and no error, which lets `calculatePrice` serve callers who are
    // not logged in.
    if (!user) return undefined;
    const routeId = this.seed.routes.get(trip.routeKey)!.routeId;
    for (const app of this.seed.applications) {
      // Status 1 is approved; `saveApplication` creates applications with 0, so those give nothing
      // yet. The first fitting application in list order wins.
      if (app.ownerId !== user.id || app.status !== 1) continue;
      const type = this.seed.discountTypes.find((t) => t.id === app.customerType);
      if (type?.isActive && type.routeIds.includes(routeId)) return { app, typeId: type.id };
    }
    return undefined;
  }

  private discountAmount(typeId: string, base: number): number {
    const type = this.seed.discountTypes.find((t) => t.id === typeId)!;
    // Type 0 is a fixed sum, anything else a percentage: 20 on a base of 250000 gives 50000.
    return type.discountType === 0 ? type.discountAmount : Math.round((base * type.discountAmount) / 100);
  }

  /** The company's most seats per booking: its `maxSeatBooking`, else 6. */
  private seatCap(companyId: unknown): number {
    const company = this.seed.companies.find((c) => c.companyId === companyId);
    const cap = company?.dataConfig?.maxSeatBooking;
    // An unknown company, or a setting that is not a positive whole number, falls back to 6, so a
    // faulty setting cannot block booking altogether.
    return typeof cap === "number" && Number.isInteger(cap) && cap > 0 ? cap : 6;
  }

  private checkSeatCap(companyId: unknown, count: number): void {
    const cap = this.seatCap(companyId);
    // Exactly the cap is still allowed.
    if (count > cap) throw fail(`Bạn chỉ được đặt tối đa ${cap} chỗ`);
  }

  /** A seat the company does not sell between these two stops. */
  private unsellable(trip: Trip, seatId: string, upIdx: number, downIdx: number): boolean {
    // Matches the exact stretch, not an overlap: an entry for 0 to 3 does not stop the seat from
    // being sold from 0 to 2.
    return (trip.unsellable ?? []).some(
      (u) => u.seatId === seatId && u.upIdx === upIdx && u.downIdx === downIdx,
    );
  }

  /**
   * Quotes the seat alone: transfers and promotions are left to `book`. The login is optional and
   * matters only for the passenger discount.
   */
  calculatePrice(token: string | undefined, body: Json): Json {
    const trip = this.trip(body.tripId);
    const { upIdx, downIdx } = this.segment(trip, body.pointUpId, body.pointDownId);
    if (!Array.isArray(body.seatIds)) throw fail("Danh sách ghế không hợp lệ");
    // Distinct ids are counted, because a seat named twice ends up as one entry in the result.
    this.checkSeatCap(body.companyId, new Set(body.seatIds).size);
    const details: Json[] = Array.isArray(body.seatDetails) ? body.seatDetails : [];
    const discount = this.approvedDiscount(this.userOf(token), trip);
    const now = this.now();
    const map = this.seed.seatMaps.get(trip.seatMapId)!;
    // A Map, so that a seat id such as "__proto__" is an entry like any other.
    const seatPrice = new Map<string, number>();
    for (const raw of body.seatIds) {
      const seatId = text(raw, "seatIds", 20);
      // A place that is no seat, or one not sold on this stretch, cannot be had: -1. A seat that
      // someone else has taken or holds is refused as a booking of it would be.
      if (
        !pickableSeats(map).some((s) => s.seatId === seatId) ||
        this.unsellable(trip, seatId, upIdx, downIdx)
      ) {
        seatPrice.set(seatId, -1);
        continue;
      }
      // One taken seat fails the whole request, while a seat that cannot be sold merely gets -1
      // and the others are still priced.
      if (!this.seatFree(trip, seatId, upIdx, downIdx, now)) throw seatTaken();
      const base = this.seatBase(trip, seatId, upIdx, downIdx);
      // The client only says that it wants the discount; the amount is the category's own.
      const wantsDiscount = details.some(
        (d) => d?.seatId === seatId && d.discountValue !== undefined && d.discountValue !== null,
      );
      // Both are needed: the client's wish for this seat and an approved application. A wish
      // without approval is priced in full, with no error.
      const off = wantsDiscount && discount ? this.discountAmount(discount.typeId, base) : 0;
      const price = Math.max(0, base - off);
      // A price that is not a finite number is reported as -1, the same mark as for a seat that
      // cannot be had.
      seatPrice.set(seatId, Number.isFinite(price) ? price : -1);
    }
    return { seatPrice: Object.fromEntries(seatPrice) };
  }

  verifyDiscount(token: string | undefined, body: Json): Json {
    const user = this.requireUser(token);
    this.requireOwnPhone(user, body.phoneNumber);
    const route = this.seed.routes.get(text(body.routeId, "routeId"));
    // An unknown route, a route without trips and a caller without approval all give an empty
    // object, so the caller sees "no discount" instead of an error.
    if (!route) return {};
    // `approvedDiscount` wants a trip but reads just its route from it, so any trip of the route
    // will do.
    const trip = [...this.seed.trips.values()].find((t) => t.routeKey === route.id);
    const found = trip && this.approvedDiscount(user, trip);
    if (!found) return {};
    const type = this.seed.discountTypes.find((t) => t.id === found.typeId)!;
    const { app } = found;
    return {
      discountCustomer: {
        id: app.id,
        customerType: app.customerType,
        userId: app.ownerId,
        fullName: app.fullName,
        phoneNumber: app.phoneNumber,
        email: app.email,
        avatarUrl: app.avatarUrl,
        isActive: true,
        isApproved: true,
        discountEndDate: app.discountEndDate,
        platforms: [1, 2, 3, 4, 5],
        note: app.note,
        discountHistory: {},
      },
      discountCustomerType: {
        id: type.id,
        companyId: VELMORA,
        name: type.name,
        routeIds: [...type.routeIds],
        discountType: type.discountType,
        discountAmount: type.discountAmount,
        maxDiscountTimes: type.maxDiscountTimes,
        isActive: type.isActive,
        isApproved: true,
      },
    };
  }

  private findPromotion(raw: unknown): Promotion | undefined {
    // Input is trimmed and put in capitals, so " sale10 " finds "SALE10"; a promotion stored with
    // small letters would never be found.
    const code = text(raw, "promotionCode", 50).trim().toUpperCase();
    return code ? this.seed.promotions.find((p) => p.promotionCode === code) : undefined;
  }

  private promotionApplies(promo: Promotion, trip: Trip): boolean {
    // With 2 the trip's date does not matter. With 1 the trip's day must lie between start and
    // end, both included; any other value never applies.
    if (promo.dateApply === 2) return true;
    return promo.dateApply === 1 && promo.startDate! <= trip.midnight && trip.midnight <= promo.endDate!;
  }

  checkPromotion(token: string | undefined, body: Json): Json {
    const user = this.userOf(token);
    const claimed = text(body.userId, "userId", 100);
    // A caller without a login may still ask about a code; the clash is refused only when a user
    // and a claimed id are both present.
    if (user && claimed && claimed !== user.id) throw forbidden();
    // No trip is known at this point, so the code is merely looked up. Whether it fits the day of
    // travel is decided by `promotionApplies` during `book`.
    const promo = this.findPromotion(body.promotionCode);
    if (!promo) throw fail("Mã khuyến mãi không tồn tại");
    const today = localMidnight(this.now());
    return {
      promotionId: promo.promotionId,
      promotionCode: promo.promotionCode,
      startDate: promo.startDate ?? null,
      endDate: promo.endDate ?? null,
      startTime: 0,
      endTime: 86_399_999,
      dateType: 1,
      promotionSourceId: null,
      promotionType: 1,
      companyId: VELMORA,
      isAtive: true,
      price: promo.price,
      percent: promo.percent,
      number: 100,
      note: "",
      userId: user?.id ?? "",
      createDate: today - 10 * DAY_MS,
      daysOfWeekApplied: [],
      dateApply: promo.dateApply,
      minPriceApply: 0,
      routeIds: [],
      listSubjects: null,
      timeZone: 7,
    };
  }

  // ---------- booking ----------

  /** The booked stop as the server accepts it: method checked against the stop, prices from the server. */
  private bookedPoint(
    trip: Trip,
    idx: number,
    raw: Json,
  ): { point: Json; extra: number; regionPrice: number } {
    const base = pointJson(this.seed, trip.routeKey, idx);
    const stop = this.seed.stops.get(base.id)!;
    const pointType = raw?.pointType ?? 0;
    const platformOk = (list: number[]) => list.includes(4) || list.includes(3);
    const address = text(raw?.address, "address", 300).trim();
    // Takes the list of transfer points out of the stop, so that a ticket stores an empty list
    // there instead of every choice the stop offered.
    const { listTransshipmentPoint: _transfers, ...point } = base;
    const result = { ...point, listTransshipmentPoint: [], pointType };
    // At the stop itself the stop's own address is used and whatever address the client sent is
    // ignored.
    if (pointType === 0) return { point: { ...result, address: stop.address }, extra: 0, regionPrice: 0 };
    if (pointType === 1 || pointType === 2) {
      // Type 1 is checked against the stop's `home` list and type 2 against its `way` list.
      if (!platformOk(pointType === 1 ? stop.home : stop.way))
        throw fail(`Điểm ${stop.name} không hỗ trợ hình thức đón trả này`);
      if (!address) throw fail("Vui lòng nhập địa chỉ đón trả");
      let regionPrice = 0;
      let regionPriceInfo = result.regionPriceInfo;
      const chosen = raw?.regionPriceInfo;
      // A client that names no region still gets the address accepted, with a region price of 0.
      if (chosen && typeof chosen.id === "string" && chosen.id !== "") {
        const region =
          chosen.id === BUILD_DEFAULT_REGION.id
            ? BUILD_DEFAULT_REGION
            : this.seed.regions.find((r) => r.id === chosen.id);
        if (!region) throw fail("Khu vực không hợp lệ");
        const street = text(chosen.street, "street", 100);
        // Own keys only: "constructor" or "__proto__" is a street without a listed price.
        regionPrice = Object.hasOwn(region.addressesPrice, street) ? region.addressesPrice[street] : 0;
        regionPriceInfo = {
          id: region.id,
          name: region.name,
          noteTranshipment: "",
          regionPrice,
          street,
          type: street === "" ? 0 : 1,
        };
      }
      // The same sum is returned twice on purpose: `extra` goes into the ticket price, while
      // `regionPrice` tells `book` to list an address surcharge. A transfer point returns 0 for
      // the latter, so it is priced but not listed.
      return { point: { ...result, address, regionPriceInfo }, extra: regionPrice, regionPrice };
    }
    if (pointType === 3) {
      // The client supplies just the id; name, address and price come from the stop's own
      // transfers.
      const transfer = stop.transfers.find((t) => t.id === raw?.transshipmentId);
      if (!transfer) throw fail("Điểm trung chuyển không hợp lệ");
      return {
        point: {
          ...result,
          name: transfer.name,
          address: transfer.address,
          transshipmentId: transfer.id,
          transshipmentPrice: transfer.transshipmentPrice,
          intendArriveTime: transfer.intendArriveTime,
          transshipmentDriver: driverJson(this.seed.drivers.get("drv_t01")!),
          vehicleInfo: { ...this.seed.vehicles.get("vh_shuttle")! },
        },
        extra: transfer.transshipmentPrice,
        regionPrice: 0,
      };
    }
    throw fail("Hình thức đón trả không hợp lệ");
  }

  private newCode(): string {
    const alphabet = "0123456789ABCDEFGHJKLMNPQRSTUVWXYZ";
    for (;;) {
      const bytes = randomBytes(4);
      const tail = [...bytes].map((b) => alphabet[b % alphabet.length]).join("");
      const code = `${yymmdd(localMidnight(this.now()))}-${tail}`;
      // Tries again until no ticket has the code, since tickets sharing a code are treated as one
      // booking.
      if (!this.seed.tickets.some((t) => t.ticketCode === code)) return code;
    }
  }

  /**
   * Checks and prices every seat before storing any ticket, so a failure leaves nothing behind.
   * There is no `await` between the seat check and the final push; adding one would let another
   * request take the same seat in between.
   */
  book(token: string | undefined, body: Json): Json[] {
    const user = this.requireUser(token);
    const trip = this.trip(body.tripId);
    const now = this.now();
    if (trip.tripStatus !== 1) throw fail("Chuyến xe không còn nhận đặt vé");
    const options: Json[] = body.informationsBySeats;
    if (!Array.isArray(options) || options.length === 0) throw fail("Vui lòng chọn ghế");
    if (options.length > 10) throw fail("Số ghế vượt quá giới hạn");
    // Counts the entries as sent. A repeated seat is refused further down rather than merged,
    // unlike in `calculatePrice`.
    this.checkSeatCap(body.companyId, options.length);
    const first = options[0];
    const { upIdx, downIdx } = this.segment(trip, first?.pointUp?.id, first?.pointDown?.id);
    const route = this.seed.routes.get(trip.routeKey)!;
    // Measured at the boarding stop: a trip that started at 08:00 can still be booked at 08:10
    // from a stop 30 minutes along the route.
    const departure = trip.midnight + trip.startTimeReality + route.minutes[upIdx] * 60_000;
    if (departure < now) throw fail("Chuyến xe đã khởi hành");
    // Needed because `seatFree` sees stored tickets only, so it cannot notice the same seat twice
    // within one request.
    const seen = new Set<string>();
    for (const option of options) {
      // Stops are resolved and priced once from the first entry, so an entry with other stops
      // would be stored with the wrong ones.
      if (option?.pointUp?.id !== first.pointUp.id || option?.pointDown?.id !== first.pointDown.id) {
        throw fail("Các ghế của một lần đặt phải cùng điểm đón và điểm trả");
      }
      const seatId = text(option.seatId, "seatId", 20);
      if (
        seen.has(seatId) ||
        !this.seatFree(trip, seatId, upIdx, downIdx, now) ||
        this.unsellable(trip, seatId, upIdx, downIdx)
      )
        throw seatTaken();
      seen.add(seatId);
    }
    let discountTypeId: string | undefined;
    if (body.discountCustomerId !== undefined && body.discountCustomerId !== null) {
      const found = this.approvedDiscount(user, trip);
      // The client names an application, but it must be the one the server itself finds for this
      // user and route. The discount then applies to each seat of the booking.
      if (!found || found.app.id !== body.discountCustomerId) throw fail("Đối tượng ưu đãi không hợp lệ");
      discountTypeId = found.typeId;
    }
    const up = this.bookedPoint(trip, upIdx, first.pointUp);
    const down = this.bookedPoint(trip, downIdx, first.pointDown);
    const surcharges: Json[] = [];
    // This list is for show on the ticket; the amount is already in `up.extra` and must not be
    // added to the price again.
    if (up.regionPrice > 0) surcharges.push(surcharge("Trung chuyển đón theo địa chỉ", up.regionPrice, now));
    if (down.regionPrice > 0)
      surcharges.push(surcharge("Trung chuyển trả theo địa chỉ", down.regionPrice, now));
    const code = this.newCode();
    const created: Ticket[] = [];
    for (const option of options) {
      const seatId: string = option.seatId;
      const base = this.seatBase(trip, seatId, upIdx, downIdx);
      let off = 0;
      const promoCode = text(option.promotionCode, "promotionCode", 50).trim();
      if (promoCode) {
        const promo = this.findPromotion(promoCode);
        if (!promo || !this.promotionApplies(promo, trip)) throw fail("Mã khuyến mãi không hợp lệ");
        // A `price` of -1 marks a percentage promotion: 10 percent of 300000 is 30000. Otherwise
        // `price` is the sum taken off.
        off += promo.price === -1 ? Math.round((base * promo.percent) / 100) : promo.price;
      }
      // Taken from the same undiscounted base as the promotion, so the order of the two does not
      // change the result.
      if (discountTypeId) off += this.discountAmount(discountTypeId, base);
      const map = this.seed.seatMaps.get(trip.seatMapId)!;
      const seat = map.seats.find((s) => s.seatId === seatId)!;
      const fullName = text(option.fullName, "fullName", 100).trim() || user.fullName;
      // A base of 300000 with 20000 for pickup and 30000 off gives 290000. Reductions larger than
      // the price stop at 0.
      const agencyPrice = Math.max(0, base + up.extra + down.extra - off);
      if (!Number.isFinite(agencyPrice)) throw fail("Không tính được giá vé, vui lòng thử lại");
      created.push({
        ticketId: this.nextId("tk"),
        ticketCode: code,
        ownerId: user.id,
        tripId: trip.tripId,
        upIdx,
        downIdx,
        seatId,
        floor: seat.floor,
        seatType: seat.seatType,
        status: 2,
        overTime: now + HOLD_MS,
        createdDate: now,
        agencyPrice,
        originalTicketPrice: base,
        paidMoney: 0,
        paymentType: 1,
        fullName,
        phoneNumber: text(option.phoneNumber, "phoneNumber", 20).trim() || `0${user.phoneNumber}`,
        email: text(option.email, "email", 200).trim() || user.email,
        note: text(option.note, "note", 500),
        pointUp: up.point,
        pointDown: down.point,
        surcharges: surcharges.map((s) => ({ ...s })),
        comments: [],
      });
    }
    // From here on the seats count as taken, through status 2 and the deadline stored in
    // `overTime`.
    this.seed.tickets.push(...created);
    this.notify(user.id, `Đặt vé thành công. Mã vé ${code} vui lòng thanh toán trong 15 phút`);
    return created.map((t) => ticketJson(this.seed, t));
  }

  private notify(userId: string, content: string): void {
    this.seed.notifications.unshift({
      notificationId: this.nextId("nt"),
      userId,
      notificationCode: 2,
      notificationContent: content,
      createdDate: this.now(),
      isRead: false,
      objectId: "",
    });
  }

  ticketsByCode(token: string | undefined, code: unknown): Json[] {
    const user = this.requireUser(token);
    const wanted = text(code, "ticketCode", 50);
    // Someone else's code gives an empty list, just like a code that does not exist.
    return this.seed.tickets
      .filter((t) => t.ticketCode === wanted && t.ownerId === user.id)
      .map((t) => ticketJson(this.seed, t));
  }

  ticketHistory(token: string | undefined, body: Json): Json[] {
    const user = this.requireUser(token);
    const count = typeof body.count === "number" && body.count > 0 ? Math.min(body.count, 100) : 10;
    const page = typeof body.page === "number" && body.page > 0 ? Math.floor(body.page) : 0;
    return this.seed.tickets
      .filter((t) => t.ownerId === user.id)
      .sort((a, b) => b.createdDate - a.createdDate)
      .slice(page * count, (page + 1) * count)
      .map((t) => ticketJson(this.seed, t));
  }

  ticketById(id: string): Ticket | undefined {
    return this.seed.tickets.find((t) => t.ticketId === id);
  }

  ticketView(ticket: Ticket): Json {
    return ticketJson(this.seed, ticket);
  }

  /**
   * The ticket of an e-ticket link. The page is opened outside the app, without a login, so the
   * link must also carry the booking code that was given to the ticket's owner.
   */
  eTicket(rawId: unknown, rawCode: unknown): Ticket {
    const code = text(rawCode, "ticketCode", 50);
    if (!code) throw fail("Liên kết vé điện tử thiếu mã vé");
    const ticket = this.ticketById(text(rawId, "ticketId", 100));
    if (!ticket) throw fail("Không tìm thấy thông tin vé", 404);
    // An existing ticket with the wrong code gets 403, an unknown id 404.
    if (ticket.ticketCode !== code) throw fail(LINK_REFUSED, 403);
    return ticket;
  }

  // ---------- payment ----------

  private payable(ticket: Ticket, now: number): boolean {
    // Uses the same deadline rule as `holdsSeat`, so a hold stops being payable at the moment its
    // seat becomes free. Status 7 can be paid regardless of `overTime`.
    return (ticket.status === 2 && (ticket.overTime <= 0 || ticket.overTime > now)) || ticket.status === 7;
  }

  /** The tickets named by "id1-id2", each once, that pass `allowed` and are still payable. */
  private namedPayable(raw: unknown, allowed: (t: Ticket) => boolean, refusal: () => HttpError): Ticket[] {
    // "tk_a-tk_b-tk_a" becomes two ids, and empty pieces from stray hyphens are dropped. Without
    // this a repeated ticket would be counted twice in the total.
    const ids = [...new Set(text(raw, "ticketIds", 2000).split("-").filter(Boolean))];
    if (ids.length === 0) throw fail("Không tìm thấy thông tin vé");
    const now = this.now();
    return ids.map((id) => {
      const ticket = this.ticketById(id);
      // An unknown ticket and one that is not allowed get the same refusal, so the answer does not
      // reveal whether the id exists. One bad id fails the whole list.
      if (!ticket || !allowed(ticket)) throw refusal();
      if (!this.payable(ticket, now)) throw fail("Vé không còn ở trạng thái chờ thanh toán");
      return ticket;
    });
  }

  /** The caller's own payable tickets named by "id1-id2". */
  payableTickets(raw: unknown, owner: User): Ticket[] {
    return this.namedPayable(
      raw,
      (t) => t.ownerId === owner.id,
      () => fail("Không tìm thấy thông tin vé"),
    );
  }

  /** The tickets of a wallet link: every one must carry the booking code its owner was given. */
  walletTickets(rawIds: unknown, rawCode: unknown): Ticket[] {
    const code = text(rawCode, "ticketCode", 50);
    if (!code) throw fail("Liên kết thanh toán thiếu mã vé");
    return this.namedPayable(
      rawIds,
      (t) => t.ticketCode === code,
      () => fail(LINK_REFUSED, 403),
    );
  }

  /** The tickets of a wallet landing reference issued by `airpayLink`. */
  walletRefTickets(rawRef: unknown): Ticket[] {
    const issued = this.walletRefs.get(text(rawRef, "ref", 100));
    if (!issued) throw fail(LINK_REFUSED, 403);
    // The stored ids go back through the common check, because tickets may have been paid or have
    // run out since the link was issued.
    return this.namedPayable(
      issued.ticketIds.join("-"),
      (t) => t.ownerId === issued.ownerId,
      () => fail(LINK_REFUSED, 403),
    );
  }

  private total(tickets: Ticket[]): number {
    return tickets.reduce((sum, t) => sum + t.agencyPrice, 0);
  }

  createBill(token: string | undefined, body: Json): Json {
    const user = this.requireUser(token);
    if (body.companyId === SORVALINE) throw fail("MerchantInfo null");
    const tickets = this.payableTickets(body.ticketIds, user);
    const ticketIds = tickets.map((t) => t.ticketId);
    // A new bill replaces the open bills of the same tickets (the QR page opened again), so that
    // a payment announces each bill of the booking once.
    for (const [number, bill] of this.bills) {
      // Sharing a single ticket is enough for an open bill to go; paid bills are kept.
      if (!bill.paid && bill.ticketIds.some((id) => ticketIds.includes(id))) this.bills.delete(number);
    }
    this.seq++;
    // With the counter at 7 the number ends in "0007"; above 9999 it simply grows longer.
    const billNumber = `MB${this.now()}${String(this.seq).padStart(4, "0")}`;
    // The total is written into the text when the bill is made and is not worked out again later.
    const qrText = `00020101021238570010A000000727012700069704220113VELMORA${billNumber}5303704540${this.total(tickets)}5802VN6304DEMO`;
    this.bills.set(billNumber, { billNumber, qrText, ticketIds, ownerId: user.id, paid: false });
    return { billNumber, qrText, status: false };
  }

  /**
   * Creates no bill, so a payment made from this text alone brings no socket notice.
   */
  vnpayQr(token: string | undefined, body: Json): Json {
    const user = this.requireUser(token);
    const tickets = this.payableTickets(body.ticketIds, user);
    return {
      data: {
        qrString: `VNPAYQR|VELMORA|${tickets.map((t) => t.ticketId).join("-")}|${this.total(tickets)}`,
      },
    };
  }

  airpayLink(token: string | undefined, body: Json): Json {
    const user = this.requireUser(token);
    const ticketIds = this.payableTickets(body.ticketIds, user).map((t) => t.ticketId);
    for (const [ref, issued] of this.walletRefs) {
      // Issuing a new link ends earlier references that share any of its tickets.
      if (issued.ticketIds.some((id) => ticketIds.includes(id))) this.walletRefs.delete(ref);
    }
    const ref = randomBytes(16).toString("hex");
    this.walletRefs.set(ref, { ownerId: user.id, ticketIds });
    return { airPayUrlLanding: `${this.options.base}/v1/airpay/landing?ref=${ref}` };
  }

  /** Marks tickets paid and announces every bill that covered them. */
  pay(tickets: Ticket[], paymentType: number, asText = false): string[] {
    const now = this.now();
    // A separate first pass, so that one ticket that cannot be paid leaves the others unchanged.
    // Merging the two loops would lose that.
    for (const t of tickets) {
      if (!this.payable(t, now)) throw fail("Vé không còn ở trạng thái chờ thanh toán", 409);
    }
    for (const t of tickets) {
      t.status = 3;
      t.paidMoney = t.agencyPrice;
      t.paymentType = paymentType;
      // Clears the deadline, as a value of 0 or less means none.
      t.overTime = -1;
    }
    const ids = new Set(tickets.map((t) => t.ticketId));
    const announced: string[] = [];
    for (const bill of this.bills.values()) {
      // A bill is announced as soon as one of its tickets is among those paid, and bills already
      // marked as paid are skipped.
      if (bill.paid || !bill.ticketIds.some((id) => ids.has(id))) continue;
      // Set before the hook runs, so the bill already counts as paid while listeners are being
      // told.
      bill.paid = true;
      announced.push(bill.billNumber);
      this.onPaymentNotice(
        { ownerId: bill.ownerId, billNumber: bill.billNumber, qrText: bill.qrText, status: true },
        asText,
      );
    }
    // One notification per booking code, not per seat.
    for (const code of new Set(tickets.map((t) => t.ticketCode))) {
      this.notify(tickets[0].ownerId, `Thanh toán thành công. Mã vé ${code} đã được xác nhận`);
    }
    return announced;
  }

  payByControl(body: Json): Json {
    let tickets: Ticket[];
    // If both are sent, `billNumber` wins and `ticketCode` is ignored.
    if (typeof body.billNumber === "string") {
      const bill = this.bills.get(body.billNumber);
      if (!bill) throw fail("Không tìm thấy hoá đơn", 404);
      // The `!` relies on tickets staying in the seed until `reset`, which clears the bills as
      // well.
      tickets = bill.ticketIds.map((id) => this.ticketById(id)!);
    } else if (typeof body.ticketCode === "string") {
      tickets = this.seed.tickets.filter((t) => t.ticketCode === body.ticketCode);
      if (tickets.length === 0) throw fail("Không tìm thấy vé", 404);
    } else {
      throw fail("Cần billNumber hoặc ticketCode");
    }
    const billNumbers = this.pay(
      tickets,
      typeof body.billNumber === "string" ? 11 : 10,
      body.asText === true,
    );
    return { ticketIds: tickets.map((t) => t.ticketId), billNumbers };
  }

  /**
   * Test control: the held tickets of a booking reach their payment deadline now, without the
   * clock being moved for the rest of the data.
   */
  expireHold(body: Json): Json {
    const code = text(body.ticketCode, "ticketCode", 50);
    const now = this.now();
    // The status is tested separately because `payable` also accepts status 7, which has no
    // deadline to reach.
    const held = this.seed.tickets.filter(
      (t) => t.ticketCode === code && t.status === 2 && this.payable(t, now),
    );
    if (held.length === 0) throw fail("Không có vé đang giữ chỗ với mã này", 404);
    // One second in the past makes the hold count as expired right away, even on a pinned clock.
    // The value must stay above 0, since 0 or less would mean no deadline.
    for (const t of held) t.overTime = now - 1000;
    return { ticketIds: held.map((t) => t.ticketId), overTime: now - 1000 };
  }

  // ---------- content ----------

  addComment(token: string | undefined, body: Json): void {
    const user = this.requireUser(token);
    const tripId = text(body.tripId, "tripId");
    const content = text(body.content, "content", 1000).trim();
    const rating = body.rating;
    if (typeof rating !== "number" || rating < 0 || rating > 5) throw fail("Đánh giá không hợp lệ");
    // Holding a ticket of the trip is what gives the right to comment; its status is not looked
    // at.
    const mine = this.seed.tickets.filter((t) => t.ownerId === user.id && t.tripId === tripId);
    if (mine.length === 0) throw fail("Không tìm thấy vé của chuyến này");
    this.seq++;
    const comment = {
      id: this.seq,
      type: 1,
      typeId: text(body.typeId, "typeId"),
      tripId,
      rating,
      content,
      createdAt: this.now(),
    };
    // A passenger with three seats gets three separate copies with the same comment id, so
    // changing one does not change the others.
    for (const t of mine) t.comments.push({ ...comment });
  }

  notifications(token: string | undefined, body: Json): Json[] {
    const user = this.requireUser(token);
    const count = typeof body.count === "number" && body.count > 0 ? Math.min(body.count, 100) : 30;
    const page = typeof body.page === "number" && body.page > 0 ? Math.floor(body.page) : 0;
    return this.seed.notifications
      .filter((n) => n.userId === user.id)
      .sort((a, b) => b.createdDate - a.createdDate)
      .slice(page * count, (page + 1) * count);
  }

  goods(token: string | undefined): Json[] {
    const user = this.requireUser(token);
    // The parcels are the demo passenger's; a new account has none.
    return user.id === DEMO_USER_ID ? this.seed.goods.map((g) => ({ ...g })) : [];
  }

  newsPage(body: Json): Json {
    const perPage = typeof body.perPage === "number" && body.perPage > 0 ? Math.min(body.perPage, 100) : 20;
    // Pages count from 1 here, unlike in the other lists: page 2 with 20 per page is the slice
    // from 20 to 40. With 45 items `pageCount` is 3, and a page beyond it has empty data.
    const page = typeof body.page === "number" && body.page >= 1 ? Math.floor(body.page) : 1;
    const all = this.seed.news;
    return {
      total: all.length,
      current: page,
      pageSize: perPage,
      pageCount: Math.ceil(all.length / perPage),
      data: all.slice((page - 1) * perPage, page * perPage),
    };
  }

  newsDetail(id: number): Json {
    const item = this.seed.news.find((n) => n.id === id);
    if (!item) throw fail("Bài viết không tồn tại", 404);
    return item;
  }

  // ---------- passenger discounts ----------

  discountTypes(): Json[] {
    // Inactive categories are hidden here, refused by `saveApplication` and skipped by
    // `approvedDiscount`, so switching one off takes effect everywhere at once.
    return this.seed.discountTypes
      .filter((t) => t.isActive)
      .map((t) => ({ ...t, companyId: VELMORA, routeIds: [...t.routeIds], isApproved: true }));
  }

  applications(token: string | undefined, body: Json): Json[] {
    const user = this.requireUser(token);
    this.requireOwnPhone(user, body.phoneNumber);
    return this.seed.applications.filter((a) => a.ownerId === user.id).map(applicationJson);
  }

  deleteApplication(token: string | undefined, id: string): void {
    const user = this.requireUser(token);
    const index = this.seed.applications.findIndex((a) => a.id === id);
    if (index < 0) throw fail("Không tìm thấy đăng ký", 404);
    if (this.seed.applications[index].ownerId !== user.id) throw forbidden();
    // An application can be deleted in any status. Deleting an approved one ends its discount,
    // since `approvedDiscount` reads this same list.
    this.seed.applications.splice(index, 1);
  }

  saveApplication(token: string | undefined, body: Json): void {
    const user = this.requireUser(token);
    this.requireOwnPhone(user, body.phoneNumber);
    const customerType = text(body.customerType, "customerType", 100);
    if (!this.seed.discountTypes.some((t) => t.id === customerType && t.isActive))
      throw fail("Đối tượng ưu đãi không tồn tại");
    const identificationNumber = text(body.identificationNumber, "identificationNumber", 30).trim();
    if (!identificationNumber) throw fail("Vui lòng nhập số giấy tờ");
    const avatarUrl = text(body.avatarUrl, "avatarUrl", 1000);
    const documentUrls = Array.isArray(body.documentUrls)
      ? body.documentUrls.map((u: unknown) => text(u, "documentUrls", 1000))
      : [];
    if (![avatarUrl, ...documentUrls].every((u) => u === "" || isHttpUrl(u))) throw fail("Ảnh không hợp lệ");
    // A missing document is reported as code 110 in the same nested form as a taken seat, without
    // a message.
    if (documentUrls.length === 0) throw new HttpError(400, { results: { error: { code: 110 } } });
    // These are the fields a client may set. Owner, phone number and status are left out, so
    // neither the update nor the creation below can take them from the request.
    const fields = {
      customerType,
      identificationNumber,
      avatarUrl,
      documentUrls,
      fullName: text(body.fullName, "fullName", 100) || user.fullName,
      email: text(body.email, "email", 200) || user.email,
    };
    if (body.id !== undefined && body.id !== null) {
      const app = this.seed.applications.find((a) => a.id === body.id);
      if (!app) throw fail("Không tìm thấy đăng ký", 404);
      if (app.ownerId !== user.id) throw forbidden();
      // Once an application has been decided it is frozen; otherwise its category could be swapped
      // after approval.
      if (app.status !== 0) throw fail("Chỉ sửa được đăng ký đang chờ phê duyệt");
      Object.assign(app, fields);
      return;
    }
    // Whatever the client says, a new application waits for the company's decision.
    this.seed.applications.push({
      id: this.nextId("ud"),
      ownerId: user.id,
      phoneNumber: `0${user.phoneNumber}`,
      status: 0,
      note: "",
      discountEndDate: localMidnight(this.now()) + 365 * DAY_MS,
      ...fields,
    });
  }
}
