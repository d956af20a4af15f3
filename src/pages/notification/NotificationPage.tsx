/*
 * Shows the notifications as a list that can be refreshed and extended. The controller owns the
 * list and the paging, the list widget calls it to load or refresh, and the inner observer redraws
 * the rows when the list changes. A tapped row hands its notification back to the controller,
 * which decides whether anything opens.
 */
import { observer } from "mobx-react-lite";
import { tr } from "#/framework";
import { usePut } from "#/framework/react";
import { BasePageWidget } from "#/widgets/base_page";
import { BaseSliverListWidget } from "#/widgets/base_sliver_list";
import { NotificationController } from "./notification_controller";
import { ItemNotification } from "./widgets/item_notification";
import "./notification.css";

const NotificationList = observer(function NotificationList({
  controller,
}: {
  controller: NotificationController;
}) {
  return (
    <ul className="notification-page__list" aria-label={tr("notification")}>
      {controller.listNotification.value.map((item, index) => (
        <ItemNotification
          key={item.notificationId || index}
          notification={item}
          onTap={(n) => controller.onClickItemNotification(n)}
        />
      ))}
    </ul>
  );
});

/** The passenger's notifications, with pull-to-refresh and the next page at the end of the list. */
export function NotificationPage() {
  // The page and the list widget work on this same controller, so load state and rows stay
  // together.
  const controller = usePut(NotificationController, () => new NotificationController());
  return (
    <BasePageWidget
      title={tr("notification")}
      body={
        <BaseSliverListWidget
          controller={controller}
          onLoadMore={() => void controller.onLoadMore()}
          onRefresh={() => void controller.onRefresh()}
          content={<NotificationList controller={controller} />}
        />
      }
    />
  );
}
