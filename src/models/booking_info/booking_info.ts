import type { RxList } from "../../framework";
import type { Point } from "../point/point";
import type { Route } from "../route/route";
import type { Seat } from "../seat/seat";
import type { Trip } from "../trip/trip";

interface BookingInfoFields {
  route: Route;
  trip: Trip;
  /** The seat map's own observable list, shared: later picks show here too. */
  seats: RxList<Seat>;
  tripPrice: number;
  fullName: string;
  email: string;
  phoneNumber: string;
  pointUp: Point;
  pointDown: Point;
  choosableSeat: number;
}

/**
 * A booking in progress, handed from page to page; no JSON form. Each step fills what the next
 * reads, so reading a field no step has set is a programming error and fails at once.
 */
export class BookingInfoModel implements BookingInfoFields {
  private readonly values: Partial<BookingInfoFields>;

  constructor(values: Partial<BookingInfoFields> = {}) {
    this.values = { ...values };
  }

  private get<K extends keyof BookingInfoFields>(key: K): BookingInfoFields[K] {
    const value = this.values[key];
    if (value === undefined) throw new Error(`BookingInfoModel.${key} was read before it was set`);
    return value as BookingInfoFields[K];
  }

  get route() {
    return this.get("route");
  }
  set route(value: Route) {
    this.values.route = value;
  }
  get trip() {
    return this.get("trip");
  }
  set trip(value: Trip) {
    this.values.trip = value;
  }
  get seats() {
    return this.get("seats");
  }
  set seats(value: RxList<Seat>) {
    this.values.seats = value;
  }
  get tripPrice() {
    return this.get("tripPrice");
  }
  set tripPrice(value: number) {
    this.values.tripPrice = value;
  }
  get fullName() {
    return this.get("fullName");
  }
  set fullName(value: string) {
    this.values.fullName = value;
  }
  get email() {
    return this.get("email");
  }
  set email(value: string) {
    this.values.email = value;
  }
  get phoneNumber() {
    return this.get("phoneNumber");
  }
  set phoneNumber(value: string) {
    this.values.phoneNumber = value;
  }
  get pointUp() {
    return this.get("pointUp");
  }
  set pointUp(value: Point) {
    this.values.pointUp = value;
  }
  get pointDown() {
    return this.get("pointDown");
  }
  set pointDown(value: Point) {
    this.values.pointDown = value;
  }
  get choosableSeat() {
    return this.get("choosableSeat");
  }
  set choosableSeat(value: number) {
    this.values.choosableSeat = value;
  }
}
