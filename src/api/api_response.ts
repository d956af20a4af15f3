/** The one text a caller sees when a request fails on the way or the answer cannot be read. */
export const GENERIC_ERROR_MESSAGE = "Lỗi hệ thống, vui lòng thử lại sau ít phút";

/** The outcome of a call that reached the backend and brought a readable answer. */
export class APIResponse {
  constructor(
    /** The call succeeded. */
    readonly status: boolean,
    /** On success the answer's `results`; on a failed answer the whole decoded answer; else `{}`. */
    readonly results: unknown,
    /** Empty on success; the text to show on failure. */
    readonly message: string,
  ) {}
}

/** Raised by the client when a request fails and by repositories for an answer that is not a success. */
export class APIException extends Error {
  readonly response: APIResponse;

  constructor(response: APIResponse) {
    super(response.message);
    this.name = "APIException";
    this.response = response;
  }
}

/** The HTTP layer's failure: a transport error, a time-out, or no usable answer. */
export class ApiResponse<_T = unknown> extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ApiResponse";
  }
}
