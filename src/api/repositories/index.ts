export { AppConfigRepository } from "./app_config_repository";
export { AuthRepository } from "./auth_repository";
export { BaseRepository } from "./base_repository";
export {
  CommentRepository,
  GoodsRepository,
  NewsRepository,
  NotificationRepository,
  PopupRepository,
} from "./content_repositories";
export { DiscountRepository } from "./discount_repository";
export { ImageRepository, ImageUploadException } from "./image_repository";
export { PaymentRepository, ShopeePayRepository, VNPAYRepository } from "./payment_repository";
export { PromotionRepository } from "./promotion_repository";
export { RegionRepository } from "./region_repository";
export { RouteRepository } from "./route_repository";
export { PLATFORM_DETAIL, TicketRepository } from "./ticket_repository";
export { isBookableTrip, TripRepository } from "./trip_repository";
export { UserRepository } from "./user_repository";
