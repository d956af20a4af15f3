/*
 * Covers the generic list item: copying a list through JSON text, the failure of such a copy, and
 * the keys an item needs when read. The copy cases use a record, a plain text and no payload at
 * all, because `data` accepts any of them and each comes back in a different form. The last case
 * removes keys one by one from a complete object.
 */
import { describe, expect, it } from "vitest";
import { BankTransferInfo } from "#/models/bank_transfer_info/bank_transfer_info";
import { SelectorModel } from "./selector_model";

describe("SelectorModel", () => {
  it("copyList gives independent copies whose payload is the payload's JSON form", () => {
    const account = new BankTransferInfo({ id: "b1", bankName: "MB" });
    const items = [
      new SelectorModel({ title: "MB", data: account, valueString: "b1", id: 2, color: 0xff0b6e4f }),
      new SelectorModel({ title: "Street", data: "Đống Đa" }),
      new SelectorModel({ title: "None" }),
    ];
    const copies = SelectorModel.copyList(items);
    expect(copies[0].data).toEqual({
      id: "b1",
      ownerName: "",
      cardNumber: "",
      bankName: "MB",
      companyId: "",
    });
    // The copied payload is a plain object and no longer a `BankTransferInfo`, so a caller that
    // needs the record has to read it again.
    expect(BankTransferInfo.fromJson(copies[0].data)).toEqual(account);
    expect([copies[0].id, copies[0].color, copies[0].valueString]).toEqual([2, 0xff0b6e4f, "b1"]);
    expect([copies[1].data, copies[2].data]).toEqual(["Đống Đa", null]);
    // `isCheck` is the one field that can change, so setting it on the copy shows that the
    // original item is not shared.
    copies[0].isCheck = true;
    expect(items[0].isCheck).toBe(false);
    expect(SelectorModel.copyList([])).toEqual([]);
  });

  it("a payload with no JSON form fails the whole copy", () => {
    // A function has no JSON form. The first item would copy well, but the error leaves `map`
    // before it returns, so no partial list comes back.
    const items = [new SelectorModel({ title: "a" }), new SelectorModel({ title: "b", data: () => 1 })];
    expect(() => SelectorModel.copyList(items)).toThrow(TypeError);
  });

  it("the six plain keys are required", () => {
    const full = { title: "", content: "", isCheck: false, enable: true, valueString: "", valueInt: 0 };
    expect(SelectorModel.fromJson(full)).toEqual(SelectorModel.none());
    for (const key of Object.keys(full)) {
      // Leaves out one key per round, so each of the six is shown to be required by itself.
      const { [key as keyof typeof full]: _dropped, ...rest } = full;
      expect(() => SelectorModel.fromJson(rest)).toThrow(`${key}: is required`);
    }
    expect(() => SelectorModel.fromJson({ ...full, color: 1.5 })).toThrow("color");
    expect(Object.keys(SelectorModel.none().toJson())).toEqual([
      "title",
      "content",
      "isCheck",
      "enable",
      "data",
      "valueString",
      "valueInt",
      "id",
      "color",
    ]);
  });
});
