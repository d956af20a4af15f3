import { APIException } from "#/api/api_response";
import { UserAPI } from "#/api/endpoints";
import type { JsonBody } from "#/api/request_helper";
import { isJsonObject, type JsonObject, JsonReadError } from "#/models/json";
import { User } from "#/models/user/user";
import { UserStorage } from "#/storages/user_storage";
import { BaseRepository } from "./base_repository";

/**
 * Reads `results.userInfo` and keeps the stored copy as the backend sent it. The write is
 * waited for, so that whatever the caller does next (a logout after a deletion) comes after it.
 */
async function readAndStore(results: unknown): Promise<User> {
  const userInfo = BaseRepository.member(results, "userInfo");
  if (!isJsonObject(userInfo)) throw new JsonReadError("results.userInfo", "expected an object");
  const user = User.fromJson(userInfo, "results.userInfo");
  await new UserStorage()
    .save(userInfo as JsonObject)
    .catch((error) => console.warn("User not stored", error));
  return user;
}

export class UserRepository extends BaseRepository {
  /** The logged-in user's record. A 401 answer ends the stored login before it is raised. */
  async getUserInfo(): Promise<User> {
    const response = await this.apiHandler.callPost(UserAPI.userInfo, {});
    if (!response.status) {
      const answer = response.results;
      if (isJsonObject(answer) && answer.code === 401) await new UserStorage().clearSession();
      throw new APIException(response);
    }
    return readAndStore(response.results);
  }

  /** Changes the logged-in user's record with the caller's body. */
  async update(body: JsonBody): Promise<User> {
    return readAndStore(await this.sendPost(UserAPI.updateUserInfo, body));
  }
}
