import { decodeJsonText, f, isJsonObject, model } from "#/models/json";

/** A dynamic bank QR code for a booking, and the payment result pushed for it later. */
export class VietQRModel extends model("VietQRModel", {
  billNumber: f.text().nullable(),
  qrText: f.text().nullable(),
  status: f.flag().nullable(),
}) {
  /**
   * A socket message: a JSON object or a text holding one. Any other message is not a payment
   * result (null); a result with a wrong type fails like any read.
   */
  static fromMessage(message: unknown): VietQRModel | null {
    let value = message;
    if (typeof value === "string") {
      try {
        value = decodeJsonText(value, "");
      } catch {
        return null;
      }
    }
    return isJsonObject(value) ? VietQRModel.fromJson(value) : null;
  }
}
