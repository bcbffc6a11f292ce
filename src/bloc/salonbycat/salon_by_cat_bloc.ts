/*
 * Loads one category's salons and services and narrows both on the device by the text of the
 * search field. The constructor queues the first fetch event; its handler keeps the answer, so
 * later events skip the request and only filter. A changed text empties the shown lists and queues
 * the same event, which fills them again from the full lists. After a failed request nothing is
 * kept, so the next event asks the server again.
 */
import type { Categories } from '../../model/home/home_page_data';
import type { SalonByCat } from '../../model/salonbycat/salon_by_cat';
import type { SalonData, Services } from '../../model/user/salon';
import { Bloc } from '../../platform/bloc';
import { TextEditingController } from '../../platform/text_controller';
import { ApiService } from '../../service/api_service';
import { FetchSalonByCatEvent, type SalonByCatEvent } from './salon_by_cat_event';
import {
  FetchSalonByCatState,
  SalonByCatFailedState,
  SalonByCatInitial,
  type SalonByCatState,
} from './salon_by_cat_state';

/** Whether either text, lower-cased, holds the lower-cased search text (a missing text is ""). */
function holds(search: string, ...texts: (string | null | undefined)[]): boolean {
  // The caller lower-cases the search; only the texts are lower-cased here, so a search passed as
  // "Spa" would match nothing.
  return texts.some((t) => (t ?? '').toLowerCase().includes(search));
}

/**
 * The salons and services of one category, asked for once; the search field narrows both on the
 * device. The route argument is the category.
 */
export class SalonByCatBloc extends Bloc<SalonByCatEvent, SalonByCatState> {
  private _searchText = '';
  private _salonByCat: SalonByCat | null = null;
  readonly category: Categories | null;
  readonly textController = new TextEditingController();
  private _allSalons: SalonData[] = [];
  private _salons: SalonData[] = [];
  private _allServices: Services[] = [];
  private _services: Services[] = [];

  /** The text the shown lists were last filtered by. */
  get searchText(): string {
    return this._searchText;
  }

  get salonByCat(): SalonByCat | null {
    return this._salonByCat;
  }

  get allSalons(): readonly SalonData[] {
    return this._allSalons;
  }

  get salons(): readonly SalonData[] {
    return this._salons;
  }

  get allServices(): readonly Services[] {
    return this._allServices;
  }

  get services(): readonly Services[] {
    return this._services;
  }

  constructor(routeArguments: unknown) {
    super(new SalonByCatInitial());
    this.category = (routeArguments as Categories | null | undefined) ?? null;
    this.on(FetchSalonByCatEvent, async (_, emit) => {
      // Set only after a request has succeeded, so it tells both whether to ask and whether the
      // full lists are filled.
      if (!this._salonByCat) {
        if (this.state instanceof SalonByCatFailedState) emit(new SalonByCatInitial());
        const id = this.category?.id;
        let answer;
        try {
          // A missing category or id is sent as -1; a fractional id loses its fraction, so 12.7
          // goes out as 12.
          answer = await new ApiService().salonAndServiceByCategory(
            id == null ? -1 : Math.trunc(id),
          );
        } catch (e) {
          emit(new SalonByCatFailedState());
          throw e;
        }
        this._salonByCat = answer;
        this._allSalons = answer.data?.topRatedSalons ?? [];
        this._allServices = answer.data?.services ?? [];
      }
      // Read after the await, so text typed while the request ran already counts in this filter.
      // The listener compares with this value to tell a changed text from a moved cursor.
      this._searchText = this.textController.text;
      const search = this._searchText.toLowerCase();
      this._salons = this._allSalons.filter((s) => holds(search, s.salonName, s.salonAddress));
      // A service matches by its own title or by the name of its salon.
      this._services = this._allServices.filter((s) => holds(search, s.title, s.salon?.salonName));
      emit(new FetchSalonByCatState());
    });
    // Cursor moves notify too: only a changed text filters again.
    this.textController.addListener(() => {
      if (this.textController.text === this._searchText) return;
      this._salons = [];
      this._services = [];
      this.add(new FetchSalonByCatEvent());
    });
    this.add(new FetchSalonByCatEvent());
  }

  protected override onClose(): void {
    this.textController.dispose();
  }
}
