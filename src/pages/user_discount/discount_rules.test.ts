/*
 * Pins the rules behind the discount cards and the registration form as exact results for fixed
 * input. The card cases cover the route, amount and period texts, the status badge and the refusal
 * reason; the form cases cover which problem is reported first, which categories are offered and
 * which documents are sent. The helpers build models from just the fields a case cares about, so a
 * case reads as the difference it makes.
 */
import { describe, expect, it } from "vitest";
import { DiscountTypeModel } from "#/models/discount_type/discount_type";
import { Route } from "#/models/route/route";
import { UserDiscountModel } from "#/models/user_discount/user_discount";
import { PartColor } from "#/resources/palette";
import {
  discountText,
  documentsToSend,
  type FormValues,
  formProblem,
  offeredTypes,
  periodText,
  reasonText,
  routesText,
  statusBadge,
} from "./discount_rules";

/**
 * Routes are taken out of the fields and added with copyWith, so they go in as ready Route objects
 * and not through fromJson. A case that names none gets an empty list.
 */
const type = ({ routes = [], ...fields }: Record<string, unknown> & { routes?: Route[] }) =>
  DiscountTypeModel.fromJson(fields).copyWith({ routes });
const registration = (fields: Record<string, unknown>) => UserDiscountModel.fromJson(fields);
const route = (routeName: string) => new Route({ ...Route.empty, routeName });

describe("a registration card", () => {
  // Midnight of 1 March 2026 and of 31 December 2026 in UTC+7: still the day before in UTC.
  const start = Date.UTC(2026, 1, 28, 17);
  // Date.UTC counts months from 0, so 11 is December: 17:00 on the 30th plus 7 hours is midnight
  // of the 31st. Formatted in UTC the period would read 28/02/2026 - 30/12/2026.
  const end = Date.UTC(2026, 11, 30, 17);
  // discountType decides how the amount reads: 0 turns 50000 into 50.000đ, 1 turns 20 into 20%.
  // Without a category the three labels remain and only their values are left out.
  it.each<[string, DiscountTypeModel | null, string, string, string]>([
    [
      "an amount in dong",
      type({
        discountType: 0,
        discountAmount: 50000,
        startDate: start,
        endDate: end,
        routes: [route("Hà Nội - Hải Phòng"), route("Hà Nội - Hạ Long")],
      }),
      "Tuyến áp dụng: Hà Nội - Hải Phòng, Hà Nội - Hạ Long",
      "Ưu đãi giảm: 50.000đ",
      "Thời gian: 01/03/2026 - 31/12/2026",
    ],
    [
      "a percentage",
      type({ discountType: 1, discountAmount: 20 }),
      "Tuyến áp dụng: ",
      "Ưu đãi giảm: 20%",
      "Thời gian: ",
    ],
    ["no category found", null, "Tuyến áp dụng: ", "Ưu đãi giảm: ", "Thời gian: "],
  ])("with %s", (_, t, routes, discount, period) => {
    expect([routesText(t), discountText(t), periodText(t)]).toEqual([routes, discount, period]);
  });

  // Every row carries the same note, yet status 2 alone yields a reason. The rows with 7 and null
  // pin the fallback: no text, in the colour of an approved registration.
  it.each<[number | null, string, number, string | null]>([
    [0, "Chờ phê duyệt", PartColor.discountWaiting, null],
    [1, "Phê duyệt", PartColor.discountApproved, null],
    [2, "Từ chối", PartColor.discountRejected, "Lý do: Ảnh mờ"],
    [7, "", PartColor.discountApproved, null],
    [null, "", PartColor.discountApproved, null],
  ])("status %j shows %j", (status, text, color, reason) => {
    expect(statusBadge(status)).toEqual({ text, color });
    expect(reasonText(registration({ status, note: "Ảnh mờ" }))).toBe(reason);
  });

  it("a refusal without a note still says why it cannot tell", () => {
    // The bare label, not null: null is the answer for a status that has no reason to show.
    expect(reasonText(registration({ status: 2 }))).toBe("Lý do: ");
  });
});

describe("the registration form", () => {
  // A complete form. Each case lays its changes over it, so the row without changes is the one
  // that expects null.
  const filled: FormValues = {
    typeTitle: "Sinh viên",
    portraitUrl: "http://x/a.png",
    identificationNumber: "001099012345",
    proofUrl: "http://x/d.png",
  };
  // Rows with several gaps pin the order of the checks: category, portrait, number, proof. Two
  // blanks count as a number here, so that row reports the proof.
  it.each<[string, Partial<FormValues>, string | null]>([
    [
      "everything empty",
      { typeTitle: "", portraitUrl: "", identificationNumber: "", proofUrl: "" },
      "Bạn chưa chọn đối tượng ưu đãi",
    ],
    [
      "a category but nothing else",
      { portraitUrl: "", identificationNumber: "", proofUrl: "" },
      "Bạn chưa chọn ảnh cơ sở",
    ],
    ["no number or proof", { identificationNumber: "", proofUrl: "" }, "Bạn chưa nhập số CCCD/CMND"],
    ["blanks as the number", { identificationNumber: "  ", proofUrl: "" }, "Bạn chưa chọn ảnh chứng minh"],
    ["everything", {}, null],
  ])("with %s says %j", (_, changes, problem) => {
    expect(formProblem({ ...filled, ...changes })).toBe(problem);
  });

  const student = type({ id: "dc_student" });
  const senior = type({ id: "dc_senior" });
  const veteran = type({ id: "dc_veteran" });
  // customerType holds the id of the category applied for, so this passenger already has
  // dc_senior.
  const mine = [registration({ id: "ud_1", customerType: "dc_senior" })];
  it.each<[string, UserDiscountModel | null, string[]]>([
    ["a new application", null, ["dc_student", "dc_veteran"]],
    ["a change", mine[0], ["dc_student", "dc_senior", "dc_veteran"]],
  ])("offers for %s the categories not applied for", (_, edited, ids) => {
    // A new application is not offered dc_senior again, while a change of ud_1 is, since that is
    // its own category. The offered ones keep the order of the input.
    expect(offeredTypes([student, senior, veteran], mine, edited).map((t) => t.id)).toEqual(ids);
  });

  it.each<[string, UserDiscountModel | null, string, string[]]>([
    ["a new application", null, "http://x/new.png", ["http://x/new.png"]],
    [
      "a change of the proof",
      registration({ documentUrls: ["http://x/1.png", "http://x/2.png"] }),
      "http://x/new.png",
      ["http://x/new.png", "http://x/2.png"],
    ],
    [
      "a change without a new proof",
      registration({ documentUrls: ["http://x/1.png", "http://x/2.png"] }),
      "http://x/1.png",
      ["http://x/1.png", "http://x/2.png"],
    ],
    [
      "a change of one without documents",
      registration({ documentUrls: [] }),
      "http://x/new.png",
      ["http://x/new.png"],
    ],
  ])("sends for %s every document kept", (_, edited, proof, sent) => {
    // The proof takes the place of the first document and the others follow: 1 and 2 with a new
    // proof become new and 2. An unchanged proof therefore gives back the same list without a
    // duplicate, and with no documents the proof stands alone.
    expect(documentsToSend(edited, proof)).toEqual(sent);
  });
});
