// Test helper: the local backend in-process on free ports, and a backend client whose requests
// are recorded and sent to it over real HTTP.

import { request } from "node:http";
import { APIHandler } from "#/api/api_handler";
import { type Exchange, RequestHelper } from "#/api/request_helper";
import { buildSettings } from "#/enums/config";
import { put, resetRegistry } from "#/framework";
import { MemoryPreferences, platform } from "#/platform";
import { PrefsConstant } from "#/storages/prefs_constant";
import { SharedPreferences } from "#/storages/shared_preferences";
import { UserStorage } from "#/storages/user_storage";
import { type RunningServer, startServer } from "../../dev-backend/src/server";

/** The host every endpoint of the default build points at. */
const BUILD_HOST = new URL(buildSettings.environments.production.apiV1Base).origin;

export interface TestBackend {
  server: RunningServer;
  api: APIHandler;
  prefs: MemoryPreferences;
  /** Every exchange of the client since the last `fresh()`, oldest first. */
  seen: Exchange[];
  /** A fetch that sends the build's URLs to the test server. */
  fetch: typeof fetch;
  /** A new empty store, registry and log; the backend's data back to its seed. */
  fresh(): Promise<void>;
  control(route: string, body?: unknown): Promise<unknown>;
  /** Shapes the next answer of `path` (e.g. "/v1/route/view"). */
  failNext(path: string, status: number, body?: unknown): Promise<void>;
  /** Stores a login of a seeded user, as a real login would. */
  loginAs(userId: string, phoneNumber?: string): Promise<string>;
  last(): Exchange;
  close(): Promise<void>;
}

/**
 * A POST straight from Node. The control routes refuse browser origins, and the DOM test
 * environment's fetch sends its page's origin.
 */
function postDirect(url: string, body: unknown): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: "POST", headers: { "Content-Type": "application/json" } }, (res) => {
      let text = "";
      res.setEncoding("utf8");
      res.on("data", (chunk: string) => {
        text += chunk;
      });
      res.on("end", () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on("error", reject);
    req.end(JSON.stringify(body));
  });
}

export async function startTestBackend(): Promise<TestBackend> {
  // In the DOM environment the page's origin stands for the app's own.
  const page = typeof location === "undefined" ? [] : [location.origin];
  const server = await startServer({
    port: 0,
    socketPort: 0,
    driverIntervalMs: 0,
    origins: page,
    log: () => {},
  });
  const seen: Exchange[] = [];
  const redirect: typeof fetch = (input, init) => {
    const url = String(input instanceof Request ? input.url : input);
    return globalThis.fetch(
      url.startsWith(BUILD_HOST) ? server.url + url.slice(BUILD_HOST.length) : url,
      init,
    );
  };
  const backend: TestBackend = {
    server,
    api: new APIHandler(new RequestHelper({ fetch: redirect, onExchange: (e) => seen.push(e) })),
    prefs: new MemoryPreferences(),
    seen,
    fetch: redirect,
    async fresh() {
      resetRegistry();
      PrefsConstant.resetForTest();
      backend.prefs = new MemoryPreferences();
      platform.preferences = backend.prefs;
      platform.secureStorage = null;
      put(new SharedPreferences(backend.prefs));
      put(backend.api);
      await backend.control("reset");
      seen.length = 0;
    },
    async control(route, body = {}) {
      const res = await postDirect(`${server.url}/__control/${route}`, body);
      const answer = JSON.parse(res.text) as { results?: unknown; message?: string };
      if (res.status !== 200) throw new Error(`control ${route}: ${answer.message ?? res.status}`);
      return answer.results;
    },
    async failNext(path, status, body) {
      await backend.control("fail-next", { path, status, body });
    },
    async loginAs(userId, phoneNumber = "0912345678") {
      const results = (await backend.control("login", { userId })) as { token: { tokenKey: string } };
      const storage = new UserStorage();
      await storage.setToken(results.token.tokenKey);
      await storage.setPhoneNumber(phoneNumber);
      return results.token.tokenKey;
    },
    last() {
      const exchange = seen.at(-1);
      if (!exchange) throw new Error("no request was sent");
      return exchange;
    },
    close: () => server.close(),
  };
  return backend;
}

/** The path of a recorded request, with its query, relative to the build's host. */
export function pathOf(exchange: Exchange): string {
  return exchange.url.startsWith(BUILD_HOST) ? exchange.url.slice(BUILD_HOST.length) : exchange.url;
}

/**
 * The keys a body is sent with: the repository's own in its order, then the client's envelope,
 * whose keys keep their earlier place where the repository put them itself.
 */
export function sentKeys(...own: string[]): string[] {
  return [...own, ...["companyId", "platform", "timeZone"].filter((key) => !own.includes(key))];
}
