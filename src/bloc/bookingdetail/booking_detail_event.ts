export abstract class BookingDetailEvent {}

/** Fetch the booking (again). */
export class FetchBookingDetailEvent extends BookingDetailEvent {}
