export abstract class ProfileEvent {}

/** Read the saved customer and payment method again. */
export class FetchUserDataEvent extends ProfileEvent {}
