import { f, model } from "#/models/json";

/** A promotion banner: `link` is the picture, `src` the page a tap opens. */
export class Popup extends model("Popup", {
  id: f.text(),
  link: f.text(),
  src: f.text().notWritten(),
  startDate: f.int(),
  endDate: f.int(),
  // The backend's priority; the app does not order by it.
  priority: f.int(-1),
}) {}
