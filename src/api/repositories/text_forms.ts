import type { Argb } from "../../resources/palette";

/**
 * The phone number in the display form the backend also matches on: a national number with a
 * leading 0. An empty text stays empty.
 */
export function phoneNumberToShow(phone: string): string {
  if (phone === "") return "";
  if (!phone.startsWith("0")) return `0${phone}`;
  if (phone.includes("+")) return phone.slice(2);
  return phone;
}

/**
 * A company colour as the configuration writes it ("#cc9900", "80CC9900"): six digits are made
 * opaque, the low 32 bits are the ARGB value; a text that is not hexadecimal gives none.
 */
export function colorFromHex(text: string): Argb | null {
  let hex = text.toUpperCase().replaceAll("#", "");
  if (hex.length === 6) hex = `FF${hex}`;
  if (!/^[0-9A-F]+$/.test(hex)) return null;
  return Number(BigInt(`0x${hex}`) & 0xffffffffn);
}
