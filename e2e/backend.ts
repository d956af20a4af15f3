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

/** Stores a logged-in session the way the app keeps it, before the app starts. */
export async function storeLogin(page: Page, userId = "u_0001"): Promise<void> {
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
}

/** The next call(s) to `path` (e.g. "/v2/search/plan-for-trip") get this status and body. */
export const failNext = (path: string, status: number, body?: unknown) =>
  control("fail-next", { path, status, body });

/** The next call to `path` is answered as usual, but only after `ms`. */
export const delayNext = (path: string, ms: number) => control("delay-next", { path, ms });
