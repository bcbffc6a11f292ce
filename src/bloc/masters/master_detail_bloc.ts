import type { Masters } from '../../model/masters/master_responce';
import { Bloc } from '../../platform/bloc';
import type { SalonDetailsBloc } from '../salon/salon_details_bloc';
import { SalonDataFetched } from '../salon/salon_details_state';
import { FetchMasterDetailDataEvent, type MasterDetailEvent } from './master_detail_event';
import {
  MasterDetailDataFoundState,
  MasterDetailInitial,
  type MasterDetailState,
} from './master_detail_state';

/** Resolves once the machine has loaded its salon; never when the load fails. */
function salonLoaded(salon: SalonDetailsBloc): Promise<void> {
  return new Promise((resolve) => {
    if (salon.state instanceof SalonDataFetched) {
      resolve();
      return;
    }
    const stop = salon.subscribe(() => {
      if (!(salon.state instanceof SalonDataFetched)) return;
      stop();
      resolve();
    });
  });
}

/**
 * The master page's header: the master of the route arguments, shown once the page's salon has
 * loaded. The page's own salon machine asks for that salon (and remembers it as the last salon
 * opened), so the header does not ask for it a second time.
 */
export class MasterDetailBloc extends Bloc<MasterDetailEvent, MasterDetailState> {
  private _master: Masters | null = null;

  get master(): Masters | null {
    return this._master;
  }

  constructor(master: Masters | null, salon: SalonDetailsBloc) {
    super(new MasterDetailInitial());
    this.on(FetchMasterDetailDataEvent, async (_, emit) => {
      this._master = master;
      await salonLoaded(salon);
      emit(new MasterDetailDataFoundState());
    });
    this.add(new FetchMasterDetailDataEvent());
  }
}
