import { PopupAPI } from "#/api/feature_endpoints";
import { appCompanyId } from "#/enums/config";
import { Popup } from "#/models/popup/popup";
import { BaseRepository } from "./base_repository";

export class PopupRepository extends BaseRepository {
  /** Every popup of the company, in the answer's order, whatever its dates. */
  async gets(): Promise<Popup[]> {
    const results = await this.sendPost(PopupAPI.popup, { companyId: appCompanyId });
    return BaseRepository.optionalList(results, "popUps", Popup);
  }
}
