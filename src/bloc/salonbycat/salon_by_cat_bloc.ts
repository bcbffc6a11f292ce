import type { Categories } from '../../model/home/home_page_data';
import type { SalonByCat } from '../../model/salonbycat/salon_by_cat';
import type { SalonData, Services } from '../../model/user/salon';
import { Bloc } from '../../platform/bloc';
import { TextEditingController } from '../../platform/text_controller';
import { ApiService } from '../../service/api_service';
import { FetchSalonByCatEvent, type SalonByCatEvent } from './salon_by_cat_event';
import {
  FetchSalonByCatState,
  SalonByCatInitial,
  type SalonByCatState,
} from './salon_by_cat_state';

/** Whether either text, lower-cased, holds the lower-cased search text (a missing text is ""). */
function holds(search: string, ...texts: (string | null | undefined)[]): boolean {
  return texts.some((t) => (t ?? '').toLowerCase().includes(search));
}

/**
 * The salons and services of one category, asked for once; the search field narrows both on the
 * device. The route argument is the category.
 */
export class SalonByCatBloc extends Bloc<SalonByCatEvent, SalonByCatState> {
  /** The text the shown lists were last filtered by. */
  searchText = '';
  salonByCat: SalonByCat | null = null;
  readonly category: Categories | null;
  readonly textController = new TextEditingController();
  allSalons: SalonData[] = [];
  salons: SalonData[] = [];
  allServices: Services[] = [];
  services: Services[] = [];

  constructor(routeArguments: unknown) {
    super(new SalonByCatInitial());
    this.category = (routeArguments as Categories | null | undefined) ?? null;
    this.on(FetchSalonByCatEvent, async (_, emit) => {
      if (!this.salonByCat) {
        const id = this.category?.id;
        const answer = await new ApiService().salonAndServiceByCategory(
          id == null ? -1 : Math.trunc(id),
        );
        this.salonByCat = answer;
        this.allSalons = answer.data?.topRatedSalons ?? [];
        this.allServices = answer.data?.services ?? [];
      }
      this.searchText = this.textController.text;
      const search = this.searchText.toLowerCase();
      this.salons = this.allSalons.filter((s) => holds(search, s.salonName, s.salonAddress));
      this.services = this.allServices.filter((s) => holds(search, s.title, s.salon?.salonName));
      emit(new FetchSalonByCatState());
    });
    // Cursor moves notify too: only a changed text filters again.
    this.textController.addListener(() => {
      if (this.textController.text === this.searchText) return;
      this.salons = [];
      this.services = [];
      this.add(new FetchSalonByCatEvent());
    });
    this.add(new FetchSalonByCatEvent());
  }

  protected override onClose(): void {
    this.textController.dispose();
  }
}
