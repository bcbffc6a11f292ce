export abstract class SalonDetailsEvent {}

/** Load the salon of the route arguments. */
export class FetchSalonDataEvent extends SalonDetailsEvent {}
