/*
 * Lays out one shuttle card from a single point: the plate, address and driver are all read from
 * that object, and the card keeps no state. Locating is left to the parent through a callback,
 * while calling and texting go through the contact buttons with the driver's number.
 */
import { tr } from "#/framework";
import type { Point } from "#/models/point/point";
import { ItemConfirmInfoContentWidget } from "#/pages/payment/widgets/item_confirm_info_content_widget";
import { ResourceUtil } from "#/resources/resourceUtil";
import { BoxWhiteWidget, LineBaseWidget } from "#/widgets/boxes";
import { ButtonContactWidget } from "./button_contact_widget";
import { CarInfoWidget } from "./car_info_widget";

/** A transfer shuttle's card, from one end of the booking: its vehicle, driver and map link. */
export function DriverTransferInfoWidget({
  point,
  title,
  onLocate,
}: {
  point: Point;
  /**
   * Serves twice, as the badge of the vehicle line and as the accessible name of the section.
   */
  title: string;
  /**
   * Gets the driver's id, not the point.
   */
  onLocate: (driverId: string) => void;
}) {
  // Read without a guard, so the point must carry a driver object.
  const driver = point.transshipmentDriver;
  return (
    <BoxWhiteWidget>
      <section className="driver-transfer" aria-label={title}>
        <CarInfoWidget vehicleType="" numberPlate={point.vehicleInfo.numberPlate} badge={title} />
        <LineBaseWidget />
        <ItemConfirmInfoContentWidget title={`${tr("Điểm đón")}:`} value={point.address} />
        <ItemConfirmInfoContentWidget title={`${tr("Thời gian đón")}:`} value="" />
        <LineBaseWidget />
        <ItemConfirmInfoContentWidget title={`${tr("driverName")}:`} value={driver.fullName} />
        <div className="driver-transfer__actions">
          <button type="button" className="driver-transfer__locate" onClick={() => onLocate(driver.id)}>
            <img
              src={ResourceUtil.icon("ic_driver_location")}
              alt=""
              className="driver-transfer__locate-icon"
            />
            <span className="driver-transfer__locate-text text-body-medium">Định vị tài xế trung chuyển</span>
          </button>
          <ButtonContactWidget phone={driver.phoneNumber} />
        </div>
      </section>
    </BoxWhiteWidget>
  );
}
