import { TripAPI } from "#/api/endpoints";
import { Trip } from "#/models/trip/trip";
import { TripTicketModel } from "#/models/trip_ticket/trip_ticket";
import { BaseRepository } from "./base_repository";

/** The backend's page size of a trip search. */
const SCHEDULE_PAGE_SIZE = 300;
const CLOSED_TRIP_STATUSES: ReadonlySet<number> = new Set([2, 3, 4]);

function yyyyMMdd(date: Date): string {
  const m = String(date.getMonth() + 1).padStart(2, "0");
  const d = String(date.getDate()).padStart(2, "0");
  return `${date.getFullYear()}${m}${d}`;
}

/**
 * Whether a trip of the search can still be booked now. The search answer also lists trips that
 * are full, closed, unpriced or already gone from the pick-up stop; the trip list never shows them.
 */
export function isBookableTrip(trip: Trip, now: Date = new Date()): boolean {
  if (trip.tripId === "") return false;
  if (trip.totalEmptySeat < 1) return false;
  if (CLOSED_TRIP_STATUSES.has(trip.tripStatus)) return false;
  if (!(trip.price > 0)) return false;
  if (trip.startDateReality === yyyyMMdd(now)) {
    const timeOfDay = now.getHours() * 3_600_000 + now.getMinutes() * 60_000 + now.getSeconds() * 1000;
    if (trip.startTimeReality + trip.pointUp.timeIntend < timeOfDay) return false;
  }
  return true;
}

export class TripRepository extends BaseRepository {
  /** One page of the day's bookable trips between two stops, in the answer's order. */
  async getSchedule(
    date: number,
    startPoint: string,
    endPoint: string,
    page: number,
    startTimeLimit: number,
    endTimeLimit: number,
  ): Promise<Trip[]> {
    const results = await this.sendPost(TripAPI.planForTrip, {
      routeId: "",
      date,
      count: SCHEDULE_PAGE_SIZE,
      page,
      startPoint,
      endPoint,
      startTimeLimit,
      endTimeLimit,
      sortSelections: [],
    });
    const read = await BaseRepository.optionalListInSlices(results, "trips", Trip);
    const now = new Date();
    const trips = read.filter((t) => isBookableTrip(t, now));
    console.debug(`length ${trips.length}`);
    return trips;
  }

  /** One trip with its tickets. */
  async viewTrip(tripId: string): Promise<TripTicketModel> {
    const results = await this.sendGet(TripAPI.viewTripOf(tripId));
    return TripTicketModel.fromJson(BaseRepository.resultsMap(results), "results");
  }
}
