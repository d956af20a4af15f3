import { decodeJsonText, type Json, JsonReadError } from "#/models/json";

/**
 * A stored record read by its reader; `absent` when nothing is stored or when the text no longer
 * has the record's shape. A failure of anything else still fails the read.
 */
export function readStored<T>(
  text: string,
  path: string,
  absent: T,
  read: (json: Json, path: string) => T,
): T {
  if (text === "") return absent;
  try {
    return read(decodeJsonText(text, path), path);
  } catch (error) {
    if (!(error instanceof JsonReadError)) throw error;
    console.warn(`stored ${path} no longer reads; taken as absent`, error.message);
    return absent;
  }
}
