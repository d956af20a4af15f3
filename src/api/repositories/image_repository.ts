import type { APIHandler } from "#/api/api_handler";
import { ImageAPI } from "#/api/feature_endpoints";
import { TOKEN_HEADER } from "#/api/request_helper";
import type { PickedImage } from "#/platform";
import { UserStorage } from "#/storages/user_storage";
import { BaseRepository } from "./base_repository";

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Raised when the upload answer does not carry a picture address. */
export class ImageUploadException extends Error {
  override readonly name = "ImageUploadException";
}

/**
 * The one request that bypasses the backend client: a multipart upload with no envelope, no
 * request id and no time-outs of the app.
 */
export class ImageRepository extends BaseRepository {
  private readonly fetchImpl: typeof fetch;

  constructor(apiHandler?: APIHandler, fetchImpl?: typeof fetch) {
    super(apiHandler);
    this.fetchImpl = fetchImpl ?? ((input, init) => globalThis.fetch(input, init));
  }

  /** Uploads one picture and returns its public address. */
  async upload(image: PickedImage): Promise<string> {
    const headers: Record<string, string> = {};
    const token = await new UserStorage().getToken();
    if (token !== "") headers[TOKEN_HEADER] = token;
    const fileName = image.name.split(/[\\/]/).pop() ?? image.name;
    const form = new FormData();
    form.append("file", new Blob([image.file], { type: "application/octet-stream" }), fileName);
    // The content type is left to fetch, which adds the form's boundary to "multipart/form-data".
    const response = await this.fetchImpl(ImageAPI.uploadImage, { method: "POST", headers, body: form });
    const text = await response.text();
    let answer: unknown;
    try {
      answer = JSON.parse(text);
    } catch {
      throw new ImageUploadException("Tải ảnh lên không thành công: câu trả lời không đọc được");
    }
    if (!isObject(answer)) throw new ImageUploadException("Tải ảnh lên không thành công");
    const code = answer.code;
    if (typeof code !== "number" || code < 200 || code > 300) {
      const message = typeof answer.message === "string" ? answer.message : "Tải ảnh lên không thành công";
      throw new ImageUploadException(message);
    }
    const results = answer.results;
    const images = isObject(results) ? results.listImages : undefined;
    const first = Array.isArray(images) ? images[0] : undefined;
    if (!isObject(first) || first.gcsServingUrl === undefined || first.gcsServingUrl === null) {
      throw new ImageUploadException("Tải ảnh lên không thành công: không có địa chỉ ảnh");
    }
    return String(first.gcsServingUrl);
  }
}
