export abstract class SearchSalonState {}

export class SearchSalonInitial extends SearchSalonState {}

/** The first page of the search failed; the page offers to ask again. */
export class SearchSalonFailedState extends SearchSalonState {}

export class SalonDataFoundState extends SearchSalonState {}
