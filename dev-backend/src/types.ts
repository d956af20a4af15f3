// Internal shapes of the in-memory store. The JSON the app reads is built from them in records.ts.

export type Json = any;

export interface TransferPoint {
  id: string;
  name: string;
  address: string;
  latitude: number;
  longitude: number;
  transshipmentPrice: number;
  intendArriveTime: number;
}

export interface Stop {
  id: string;
  name: string;
  address: string;
  district: string;
  province: string;
  latitude: number;
  longitude: number;
  order: number;
  pointTypes: number[];
  home: number[];
  way: number[];
  transfers: TransferPoint[];
  regionId: string;
}

export interface Region {
  id: string;
  name: string;
  province: string;
  addressesPrice: Record<string, number>;
}

export interface RouteDef {
  id: string;
  routeId: string;
  name: string;
  nameShort: string;
  phoneNumber: string;
  stops: string[];
  /** Fare position of each stop: the fare from stop i to stop j is pos[j] - pos[i]. */
  pos: number[];
  /** Minutes after departure at which the coach reaches each stop. */
  minutes: number[];
  distance: number;
  displayPrice: number;
  notePrice: string;
  orderDisplay: number;
  popular: boolean;
  images: (string | null)[];
  seatMapId: string;
  vehicleId: string;
  departures: string[];
  /** Stops the timetable still sells but the route's own stop list no longer shows. */
  hiddenStops?: string[];
}

export interface SeatDef {
  seatId: string;
  floor: number;
  row: number;
  column: number;
  seatType: number;
  extraPrice: number;
}

export interface SeatMapDef {
  seatMapId: string;
  seatMapName: string;
  vehicleTypeId: string;
  numberOfFloors: number;
  numberOfRows: number;
  numberOfColumns: number;
  seats: SeatDef[];
}

export interface Vehicle {
  id: string;
  numberPlate: string;
  seatMapId: string;
  vehicleTypeId: string;
  estimatedFuelConsumption: number;
}

export interface User {
  id: string;
  fullName: string;
  /** National number without its leading 0, as the backend stores it. */
  phoneNumber: string;
  avatar: string;
  stateCode: number;
  email: string;
  companyId: string;
}

export interface Driver {
  id: string;
  fullName: string;
  phoneNumber: string;
  avatar: string;
}

export interface Lock {
  seatId: string;
  floor: number;
  overTime: number;
}

export interface Trip {
  tripId: string;
  routeKey: string;
  midnight: number;
  startTimeReality: number;
  seatMapId: string;
  choosableSeat: number;
  tripStatus: number;
  /** Set only on the demo trip that advertises no price. */
  priceOverride?: number;
  additionPrice: Json[];
  locks: Lock[];
  /** Seats not sold between two stops (by position on the route): priced -1 for that pair. */
  unsellable?: { seatId: string; upIdx: number; downIdx: number }[];
  drivers: string[];
  assistants: string[];
  vehicleId: string;
}

export interface Ticket {
  ticketId: string;
  ticketCode: string;
  ownerId: string;
  tripId: string;
  upIdx: number;
  downIdx: number;
  seatId: string;
  floor: number;
  seatType: number;
  status: number;
  overTime: number;
  createdDate: number;
  agencyPrice: number;
  originalTicketPrice: number;
  paidMoney: number;
  paymentType: number;
  fullName: string;
  phoneNumber: string;
  email: string;
  note: string;
  pointUp: Json;
  pointDown: Json;
  surcharges: Json[];
  comments: Json[];
}

export interface DiscountType {
  id: string;
  name: string;
  startDate: number;
  endDate: number;
  routeIds: string[];
  discountType: number;
  discountAmount: number;
  maxDiscountTimes: number;
  isActive: boolean;
}

export interface Application {
  id: string;
  ownerId: string;
  customerType: string;
  fullName: string;
  phoneNumber: string;
  email: string;
  identificationNumber: string;
  documentUrls: string[];
  avatarUrl: string;
  status: number;
  note: string;
  discountEndDate: number;
}

export interface Promotion {
  promotionId: string;
  promotionCode: string;
  price: number;
  percent: number;
  dateApply: number;
  startDate?: number;
  endDate?: number;
}

export interface Bill {
  billNumber: string;
  qrText: string;
  ticketIds: string[];
  ownerId: string;
  paid: boolean;
}
