import { AppConfigRepository } from "#/api/repositories/app_config_repository";
import { RegionRepository } from "#/api/repositories/region_repository";
import { BaseController } from "#/bases/base_controller";
import { ViewState } from "#/bases/view_state";
import { showMessage } from "#/commons/common_dialogs";
import { contactPhone } from "#/commons/common_format";
import { buildSettings } from "#/enums/config";
import { loadingOverlay, nav, Rx, tr } from "#/framework";
import { BookingInfoModel } from "#/models/booking_info/booking_info";
import type { Json, JsonObject } from "#/models/json";
import type { Point } from "#/models/point/point";
import type { RegionInfo } from "#/models/region_info/region_info";
import { SelectorModel } from "#/models/selector/selector_model";
import type { Trip } from "#/models/trip/trip";
import { platformCode } from "#/platform";
import { RouteName } from "#/routers/route_name";
import { UserStorage } from "#/storages/user_storage";
import { ProjectUtil } from "#/utils/project_util";
import { BottomSheetSelector } from "#/views/bottom_sheet_selector/bottom_sheet_selector";
import { TextEditingController } from "#/widgets/text_editing_controller";
import {
  bookedPoint,
  defaultType,
  type EndForm,
  endComplete,
  offeredTypes,
  regionOfSetting,
  withTransfer,
  withType,
} from "./transport_rules";

export type Selector = (
  items: readonly SelectorModel<unknown>[],
  onSelected: (item: SelectorModel<Json>) => void,
  current: SelectorModel<unknown>,
  title: string,
) => void;

export interface TransportServices {
  regionRepository?: RegionRepository;
  configRepository?: AppConfigRepository;
  /** The selector sheet; the kit's own when left out. */
  select?: Selector;
  platform?: number;
}

/** The region a selector item carries, in its JSON form once it came back from the sheet. */
function regionIdOf(item: SelectorModel<unknown>): string {
  const data = item.data as JsonObject | RegionInfo | null;
  return data && typeof data.id === "string" ? data.id : "";
}

/** One end of the booking: its method, its point and what its address form holds. */
class End {
  readonly point: Rx<Point>;
  readonly region = new Rx<SelectorModel<unknown>>(SelectorModel.none());
  readonly street = new Rx<SelectorModel<unknown>>(SelectorModel.none());
  readonly address = new TextEditingController();

  constructor(
    /** The stop as the booking handed it in: its methods, transfer points and own values. */
    readonly stop: Point,
  ) {
    this.point = new Rx(stop);
  }

  form(): EndForm {
    return {
      point: this.point.value,
      regionId: regionIdOf(this.region.value),
      regionName: this.region.value.title,
      street: this.street.value.valueString,
      address: this.address.text,
    };
  }
}

/**
 * The second step of a booking: how the passenger boards and leaves the coach at each end, with
 * the address, region and street or transfer point that the method needs, then the hand-on to
 * the confirmation.
 */
export class TransportController extends BaseController {
  readonly booking: BookingInfoModel;
  readonly trip: Trip;
  readonly up: End;
  readonly down: End;
  readonly regionByLocation = new Rx(false);
  regions: readonly RegionInfo[] = [];
  private readonly regionRepository: RegionRepository;
  private readonly configRepository: AppConfigRepository;
  private readonly select: Selector;
  private readonly platform: number;

  constructor(booking: BookingInfoModel, services: TransportServices = {}) {
    super();
    this.booking = booking;
    this.trip = booking.trip;
    // The stops the passenger chose on the seat map, which may differ from the searched ones.
    this.up = new End(booking.pointUp);
    this.down = new End(booking.pointDown);
    this.regionRepository = services.regionRepository ?? new RegionRepository();
    this.configRepository = services.configRepository ?? new AppConfigRepository();
    this.select = services.select ?? BottomSheetSelector.showSelector;
    this.platform = services.platform ?? platformCode();
  }

  get pointUp(): Rx<Point> {
    return this.up.point;
  }

  get pointDown(): Rx<Point> {
    return this.down.point;
  }

  end(isUp: boolean): End {
    return isUp ? this.up : this.down;
  }

  override init(): void {
    this.applyDefaultTypes();
    void this._init();
  }

  /** Each end on the company's default method where its stop offers it, else at the stop. */
  private applyDefaultTypes(): void {
    this.updateTransportType(
      true,
      defaultType(ProjectUtil.getPointUpDefault(), this.getListType(this.up.stop)),
    );
    this.updateTransportType(
      false,
      defaultType(ProjectUtil.getPointDownDefault(), this.getListType(this.down.stop)),
    );
  }

  /**
   * Both loads under one overlay, which goes once both have ended. A failure of either shows
   * in the page with "Thử lại" (the regions and the company's rules decide what the form
   * offers), and a second call while they run joins them.
   */
  _init(): Promise<void> {
    const release = loadingOverlay.show();
    return this.runLoad(
      () => Promise.all([this.getData(), this._getCompanyConfig()]),
      () => undefined,
      { quiet: true },
    ).finally(release);
  }

  async getData(): Promise<void> {
    this.regions = await this.regionRepository.gets();
  }

  async _getCompanyConfig(): Promise<void> {
    if (!ProjectUtil.companyConfigList) {
      ProjectUtil.companyConfigList = await this.configRepository.getAllCompanyConfig();
      // The defaults were read before the company's list was there (a passenger who logged in
      // after the start): the ends start on them now. The overlay has kept the form untouched.
      this.applyDefaultTypes();
    }
    this.regionByLocation.value = ProjectUtil.checkTransferRegion();
  }

  getListType(point: Point): number[] {
    return offeredTypes(point, this.platform);
  }

  /** A new method for one end; what the earlier method put on the stop goes. */
  updateTransportType(isUp: boolean, type: number): void {
    const end = this.end(isUp);
    end.point.value = withType(end.stop, type);
  }

  updateTransshipmentPoint(isUp: boolean, transferPoint: Point): void {
    const end = this.end(isUp);
    end.point.value = withTransfer(end.stop, transferPoint);
  }

  private candidates(province: string): RegionInfo[] {
    return this.regions.filter((r) => r.province === province);
  }

  onSelectRegion(isUp: boolean, province: string): void {
    const end = this.end(isUp);
    this.select(
      ProjectUtil.regionToListSelector(this.candidates(province)),
      (item) => {
        if (regionIdOf(item) === regionIdOf(end.region.value)) return;
        end.region.value = item;
        end.street.value = SelectorModel.none();
      },
      end.region.value,
      tr("Khu vực"),
    );
  }

  onSelectAddress(isUp: boolean, province: string): void {
    const end = this.end(isUp);
    const candidates = this.candidates(province);
    const regionId = regionIdOf(end.region.value);
    if (regionId === "") {
      // Every street of the province; the chosen one brings its region along.
      const items = candidates.flatMap((region) =>
        streetsOf(region).map(
          (street) =>
            new SelectorModel<RegionInfo>({
              title: street,
              valueString: street,
              content: region.name,
              data: region,
            }),
        ),
      );
      this.select(
        items,
        (item) => {
          end.street.value = item;
          end.region.value = new SelectorModel({
            title: item.content,
            valueString: item.content,
            data: item.data,
          });
        },
        end.street.value,
        tr("road"),
      );
      return;
    }
    const region = candidates.find((r) => r.id === regionId);
    const items = region
      ? ProjectUtil.addressToListSelector(region.addressesPrice).filter((i) => i.title !== "")
      : [];
    this.select(
      items,
      (item) => {
        end.street.value = item;
      },
      end.street.value,
      tr("road"),
    );
  }

  /** Whether both ends hold what their methods need. */
  canGoOn(): boolean {
    const flag = this.regionByLocation.value;
    return endComplete(this.up.form(), flag) && endComplete(this.down.form(), flag);
  }

  /** "Tiếp tục": refuses an incomplete form, else opens the confirmation. */
  async onNext(): Promise<void> {
    // Until both loads have succeeded the regions and the company's rules are missing, and a
    // booking handed on without them would be priced and checked against nothing.
    if (this.viewState.value !== ViewState.complete) return;
    if (!this.canGoOn()) {
      showMessage(tr("pleaseFillAllInformation"));
      return;
    }
    await this.getTrip();
  }

  async getTrip(): Promise<void> {
    const flag = this.regionByLocation.value;
    const fallback = regionOfSetting(buildSettings.defaultRegion);
    const up = bookedPoint(this.up.form(), flag, this.regions, fallback);
    const down = bookedPoint(this.down.form(), flag, this.regions, fallback);
    const trip = this.trip.copyWith({ pointUp: up, pointDown: down });
    const user = await new UserStorage().getFromLocal();
    const model = new BookingInfoModel({
      route: this.booking.route,
      trip,
      seats: this.booking.seats,
      tripPrice: this.booking.tripPrice,
      pointUp: up,
      pointDown: down,
      phoneNumber: contactPhone(user.phoneNumber),
      fullName: user.fullName,
      email: user.email,
      choosableSeat: this.booking.choosableSeat,
    });
    void nav.toNamed(RouteName.confirm, [model]);
  }
}

/** A region's named streets; its entry under the empty name prices the region as a whole. */
function streetsOf(region: RegionInfo): string[] {
  return Object.keys(region.addressesPrice).filter((s) => s !== "");
}
