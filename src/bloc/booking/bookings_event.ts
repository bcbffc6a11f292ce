export abstract class BookingsEvent {}

/** Read the route arguments, then load the salon's masters and their free times. */
export class FetchBookingsArgumentsEvent extends BookingsEvent {}

/** A choice changed: rebuild the page. */
export class SelectTimeEvent extends BookingsEvent {}
