import { AdditionPrice } from "#/models/addition_price/addition_price";
import { f, k, model } from "#/models/json";

/** The price rules of a trip. Unlike a route, its children's ratio defaults to 1. */
export class PricePolicy extends model("PricePolicy", {
  childrenTicketRatio: f.num(1),
  insurancePrice: f.num(),
  additionPrice: f.list(k.model(() => AdditionPrice)),
}) {
  static readonly empty = new PricePolicy();
}
