export abstract class ConfirmBookingEvent {}

/** Compute every amount anew (the route arguments are read on the first run only). */
export class FetchArgumentsEvent extends ConfirmBookingEvent {}
