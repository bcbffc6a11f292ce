export abstract class ReviewEvent {}

/** Fetch the next page of reviews. */
export class FetchReviewEvent extends ReviewEvent {}
