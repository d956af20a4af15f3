/*
 * Opens the contact form as a bottom sheet and hands the outcome back as a promise. The view fills
 * a controller from the booking, and its two ways out both go through close: the button with the
 * booking written back, the area above the panel with no result.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { nav, type RoutePromise, tr } from "#/framework";
import type { BookingInfoModel } from "#/models/booking_info/booking_info";
import { dropFocusOnBackgroundTap } from "#/widgets/base_page_widget";
import { ButtonType, ButtonWidget } from "#/widgets/button_widget";
import { livePrimary } from "#/widgets/style";
import { EditCustomerInfoController } from "./contact_controllers";
import { ContactFields } from "./contact_fields";
import "./booking_customer_info.css";

const EditCustomerInfoView = observer(function EditCustomerInfoView({
  bookingInfo,
  close,
}: {
  bookingInfo: BookingInfoModel;
  close: (result?: BookingInfoModel) => void;
}) {
  // Each opening fills its own controller from the booking it is handed.
  const [controller] = useState(() => {
    // Made by hand instead of through usePut, so its life cycle is run by hand as well: onInit
    // here, before the first drawing, and onClose in the effect's cleanup below.
    const made = new EditCustomerInfoController(bookingInfo);
    made.onInit();
    return made;
  });
  useEffect(() => () => controller.onClose(), [controller]);
  return (
    <div className="form-sheet" data-testid="contact-sheet" onClick={dropFocusOnBackgroundTap}>
      <div className="form-sheet__top" aria-hidden="true" onClick={() => close()} />
      <div className="form-sheet__panel" style={livePrimary()}>
        <h2 className="form-sheet__title text-title-large">{tr("Thông tin người liên hệ")}</h2>
        <ContactFields form={controller} variant="sheet" />
        <div className="contact-sheet__actions">
          <ButtonWidget
            title={tr("next")}
            type={ButtonType.normal}
            width={Number.POSITIVE_INFINITY}
            onPressed={() => controller.onNext(close)}
          />
        </div>
      </div>
    </div>
  );
});

/** The contact sheet over the confirmation; the edited booking, or nothing when dismissed. */
export function openEditCustomerInfo(bookingInfo: BookingInfoModel): Promise<BookingInfoModel | undefined> {
  // Declared ahead of the call because the sheet's close callback refers to it. The callback reads
  // the variable when it runs, by which time a tap finds the handle assigned.
  let handle: RoutePromise<BookingInfoModel> | undefined;
  handle = nav.showBottomSheet<BookingInfoModel>(
    () => <EditCustomerInfoView bookingInfo={bookingInfo} close={(result) => handle?.close(result)} />,
    { isScrollControlled: true },
  );
  return handle;
}
