import { f, model } from "#/models/json";

/** A person the app shows: the logged-in passenger, a driver, an assistant, a surcharge's creator. */
export class User extends model("User", {
  id: f.text(),
  fullName: f.text(),
  phoneNumber: f.text(),
  avatar: f.text(),
  // The country calling code; 84 is Vietnam, also when the backend leaves it out.
  stateCode: f.int(84),
  companyName: f.text(),
  companyId: f.text(),
  email: f.text(),
}) {
  /** Nobody logged in, or a person not given inside another record. */
  static readonly empty = new User();
}
