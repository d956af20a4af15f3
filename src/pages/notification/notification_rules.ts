// What a tap on a notification opens. The backend sends plain texts, so the ticket code is read
// out of the wording ("Vé 2305-1234 đã được đặt.").

/** Marks a notification of the system itself, which names no booking of the passenger. */
export const SYSTEM_NOTIFICATION = 1;

// Signs that close a word in a sentence ("Vé 2305-1234, ..."); the code itself ends in a letter or digit.
const TRAILING_PUNCTUATION = /[^\p{L}\p{N}]+$/u;
const STARTS_WITH_LATIN_LETTER = /^[A-Z]/;

/**
 * The one ticket code a notification's text names, or null when it names none or several. A
 * code is a word holding "-" that does not begin with a Latin letter (route names such as
 * "HN-HP" do); words are separated by single blanks only.
 */
export function ticketCodeOf(content: string): string | null {
  const codes = content
    .replaceAll(".", "")
    .split(" ")
    .map((token) => token.replace(TRAILING_PUNCTUATION, ""))
    .filter((token) => token.trim() !== "-" && token.includes("-"))
    .filter((token) => !STARTS_WITH_LATIN_LETTER.test(token.toUpperCase()));
  return codes.length === 1 ? codes[0] : null;
}

/** The ticket code a tap on the notification opens, or null when the tap does nothing. */
export function codeToOpen(notification: {
  notificationCode: number;
  notificationContent: string;
}): string | null {
  if (notification.notificationCode === SYSTEM_NOTIFICATION) return null;
  return ticketCodeOf(notification.notificationContent);
}
