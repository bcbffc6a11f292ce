import type { Salon } from '../../model/user/salon';

export abstract class SalonDetailsState {}

/** Nothing loaded yet. */
export class SalonDetailsInitial extends SalonDetailsState {}

/** The salon's request failed; the screen offers to ask again. */
export class SalonDetailsFailed extends SalonDetailsState {}

/** Asked again after a failure: the loader shows until the answer. */
export class SalonDetailsRetrying extends SalonDetailsState {}

export class SalonDataFetched extends SalonDetailsState {
  constructor(readonly salon: Salon) {
    super();
  }
}
