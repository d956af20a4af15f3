import { f, model } from "#/models/json";

/** The contract representative a trip carries; no page reads it. */
export class ContractRepresentation extends model("ContractRepresentation", {
  tripId: f.text(),
  fullName: f.text(),
  companyName: f.text(),
  phoneNumber: f.text(),
  address: f.text(),
  email: f.text(),
  contractNumber: f.text(),
  searchString: f.text(),
}) {
  static readonly empty = new ContractRepresentation();
}
