/*
 * Turns each tapped tab's index into a state that carries it; the bloc adds no field of its own to
 * remember it.
 */
import { Bloc } from '../../platform/bloc';
import { SearchOnTabClickEvent, type SearchEvent } from './search_event';
import { SearchChangeTabState, SearchInitialState, type SearchState } from './search_state';

/** The search screen's tab marker. */
export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  constructor() {
    super(new SearchInitialState());
    this.on(SearchOnTabClickEvent, (event, emit) => emit(new SearchChangeTabState(event.index)));
  }
}
