/** A text-input filter: turns whatever was typed or pasted into what the field keeps. */
export type TextInputFilter = (text: string) => string;

/** Lets only the digits 0-9 through; every other character is dropped. */
export function NumberTextInputFormatter(): TextInputFilter {
  return (text) => text.replace(/[^0-9]/g, "");
}
