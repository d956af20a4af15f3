/*
 * Manages a passenger's discount applications: it reads the categories, lists the applications,
 * and creates, changes or deletes one. The list and the create or change request identify the
 * passenger by the phone number of the locally stored user, so that user is read before the
 * request is built. Failures surface as exceptions from the base class.
 */
import { DiscountAPI } from "#/api/feature_endpoints";
import { phoneNumberToShow } from "#/commons/common_format";
import { DiscountTypeModel } from "#/models/discount_type/discount_type";
import { UserDiscountModel } from "#/models/user_discount/user_discount";
import { UserStorage } from "#/storages/user_storage";
import { BaseRepository } from "./base_repository";

/** Every platform number: an application is valid wherever the passenger books. */
const ALL_PLATFORMS = [1, 2, 3, 4, 5];
const WAITING_FOR_APPROVAL = 0;

export class DiscountRepository extends BaseRepository {
  /** The company's active categories. */
  async getListType(): Promise<DiscountTypeModel[]> {
    // One page of up to 1000 entries is requested, and no second page follows.
    const results = await this.sendPost(DiscountAPI.getListType, { page: 0, isActive: true, count: 1000 });
    return BaseRepository.optionalList(results, "data", DiscountTypeModel);
  }

  /** The logged-in passenger's applications. */
  async getListDiscount(): Promise<UserDiscountModel[]> {
    const user = await new UserStorage().getFromLocal();
    const results = await this.sendPost(DiscountAPI.getListDiscount, {
      page: 0,
      isActive: true,
      count: 1000,
      phoneNumber: phoneNumberToShow(user.phoneNumber),
    });
    return BaseRepository.optionalList(results, "data", UserDiscountModel);
  }

  /**
   * The result is true or an exception: a refused deletion throws inside `sendDelete`, so false is
   * not returned.
   */
  async deleteDiscount(id: string): Promise<boolean> {
    await this.sendDelete(DiscountAPI.deleteDiscountOf(id), {});
    return true;
  }

  /** Sends a new application, or changes the one with `id`; either waits for approval again. */
  async createUpdate(
    avatarUrl: string,
    customerType: string,
    documentUrls: readonly string[],
    id: string | null | undefined,
    identificationNumber: string,
  ): Promise<void> {
    const body: Record<string, unknown> = {};
    // The presence of `id` is what marks a change, so a new application leaves the key out instead
    // of sending null.
    if (id !== undefined && id !== null) body.id = id;
    body.avatarUrl = avatarUrl;
    body.documentUrls = [...documentUrls];
    body.customerType = customerType;
    body.identificationNumber = identificationNumber;
    body.platforms = [...ALL_PLATFORMS];
    body.discountEndDate = Date.now();
    const user = await new UserStorage().getFromLocal();
    body.fullName = user.fullName;
    body.email = user.email;
    body.status = WAITING_FOR_APPROVAL;
    // The stored number may lack its leading zero; "912345678" goes out as "0912345678", the same
    // form that `getListDiscount` searches by.
    body.phoneNumber = phoneNumberToShow(user.phoneNumber);
    await this.sendPost(DiscountAPI.createUpdate, body);
  }
}
