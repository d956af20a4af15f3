/*
 * Draws one notification as a list row that is a single button over its full content, with a
 * divider below it.
 */
import { convertTime } from "#/commons/common_format";
import type { Notification } from "#/models/notification/notification";
import { ResourceUtil } from "#/resources/resourceUtil";

/** One notification: the bell picture, the text and when it was sent, in the device's zone. */
export function ItemNotification({
  notification,
  onTap,
}: {
  notification: Notification;
  /**
   * Gets the same object that was passed in, so the caller needs no lookup by id.
   */
  onTap: (notification: Notification) => void;
}) {
  // The picture has an empty alt text, so the button is announced by the message and its time
  // alone.
  return (
    <li className="item-notification">
      <button type="button" className="kit-ink item-notification__row" onClick={() => onTap(notification)}>
        <img className="item-notification__icon" src={ResourceUtil.icon("ic_item_notification")} alt="" />
        <span className="item-notification__texts">
          <span className="item-notification__content text-body-medium">
            {notification.notificationContent}
          </span>
          <span className="item-notification__time">
            {convertTime("HH:mm dd/MM/yyyy", notification.createdDate, false)}
          </span>
        </span>
      </button>
      <div className="item-notification__divider" />
    </li>
  );
}
