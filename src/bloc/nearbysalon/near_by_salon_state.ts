export abstract class NearBySalonState {}

export class NearBySalonInitial extends NearBySalonState {}

/** The salons' request failed; the screen offers to ask again. */
export class NearBySalonFailedState extends NearBySalonState {}

/** Asked again after a failure: the loader shows until the answer. */
export class NearBySalonRetryingState extends NearBySalonState {}

export class DataFoundNearBySalonState extends NearBySalonState {}
