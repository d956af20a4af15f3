import { f, model } from "#/models/json";

/** The coach company summary inside a ticket; carried, not shown. */
export class Company extends model("Company", {
  id: f.text(),
  name: f.text(),
  phoneNumber: f.text(),
  reputation: f.num(),
  status: f.int(),
  showTripToDriverAhead: f.int(),
  isEditTicketPrice: f.flag(),
  isAllowedDriverToSeePrice: f.flag(),
}) {
  static readonly empty = new Company();
}
