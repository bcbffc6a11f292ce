/*
 * Sets up the shared search page for salons. The constructor passes the base class a storage key,
 * the event and state classes and a request function; all other behaviour is inherited.
 */
import type { SalonData } from '../../model/user/salon';
import { ApiService } from '../../service/api_service';
import { PrefKeys } from '../../utils/shared_pref';
import { SearchPageBloc } from '../search/search_page_bloc';
import {
  FetchSalonEvent,
  UpdateDataRecentDataEvent,
  type SearchSalonEvent,
} from './search_salon_event';
import {
  SalonDataFoundState,
  SearchSalonFailedState,
  SearchSalonInitial,
  type SearchSalonState,
} from './search_salon_state';

/** The salon search page; its recent terms are kept under "salon". */
export class SearchSalonBloc extends SearchPageBloc<SalonData, SearchSalonEvent, SearchSalonState> {
  constructor() {
    super({
      recentKey: PrefKeys.salonSearches,
      fetchEvent: FetchSalonEvent,
      updateEvent: UpdateDataRecentDataEvent,
      initialState: SearchSalonInitial,
      foundState: SalonDataFoundState,
      failedState: SearchSalonFailedState,
      // Only the answer's data is handed on. Nothing is caught here, so a failed request rejects
      // into the base class.
      search: async (categoryId, keyword, start) =>
        (await new ApiService().searchSalon(categoryId, keyword, start)).data,
    });
  }
}
