import { reaction } from "mobx";
import { APIException, ApiResponse, GENERIC_ERROR_MESSAGE } from "#/api/api_response";
import { RouteRepository } from "#/api/repositories/route_repository";
import { TicketRepository } from "#/api/repositories/ticket_repository";
import { TripRepository } from "#/api/repositories/trip_repository";
import { BaseController, errorText } from "#/bases/base_controller";
import { ViewState } from "#/bases/view_state";
import { showMessage } from "#/commons/common_dialogs";
import { DialogUtil } from "#/dialog/dialog_util";
import { deleteRegistration, loadingOverlay, nav, put, Rx, RxList, tr, tryFind } from "#/framework";
import { BookingInfoModel } from "#/models/booking_info/booking_info";
import { Point } from "#/models/point/point";
import { Route } from "#/models/route/route";
import type { Seat } from "#/models/seat/seat";
import { SeatDetailRequestModel } from "#/models/seat_detail_request/seat_detail_request";
import type { Ticket } from "#/models/ticket/ticket";
import { Trip } from "#/models/trip/trip";
import type { TripTicketModel } from "#/models/trip_ticket/trip_ticket";
import { HomeController } from "#/pages/home/home_controller";
import { RouteName } from "#/routers/route_name";
import { DeBouncerDuration } from "#/utils/debouncer";
import { ProjectUtil } from "#/utils/project_util";
import { Util } from "#/utils/util";
import {
  applyLocks,
  applyTickets,
  buildFloors,
  countChoosable,
  firstChoosable,
  markSeats,
  maxSeatBooking,
  type PricedChoice,
  readPrices,
  tripPriceOf,
} from "./seat_map_rules";

/** How long the seat count waits after its last change before it asks the price. */
export const SEAT_COUNT_PRICE_DELAY_MS = 700;
export const SEAT_REFUSED = "Không thể đặt vị trí này";

/** Asks the passenger for a new pick-up and drop-off; nothing when the sheet is closed. */
export type PointPicker = (
  trip: Trip,
  pointUp: Point,
  pointDown: Point,
) => Promise<readonly [Point, Point] | undefined>;

export interface SeatMapServices {
  ticketRepository?: TicketRepository;
  routeRepository?: RouteRepository;
  tripRepository?: TripRepository;
  /** The point change sheet; the page's own when left out. */
  pickPoints?: PointPicker;
}

/** The message of a failed price step: the backend's, else the generic one. */
function stepFailureText(error: unknown): string {
  if (error instanceof APIException || error instanceof ApiResponse)
    return errorText(error) || GENERIC_ERROR_MESSAGE;
  console.error("a seat price step failed", error);
  return GENERIC_ERROR_MESSAGE;
}

/** A price answer without its map is no answer the choice can follow. */
function pricesOf(answer: { seatPrice: Readonly<Record<string, unknown>> | null }): PricedChoice {
  if (!answer.seatPrice) throw new Error("the price answer holds no seatPrice");
  return readPrices(answer.seatPrice);
}

async function defaultPickPoints(
  trip: Trip,
  pointUp: Point,
  pointDown: Point,
): Promise<readonly [Point, Point] | undefined> {
  const { openSelectPointRoute } = await import("./widgets/select_point_route_view");
  return openSelectPointRoute(trip, pointUp, pointDown);
}

/**
 * The first step of a booking: the trip's seats for the chosen pick-up and drop-off, the choice
 * with its live price, and the hand-on to the pick-up and drop-off method page. It stays
 * registered for the whole booking (the later pages' route bar reads it), until the passenger
 * leaves the booking or the next seat map opens with its own.
 */
export class SeatMapController extends BaseController {
  private readonly tripValue: Rx<Trip>;
  tickets: readonly Ticket[] = [];
  route: Route = Route.empty;
  /** One list per floor, rows × columns cells in row-major order. */
  readonly floors = new RxList<RxList<Seat>>();
  /** The list fare between the chosen stops. */
  tripPrice = 0;
  /** The chosen seats in the order chosen; the booking hands this very list on. */
  readonly seats = new RxList<Seat>();
  readonly totalPrice = new Rx(0);
  lockSeats: readonly Seat[] = [];
  readonly seatNumber = new Rx(1);
  readonly totalEmptySeat = new Rx(0);
  /** 1: the passenger picks seats on the map; 0: the trip is sold by a number of seats. */
  readonly choosableSeat = new Rx(0);
  readonly pointUp = new Rx<Point>(Point.empty);
  readonly pointDown = new Rx<Point>(Point.empty);
  readonly onCalculatorPriceDeBouncer = new DeBouncerDuration(SEAT_COUNT_PRICE_DELAY_MS);

  readonly ticketRepository: TicketRepository;
  readonly routeRepository: RouteRepository;
  readonly tripRepository: TripRepository;
  private readonly handedTrip: Trip;
  private readonly pickPoints: PointPicker;
  /** The seats that `totalPrice` is the price of: what a failed price step returns to. */
  private pricedSeats: readonly Seat[] = [];
  private priceGeneration = 0;
  private priceRun: Promise<boolean> | null = null;
  // Set at once, before any request: a second tap, point change or "Tiếp tục" while one runs does nothing.
  private tapBusy = false;
  private pointBusy = false;
  private nextBusy = false;
  private stopWatching: (() => void) | null = null;
  /** The route entry of the seat map page that opened this booking. */
  private pageEntryId: number | null = null;

  constructor(trip: Trip, services: SeatMapServices = {}) {
    super();
    this.handedTrip = trip;
    this.tripValue = new Rx(trip);
    this.ticketRepository = services.ticketRepository ?? new TicketRepository();
    this.routeRepository = services.routeRepository ?? new RouteRepository();
    this.tripRepository = services.tripRepository ?? new TripRepository();
    this.pickPoints = services.pickPoints ?? defaultPickPoints;
  }

  /**
   * Registers a seat map's controller as the booking's, closing the one of an earlier booking.
   * With the seat map's route entry, the booking ends when that page and every page opened after
   * it have left the stack (the passenger went back out of it, or home after paying).
   */
  static open(create: () => SeatMapController, pageEntryId: number | null): SeatMapController {
    // A page built again for the same entry (React may start a first build over) keeps its booking.
    const current = tryFind(SeatMapController);
    if (current && pageEntryId !== null && current.pageEntryId === pageEntryId) return current;
    deleteRegistration(SeatMapController);
    const controller = create();
    controller.pageEntryId = pageEntryId;
    put(controller, { permanent: true });
    if (pageEntryId !== null) {
      controller.stopWatching = reaction(
        () => nav.entries.some((entry) => entry.id >= pageEntryId),
        (open) => {
          if (!open) controller.endBooking();
        },
      );
    }
    return controller;
  }

  /** The booking in progress, if any. */
  static current(): SeatMapController | undefined {
    return tryFind(SeatMapController);
  }

  endBooking(): void {
    if (tryFind(SeatMapController) === this) deleteRegistration(SeatMapController);
  }

  get trip(): Trip {
    return this.tripValue.value;
  }

  /** The company's most seats per booking. */
  get maxSeats(): number {
    return maxSeatBooking(ProjectUtil.hasConfig ? ProjectUtil.config : null);
  }

  override init(): void {
    const trip = this.trip;
    this.pointUp.value = trip.pointUp;
    this.pointDown.value = trip.pointDown;
    this.totalEmptySeat.value = trip.totalEmptySeat;
    this.choosableSeat.value = trip.choosableSeat;
    void this._getDataSeat();
  }

  override onClose(): void {
    this.onCalculatorPriceDeBouncer.cancel();
    this.stopWatching?.();
    this.stopWatching = null;
  }

  /** The trip, its route and the tickets of the chosen stretch; also the retry of the error view. */
  _getDataSeat(): Promise<void> {
    this.lockSeats = this.trip.listLockSeat;
    const upId = this.pointUp.value.id;
    const downId = this.pointDown.value.id;
    // A trip view that came back without a trip leaves an empty record: a retry still loads the handed one.
    const tripId = this.trip.tripId || this.handedTrip.tripId;
    const routeId = this.trip.route.id || this.handedTrip.route.id;
    return this.runLoad(
      () =>
        Promise.all([
          this.ticketRepository.getTicketByTrip(tripId, upId, downId),
          this.routeRepository.viewRoute(routeId),
          this.tripRepository.viewTrip(tripId),
        ]),
      ([tickets, route, view]) => this.applyLoad(tickets, route, view, upId, downId),
      { replace: true },
    );
  }

  private applyLoad(
    tickets: Ticket[],
    route: Route,
    view: TripTicketModel,
    upId: string,
    downId: string,
  ): ViewState {
    this.tickets = tickets;
    this.route = route;
    let trip = view.trip ?? Trip.empty;
    if (trip.startDateReality === "")
      trip = trip.copyWith({ startDateReality: this.handedTrip.startDateReality });
    const up = route.listPoint.find((p) => p.id === upId);
    const down = route.listPoint.find((p) => p.id === downId);
    trip = trip.copyWith({ pointUp: up, pointDown: down });
    this.tripValue.value = trip;
    const price = up && down ? tripPriceOf(route, upId, downId) : null;
    if (price === null) {
      this.errorMessage.value = tr(
        "Chuyến xe không còn điểm đón hoặc điểm trả đã chọn, vui lòng chọn chuyến khác",
      );
      return ViewState.error;
    }
    this.tripPrice = price;
    const base = trip.seatMap ? buildFloors(trip.seatMap) : this.floorCells();
    this.setFloors(applyLocks(applyTickets(base, tickets), this.lockSeats));
    this.seats.clear();
    this.pricedSeats = [];
    this.totalPrice.value = 0;
    if (this.choosableSeat.value === 0) this.onChangeSeatNumber(1, true);
    return ViewState.complete;
  }

  private floorCells(): Seat[][] {
    return this.floors.value.map((floor) => floor.toArray());
  }

  private setFloors(cells: readonly Seat[][]): void {
    const lists = this.floors.value;
    if (lists.length === cells.length) {
      // The same lists with new cells: each floor redraws only what changed in it.
      cells.forEach((floor, i) => {
        if (floor.some((cell, j) => cell !== lists[i].value[j])) lists[i].value = floor;
      });
    } else {
      this.floors.value = cells.map((floor) => new RxList(floor));
    }
  }

  /** `onTapSeat` as one function for the life of the controller, so the cells keep their props. */
  readonly onTapSeatHandler = (seat: Seat): void => this.onTapSeat(seat);

  /** A tap on a choosable cell: adds or releases it, then asks the price of the whole choice. */
  onTapSeat(seat: Seat): void {
    if (this.tapBusy || this.pointBusy) return;
    const floor = this.floors.at(seat.floor - 1);
    const index = floor ? floor.value.findIndex((cell) => cell.seatId === seat.seatId) : -1;
    if (!floor || index < 0) return;
    const cell = floor.value[index];
    const picked = cell.isPicked;
    if (!picked) {
      if (!ProjectUtil.checkSeatEnable(cell) || this.seats.value.some((s) => s.seatId === cell.seatId))
        return;
      const max = this.maxSeats;
      if (this.seats.length >= max) {
        DialogUtil.showDialogMessage(`Bạn chỉ được đặt tối đa ${max} chỗ`);
        return;
      }
    }
    this.tapBusy = true;
    if (picked) this.seats.value = this.seats.value.filter((s) => s.seatId !== cell.seatId);
    else this.seats.add(cell);
    void this._calculatePrice({ seat: cell, check: picked, index }).finally(() => {
      this.tapBusy = false;
    });
  }

  /**
   * The price of the chosen seats. A tap hands its seat, whether the seat was picked before the
   * tap and its cell's position; the cell's mark follows the answer. True when the answer was
   * applied.
   */
  _calculatePrice(tap?: { seat: Seat; check: boolean; index: number }): Promise<boolean> {
    const generation = ++this.priceGeneration;
    const before = this.pricedSeats;
    const lines = this.seats.value.map((s) => new SeatDetailRequestModel({ seatId: s.seatId }));
    const run = (async () => {
      const release = loadingOverlay.show();
      let priced: PricedChoice;
      try {
        priced = pricesOf(
          await this.ticketRepository.calculatePrice(
            this.trip.tripId,
            this.pointUp.value.id,
            this.pointDown.value.id,
            lines,
          ),
        );
      } catch (error) {
        // An answer that a newer request replaced is dropped, a failed one too.
        if (generation !== this.priceGeneration) return false;
        this.restoreChoice(before);
        showMessage(stepFailureText(error));
        return false;
      } finally {
        release();
      }
      if (generation !== this.priceGeneration) return false;
      this.applyPrices(priced, tap);
      return true;
    })();
    this.priceRun = run;
    void run.finally(() => {
      if (this.priceRun === run) this.priceRun = null;
    });
    return run;
  }

  private applyPrices(priced: PricedChoice, tap?: { seat: Seat; check: boolean; index: number }): void {
    const { dropped, total } = priced;
    if (dropped.size > 0) this.seats.value = this.seats.value.filter((s) => !dropped.has(s.seatId));
    let check = tap?.check ?? false;
    if (tap && dropped.has(tap.seat.seatId)) {
      Util.showToast(tr(SEAT_REFUSED));
      check = !check;
    }
    this.totalPrice.value = total;
    this.pricedSeats = this.seats.toArray();
    if (this.choosableSeat.value === 0 && dropped.size > 0) this.seatNumber.value = this.seats.length;
    let cells = this.floorCells();
    // A seat dropped for its price shows free again, whichever tap chose it.
    if (dropped.size > 0) cells = markSeats(cells, dropped, false);
    if (tap) {
      const floor = cells[tap.seat.floor - 1];
      if (floor?.[tap.index]) floor[tap.index] = floor[tap.index].copyWith({ isPicked: !check });
    }
    this.setFloors(cells);
  }

  /** Back to the choice that the shown total is the price of. */
  private restoreChoice(seats: readonly Seat[]): void {
    this.seats.value = seats;
    if (this.choosableSeat.value === 0) this.seatNumber.value = seats.length;
  }

  /** Seat-count mode: the first `n` free seats, priced at once or after the counter rests. */
  onChangeSeatNumber(n: number, isNowCalculator = false): void {
    if (this.pointBusy) return;
    const cells = this.floorCells();
    if (n <= 0 || n > this.totalEmptySeat.value || n > this.maxSeats || n > countChoosable(cells)) return;
    this.seatNumber.value = n;
    this.seats.value = firstChoosable(cells, n);
    if (isNowCalculator) {
      this.onCalculatorPriceDeBouncer.cancel();
      void this._calculatePrice();
    } else {
      this.onCalculatorPriceDeBouncer.debounce(() => void this._calculatePrice());
    }
  }

  /** A tap on the route bar: the point change sheet, then the new stretch's seats and prices. */
  async onChangePoint(): Promise<void> {
    if (this.pointBusy || this.tapBusy) return;
    this.pointBusy = true;
    try {
      const result = await this.pickPoints(this.trip, this.pointUp.value, this.pointDown.value);
      if (!result) return;
      await this.applyPoints(result[0], result[1]);
    } finally {
      this.pointBusy = false;
    }
  }

  /**
   * Loads the seat states of the new stretch and prices the seats that stay free on it, and
   * only then shows the new pair: a failure leaves the choice, the points and the total as they
   * were.
   */
  private async applyPoints(up: Point, down: Point): Promise<void> {
    this.onCalculatorPriceDeBouncer.cancel();
    // An answer still on its way for the old stretch is dropped.
    const generation = ++this.priceGeneration;
    const release = loadingOverlay.show();
    try {
      const tripId = this.trip.tripId;
      const tickets = await this.ticketRepository.getTicketByTrip(tripId, up.id, down.id);
      const base = this.trip.seatMap
        ? buildFloors(this.trip.seatMap)
        : markSeats(this.floorCells(), this.chosenIds(), false);
      const cells = applyLocks(applyTickets(base, tickets), this.lockSeats);
      const chosen = this.seats.toArray();
      const free = chosen.filter((seat) => {
        const cell = cells[seat.floor - 1]?.find((c) => c.seatId === seat.seatId);
        return cell !== undefined && ProjectUtil.checkSeatEnable(cell);
      });
      const lines = free.map((s) => new SeatDetailRequestModel({ seatId: s.seatId }));
      const priced = pricesOf(await this.ticketRepository.calculatePrice(tripId, up.id, down.id, lines));
      if (generation !== this.priceGeneration) return;
      const kept = free.filter((s) => !priced.dropped.has(s.seatId));
      if (up.id !== this.pointUp.value.id || down.id !== this.pointDown.value.id) {
        this.pointUp.value = up;
        this.pointDown.value = down;
      }
      const price = tripPriceOf(this.route, this.pointUp.value.id, this.pointDown.value.id);
      if (price !== null) this.tripPrice = price;
      this.tickets = tickets;
      this.setFloors(markSeats(cells, new Set(kept.map((s) => s.seatId)), true));
      this.seats.value = kept;
      this.pricedSeats = kept;
      this.totalPrice.value = priced.total;
      if (this.choosableSeat.value === 0) this.seatNumber.value = kept.length;
      if (kept.length < chosen.length) Util.showToast(tr(SEAT_REFUSED));
    } catch (error) {
      if (generation === this.priceGeneration) showMessage(stepFailureText(error));
    } finally {
      release();
    }
  }

  private chosenIds(): Set<string> {
    return new Set(this.seats.value.map((s) => s.seatId));
  }

  /** "Tiếp tục": hands the booking to the pick-up and drop-off method page. */
  async onNext(): Promise<void> {
    if (this.nextBusy) return;
    if (!tryFind(HomeController)?.isLogin()) return;
    this.nextBusy = true;
    try {
      // A count still waiting for its price, or a price on its way, is settled first.
      if (this.onCalculatorPriceDeBouncer.isPending) {
        this.onCalculatorPriceDeBouncer.cancel();
        if (!(await this._calculatePrice())) return;
      } else if (this.priceRun && !(await this.priceRun)) {
        return;
      }
      if (this.seats.length === 0) {
        DialogUtil.showDialogMessage(tr("pleaseSelectSeat"));
        return;
      }
      const booking = new BookingInfoModel({
        route: this.route,
        trip: this.trip,
        seats: this.seats,
        tripPrice: this.tripPrice,
        pointUp: this.pointUp.value,
        pointDown: this.pointDown.value,
        choosableSeat: this.choosableSeat.value,
      });
      // The method page joins the app with its own feature; until then the booking stays here.
      if (nav.hasRoute(RouteName.transport)) void nav.toNamed(RouteName.transport, [booking]);
    } finally {
      this.nextBusy = false;
    }
  }
}
