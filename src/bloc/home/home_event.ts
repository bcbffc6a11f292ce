export abstract class HomeEvent {}

/** Load the page: masters, saved customer, home content, then the position and near-by salons. */
export class FetchHomeDataEvent extends HomeEvent {}

/** The near-by salons have arrived. */
export class FetchNearBySalonEvent extends HomeEvent {}
