/*
 * Lets the passenger choose a payment method and go on. The route supplies the tickets and a flag
 * telling whether a booking is in progress; the controller keeps both along with the chosen
 * method. The method list reports a choice to the controller, and the button at the bottom asks it
 * to continue, so the page itself holds no state.
 */
import { observer } from "mobx-react-lite";
import { tr } from "#/framework";
import { usePut, useRouteArguments } from "#/framework/react";
import { RouteInfoWidget } from "#/pages/seat_map/widgets/route_info_widget";
import { RouteName } from "#/routers/route_name";
import { AppBarColorWidget, DrawHeaderWidget } from "#/widgets/app_bar";
import { BookingStepWidget } from "#/widgets/booking_step_widget";
import { BottomBoxWidget } from "#/widgets/boxes";
import { ButtonType, ButtonWidget } from "#/widgets/button_widget";
import { PaymentController } from "./payment_controller";
import { PaymentMethodList } from "./widgets/item_payment_method_widget";
import "./payment.css";

/** The choice of how to pay a booking; "Tiếp tục" goes on to the payment in progress. */
export const PaymentPage = observer(function PaymentPage() {
  // The route has to be opened with this pair: unlike the payment in progress, there is no
  // fallback for missing arguments.
  const [tickets, isBooking] = useRouteArguments(RouteName.payment);
  // The constructor takes the flag first and the tickets second, the reverse of the route's order.
  const controller = usePut(PaymentController, () => new PaymentController(isBooking, tickets));
  // The chosen type is read here, inside the observer, and passed down as a plain value, so a new
  // choice redraws the list.
  return (
    <div className="payment-page">
      <AppBarColorWidget title={tr("Đặt vé")} showHome />
      {/* The bar draws the booking in progress; a payment opened from a ticket has none to show. */}
      {controller.isBooking ? <RouteInfoWidget /> : null}
      {controller.isBooking ? <BookingStepWidget step={3} /> : null}
      <DrawHeaderWidget />
      <div className="payment-page__panel kit-scroller">
        <PaymentMethodList
          methods={controller.listPaymentMethod}
          selectedType={controller.paymentMethodType.value}
          onSelect={(type) => controller.onSelect(type)}
        />
      </div>
      <BottomBoxWidget>
        <div className="payment-page__actions">
          <ButtonWidget
            title={tr("next")}
            type={ButtonType.normal}
            width={Infinity}
            onPressed={() => controller.onPayment()}
          />
        </div>
      </BottomBoxWidget>
    </div>
  );
});
