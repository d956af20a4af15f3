import { appCompanyId } from "#/enums/config";
import { Controller } from "#/framework";
import { platformCode } from "#/platform";
import { FCMStorage } from "#/storages/fcm_storage";
import { UserStorage } from "#/storages/user_storage";
import { APIException, APIResponse, GENERIC_ERROR_MESSAGE } from "./api_response";
import { type Exchange, HttpMethod, type JsonBody, RequestHelper, TOKEN_HEADER } from "./request_helper";

/**
 * Development builds hand every exchange to the traffic inspector, whose code comes with the
 * first one; a production build has no inspector and carries none of its code.
 */
function inspectorRecorder(): ((exchange: Exchange) => void) | undefined {
  if (!import.meta.env.DEV) return undefined;
  return (exchange) => {
    import("./traffic_inspector")
      .then(({ trafficInspector }) => trafficInspector.recorder()?.(exchange))
      .catch((error: unknown) => console.error("exchange not recorded", error));
  };
}

/** Texts of the backend's error codes (`results.error.code`), shown as they stand. */
export const ERROR_CODE_MESSAGES: Readonly<Record<number, string>> = Object.freeze({
  100: "Mất kết nối mạng.",
  103: "Có lỗi xảy ra, vui lòng thử lại",
  104: "Ghế đã có người đặt",
  107: "Bạn không có quyền thực hiện chức năng này",
  108: "Tên đăng nhập hoặc mật khẩu không chính xác.",
  110: "Ảnh không thể trống",
  122: "Sai tên đăng nhập hoặc mật khẩu",
  408: "Không thể kết nối đến Server. Vui lòng kiểm trả kết nối mạng.",
});

class UnreadableAnswer extends Error {}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function member(data: unknown, key: string): unknown {
  if (!isObject(data))
    throw new UnreadableAnswer(`Cannot read "${key}" of ${Array.isArray(data) ? "a list" : typeof data}`);
  return data[key];
}

/** Turns an answer into the call's outcome; throws when the answer cannot be read. */
export function mapAnswer(statusCode: number, data: unknown): APIResponse {
  if (statusCode >= 200 && statusCode <= 299) {
    if (data === undefined) return new APIResponse(true, {}, "");
    return new APIResponse(true, member(data, "results") ?? null, "");
  }
  if (data === undefined) return new APIResponse(false, {}, GENERIC_ERROR_MESSAGE);
  const message = member(data, "message");
  if (message !== undefined && message !== null) {
    if (typeof message !== "string") throw new UnreadableAnswer("The answer's message is not a text");
    return new APIResponse(false, data, message);
  }
  const error = member(member(data, "results"), "error");
  const code = member(error, "code");
  if (typeof code !== "number" || !Number.isInteger(code)) {
    throw new UnreadableAnswer("The answer's error code is not a whole number");
  }
  const own = member(error, "message");
  if (own !== undefined && own !== null && typeof own !== "string") {
    throw new UnreadableAnswer("The answer's error message is not a text");
  }
  return new APIResponse(
    false,
    data,
    (own as string | null | undefined) ?? ERROR_CODE_MESSAGES[code] ?? GENERIC_ERROR_MESSAGE,
  );
}

/**
 * The backend client: completes every body with the envelope the backend expects, carries the
 * login token while one is stored, and maps the answer. One instance for the whole process.
 */
export class APIHandler extends Controller {
  /** Sent whole with every request; shared by requests in flight. */
  readonly headers: Record<string, string> = { "Content-Type": "application/json" };
  private readonly helper: RequestHelper;

  constructor(helper?: RequestHelper) {
    super();
    this.helper = helper ?? new RequestHelper({ onExchange: inspectorRecorder() });
  }

  callGet(url: string): Promise<APIResponse> {
    return this._callAPI(url, HttpMethod.get);
  }

  callPost(url: string, body: JsonBody): Promise<APIResponse> {
    return this._callAPI(url, HttpMethod.post, body);
  }

  callDelete(url: string, body: JsonBody): Promise<APIResponse> {
    return this._callAPI(url, HttpMethod.delete, body);
  }

  private async _callAPI(url: string, method: HttpMethod, body?: JsonBody): Promise<APIResponse> {
    // Written into the caller's own map: a key the caller already put keeps its place.
    if (body) {
      body.companyId = appCompanyId;
      body.platform = platformCode();
      body.timeZone = 7;
    }
    const token = await new UserStorage().getToken();
    if (token !== "") this.headers[TOKEN_HEADER] = token;
    else delete this.headers[TOKEN_HEADER];
    const pushToken = await new FCMStorage().getFCMToken();
    if (pushToken !== "" && body) {
      body.deviceId = pushToken;
      body.fcmToken = pushToken;
    }
    try {
      const answer = await this.helper.requestApi(url, body, method, this.headers);
      return mapAnswer(answer.statusCode, answer.data);
    } catch (error) {
      console.debug(String(error));
      throw new APIException(new APIResponse(false, {}, GENERIC_ERROR_MESSAGE));
    }
  }
}
