import { observer } from "mobx-react-lite";
import { nav, tr } from "#/framework";
import { usePut, useRouteEntry } from "#/framework/react";
import type { PaymentMethodModel } from "#/models/payment_method/payment_method";
import type { Ticket } from "#/models/ticket/ticket";
import { ButtonType, ButtonWidget } from "#/widgets/button_widget";
import { PaymentController } from "../payment_controller";
import { PaymentMethodList } from "./item_payment_method_widget";

/**
 * The change-of-method sheet. It shows the booking's registered method choice, so a method
 * tapped and not confirmed is still marked the next time the sheet opens.
 */
export const PaymentMethodButtonSheet = observer(function PaymentMethodButtonSheet({
  tickets,
  paymentMethod,
}: {
  tickets: readonly Ticket[];
  paymentMethod?: number;
}) {
  const entry = useRouteEntry();
  const controller = usePut(PaymentController, () => new PaymentController(true, tickets, { paymentMethod }));
  const confirm = () => {
    const chosen = controller.selectedMethod ?? undefined;
    if (entry) nav.removeEntry(entry.id, chosen);
  };
  return (
    <div className="payment-sheet">
      <div className="payment-sheet__body kit-scroller">
        <PaymentMethodList
          methods={controller.listPaymentMethod}
          selectedType={controller.paymentMethodType.value}
          onSelect={(type) => controller.onSelect(type)}
        />
      </div>
      <div className="payment-sheet__actions">
        <ButtonWidget title={tr("Xác nhận")} type={ButtonType.normal} width={Infinity} onPressed={confirm} />
      </div>
    </div>
  );
});

/** Opens the sheet over the page and waits for the method it confirms. */
export function openPaymentMethodSheet(
  tickets: readonly Ticket[],
  current: number | undefined,
): Promise<PaymentMethodModel | undefined> {
  return nav.showBottomSheet<PaymentMethodModel>(
    () => <PaymentMethodButtonSheet tickets={tickets} paymentMethod={current} />,
    { isScrollControlled: true },
  );
}
