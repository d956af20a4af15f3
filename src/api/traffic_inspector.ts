import { createElement } from "react";
import { nav, RxList } from "#/framework";
import { type Exchange, TOKEN_HEADER } from "./request_helper";

const MASK = "••••••";
// One-time codes in request bodies and the login token in the login answer.
const SECRET_KEYS = new Set(["otpCode", "otp", "refreshCode", "tokenKey"]);
const MAX_RECORDS = 200;

/** Copies a JSON value with every secret member masked. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (typeof value !== "object" || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = SECRET_KEYS.has(k) && v !== "" && v !== null ? MASK : maskSecrets(v);
  }
  return out;
}

export function maskExchange(exchange: Exchange): Exchange {
  const headers = { ...exchange.requestHeaders };
  if (headers[TOKEN_HEADER] !== undefined) headers[TOKEN_HEADER] = MASK;
  return {
    ...exchange,
    requestHeaders: headers,
    requestBody: maskSecrets(exchange.requestBody) as Exchange["requestBody"],
    responseData: maskSecrets(exchange.responseData),
  };
}

export interface TrafficInspector {
  enabled: boolean;
  readonly records: RxList<Exchange>;
  recorder(): ((exchange: Exchange) => void) | undefined;
  record(exchange: Exchange): void;
  open(): Promise<void>;
}

/**
 * The developers' view of the backend traffic. It exists in development builds only; what it
 * keeps is masked on the way in, so no token or one-time code is ever held in the clear.
 */
export const trafficInspector: TrafficInspector = {
  enabled: import.meta.env.DEV,
  records: new RxList<Exchange>(),

  /** The hook for the HTTP layer, or nothing outside development builds. */
  recorder(): ((exchange: Exchange) => void) | undefined {
    return trafficInspector.enabled ? (exchange) => trafficInspector.record(exchange) : undefined;
  },

  record(exchange: Exchange): void {
    const list = trafficInspector.records;
    list.add(maskExchange(exchange));
    if (list.length > MAX_RECORDS) list.removeAt(0);
  },

  /** Opens the inspector's screen over the current page. */
  async open(): Promise<void> {
    // Written against the build flag itself so a production bundle drops the screen entirely.
    if (import.meta.env.DEV && trafficInspector.enabled) {
      const { TrafficInspectorPage } = await import("./TrafficInspectorPage");
      void nav.push(() => createElement(TrafficInspectorPage, { inspector: trafficInspector }));
    }
  },
};
