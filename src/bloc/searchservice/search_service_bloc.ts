/*
 * Sets up the shared search page for services. It supplies only what differs between searches: the
 * key of the recent terms, the event and state classes to create, and the request. The running of
 * a search is inherited.
 */
import type { ServiceData } from '../../model/service/services';
import { ApiService } from '../../service/api_service';
import { PrefKeys } from '../../utils/shared_pref';
import { SearchPageBloc } from '../search/search_page_bloc';
import {
  FetchServiceEvent,
  UpdateDataSearchServiceEvent,
  type SearchServiceEvent,
} from './search_service_event';
import {
  SearchServiceFailedState,
  SearchServiceInitial,
  ServiceDataFoundState,
  type SearchServiceState,
} from './search_service_state';

/** The service search page; its recent terms are kept under "services". */
export class SearchServiceBloc extends SearchPageBloc<
  ServiceData,
  SearchServiceEvent,
  SearchServiceState
> {
  constructor() {
    super({
      recentKey: PrefKeys.serviceSearches,
      fetchEvent: FetchServiceEvent,
      updateEvent: UpdateDataSearchServiceEvent,
      initialState: SearchServiceInitial,
      foundState: ServiceDataFoundState,
      failedState: SearchServiceFailedState,
      // Resolves with the answer's data alone; a rejection passes through uncaught to the base
      // class that called it.
      search: async (categoryId, keyword, start) =>
        (await new ApiService().searchServices(categoryId, keyword, start)).data,
    });
  }
}
