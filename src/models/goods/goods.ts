import { f, model } from "#/models/json";

/** A parcel the user sent or is to receive. */
export class Goods extends model("Goods", {
  companyId: f.text(),
  driverName: f.text(),
  driverPhone: f.text(),
  dropPointName: f.text(),
  dropPointAddress: f.text(),
  goodsCode: f.text(),
  goodsId: f.text(),
  goodsPackageCode: f.text(),
  numberPlate: f.text(),
  pickPointName: f.text(),
  pickPointAddress: f.text(),
  receiver: f.text(),
  receiverPhone: f.text(),
  senderPhone: f.text(),
  sender: f.text(),
  goodsName: f.text(),
  notice: f.text(),
  quantity: f.int(),
  sendDate: f.int(),
  goodsStatus: f.int(),
}) {}
