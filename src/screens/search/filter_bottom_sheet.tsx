import { FilterBloc } from '../../bloc/filter/filter_bloc';
import { FetchCategoriesDataEvent } from '../../bloc/filter/filter_event';
import type { CategoryData } from '../../model/cat/categories';
import { useAppLocalizations } from '../../l10n/l10n_scope';
import { BlocProvider, useBloc, useBlocState } from '../../platform/bloc';
import { appNavigator, useRoute } from '../../platform/navigator';
import { CloseButtonWidget } from '../../utils/custom/close_button_widget';
import styles from './filter_bottom_sheet.module.css';

/**
 * The category filter of a search page, opened with the page's category text. It closes with the
 * selected category id as text ("-1" for none): at once when a chip is tapped, or with what it
 * holds by its close button. Dismissed otherwise, it closes with no result.
 */
export function FilterBottomSheet({ catId }: { catId: string }) {
  return (
    <BlocProvider
      type={FilterBloc}
      create={() => {
        const bloc = new FilterBloc();
        bloc.add(new FetchCategoriesDataEvent(catId));
        return bloc;
      }}
    >
      <FilterBody />
    </BlocProvider>
  );
}

function FilterBody() {
  const bloc = useBloc(FilterBloc);
  useBlocState(bloc);
  const texts = useAppLocalizations();
  const route = useRoute();
  const choose = (category: CategoryData) => {
    bloc.toggle(category);
    if (route) appNavigator.remove(route, bloc.selectedCatId);
  };
  return (
    <div className={styles.sheet}>
      <div className={styles.headerRow}>
        <div className={styles.headerTexts}>
          <h2 className={styles.title}>{texts.filters}</h2>
          <p className={styles.line}>{texts.applyFiltersAccordingToYourNeeds}</p>
        </div>
        <CloseButtonWidget result={bloc.selectedCatId} />
      </div>
      <h3 className={styles.heading}>{texts.categories}</h3>
      <div className={styles.chips}>
        {bloc.categories.map((category, i) => (
          <button
            key={category.id ?? `i${i}`}
            type="button"
            aria-pressed={bloc.isSelected(category)}
            className={`${styles.chip} ${bloc.isSelected(category) ? styles.selected : ''}`}
            onClick={() => choose(category)}
          >
            {category.title ?? ''}
          </button>
        ))}
      </div>
    </div>
  );
}
