import { yieldToMain } from "#/utils/slices";
import { randomUuid } from "#/utils/uuid";
import { ApiResponse } from "./api_response";

export const HttpMethod = {
  get: "HttpMethod.get",
  post: "HttpMethod.post",
  put: "HttpMethod.put",
  delete: "HttpMethod.delete",
  patch: "HttpMethod.patch",
} as const;
export type HttpMethod = (typeof HttpMethod)[keyof typeof HttpMethod];

const VERB: Record<HttpMethod, string> = {
  [HttpMethod.get]: "GET",
  [HttpMethod.post]: "POST",
  [HttpMethod.put]: "PUT",
  [HttpMethod.delete]: "DELETE",
  [HttpMethod.patch]: "PATCH",
};

/** The login-token header; the backend reads the token from it as it stands, with no prefix. */
export const TOKEN_HEADER = "KETKBD1841";

export type JsonBody = Record<string, unknown>;

/** One exchange's answer: `data` is undefined when the answer had no body. */
export interface HttpAnswer {
  statusCode: number;
  data: unknown;
}

/** What the traffic inspector is shown of an exchange; copies, never the live objects. */
export interface Exchange {
  method: string;
  url: string;
  requestHeaders: Record<string, string>;
  requestBody: JsonBody | undefined;
  statusCode?: number;
  responseData?: unknown;
  error?: string;
  startedAt: number;
  durationMs: number;
}

export interface RequestHelperOptions {
  /** Until the answer's headers arrive. */
  connectTimeoutMs?: number;
  /** Longest wait for the next piece of the body. */
  receiveTimeoutMs?: number;
  fetch?: typeof fetch;
  onExchange?: (exchange: Exchange) => void;
}

const DEFAULT_TIMEOUT_MS = 30_000;
// A browser hands a redirect that it did not follow back as an opaque answer with status 0 and
// no readable body; it stands here for "some 3xx without a body".
const OPAQUE_REDIRECT_STATUS = 300;

class Timeout extends Error {}

/** Above this many characters an answer is parsed in a task of its own. */
const LONG_ANSWER_CHARS = 256 * 1024;
/** The largest piece of a body read at once. */
const PIECE_BYTES = 64 * 1024;
/** How long the body is read before the thread is handed back to the browser. */
const BODY_SLICE_MS = 8;

function describe(error: unknown): string {
  if (error instanceof Timeout) return error.message;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** One HTTP exchange with JSON in and out. Holds no state between requests. */
export class RequestHelper {
  private readonly connectTimeoutMs: number;
  private readonly receiveTimeoutMs: number;
  private readonly fetchImpl: typeof fetch;
  private readonly onExchange?: (exchange: Exchange) => void;

  constructor(options: RequestHelperOptions = {}) {
    this.connectTimeoutMs = options.connectTimeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.onExchange = options.onExchange;
  }

  _getDefaultHelper(): Record<string, string> {
    return { request_id: randomUuid() };
  }

  /**
   * Sends one request. The request id is written into `headers` and the options are taken from
   * it before the first wait, so requests in flight together never share an id.
   */
  async requestApi(
    url: string,
    body: JsonBody | undefined,
    method: HttpMethod,
    headers: Record<string, string>,
  ): Promise<HttpAnswer> {
    Object.assign(headers, this._getDefaultHelper());
    const sent = { ...headers, "Content-Type": "application/json" };
    let target = url;
    let payload: string | undefined;
    if (method === HttpMethod.get) {
      if (body && Object.keys(body).length > 0) {
        const query = Object.entries(body)
          .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
          .join("&");
        target = `${url}${url.includes("?") ? "&" : "?"}${query}`;
      }
    } else {
      payload = JSON.stringify(body ?? {});
    }
    const exchange: Exchange = {
      method: VERB[method],
      url: target,
      requestHeaders: { ...sent },
      requestBody: body === undefined || !this.onExchange ? undefined : structuredClone(body),
      startedAt: Date.now(),
      durationMs: 0,
    };
    try {
      const answer = await this.exchange(target, VERB[method], sent, payload);
      exchange.statusCode = answer.statusCode;
      exchange.responseData = answer.data;
      return answer;
    } catch (error) {
      const failure = error instanceof ApiResponse ? error : new ApiResponse(describe(error));
      exchange.error = failure.message;
      throw failure;
    } finally {
      exchange.durationMs = Date.now() - exchange.startedAt;
      this.onExchange?.(exchange);
    }
  }

  private async exchange(
    url: string,
    verb: string,
    headers: Record<string, string>,
    payload: string | undefined,
  ): Promise<HttpAnswer> {
    const abort = new AbortController();
    let timedOut: Timeout | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (ms: number, what: string) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = new Timeout(`${what} time-out after ${ms} ms`);
        abort.abort(timedOut);
      }, ms);
    };
    try {
      arm(this.connectTimeoutMs, "Connect");
      let response: Response;
      try {
        response = await this.fetchImpl(url, {
          method: verb,
          headers,
          body: payload,
          redirect: "manual",
          signal: abort.signal,
        });
      } catch (error) {
        throw new ApiResponse(describe(timedOut ?? error));
      }
      if (response.type === "opaqueredirect") return { statusCode: OPAQUE_REDIRECT_STATUS, data: undefined };
      const status = response.status;
      if (!status) {
        void response.body?.cancel().catch(() => {});
        throw new ApiResponse("The answer has no status code");
      }
      // Statuses up to 500 are answers the backend meant; above that the exchange has failed.
      if (status > 500) {
        void response.body?.cancel().catch(() => {});
        throw new ApiResponse(`Http status error [${status}]`);
      }
      const text = await this.readBody(response, arm, () => timedOut);
      // A long answer (a day of 300 trips) is read from the network in one task and parsed in
      // the next, so that neither holds the thread for long.
      if (text.length > LONG_ANSWER_CHARS) await yieldToMain();
      return { statusCode: status, data: decode(text) };
    } finally {
      clearTimeout(timer);
    }
  }

  private async readBody(
    response: Response,
    arm: (ms: number, what: string) => void,
    timedOut: () => Timeout | null,
  ): Promise<string> {
    const body = response.body;
    if (!body) return "";
    const reader = pieceReader(body);
    const decoder = new TextDecoder("utf-8");
    const parts: string[] = [];
    let sliceStart = performance.now();
    try {
      for (;;) {
        arm(this.receiveTimeoutMs, "Receive");
        const { done, value } = await reader.read();
        if (done) break;
        parts.push(decoder.decode(value, { stream: true }));
        // A long answer that is all there already comes in many pieces at once.
        if (performance.now() - sliceStart >= BODY_SLICE_MS) {
          await yieldToMain();
          sliceStart = performance.now();
        }
      }
    } catch (error) {
      throw new ApiResponse(describe(timedOut() ?? error));
    }
    parts.push(decoder.decode());
    return parts.join("");
  }
}

/**
 * Reads a body in pieces of at most PIECE_BYTES where the browser can: handed over whole, an
 * answer of a megabyte that has all arrived is copied and decoded in one long task.
 */
function pieceReader(body: ReadableStream<Uint8Array>): {
  read(): Promise<ReadableStreamReadResult<Uint8Array>>;
} {
  let pieces: ReadableStreamBYOBReader;
  try {
    pieces = body.getReader({ mode: "byob" });
  } catch {
    // Not a byte stream: the pieces the stream hands over.
    return body.getReader();
  }
  return {
    read: async () => {
      const { done, value } = await pieces.read(new Uint8Array(PIECE_BYTES));
      return done ? { done: true, value: undefined } : { done: false, value };
    },
  };
}

/** JSON when it parses, the raw text otherwise (an HTML error page); undefined for no body. */
function decode(text: string): unknown {
  if (text.trim() === "") return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return value === null ? undefined : value;
  } catch {
    return text;
  }
}
