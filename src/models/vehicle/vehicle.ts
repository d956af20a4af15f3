/*
 * Declares the vehicle record, whose missing fields fall back to defaults.
 */
import { f, model } from "#/models/json";

export class Vehicle extends model("Vehicle", {
  id: f.text(),
  numberPlate: f.text(),
  seatMapId: f.text(),
  vehicleTypeId: f.text(),
  estimatedFuelConsumption: f.num(),
}) {
  /**
   * Shared by tickets without a vehicle.
   */
  static readonly empty = new Vehicle();
}
