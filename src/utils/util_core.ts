import { showToast as frameworkToast } from "#/framework";
import { platform } from "#/platform";
import { allowedLink, type LaunchMode } from "#/platform/url_launcher";
import { cssColor, PartColor, ThemeColor } from "#/resources/palette";

// What the first screens (the tab shell's back guard, the update offer) need of `Util`, kept
// apart so that the start does not carry its text and number routines.

/** Thrown by `checkNewVersionWithOldVersion` for a part that is not a whole number. */
export class FormatException extends Error {
  override readonly name = "FormatException";
}

// The time of the back press that last showed the "press again" toast; never cleared.
let lastBackPress: number | null = null;

function parseWholeNumber(text: string): number {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) throw new FormatException(`Invalid radix-10 number: "${text}"`);
  return Number.parseInt(text, 10);
}

/** Opens `link` in the given mode; rejects with a text naming it when that fails. */
export async function openLinkIn(
  link: string,
  mode: LaunchMode,
  label: string,
  refused: string,
): Promise<void> {
  console.debug(`${label}: ${link}`);
  let address: string;
  try {
    address = encodeURI(link);
    new URL(address);
  } catch {
    throw new Error(`Could not openURL ${link}`);
  }
  // A scheme outside the allowed list is never handed on.
  if (!allowedLink(address)) throw new Error(`Could not launch ${link}`);
  const opened = await platform.urlLauncher.launch(address, mode).catch(() => false);
  if (!opened) throw new Error(`${refused}${address}`);
}

/** Opens the link the platform's default way; rejects with a text naming it when that fails. */
export function openURL(link: string): Promise<void> {
  return openLinkIn(link, "platformDefault", "openURL", "Could not launch ");
}

/** The long toast at the bottom. */
export function showToast(message: string): void {
  frameworkToast(message, {
    gravity: "bottom",
    long: true,
    background: cssColor(PartColor.black),
    color: cssColor(ThemeColor.white),
  });
}

/** Dials `phone` (spaces dropped); a refusal is not reported. */
export function callPhoneNumber(phone: string): Promise<void> {
  openURL(`tel:${phone.replaceAll(" ", "")}`).catch(() => {});
  return Promise.resolve();
}

/** The centred short toast that asks for a second back press. */
export function showToastCenter(): void {
  frameworkToast("Chạm lần nữa để thoát", {
    gravity: "center",
    long: false,
    background: cssColor(PartColor.dash),
    color: cssColor(ThemeColor.white),
  });
}

/** The main tab shell's back: a second press within 2 s of the one that warned leaves. */
export async function willPopMainPage(): Promise<boolean> {
  const now = Date.now();
  if (lastBackPress === null || now - lastBackPress > 2000) {
    lastBackPress = now;
    showToastCenter();
    return false;
  }
  return true;
}

/** For tests: forgets the remembered back press. */
export function resetBackPress(): void {
  lastBackPress = null;
}

/** Whether the dotted version `newVersion` is higher; a missing part counts as 0. */
export function checkNewVersionWithOldVersion(newVersion: string, oldVersion: string): boolean {
  if (newVersion === "" || oldVersion === "") return false;
  const a = newVersion.split(".");
  const b = oldVersion.split(".");
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = i < a.length ? parseWholeNumber(a[i]) : 0;
    const y = i < b.length ? parseWholeNumber(b[i]) : 0;
    if (x > y) return true;
    if (x < y) return false;
  }
  return false;
}
