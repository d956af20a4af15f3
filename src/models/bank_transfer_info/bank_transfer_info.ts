import { f, model } from "#/models/json";

/** A company bank account for payment by transfer. */
export class BankTransferInfo extends model("BankTransferInfo", {
  id: f.text(),
  ownerName: f.text(),
  cardNumber: f.text(),
  bankName: f.text(),
  companyId: f.text(),
}) {}
