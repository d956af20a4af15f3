// The messages of the position service and the rules for reading them. A message that the map
// could not place (no time, a position that is not two numbers) is dropped whole.

/** A user to follow on the map; the type is 2 for a driver. */
export class UserLocationModel {
  constructor(
    readonly id: string,
    readonly userType: number,
  ) {}
}

export interface PositionModel {
  lng?: number;
  lat?: number;
}

/** One position message, as sent and as received. */
export interface PositionPayload {
  user_id?: string;
  user_type?: string;
  /** ISO-8601. */
  time?: string;
  position?: PositionModel;
}

/** A received message that the map can use: every field present and readable. */
export interface PositionMessage {
  userId: string;
  userType: string;
  time: Date;
  lat: number;
  lng: number;
}

/** The own position as the app sends it; absent texts are written as null, in this key order. */
export function positionPayloadJson(payload: PositionPayload): Record<string, unknown> {
  const json: Record<string, unknown> = {
    user_id: payload.user_id ?? null,
    user_type: payload.user_type ?? null,
    time: payload.time ?? null,
  };
  if (payload.position) json.position = { lng: payload.position.lng, lat: payload.position.lat };
  return json;
}

const ISO_8601 = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}(:?\d{2})?)?$/;

function parseTime(value: unknown): Date | null {
  if (typeof value !== "string" || !ISO_8601.test(value)) return null;
  const ms = Date.parse(value);
  return Number.isFinite(ms) ? new Date(ms) : null;
}

const isNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

/** One item of a "driver-position" event, a JSON text or an object; null when it cannot be placed. */
export function readPositionItem(item: unknown): PositionMessage | null {
  let value = item;
  if (typeof value === "string") {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (value === null || typeof value !== "object" || Array.isArray(value)) return null;
  const v = value as Record<string, unknown>;
  if (typeof v.user_id !== "string" || v.user_id === "") return null;
  const time = parseTime(v.time);
  const position = v.position as Record<string, unknown> | null | undefined;
  if (!time || !position || typeof position !== "object") return null;
  if (!isNumber(position.lat) || !isNumber(position.lng)) return null;
  return {
    userId: v.user_id,
    userType: typeof v.user_type === "string" ? v.user_type : "",
    time,
    lat: position.lat,
    lng: position.lng,
  };
}

/** The items of one event: a list of them or a single one, in order, the unusable left out. */
export function readPositionEvent(data: unknown): PositionMessage[] {
  const items = Array.isArray(data) ? data : [data];
  return items.map(readPositionItem).filter((m): m is PositionMessage => m !== null);
}

export function clampLatitude(lat: number): number {
  return Math.min(90, Math.max(-90, lat));
}

/** Into −180..180: 190 is drawn at −170. */
export function wrapLongitude(lng: number): number {
  if (lng >= -180 && lng <= 180) return lng;
  const wrapped = ((((lng + 180) % 360) + 360) % 360) - 180;
  return wrapped;
}
