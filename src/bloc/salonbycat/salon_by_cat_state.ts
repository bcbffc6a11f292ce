export abstract class SalonByCatState {}

/** Nothing loaded yet. */
export class SalonByCatInitial extends SalonByCatState {}

/** The category's request failed; the screen offers to ask again. */
export class SalonByCatFailedState extends SalonByCatState {}

export class FetchSalonByCatState extends SalonByCatState {}
