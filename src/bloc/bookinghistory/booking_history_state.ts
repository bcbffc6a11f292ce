export abstract class BookingHistoryState {}

/** Nothing fetched yet. */
export class BookingHistoryInitial extends BookingHistoryState {}

/** A page has arrived; the bookings held are the machine's. */
export class BookingHistoryDataFoundState extends BookingHistoryState {}
