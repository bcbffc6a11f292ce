export abstract class SearchServiceState {}

export class SearchServiceInitial extends SearchServiceState {}

/** The first page of the search failed; the page offers to ask again. */
export class SearchServiceFailedState extends SearchServiceState {}

export class ServiceDataFoundState extends SearchServiceState {}
