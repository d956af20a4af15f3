// The vehicle stream is an event stream: "data:" lines, an empty line ending each event. Pieces
// of the body arrive as the network cuts them, so an event may span two pieces and one piece may
// hold several events; the parser keeps the unfinished line until its end comes.

/** Reads event-stream text piece by piece and hands over the data of each whole event. */
export class EventStreamParser {
  private buffer = "";
  private data: string[] = [];
  private started = false;

  constructor(private readonly onEvent: (data: string) => void) {}

  push(piece: string): void {
    let text = this.buffer + piece;
    if (!this.started && text.length > 0) {
      this.started = true;
      if (text.startsWith("\uFEFF")) text = text.slice(1);
    }
    let start = 0;
    for (let i = 0; i < text.length; i++) {
      const c = text[i];
      if (c !== "\n" && c !== "\r") continue;
      // A "\r" at the very end may be the first half of "\r\n": wait for the next piece.
      if (c === "\r" && i === text.length - 1) break;
      this.line(text.slice(start, i));
      if (c === "\r" && text[i + 1] === "\n") i++;
      start = i + 1;
    }
    this.buffer = text.slice(start);
  }

  private line(line: string): void {
    if (line === "") {
      if (this.data.length > 0) {
        const data = this.data.join("\n");
        this.data = [];
        this.onEvent(data);
      }
      return;
    }
    if (line.startsWith(":")) return;
    const colon = line.indexOf(":");
    const field = colon < 0 ? line : line.slice(0, colon);
    let value = colon < 0 ? "" : line.slice(colon + 1);
    if (value.startsWith(" ")) value = value.slice(1);
    if (field === "data") this.data.push(value);
  }
}

export interface StreamPosition {
  lat: number;
  lng: number;
}

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

function decimal(value: unknown, name: string): number {
  if (typeof value !== "string" || !DECIMAL.test(value)) throw new Error(`${name} is not a decimal text`);
  return Number.parseFloat(value);
}

/** The vehicle's position in one event's data: an object whose "lat" and "lng" are decimal texts. */
export function readStreamPosition(data: string): StreamPosition | null {
  try {
    const json: unknown = JSON.parse(data);
    if (json === null || typeof json !== "object" || Array.isArray(json)) throw new Error("not an object");
    const v = json as Record<string, unknown>;
    return { lat: decimal(v.lat, "lat"), lng: decimal(v.lng, "lng") };
  } catch (error) {
    console.debug(`loi ${error}`);
    return null;
  }
}
