export abstract class TopRatedSalonEvent {}

/** A list or the chosen chip changed. */
export class FetchTopRatedSalon extends TopRatedSalonEvent {}

/** The search field narrowed the top-rated list. */
export class UpdateTopRatedSalon extends TopRatedSalonEvent {}
