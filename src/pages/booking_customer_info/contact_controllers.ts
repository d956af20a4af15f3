import { BaseController } from "#/bases/base_controller";
import { contactPhone } from "#/commons/common_format";
import { nav } from "#/framework";
import type { BookingInfoModel } from "#/models/booking_info/booking_info";
import { RouteName } from "#/routers/route_name";
import { UserStorage } from "#/storages/user_storage";
import { TextEditingController } from "#/widgets/text_editing_controller";

/** The three contact fields of a booking, written back as typed. */
abstract class ContactFormController extends BaseController {
  readonly name = new TextEditingController();
  readonly email = new TextEditingController();
  readonly phone = new TextEditingController();

  constructor(readonly bookingInfo: BookingInfoModel) {
    super();
  }

  protected write(): BookingInfoModel {
    this.bookingInfo.fullName = this.name.text;
    this.bookingInfo.email = this.email.text;
    this.bookingInfo.phoneNumber = this.phone.text;
    return this.bookingInfo;
  }
}

/** The confirmation's contact sheet: starts from the booking's contact. */
export class EditCustomerInfoController extends ContactFormController {
  override init(): void {
    this.name.text = this.bookingInfo.fullName;
    this.email.text = this.bookingInfo.email;
    this.phone.text = this.bookingInfo.phoneNumber;
  }

  /** Writes the fields into the booking and closes the sheet with it. */
  onNext(close: (result: BookingInfoModel) => void): void {
    close(this.write());
  }
}

/** The contact-info page: starts from the logged-in passenger, then opens the confirmation. */
export class BookingCustomerInfoController extends ContactFormController {
  constructor(
    bookingInfo: BookingInfoModel,
    private readonly userStorage = new UserStorage(),
  ) {
    super(bookingInfo);
  }

  override init(): void {
    void this.fill();
  }

  async fill(): Promise<void> {
    const user = await this.userStorage.getFromLocal();
    this.phone.text = contactPhone(user.phoneNumber);
    this.name.text = user.fullName;
    this.email.text = user.email;
  }

  onNext(): void {
    void nav.toNamed(RouteName.confirm, [this.write()]);
  }
}
