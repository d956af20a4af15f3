import { DiscountRepository } from "#/api/repositories/discount_repository";
import { loadFailureText } from "#/bases/base_controller";
import { BaseSliverListController } from "#/bases/base_sliver_list_controller";
import { ViewState } from "#/bases/view_state";
import { DialogUtil } from "#/dialog/dialog_util";
import { loadingOverlay, nav, RxList } from "#/framework";
import type { DiscountTypeModel } from "#/models/discount_type/discount_type";
import type { Route } from "#/models/route/route";
import type { UserDiscountModel } from "#/models/user_discount/user_discount";
import { RouteName } from "#/routers/route_name";
import { RouteStorage } from "#/storages/route_storage";
import { discountTypeOf } from "./discount_rules";

/** The passenger's discount registrations and the company's categories, shared with the form. */
export class ListUserDiscountController extends BaseSliverListController {
  readonly listUserDiscount = new RxList<UserDiscountModel>();
  readonly listDiscountType = new RxList<DiscountTypeModel>();
  private registrationsRun: Promise<void> | null = null;
  private typesRun: Promise<void> | null = null;
  private typesFailure: unknown = null;
  private typesGeneration = 0;
  private readonly removing = new Set<string>();

  constructor(
    private readonly repository: DiscountRepository = new DiscountRepository(),
    private readonly routeStorage: RouteStorage = new RouteStorage(),
  ) {
    super();
  }

  override init(): void {
    this.viewState.value = ViewState.loading;
    void this.getListUserDiscount();
    void this.getListType();
  }

  /** Pull-to-refresh, the retry and the form after a save: the list reloads in place. */
  override onRefresh(): Promise<void> {
    const shown = this.viewState.value === ViewState.complete || this.viewState.value === ViewState.dataNull;
    void this.getListType();
    return this.getListUserDiscount(shown);
  }

  private getListUserDiscount(quiet = false): Promise<void> {
    this.registrationsRun = this.runLoad(
      () => this.repository.getListDiscount(),
      (registrations) => {
        this.listUserDiscount.assignAll(registrations);
        return registrations.length > 0 ? ViewState.complete : ViewState.dataNull;
      },
      // A newer load (after a save) replaces one still on its way, whose answer is older.
      { replace: true, quiet },
    );
    return this.registrationsRun;
  }

  /** Loads the categories with their stored routes; a failure keeps the ones shown, silently. */
  getListType(): Promise<void> {
    const generation = ++this.typesGeneration;
    this.typesRun = (async () => {
      try {
        const types = await this.repository.getListType();
        const withRoutes = await Promise.all(types.map((type) => this.withRoutes(type)));
        if (generation !== this.typesGeneration) return;
        this.listDiscountType.assignAll(withRoutes);
        this.typesFailure = null;
      } catch (error) {
        if (generation !== this.typesGeneration) return;
        console.warn("discount categories not loaded", error);
        this.typesFailure = error;
      }
    })();
    return this.typesRun;
  }

  /**
   * What the form needs of this page: the registrations and the categories, waiting for loads
   * on their way and trying a failed one once more. The message of what still fails, or null.
   */
  async readyForForm(): Promise<string | null> {
    await Promise.all([this.registrationsRun, this.typesRun ?? this.getListType()]);
    const retries: Promise<void>[] = [];
    if (this.viewState.value === ViewState.error) retries.push(this.getListUserDiscount());
    if (this.typesFailure !== null) retries.push(this.getListType());
    await Promise.all(retries);
    if (this.viewState.value === ViewState.error) return this.errorMessage.value;
    if (this.typesFailure !== null) return loadFailureText(this.typesFailure);
    return null;
  }

  private async withRoutes(type: DiscountTypeModel): Promise<DiscountTypeModel> {
    const routes: Route[] = [];
    for (const id of type.routeIds) {
      const route = await this.routeStorage.getRoute(id);
      if (route) routes.push(route);
    }
    return type.copyWith({ routes });
  }

  getDiscountType(registration: UserDiscountModel): DiscountTypeModel | null {
    return discountTypeOf(this.listDiscountType.value, registration);
  }

  onRemoveItem(registration: UserDiscountModel): void {
    DialogUtil.showDialogQuestion("Bạn muốn hủy bỏ ưu đãi này không?", () => void this.remove(registration));
  }

  /** Deletes the registration by its id and takes exactly that one out of the list. */
  async remove(registration: UserDiscountModel): Promise<void> {
    const id = registration.id;
    if (id === null || this.removing.has(id)) return;
    this.removing.add(id);
    const release = loadingOverlay.show();
    try {
      await this.repository.deleteDiscount(id);
    } catch (error) {
      release();
      DialogUtil.showDialogMessage(loadFailureText(error));
      return;
    } finally {
      this.removing.delete(id);
    }
    release();
    this.listUserDiscount.assignAll(this.listUserDiscount.value.filter((r) => r.id !== id));
    if (this.listUserDiscount.length === 0) this.viewState.value = ViewState.dataNull;
  }

  onAdd(): void {
    void nav.toNamed(RouteName.registerDiscount, []);
  }

  onEdit(registration: UserDiscountModel): void {
    void nav.toNamed(RouteName.registerDiscount, [registration]);
  }
}
