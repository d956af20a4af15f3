import { APIHandler } from "#/api/api_handler";
import { APIException, type APIResponse } from "#/api/api_response";
import type { JsonBody } from "#/api/request_helper";
import { find } from "#/framework";
import { childPath, isJsonObject, type JsonObject, JsonReadError, type ModelClass } from "#/models/json";
import { mapInSlices, yieldToMain } from "#/utils/slices";

/** A record class of src/models, read with its own strict reader. */
type Readable<M> = ModelClass<M>;

function readRecord<M>(cls: Readable<M>, json: unknown, path: string): M {
  // A record's own reader when it has one (it builds the record without a second copy).
  const own = (cls as { fromJson?: (json: unknown, path: string) => M }).fromJson;
  return own ? own.call(cls, json, path) : new cls(cls.shape.read(json, path));
}

/**
 * The base of every repository: it holds the backend client and nothing else, so a repository
 * is a stateless bundle of requests. A failed answer becomes an `APIException` carrying the
 * client's response unchanged; a success answer whose members do not have the shape asked for
 * fails with a `JsonReadError`, which callers never mistake for a backend message.
 */
export abstract class BaseRepository {
  /** By default the one backend client of the service registry, registered at start-up. */
  constructor(readonly apiHandler: APIHandler = find(APIHandler)) {}

  protected async sendGet(url: string): Promise<unknown> {
    return BaseRepository.succeeded(await this.apiHandler.callGet(url));
  }

  protected async sendPost(url: string, body: JsonBody = {}): Promise<unknown> {
    return BaseRepository.succeeded(await this.apiHandler.callPost(url, body));
  }

  protected async sendDelete(url: string, body: JsonBody = {}): Promise<unknown> {
    return BaseRepository.succeeded(await this.apiHandler.callDelete(url, body));
  }

  /** The answer's `results` when it is a success; raises the failure otherwise. */
  static succeeded(response: APIResponse): unknown {
    if (!response.status) throw new APIException(response);
    return response.results;
  }

  /** The whole `results`, which must be a map (a success without `results` is not one). */
  static resultsMap(results: unknown): JsonObject {
    if (!isJsonObject(results)) throw new JsonReadError("results", "expected an object");
    return results;
  }

  /** One member of `results`; a missing `results` fails here, whatever is asked for. */
  static member(results: unknown, ...path: string[]): unknown {
    let value: unknown = results;
    let at = "results";
    for (const key of path) {
      if (!isJsonObject(value)) throw new JsonReadError(at, "expected an object");
      value = value[key];
      at = childPath(at, key);
    }
    return value;
  }

  /** A list member that must be present: anything but an array fails. */
  static requiredList<M>(results: unknown, key: string, cls: Readable<M>): M[] {
    return BaseRepository.list(results, key, cls, true);
  }

  /** A list member that may be missing or null: then the empty list. */
  static optionalList<M>(results: unknown, key: string, cls: Readable<M>): M[] {
    return BaseRepository.list(results, key, cls, false);
  }

  /**
   * `optionalList` for long answers (a day of 300 trips): the elements are read a slice at a
   * time, so the page stays answerable while they are checked; one bad element still fails all.
   */
  static async optionalListInSlices<M>(results: unknown, key: string, cls: Readable<M>): Promise<M[]> {
    const value = BaseRepository.member(results, key);
    const at = childPath("results", key);
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) throw new JsonReadError(at, "expected an array");
    // The answer was parsed in the task that ends here; the first slice starts a task of its own.
    if (value.length > 1) await yieldToMain();
    return mapInSlices(value, (element, i) => readRecord(cls, element, childPath(at, i)));
  }

  /** A record member that must be present and be a map. */
  static requiredRecord<M>(results: unknown, key: string, cls: Readable<M>): M {
    const value = BaseRepository.member(results, key);
    const at = childPath("results", key);
    if (!isJsonObject(value)) throw new JsonReadError(at, "expected an object");
    return readRecord(cls, value, at);
  }

  /** A text member that must be present. */
  static requiredText(results: unknown, ...path: string[]): string {
    const value = BaseRepository.member(results, ...path);
    if (typeof value !== "string") throw new JsonReadError(["results", ...path].join("."), "expected a text");
    return value;
  }

  private static list<M>(results: unknown, key: string, cls: Readable<M>, required: boolean): M[] {
    const value = BaseRepository.member(results, key);
    const at = childPath("results", key);
    if ((value === undefined || value === null) && !required) return [];
    if (!Array.isArray(value)) throw new JsonReadError(at, "expected an array");
    return value.map((element, i) => readRecord(cls, element, childPath(at, i)));
  }
}
