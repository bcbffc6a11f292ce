import { Bloc } from '../../platform/bloc';
import { MenuClickEvent, type MainScreenEvent } from './main_screen_event';
import {
  InitialMainScreenState,
  MenuChangeMainScreenState,
  type MainScreenState,
} from './main_screen_state';

/** The main screen's selected tab. Every tap emits a new state, so the bar always redraws. */
export class MainScreenBloc extends Bloc<MainScreenEvent, MainScreenState> {
  constructor() {
    super(new InitialMainScreenState());
    this.on(MenuClickEvent, (event, emit) => emit(new MenuChangeMainScreenState(event.index)));
  }

  onMenuClickEvent(index: number): void {
    this.add(new MenuClickEvent(index));
  }
}
