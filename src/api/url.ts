/** A URL query value; numbers and flags are written as their text. */
export type QueryValue = string | number | boolean;

/**
 * Appends a query in the given order, each name and value encoded, so an id or code can never
 * change what the URL asks for.
 */
export function withQuery(url: string, params: readonly (readonly [string, QueryValue])[]): string {
  if (params.length === 0) return url;
  const query = params.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join("&");
  return `${url}${url.includes("?") ? "&" : "?"}${query}`;
}

/**
 * One path segment (an id), encoded so that it stays one segment of its endpoint. The URL parser
 * treats "." and ".." as dot segments even when written "%2E" and so would climb out of the
 * endpoint; such an id goes with its "%" encoded once more, which no parser collapses.
 */
export function encodePathSegment(segment: string | number): string {
  const encoded = encodeURIComponent(String(segment));
  return /^\.{1,2}$/.test(encoded) ? encoded.replaceAll(".", "%252E") : encoded;
}

/** Appends "/" and one encoded path segment (an id). */
export function withPathSegment(url: string, segment: string | number): string {
  return `${url}/${encodePathSegment(segment)}`;
}
