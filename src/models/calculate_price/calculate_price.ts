import { f, JsonReadError, model } from "../json";

/** The price answer: seat id → price, one entry per requested seat. */
export class CalculatePriceModel extends model("CalculatePriceModel", {
  seatPrice: f.object().nullable().omitWhenNull(),
}) {
  /**
   * A seat price as the pages use it: a JSON number or a text holding one, cut to its whole part.
   * Anything else is a format error.
   */
  static readPrice(value: unknown): number {
    const text = typeof value === "number" ? String(value) : typeof value === "string" ? value.trim() : "";
    const parsed = text === "" ? Number.NaN : Number(text);
    if (!Number.isFinite(parsed)) throw new JsonReadError("seatPrice", "Invalid double");
    return Math.trunc(parsed) + 0;
  }
}
