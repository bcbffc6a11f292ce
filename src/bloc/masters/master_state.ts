export abstract class MasterState {}

/** Nothing loaded yet. */
export class MasterInitial extends MasterState {}

/** The masters' request failed; the screen offers to ask again. */
export class MasterFailedState extends MasterState {}

/** Asked again after a failure: the loader shows until the answer. */
export class MasterRetryingState extends MasterState {}

export class MasterDataFoundState extends MasterState {}
