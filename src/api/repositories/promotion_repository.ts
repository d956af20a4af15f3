import { PromotionAPI } from "#/api/feature_endpoints";
import { Promotion } from "#/models/promotion/promotion";
import { BaseRepository } from "./base_repository";

export class PromotionRepository extends BaseRepository {
  /** Checks a typed code for a trip; whether it applies on the trip's date is the page's call. */
  async checkPromotionCode(
    promotionCode: string,
    userId: string,
    routeId: string,
    tripId: string,
    pricePerSeat: number,
    getInTimePlan: number,
  ): Promise<Promotion> {
    const results = await this.sendPost(PromotionAPI.check, {
      promotionCode,
      userId,
      routeId,
      tripId,
      pricePerSeat,
      getInTimePlan,
    });
    return BaseRepository.requiredRecord(results, "result", Promotion);
  }
}
