export abstract class BookingHistoryState {}

/** Nothing fetched yet. */
export class BookingHistoryInitial extends BookingHistoryState {}

/** The first page failed; the page offers to ask again. */
export class BookingHistoryFailedState extends BookingHistoryState {}

/** A page has arrived; the bookings held are the machine's. */
export class BookingHistoryDataFoundState extends BookingHistoryState {}
