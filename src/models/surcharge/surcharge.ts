import { f, model } from "#/models/json";
import { User } from "#/models/user/user";

/** A surcharge line of a ticket or booking item. */
export class Surcharge extends model("Surcharge", {
  id: f.text(),
  companyId: f.text(),
  name: f.text(),
  price: f.num(),
  mode: f.int(),
  active: f.flag(),
  createdDate: f.int(),
  createdUser: f.model(() => User),
  quantity: f.int(1),
}) {}
