// Helpers of the browser tests that steer the local backend through its control routes.
import type { Page } from "@playwright/test";

export const BACKEND = `http://127.0.0.1:${process.env.BACKEND_PORT ?? 8787}`;
const PACKAGE = "vn.kelto.brenvale";

export async function control(route: string, body: unknown = {}): Promise<any> {
  const res = await fetch(`${BACKEND}/__control/${route}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${route}: ${res.status} ${await res.text()}`);
  return res.json();
}

export const resetBackend = () => control("reset");

/** Stores a logged-in session the way the app keeps it, before the app starts; gives its token. */
export async function storeLogin(page: Page, userId = "u_0001"): Promise<string> {
  const answer = await control("login", { userId });
  const token: string = answer.results.token.tokenKey;
  const info = await (
    await fetch(`${BACKEND}/v1/user/getuserinfo`, {
      method: "POST",
      headers: { KETKBD1841: token, "Content-Type": "application/json" },
      body: JSON.stringify({ companyId: "VELMORA2026COACH", platform: 4, timeZone: 7 }),
    })
  ).json();
  const user = info.results.userInfo;
  await page.addInitScript(
    ({ pkg, token, user }) => {
      localStorage.setItem(`CapacitorStorage.${pkg}token`, `s:${token}`);
      localStorage.setItem(`CapacitorStorage.${pkg}userInfo`, `s:${JSON.stringify(user)}`);
    },
    { pkg: PACKAGE, token, user },
  );
  return token;
}

/** The next call(s) to `path` (e.g. "/v2/search/plan-for-trip") get this status and body. */
export const failNext = (path: string, status: number, body?: unknown) =>
  control("fail-next", { path, status, body });

/** The next call to `path` is answered as usual, but only after `ms`. */
export const delayNext = (path: string, ms: number) => control("delay-next", { path, ms });

/** A login token of a seeded user, for calling the backend's API as that passenger. */
export async function tokenOf(userId: string): Promise<string> {
  return (await control("login", { userId })).results.token.tokenKey;
}

/** A call of the backend's own API, as the app makes it, with a login token. */
export async function api(path: string, token: string, body?: Record<string, unknown>): Promise<any> {
  const res = await fetch(`${BACKEND}${path}`, {
    method: body === undefined ? "GET" : "POST",
    headers: { KETKBD1841: token, "Content-Type": "application/json" },
    body:
      body === undefined
        ? undefined
        : JSON.stringify({ companyId: "VELMORA2026COACH", platform: 4, timeZone: 7, ...body }),
  });
  const answer = await res.json();
  if (!res.ok) throw new Error(`${path}: ${res.status} ${JSON.stringify(answer)}`);
  return answer.results;
}

/** A day counted from today in UTC+7, as the pages print it: "dd/MM/yyyy" and its month's title. */
export function vnDay(offset: number) {
  const d = new Date(Date.now() + 7 * 3_600_000 + offset * 86_400_000);
  const day = d.getUTCDate();
  const month = d.getUTCMonth() + 1;
  const year = d.getUTCFullYear();
  const two = (n: number) => String(n).padStart(2, "0");
  return {
    day,
    month,
    year,
    text: `${two(day)}/${two(month)}/${year}`,
    title: `Tháng ${two(month)}, ${year}`,
  };
}

/** A day counted from today in UTC+7, as a trip id writes it (yyyyMMdd). */
export function tripDay(offset: number): string {
  const d = new Date(Date.now() + 7 * 3_600_000 + offset * 86_400_000);
  return d.toISOString().slice(0, 10).replaceAll("-", "");
}

export interface BookedTicket {
  ticketId: string;
  ticketCode: string;
  agencyPrice: number;
  overTime: number;
  seat: { seatId: string };
}

/**
 * Books seats of a Mỹ Đình - Niệm Nghĩa trip (tomorrow at 09:30 unless told) for the token's
 * passenger, straight on the backend, and gives the booked tickets.
 */
export async function bookSeats(
  token: string,
  seats: string[],
  {
    day = 1,
    time = "0930",
    fullName = "Nguyễn Văn Đức",
  }: { day?: number; time?: string; fullName?: string } = {},
): Promise<BookedTicket[]> {
  const results = await api("/v1/ticket/book", token, {
    tripId: `trp_hn_hp_${tripDay(day)}_${time}`,
    platformDetail: "CUSTOMER_APP",
    informationsBySeats: seats.map((seatId) => ({
      seatId,
      fullName,
      phoneNumber: "0912345678",
      pointUp: { id: "st_my_dinh", pointType: 0 },
      pointDown: { id: "st_niem_nghia", pointType: 0 },
      surcharges: [],
    })),
  });
  return results.listTicket;
}

/** A passenger's tickets as the tickets tab lists them, newest first. */
export async function ticketsOf(token: string, page = 0): Promise<any[]> {
  return (await api("/v2/search/ticket-by-user/", token, { page, count: 10, option: 2 })).listTicket;
}
