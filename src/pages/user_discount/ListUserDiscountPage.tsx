/*
 * Shows the passenger's discount registrations as a refreshable list of cards, with an add button
 * below. One controller from usePut serves both the base list, which is given its refresh, and
 * Registrations, which turns its data into cards. Each card's delete and edit go back to that
 * controller together with the registration they belong to.
 */
import { observer } from "mobx-react-lite";
import { usePut } from "#/framework/react";
import { BasePageWidget } from "#/widgets/base_page";
import { BaseSliverListWidget } from "#/widgets/base_sliver_list";
import { BottomBoxWidget } from "#/widgets/boxes";
import { ButtonType, ButtonWidget } from "#/widgets/button_widget";
import { ListUserDiscountController } from "./list_user_discount_controller";
import { ItemUserDiscountWidget } from "./widgets/item_user_discount_widget";
import "./user_discount.css";

const Registrations = observer(function Registrations({
  controller,
}: {
  controller: ListUserDiscountController;
}) {
  // Reading the categories here redraws every card when they arrive after the registrations.
  void controller.listDiscountType.value;
  // The category is looked up for each card during the render, so a card drawn before the
  // categories arrive gets its type on the next redraw. The id as key ties a card to its
  // registration when others are removed; one without an id falls back to its position in the
  // list.
  return (
    <ul className="discount-list" aria-label="Ưu đãi của bạn">
      {controller.listUserDiscount.value.map((registration, index) => (
        <ItemUserDiscountWidget
          key={registration.id ?? index}
          registration={registration}
          type={controller.getDiscountType(registration)}
          onDelete={() => controller.onRemoveItem(registration)}
          onEdit={() => controller.onEdit(registration)}
        />
      ))}
    </ul>
  );
});

/** The passenger's discount registrations, with "Thêm ưu đãi" below. */
export function ListUserDiscountPage() {
  // The page is no observer and reads no observable value itself: it hands the controller down,
  // and Registrations redraws when the data changes.
  const controller = usePut(ListUserDiscountController, () => new ListUserDiscountController());
  return (
    <BasePageWidget
      title="Ưu đãi của bạn"
      body={
        <>
          <BaseSliverListWidget
            controller={controller}
            onRefresh={() => void controller.onRefresh()}
            content={<Registrations controller={controller} />}
          />
          <BottomBoxWidget>
            <div className="discount-list__actions">
              <ButtonWidget
                title="Thêm ưu đãi"
                type={ButtonType.normal}
                width={Number.POSITIVE_INFINITY}
                onPressed={() => controller.onAdd()}
              />
            </div>
          </BottomBoxWidget>
        </>
      }
    />
  );
}
