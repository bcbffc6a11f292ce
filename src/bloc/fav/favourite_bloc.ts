import type { FavouriteData } from '../../model/fav/favourite_data';
import { Bloc } from '../../platform/bloc';
import { ApiService } from '../../service/api_service';
import { FetchFavouriteDataEvent, OnTabClickEvent, type FavouriteEvent } from './favourite_event';
import { FavouriteDataFound, FavouriteInitialState, type FavouriteState } from './favourite_state';

/** The customer's favourite services and salons as the server gives them; every tab tap asks again. */
export class FavouriteBloc extends Bloc<FavouriteEvent, FavouriteState> {
  private _favouriteData: FavouriteData | null = null;
  private _tabIndex = 0;

  get favouriteData(): FavouriteData | null {
    return this._favouriteData;
  }

  /** 0 services, 1 salons. */
  get tabIndex(): number {
    return this._tabIndex;
  }

  constructor() {
    super(new FavouriteInitialState());
    this.on(FetchFavouriteDataEvent, async (_, emit) => {
      emit(new FavouriteInitialState());
      const answer = await new ApiService().fetchFavoriteData();
      this._favouriteData = answer;
      emit(new FavouriteDataFound(answer));
    });
    this.on(OnTabClickEvent, (event) => {
      this._tabIndex = event.index;
      this.add(new FetchFavouriteDataEvent());
    });
    this.add(new FetchFavouriteDataEvent());
  }

  /** Pull-to-refresh: the indicator closes at once; the answer comes behind it. */
  fetchData(): Promise<void> {
    this.add(new FetchFavouriteDataEvent());
    return Promise.resolve();
  }
}
