export abstract class SalonOnMapEvent {}

/** Ask for the salons around the customer, of the selected category. */
export class FetchSalonOnMapEvent extends SalonOnMapEvent {}

/** Show the machine's fields again (new markers, a moved camera). */
export class UpdateSalonOnMapEvent extends SalonOnMapEvent {}
