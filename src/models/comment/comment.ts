import { f, model } from "#/models/json";

/** A passenger's rating of a trip. */
export class Comment extends model("Comment", {
  id: f.int(),
  // The app only makes ratings of trips, kind 1.
  type: f.int(1),
  typeId: f.text(),
  tripId: f.text(),
  rating: f.num(5),
  content: f.text(),
  // The backend's own default is 1, not 0.
  createdAt: f.int(1),
}) {}
