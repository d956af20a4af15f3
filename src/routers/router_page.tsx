/*
 * Maps route names to functions that render their page, so a lookup by name yields something to
 * call. Three entries use components imported at the top and need no loading step; the rest wrap
 * an `import()` in `lazyPage` and pick the component out of the loaded module by its exported
 * name. Nothing is kept between reads: the table is built again whenever `pages` is read. The
 * route names come from `route_name` and are exported again here, so a caller can take both from
 * one place.
 */
import type { ReactNode } from "react";
import { lazyPage } from "#/framework/react";
import { MainPage } from "#/pages/main/MainPage";
import { SplashPage } from "#/pages/splash/SplashPage";
import { RouteName } from "./route_name";

export { RouteName } from "./route_name";

/**
 * The named routes of the app, in table order. The splash and the main shell are drawn at once
 * and come with the first script; every other page's code is fetched when its route opens.
 * Pages join the table as their features are built.
 */
export class RouterPage {
  /**
   * The record is partial: a name without an entry still compiles and yields `undefined`, so a
   * reader must check the result before calling it. The getter runs its body on each access, so
   * two reads give two different objects and call `lazyPage` anew for each lazy entry. Code that
   * relies on one function per route should hold on to the result of a single read.
   */
  static get pages(): Partial<Record<RouteName, () => ReactNode>> {
    // Each `import()` sits inside an arrow function, so writing it in the table does not by itself
    // request the page. The path is a literal string in each call, which lets a bundler find the
    // page and split it into its own chunk. When a page moves its path changes here, and when its
    // export is renamed the `m` accessor does.
    return {
      [RouteName.splash]: () => <SplashPage />,
      // `home` and `main` are two keys for the same shell, each with its own arrow function, so a
      // change to one leaves the other as it was.
      [RouteName.home]: () => <MainPage />,
      [RouteName.main]: () => <MainPage />,
      [RouteName.update]: lazyPage(() => import("#/pages/update/UpdatePage").then((m) => m.UpdatePage)),
      [RouteName.login]: lazyPage(() => import("#/pages/login/LoginPage").then((m) => m.LoginPage)),
      [RouteName.otp]: lazyPage(() => import("#/pages/login/OtpPage").then((m) => m.OtpPage)),
      [RouteName.profile]: lazyPage(() => import("#/pages/profile/ProfilePage").then((m) => m.ProfilePage)),
      [RouteName.notification]: lazyPage(() =>
        import("#/pages/notification/NotificationPage").then((m) => m.NotificationPage),
      ),
      [RouteName.listUserDiscount]: lazyPage(() =>
        import("#/pages/user_discount/ListUserDiscountPage").then((m) => m.ListUserDiscountPage),
      ),
      [RouteName.registerDiscount]: lazyPage(() =>
        import("#/pages/user_discount/RegisterDiscountPage").then((m) => m.RegisterDiscountPage),
      ),
      [RouteName.goods]: lazyPage(() => import("#/pages/goods/GoodsPage").then((m) => m.GoodsPage)),
      [RouteName.newsList]: lazyPage(() => import("#/pages/news/ListNewsPage").then((m) => m.ListNewsPage)),
      [RouteName.newsDetail]: lazyPage(() =>
        import("#/pages/news/NewsDetailPage").then((m) => m.NewsDetailPage),
      ),
      [RouteName.banner]: lazyPage(() => import("#/pages/banner/BannerPage").then((m) => m.BannerPage)),
      [RouteName.station]: lazyPage(() => import("#/pages/station/StationPage").then((m) => m.StationPage)),
      [RouteName.trips]: lazyPage(() => import("#/pages/trips/TripsPage").then((m) => m.TripsPage)),
      [RouteName.datePicker]: lazyPage(() =>
        import("#/pages/date_picker/DatePickerPage").then((m) => m.DatePickerPage),
      ),
      [RouteName.date]: lazyPage(() => import("#/pages/date/DatePage").then((m) => m.DatePage)),
      [RouteName.selectRoad]: lazyPage(() =>
        import("#/pages/select_road/SelectRoadPage").then((m) => m.SelectRoadPage),
      ),
      [RouteName.points]: lazyPage(() => import("#/pages/points/PointsPage").then((m) => m.PointsPage)),
      [RouteName.ticket]: lazyPage(() => import("#/pages/ticket/TicketPage").then((m) => m.TicketPage)),
      [RouteName.detail]: lazyPage(() => import("#/pages/detail/DetailPage").then((m) => m.DetailPage)),
      [RouteName.history]: lazyPage(() => import("#/pages/history/HistoryPage").then((m) => m.HistoryPage)),
      [RouteName.location]: lazyPage(() =>
        import("#/pages/location/LocationPage").then((m) => m.LocationPage),
      ),
      [RouteName.payment]: lazyPage(() => import("#/pages/payment/PaymentPage").then((m) => m.PaymentPage)),
      [RouteName.paymentProcess]: lazyPage(() =>
        import("#/pages/payment/PaymentProcessPage").then((m) => m.PaymentProcessPage),
      ),
      [RouteName.paymentSuccess]: lazyPage(() =>
        import("#/pages/payment/PaymentSuccessPage").then((m) => m.PaymentSuccessPage),
      ),
      [RouteName.vietQR]: lazyPage(() => import("#/pages/payment/VietQRPage").then((m) => m.VietQRPage)),
      [RouteName.transfer]: lazyPage(() =>
        import("#/pages/payment/TransferPage").then((m) => m.TransferPage),
      ),
      [RouteName.popular]: lazyPage(() =>
        import("#/pages/popular/PopularRoutesPage").then((m) => m.PopularRoutesPage),
      ),
      [RouteName.carBookSelector]: lazyPage(() =>
        import("#/pages/car_book_selector/CarBookSelectorPage").then((m) => m.CarBookSelectorPage),
      ),
      [RouteName.seatMap]: lazyPage(() => import("#/pages/seat_map/SeatMapPage").then((m) => m.SeatMapPage)),
      [RouteName.transport]: lazyPage(() =>
        import("#/pages/transport/TransportPage").then((m) => m.TransportPage),
      ),
      [RouteName.confirm]: lazyPage(() => import("#/pages/confirm/ConfirmPage").then((m) => m.ConfirmPage)),
      [RouteName.voucher]: lazyPage(() => import("#/pages/voucher/VoucherPage").then((m) => m.VoucherPage)),
      [RouteName.bookingCustomerInfo]: lazyPage(() =>
        import("#/pages/booking_customer_info/BookingCustomerInfoPage").then(
          (m) => m.BookingCustomerInfoPage,
        ),
      ),
    };
  }
}
