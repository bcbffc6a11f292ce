/*
 * Binds the shared SearchPage to the search for services. The body turns the bloc's state into two
 * flags, and each result is converted to the salon's service type before its card is drawn.
 */
import { SearchServiceBloc } from '../../bloc/searchservice/search_service_bloc';
import {
  ServiceDataFoundState,
  SearchServiceFailedState,
} from '../../bloc/searchservice/search_service_state';
import type { ServiceData } from '../../model/service/services';
import { Services } from '../../model/user/salon';
import { BlocProvider, useBloc, useBlocState } from '../../platform/bloc';
import { ItemService } from '../fav/item_service';
import { SearchPage } from './search_page';

/** The search's service record as the salon's service that the card (and booking) take. */
function asSalonService(service: ServiceData): Services {
  // The two types are bridged through JSON, so a field comes across only if toJson writes it and
  // fromJson reads it under the same key.
  return Services.fromJson(service.toJson());
}

/** The service search page. */
export function SearchServiceScreen() {
  return (
    <BlocProvider type={SearchServiceBloc} create={() => new SearchServiceBloc()}>
      <SearchServiceBody />
    </BlocProvider>
  );
}

function SearchServiceBody() {
  const bloc = useBloc(SearchServiceBloc);
  const state = useBlocState(bloc);
  // In a state that is neither found nor failed both flags are false.
  return (
    <SearchPage
      bloc={bloc}
      found={state instanceof ServiceDataFoundState}
      failed={state instanceof SearchServiceFailedState}
      renderResult={(service) => <ItemService service={asSalonService(service)} />}
    />
  );
}
