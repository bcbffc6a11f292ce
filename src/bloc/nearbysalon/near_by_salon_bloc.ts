import type { SalonData } from '../../model/user/salon';
import { Bloc } from '../../platform/bloc';
import { TextEditingController } from '../../platform/text_controller';
import { ApiService } from '../../service/api_service';
import { userLatitude, userLongitude } from '../../utils/const_res';
import {
  FetchNearBySalonEvent,
  UpdateDataNearBySalonEvent,
  type NearBySalonEvent,
} from './near_by_salon_event';
import {
  DataFoundNearBySalonState,
  NearBySalonFailedState,
  NearBySalonInitial,
  NearBySalonRetryingState,
  type NearBySalonState,
} from './near_by_salon_state';

/**
 * The salons, in order, whose name, or else address, or else category titles (joined by " - ")
 * hold the text, both lower-cased; a missing text counts as "". An empty text keeps them all.
 */
export function filterSalons(salons: readonly SalonData[], text: string): SalonData[] {
  const search = text.toLowerCase();
  return salons.filter((s) =>
    [s.salonName ?? '', s.salonAddress ?? '', s.getCatInString()].some((t) =>
      t.toLowerCase().includes(search),
    ),
  );
}

/**
 * The salons near the customer's last known position, as the home page stored it (the position
 * is not read again here); the search field narrows them on the device.
 */
export class NearBySalonBloc extends Bloc<NearBySalonEvent, NearBySalonState> {
  private _salons: SalonData[] = [];
  private _allSalons: SalonData[] = [];
  readonly textController = new TextEditingController();

  get salons(): readonly SalonData[] {
    return this._salons;
  }

  get allSalons(): readonly SalonData[] {
    return this._allSalons;
  }

  constructor() {
    super(new NearBySalonInitial());
    this.on(FetchNearBySalonEvent, async (_, emit) => {
      if (this.state instanceof NearBySalonFailedState) emit(new NearBySalonRetryingState());
      let answer;
      try {
        answer = await new ApiService().fetchSalonByCoordinates(
          String(userLatitude),
          String(userLongitude),
        );
      } catch (e) {
        emit(new NearBySalonFailedState());
        throw e;
      }
      this._allSalons = answer.data ?? [];
      // Whatever was typed while the answer was on its way applies to it too.
      this._salons = filterSalons(this._allSalons, this.textController.text);
      emit(new DataFoundNearBySalonState());
    });
    this.on(UpdateDataNearBySalonEvent, (_, emit) => {
      // Typing does not hide the failure or the loader of a retry: there is nothing to narrow.
      if (this.state instanceof NearBySalonFailedState) return;
      if (this.state instanceof NearBySalonRetryingState) return;
      emit(new DataFoundNearBySalonState());
    });
    this.textController.addListener(() => {
      this._salons = filterSalons(this._allSalons, this.textController.text);
      this.add(new UpdateDataNearBySalonEvent());
    });
    this.add(new FetchNearBySalonEvent());
  }

  protected override onClose(): void {
    this.textController.dispose();
  }
}
