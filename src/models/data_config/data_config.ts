import { f, k, model } from "#/models/json";

/** The company's switches and labels; every field optional, an empty one meaning "built-in". */
export class DataConfigModel extends model("DataConfigModel", {
  appName: f.text().nullable(),
  homeLogo: f.text().nullable(),
  homeLogoColor: f.text().nullable(),
  homeTitle: f.text().nullable(),
  isHidePriceTicket: f.flag().nullable(),
  isHideHomeSearch: f.flag().nullable(),
  isHideHomeTimeRoutes: f.flag().nullable(),
  isHideTransferTime: f.flag().nullable(),
  homeTitlePriceRoutes: f.text().nullable(),
  versionUpdateIOS: f.text().nullable(),
  versionRequireUpdateIOS: f.text().nullable(),
  updateInfoIOS: f.text().nullable(),
  updateRequireInfoIOS: f.text().nullable(),
  versionUpdateAndroid: f.text().nullable(),
  versionRequireUpdateAndroid: f.text().nullable(),
  updateInfoAndroid: f.text().nullable(),
  updateRequireInfoAndroid: f.text().nullable(),
  bundleId: f.text().nullable(),
  isShowGoodInHomeTab: f.flag().nullable(),
  zaloLink: f.text().nullable(),
  appStoreId: f.text().nullable(),
  isTitleTransfer1: f.flag().nullable(),
  nameTransportHome: f.text().nullable(),
  nameTransportRoad: f.text().nullable(),
  nameTransportTransshipment: f.text().nullable(),
  nameTransportStation: f.text().nullable(),
  paymentNote: f.text().nullable(),
  isHideSeatName: f.flag().nullable(),
  seatEmptyName: f.text().nullable(),
  buttonPaymentName: f.text().nullable(),
  // When absent the seat map allows 6 seats.
  maxSeatBooking: f.int().nullable(),
}) {
  /** Reads the JSON text the configuration carries. Plain JSON decoding; nothing is deciphered. */
  static decrypt(text: string | null | undefined): DataConfigModel | null {
    if (text === null || text === undefined) return null;
    return dataConfigText.read(text, "dataConfig");
  }

  /** The JSON text of this record. Plain JSON encoding. */
  encrypt(): string {
    return dataConfigText.write(this) as string;
  }
}

const dataConfigText = k.inText(k.model(() => DataConfigModel));
