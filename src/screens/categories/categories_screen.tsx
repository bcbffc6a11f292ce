/*
 * Draws the category list handed over by the route as a grid of tappable pictures, without
 * fetching the list itself. A tap pushes the detail page with the whole category record as its
 * argument.
 */
import { useAppLocalizations } from '../../l10n/l10n_scope';
import type { Categories } from '../../model/home/home_page_data';
import { appNavigator, useRouteArguments } from '../../platform/navigator';
import {
  CustomCircularInkWell,
  NetworkImage,
  ToolBarWidget,
} from '../../utils/custom/custom_widget';
import styles from './categories_screen.module.css';
import { CategoryDetailScreen } from './category_detail_screen';

/** Every category of the home content as a grid; its route argument is that list. */
export function CategoriesScreen() {
  const texts = useAppLocalizations();
  // A route opened without an argument, or with null, gives an empty grid.
  const categories = useRouteArguments<Categories[] | null | undefined>() ?? [];
  // The cell's label already names it for screen readers, so the visible title is hidden from
  // them. A category without an id is keyed by its position.
  return (
    <div className={styles.screen}>
      <ToolBarWidget title={texts.categories} />
      <div className={styles.grid}>
        {categories.map((category, i) => (
          <CustomCircularInkWell
            key={category.id ?? `i${i}`}
            className={styles.cell}
            label={category.title ?? ''}
            onTap={() => void appNavigator.push(<CategoryDetailScreen />, { arguments: category })}
          >
            <NetworkImage path={category.icon ?? ''} className={styles.picture} />
            <span className={styles.title} aria-hidden="true">
              {category.title ?? ''}
            </span>
          </CustomCircularInkWell>
        ))}
      </div>
    </div>
  );
}
