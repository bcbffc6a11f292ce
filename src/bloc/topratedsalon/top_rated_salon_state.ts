/**
 * Marker states without data; the lists stay in the bloc.
 */
export abstract class TopRatedSalonState {}

export class TopRatedSalonInitial extends TopRatedSalonState {}

export class FoundTopRatedSalonDataState extends TopRatedSalonState {}
