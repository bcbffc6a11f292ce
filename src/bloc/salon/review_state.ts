export abstract class ReviewState {}

/** Nothing fetched yet. */
export class ReviewInitial extends ReviewState {}

/** The first page failed; the page offers to ask again. */
export class ReviewFailedState extends ReviewState {}

/** A page has arrived; the reviews held are the machine's. */
export class ReviewDataFetchedState extends ReviewState {}
