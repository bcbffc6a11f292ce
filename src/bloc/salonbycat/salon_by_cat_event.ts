export abstract class SalonByCatEvent {}

/** Load the category once, then filter by the search field. */
export class FetchSalonByCatEvent extends SalonByCatEvent {}
