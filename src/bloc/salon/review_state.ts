export abstract class ReviewState {}

/** Nothing fetched yet. */
export class ReviewInitial extends ReviewState {}

/** A page has arrived; the reviews held are the machine's. */
export class ReviewDataFetchedState extends ReviewState {}
