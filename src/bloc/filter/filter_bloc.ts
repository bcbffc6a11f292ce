import type { CategoryData } from '../../model/cat/categories';
import { Bloc } from '../../platform/bloc';
import { SharePref } from '../../utils/shared_pref';
import { FetchCategoriesDataEvent, type FilterEvent } from './filter_event';
import { CategoriesFetchedState, FilterInitial, type FilterState } from './filter_state';

/** The filter sheet's categories, from the saved settings, and the one selected. */
export class FilterBloc extends Bloc<FilterEvent, FilterState> {
  private _categories: CategoryData[] = [];
  private _selectedCatId = '-1';

  get categories(): readonly CategoryData[] {
    return this._categories;
  }

  /** The selected category's id as text; "-1" for none. */
  get selectedCatId(): string {
    return this._selectedCatId;
  }

  constructor() {
    super(new FilterInitial());
    this.on(FetchCategoriesDataEvent, async (event, emit) => {
      // Taken first, so the close button gives it back even when the saved settings do not read.
      this._selectedCatId = event.catId;
      const pref = await new SharePref().init();
      this._categories = pref.getSettings()?.data?.categories ?? [];
      emit(new CategoriesFetchedState());
    });
  }

  isSelected(category: CategoryData): boolean {
    return this._selectedCatId === String(category.id);
  }

  /** Selects the category, or, when it is the selected one, deselects it ("-1"). */
  toggle(category: CategoryData): void {
    this._selectedCatId = this.isSelected(category) ? '-1' : String(category.id);
  }
}
