import { showSnack } from "#/framework";
import { type Argb, cssColor, Palette } from "#/resources/palette";

// What the first screens need of the common routines; the formats of the feature pages are in
// common_format.ts, the dialogs in common_dialogs.ts.

/** "#cc9900" gives 0xFFCC9900; eight digits carry their own alpha; unreadable text gives null. */
export function colorFromHex(text: string): Argb | null {
  let hex = text.toUpperCase().replaceAll("#", "");
  if (hex.length === 6) hex = `FF${hex}`;
  const m = /^\s*([+-]?)([0-9A-F]+)\s*$/.exec(hex);
  if (!m) return null;
  let value = BigInt(`0x${m[2]}`);
  if (value > 0x7fffffffffffffffn) return null;
  if (m[1] === "-") value = -value;
  return Number(BigInt.asUintN(32, value));
}

/** The banner of incoming push messages: primary colour, a close cross, 5 s. */
export function showSnackMessage(title: string, message: string): void {
  showSnack(title, message, {
    background: cssColor(Palette.primary),
    durationMs: 5000,
    closeButton: true,
    fullWidth: true,
  });
}
