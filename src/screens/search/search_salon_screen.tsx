/*
 * Connects the salon search bloc to the shared SearchPage by turning its state into the found and
 * failed flags and drawing each result as a salon card. A state of neither class leaves both flags
 * false, which SearchPage shows as loading.
 */
import { SearchSalonBloc } from '../../bloc/searchsalon/search_salon_bloc';
import {
  SalonDataFoundState,
  SearchSalonFailedState,
} from '../../bloc/searchsalon/search_salon_state';
import { BlocProvider, useBloc, useBlocState } from '../../platform/bloc';
import { ItemSalon } from '../fav/item_salon';
import { SearchPage } from './search_page';

/** The salon search page. */
export function SearchSalonScreen() {
  return (
    <BlocProvider type={SearchSalonBloc} create={() => new SearchSalonBloc()}>
      <SearchSalonBody />
    </BlocProvider>
  );
}

function SearchSalonBody() {
  const bloc = useBloc(SearchSalonBloc);
  const state = useBlocState(bloc);
  return (
    <SearchPage
      bloc={bloc}
      found={state instanceof SalonDataFoundState}
      failed={state instanceof SearchSalonFailedState}
      renderResult={(salon) => <ItemSalon salon={salon} />}
    />
  );
}
