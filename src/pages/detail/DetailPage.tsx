/*
 * Shows a booking's tickets with tabs, a pay box when the rules allow one, and a hotline button in
 * the app bar. The page creates the controller from the ticket code in the route arguments, and
 * the body picks between failure, loading and the tickets from the controller's observable state.
 * Retry, payment, rating and e-ticket actions all go back to that same controller, whose changes
 * redraw the observers.
 */
import { observer } from "mobx-react-lite";
import { tr } from "#/framework";
import { usePut, useRouteArguments } from "#/framework/react";
import { CountTimeWidget } from "#/pages/payment/widgets/count_time_widget";
import { companySwitches } from "#/pages/ticket/ticket_rules";
import { ThemeColor } from "#/resources/palette";
import { RouteName } from "#/routers/route_name";
import { ProjectUtil } from "#/utils/project_util";
import { Util } from "#/utils/util";
import { AppBarWidget } from "#/widgets/app_bar";
import { BottomBoxWidget } from "#/widgets/boxes";
import { Button } from "#/widgets/button_widget";
import { FailureWidget, LoadingWidget } from "#/widgets/loading_widget";
import { DetailController } from "./detail_controller";
import { showsCountDown, showsPayBox, totalPriceText } from "./detail_rules";
import { LineInfo } from "./widgets/line_info";
import { showRatingDialog } from "./widgets/rating_sheet";
import { TicketDetailView } from "./widgets/ticket_detail_view";
import { TicketTabBarWidget } from "./widgets/ticket_tab_bar_widget";
import "./detail.css";

function PhoneIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className="detail-page__hotline-icon">
      <path d="M6.62 10.79a15.05 15.05 0 0 0 6.59 6.59l2.2-2.2a1 1 0 0 1 1.01-.24c1.12.37 2.33.57 3.58.57a1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.46.57 3.58a1 1 0 0 1-.25 1.01l-2.2 2.2z" />
    </svg>
  );
}

/**
 * Covers the booking as a whole: the total is taken over all its tickets, while the first ticket
 * alone decides on the count-down and gives its deadline. It needs at least one ticket, which
 * holds because Body shows the tickets only when the list is not empty.
 */
const PayBox = observer(function PayBox({ controller }: { controller: DetailController }) {
  const tickets = controller.tickets.value;
  const first = tickets[0];
  const note = companySwitches().paymentNote;
  return (
    <BottomBoxWidget>
      <div className="detail-pay">
        <div className="detail-pay__row">
          <LineInfo label={tr("totalPrice")} value={totalPriceText(tickets)} highlight />
          <Button
            title={tr("paid")}
            textColor={ThemeColor.white}
            height={40}
            minimumWidth={120}
            onPressed={() => void controller.onPay()}
          />
        </div>
        {showsCountDown(first) ? <CountTimeWidget deadline={first.overTime} refresh={false} /> : null}
        {note !== "" ? <p className="detail-pay__note text-error">{note}</p> : null}
      </div>
    </BottomBoxWidget>
  );
});

const TicketDetail = observer(function TicketDetail({ controller }: { controller: DetailController }) {
  const tickets = controller.tickets.value;
  // Keeps the tab inside the list if a reload brings fewer tickets: tab index 2 with two tickets
  // left becomes min(2, 1) = 1.
  const index = Math.min(controller.tabIndex.value, tickets.length - 1);
  // From two tickets on, the view sits in a tabpanel labelled by the current tab; a single ticket
  // is shown without that role.
  const many = tickets.length >= 2;
  // The key joins tab and ticket id, so changing either mounts a new view and no local state
  // carries over from one ticket to the next.
  const view = (
    <TicketDetailView
      key={`${index}-${tickets[index].ticketId}`}
      ticket={tickets[index]}
      index={index}
      many={many}
      onRating={(ticket) => showRatingDialog(controller, ticket)}
      onETicket={(ticket) => void controller.openETicket(ticket)}
    />
  );
  // The pay box is judged with the clock at the moment of rendering. Reading Date.now() schedules
  // no later render, so the deadline passing does not by itself remove the box.
  return (
    <div className="detail-page">
      <TicketTabBarWidget index={controller.tabIndex} count={tickets.length} />
      {many ? (
        <div
          className="detail-page__pages kit-scroller"
          role="tabpanel"
          id="ticket-tab-panel"
          aria-labelledby={`ticket-tab-${index}`}
        >
          {view}
        </div>
      ) : (
        <div className="detail-page__pages kit-scroller">{view}</div>
      )}
      {showsPayBox(tickets, Date.now()) ? <PayBox controller={controller} /> : null}
    </div>
  );
});

const Body = observer(function Body({ controller }: { controller: DetailController }) {
  // Comes before the loading test because a failed first load also leaves the list empty, and
  // would otherwise show the spinner instead of the message and its retry button.
  if (controller.error.value !== "") {
    return (
      <FailureWidget
        message={controller.error.value}
        buttonTitle={tr("retry")}
        onPressed={() => void controller.getTickets()}
        buttonTextColor={ThemeColor.white}
      />
    );
  }
  // Also keeps an empty list away from TicketDetail, where the index would become -1 and reading
  // the ticket's id would throw. While loading is set, tickets already held are hidden as well.
  if (controller.loading.value || controller.tickets.length === 0) {
    return (
      <div className="detail-page__loading">
        <LoadingWidget />
      </div>
    );
  }
  return <TicketDetail controller={controller} />;
});

/** One booking loaded by its ticket code, each ticket on its own tab. */
export const DetailPage = observer(function DetailPage() {
  const args = useRouteArguments(RouteName.detail);
  const controller = usePut(DetailController, () => new DetailController(args?.ticketCode ?? ""));
  // The configuration is read only when hasConfig says there is one, so the page can be drawn
  // before that.
  const hotline = ProjectUtil.hasConfig ? ProjectUtil.config.hotline : "";
  return (
    <div className="base-page">
      <AppBarWidget
        title={tr("ticketDetail")}
        actions={[
          <button
            key="hotline"
            type="button"
            className="kit-icon-button detail-page__hotline"
            aria-label={hotline ? `Gọi ${hotline}` : "hotline"}
            onClick={() => void Util.callPhoneNumber(hotline)}
          >
            <PhoneIcon />
          </button>,
        ]}
      />
      <main className="base-page__body">
        <Body controller={controller} />
      </main>
    </div>
  );
});
