import { APIException } from "#/api/api_response";
import { PromotionRepository } from "#/api/repositories/promotion_repository";
import { BaseController, loadFailureText } from "#/bases/base_controller";
import { DialogUtil } from "#/dialog/dialog_util";
import { loadingOverlay, Rx, tr } from "#/framework";
import { Promotion } from "#/models/promotion/promotion";
import type { VoucherArgs } from "#/routers/route_name";
import { UserStorage } from "#/storages/user_storage";
import { TextEditingController } from "#/widgets/text_editing_controller";
import { isPromotionPresent, promotionAppliesOn } from "./voucher_rules";

/** The promotion-code search of a booking and the promotion it shows. */
export class VoucherController extends BaseController {
  readonly code = new TextEditingController();
  readonly shownPromotion = new Rx<Promotion>(Promotion.empty);
  // Set before the request: a second search while one runs does nothing.
  private searching = false;

  constructor(
    readonly args: VoucherArgs,
    private readonly repository = new PromotionRepository(),
    private readonly userStorage = new UserStorage(),
  ) {
    super();
  }

  override init(): void {
    if (isPromotionPresent(this.args.promotion)) this.shownPromotion.value = this.args.promotion;
  }

  /** Whether the shown promotion is the one applied already, which the button then removes. */
  get showsApplied(): boolean {
    const handed = this.args.promotion;
    return isPromotionPresent(handed) && handed.promotionId === this.shownPromotion.value.promotionId;
  }

  onSearch(): void {
    if (this.code.text === "") {
      DialogUtil.showDialogMessage(tr("Bạn chưa nhập mã giảm giá"));
      return;
    }
    void this.checkPromotion();
  }

  async checkPromotion(): Promise<void> {
    if (this.searching) return;
    this.searching = true;
    try {
      const user = await this.userStorage.getFromLocal();
      const release = loadingOverlay.show();
      this.shownPromotion.value = Promotion.empty;
      let refused = false;
      let failure: string | null = null;
      try {
        const promotion = await this.repository.checkPromotionCode(
          this.code.text,
          user.id,
          this.args.routeId,
          this.args.tripId,
          this.args.pricePerSeat,
          this.args.getInTimePlan,
        );
        if (promotionAppliesOn(promotion, this.args.tripDate)) this.shownPromotion.value = promotion;
        else refused = true;
      } catch (error) {
        // A code the backend refuses is not valid; a request that never got its answer says
        // nothing of the code, and is told as the failure it is.
        if (error instanceof APIException) refused = true;
        else failure = loadFailureText(error);
      } finally {
        release();
      }
      if (failure !== null) DialogUtil.showDialogMessage(failure);
      else if (refused || !isPromotionPresent(this.shownPromotion.value))
        DialogUtil.showDialogMessage(tr("promotionInvalid"));
    } finally {
      this.searching = false;
    }
  }
}
