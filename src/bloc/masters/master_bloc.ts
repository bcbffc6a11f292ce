import type { MasterList } from '../../model/masters/master_responce';
import { Bloc } from '../../platform/bloc';
import { ApiService } from '../../service/api_service';
import { FetchMasterDataEvent, type MasterEvent } from './master_event';
import {
  MasterDataFoundState,
  MasterFailedState,
  MasterInitial,
  MasterRetryingState,
  type MasterState,
} from './master_state';

/**
 * The active masters of one salon (its id as text). The host names the salon instead of the last
 * salon stored: another salon opened on top rewrites that, so coming back to a salon's Master tab
 * would list the other salon's masters, and the home page's "See all" shows the masters of its own
 * row.
 */
export class MasterBloc extends Bloc<MasterEvent, MasterState> {
  private _masterList: MasterList | null = null;

  get masterList(): MasterList | null {
    return this._masterList;
  }

  constructor(private readonly salonId: string) {
    super(new MasterInitial());
    this.on(FetchMasterDataEvent, async (_, emit) => {
      if (this.state instanceof MasterFailedState) emit(new MasterRetryingState());
      try {
        this._masterList = await new ApiService().fetchMasterList(this.salonId);
      } catch (e) {
        emit(new MasterFailedState());
        throw e;
      }
      emit(new MasterDataFoundState());
    });
    this.add(new FetchMasterDataEvent());
  }
}
