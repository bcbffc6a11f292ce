export abstract class FavouriteEvent {}

/** Fetch the favourites again. */
export class FetchFavouriteDataEvent extends FavouriteEvent {}

/** A tab pill was tapped: 0 services, 1 salons. */
export class OnTabClickEvent extends FavouriteEvent {
  constructor(readonly index: number) {
    super();
  }
}
