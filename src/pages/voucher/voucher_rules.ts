import type { Promotion } from "#/models/promotion/promotion";

/** Whether a checked promotion applies on the trip's day; the backend's numbers compared as sent. */
export function promotionAppliesOn(promotion: Promotion, tripDate: number): boolean {
  if (promotion.dateApply === 2) return true;
  if (promotion.dateApply !== 1) return false;
  const { startDate, endDate } = promotion;
  return startDate !== null && endDate !== null && startDate <= tripDate && tripDate <= endDate;
}

export function isPromotionPresent(promotion: Promotion | undefined): promotion is Promotion {
  return promotion !== undefined && promotion.promotionId !== null && promotion.promotionId !== "";
}
