import { TicketAPI } from "#/api/feature_endpoints";
import { phoneNumberToShow } from "#/commons/common_format";
import { CalculatePriceModel } from "#/models/calculate_price/calculate_price";
import { DiscountModel } from "#/models/discount_model/discount_model";
import type { JsonObject } from "#/models/json";
import type { SeatDetailRequestModel } from "#/models/seat_detail_request/seat_detail_request";
import { Ticket } from "#/models/ticket/ticket";
import type { TicketOption } from "#/models/ticket_option/ticket_option";
import { platformCode } from "#/platform";
import { UserStorage } from "#/storages/user_storage";
import { BaseRepository } from "./base_repository";

/** Marks the passenger app as the channel of a booking or a bank-QR payment. */
export const PLATFORM_DETAIL = "CUSTOMER_APP";
const HISTORY_PAGE_SIZE = 10;
// The passenger's own bookings, as opposed to those made for them by an agent.
const HISTORY_OPTION = 2;
const CUSTOMER_USER_TYPE = 2;

export class TicketRepository extends BaseRepository {
  /** The live price of the chosen seats. */
  async calculatePrice(
    tripId: string,
    pointUpId: string,
    pointDownId: string,
    seats: readonly SeatDetailRequestModel[],
  ): Promise<CalculatePriceModel> {
    const results = await this.sendPost(TicketAPI.calculatePrice, {
      tripId,
      pointUpId,
      pointDownId,
      seatIds: seats.map((s) => s.seatId),
      userType: CUSTOMER_USER_TYPE,
      seatDetails: seats.map((s) => s.toJson()),
      platform: platformCode(),
    });
    return CalculatePriceModel.fromJson(BaseRepository.resultsMap(results), "results");
  }

  /** Books the chosen seats; the discount registration's id only when the passenger uses it. */
  async bookTicket(
    tripId: string,
    ticketOptions: readonly TicketOption[],
    discountCustomerId?: string | null,
  ): Promise<Ticket[]> {
    const body: Record<string, unknown> = { tripId, platformDetail: PLATFORM_DETAIL };
    if (discountCustomerId !== undefined && discountCustomerId !== null) {
      body.discountCustomerId = discountCustomerId;
    }
    body.informationsBySeats = ticketOptions.map((o) => o.toJson());
    return BaseRepository.requiredList(await this.sendPost(TicketAPI.bookTicket, body), "listTicket", Ticket);
  }

  /** One booking by its code: the whole `results`, whose `listTicket` the callers read. */
  async getDataTicketsByCode(ticketCode: string): Promise<JsonObject> {
    return BaseRepository.resultsMap(await this.sendGet(TicketAPI.getByTicketCodeOf(ticketCode)));
  }

  /** The tickets already held on a trip, for the seat map. */
  async getTicketByTrip(tripId: string, pointUpId: string, pointDownId: string): Promise<Ticket[]> {
    const results = await this.sendPost(TicketAPI.getListTicket, { tripId, pointUpId, pointDownId });
    return BaseRepository.optionalList(results, "tickets", Ticket);
  }

  /** One page of the user's tickets. */
  async getTicketHistory(page: number): Promise<Ticket[]> {
    const results = await this.sendPost(TicketAPI.getTicketHistory, {
      page,
      count: HISTORY_PAGE_SIZE,
      option: HISTORY_OPTION,
    });
    return BaseRepository.requiredList(results, "listTicket", Ticket);
  }

  /** The logged-in passenger's discount category for a trip. */
  async discountVerify(routeId: string, tripId: string): Promise<DiscountModel> {
    const user = await new UserStorage().getFromLocal();
    const results = await this.sendPost(TicketAPI.discountVerify, {
      routeId,
      tripId,
      phoneNumber: phoneNumberToShow(user.phoneNumber),
    });
    return DiscountModel.fromJson(BaseRepository.resultsMap(results), "results");
  }
}
