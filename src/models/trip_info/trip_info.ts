/*
 * Declares the nested record through which a ticket reaches its vehicle and its two lists of
 * users.
 */
import { f, k, model } from "#/models/json";
import { User } from "#/models/user/user";
import { Vehicle } from "#/models/vehicle/vehicle";

/** Crew and vehicle of a ticket's trip. */
export class TripInfo extends model("TripInfo", {
  vehicle: f.model(() => Vehicle),
  drivers: f.list(k.model(() => User)),
  assistants: f.list(k.model(() => User)),
}) {
  /**
   * Shared by tickets read without trip info, so it must not be changed in place.
   */
  static readonly empty = new TripInfo();
}
