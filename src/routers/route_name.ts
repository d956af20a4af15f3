// The route names and what each route takes and gives back. This module imports no page, so
// any code can name a route without pulling that page's code in.
import type {
  BookingInfoModel,
  NewsModel,
  PaymentMethodModel,
  Point,
  Promotion,
  RegionInfo,
  Route,
  Ticket,
  Trip,
  User,
  UserDiscountModel,
} from "#/models";
import type { CalendarDay } from "#/utils/calendar_day";

/** Route names, all under "/coachKelto/". */
export const RouteName = {
  splash: "/coachKelto/",
  home: "/coachKelto/home",
  login: "/coachKelto/login",
  date: "/coachKelto/date",
  profile: "/coachKelto/profile",
  station: "/coachKelto/station",
  points: "/coachKelto/points",
  trips: "/coachKelto/trips",
  confirm: "/coachKelto/confirm",
  seatMap: "/coachKelto/seatMap",
  history: "/coachKelto/history",
  notification: "/coachKelto/notification",
  detail: "/coachKelto/detail",
  payment: "/coachKelto/payment",
  transfer: "/coachKelto/transfer",
  transport: "/coachKelto/transport",
  selectRoad: "/coachKelto/selectRoad",
  location: "/coachKelto/location",
  banner: "/coachKelto/banner",
  goods: "/coachKelto/goods",
  main: "/coachKelto/main",
  vietQR: "/coachKelto/vietQR",
  update: "/coachKelto/update",
  carBookSelector: "/coachKelto/car_book_selector",
  datePicker: "/coachKelto/date_picker",
  registerDiscount: "/coachKelto/register_discount",
  listUserDiscount: "/coachKelto/list_user_discount",
  bookingCustomerInfo: "/coachKelto/booking_customer_info",
  otp: "/coachKelto/otp",
  paymentProcess: "/coachKelto/payment_process",
  paymentSuccess: "/coachKelto/payment_success",
  ticket: "/coachKelto/ticket",
  voucher: "/coachKelto/voucher",
  popular: "/coachKelto/popular",
  newsDetail: "/coachKelto/news_etail",
  newsList: "/coachKelto/news_list",
} as const;
export type RouteName = (typeof RouteName)[keyof typeof RouteName];

/** The stop picker's arguments; each entry may be left out. */
export interface StationArgs {
  startPoint?: Point;
  endPoint?: Point;
  /** Which end is being picked; true (the pick-up) when left out. */
  isUp?: boolean;
}

/** The stops the picker hands back once both are chosen. */
export interface StationResult {
  startPoint?: Point;
  endPoint?: Point;
}

/** The street chosen on the road page, with the region whose street list prices it. */
export interface SelectRoadResult {
  regionInfo: RegionInfo;
  road: string;
}

export interface TripsArgs {
  startPoint: Point;
  endPoint: Point;
  /** Today when left out. */
  date?: CalendarDay;
}

export interface VoucherArgs {
  promotion?: Promotion;
  routeId: string;
  tripId: string;
  pricePerSeat: number;
  tripDate: number;
  getInTimePlan: number;
}

export interface NewsDetailArgs {
  id: number;
  newsModel: NewsModel;
}

/** What each route takes; `undefined` where it may be opened without arguments. */
export interface AppRouteArguments {
  [RouteName.splash]: undefined;
  [RouteName.home]: undefined;
  [RouteName.login]: undefined;
  /** The day shown first; today when left out. */
  [RouteName.date]: CalendarDay | undefined;
  [RouteName.profile]: undefined;
  [RouteName.station]: StationArgs | undefined;
  [RouteName.points]: Route;
  [RouteName.trips]: TripsArgs;
  [RouteName.confirm]: readonly [BookingInfoModel];
  [RouteName.seatMap]: Trip;
  [RouteName.history]: undefined;
  [RouteName.notification]: undefined;
  [RouteName.detail]: { ticketCode: string };
  /** The tickets, and whether the page follows a booking. */
  [RouteName.payment]: readonly [readonly Ticket[], boolean];
  [RouteName.transfer]: readonly Ticket[];
  [RouteName.transport]: readonly [BookingInfoModel];
  [RouteName.selectRoad]: { regionInfo: readonly RegionInfo[] };
  [RouteName.location]: User;
  [RouteName.banner]: undefined;
  [RouteName.goods]: undefined;
  [RouteName.main]: undefined;
  [RouteName.vietQR]: readonly Ticket[];
  [RouteName.update]: undefined;
  [RouteName.carBookSelector]: undefined;
  /** The day shown first, and what to tell of the picked day. */
  [RouteName.datePicker]: readonly [CalendarDay, ((day: CalendarDay) => void)?];
  /** The registration to edit; a new one when left out. */
  [RouteName.registerDiscount]: readonly [UserDiscountModel?] | undefined;
  [RouteName.listUserDiscount]: undefined;
  [RouteName.bookingCustomerInfo]: readonly [BookingInfoModel];
  [RouteName.otp]: undefined;
  /** The tickets or the code to load them by, and the method chosen already. */
  [RouteName.paymentProcess]: readonly [(readonly Ticket[])?, string?, PaymentMethodModel?];
  [RouteName.paymentSuccess]: readonly [string];
  [RouteName.ticket]: readonly [readonly Ticket[]];
  [RouteName.voucher]: VoucherArgs;
  [RouteName.popular]: undefined;
  [RouteName.newsDetail]: NewsDetailArgs;
  [RouteName.newsList]: undefined;
}

/** What the routes that hand something back give to `back(result)`. */
export interface AppRouteResults {
  [RouteName.station]: StationResult;
  [RouteName.date]: CalendarDay;
  [RouteName.voucher]: Promotion;
  [RouteName.selectRoad]: SelectRoadResult;
}

declare module "#/framework/navigator" {
  interface RouteArguments extends AppRouteArguments {}
  interface RouteResults extends AppRouteResults {}
}
