export abstract class BookingHistoryEvent {}

/** Fetch the next page of bookings and append it. */
export class FetchUpcomingHistoryEvent extends BookingHistoryEvent {}
