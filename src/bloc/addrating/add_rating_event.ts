export abstract class AddRatingEvent {}

/** The comment changed. */
export class ChangeReviewEvent extends AddRatingEvent {}
