import { f, JsonReadError, model } from "#/models/json";

// Decimal notation only: Number() would also take "0x1F" or "0b11", which are no prices.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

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
    const parsed = DECIMAL.test(text) ? Number(text) : Number.NaN;
    if (!Number.isFinite(parsed)) throw new JsonReadError("seatPrice", "Invalid double");
    return Math.trunc(parsed) + 0;
  }
}
