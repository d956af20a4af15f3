/*
 * Shows the promotion found for a booking and hands the user's choice back to the page that opened
 * it. The route arguments go into the controller; the field and the search button both lead to its
 * onSearch, which changes shownPromotion, and the panel below redraws from that value. Closing
 * through the entry's button passes a promotion back with nav.back: the shown one to apply it, or
 * a blank one to remove it.
 */
import { observer } from "mobx-react-lite";
import { currencyFormat } from "#/commons/common_format";
import { nav, tr } from "#/framework";
import { usePut, useRouteArguments } from "#/framework/react";
import { Promotion } from "#/models/promotion/promotion";
import { RouteName } from "#/routers/route_name";
import { AppBarColorWidget } from "#/widgets/app_bar";
import { dropFocusOnBackgroundTap } from "#/widgets/base_page_widget";
import { ButtonType, ButtonWidget } from "#/widgets/button_widget";
import { InputInfoWidget } from "#/widgets/inputs";
import { livePrimary } from "#/widgets/style";
import { VoucherController } from "./voucher_controller";
import { isPromotionPresent } from "./voucher_rules";
import "./voucher.css";

/** "Giảm: 10%/chỗ" or "Giảm: 20.000đ/chỗ". */
export function benefitText(promotion: Promotion): string {
  // A price of -1 marks a percentage promotion, so percent is read only in that case. Any other
  // price is an amount per seat: its fraction is cut, so 20000.9 counts as 20000, and a null price
  // counts as 0.
  if (promotion.price === -1) return `Giảm: ${promotion.percent ?? ""}%/chỗ`;
  return `Giảm: ${currencyFormat(Math.trunc(promotion.price ?? 0), "đ")}/chỗ`;
}

/**
 * Hidden from assistive technology because the button around it carries the label.
 */
function SearchIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className="voucher-page__search-icon">
      <path d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14" />
    </svg>
  );
}

const PromotionEntry = observer(function PromotionEntry({ controller }: { controller: VoucherController }) {
  const promotion = controller.shownPromotion.value;
  // Presence is judged by promotionId alone, so a promotion with an id but no code still gets an
  // entry, with an empty code text.
  if (!isPromotionPresent(promotion))
    return <p className="voucher-page__empty text-body-medium">Không có mã giảm giá</p>;
  // Decides both the button's title and its result, so the two must stay in step. Opened with
  // promotion A, the button removes A; once a search shows B, the same button applies B instead.
  const applied = controller.showsApplied;
  return (
    <div className="voucher-entry" data-testid="voucher-entry">
      <div className="voucher-entry__texts">
        <p className="voucher-entry__code text-title-large">
          <strong>{promotion.promotionCode ?? ""}</strong>
        </p>
        <p className="voucher-entry__benefit text-body-medium">{benefitText(promotion)}</p>
      </div>
      <ButtonWidget
        title={applied ? "Bỏ áp dụng" : "Áp dụng"}
        type={ButtonType.normalMini}
        onPressed={() => nav.back(applied ? new Promotion() : promotion)}
      />
    </div>
  );
});

/** The promotion-code search; closes with the promotion to apply, or an empty one to remove it. */
export const VoucherPage = observer(function VoucherPage() {
  const args = useRouteArguments(RouteName.voucher);
  // The promotion in args is also what showsApplied compares against, so a search never changes
  // what counts as applied.
  const controller = usePut(VoucherController, () => new VoucherController(args));
  return (
    <div className="voucher-page" style={livePrimary()} onClick={dropFocusOnBackgroundTap}>
      <AppBarColorWidget title="Voucher" showHome={false} />
      <div className="voucher-page__search">
        <div className="voucher-page__field">
          <InputInfoWidget
            controller={controller.code}
            hint="Bạn có mã giảm giá? Hãy nhập vào đây!"
            height={42}
            autofocus
            onSubmitted={() => controller.onSearch()}
          />
        </div>
        <button
          type="button"
          className="voucher-page__search-button"
          aria-label={tr("Tìm mã giảm giá")}
          onClick={() => controller.onSearch()}
        >
          <SearchIcon />
        </button>
      </div>
      <section className="voucher-page__panel" aria-label="Mã giảm giá khả dụng">
        <h2 className="voucher-page__title text-title-medium">Mã giảm giá khả dụng</h2>
        <div className="voucher-page__divider" />
        <PromotionEntry controller={controller} />
      </section>
    </div>
  );
});
