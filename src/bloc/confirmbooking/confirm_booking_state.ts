// The states carry nothing: the page reads the machine's fields.
export abstract class ConfirmBookingState {}

export class ConfirmBookingInitial extends ConfirmBookingState {}

/** A state, despite its name: the amounts are computed. */
export class ArgumentDataFetchedEvent extends ConfirmBookingState {}
