/*
 * Checks which message the user gets when the promotion request rejects. A stubbed repository
 * throws either a backend refusal or a bare response, and the controller must turn the first into
 * a verdict on the code and show the second's own message.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { APIException, ApiResponse } from "#/api/api_response";
import type { PromotionRepository } from "#/api/repositories/promotion_repository";
import { DialogUtil } from "#/dialog/dialog_util";
import { tr } from "#/framework";
import { Promotion } from "#/models/promotion/promotion";
import type { UserStorage } from "#/storages/user_storage";
import { VoucherController } from "./voucher_controller";

// Without this the dialog spy would keep its calls, and the second case would count two dialogs
// instead of one.
afterEach(() => vi.restoreAllMocks());

const args = {
  promotion: Promotion.empty,
  routeId: "rt_hn_hp",
  tripId: "trp_1",
  pricePerSeat: 150000,
  tripDate: 0,
  getInTimePlan: 0,
};

describe("a promotion-code search that fails", () => {
  it.each<[string, unknown, string]>([
    [
      "refused by the backend: the code is not valid",
      new APIException({ code: 400, message: "Mã khuyến mãi không tồn tại" } as never),
      "promotionInvalid",
    ],
    [
      "without an answer: the failure itself, not a verdict on the code",
      new ApiResponse("Hết thời gian chờ"),
      "Hết thời gian chờ",
    ],
  ])("%s", async (_case, error, told) => {
    const shown = vi
      .spyOn(DialogUtil, "showDialogMessage")
      .mockImplementation(() => Promise.resolve() as never);
    const repository = {
      checkPromotionCode: vi.fn().mockRejectedValue(error),
    } as unknown as PromotionRepository;
    const users = { getFromLocal: async () => ({ id: "u_0001" }) } as unknown as UserStorage;
    const c = new VoucherController(args, repository, users);
    c.code.text = "GIAM20K";
    // Called directly because onSearch discards the promise, which would leave the test nothing to
    // wait for before checking the dialog.
    await c.checkPromotion();
    expect(shown).toHaveBeenCalledTimes(1);
    expect(shown.mock.calls[0][0]).toBe(told === "promotionInvalid" ? tr("promotionInvalid") : told);
  });
});
