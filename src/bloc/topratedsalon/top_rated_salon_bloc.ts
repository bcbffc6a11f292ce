import { Categories } from '../../model/home/home_page_data';
import type { SalonData } from '../../model/user/salon';
import { Bloc } from '../../platform/bloc';
import { log } from '../../platform/log';
import { TextEditingController } from '../../platform/text_controller';
import { ApiService } from '../../service/api_service';
import { filterSalons } from '../nearbysalon/near_by_salon_bloc';
import {
  FetchTopRatedSalon,
  UpdateTopRatedSalon,
  type TopRatedSalonEvent,
} from './top_rated_salon_event';
import {
  FoundTopRatedSalonDataState,
  TopRatedSalonInitial,
  type TopRatedSalonState,
} from './top_rated_salon_state';

/**
 * Two lists on two chips: the top-rated salons (the home page's, or a category's salons when the
 * route argument is a category) narrowed by the search field on the device, and all salons of
 * the network, unfiltered.
 */
export class TopRatedSalonBloc extends Bloc<TopRatedSalonEvent, TopRatedSalonState> {
  private _isTopRated = true;
  private _topRatedSalons: SalonData[] = [];
  private _allSalons: SalonData[] = [];
  private _givenSalons: SalonData[] = [];
  readonly textController = new TextEditingController();

  /** True for "Top Rated", false for "See all". */
  get isTopRated(): boolean {
    return this._isTopRated;
  }

  get topRatedSalons(): readonly SalonData[] {
    return this._topRatedSalons;
  }

  get allSalons(): readonly SalonData[] {
    return this._allSalons;
  }

  /** The top-rated salons the screen was given (or fetched for its category). */
  get givenSalons(): readonly SalonData[] {
    return this._givenSalons;
  }

  constructor(routeArguments: unknown) {
    super(new TopRatedSalonInitial());
    this.on(FetchTopRatedSalon, (_, emit) => emit(new FoundTopRatedSalonDataState()));
    void this.getAllSalons().catch((e: unknown) => log('TOP RATED all salons:', e));
    if (routeArguments instanceof Categories) {
      const id = routeArguments.id;
      this.setCatId(id == null ? '' : String(Math.trunc(id)));
    } else if (Array.isArray(routeArguments)) {
      this._givenSalons = routeArguments as SalonData[];
      this._topRatedSalons = [...this._givenSalons];
    }
    this.on(UpdateTopRatedSalon, (_, emit) => emit(new FoundTopRatedSalonDataState()));
    this.textController.addListener(() => {
      this._topRatedSalons = filterSalons(this._givenSalons, this.textController.text);
      this.add(new UpdateTopRatedSalon());
    });
  }

  /** The list of the chosen chip. */
  get shownSalons(): SalonData[] {
    return this._isTopRated ? this._topRatedSalons : this._allSalons;
  }

  /** Asks for every salon of the network and appends them to the "See all" list. */
  async getAllSalons(): Promise<void> {
    const answer = await new ApiService().fetchAllSalons();
    this._allSalons.push(...(answer.data ?? []));
    log(`listAllSalonList.length = ${this._allSalons.length}`);
    this.add(new FetchTopRatedSalon());
  }

  /** Chooses the chip: true for "Top Rated", false for "See all". */
  change(flag: boolean): void {
    this._isTopRated = flag;
    this.add(new FetchTopRatedSalon());
  }

  /**
   * Opens the list of a category (its id as text, "" for none): its salons, as the category page
   * has them, become the top-rated salons given.
   */
  setCatId(text: string): void {
    this._topRatedSalons = [];
    this.add(new FetchTopRatedSalon());
    const id = /^-?\d+$/.test(text) ? Number(text) : -1;
    void (async () => {
      const answer = await new ApiService().salonAndServiceByCategory(id);
      if (this.isClosed) return;
      this._givenSalons = answer.data?.topRatedSalons ?? [];
      this._topRatedSalons = filterSalons(this._givenSalons, this.textController.text);
      this.add(new FetchTopRatedSalon());
    })().catch((e: unknown) => log('TOP RATED category salons:', e));
  }

  protected override onClose(): void {
    this.textController.dispose();
  }
}
