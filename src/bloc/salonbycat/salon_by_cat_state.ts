export abstract class SalonByCatState {}

/** Nothing loaded yet. */
export class SalonByCatInitial extends SalonByCatState {}

export class FetchSalonByCatState extends SalonByCatState {}
