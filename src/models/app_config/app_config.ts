import { BankTransferInfo } from "#/models/bank_transfer_info/bank_transfer_info";
import { DataConfigModel } from "#/models/data_config/data_config";
import { f, k, model } from "#/models/json";

/** The company's app configuration, fetched at start-up and stored as the writer's map. */
export class AppConfig extends model(
  "AppConfig",
  {
    id: f.text(),
    companyId: f.text(),
    companyName: f.text(),
    hotline: f.text(),
    urlTerm: f.text(),
    urlIntro: f.text(),
    // 0 the backend sends and checks the code, 1 its brand-name SMS, 9 phone authentication.
    loginType: f.int(),
    version: f.int(),
    companyLogo: f.text(),
    packageName: f.text(),
    privacyPolicyLink: f.text(),
    ticketReturnPolicyLink: f.text(),
    ticketDeliveryPolicyLink: f.text(),
    paymentPolicyLink: f.text(),
    cancelPolicyLink: f.text(),
    footer: f.text(),
    paymentTypes: f.list(k.int),
    creationDate: f.int(),
    bankTransferInfos: f.list(k.model(() => BankTransferInfo)),
    companyMITLink: f.text(),
    creatorId: f.text(),
    editorId: f.text(),
    primaryColor: f.text(),
    primaryColorDark: f.text(),
    // Carried as a JSON text inside the record, not as a nested object.
    dataConfig: f.of(k.inText(k.model(() => DataConfigModel)), () => null).nullable(),
  },
  {
    writeOrder: [
      "id",
      "companyId",
      "companyName",
      "hotline",
      "urlTerm",
      "urlIntro",
      "loginType",
      "version",
      "companyLogo",
      "packageName",
      "privacyPolicyLink",
      "ticketReturnPolicyLink",
      "ticketDeliveryPolicyLink",
      "paymentPolicyLink",
      "cancelPolicyLink",
      "footer",
      "paymentTypes",
      "creationDate",
      "bankTransferInfos",
      "creatorId",
      "editorId",
      "companyMITLink",
      "primaryColor",
      "primaryColorDark",
      "dataConfig",
    ],
  },
) {
  static readonly empty = new AppConfig();
}
