export abstract class SearchServiceEvent {}

/** Search with the field's text, from the number of results held. */
export class FetchServiceEvent extends SearchServiceEvent {}

/** The recent terms changed. */
export class UpdateDataSearchServiceEvent extends SearchServiceEvent {}
