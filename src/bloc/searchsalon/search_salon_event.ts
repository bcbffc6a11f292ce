export abstract class SearchSalonEvent {}

/** Search with the field's text, from the number of results held. */
export class FetchSalonEvent extends SearchSalonEvent {}

/** The recent terms changed. */
export class UpdateDataRecentDataEvent extends SearchSalonEvent {}
