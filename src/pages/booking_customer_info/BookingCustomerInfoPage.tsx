/*
 * Shows the contact form as a step of the booking. The booking arrives in the route arguments, a
 * controller built around it holds the text of the three fields, and the button hands over to that
 * controller. Typing changes only the controller's texts; the booking takes them when onNext
 * copies them in and opens the confirmation with it.
 */
import { observer } from "mobx-react-lite";
import { tr } from "#/framework";
import { usePut, useRouteArguments } from "#/framework/react";
import { RouteInfoWidget } from "#/pages/seat_map/widgets/route_info_widget";
import { RouteName } from "#/routers/route_name";
import { AppBarColorWidget, DrawHeaderWidget } from "#/widgets/app_bar";
import { dropFocusOnBackgroundTap } from "#/widgets/base_page_widget";
import { BookingStepWidget } from "#/widgets/booking_step_widget";
import { BottomBoxWidget } from "#/widgets/boxes";
import { ButtonType, ButtonWidget } from "#/widgets/button_widget";
import { livePrimary } from "#/widgets/style";
import { BookingCustomerInfoController } from "./contact_controllers";
import { ContactFields } from "./contact_fields";
import "./booking_customer_info.css";

/** The booking's contact on a page of its own, filled from the logged-in passenger. */
export const BookingCustomerInfoPage = observer(function BookingCustomerInfoPage() {
  // The arguments form a tuple with the booking first, the same shape onNext passes on to the
  // confirmation.
  const [booking] = useRouteArguments(RouteName.bookingCustomerInfo);
  // The controller keeps this very object and onNext writes into it, not into a copy, so other
  // holders of the booking see the new contact too.
  const controller = usePut(BookingCustomerInfoController, () => new BookingCustomerInfoController(booking));
  return (
    <div className="contact-page" style={livePrimary()} onClick={dropFocusOnBackgroundTap}>
      <AppBarColorWidget title={tr("Đặt vé")} showHome />
      <RouteInfoWidget />
      <BookingStepWidget step={2} />
      <DrawHeaderWidget />
      <div className="contact-page__body kit-scroller">
        <section className="contact-page__card">
          <h2 className="form-sheet__title text-title-large">{tr("Thông tin người liên hệ")}</h2>
          <ContactFields form={controller} variant="page" />
        </section>
      </div>
      <BottomBoxWidget>
        <div className="contact-page__actions">
          <ButtonWidget
            title={tr("next")}
            type={ButtonType.normal}
            width={Number.POSITIVE_INFINITY}
            onPressed={() => controller.onNext()}
          />
        </div>
      </BottomBoxWidget>
    </div>
  );
});
