// The texts of a registration card and the rules of the registration form, apart from the pages.
import { convertTime, currencyFormat } from "#/commons/common_format";
import type { DiscountTypeModel } from "#/models/discount_type/discount_type";
import { type UserDiscountModel, UserDiscountStatus } from "#/models/user_discount/user_discount";
import { type Argb, PartColor } from "#/resources/palette";

/** A `discountType` of 0 is an amount of money; any other value a percentage. */
const AMOUNT_IN_DONG = 0;

export interface StatusBadge {
  text: string;
  color: Argb;
}

export function statusBadge(status: number | null): StatusBadge {
  switch (status) {
    case UserDiscountStatus.waiting:
      return { text: "Chờ phê duyệt", color: PartColor.discountWaiting };
    case UserDiscountStatus.approved:
      return { text: "Phê duyệt", color: PartColor.discountApproved };
    case UserDiscountStatus.rejected:
      return { text: "Từ chối", color: PartColor.discountRejected };
    default:
      return { text: "", color: PartColor.discountApproved };
  }
}

/** The first category whose id the registration applied for. */
export function discountTypeOf(
  types: readonly DiscountTypeModel[],
  registration: UserDiscountModel,
): DiscountTypeModel | null {
  return types.find((type) => type.id === registration.customerType) ?? null;
}

export function routesText(type: DiscountTypeModel | null): string {
  return `Tuyến áp dụng: ${(type?.routes ?? []).map((route) => route.routeName).join(", ")}`;
}

// Without its category a registration has no amount and no period to show: nothing is made up.
export function discountText(type: DiscountTypeModel | null): string {
  if (type === null || type.discountAmount === null) return "Ưu đãi giảm: ";
  const unit = type.discountType === AMOUNT_IN_DONG ? "đ" : "%";
  return `Ưu đãi giảm: ${currencyFormat(type.discountAmount, unit)}`;
}

/** The category's validity as calendar days of the device. */
export function periodText(type: DiscountTypeModel | null): string {
  const day = (ms: number | null | undefined) =>
    ms === null || ms === undefined ? "" : convertTime("dd/MM/yyyy", ms, false);
  const start = day(type?.startDate);
  const end = day(type?.endDate);
  return `Thời gian: ${start === "" && end === "" ? "" : `${start} - ${end}`}`;
}

export function reasonText(registration: UserDiscountModel): string | null {
  return registration.status === UserDiscountStatus.rejected ? `Lý do: ${registration.note ?? ""}` : null;
}

/** Only a registration still waiting for approval may be changed. */
export function isEditable(registration: UserDiscountModel): boolean {
  return registration.status === UserDiscountStatus.waiting;
}

/**
 * The categories the form offers: those the passenger has not applied for, and, when a
 * registration is being changed, its own category.
 */
export function offeredTypes(
  types: readonly DiscountTypeModel[],
  registrations: readonly UserDiscountModel[],
  edited: UserDiscountModel | null,
): DiscountTypeModel[] {
  return types.filter((type) => {
    if (!registrations.some((r) => r.customerType === type.id)) return true;
    return edited !== null && type.id === edited.customerType;
  });
}

export interface FormValues {
  typeTitle: string;
  portraitUrl: string;
  identificationNumber: string;
  proofUrl: string;
}

/** The first check the form fails, in the order the passenger is told them; null when it passes. */
export function formProblem(values: FormValues): string | null {
  if (values.typeTitle === "") return "Bạn chưa chọn đối tượng ưu đãi";
  if (values.portraitUrl === "") return "Bạn chưa chọn ảnh cơ sở";
  // Blanks count as filled in: the number is sent as typed.
  if (values.identificationNumber === "") return "Bạn chưa nhập số CCCD/CMND";
  if (values.proofUrl === "") return "Bạn chưa chọn ảnh chứng minh";
  return null;
}

/**
 * The documents a save sends. A new application has the one proof picture; a changed one keeps
 * every document it had and replaces only the first, the proof shown in the form, when the
 * passenger picked another.
 */
export function documentsToSend(edited: UserDiscountModel | null, proofUrl: string): string[] {
  const kept = edited?.documentUrls ?? [];
  if (kept.length === 0) return [proofUrl];
  return [proofUrl, ...kept.slice(1)];
}
