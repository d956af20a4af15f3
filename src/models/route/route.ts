/*
 * Describes a route as a table of typed fields, from which the model helper builds reading and
 * writing. The separate write order fixes the sequence of keys in the JSON, which differs from the
 * declaration order. Stops are nested Point records, named through a function so that the class is
 * looked up only when needed.
 */
import { f, k, model } from "#/models/json";
import { Point } from "#/models/point/point";

/** A route with its stops in route order. */
export class Route extends model(
  "Route",
  {
    displayPrice: f.num(),
    id: f.text(),
    routeId: f.text(),
    routeName: f.text(),
    images: f.list(k.text),
    // Shown as the route's photos; deliberately not written, so stored routes come back without them.
    listImages: f.list(k.orNull(k.text)).notWritten(),
    listPointId: f.list(k.text),
    name: f.text(),
    nameShort: f.text(),
    phoneNumber: f.text(),
    childrenTicketRatio: f.num(0),
    listTransshipmentPoint: f.object(),
    listPoint: f.list(k.model(() => Point)),
    listPriceByVehicleType: f.list(k.num),
    distance: f.num(),
    newRoute: f.flag(),
    notePrice: f.text(),
    timeIntendLastPoint: f.truncInt(),
    orderDisplay: f.truncInt(),
  },
  {
    writeOrder: [
      "displayPrice",
      "id",
      "routeId",
      "images",
      "listPointId",
      "name",
      "routeName",
      "nameShort",
      "phoneNumber",
      "childrenTicketRatio",
      "listTransshipmentPoint",
      "listPoint",
      "listPriceByVehicleType",
      "distance",
      "newRoute",
      "notePrice",
      "timeIntendLastPoint",
      "orderDisplay",
    ],
  },
) {
  /**
   * Equal to what reading an object without keys gives, with a children's ratio of 0.
   */
  static readonly empty = new Route();
}
