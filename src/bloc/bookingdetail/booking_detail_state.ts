export abstract class BookingDetailState {}

export class BookingDetailInitial extends BookingDetailState {}

/** The first request failed; the page offers to ask again. */
export class BookingDetailFailedState extends BookingDetailState {}

/** An answer has arrived; the booking details held are the machine's. */
export class BookingDetailDataFoundState extends BookingDetailState {}
