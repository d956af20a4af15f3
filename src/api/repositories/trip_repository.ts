import { TripAPI } from "#/api/feature_endpoints";
import { Trip } from "#/models/trip/trip";
import { TripTicketModel } from "#/models/trip_ticket/trip_ticket";
import { yieldToMain } from "#/utils/slices";
import { BaseRepository } from "./base_repository";

/** The backend's page size of a trip search. */
const SCHEDULE_PAGE_SIZE = 300;
/** Above this many trips an answer is read in slices and its list drawn in a task of its own. */
const SLICED_LIST = 50;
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
  return bookableAt(now)(trip);
}

/** `isBookableTrip` at `now`, with the day and the time of `now` worked out once for a whole answer. */
function bookableAt(now: Date): (trip: Trip) => boolean {
  const today = yyyyMMdd(now);
  const timeOfDay = now.getHours() * 3_600_000 + now.getMinutes() * 60_000 + now.getSeconds() * 1000;
  return (trip) => {
    if (trip.tripId === "") return false;
    if (trip.totalEmptySeat < 1) return false;
    if (CLOSED_TRIP_STATUSES.has(trip.tripStatus)) return false;
    if (!(trip.price > 0)) return false;
    if (trip.startDateReality === today && trip.startTimeReality + trip.pointUp.timeIntend < timeOfDay)
      return false;
    return true;
  };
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
    // The list is drawn from these in a task of its own, not at the end of the last slice.
    if (read.length > SLICED_LIST) await yieldToMain();
    const trips = read.filter(bookableAt(new Date()));
    console.debug(`length ${trips.length}`);
    return trips;
  }

  /** One trip with its tickets. */
  async viewTrip(tripId: string): Promise<TripTicketModel> {
    const results = await this.sendGet(TripAPI.viewTripOf(tripId));
    return TripTicketModel.fromJson(BaseRepository.resultsMap(results), "results");
  }
}
