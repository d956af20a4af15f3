/*
 * Runs promotionAppliesOn against one fixed trip time, moving the promotion's dates around it by
 * whole days in milliseconds.
 */
import { describe, expect, it } from "vitest";
import { Promotion } from "#/models/promotion/promotion";
import { promotionAppliesOn } from "./voucher_rules";

const DAY = 86_400_000;
const TRIP = 1_798_300_800_000;

describe("a promotion's dates against the trip's day", () => {
  // With dateApply 2 the dates are ignored; with 1 both must be present and the bounds count as
  // inside, so start and end equal to TRIP still pass. Other values are refused even when the
  // dates fit.
  it.each([
    ["any date", { dateApply: 2 }, true],
    ["within its days", { dateApply: 1, startDate: TRIP - DAY, endDate: TRIP + DAY }, true],
    ["on its first and last day", { dateApply: 1, startDate: TRIP, endDate: TRIP }, true],
    ["ended the day before", { dateApply: 1, startDate: TRIP - 30 * DAY, endDate: TRIP - DAY }, false],
    ["starting the day after", { dateApply: 1, startDate: TRIP + DAY, endDate: TRIP + 30 * DAY }, false],
    ["without an end", { dateApply: 1, startDate: TRIP - DAY }, false],
    ["another rule", { dateApply: 0, startDate: TRIP - DAY, endDate: TRIP + DAY }, false],
    ["no rule", {}, false],
  ])("%s", (_case, fields, expected) => {
    expect(promotionAppliesOn(new Promotion({ promotionId: "pm", ...fields }), TRIP)).toBe(expected);
  });
});
