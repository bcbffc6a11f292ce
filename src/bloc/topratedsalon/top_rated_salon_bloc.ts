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
 * Where a list's request stands: the list shows (empty while it is first asked for), or its request
 * failed, or it is being asked for again after the failure.
 */
export type ListRequest = 'shown' | 'failed' | 'retrying';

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
  private _allRequest: ListRequest = 'shown';
  private _categoryRequest: ListRequest = 'shown';
  /** The category whose salons are the top-rated ones; null when they were given. */
  private _categoryId: number | null = null;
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
    this.askAllSalons();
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

  /** Where the request of the chosen chip's list stands. */
  get shownRequest(): ListRequest {
    return this._isTopRated ? this._categoryRequest : this._allRequest;
  }

  /** Asks again for the chosen chip's list, whose request failed. */
  retry(): void {
    if (this.shownRequest !== 'failed') return;
    if (!this._isTopRated) this.askAllSalons();
    else if (this._categoryId !== null) this.askCategory(this._categoryId);
  }

  /** Asks for every salon of the network and appends them to the "See all" list. */
  async getAllSalons(): Promise<void> {
    if (this._allRequest === 'failed') {
      this._allRequest = 'retrying';
      this.add(new FetchTopRatedSalon());
    }
    let answer;
    try {
      answer = await new ApiService().fetchAllSalons();
    } catch (e) {
      this._allRequest = 'failed';
      this.add(new FetchTopRatedSalon());
      throw e;
    }
    this._allSalons.push(...(answer.data ?? []));
    this._allRequest = 'shown';
    log(`listAllSalonList.length = ${this._allSalons.length}`);
    this.add(new FetchTopRatedSalon());
  }

  private askAllSalons(): void {
    void this.getAllSalons().catch((e: unknown) => log('TOP RATED all salons:', e));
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
    this._categoryRequest = 'shown';
    this.add(new FetchTopRatedSalon());
    this.askCategory(/^-?\d+$/.test(text) ? Number(text) : -1);
  }

  private askCategory(id: number): void {
    this._categoryId = id;
    if (this._categoryRequest === 'failed') {
      this._categoryRequest = 'retrying';
      this.add(new FetchTopRatedSalon());
    }
    void (async () => {
      let answer;
      try {
        answer = await new ApiService().salonAndServiceByCategory(id);
      } catch (e) {
        this._categoryRequest = 'failed';
        this.add(new FetchTopRatedSalon());
        throw e;
      }
      if (this.isClosed) return;
      this._givenSalons = answer.data?.topRatedSalons ?? [];
      this._topRatedSalons = filterSalons(this._givenSalons, this.textController.text);
      this._categoryRequest = 'shown';
      this.add(new FetchTopRatedSalon());
    })().catch((e: unknown) => log('TOP RATED category salons:', e));
  }

  protected override onClose(): void {
    this.textController.dispose();
  }
}
