import { RegionAPI } from "#/api/feature_endpoints";
import { RegionInfo } from "#/models/region_info/region_info";
import { BaseRepository } from "./base_repository";

export class RegionRepository extends BaseRepository {
  /** The company's pick-up regions; only the first page of 50 is ever asked for. */
  async gets(): Promise<RegionInfo[]> {
    return BaseRepository.requiredList(await this.sendGet(RegionAPI.getOf()), "result", RegionInfo);
  }
}
