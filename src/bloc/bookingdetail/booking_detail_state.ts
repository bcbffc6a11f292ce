export abstract class BookingDetailState {}

export class BookingDetailInitial extends BookingDetailState {}

/** An answer has arrived; the booking details held are the machine's. */
export class BookingDetailDataFoundState extends BookingDetailState {}
