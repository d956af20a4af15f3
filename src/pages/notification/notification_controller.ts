import { NotificationRepository } from "#/api/repositories/content_repositories";
import { BaseSliverListController } from "#/bases/base_sliver_list_controller";
import { nav, RxList } from "#/framework";
import type { Notification } from "#/models/notification/notification";
import { RouteName } from "#/routers/route_name";
import { codeToOpen } from "./notification_rules";

/** The logged-in passenger's notifications, 30 a page, in the backend's order. */
export class NotificationController extends BaseSliverListController {
  readonly listNotification = new RxList<Notification>();

  constructor(private readonly repository: NotificationRepository = new NotificationRepository()) {
    // This endpoint counts its pages from 0.
    super({ firstPage: 0 });
  }

  override init(): void {
    void this.getData({ reset: true });
  }

  override onRefresh(): Promise<void> {
    return this.getData({ reset: true });
  }

  override onLoadMore(): Promise<void> {
    return this.getData();
  }

  private getData(options: { reset?: boolean } = {}): Promise<void> {
    return this.runPageLoad(this.listNotification, (page) => this.repository.getList(page), options);
  }

  /** A notification naming one ticket code opens the payment in progress of that booking. */
  onClickItemNotification(notification: Notification): void {
    const code = codeToOpen(notification);
    if (code === null) return;
    // The payment pages join the route table with their own feature.
    if (!nav.hasRoute(RouteName.paymentProcess)) return;
    void nav.toNamed(RouteName.paymentProcess, [undefined, code]);
  }
}
