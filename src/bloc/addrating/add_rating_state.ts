export abstract class AddRatingState {}

export class AddRatingInitial extends AddRatingState {}

/** Emitted at every change of the comment, so that its counter is drawn again. */
export class ChangeReviewState extends AddRatingState {}
