export abstract class SalonOnMapState {}

export class SalonOnMapInitial extends SalonOnMapState {}

/** A fetch has given the salons. */
export class DataFoundSalonOnMapState extends SalonOnMapState {}

export class UpdateDataMapState extends SalonOnMapState {}
