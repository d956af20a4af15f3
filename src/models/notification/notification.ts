import { f, model } from "#/models/json";

/** One notification of the logged-in user; code 1 marks a system notification. */
export class Notification extends model("Notification", {
  notificationId: f.text(),
  userId: f.text(),
  notificationCode: f.int(),
  notificationContent: f.text(),
  createdDate: f.int(),
  isRead: f.flag(),
  objectId: f.text(),
}) {}
