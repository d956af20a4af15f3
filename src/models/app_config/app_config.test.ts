/*
 * Reads configuration records from decoded JSON, writes them back and compares both directions.
 * Most checks go through `AppConfig`, whose `dataConfig` is a record packed into a JSON text, so
 * reading it takes two decoding steps and a failure in the inner one fails the outer read. The
 * remaining checks use the nested records directly: the switches, the named configuration values
 * and the bank accounts.
 */
import { describe, expect, it } from "vitest";
import appConfigJson from "#/models/__fixtures__/app_config.json";
import { BankTransferInfo } from "#/models/bank_transfer_info/bank_transfer_info";
import { GetCompanyConfigModel } from "#/models/company_config/company_config";
import { DataConfigModel } from "#/models/data_config/data_config";
import { JsonReadError } from "#/models/json";
import { AppConfig } from "./app_config";

describe("AppConfig", () => {
  it("an empty object is the empty configuration; it writes 25 keys in the backend's order", () => {
    expect(AppConfig.fromJson({})).toEqual(AppConfig.empty);
    expect(AppConfig.empty.dataConfig).toBeNull();
    const keys = Object.keys(AppConfig.empty.toJson());
    expect(keys).toHaveLength(25);
    // Index 18 is where `bankTransferInfos` falls in the write order. From here that order departs
    // from the declaration, which has `companyMITLink` before `creatorId`, so a writer following
    // the declaration would fail.
    expect(keys.slice(18, 25)).toEqual([
      "bankTransferInfos",
      "creatorId",
      "editorId",
      "companyMITLink",
      "primaryColor",
      "primaryColorDark",
      "dataConfig",
    ]);
    expect(AppConfig.empty.toJson().dataConfig).toBeNull();
  });

  it("the switches travel as a JSON text and come back equal", () => {
    const config = AppConfig.fromJson(appConfigJson);
    const written = config.toJson();
    expect(JSON.parse(written.dataConfig as string).maxSeatBooking).toBe(5);
    // Going through stringify and parse shows that the written map holds only plain JSON values,
    // with no record instance left inside.
    expect(AppConfig.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(config);
  });

  it("a dataConfig of {} has every switch absent; bad or empty JSON fails the whole read", () => {
    const config = AppConfig.fromJson({ dataConfig: "{}" });
    expect(config.dataConfig).toEqual(new DataConfigModel());
    expect(config.dataConfig?.maxSeatBooking).toBeNull();
    // The first two texts do not parse, the next two parse to something other than an object, and
    // the last is an object where a text is required.
    for (const bad of ["", "{", "[]", "5", { homeTitle: "x" }]) {
      expect(() => AppConfig.fromJson({ dataConfig: bad })).toThrow(JsonReadError);
    }
  });

  it("fails on a non-whole payment code or a bank account with a non-text key", () => {
    // The code 11 is accepted, so the path points at index 1.
    expect(() => AppConfig.fromJson({ paymentTypes: [11, 1.5] })).toThrow("paymentTypes[1]");
    expect(() => AppConfig.fromJson({ bankTransferInfos: [{ cardNumber: 12 }] })).toThrow(
      "bankTransferInfos[0].cardNumber",
    );
  });

  it("decrypt and encrypt are plain JSON", () => {
    expect(DataConfigModel.decrypt(null)).toBeNull();
    const model = DataConfigModel.decrypt('{"homeTitle":"Velmora","isHideSeatName":true}');
    expect(model).toMatchObject({ homeTitle: "Velmora", isHideSeatName: true, paymentNote: null });
    expect(DataConfigModel.decrypt(model?.encrypt())).toEqual(model);
    // None of the 31 switches is set here, so absent ones are still written, as null.
    expect(Object.keys(new DataConfigModel().toJson())).toHaveLength(31);
  });
});

describe("company configuration list and bank accounts", () => {
  it("entries keep any value exactly as decoded; no list is absent and writes an empty object", () => {
    const list = GetCompanyConfigModel.fromJson({
      companyconfigurations: [
        { name: "REGION_BY_LOCATION", value: true },
        { name: "POINT_UP_TYPE_DEFAULT", value: "1", content: { a: 1 } },
      ],
    });
    expect(list.companyconfigurations?.map((c) => c.value)).toEqual([true, "1"]);
    // This entry was given only `name` and `value`; the other seven keys are written all the same.
    expect(Object.keys(list.companyconfigurations?.[0].toJson() ?? {})).toHaveLength(9);
    expect(GetCompanyConfigModel.fromJson({}).companyconfigurations).toBeNull();
    expect(GetCompanyConfigModel.fromJson({}).toJson()).toEqual({});
    expect(() => GetCompanyConfigModel.fromJson({ companyconfigurations: [1] })).toThrow("[0]");
  });

  it("a bank account writes its five keys in order", () => {
    expect(Object.keys(new BankTransferInfo().toJson())).toEqual([
      "id",
      "ownerName",
      "cardNumber",
      "bankName",
      "companyId",
    ]);
  });
});
