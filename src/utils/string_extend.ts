/** Title-casing of texts. */
export const StringExtend = {
  toCapitalized(text: string): string {
    if (text.length === 0) return "";
    return text[0].toUpperCase() + text.slice(1).toLowerCase();
  },

  /** Runs of spaces become one; a leading or trailing run stays as one space. */
  toTitleCase(text: string): string {
    return text.replace(/ +/g, " ").split(" ").map(StringExtend.toCapitalized).join(" ");
  },
};
