import type { CategoryData } from '../../model/cat/categories';
import { Bloc } from '../../platform/bloc';
import { SharePref } from '../../utils/shared_pref';
import { FetchCategoriesDataEvent, type FilterEvent } from './filter_event';
import { CategoriesFetchedState, FilterInitial, type FilterState } from './filter_state';

/** The filter sheet's categories, from the saved settings, and the one selected. */
export class FilterBloc extends Bloc<FilterEvent, FilterState> {
  categories: CategoryData[] = [];
  /** The selected category's id as text; "-1" for none. */
  selectedCatId = '-1';

  constructor() {
    super(new FilterInitial());
    this.on(FetchCategoriesDataEvent, async (event, emit) => {
      // Taken first, so the close button gives it back even when the saved settings do not read.
      this.selectedCatId = event.catId;
      const pref = await new SharePref().init();
      this.categories = pref.getSettings()?.data?.categories ?? [];
      emit(new CategoriesFetchedState());
    });
  }

  isSelected(category: CategoryData): boolean {
    return this.selectedCatId === String(category.id);
  }

  /** Selects the category, or, when it is the selected one, deselects it ("-1"). */
  toggle(category: CategoryData): void {
    this.selectedCatId = this.isSelected(category) ? '-1' : String(category.id);
  }
}
