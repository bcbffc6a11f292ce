import type { FavouriteData } from '../../model/fav/favourite_data';

export abstract class FavouriteState {}

/** At the start, and while a fetch runs. */
export class FavouriteInitialState extends FavouriteState {}

export class FavouriteDataFound extends FavouriteState {
  constructor(readonly favouriteData: FavouriteData) {
    super();
  }
}
