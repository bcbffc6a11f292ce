/*
 * Draws a search page for any kind of result: the caller supplies the bloc, two flags taken from
 * its state and a function that renders one result. The text lives in the bloc's controller, which
 * the field edits and this page also watches to decide whether recent terms and suggestions
 * appear. Scrolling to the end, choosing a category and removing terms are all passed to the bloc,
 * so the page keeps no search state of its own.
 */
import type { ReactNode, UIEvent } from 'react';
import type { SearchPageBloc } from '../../bloc/search/search_page_bloc';
import { useAppLocalizations } from '../../l10n/l10n_scope';
import { appNavigator } from '../../platform/navigator';
import { useTextController } from '../../platform/text_controller';
import {
  AssetIcon,
  CustomCircularInkWell,
  DataNotFound,
  LoadingData,
  RequestFailed,
} from '../../utils/custom/custom_widget';
import { ColorRes } from '../../utils/style_res';
import cardList from '../fav/card_list.module.css';
import { FilterBottomSheet } from './filter_bottom_sheet';
import { SearchFieldWidget } from './search_field_widget';
import styles from './search_page.module.css';

/** Recent terms shown; all of them stay saved. */
const recentShown = 3;

/**
 * One search page: the field with the filter button, then the loading view, the failure with its
 * retry, the empty view, or the recent terms and suggestions (while the field is empty) over the
 * results.
 */
export function SearchPage<T>({
  bloc,
  found,
  failed,
  renderResult,
}: {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  bloc: SearchPageBloc<T, any, any>;
  /** The machine is in its found state. */
  found: boolean;
  /** The machine is in its failed state. */
  failed: boolean;
  /**
   * Draws the content of one result. The page wraps it in a list item keyed by position, so a
   * row's component may be reused for a different result when the list changes.
   */
  renderResult: (result: T) => ReactNode;
}) {
  const texts = useAppLocalizations();
  // Watches the same controller that SearchFieldWidget binds, so that typing or clearing the field
  // redraws this page too.
  const { value: text } = useTextController(bloc.textController);
  const openFilter = async () => {
    const result = await appNavigator.showBottomSheet<string>(
      <FilterBottomSheet catId={bloc.catId ?? ''} />,
    );
    // A dismissed sheet gives no string and leaves the category as it was. The test is on the type
    // and not on truthiness, because an empty string is also a result: the close button returns it
    // when the sheet was opened without a category.
    if (typeof result === 'string') bloc.setCatId(result);
  };
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // The first condition ignores events at the very top, including those of a list too short to
    // scroll. The one pixel of slack allows for fractional scroll positions: with a height of 1000
    // and a visible 600, an offset of 399 counts as the end and 398 does not.
    if (el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) {
      bloc.onScrolledToEnd();
    }
  };
  // Failure is tested first, and the empty view needs the found state, so an empty list during
  // loading does not show as "no data". The recent terms sit in the last branch and therefore
  // appear only when there are results. Retry makes the same call as reaching the end of the list.
  return (
    <div className={styles.page}>
      <div className={styles.fieldRow}>
        <SearchFieldWidget
          controller={bloc.textController}
          focusNode={bloc.focusNode}
          onBlur={() => void bloc.onTaOutsideOfTextField()}
          className={styles.field}
          trailing={
            <CustomCircularInkWell
              label={texts.filter}
              className={styles.filter}
              onTap={() => void openFilter()}
            >
              <AssetIcon
                asset="images/ic_filter.png"
                color={ColorRes.charcoal}
                width={22}
                height={22}
              />
            </CustomCircularInkWell>
          }
        />
      </div>
      {failed ? (
        <RequestFailed onRetry={() => bloc.onScrolledToEnd()} />
      ) : !found ? (
        <LoadingData backgroundColor={ColorRes.white} />
      ) : bloc.results.length === 0 ? (
        <DataNotFound />
      ) : (
        <div className={styles.scroller} onScroll={onScroll}>
          {text === '' && bloc.recentSearches.length > 0 && (
            <section className={styles.recent}>
              <div className={styles.recentTitleRow}>
                <h2 className={styles.heading}>{texts.recent}</h2>
                <CustomCircularInkWell
                  className={styles.clearAll}
                  onTap={() => void bloc.clearAll()}
                >
                  {texts.clearAll}
                </CustomCircularInkWell>
              </div>
              <ul className={styles.terms}>
                {bloc.recentSearches.slice(0, recentShown).map((term, i) => (
                  <li key={`${i}:${term}`} className={styles.term}>
                    <span className={styles.termText}>{term}</span>
                    <CustomCircularInkWell
                      label={texts.remove}
                      className={styles.removeTerm}
                      onTap={() => void bloc.deleteRecentSearch(term)}
                    >
                      <svg className={styles.closeIcon} viewBox="0 0 24 24" aria-hidden="true">
                        <path d="M7 7l10 10M17 7L7 17" />
                      </svg>
                    </CustomCircularInkWell>
                  </li>
                ))}
              </ul>
            </section>
          )}
          {text === '' && (
            <h2 className={`${styles.heading} ${styles.suggestions}`}>{texts.suggestions}</h2>
          )}
          <ul className={cardList.list}>
            {bloc.results.map((r, i) => (
              <li key={i}>{renderResult(r)}</li>
            ))}
          </ul>
        </div>
      )}
    </div>
  );
}
